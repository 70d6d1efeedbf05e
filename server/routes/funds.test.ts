// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_RECHARGE_CARD, DEMO_VALUE_CARD } from '../fixtures/funds.ts'
import { call, startServer } from '../test-support.ts'

let app: FastifyInstance
/**
 * Filled again before each test with a token for both members, as the tokens belong to the server
 * just started. The helpers below act as `demo` unless told otherwise.
 */
const tokens: Record<string, string> = {}
beforeEach(async () => {
  app = await startServer()
  for (const username of ['demo', 'newbie']) tokens[username] = (await call(app, { method: 'POST', url: '/__test/login', payload: { username } })).body.data
})
afterEach(() => app.close())

const get = async (url: string, who = 'demo') => (await call(app, { method: 'GET', url, headers: { token: tokens[who] } })).body
const post = async (url: string, payload: object, who = 'demo') => (await call(app, { method: 'POST', url, headers: { token: tokens[who] }, payload })).body
/**
 * The pay button is a query string with a backslash in front. The backslash sticks to the first
 * key, `sandbox`, so `ticket` can still be read by its name.
 */
const ticketOf = (payButton: string) => new URLSearchParams(payButton).get('ticket') ?? ''

describe('recharge', () => {
  // The rows mark the edges: 9.99 is just under the minimum, while the next test gets through with
  // 10; 10.001 has one decimal too many. The last two rows have a good amount, so it is the
  // payment method that gets them refused.
  it.each([
    [{ amount: '9.99', payment_id: 1 }, '充值金额不能小于最低充值金额'],
    [{ amount: '', payment_id: 1 }, '请输入正确的充值金额'],
    [{ amount: '10.001', payment_id: 1 }, '请输入正确的充值金额'],
    [{ amount: '-20', payment_id: 1 }, '请输入正确的充值金额'],
    [{ amount: '20', payment_id: null }, '请选择支付方式'],
    [{ amount: '20', payment_id: 9 }, '请选择支付方式'],
  ])('refuses %o', async (body, message) => {
    const res = await post('/api/v4/account/account', { ...body, surplus_type: 0, user_note: '', platform: 'APP' })
    // A refused recharge answers a failed envelope. A refused withdrawal, further down, answers
    // `data.error` 1 instead, and a client has to handle both.
    expect(res).toEqual({ status: 'failed', errors: { code: 1, message } })
  })

  it('is paid once through the sandbox: balance, changes and applications show it', async () => {
    const res = await post('/api/v4/account/account', { amount: '10', payment_id: 2, surplus_type: 0, user_note: '生日', platform: 'APP' })
    expect(res.data.pay_button.startsWith('\\sandbox=1&')).toBe(true)
    const ticket = ticketOf(res.data.pay_button)
    // The application is on record as unpaid before the ticket is confirmed; the same row turns to
    // completed at the end of the test.
    expect((await get('/api/v4/account/log?page=1&size=10')).data[0]).toMatchObject({ type: '充值', amount: '10.00', status: '待支付' })
    // Another member can't confirm the ticket, and their attempt doesn't use it up: the owner's
    // confirmation right after it still works.
    expect((await post('/api/v4/payment/sandbox/confirm', { ticket }, 'newbie')).data).toEqual({ error: 1, msg: '支付凭证无效' })
    expect((await post('/api/v4/payment/sandbox/confirm', { ticket })).data).toEqual({ error: 0, msg: '支付成功' })
    expect((await post('/api/v4/payment/sandbox/confirm', { ticket })).data.error).toBe(1)
    // The balance starts at 1288.50, so one payment of 10 gives 1298.50. A second credit from the
    // repeated confirmation would show here as 1308.50.
    expect((await get('/api/v4/account')).data).toMatchObject({ user_money: '1298.50', frozen_money: '0.00', value_card: { num: 2 } })
    expect((await get('/api/v4/account/detail?page=1&size=10')).data[0]).toMatchObject({ amount: '+10.00', balance: '1298.50' })
    expect((await get('/api/v4/account/log?page=1&size=10')).data[0].status).toBe('已完成')
  })

  it('the test route marks a ticket paid once', async () => {
    const { pay_button } = (await post('/api/v4/account/account', { amount: 30, payment_id: 1, surplus_type: 0 })).data
    expect((await post('/__test/recharge/paid', { ticket: ticketOf(pay_button) })).data.error).toBe(0)
    expect((await post('/__test/recharge/paid', { ticket: ticketOf(pay_button) })).data.error).toBe(1)
    // 1288.50 plus 30 is 1318.50, so the refused second call added nothing.
    expect((await get('/api/v4/account')).data.user_money).toBe('1318.50')
  })
})

