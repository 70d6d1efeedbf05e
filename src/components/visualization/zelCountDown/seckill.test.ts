/*
 * Checks which answers give a strip and which time that strip counts to. Answers go straight into
 * seckillStrip, without a component or a request.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime } from '@/common/date'
import { seckillStrip } from './seckill'

const goods = [{ id: 7, title: 'g', price_formated: '¥1.00', market_price_formated: '¥2.00' }]
/**
 * The two times lie a day apart, so the expected timer tells which one was chosen.
 */
const times = { begin_time: 1767225600, end_time: 1767312000 }

describe('flash-sale answer', () => {
  it.each([
    ['a running sale counts to its end', { type: 1, ...times, goods }, formatDateTime(times.end_time)],
    ['any other type counts to its end', { type: '2', ...times, goods }, formatDateTime(times.end_time)],
    ['the text "0" counts to its start', { type: '0', ...times, goods }, formatDateTime(times.begin_time)],
  ])('%s', (_name, answer, timer) => {
    expect(seckillStrip(answer)).toEqual({ timer, goods })
  })

  // Goods such as [1, 'x', null] hold no record, so they count as an empty list and the answer
  // gives null.
  it.each([
    ['the number 0, even with goods', { type: 0, ...times, goods }],
    ['an empty type', { type: '', ...times, goods }],
    ['no type', { ...times, goods }],
    ['a running sale without goods', { type: 1, ...times }],
    ['a running sale whose goods are not records', { type: 1, ...times, goods: [1, 'x', null] }],
    ['no data', undefined],
    ['data that is not a record', [goods]],
  ])('shows nothing for %s', (_name, answer) => {
    expect(seckillStrip(answer)).toBeNull()
  })
})
