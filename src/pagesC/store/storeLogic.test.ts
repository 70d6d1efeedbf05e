/*
 * Checks the pick-up rules with plain values: a page query becomes an entry, the entry and a
 * region become the list request, and the raw answer becomes rows and a phone. Further tables
 * start from an earlier choice or mobile and give what stands after a reload. Dates are handed in,
 * so no result here depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { emptyRegion, type RegionData } from '@/components/regionPicker/regionRules'
import { arrivalRange, choiceAfterReload, closeRoute, listData, mobileAfterReload, pickedDay, readStoreList, storeEntry, type OfflineStore } from './storeLogic'

function tianhe(): RegionData {
  // The street keeps the value from `emptyRegion`, which is why the requests below expect
  // `street_id` as an empty text.
  return { ...emptyRegion(), province: { id: 2, name: '广东省' }, city: { id: 3, name: '广州市' }, district: { id: 4, name: '天河区' } }
}

describe('the two ways in and the list request', () => {
  it.each([
    ['two cart lines, sent unchanged', { rec_id: '6,12' }, { goods_id: 0, rec_id: '6,12' }],
    ['goods with values', { id: '1', attr_id: '1001,1004', num: '2' }, { goods_id: '1', spec_arr: '1001,1004' }],
    ['goods without values: spec_arr empty', { id: '13', attr_id: '', num: '1' }, { goods_id: '13', spec_arr: '' }],
    ['nothing at all: goods 0', {}, { goods_id: 0, spec_arr: '' }],
  ])('%s', (_label, query, wanted) => {
    const data = listData(storeEntry(query), tianhe())
    // `toEqual` also fails on an extra key with a value, so a cart request with `spec_arr`, or a
    // goods request with `rec_id`, would not pass. The region's number 2 goes out as the text '2',
    // while a missing goods id stays the number 0.
    expect(data).toEqual({ province_id: '2', city_id: '3', district_id: '4', street_id: '', page: 1, size: 10, ...wanted })
  })

  it('sends empty texts for the levels not chosen', () => {
    const d = emptyRegion()
    d.province = { id: 2, name: '广东省' }
    expect(listData(storeEntry({ rec_id: '6' }), d)).toMatchObject({ province_id: '2', city_id: '', district_id: '', street_id: '' })
  })

  it('takes goods mode for an empty rec_id, with the quantity 0 when absent', () => {
    // The empty `rec_id` fails the cart test, so the entry falls through to goods mode. The absent
    // `num` reads as '' and then becomes the number 0.
    expect(storeEntry({ rec_id: '', id: '5' })).toEqual({ mode: 'goods', goods_id: '5', attr_id: '', num: 0 })
  })

  it.each([
    [{ rec_id: '6,9' }, '/pages/cart/cart'],
    [{ id: '13', attr_id: '', num: '1' }, '/pages/goodsDetail/goodsDetail?id=13'],
  ])('"关闭" from %j goes to %s', (query, route) => {
    expect(closeRoute(storeEntry(query))).toBe(route)
  })
})

describe('reading the list answer', () => {
  it.each([
    ['no envelope', 'oops', null],
    ['a refusal', { status: 'success', data: { error: 1, msg: '参数错误' } }, null],
    ['a failed envelope', { status: 'failed', errors: { code: 1, message: 'x' } }, null],
    ['rows without ids are skipped', { status: 'success', data: { list: [{ id: 3 }, 'x', { stores_name: 'no id' }], phone: '13800138000' } }, { rows: [{ id: 3 }], phone: '13800138000' }],
    ['no phone', { status: 'success', data: { list: [] } }, { rows: [], phone: null }],
  ])('%s', (_label, res, read) => {
    // A refusal can come in a successful envelope; it gives null because its data has no `list`
    // array. An empty list is still a valid answer, and gives no rows rather than null.
    expect(readStoreList(res)).toEqual(read)
  })
})

describe('the choice after a reload', () => {
  const row = (id: number, is_stocks: number): OfflineStore => ({ id, is_stocks })
  it.each([
    ['the first row in stock becomes the choice', [row(1, 1), row(2, 1)], 2, 1],
    ['a first row without stock is not chosen; the earlier choice stays', [row(1, 0), row(2, 1)], 2, 2],
    ['nothing chosen and a first row without stock: none', [row(1, 0), row(2, 1)], 0, 0],
    ['a choice no longer listed is cleared', [row(1, 0), row(5, 1)], 2, 0],
    ['a choice no longer in stock is cleared', [row(1, 0), row(2, 0)], 2, 0],
    ['an empty list clears the choice', [], 2, 0],
    ['ids as text and as numbers are the same store', [row(1, 0), { id: '2', is_stocks: '1' }], 2, '2'],
  ])('%s', (_label, rows, before, after) => {
    // For rows 1 (stock 0) and 2 (stock 1) with 2 chosen, the first row is passed over and 2 is
    // found again and kept. In the last case the number 2 matches the row '2' as text, and the
    // result is the row's own id, so its type follows the new rows.
    expect(choiceAfterReload(rows as OfflineStore[], before)).toEqual(after)
  })
})

describe('the mobile after a list answer', () => {
  // The columns are the mobile before, whether it was typed, the answer's phone and the mobile
  // after. An empty field is filled or left alone by the flag, not by its text.
  it.each([
    ['fills an untouched field', '', false, '13800138000', '13800138000'],
    ['replaces the earlier fill while untouched', '13800138000', false, '13900000000', '13900000000'],
    ['keeps what the member typed', '13700000000', true, '13800138000', '13700000000'],
    ['keeps a field the member emptied', '', true, '13800138000', ''],
    ['an answer without phone empties nothing', '13800138000', false, null, '13800138000'],
    ['an empty phone empties nothing', '13800138000', false, '', '13800138000'],
  ])('%s', (_label, mobile, typed, phone, after) => {
    expect(mobileAfterReload(mobile, typed, phone)).toBe(after)
  })
})

describe('arrival dates', () => {
  // Months count from 0, so 11 is December. The times near midnight matter: at UTC+8, 00:05 on 1
  // January is still 31 December in UTC.
  it.each([
    ['a plain day', new Date(2026, 11, 30, 23, 30), { start: '2026-12-30', end: '2028-12-30' }],
    ['the first minutes of a day, local fields not UTC', new Date(2027, 0, 1, 0, 5), { start: '2027-01-01', end: '2029-01-01' }],
    ['the 29th of February', new Date(2028, 1, 29, 12), { start: '2028-02-29', end: '2030-03-01' }],
  ])('%s: today to the same day two years ahead', (_label, today, range) => {
    expect(arrivalRange(today)).toEqual(range)
  })

  const range = { start: '2026-12-30', end: '2028-12-30' }
  it.each([
    ['2026-12-30', '2026-12-30'],
    ['2028-12-30', '2028-12-30'],
    ['2026-12-29', null],
    ['2028-12-31', null],
    ['', null],
    ['30/12/2026', null],
  ])('the day %j is taken as %j', (value, taken) => {
    // Both ends belong to the range. Days of this fixed width compare correctly as text, and a
    // value of another shape is refused before any comparison.
    expect(pickedDay(value, range)).toBe(taken)
  })
})