describe('withdrawal', () => {
  it('offers the approved card and the balance; a member without real-name gets the reason', async () => {
    expect((await get('/api/v4/account/reply')).data).toEqual({ code: 0, bank: [{ bank_card: '6222021202041234567' }], surplus_amount: '1288.50' })
    // The reason comes with code 1 in place of the bank list. The application itself is tried as
    // well, because it has to refuse on its own and not count on the form having been asked first.
    expect((await get('/api/v4/account/reply', 'newbie')).data).toEqual({ code: 1, msg: '请先完成实名认证' })
    expect((await post('/api/v4/account/account', { amount: '60', surplus_type: 1 }, 'newbie')).data).toEqual({ error: 1, msg: '请先完成实名认证' })
  })

  // 49.99 is a cent under the lowest amount accepted in the next test, and 1288.51 a cent over the
  // balance. Empty text, letters and a third decimal share one message about the format.
  it.each([
    ['49.99', '提现金额不能小于最低提现金额'],
    ['', '请输入正确的提现金额'],
    ['50.123', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1288.51', '提现金额不能大于可用余额'],
  ])('refuses %s', async (amount, msg) => {
    expect((await post('/api/v4/account/account', { amount, surplus_type: 1 })).data).toEqual({ error: 1, msg })
  })

  it('freezes an accepted amount and records it', async () => {
    expect((await post('/api/v4/account/account', { amount: '50', surplus_type: 1 })).data.error).toBe(0)
    // The amount moves from the balance to the frozen money: 1288.50 becomes 1238.50 and 50.00,
    // the same sum as before. It stays frozen while the application waits for its check.
    expect((await get('/api/v4/account')).data).toMatchObject({ user_money: '1238.50', frozen_money: '50.00' })
    expect((await get('/api/v4/account/detail?page=1&size=10')).data[0]).toMatchObject({ change_desc: '提现冻结', amount: '-50.00' })
    expect((await get('/api/v4/account/log?page=1&size=10')).data[0]).toMatchObject({ type: '提现', status: '待审核' })
  })
})

describe('value cards', () => {
  it('binds an unbound card once, with its password, and tops it up by a recharge card once', async () => {
    expect((await post('/api/v4/valuecard/bind', { value_card_sn: DEMO_VALUE_CARD.sn, password: 'wrong' })).data).toEqual({ error: 1, msg: '卡号或密码错误' })
    // An unknown card number and a wrong password get the same message, so the answer doesn't tell
    // whether a card number exists.
    expect((await post('/api/v4/valuecard/bind', { value_card_sn: 'NOPE', password: 'wrong' })).data).toEqual({ error: 1, msg: '卡号或密码错误' })
    expect((await post('/api/v4/valuecard/bind', { value_card_sn: 'VC20250009', password: '111111' })).data.msg).toBe('该储值卡已过期')
    expect((await post('/api/v4/valuecard/bind', { value_card_sn: DEMO_VALUE_CARD.sn, password: DEMO_VALUE_CARD.password })).data.error).toBe(0)
    // The password is right this time, but the card already belongs to the first member.
    expect((await post('/api/v4/valuecard/bind', { value_card_sn: DEMO_VALUE_CARD.sn, password: DEMO_VALUE_CARD.password }, 'newbie')).data.msg).toBe('该储值卡已被绑定')
    const cards = (await get('/api/v4/valuecard?page=1&size=10')).data
    // The card just bound comes first, and the test takes its `vid` from that place for the steps
    // that follow.
    expect(cards.map((c: { value_card_sn: string }) => c.value_card_sn)).toEqual([DEMO_VALUE_CARD.sn, 'TV8800067890', 'TV8800012345'])
    const vid = cards[0].vid
    // A card's details are refused to a member who doesn't own it, even with a valid `vid`.
    expect((await get(`/api/v4/valuecard/detail?vid=${vid}`, 'newbie')).status).toBe('failed')
    const top = { vid, card_sn: DEMO_RECHARGE_CARD.sn, password: DEMO_RECHARGE_CARD.password }
    expect((await post('/api/v4/valuecard/deposit', top)).data).toEqual({ error: 0, msg: '充值成功' })
    expect((await post('/api/v4/valuecard/deposit', top)).data.msg).toBe('该充值卡已使用')
    const detail = (await get(`/api/v4/valuecard/detail?vid=${vid}`)).data
    // The recharge card adds 50 to the 100 the card held, giving 150.00, while `vc_value` stays at
    // the original 100.00. The refused second use would have made it 200.00.
    expect(detail).toMatchObject({ card_money: '150.00', vc_value: '100.00', use_status: 1 })
    expect(detail.records[0]).toMatchObject({ amount: '+50.00' })
  })

  it('keeps card passwords out of the request log', async () => {
    await post('/api/v4/valuecard/bind', { value_card_sn: DEMO_VALUE_CARD.sn, password: DEMO_VALUE_CARD.password })
    // The whole log is turned into text, so the password would be found however deep in a logged
    // request it stood.
    const logged = JSON.stringify((await get('/__test/requests')).data)
    expect(logged).not.toContain(DEMO_VALUE_CARD.password)
  })
})
