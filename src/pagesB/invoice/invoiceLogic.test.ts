/*
 * Checks both directions of the VAT invoice form: reading an answer into a record, an absence or a
 * failure, and turning the texts and region into a save request or a refusal. One stored record
 * feeds both halves, whole for loading and reduced to its text fields for saving. The last cases
 * cover the toast for each request method and result.
 */
import { describe, expect, it } from 'vitest'
import { emptyRegion } from '@/components/regionPicker/regionRules'
import { auditText, emptyTexts, invoiceSave, readInvoice, regionLine, resultToast, type InvoiceTexts } from './invoiceLogic'

/**
 * It has no street fields and an empty bank account, so loading and saving are both exercised with
 * gaps.
 */
const RECORD = {
  id: 3,
  audit_status: 0,
  company_name: '禾木科技',
  tax_id: '91330106MA2B123456',
  company_address: '文三路100号',
  company_telephone: '0571-88886666',
  bank_of_deposit: '工商银行',
  bank_account: '',
  consignee_name: '林小禾',
  consignee_mobile_phone: '13800138000',
  consignee_address: '北山路88号',
  province: 11,
  city: 1101,
  district: 110101,
  province_name: '浙江省',
  city_name: '杭州市',
  district_name: '西湖区',
}

describe('invoice load', () => {
  it('copies a record without a street, the street reading "请选择" and the region text not joined', () => {
    const loaded = readInvoice({ status: 'success', data: { user_vat_invoice: RECORD } })
    expect(loaded.kind).toBe('record')
    // The early return narrows the union so that `record` can be read below; the expectation above
    // has already failed the test for another kind.
    if (loaded.kind !== 'record') return
    expect(loaded.record).toMatchObject({ id: 3, audit_status: 0, texts: { company_name: '禾木科技', bank_account: '' } })
    expect(loaded.record.region).toEqual({
      province: { id: 11, name: '浙江省' },
      city: { id: 1101, name: '杭州市' },
      district: { id: 110101, name: '西湖区' },
      street: { id: '', name: '请选择' },
      regionSplic: '',
    })
    expect(regionLine(loaded.record.region)).toBe('浙江省 杭州市 西湖区')
  })

  it('reads a missing province name as empty', () => {
    const { province_name: _gone, ...rest } = RECORD
    const loaded = readInvoice({ status: 'success', data: { user_vat_invoice: rest } })
    // For any other kind the left side is false, which does not equal the object, so the kind is
    // checked too.
    expect(loaded.kind === 'record' && loaded.record.region.province).toEqual({ id: 11, name: '' })
  })

  // The last row has a failed status but still reads as 'none', so the empty text in the data
  // decides, not the status. A missing record and the number 7 both count as failures.
  it.each([
    ['the empty text', { status: 'success', data: { user_vat_invoice: '' } }, 'none'],
    ['no answer', { status: 'failed', errors: { code: 0, message: '' } }, 'failed'],
    ['a record that is no object', { status: 'success', data: { user_vat_invoice: 7 } }, 'failed'],
    ['a refusal carrying no status check', { status: 'failed', data: { user_vat_invoice: '' } }, 'none'],
  ])('treats %s as %s', (_name, res, kind) => {
    expect(readInvoice(res).kind).toBe(kind)
  })

  it.each([
    ['', ''],
    [0, '未审核'],
    ['1', '审核通过'],
    [2, '审核未通过'],
  ])('audit status %s reads "%s"', (status, text) => {
    expect(auditText(status)).toBe(text)
  })
})

/**
 * Filtering by the keys of `emptyTexts()` leaves out record fields that are not form texts, and
 * `change` comes last so that a case can blank a field.
 */
const filled = (change: Partial<InvoiceTexts> = {}): InvoiceTexts => ({
  ...emptyTexts(),
  ...Object.fromEntries(Object.entries(RECORD).filter(([k]) => k in emptyTexts())),
  ...change,
})

describe('invoice save', () => {
  // The bank account is absent because an empty one is accepted, as the create case below shows.
  const ORDER: [keyof InvoiceTexts, string][] = [
    ['company_name', '请填写单位名称'],
    ['tax_id', '请填写纳税人识别码'],
    ['company_address', '请填写注册地址'],
    ['company_telephone', '请填写注册电话号'],
    ['bank_of_deposit', '请填写开户银行'],
    ['consignee_name', '请填写收票人姓名'],
    ['consignee_mobile_phone', '收票人手机号不正确'],
    ['consignee_address', '请填写收票人详细地址'],
  ]
  it.each(ORDER)('without %s and every later field it says "%s"', (field, text) => {
    // Blanking the field together with all later ones proves the order: from 'bank_of_deposit' on,
    // four texts are empty and only the bank's refusal may come back. Testing one blank field at a
    // time would not notice swapped checks.
    const later = ORDER.slice(ORDER.findIndex(([f]) => f === field)).map(([f]) => [f, ''])
    expect(invoiceSave('', filled(Object.fromEntries(later)), emptyRegion())).toEqual({ refusal: text })
  })

  it('creates by POST with an empty id, empty bank account and region sent as they are', () => {
    const save = invoiceSave('', filled(), emptyRegion())
    expect(save).toMatchObject({ method: 'POST', url: '/api/v4/invoice/store' })
    // A refusal has no `body`, so the expression would be false and the comparison would fail.
    expect('body' in save && save.body).toEqual({
      id: '',
      ...filled(),
      country: 1,
      province: '',
      city: '',
      district: '',
      street: '',
      invoice_type: 1,
    })
  })

  // The id '3' switches the method and address, yet stays text in the body.
  it('changes by PUT for an id above 0', () => {
    const region = emptyRegion()
    region.province = { id: 11, name: '浙江省' }
    const save = invoiceSave('3', filled(), region)
    expect(save).toMatchObject({ method: 'PUT', url: '/api/v4/invoice/update', body: { id: '3', province: 11, invoice_type: 1, country: 1 } })
  })

  // A successful POST has the icon 'none', unlike a successful PUT or DELETE, so the icon cannot
  // be derived from the result alone.
  it.each([
    ['PUT', true, '修改提交成功', 'success'],
    ['PUT', false, '修改错误，重新填写！', 'none'],
    ['POST', true, '增值税发票添加成功！', 'none'],
    ['POST', false, '增值税发票添加失败！', 'none'],
    ['DELETE', true, '删除成功！', 'success'],
    ['DELETE', false, '删除失败！', 'none'],
  ] as const)('%s answered %s toasts "%s"', (kind, ok, title, icon) => {
    expect(resultToast(kind, ok)).toEqual({ title, icon })
  })
})
