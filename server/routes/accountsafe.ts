/*
 * Serves the pay password part of a member's account: whether one is set, what the form needs, and
 * setting or changing it. All three routes find the member first and answer guests with
 * notLoggedIn. They share state.payPasswords, where a member's record is looked up by user_id. The
 * edit route spends the SMS code only after all its checks pass, then stores a hash in place of
 * the digits.
 */
import type { FastifyInstance } from 'fastify'
import { done, notLoggedIn } from '../envelope.ts'
import { asRecord, toCount } from '../input.ts'
import { PAY_PASSWORD } from '../payPassword.ts'
import { hashPassword } from '../passwords.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { checkSmsCode } from '../verify.ts'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

const NOTICE = '支付密码用于余额、储值卡支付，请设置6位数字，不要与登录密码相同'

/**
 * Refusals of the edit form also travel in a done envelope, so the app has to read data.code: 0
 * for saved, 1 for refused.
 */
function answer(code: 0 | 1, msg: string) {
  return done({ code, msg })
}

export function accountSafeRoutes(app: FastifyInstance, state: State): void {
  const payPasswordOf = (userId: number) => state.payPasswords.find((p) => p.user_id === userId)

  app.get('/api/v4/accountsafe', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    return done({ is_connect_user: 0, is_validated: 0, users_paypwd: payPasswordOf(member.user_id) ? 1 : 0 })
  })

  app.get('/api/v4/accountsafe/add_paypwd', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const record = payPasswordOf(member.user_id)
    return done({
      user_info: { mobile_phone: member.mobile_phone },
      users_paypwd: record ? { paypwd_id: record.paypwd_id } : null,
      notice: NOTICE,
    })
  })

  app.post('/api/v4/accountsafe/edit_paypwd', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    // The code proves the member holds the account's own number, not just any number.
    if (body.mobile !== member.mobile_phone) return answer(1, '手机号码与账号不符')
    // The type is tested first because a regular expression turns a number into text, so a numeric
    // 135790 could otherwise match.
    if (typeof body.pay_paypwd !== 'string' || !PAY_PASSWORD.test(body.pay_paypwd)) return answer(1, '请输入6位数支付密码')
    const record = payPasswordOf(member.user_id)
    const id = toCount(body.paypwd_id)
    // Without a record the id must be 0; with record 7 it must be 7. A form opened before a
    // password existed sends 0 and is refused instead of overwriting it.
    if (id === null || id !== (record?.paypwd_id ?? 0)) return answer(1, '支付密码记录不符，请返回重试')
    const sms = checkSmsCode(state, member.mobile_phone, text(body.client), text(body.code), Date.now())
    if (!sms.ok) return answer(1, sms.message)
    // Used up only now, so a mistyped password or a stale record id does not cost the member the
    // code.
    sms.consume()
    const hashed = hashPassword(body.pay_paypwd)
    if (record) {
      // Changes the stored object in place, so the record keeps its id and owner.
      Object.assign(record, hashed)
      return answer(0, '支付密码修改成功')
    }
    state.payPasswords.push({ paypwd_id: state.nextPayPasswordId++, user_id: member.user_id, ...hashed })
    return answer(0, '支付密码设置成功')
  })
}
