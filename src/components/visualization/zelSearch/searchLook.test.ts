/*
 * Compares the look worked out for the mall home and a shop home with expected fields; a shop id
 * equal to 0, as number or text, means the mall home.
 */
import { describe, expect, it } from 'vitest'
import { searchLook } from './searchLook'

const settings = (isSuspendSel: unknown, allValue: Record<string, unknown>) => ({ isSuspendSel, allValue })

describe('search bar look', () => {
  // A fixed bar is white even when bgColor is set. A scrolling one takes bgColor, but an empty
  // text or one that is no colour gives the default.
  it.each([
    ['mall home, fixed', settings('0', { searchValue: '搜商品', bgColor: '#123456' }), 0, { fixed: true, placeholder: '搜商品', background: '#FFFFFF', color: '#333333', scan: true, titleBar: true }],
    ['mall home, fixed by the number 0', settings(0, {}), '0', { fixed: true, placeholder: '输入搜索关键词', background: '#FFFFFF' }],
    ['mall home, scrolling with its colour', settings('1', { searchValue: '', bgColor: '#123456' }), 0, { fixed: false, placeholder: '输入搜索关键词', background: '#123456' }],
    ['mall home, scrolling with an empty colour', settings('1', { bgColor: '' }), 0, { fixed: false, background: '#ff495e' }],
    ['mall home, a colour that is not one', settings('1', { bgColor: 'red;background:url(x)' }), 0, { fixed: false, background: '#ff495e' }],
    ['shop home ignores placeholder and colour', settings('1', { searchValue: '店内搜索', bgColor: '#123456' }), 3, { fixed: true, placeholder: '输入搜索关键词', color: '#FFFFFF', scan: false, titleBar: false, overlay: true }],
  ])('%s', (_name, module, shopId, expected) => {
    // A partial match: a case lists just the fields it is about.
    expect(searchLook(module, shopId)).toMatchObject(expected)
  })
})
