/*
 * Checks that `messageBoard` turns a loosely typed answer into an avatar and rows, giving null
 * only when the answer or its `data` is no record, and that `isBlankMessage` judges trimmed text.
 */
import { describe, expect, it } from 'vitest'
import { isBlankMessage, messageBoard } from './messageBoard'

/**
 * An empty `reply` blanks the answer's name and time as well, and the empty content is what makes
 * `messageBoard` set `reply` to null.
 */
const row = (id: number, reply = '') => ({ msg_id: id, msg_time: `t${id}`, msg_content: `m${id}`, re_msg_content: reply, re_user_name: reply ? '客服' : '', re_msg_time: reply ? `r${id}` : '' })

describe('message board rows', () => {
  it('keeps the order received, a reply bubble only where the shop answered', () => {
    const board = messageBoard({ status: 'success', data: { info: { user_picture: 'https://shop.example/a.png' }, message_list: [row(3, '好的'), row(1), row(2, '已发货')] } })
    expect(board?.avatar).toBe('https://shop.example/a.png')
    expect(board?.rows.map((r) => [r.content, r.reply])).toEqual([
      ['m3', { name: '客服', time: 'r3', content: '好的' }],
      ['m1', null],
      ['m2', { name: '客服', time: 'r2', content: '已发货' }],
    ])
  })

  it.each([
    ['no data', { status: 'success' }],
    ['data that is no record', { status: 'success', data: 'x' }],
    ['no body', null],
  ])('leaves the board for an answer with %s', (_name, res) => {
    expect(messageBoard(res)).toBeNull()
  })

  // `status` is not read, so a failed answer that carries `data` still gives a board. Of the three
  // entries only `row(1)` is a record, hence one row.
  it('reads a board whose status is not success, skips entries that are not records, and drops an unsafe avatar', () => {
    const board = messageBoard({ status: 'failed', data: { info: { user_picture: 'javascript:x' }, message_list: [row(1), 'x', null] } })
    expect([board?.avatar, board?.rows.length]).toEqual(['', 1])
    expect(messageBoard({ data: { message_list: 'x' } })).toEqual({ avatar: '', rows: [] })
  })

  it.each([
    ['', true],
    ['   ', true],
    ['\n\t ', true],
    [' 你好 ', false],
  ])('counts %j as empty: %s', (text, blank) => {
    expect(isBlankMessage(text)).toBe(blank)
  })
})
