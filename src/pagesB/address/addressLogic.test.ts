/*
 * Checks the address screen's rules without mounting anything: the order in which a save is
 * refused, the list line, when deletion is offered, how a record fills the form, and how openings
 * are numbered. The save cases start from a complete form and region and spoil one part, so the
 * expected text shows which check spoke. The remaining cases feed in plain values and compare the
 * results.
 */
import { describe, expect, it } from 'vitest'
import { emptyRegion, type RegionData } from '@/components/regionPicker/regionRules'
import { addressLine, canDelete, formRefusal, openings, recordFields } from './addressLogic'

/**
 * Builds a new object per call, so a case can replace one level by spreading without touching
 * another case's region.
 */
function fullRegion(): RegionData {
  return {
    province: { id: 2, name: '浙江省' },
    city: { id: 3, name: '杭州市' },
    district: { id: 4, name: '西湖区' },
    street: { id: 5, name: '北山街道' },
    regionSplic: '',
  }
}

const good = { consignee: '林小禾', mobile: '13800138000', address: '北山路88号' }

describe('saving an address refuses in order', () => {
  it.each([
    ['an empty name first, even with everything else missing', { consignee: ' ', mobile: '', address: '' }, emptyRegion(), '收货人不能为空'],
    ['a mobile that is no mobile number', { ...good, mobile: '1380013800' }, fullRegion(), '手机号码不正确'],
    ['an empty detailed address', { ...good, address: '' }, fullRegion(), '详细地址不能为空'],
    ['the province before the other levels', good, emptyRegion(), '省/直辖市不能为空'],
    ['the city', good, { ...fullRegion(), city: { id: '', name: '请选择' } }, '市区不能为空'],
    ['the district, whose id 0 counts as empty', good, { ...fullRegion(), district: { id: 0, name: '' } }, '区/县不能为空'],
    ['the street, required here', good, { ...fullRegion(), street: { id: '', name: '请选择' } }, '街道不能为空'],
  ])('%s', (_case, form, region, refusal) => {
    // The first case breaks all the fields and still expects the name's text, which pins the
    // order. Its name is a single blank, so blanks alone count as empty.
    expect(formRefusal(form, region)).toBe(refusal)
  })

  it('lets a complete form through', () => {
    expect(formRefusal(good, fullRegion())).toBeNull()
  })
})

describe('the address screen', () => {
  it('joins the region names and the detail by single blanks, leaving out what is missing', () => {
    expect(addressLine({ province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', street_name: '', address: '北山路88号' })).toBe(
      '浙江省 杭州市 西湖区 北山路88号',
    )
  })

  it.each([
    [0, 0, false],
    [7, 1, false],
    [7, '1', false],
    [7, 0, true],
  ])('address %s with is_checked %s can be deleted: %s', (id, checked, expected) => {
    // Id 0 stands for an address not saved yet. The flag is compared as a number, so the text '1'
    // protects the default address just as 1 does.
    expect(canDelete(id, checked)).toBe(expected)
  })

  it('fills form and four levels from a record, and nothing from an answer without one', () => {
    const filled = recordFields({ consignee: '陈一鸣', mobile: '13912345678', address: '湖南路16号', province: 2, province_name: '江苏省', city: 3, city_name: '南京市', district: 4, district_name: '鼓楼区', street: 5, street_name: '湖南路街道' })
    expect(filled?.form).toEqual({ consignee: '陈一鸣', mobile: '13912345678', address: '湖南路16号' })
    expect(filled?.region.street).toEqual({ id: 5, name: '湖南路街道' })
    // Null, rather than an empty form, lets the caller tell an answer without a record from a
    // record with blank fields.
    expect(recordFields(undefined)).toBeNull()
    expect(recordFields([])).toBeNull()
  })

  it('drops the record of an earlier edit once another one opened', () => {
    const o = openings()
    const first = o.next()
    const second = o.next()
    expect(o.isCurrent(first)).toBe(false)
    expect(o.isCurrent(second)).toBe(true)
  })
})
