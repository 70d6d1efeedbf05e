// The member's one VAT invoice record: created, changed and deleted by the member, audited by the shop.
import type { FastifyInstance } from 'fastify'
import { done, failed, notLoggedIn } from '../envelope.ts'
import type { Region, VatInvoice } from '../fixtures/types.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { MOBILE } from '../verify.ts'

/**
 * Checks a member's VAT invoice form and keeps it in `state.vatInvoices`, at most one record per
 * member. Store and update both pass the body through `checkBody`, which cleans the texts, tests
 * them in a fixed order and has `regionIds` confirm the region chain; nothing is written until it
 * answers ok. Reading goes through `invoiceAnswer`, which adds region names. Update and delete
 * also need the record's own id in the body.
 */
const TEXT_MAX = 100
/**
 * Trims a string and turns a number into text, so 123 becomes "123". Null, objects and missing
 * fields become an empty string and then count as not filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * The order decides which message comes first when several fields are empty. `bank_account` may
 * stay empty, and the mobile number is left to the pattern in `checkBody`.
 */
const REQUIRED: [keyof VatInvoice, string][] = [
  ['company_name', '请填写单位名称'],
  ['tax_id', '请填写纳税人识别码'],
  ['company_address', '请填写注册地址'],
  ['company_telephone', '请填写注册电话号'],
  ['bank_of_deposit', '请填写开户银行'],
  ['consignee_name', '请填写收票人姓名'],
  ['consignee_address', '请填写收票人详细地址'],
]

/**
 * Leaves out the three values the routes set themselves, so a body cannot choose its id, owner or
 * audit status.
 */
type Fields = Omit<VatInvoice, 'id' | 'user_id' | 'audit_status'>
/**
 * The order matters: a level's index plus 1 must equal the `level` of its region.
 */
const LEVELS = ['province', 'city', 'district', 'street'] as const

/** The region ids as a chain of parent and child (each 0 when not given), or null when they do not fit. */
export function regionIds(regions: Region[], body: Record<string, unknown>): Record<(typeof LEVELS)[number], number> | null {
  const ids = { province: 0, city: 0, district: 0, street: 0 }
  // A province must have 1 as its `parent_id`; after that each region found becomes the parent for
  // the next level.
  let parent = 1
  let ended = false
  for (const [i, level] of LEVELS.entries()) {
    const value = body[level]
    // A blank or zero level ends the chain but is no error by itself. Province and city with no
    // district give both ids and then 0, 0.
    if (isBlank(value) || value === 0 || value === '0') {
      ended = true
      continue
    }
    const id = toPositive(value)
    const region = id === null ? undefined : regions.find((r) => r.id === id)
    // Refuses a level given after a gap, an unknown id, a region of another level, and one that
    // lies under a different parent, such as a city of another province.
    if (ended || !region || region.level !== i + 1 || region.parent_id !== parent) return null
    ids[level] = region.id
    parent = region.id
  }
  return ids
}

function checkBody(state: State, body: Record<string, unknown>): { ok: true; fields: Fields } | { ok: false; message: string } {
  const values = Object.fromEntries(
    ['company_name', 'tax_id', 'company_address', 'company_telephone', 'bank_of_deposit', 'bank_account', 'consignee_name', 'consignee_mobile_phone', 'consignee_address'].map(
      (k) => [k, text(body[k])],
    ),
  ) as Record<string, string>
  // Empty fields are reported before length and format, so a member is told first what is missing.
  for (const [field, message] of REQUIRED) if (values[field] === '') return { ok: false, message }
  if (Object.values(values).some((v) => v.length > TEXT_MAX)) return { ok: false, message: `每项不能超过${TEXT_MAX}个字` }
  if (!MOBILE.test(values.consignee_mobile_phone)) return { ok: false, message: '收票人手机号不正确' }
  if (!/^[0-9A-Za-z]{15,20}$/.test(values.tax_id)) return { ok: false, message: '纳税人识别码应为15到20位字母或数字' }
  if (values.bank_account !== '' && !/^[\d -]{6,40}$/.test(values.bank_account)) return { ok: false, message: '银行账号格式不正确' }
  const region = regionIds(state.regions, body)
  if (!region) return { ok: false, message: '所在地区不正确' }
  // The cast holds because `values` has just the text fields; the region ids come from the checked
  // chain, not from the body.
  return { ok: true, fields: { ...(values as unknown as Omit<Fields, keyof typeof region>), ...region } }
}

function nameOf(regions: Region[], id: number): string | undefined {
  return id > 0 ? regions.find((r) => r.id === id)?.name : undefined
}

export function invoiceAnswer(regions: Region[], record: VatInvoice) {
  // Takes the owner's id out of the answer; the other stored fields go out as they are.
  const { user_id: _owner, ...shown } = record
  return {
    ...shown,
    province_name: nameOf(regions, record.province) ?? '',
    city_name: nameOf(regions, record.city) ?? '',
    district_name: nameOf(regions, record.district) ?? '',
    // Absent without a street, as the shop server answers it.
    ...(record.street > 0 ? { street_name: nameOf(regions, record.street) ?? '' } : {}),
  }
}

export function invoiceRoutes(app: FastifyInstance, state: State): void {
  const recordOf = (userId: number) => state.vatInvoices.find((r) => r.user_id === userId)

  app.get('/api/v4/invoice', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const record = recordOf(member.user_id)
    return done({ user_vat_invoice: record ? invoiceAnswer(state.regions, record) : '' })
  })

  app.post('/api/v4/invoice/store', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    // This check keeps the one record per member that `recordOf` relies on, as it returns the
    // first match.
    if (recordOf(member.user_id)) return failed(1, '已有增值税发票信息，请修改')
    const checked = checkBody(state, asRecord(req.body))
    if (!checked.ok) return failed(1, checked.message)
    // One above the highest id: 1 and 3 give 4. The added 0 makes the first id 1 when there are no
    // records.
    const id = Math.max(0, ...state.vatInvoices.map((r) => r.id)) + 1
    state.vatInvoices.push({ id, user_id: member.user_id, audit_status: 0, ...checked.fields })
    return done({ id })
  })

  app.put('/api/v4/invoice/update', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const record = recordOf(member.user_id)
    // The record is found by its owner and the sent id must agree, so another member's id is
    // refused.
    if (!record || toCount(body.id) !== record.id) return failed(1, '增值税发票信息不存在')
    const checked = checkBody(state, body)
    if (!checked.ok) return failed(1, checked.message)
    // Changes the record in place, so its id and owner stay. Any accepted change puts the audit
    // status back to 0, even if the texts are the same.
    Object.assign(record, checked.fields, { audit_status: 0 })
    return done({ id: record.id })
  })

  app.delete('/api/v4/invoice/destroy', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const record = recordOf(member.user_id)
    if (!record || toCount(body.id) !== record.id) return failed(1, '增值税发票信息不存在')
    state.vatInvoices.splice(state.vatInvoices.indexOf(record), 1)
    return done(1)
  })
}
