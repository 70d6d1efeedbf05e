// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Order } from '../fixtures/types.ts'
import { call, startServer } from '../test-support.ts'

/**
 * Drives the order routes from the list and the actions to the detail, the buy-again cart and the
 * sandbox payment. Every test starts a new server and logs in a member whose orders have `user_id`
 * 1. The tests pick an order from the seeded state by its properties, send a request about it, and
 * then check the answer or that same order object, which the routes change in place. A second
 * login, "newbie", stands for a member with no orders.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = (await call(app, { method: 'POST', url: '/__test/login', payload: {} })).body.data
})
afterEach(() => app.close())

/**
 * Query values are sent as text. `as` takes the token of another member, or an empty string for a
 * guest.
 */
const get = (url: string, query: Record<string, string | number>, as = token) =>
  call(app, { method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token: as } })
const post = (url: string, payload: object, as = token) => call(app, { method: 'POST', url, payload, headers: { token: as } })
/**
 * `status` is the number of the tab: 0 for all orders, 1 to 3 for unpaid, shipped and finished, 4
 * for the recycle bin.
 */
const list = async (status: number, page = 1) => (await post('/api/v4/order/list', { page, size: 10, status, type: 'type' })).body.data
const orders = () => app.mallState.orders as Order[]
/**
 * Returns the stored order, not a copy. The cast hides a miss, so the seeded orders must hold a
 * match for each condition used below.
 */
const find = (test: (o: Order) => boolean) => orders().find((o) => o.user_id === 1 && test(o)) as Order

describe('order list', () => {
  it('pages each tab newest first, with the finished text and the recycle bin apart', async () => {
    // Five pages of ten reach 50 orders; with more than that the count below would no longer
    // agree.
    const all = [...(await list(0)), ...(await list(0, 2)), ...(await list(0, 3)), ...(await list(0, 4)), ...(await list(0, 5))]
    expect(all.length).toBe(orders().filter((o) => o.user_id === 1 && !o.deleted).length)
    const times = all.map((r: { add_time: string }) => r.add_time)
    // The copy is needed because `sort` works in place and would otherwise change the list it is
    // compared with.
    expect(times).toEqual([...times].sort().reverse())
    for (const [status, text] of [[1, '待付款'], [2, '已发货'], [3, '已完成']] as const) {
      const first = await list(status)
      expect(first).toHaveLength(10)
      // A second page with rows shows that the tab is really cut at ten.
      expect((await list(status, 2)).length).toBeGreaterThan(0)
      // A set of one text means that no order of another state has slipped into the tab.
      expect(new Set(first.map((r: { order_status: string }) => r.order_status))).toEqual(new Set([text]))
    }
    const bin = await list(4)
    expect(bin.length).toBeGreaterThan(0)
    expect(bin.every((r: { is_restore: number; order_del: number; delay: number }) => r.is_restore === 1 && r.order_del === 0 && r.delay === 0)).toBe(true)
  })

  // Page 0, size 101 and tab 5 each lie one step outside what is accepted; the other values of
  // each case are valid.
  it.each([
    ['a page that is no page', { page: 0, size: 10, status: 0 }],
    ['a size over 100', { page: 1, size: 101, status: 0 }],
    ['an unknown tab', { page: 1, size: 10, status: 5 }],
  ])('refuses %s', async (_case, payload) => {
    expect((await post('/api/v4/order/list', { ...payload, type: 'type' })).body.status).toBe('failed')
  })

  it('shows a member only their own orders, and a guest none', async () => {
    const other = (await call(app, { method: 'POST', url: '/__test/login', payload: { username: 'newbie' } })).body.data
    // Another member gets an empty list, which is a normal answer, while the empty token is turned
    // away with code 12.
    expect((await post('/api/v4/order/list', { page: 1, size: 10, status: 0, type: 'type' }, other)).body.data).toEqual([])
    expect((await post('/api/v4/order/list', { page: 1, size: 10, status: 0, type: 'type' }, '')).body.errors.code).toBe(12)
    const mine = find((o) => o.state === 'unpaid')
    // The two refusals differ in form: the detail fails as a whole, the cancel answers `error` 1
    // inside `data`.
    expect((await get('/api/v4/order/detail', { order_id: mine.order_id }, other)).body.status).toBe('failed')
    expect((await post('/api/v4/order/cancel', { order_id: mine.order_id }, other)).body.data.error).toBe(1)
    // The refused cancel must also have left the order as it was.
    expect(mine.state).toBe('unpaid')
  })
})

