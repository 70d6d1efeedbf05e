// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { call, startServer } from '../test-support.ts'

/**
 * The helpers below read this variable when they are called, not when they are defined, so a test
 * may put another server in it and still use them.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

const DEMO_MOBILE = '13800138000'
const NEW_MOBILE = '13912340001'

/**
 * The public answer carries only a picture path and a client id, so the text to type is read back
 * through a test route under the same client.
 */
async function captcha(): Promise<{ client: string; text: string }> {
  const { body } = await call(app, { method: 'GET', url: '/api/v4/captcha' })
  const text = (await call(app, { method: 'GET', url: `/__test/captcha?client=${body.data.client}` })).body.data
  return { client: body.data.client, text }
}

/** Sends an SMS code to the number and answers the client and the code. */
async function smsFor(mobile: string): Promise<{ client: string; code: string }> {
  const { client, text } = await captcha()
  // The text goes out in lower case, so any capital letters in it must be accepted in either case
  // for this helper to work.
  const sent = await call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: text.toLowerCase(), client, mobile } })
  // Asserting here makes a refused send fail at its cause instead of later, as a puzzling
  // wrong-code message in the calling test.
  expect(sent.body).toEqual({ status: 'success', data: 1 })
  const code = (await call(app, { method: 'GET', url: `/__test/sms?mobile=${mobile}` })).body.data
  // Both values go back together because a code is checked against the client it was sent for as
  // well as the number.
  return { client, code }
}

const register = (payload: Record<string, unknown>) => call(app, { method: 'POST', url: '/api/v4/user/register', payload })
const login = (username: string, password: string) =>
  call(app, { method: 'POST', url: '/api/v4/user/login', payload: { username, password } })

describe('captcha and SMS code', () => {
  it('draws the captcha picture and forgets it after one SMS', async () => {
    const { client, text } = await captcha()
    const picture = await app.inject({ method: 'GET', url: `/img/captcha/${client}.svg` })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.headers['cache-control']).toBe('no-store')
    // Both sends carry the same correct values, so the second can be refused only because the
    // first used up the captcha.
    const send = () => call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: text, client, mobile: NEW_MOBILE } })
    expect((await send()).body.status).toBe('success')
    expect((await send()).body.errors.message).toBe('图形验证码已失效，请点击图片刷新')
  })

  // Each row overrides part of an otherwise valid send. The last row has both fields bad and
  // expects the message about the number, which fixes the order of the checks: the number comes
  // before the captcha.
  it.each([
    ['a wrong picture code', { captcha: 'XXXX', mobile: NEW_MOBILE }, '图形验证码错误'],
    ['an empty picture code', { captcha: '', mobile: NEW_MOBILE }, '图形验证码错误'],
    ['a malformed number', { mobile: '1234' }, '手机号码格式不正确'],
    ['empty values', { captcha: '', mobile: '' }, '手机号码格式不正确'],
  ])('refuses a send with %s', async (_label, payload, message) => {
    const { client, text } = await captcha()
    const { body } = await call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: text, client, ...payload } })
    expect(body).toEqual({ status: 'failed', errors: { code: 1, message } })
    // A refusal must also leave no code behind, whatever the answer says.
    expect(app.mallState.smsCodes.size).toBe(0)
  })

  it('drops a captcha after five wrong guesses', async () => {
    const { client, text } = await captcha()
    // The sixth send has the right text and still gets the expired message, not the wrong-code
    // one, which shows that the captcha is gone after five misses.
    for (let i = 0; i < 5; i++) await call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: 'ZZZZ', client, mobile: NEW_MOBILE } })
    const { body } = await call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: text, client, mobile: NEW_MOBILE } })
    expect(body.errors.message).toBe('图形验证码已失效，请点击图片刷新')
  })

  it('uses a demo code when one is set', async () => {
    // The server from beforeEach has to be closed before the variable is overwritten, since
    // afterEach closes only the one it holds by then. The test routes are asked for along with the
    // demo code because smsFor reads through them.
    await app.close()
    app = await startServer({ testRoutes: true, demoSmsCode: '246810' })
    expect((await smsFor(NEW_MOBILE)).code).toBe('246810')
  })
})

