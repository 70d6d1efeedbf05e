// The member's identity record: submitted with an SMS code sent to the bank mobile, audited by the shop.
import type { FastifyInstance } from 'fastify'
import { done, failed, notLoggedIn, refuse } from '../envelope.ts'
import type { Member, RealName } from '../fixtures/types.ts'
import { asRecord, toCount } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { checkSmsCode, MOBILE } from '../verify.ts'
import { uploadId } from './member.ts'
import { shopDateTime } from '../shopTime.ts'

/**
 * Only a capital X fits, so checkBody turns the number to upper case before testing it.
 */
const IDENTITY_NUMBER = /^\d{17}[\dX]$/
const BANK_CARD = /^\d{12,19}$/
const TEXT_MAX = 60

/**
 * A JSON number is accepted as its digits. Any other type becomes an empty string, which the
 * checks in checkBody then refuse as not filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Shop time (+08:00) as the record shows it. */
export function timeText(seconds: number): string {
  return shopDateTime(seconds)
}

/**
 * The owner's id is taken out of the answer, and the stored seconds are replaced by shop time
 * text.
 */
export function realNameAnswer(record: RealName) {
  const { user_id: _owner, add_time, ...shown } = record
  return { ...shown, add_time: timeText(add_time) }
}

/**
 * The omitted fields are the ones a client may not set: save fills them in or leaves them as they
 * were.
 */
type Checked = { ok: true; fields: Omit<RealName, 'real_id' | 'user_id' | 'review_status' | 'review_content' | 'add_time'> } | { ok: false; message: string }

/** A photo field: an upload of this member's own, or 0 for none. */
function photo(state: State, member: Member, value: unknown): string | 0 | null {
  // 0 is a valid answer meaning no photo, while null means a bad one, so callers must compare with
  // null and not test for falsiness.
  if (value === 0 || value === '0' || value === '' || value === undefined || value === null) return 0
  const id = uploadId(value)
  const upload = id ? state.uploads.get(id) : undefined
  // The path is rebuilt from the id, so nothing else of the client's text is stored. An unknown
  // upload and another member's upload both give null.
  return id && upload && upload.user_id === member.user_id ? `/img/upload/${id}` : null
}

/**
 * Cleans the values, then stops at the first one that fails, so the member sees one message at a
 * time. Spaces inside the card number are dropped: "6225 8801 1234 5678" is tested and stored as
 * 16 digits.
 */
function checkBody(state: State, member: Member, body: Record<string, unknown>): Checked {
  const real_name = text(body.real_name)
  const self_num = text(body.self_num).toUpperCase()
  const bank_name = text(body.bank_name)
  const bank_card = text(body.bank_card).replace(/\s/g, '')
  const bank_mobile = text(body.bank_mobile)
  if (real_name === '' || real_name.length > TEXT_MAX) return { ok: false, message: '请填写真实姓名' }
  if (!IDENTITY_NUMBER.test(self_num)) return { ok: false, message: '身份证号应为18位' }
  if (bank_name === '' || bank_name.length > TEXT_MAX) return { ok: false, message: '请填写银行名称' }
  if (!BANK_CARD.test(bank_card)) return { ok: false, message: '银行卡号应为12到19位数字' }
  if (!MOBILE.test(bank_mobile)) return { ok: false, message: '手机号码格式不正确' }
  const front_of_id_card = photo(state, member, body.front_of_id_card)
  const reverse_of_id_card = photo(state, member, body.reverse_of_id_card)
  if (front_of_id_card === null || reverse_of_id_card === null) return { ok: false, message: '证件照片无效，请重新上传' }
  return { ok: true, fields: { real_name, self_num, bank_name, bank_card, bank_mobile, front_of_id_card, reverse_of_id_card } }
}

export function realNameRoutes(app: FastifyInstance, state: State): void {
  // The record is found by the logged-in member's id, never by an id from the request.
  const recordOf = (userId: number) => state.realNames.find((r) => r.user_id === userId)

  app.get('/api/v4/realname', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const record = recordOf(member.user_id)
    return done(record ? realNameAnswer(record) : '')
  })

  // Looks only: the save checks the code again and uses it up.
  app.post('/api/v4/sms/verify', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    // consume is not called here, so the same code still works for the save that follows.
    const sms = checkSmsCode(state, text(body.mobile), text(body.client), text(body.code), Date.now())
    return sms.ok ? done(1) : failed(1, sms.message)
  })

  /** Checks the body and the SMS code, then keeps the record for review; the answer's `data` is 1 when kept. */
  function save(member: Member, body: Record<string, unknown>, existing: RealName | undefined) {
    const checked = checkBody(state, member, body)
    if (!checked.ok) return refuse(checked.message)
    // The code is checked against the bank mobile in the form, so a code sent to another number
    // does not fit. A form that fails checkBody returns earlier and leaves the code unspent.
    const sms = checkSmsCode(state, checked.fields.bank_mobile, text(body.client), text(body.code), Date.now())
    if (!sms.ok) return refuse(sms.message)
    // Nothing is awaited between the check and this call, so two requests cannot both pass with
    // one code.
    sms.consume()
    // Each save puts the record back to waiting for review and clears the last audit's remark,
    // even if it was approved before. add_time is in seconds, as timeText expects.
    const review = { review_status: 0, review_content: '', add_time: Math.floor(Date.now() / 1000) }
    // The record is changed in place; real_id and user_id survive because neither object carries
    // them.
    if (existing) Object.assign(existing, checked.fields, review)
    else {
      // The 0 makes the first id 1 when there are no records, where Math.max of nothing would be
      // -Infinity.
      const real_id = Math.max(0, ...state.realNames.map((r) => r.real_id)) + 1
      state.realNames.push({ real_id, user_id: member.user_id, ...checked.fields, ...review })
    }
    return done(1)
  }

  app.post('/api/v4/realname/store', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    // A member has at most one record, which recordOf relies on as it returns the first match.
    if (recordOf(member.user_id)) return refuse('已提交过实名认证，请修改认证信息')
    return save(member, asRecord(req.body), undefined)
  })

  app.put('/api/v4/realname/update', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const record = recordOf(member.user_id)
    // The id sent must be that of the member's own record; a missing or malformed one is refused
    // in the same way.
    if (!record || toCount(body.real_id) !== record.real_id) return refuse('认证记录不存在')
    return save(member, body, record)
  })
}