describe('order actions', () => {
  // Each row holds the name, the address, a condition that picks an order the action is allowed
  // for, and a condition the order must meet afterwards. Deleting sets a mark on the order and
  // restoring takes it away, so the order stays in the state.
  it.each([
    ['cancel', '/api/v4/order/cancel', (o: Order) => o.state === 'unpaid' && o.handler === 1, (o: Order) => o.state === 'cancelled'],
    ['confirm receipt', '/api/v4/order/confirm', (o: Order) => o.state === 'shipped', (o: Order) => o.state === 'finished' && o.handler === 0],
    ['delete', '/api/v4/order/delete', (o: Order) => o.state === 'finished' && !o.deleted, (o: Order) => o.deleted],
    ['restore', '/api/v4/order/restore', (o: Order) => o.deleted, (o: Order) => !o.deleted],
  ])('%s works once, in a state that allows it only', async (_name, url, allowed, after) => {
    const order = find(allowed)
    expect((await post(url, { order_id: order.order_id })).body.data).toBe(1)
    expect(after(order)).toBe(true)
    // The first call has moved the order out of the state that allowed it: a cancelled order, for
    // example, is no longer unpaid.
    expect((await post(url, { order_id: order.order_id })).body.data.error).toBe(1)
  })

  it('cancels no order whose handler says otherwise', async () => {
    // Being unpaid is not enough. This order has handler 5, while the one cancelled above has
    // handler 1.
    const order = find((o) => o.state === 'unpaid' && o.handler === 5)
    expect((await post('/api/v4/order/cancel', { order_id: order.order_id })).body.data.error).toBe(1)
  })

  it('delays receipt once, when asked for', async () => {
    // The first request moves the delay text on from "申请", which is why the same request is
    // refused the second time.
    const order = find((o) => o.state === 'shipped' && o.delay_type === '申请')
    expect((await post('/api/v4/order/delay', { order_id: order.order_id })).body.data).toEqual({ error: 0, msg: '延迟收货申请成功' })
    expect((await post('/api/v4/order/delay', { order_id: order.order_id })).body.data.error).toBe(1)
    expect((await get('/api/v4/order/detail', { order_id: order.order_id })).body.data.delay_type).toBe('已申请')
  })

  it('buys a finished order again into the cart, leaving out promotion orders', async () => {
    // Orders from a promotion or an offline store are left out, so that every line can go back
    // into the cart.
    const plain = find((o) => o.state === 'finished' && !o.deleted && o.extension_code === '' && !o.offline_store)
    // The cart may already hold goods, so the test measures the increase.
    const before = (await get('/api/v4/cart/number', {})).body.data.cart_number
    const again = await post('/api/v4/order/buyagain', { id: plain.order_id })
    expect(again.body.data.error).toBe(0)
    expect(again.body.data.cant_buy_goods).toEqual([])
    // The cart number counts pieces, not lines: lines of 2 and 1 raise it by 3.
    expect((await get('/api/v4/cart/number', {})).body.data.cart_number).toBe(before + plain.goods.reduce((n, l) => n + l.goods_number, 0))
    const auction = find((o) => o.extension_code === 'auction')
    const refused = (await post('/api/v4/order/buyagain', { id: auction.order_id })).body.data
    expect(refused.error).toBe(0)
    // The request itself succeeds for an auction order, but each of its lines comes back as one
    // that cannot be bought.
    expect(refused.cant_buy_goods).toHaveLength(auction.goods.length)
    expect((await post('/api/v4/order/buyagain', { id: find((o) => o.state === 'unpaid').order_id })).body.data.error).toBe(1)
    // Lying in the recycle bin does not keep a finished order from being bought again.
    const binned = find((o) => o.state === 'finished' && o.deleted)
    expect((await post('/api/v4/order/buyagain', { id: binned.order_id })).body.data.error).toBe(0)
  })
})

