// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_PAY_PASSWORD, DEMO_USER_ID, NEW_USER_ID } from '../fixtures/members.ts'
import { payPasswordMatches } from '../payPassword.ts'
import { call, startServer } from '../test-support.ts'

/**
 * Each test gets its own server, because the cases expect fixture values such as pay password
 * record 7 and then change them in app.mallState.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * The token comes back as the envelope's data itself, and the tests send it in the token header.
 */
async function login(username: string, password: string): Promise<string> {
  return (await call(app, { method: 'POST', url: '/api/v4/user/login', payload: { username, password } })).body.data
}

/** A captcha read off its picture and an SMS code sent for it to `mobile`. */
async function smsFor(mobile: string): Promise<{ client: string; code: string }> {
  // The captcha answer carries only the client id here. The picture's text comes from the test
  // route under that id, and the SMS request needs both.
  const { body: captcha } = await call(app, { method: 'GET', url: '/api/v4/captcha' })
  const client = captcha.data.client as string
  const { body: text } = await call(app, { method: 'GET', url: `/__test/captcha?client=${client}` })
  // The text is sent in lower case, so this helper depends on the server accepting it that way.
  const { body: sent } = await call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: text.data.toLowerCase(), client, mobile } })
  // Stops here if no SMS went out, so a later refusal by edit_paypwd can't be mistaken for a fault
  // in the pay password route.
  expect(sent.data).toBe(1)
  const { body: code } = await call(app, { method: 'GET', url: `/__test/sms?mobile=${mobile}` })
  return { client, code: code.data }
}

/**
 * Reads the state at the moment of the call, so the same expression gives undefined before a first
 * password is set and the new record after it.
 */
const record = (userId: number) => app.mallState.payPasswords.find((p) => p.user_id === userId)

describe('captcha and SMS', () => {
  it('refuses a wrong picture code and sends nothing', async () => {
    const { body: captcha } = await call(app, { method: 'GET', url: '/api/v4/captcha' })
    const { body } = await call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: '0000', client: captcha.data.client, mobile: '13800138000' } })
    expect(body.status).toBe('failed')
    // A failed answer alone would not show that no code was made; the empty map does.
    expect(app.mallState.smsCodes.size).toBe(0)
  })
})

describe('pay password', () => {
  it('tells the flags and the form data of a member without one', async () => {
    const token = await login('newbie', 'newbie123')
    const flags = await call(app, { method: 'GET', url: '/api/v4/accountsafe', headers: { token } })
    expect(flags.body.data).toEqual({ is_connect_user: 0, is_validated: 0, users_paypwd: 0 })
    const form = await call(app, { method: 'GET', url: '/api/v4/accountsafe/add_paypwd', headers: { token } })
    // Partial match, since the answer also holds a notice text that this test leaves open.
    expect(form.body.data).toMatchObject({ user_info: { mobile_phone: '13900139000' }, users_paypwd: null })
  })

  it('sets a first pay password with the code for the own number, used once', async () => {
    const token = await login('newbie', 'newbie123')
    const { client, code } = await smsFor('13900139000')
    // A member without a record has to send paypwd_id 0, which the route compares with its own
    // fallback of 0.
    const payload = { paypwd_id: 0, pay_paypwd: '135790', client, code, mobile: '13900139000' }
    const { body } = await call(app, { method: 'POST', url: '/api/v4/accountsafe/edit_paypwd', headers: { token }, payload })
    expect(body.data).toEqual({ code: 0, msg: '支付密码设置成功' })
    expect(payPasswordMatches(record(NEW_USER_ID), '135790')).toBe(true)
    // Searches the whole serialised record, so the plain digits may not turn up in any of its
    // fields.
    expect(JSON.stringify(record(NEW_USER_ID))).not.toContain('135790')
    // The second request carries the id of the record just made. With 0 it would be refused at the
    // record check, before the SMS code is looked at, and would prove nothing about the code being
    // used up.
    const again = await call(app, { method: 'POST', url: '/api/v4/accountsafe/edit_paypwd', headers: { token }, payload: { ...payload, paypwd_id: record(NEW_USER_ID)!.paypwd_id } })
    expect(again.body.data.code).toBe(1)
  })

  it('changes the demo pay password under its record id', async () => {
    const token = await login('demo', 'demo123')
    // Confirms the starting password, so the false expected at the end really shows a change.
    expect(payPasswordMatches(record(DEMO_USER_ID), DEMO_PAY_PASSWORD)).toBe(true)
    const { client, code } = await smsFor('13800138000')
    // 7 is the demo member's record id in the fixtures; any other number is refused as a record
    // mismatch.
    const { body } = await call(app, { method: 'POST', url: '/api/v4/accountsafe/edit_paypwd', headers: { token }, payload: { paypwd_id: 7, pay_paypwd: '112233', client, code, mobile: '13800138000' } })
    expect(body.data.code).toBe(0)
    expect(payPasswordMatches(record(DEMO_USER_ID), '112233')).toBe(true)
    expect(payPasswordMatches(record(DEMO_USER_ID), DEMO_PAY_PASSWORD)).toBe(false)
  })

  // Each row spoils one field of a request that is otherwise valid. The route checks number,
  // format, record id and SMS code in that order and answers at the first failure, so the exact
  // message shows which check refused.
  it.each([
    ['another number', { mobile: '13900139000' }, '手机号码与账号不符'],
    ['five digits', { pay_paypwd: '12345' }, '请输入6位数支付密码'],
    ['letters', { pay_paypwd: 'abcdef' }, '请输入6位数支付密码'],
    ['a new record while one exists', { paypwd_id: 0 }, '支付密码记录不符，请返回重试'],
    ['a wrong SMS code', { code: 'x' }, '短信验证码错误或已过期'],
  ])('refuses %s and keeps the old one', async (_label, change, msg) => {
    const token = await login('demo', 'demo123')
    const { client, code } = await smsFor('13800138000')
    // The change is spread last so that it replaces the valid value of the same field.
    const payload = { paypwd_id: 7, pay_paypwd: '112233', client, code, mobile: '13800138000', ...change }
    const { body } = await call(app, { method: 'POST', url: '/api/v4/accountsafe/edit_paypwd', headers: { token }, payload })
    expect(body.data).toEqual({ code: 1, msg })
    // The refused password must not have been stored, whichever check stopped it.
    expect(payPasswordMatches(record(DEMO_USER_ID), DEMO_PAY_PASSWORD)).toBe(true)
  })

  it('keeps the pay password out of the test request log', async () => {
    const token = await login('demo', 'demo123')
    // No mobile is sent, so the route refuses this request early. The log has to leave out the two
    // values even for a request that fails.
    await call(app, { method: 'POST', url: '/api/v4/accountsafe/edit_paypwd', headers: { token }, payload: { pay_paypwd: '998877', code: '123456' } })
    // Looks for the password and the SMS code anywhere in the serialised log, not under particular
    // field names.
    expect(JSON.stringify(app.mallState.requests)).not.toMatch(/998877|123456/)
  })
})