describe('registration, SMS sign-in and binding', () => {
  it('registers a new number with a password that then signs in, once per number', async () => {
    const { client, code } = await smsFor(NEW_MOBILE)
    // The referrer is sent as text, as a form would give it, and the member must end up with the
    // numeric id.
    const { body } = await register({ client, mobile: NEW_MOBILE, code, pwd: 'secret1', parent_id: String(DEMO_USER_ID), allow_login: 0 })
    expect(body.status).toBe('success')
    const member = app.mallState.members.find((m) => m.mobile_phone === NEW_MOBILE)
    expect(member?.parent_id).toBe(DEMO_USER_ID)
    // The answer's data is a session token: registering signs the new member in at once.
    expect(app.mallState.tokens.get(body.data)).toBe(member?.user_id)
    // The search covers the whole credential store, so the plain password may not turn up in any
    // field of any entry.
    expect(JSON.stringify(app.mallState.credentials)).not.toContain('secret1')
    expect((await login(NEW_MOBILE, 'secret1')).body.status).toBe('success')

    // The code is used up, and a second registration of the number is refused.
    expect((await register({ client, mobile: NEW_MOBILE, code, pwd: 'secret1', parent_id: '', allow_login: 0 })).body.errors.message)
      .toBe('短信验证码错误或已过期')
    // With a fresh code the refusal changes from the code to the number, because the route checks
    // the code first and only then whether the number is taken.
    const again = await smsFor(NEW_MOBILE)
    expect((await register({ ...again, mobile: NEW_MOBILE, pwd: 'secret1', parent_id: '', allow_login: 0 })).body.errors.message)
      .toBe('该手机号已注册，请直接登录')
  })

  // The change is spread last in the payload, so it replaces the valid value. The other client has
  // a well-formed id but is not the one the code was sent for, and "12345" is one character under
  // the minimum of six.
  it.each([
    ['a wrong code', { code: '000000x' }, '短信验证码错误或已过期'],
    ['another client', { client: 'f'.repeat(32) }, '短信验证码错误或已过期'],
    ['a short password', { pwd: '12345' }, '密码长度应为6-20位'],
  ])('refuses registration with %s', async (_label, change, message) => {
    const sms = await smsFor(NEW_MOBILE)
    const { body } = await register({ ...sms, mobile: NEW_MOBILE, pwd: 'secret1', parent_id: '', allow_login: 0, ...change })
    expect(body).toEqual({ status: 'failed', errors: { code: 1, message } })
    // All three checks come before the member is created, so a refusal leaves no half-made
    // account.
    expect(app.mallState.members.some((m) => m.mobile_phone === NEW_MOBILE)).toBe(false)
  })

  it('signs the demo member in by SMS and creates an unknown number', async () => {
    const demo = await smsFor(DEMO_MOBILE)
    // No password is sent: with allow_login 1 the SMS code alone signs the member in.
    const signedIn = await register({ ...demo, mobile: DEMO_MOBILE, parent_id: '', allow_login: 1 })
    expect(app.mallState.tokens.get(signedIn.body.data)).toBe(DEMO_USER_ID)
    const fresh = await smsFor(NEW_MOBILE)
    const created = await register({ ...fresh, mobile: NEW_MOBILE, parent_id: '', allow_login: 1 })
    // New members are appended to the list, so the last one is the member this call created.
    expect(app.mallState.tokens.get(created.body.data)).toBe(app.mallState.members.at(-1)?.user_id)
  })

  it('binds only an issued outside account, which then signs in', async () => {
    const record = (await call(app, { method: 'POST', url: '/__test/oauth', payload: { provider: 'weixin' } })).body.data
    // Called before and after the binding with the same record, so the change from 0 to 1 comes
    // from the binding alone.
    const check = () => call(app, { method: 'POST', url: '/api/v4/oauth/check/auth', payload: { userInfo: record, type: 'weixin' } })
    expect((await check()).body.data).toEqual({ registered: 0 })

    // The SMS code is valid here, which leaves the made-up unionid as the only ground for the
    // refusal.
    const forged = await smsFor(DEMO_MOBILE)
    const refused = await register({ ...forged, mobile: DEMO_MOBILE, type: 'weixin', unionid: 'u-made-up', parent_id: '' })
    expect(refused.body.errors.message).toBe('授权信息无效，请重新授权')

    // The same SMS code still works, because the refusal above returned before the code was
    // checked or consumed.
    const bound = await register({ ...forged, mobile: DEMO_MOBILE, type: 'weixin', unionid: record.unionId, parent_id: '' })
    expect(app.mallState.tokens.get(bound.body.data)).toBe(DEMO_USER_ID)
    const known = (await check()).body.data
    expect(known.registered).toBe(1)
    expect(app.mallState.tokens.get(known.token)).toBe(DEMO_USER_ID)
  })

  it('refuses the outside check for a record it never issued', async () => {
    // An unknown record fails outright. That differs from registered 0, which means the account
    // was issued but is not bound yet.
    const { body } = await call(app, { method: 'POST', url: '/api/v4/oauth/check/auth', payload: { userInfo: { unionId: 'u1' }, type: 'weixin' } })
    expect(body.status).toBe('failed')
  })

  it('keeps the registration password out of the request log', async () => {
    // No code was ever sent, so this call is refused; the request log must hide the password and
    // the code even then.
    await register({ client: 'x', mobile: NEW_MOBILE, code: '123456', pwd: 'secret1', parent_id: '', allow_login: 0 })
    const log = JSON.stringify(app.mallState.requests)
    expect(log).not.toContain('secret1')
    expect(log).not.toContain('123456')
  })
})

