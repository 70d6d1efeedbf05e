/*
 * Checks the rules for a region of four levels, from province down to street: choosing, joining
 * into one text, refusing to save, and loading a stored record. The levels depend on each other
 * from the top down, so most tables step through them in that order. `full` builds a complete
 * region and `emptyRegion` one with nothing chosen.
 */
import { describe, expect, it } from 'vitest'
import { chooseLevel, chosenNames, emptyRegion, isEmptyId, joinRegion, parentOf, regionFromStored, regionRefusal, type RegionData } from './regionRules'

/**
 * Builds a new object on each call, because `chooseLevel` changes the region it is given.
 */
function full(): RegionData {
  return {
    province: { id: 2, name: '广东省' },
    city: { id: 20, name: '广州市' },
    district: { id: 200, name: '天河区' },
    street: { id: 2000, name: '石牌街道' },
    regionSplic: '',
  }
}

describe('choosing a level', () => {
  it.each([
    ['province', ['city', 'district', 'street']],
    ['city', ['district', 'street']],
    ['district', ['street']],
    ['street', []],
  ] as const)('choosing %s clears every deeper level, also for the same entry', (level, cleared) => {
    const d = full()
    const before = d[level]
    // Chooses the entry already held; the deeper levels must be reset even though nothing changed
    // at this one.
    chooseLevel(d, level, before.name, before.id)
    expect(d[level]).toEqual(before)
    for (const deeper of cleared) expect(d[deeper]).toEqual({ id: '', name: '请选择' })
    expect(d.regionSplic).toBe('')
  })

  // Each list is asked under the id one level up, for example streets under district 200;
  // provinces have no level above and go under 1.
  it.each([
    ['province', 1],
    ['city', 2],
    ['district', 20],
    ['street', 200],
  ] as const)('asks the %s list under %s', (level, parent) => {
    expect(parentOf(full(), level)).toBe(parent)
  })

  it('asks the city list under an empty parent before any province', () => {
    expect(parentOf(emptyRegion(), 'city')).toBe('')
  })
})

describe('joining regionSplic', () => {
  it.each([
    ['a full region', full(), '广东省 广州市 天河区 石牌街道'],
    ['no street: a trailing blank', { ...full(), street: { id: '', name: '请选择' } }, '广东省 广州市 天河区 '],
    ['only a province', { ...emptyRegion(), province: { id: 2, name: '广东省' } }, '广东省 请选择 请选择 '],
    ['nothing chosen', emptyRegion(), '请选择 请选择 请选择 '],
  ])('%s', (_name, d, text) => {
    expect(joinRegion(d)).toBe(text)
    // Four parts in every case: an unchosen street joins as empty text and leaves the trailing
    // blank, while unchosen upper levels keep their 请选择.
    expect(joinRegion(d).split(' ')).toHaveLength(4)
  })
})

describe('the checks of "保存", in order', () => {
  // Fills the first `levels` levels from the top and leaves the rest unchosen, so the topmost gap
  // decides the message.
  const only = (levels: number) => {
    const d = emptyRegion()
    const f = full()
    ;(['province', 'city', 'district', 'street'] as const).slice(0, levels).forEach((l) => (d[l] = f[l]))
    return d
  }
  it.each([
    [0, true, '请选择地区'],
    [1, true, '请选择城市'],
    [2, true, '请选择区县'],
    [3, true, '街道不能为空'],
    [4, true, null],
    [3, false, null],
    [2, false, '请选择区县'],
  ])('%i levels chosen, street required %s: %s', (levels, requireStreet, toast) => {
    expect(regionRefusal(only(levels), requireStreet)).toBe(toast)
  })

  it.each([[''], [0], ['0'], [null], [undefined]])('counts the id %j as not chosen', (id) => {
    expect(isEmptyId(id)).toBe(true)
    // The id alone decides: the province still has its name and is refused all the same.
    expect(regionRefusal({ ...full(), province: { id: id as never, name: '广东省' } }, true)).toBe('请选择地区')
  })
})

// The joined text is rebuilt from the levels, so the stored 'old' is dropped. Missing upper levels
// join as empty names, not as 请选择, which leaves three blanks before 街; a missing street goes back
// to the unchosen entry.
describe('loading a stored region', () => {
  it.each([
    ['a full record, its stored text ignored', { ...full(), regionSplic: 'old' }, '广东省 广州市 天河区 石牌街道', { id: 2000, name: '石牌街道' }],
    ['a located region without street', { province: full().province, city: full().city, district: full().district, postion: { lat: 1, lng: 2 } }, '广东省 广州市 天河区 ', { id: '', name: '请选择' }],
    ['missing upper levels read as empty names', { street: { id: 5, name: '街' } }, '   街', { id: 5, name: '街' }],
    ['not a record', 'garbage', '   ', { id: '', name: '请选择' }],
  ])('%s', (_name, stored, text, street) => {
    const d = regionFromStored(stored)
    expect(d.regionSplic).toBe(text)
    expect(d.street).toEqual(street)
  })

  // Unlike the joined text, this has no blanks and leaves out unchosen levels, so an empty region
  // gives an empty text.
  it('names the chosen levels run together', () => {
    expect(chosenNames({ ...full(), street: { id: '', name: '请选择' } })).toBe('广东省广州市天河区')
    expect(chosenNames(emptyRegion())).toBe('')
  })
})
