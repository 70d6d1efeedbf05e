/*
 * Checks the pure rules behind the goods list with tables of inputs and expected results: the
 * request payload, the next page number, the joined brand names and the share path. No page is
 * mounted and nothing is mocked. The payload cases share one base object and one helper, so a row
 * states just what differs from them.
 */
import { describe, expect, it } from 'vitest'
import { brandNames, emptyChoices, listPayload, nextPage, sharePath, type DrawerChoices } from './goodsListLogic'

const choices = (over: Partial<DrawerChoices> = {}): DrawerChoices => ({ ...emptyChoices(), ...over })
const ask = (query: Record<string, string>, over: Partial<DrawerChoices> = {}) =>
  listPayload({ query, sort: 'shop_price', order: 'asc', choices: choices(over), page: 1, size: 10 })

/**
 * toEqual fails on an extra key that has a value, so a row without cat_id, keywords or cou_id also
 * proves that none is sent.
 */
const common = { brand: [], min: '', max: '', goods_num: '0', self: '0', size: 10, page: 1, sort: 'shop_price', order: 'asc', intro: '' }

describe('the request of each kind of list', () => {
  it.each([
    ['a category', { id: '7' }, { ...common, cat_id: '7' }],
    ['a keyword', { keywords: '连衣裙' }, { ...common, keywords: ['连衣裙'] }],
    ['a keyword with a category: keyword mode, no cat_id', { keywords: '裙', id: '7' }, { ...common, keywords: ['裙'] }],
    ['an empty keyword: category mode', { keywords: '', id: '7' }, { ...common, cat_id: '7' }],
    ['a coupon', { cou_id: '3' }, { ...common, cou_id: '3' }],
    ['a keyword of a coupon', { keywords: 'a', cou_id: '3' }, { ...common, keywords: ['a'], cou_id: '3' }],
    ['a keyword that looks like a query', { keywords: '50%&cou_id=3' }, { ...common, keywords: ['50%&cou_id=3'] }],
  ])('%s', (_name, query, payload) => expect(ask(query)).toEqual(payload))

  it.each([
    [{ id: '7' }, { cat_id: '7' }],
    [{ keywords: 'a' }, { keywords: ['a'] }],
  ])('sends the confirmed choices and narrows by promotion in both modes (%j)', (query, own) => {
    // The brand ids keep their order and mixed types. The flag promote turns into the word in
    // intro, while self and goods_num go out unconverted.
    expect(ask(query, { self: 1, goods_num: 1, promote: 1, min: '10', max: '99', brand_id: ['3', 1] })).toEqual({
      ...common, ...own, self: 1, goods_num: 1, min: '10', max: '99', brand: ['3', 1], intro: 'promote',
    })
  })
})

describe('paging', () => {
  // Another page follows only when the rows equal page * size: 2 * 10 = 20 gives page 3, 15 gives
  // null.
  it.each([
    [1, 10, 10, 2],
    [1, 10, 9, null],
    [2, 10, 20, 3],
    [2, 10, 15, null],
    [1, 10, 0, null],
    [3, 10, 25, null],
  ])('on page %i of %i with %i rows asks for %j', (page, size, rows, next) => expect(nextPage(page, size, rows)).toBe(next))
})

describe('brand names', () => {
  const brands = [
    { brand_id: 1, brand_name: '星耀' },
    { brand_id: 2, brand_name: '极客派' },
    { brand_id: 3, brand_name: '暖居' },
  ]
  // Names follow the brand list, not the ticks, and an unknown id adds not even a comma.
  it.each([
    [['3', 1], '星耀,暖居,'],
    [[2], '极客派,'],
    [[], ''],
    [[9], ''],
  ])('ticks %j read %j', (ticked, names) => expect(brandNames(brands, ticked)).toBe(names))
})

describe('share path', () => {
  // The keyword's own % and & are encoded, so the cou_id inside it cannot become a parameter.
  it.each([
    [{ id: '7' }, '/pages/goodslist/goodslist?id=7'],
    [{ keywords: '50%&cou_id=3' }, '/pages/goodslist/goodslist?keywords=50%25%26cou_id%3D3'],
    [{ cou_id: '3' }, '/pages/goodslist/goodslist?cou_id=3'],
    [{}, '/pages/goodslist/goodslist?id='],
  ])('%j shares %s', (query, path) => expect(sharePath(query)).toBe(path))
})