describe('member check and reset', () => {
  // The empty name is a case of its own: it must match no member.
  it.each([
    [DEMO_MOBILE, 'success'],
    ['13700000000', 'failed'],
    ['', 'failed'],
  ])('answers the member check for %j with %s', async (name, status) => {
    expect((await call(app, { method: 'GET', url: `/api/v4/user/profile/basic?name=${name}` })).body.status).toBe(status)
  })

  it('resets the password: the new one signs in, the old one no longer', async () => {
    const sms = await smsFor(DEMO_MOBILE)
    // All four calls share one SMS code. The first two are refused before it is consumed: "abcdef"
    // has only one kind of character and "demo123" is the current password. The third succeeds and
    // uses the code up, so the fourth fails on the code even though its password is acceptable.
    const reset = (password: string) => call(app, { method: 'POST', url: '/api/v4/user/reset', payload: { password, mobile: DEMO_MOBILE, ...sms } })
    expect((await reset('abcdef')).body.errors.message).toBe('密码需由字母、数字和符号中的两种以上组成')
    expect((await reset('demo123')).body.errors.message).toBe('新密码不能与旧密码相同')
    expect((await reset('fresh2026')).body).toEqual({ status: 'success', data: 1 })
    // The reset named the member by mobile number and the sign-in uses the user name, so both must
    // lead to the same credential entry.
    expect((await login('demo', 'fresh2026')).body.status).toBe('success')
    expect((await login('demo', 'demo123')).body.errors.message).toBe('用户名或密码错误')
    expect((await reset('other2026')).body.errors.message).toBe('短信验证码错误或已过期')
  })

  it('answers the member id for a token', async () => {
    const token = (await login(DEMO_MOBILE, 'demo123')).body.data
    expect((await call(app, { method: 'GET', url: '/api/v4/user/id', headers: { token } })).body.data).toEqual({ user_id: DEMO_USER_ID })
    // Without the token header the request counts as a guest's, which is answered with code 12.
    expect((await call(app, { method: 'GET', url: '/api/v4/user/id' })).body.errors.code).toBe(12)
  })
})
