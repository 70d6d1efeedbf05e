// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, PNG, startServer } from '../test-support.ts'

let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())


/**
 * The test login route takes a username alone and answers with the token that the other requests
 * send as a header.
 */
async function tokenOf(username: string): Promise<string> {
  return (await call(app, { method: 'POST', url: '/__test/login', payload: { username } })).body.data
}

/**
 * Goes the whole way to a code: open a captcha, read its text through a test route, send the SMS
 * with both, then read the code. The order matters because sending needs the captcha's client and
 * text. The client is returned too, since the server checks a code together with its client and
 * mobile.
 */
async function smsFor(mobile: string): Promise<{ client: string; code: string }> {
  const { body: captcha } = await call(app, { method: 'GET', url: '/api/v4/captcha' })
  const client = captcha.data.client as string
  const { body: text } = await call(app, { method: 'GET', url: `/__test/captcha?client=${client}` })
  await call(app, { method: 'POST', url: '/api/v4/sms/send', payload: { captcha: text.data, client, mobile } })
  const { body: code } = await call(app, { method: 'GET', url: `/__test/sms?mobile=${mobile}` })
  return { client, code: code.data }
}

/**
 * A body that passes each check, for tests to spread and override. The identity number ends in a
 * small x on purpose, as the saved record must hold a capital one, and 0 in a photo field means no
 * photo.
 */
const FORM = {
  real_id: 0,
  real_name: '王小明',
  self_num: '11010519900307123x',
  bank_name: '招商银行北京分行',
  bank_card: '6225880112345678',
  bank_mobile: '13712345678',
  front_of_id_card: 0,
  reverse_of_id_card: 0,
}

describe('real-name record', () => {
  it('answers the demo member approved and the new member with nothing', async () => {
    const demo = await call(app, { method: 'GET', url: '/api/v4/realname', headers: { token: await tokenOf('demo') } })
    expect(demo.body.data).toMatchObject({ real_id: 1, review_status: 1, bank_card: '6222021202041234567' })
    expect(demo.body.data.add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const fresh = await call(app, { method: 'GET', url: '/api/v4/realname', headers: { token: await tokenOf('newbie') } })
    // A member without a record gets an empty string as data, not null or an empty object.
    expect(fresh.body.data).toBe('')
  })

  it('looks at an SMS code without using it, and the save uses it up', async () => {
    const token = await tokenOf('newbie')
    const sms = await smsFor(FORM.bank_mobile)
    // The wrong code switches to 111111 when the real one happens to be 000000, so it can never
    // match by chance.
    const wrong = await call(app, { method: 'POST', url: '/api/v4/sms/verify', headers: { token }, payload: { ...sms, code: sms.code === '000000' ? '111111' : '000000', mobile: FORM.bank_mobile } })
    expect(wrong.body.errors.message).toBe('短信验证码错误或已过期')
    const seen = await call(app, { method: 'POST', url: '/api/v4/sms/verify', headers: { token }, payload: { ...sms, mobile: FORM.bank_mobile } })
    expect(seen.body.data).toBe(1)

    // The same code is sent a third time here, after a failed and a successful look, so this save
    // also proves that neither look spent it.
    const saved = await call(app, { method: 'POST', url: '/api/v4/realname/store', headers: { token }, payload: { ...FORM, ...sms } })
    expect(saved.body.data).toBe(1)
    const record = app.mallState.realNames.find((r) => r.real_name === '王小明')
    expect(record).toMatchObject({ self_num: '11010519900307123X', review_status: 0, front_of_id_card: 0 })

    // The record's own real_id is sent, so the update gets past the record check and the body
    // check, and the refusal can only come from the spent code.
    const again = await call(app, { method: 'PUT', url: '/api/v4/realname/update', headers: { token }, payload: { ...FORM, real_id: record!.real_id, ...sms } })
    expect(again.body.data).toMatchObject({ error: 1, msg: '短信验证码错误或已过期' })
    // With a fresh code the refusal comes from the record that already exists, not from the SMS.
    const second = await call(app, { method: 'POST', url: '/api/v4/realname/store', headers: { token }, payload: { ...FORM, ...(await smsFor(FORM.bank_mobile)) } })
    expect(second.body.data.error).toBe(1)
  })

  it.each([
    ['an identity number of 17 characters', { self_num: '11010519900307123' }],
    ['a bank card of 11 digits', { bank_card: '62258801123' }],
    ['a bank card of 20 digits', { bank_card: '62258801123456789012' }],
    ['a bank mobile that is no mobile number', { bank_mobile: '12345' }],
    ['a photo that is no upload', { front_of_id_card: 'https://elsewhere.example/a.png' }],
  ])('refuses %s', async (_name, change) => {
    const token = await tokenOf('newbie')
    const mobile = (change as { bank_mobile?: string }).bank_mobile ?? FORM.bank_mobile
    // In the row with a malformed mobile the code is requested for FORM's number instead. The body
    // check refuses that mobile before any code is compared, so the mismatch does not matter.
    const sms = await smsFor(MOBILE_OK(mobile) ? mobile : FORM.bank_mobile)
    const { body } = await call(app, { method: 'POST', url: '/api/v4/realname/store', headers: { token }, payload: { ...FORM, ...change, ...sms } })
    expect(body.data.error).toBe(1)
    // The one record is the demo member's from the fixtures; a refused form must add none.
    expect(app.mallState.realNames).toHaveLength(1)
  })

  it('keeps the member\'s own photos, refuses another member\'s, and a change goes back to review', async () => {
    const demo = await tokenOf('demo')
    // Both members upload the same image, so ownership is the only thing that tells the two
    // addresses apart.
    const theirs = (await call(app, { method: 'POST', url: '/api/v4/user/material', headers: { token: await tokenOf('newbie') }, payload: { file: { content: PNG }, type: 'touxian' } })).body.data[0]
    const mine = (await call(app, { method: 'POST', url: '/api/v4/user/material', headers: { token: demo }, payload: { file: { content: PNG }, type: 'touxian' } })).body.data[0]
    const base = { ...FORM, real_id: 1, bank_mobile: '13800138000' }
    // This is refused by the photo check, which runs before the SMS check; the accepted update
    // below still asks for a code of its own.
    const refused = await call(app, { method: 'PUT', url: '/api/v4/realname/update', headers: { token: demo }, payload: { ...base, front_of_id_card: theirs, ...(await smsFor('13800138000')) } })
    expect(refused.body.data.error).toBe(1)
    const { body } = await call(app, { method: 'PUT', url: '/api/v4/realname/update', headers: { token: demo }, payload: { ...base, front_of_id_card: mine, ...(await smsFor('13800138000')) } })
    expect(body.data).toBe(1)
    // The upload's full address is sent but only its path is stored. The status falls from the
    // approved 1 back to 0.
    expect(app.mallState.realNames[0]).toMatchObject({ review_status: 0, front_of_id_card: new URL(mine).pathname, reverse_of_id_card: 0 })

    // The test route stands for the shop's audit, setting the outcome and its reason so the
    // member's next read can show both.
    await call(app, { method: 'POST', url: '/__test/realname', payload: { review_status: 2, review_content: '照片不清晰' } })
    const shown = await call(app, { method: 'GET', url: '/api/v4/realname', headers: { token: demo } })
    expect(shown.body.data).toMatchObject({ review_status: 2, review_content: '照片不清晰' })
  })
})

/**
 * A function declaration is hoisted, so the table test above can call it. It passes 11 digits
 * starting with 1 and then 3 to 9, which "12345" fails.
 */
function MOBILE_OK(mobile: string): boolean {
  return /^1[3-9]\d{9}$/.test(mobile)
}