describe('order detail', () => {
  it('answers what is still to pay as total_amount, and a tracker on the shop\'s mobile pages', async () => {
    const unpaid = find((o) => o.state === 'unpaid' && o.coupons > 0)
    const detail = (await get('/api/v4/order/detail', { order_id: unpaid.order_id })).body.data
    // The names cross over here: `total_amount` in the answer is the order's `order_amount`, the
    // part still open, and not its field of the same name.
    expect(detail.total_amount).toBe(unpaid.order_amount)
    expect(detail).toMatchObject({ coupons_type: 1, bonus_id: 1, vc_id: 1, integral: 200, discount: 3, pay_status: 0 })
    const paid = find((o) => o.state === 'paid' && o.pay_code === 'balance' && o.extension_code === '')
    // With an order paid from the balance nothing is open, and the full sum appears as `surplus`.
    expect((await get('/api/v4/order/detail', { order_id: paid.order_id })).body.data).toMatchObject({ total_amount: 0, surplus: paid.total_amount })
    const shipped = find((o) => o.state === 'shipped' && o.tracker !== '')
    const tracked = (await get('/api/v4/order/detail', { order_id: shipped.order_id })).body.data
    // Without a base address `URL` throws on a relative one, so this also requires the tracker to
    // be absolute.
    expect(new URL(tracked.tracker).pathname).toBe('/mobile/')
  })

  it('shows the pick-up code picture under a key of its own, never the order id', async () => {
    // The code is what makes an order one for pick-up; an order with an empty code is refused at
    // the end of the test.
    const order = find((o) => o.post_delivery_code !== '')
    const avatar = (await get('/api/v4/order/qrcode', { order_id: order.order_id })).body.data.pick_up_avatar as string
    const path = new URL(avatar).pathname
    expect(path).not.toContain(`/${order.order_id}.svg`)
    // The picture is asked for without a token, so its path must not be one that follows from the
    // order id. The request below with the id in the path has to end in 404.
    const picture = await app.inject({ method: 'GET', url: path })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect((await app.inject({ method: 'GET', url: `/img/pickup/${order.order_id}.svg` })).statusCode).toBe(404)
    expect((await get('/api/v4/order/qrcode', { order_id: find((o) => o.post_delivery_code === '').order_id })).body.status).toBe('failed')
  })

  it('gives the cashier the placed order by its number', async () => {
    const order = find((o) => o.pay_code === 'cod')
    // `toEqual` also fails on extra keys, so these six are the whole answer.
    expect((await get('/api/v4/order/done', { order_sn: order.order_sn })).body.data).toEqual({
      order_sn: order.order_sn,
      pay_code: 'cod',
      order_amount: order.order_amount,
      order_amount_format: order.order_amount_formated,
      extension_code: '',
      team_id: 0,
    })
    expect((await get('/api/v4/order/done', { order_sn: 'nope' })).body.status).toBe('failed')
  })
})

describe('payment information and the sandbox', () => {
  // Online payment needs an unpaid order with `failure` 0; promotion orders are left out here as
  // well.
  const payable = () => find((o) => o.state === 'unpaid' && o.pay_code === 'onlinepay' && o.failure === 0 && o.extension_code === '')
  const info = (order: Order, pay_code: string, as = token) =>
    get('/api/v4/payment/change_app_payment', { platform: 'APP', order_sn: order.order_sn, pay_code }, as)
  // The backslash comes off first, since it would otherwise become part of the first parameter's
  // name. The rest is read like a query string to get the ticket.
  const ticketOf = (button: string) => new URLSearchParams(button.replace('\\', '')).get('ticket') as string

  it('answers a text for wxpay and a button with a leading backslash for alipay', async () => {
    const order = payable()
    const wx = (await info(order, 'wxpay')).body.data
    // For wxpay the data is JSON written as text and has to be parsed; its amount is the formatted
    // one.
    expect(JSON.parse(wx)).toMatchObject({ order_sn: order.order_sn, amount: order.order_amount_formated })
    const ali = (await info(order, 'alipay')).body.data.button as string
    expect(ali.startsWith('\\')).toBe(true)
    // Three separate reasons to refuse: a payment code that is not offered, an order paid on
    // delivery, and an order whose `failure` is 1.
    expect((await info(order, 'appleiap')).body.status).toBe('failed')
    expect((await info(find((o) => o.pay_code === 'cod'), 'alipay')).body.status).toBe('failed')
    expect((await info(find((o) => o.failure === 1), 'alipay')).body.status).toBe('failed')
  })

  it('pays the order once, for its own member and only at the amount the ticket was issued for', async () => {
    const order = payable()
    const ticket = ticketOf((await info(order, 'alipay')).body.data.button)
    const other = (await call(app, { method: 'POST', url: '/__test/login', payload: { username: 'newbie' } })).body.data
    // The refused tries come before the good one on purpose: the same ticket must still work
    // afterwards, so a refusal does not use it up.
    expect((await post('/api/v4/payment/sandbox/confirm', { ticket }, other)).body.data.error).toBe(1)
    const amount = order.order_amount
    // The ticket was issued for the old amount, so a change of 1 is enough to refuse it. The
    // amount is put back below before the real payment.
    order.order_amount = amount + 1
    expect((await post('/api/v4/payment/sandbox/confirm', { ticket })).body.data.error).toBe(1)
    order.order_amount = amount
    expect((await post('/api/v4/payment/sandbox/confirm', { ticket })).body.data).toEqual({ error: 0, msg: '支付成功' })
    // The open amount moves to `money_paid` and falls to 0, which is why it was saved in `amount`
    // beforehand.
    expect(order).toMatchObject({ state: 'paid', pay_status: 2, order_amount: 0, money_paid: amount })
    // The order is paid now, so neither the used ticket nor a new request for payment information
    // gets through.
    expect((await post('/api/v4/payment/sandbox/confirm', { ticket })).body.data.error).toBe(1)
    expect((await info(order, 'alipay')).body.status).toBe('failed')
    // Looks at the first page only, so the order has to be among the ten newest.
    const row = (await list(0)).find((r: { order_id: number }) => r.order_id === order.order_id)
    expect(row).toMatchObject({ online_pay: false, order_status: '待发货' })
  })
})
