/*
 * Checks the rules of the return application through plain data, with no page or request involved.
 * One complete form and one data record are the shared fixtures, and a case replaces only the part
 * it is about, so a changed result points to that part. The cases follow the path of an
 * application: refusal checks first, then the request body, then the number box and the reading of
 * the answer.
 */
import { describe, expect, it } from 'vitest'
import { emptyRegion, regionFromStored } from '@/components/regionPicker/regionRules'
import { applicationBody, applicationRefusal, emptyForm, numberBox, submitOutcome, type ApplyForm } from './applyReturnLogic'

/**
 * All four levels carry an id, so the address checks pass unless a case swaps the region.
 */
const REGION = regionFromStored({
  province: { id: 11, name: '浙江省' },
  city: { id: 1101, name: '杭州市' },
  district: { id: 110101, name: '西湖区' },
  street: { id: 11010101, name: '北山街道' },
})
/**
 * Shipping status 2 counts as shipped, so the body takes the form's quantity rather than
 * `return_goods_num`.
 */
const DATA = {
  goods_list: [{ goods_name: '手机' }],
  consignee: { consignee: '林小禾', mobile: '13800138000', address: '北山路88号' },
  order: { shipping_status: 2, chargeoff_status: 0 },
  return_goods_num: 3,
}
/**
 * The defaults make a return that passes every check. `over` is spread last so that a case's
 * fields win, and the clone gives each form its own region, so changing one cannot leak into
 * another case.
 */
const filled = (over: Partial<ApplyForm> = {}): ApplyForm => ({
  ...emptyForm(structuredClone(REGION)),
  type: 1,
  reason: 2,
  description: '坏了',
  ...over,
})

describe('the application’s checks, in order', () => {
  const noStreet = regionFromStored({ province: REGION.province, city: REGION.city, district: REGION.district })
  // The first row breaks three checks at once and expects the first text, which pins the order.
  // Type 0 must pass the null test while reason 0 must not, so the two fields cannot share one
  // emptiness rule. The type 1 row passes with no region and no consignee because only types 0 and
  // 2 reach the address checks.
  it.each<[string, Partial<ApplyForm>, Record<string, unknown>, string | null]>([
    ['nothing chosen', { type: null, reason: null, description: '' }, DATA, '请填写退换货服务类型'],
    ['a repair counts as chosen', { type: 0, reason: null }, DATA, '请选择退换货原因'],
    ['a reason id of 0 is none', { reason: 0 }, DATA, '请选择退换货原因'],
    ['a description of blanks', { description: '  ' }, DATA, '请填写退换货问题描述'],
    ['a return needs no address', { region: emptyRegion() }, { ...DATA, consignee: undefined }, null],
    ['a repair without a province', { type: 0, region: emptyRegion() }, DATA, '请选择所在省份'],
    ['an exchange with a stored region lacking the street', { type: 2, region: noStreet }, DATA, '请选择所在乡镇/街道'],
    ['an exchange without a detailed address', { type: 2 }, { ...DATA, consignee: { ...DATA.consignee, address: '' } }, '请填写详细地址'],
    ['an exchange on data without a consignee', { type: 2 }, { ...DATA, consignee: undefined }, '请填写详细地址'],
    ['a complete exchange; name and mobile untested', { type: 2 }, { ...DATA, consignee: { address: '北山路88号' } }, null],
  ])('%s', (_name, over, data, expected) => {
    expect(applicationRefusal(filled(over), data)).toBe(expected)
  })

  it('reads a stored street that is missing as "请选择"', () => {
    expect(regionFromStored({ province: REGION.province }).street).toEqual({ id: '', name: '请选择' })
  })
})

describe('the application’s body', () => {
  it('sends every field in order, the address with every type', () => {
    const body = applicationBody(filled({ quantity: 2, materialList: ['/img/upload/a.jpg'], remark: '尽快', testReport: true }), DATA, '305')
    // The keys are compared as an array because `toEqual` on objects ignores key order.
    expect(Object.keys(body)).toEqual([
      'rec_id', 'last_option', 'return_remark', 'return_brief', 'chargeoff_status', 'return_type', 'return_images', 'return_number',
      'addressee', 'mobile', 'return_address', 'province_region_id', 'city_region_id', 'district_region_id', 'street', 'test_report',
    ])
    // Reason 2 and charge-off status 0 go out as text, while the type and region ids stay numbers
    // and `testReport` true becomes 1.
    expect(body).toEqual({
      rec_id: '305', last_option: '2', return_remark: '尽快', return_brief: '坏了', chargeoff_status: '0', return_type: 1,
      return_images: ['/img/upload/a.jpg'], return_number: 2, addressee: '林小禾', mobile: '13800138000', return_address: '北山路88号',
      province_region_id: 11, city_region_id: 1101, district_region_id: 110101, street: 11010101, test_report: 1,
    })
  })

  // The form asks for 2 and the data allows 3, so the result shows which source was used: status 2
  // gives 2, status 0 gives 3.
  it.each([
    ['shipped: the number box', 2, 2],
    ['not shipped: every piece that may go back', 0, 3],
  ])('%s', (_name, shipping, expected) => {
    const body = applicationBody(filled({ quantity: 2 }), { ...DATA, order: { shipping_status: shipping, chargeoff_status: 1 } }, '1')
    expect(body.return_number).toBe(expected)
    expect(body.chargeoff_status).toBe('1')
  })

  it('sends empty texts for an unchosen region and a missing consignee, and a repair as type 0', () => {
    const body = applicationBody(filled({ type: 0, region: emptyRegion() }), { order: {} }, '1')
    expect(body).toMatchObject({ return_type: 0, addressee: '', mobile: '', return_address: '', province_region_id: '', street: '', return_images: [] })
  })
})

describe('the number box and the answer', () => {
  // With two goods lines the box is disabled although its maximum is 3, and the number is fixed at
  // 3. Empty data gives NaN for the count, which falls back to 1.
  it.each([
    [{ return_goods_num: 1 }, { max: 1, disabled: true, fixed: null }],
    [{ return_goods_num: 4 }, { max: 4, disabled: false, fixed: null }],
    [{ return_goods_num: 3, goods_list: [{}, {}] }, { max: 3, disabled: true, fixed: 3 }],
    [{}, { max: 1, disabled: true, fixed: null }],
  ])('%j', (data, expected) => {
    expect(numberBox(data)).toEqual(expected)
  })

  // Only code 0 accepts. An answer without a code still shows its message, while a failed status
  // or data that is no object gives no toast at all.
  it.each([
    [{ status: 'success', data: { code: 0, msg: '申请提交成功' } }, { toast: '申请提交成功', accepted: true }],
    [{ status: 'success', data: { code: 1, msg: '该商品已申请售后' } }, { toast: '该商品已申请售后', accepted: false }],
    [{ status: 'success', data: { msg: '没有 code' } }, { toast: '没有 code', accepted: false }],
    [{ status: 'failed', errors: { code: 12, message: '请先登录' } }, { toast: null, accepted: false }],
    [{ status: 'success', data: 1 }, { toast: null, accepted: false }],
    ['not an envelope', { toast: null, accepted: false }],
  ])('%j', (res, expected) => {
    expect(submitOutcome(res)).toEqual(expected)
  })
})
