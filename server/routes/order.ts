/*
 * Serves a member's orders over HTTP: listing them, showing one, changing its state, buying its
 * goods again, showing its pick-up code and paying for it. Handlers share the in-memory state and
 * change its orders, carts and tickets in place. Those behind /api/v4 first resolve the member
 * from the request and look an order up among that member's own. Paying takes two calls: one
 * issues a ticket that freezes the amount, the next checks ticket and order again before marking
 * the order paid. Cancelling hands benefits and money back through the benefits and funds modules.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { action, done, failed, notLoggedIn, refuse } from '../envelope.ts'
import type { Member, Order } from '../fixtures/types.ts'
import { formatPrice } from '../money.ts'
import { absolutize, requestOrigin } from '../origin.ts'
import { asRecord, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { choose } from './cart.ts'
import { releaseBenefits } from './benefits.ts'
import { payRecharge, refundCards, refundOrder } from './funds.ts'
import { shopDateTime } from '../shopTime.ts'

/**
 * Keyed by the order's state type, so a state added there without a text here fails the type
 * check.
 */
const STATUS_TEXT: Record<Order['state'], string> = {
  unpaid: '待付款',
  paid: '待发货',
  shipped: '已发货',
  finished: '已完成',
  cancelled: '已取消',
}

/** The list tabs: 0 all live orders, 1 unpaid, 2 awaiting receipt, 3 finished, 4 the recycle bin. */
const TABS: ((o: Order) => boolean)[] = [
  (o) => !o.deleted,
  (o) => !o.deleted && o.state === 'unpaid',
  (o) => !o.deleted && o.state === 'shipped',
  (o) => !o.deleted && o.state === 'finished',
  (o) => o.deleted,
]

/**
 * Handler 8 wins over the state: an unpaid order with handler 8 reads 无效订单, not 待付款.
 */
function statusText(o: Order): string {
  return o.handler === 8 ? '无效订单' : STATUS_TEXT[o.state]
}

/** Still to pay online: cash on delivery is paid at the door, a failed team purchase not at all. */
function onlinePay(o: Order): boolean {
  // The list row, the ticket request and the confirmation share this test. Once markPaid has run,
  // both the state and the zero amount make it false, which stops a second payment.
  return !o.deleted && o.state === 'unpaid' && o.pay_code === 'onlinepay' && o.order_amount > 0 && o.failure === 0
}

/**
 * Also the base of the detail answer, so a change here shows in both. The flags exclude one
 * another by the recycle bin: a deleted order has delay 0, order_del 0 and is_restore 1, whatever
 * its state.
 */
function listRow(o: Order) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: o.shop_name,
    order_status: statusText(o),
    add_time: formatTime(o.add_time),
    team_id: o.team_id,
    extension_code: o.extension_code,
    is_store_order: o.offline_store ? 1 : 0,
    order_goods: o.goods.map((l) => ({ goods_id: l.goods_id, goods_thumb: l.goods_thumb, goods_name: l.goods_name, is_gift: l.is_gift })),
    order_goods_num: o.goods.length,
    total_amount_formated: o.total_amount_formated,
    delay: o.deleted ? 0 : o.delay,
    order_del: !o.deleted && (o.state === 'finished' || o.state === 'cancelled') ? 1 : 0,
    is_restore: o.deleted ? 1 : 0,
    handler_return: !o.deleted && (o.state === 'paid' || o.state === 'shipped' || o.state === 'finished'),
    handler: o.handler,
    shop_can_comment: o.shop_can_comment,
    online_pay: onlinePay(o),
    failure: o.failure,
  }
}

/** Beijing time, as the shop shows its times. */
export function formatTime(seconds: number): string {
  return shopDateTime(seconds)
}

/**
 * Extends the list row, so a key repeated below the spread would replace the row's value. The
 * bonus, coupon and card ids are 1 or 0 flags derived from the amounts, not real record ids:
 * coupons of 5 give coupons_type 1, coupons of 0 give 0.
 */
function detail(o: Order, origin: string) {
  return {
    ...listRow(o),
    shop_id: o.shop_id,
    offline_store: o.offline_store ?? '',
    pick_code: o.pick_code,
    consignee: o.consignee,
    mobile: o.mobile,
    address: o.address,
    post_mobile: o.post_mobile,
    post_delivery_code: o.post_delivery_code,
    goods: o.goods,
    shipping_id: o.shipping_id,
    shipping_name: o.shipping_name,
    shipping_fee_formated: o.shipping_fee_formated,
    postscript: o.postscript,
    main_count: 0,
    pay_name: o.pay_name,
    pay_status: o.pay_status,
    exchange_goods: 0,
    can_invoice: 1,
    invoice_type: 0,
    inv_payee: '个人',
    inv_content: '商品明细',
    bonus_id: o.bonus > 0 ? 1 : 0,
    bonus: formatPrice(o.bonus),
    coupons_type: o.coupons > 0 ? 1 : 0,
    coupons: formatPrice(o.coupons),
    vc_id: o.card_amount > 0 ? 1 : 0,
    card_amount: formatPrice(o.card_amount),
    integral: o.integral,
    integral_money: formatPrice(o.integral_money),
    goods_amount_formated: o.goods_amount_formated,
    discount: o.discount,
    discount_formated: formatPrice(o.discount),
    rate_fee: 0,
    rate: formatPrice(0),
    membership_card_id: 0,
    surplus: o.surplus,
    surplus_formated: formatPrice(o.surplus),
    presale_final_pay: false,
    money_paid: o.money_paid,
    money_paid_formated: o.money_paid_formated,
    realpay_amount_formated: formatPrice(o.money_paid + o.surplus),
    // What is still to pay, not the order's total.
    total_amount: o.order_amount,
    delay_type: o.delay_type,
    tracker: o.tracker ? absolutize(o.tracker, origin) : '',
  }
}

/** The member's own order by id or number; another member's is not found. */
function ownOrder(state: State, member: Member, by: { id?: unknown; sn?: unknown }): Order | undefined {
  // A given id takes precedence over the number. An id that toPositive turns down becomes null,
  // and the search then compares order numbers with an undefined sn, which matches no numbered
  // order.
  const id = by.id === undefined ? null : toPositive(by.id)
  const sn = typeof by.sn === 'string' ? by.sn : undefined
  return state.orders.find((o) => o.user_id === member.user_id && (id !== null ? o.order_id === id : o.order_sn === sn))
}

/**
 * The amount due must be copied to money_paid before it is cleared, or the payment would be
 * recorded as 0. With 59.9 due, money_paid becomes 59.9 and order_amount 0. The formatted texts
 * are stored separately, so they have to change with their numbers.
 */
function markPaid(o: Order): void {
  o.state = 'paid'
  o.pay_status = 2
  o.handler = 6
  o.pay_time = Math.floor(Date.now() / 1000)
  o.money_paid = o.order_amount
  o.money_paid_formated = formatPrice(o.order_amount)
  o.order_amount = 0
  o.order_amount_formated = formatPrice(0)
}

/**
 * A picture in the look of a QR code for a community pick-up code: the three corner marks and a grid of
 * cells drawn from the code's digits. It only stands in for the shop's own picture; no scanner reads it.
 */
function qrSvg(code: string): string {
  // 21 cells of 9 units make 189, and a margin of 5 on both sides gives the 199 of the view box.
  // Changing the grid means changing the cell size or the box too.
  const size = 21
  // Answers null outside the 7 by 7 mark, true for a dark cell and false for a light one. The ring
  // is the distance from the mark's centre: 3 is the dark border, 2 the light gap, 1 and 0 the
  // dark core. At dx 1, dy 3 the ring is 2, so the cell is light.
  const corner = (cx: number, cy: number, x: number, y: number) => {
    const dx = x - cx
    const dy = y - cy
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
    return ring !== 2
  }
  const cells: string[] = []
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const mark = corner(0, 0, x, y) ?? corner(size - 7, 0, x, y) ?? corner(0, size - 7, x, y)
      // Covers 8 cells rather than 7, which keeps a blank strip around each mark. On the right the
      // mark starts at x 14 and x > 12 also clears column 13.
      const nearMark = (x < 8 && y < 8) || (x > size - 9 && y < 8) || (x < 8 && y > size - 9)
      // The remainder wraps the index round the code, so any length from 1 up fills the grid. For
      // code 482913 at x 9, y 2 the index is 69 % 6 = 3, the digit 9; then (9 + 18 + 9 + 4) % 3 is
      // 1 and the cell stays blank.
      const digit = Number(code[(x * 7 + y * 3) % code.length] ?? 0)
      // The ?? matters: a light mark cell is false and must stay light, while || would pass it on
      // to the digit pattern.
      const on = mark ?? (!nearMark && (digit + x * y + x + 2 * y) % 3 === 0)
      if (on) cells.push(`<rect x="${x * 9 + 5}" y="${y * 9 + 5}" width="9" height="9"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="199" height="199" viewBox="0 0 199 199"><rect width="199" height="199" fill="#fff"/><g fill="#222" shape-rendering="crispEdges">${cells.join('')}</g></svg>`
}

export function orderRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v4/order/list', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const page = toPositive(body.page)
    const size = toPositive(body.size)
    const status = toCount(body.status ?? 0)
    // The upper bound on status has to be checked before TABS is indexed: 4 is the last tab, and 5
    // would call undefined. A missing status counts as 0, the tab of all live orders.
    if (page === null || size === null || size > 100 || status === null || status >= TABS.length) return failed(1, '参数错误')
    // The filter makes a new array, so the in-place sort leaves the stored order of state.orders
    // alone.
    const rows = state.orders
      .filter((o) => o.user_id === member.user_id && TABS[status](o))
      .sort((a, b) => b.add_time - a.add_time)
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19, and a page past the end is an
    // empty list rather than an error.
    return done(rows.slice((page - 1) * size, page * size).map(listRow))
  })

  app.get('/api/v4/order/detail', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    // The lookup doesn't test the deleted flag, so an order in the recycle bin can still be
    // opened.
    const order = ownOrder(state, member, { id: asRecord(req.query).order_id })
    if (!order) return failed(404, '订单不存在')
    return done(detail(order, requestOrigin(req)))
  })

  // The placed order as the cashier needs it.
  app.get('/api/v4/order/done', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const order = ownOrder(state, member, { sn: asRecord(req.query).order_sn })
    if (!order) return failed(404, '订单不存在')
    return done({
      order_sn: order.order_sn,
      pay_code: order.pay_code,
      order_amount: order.order_amount,
      order_amount_format: order.order_amount_formated,
      extension_code: order.extension_code,
      team_id: order.team_id,
    })
  })

  /** The actions on one order: a state that does not allow it is refused and changes nothing. */
  function orderAction(path: string, allowed: (o: Order) => boolean, run: (o: Order) => void) {
    // Nothing is awaited between the check and the change, so two requests for one order cannot
    // both pass: the second cancel already sees the cancelled state and is refused. Keep run
    // synchronous to preserve that.
    app.post(path, async (req) => {
      const member = memberOf(state, req)
      if (!member) return notLoggedIn()
      const order = ownOrder(state, member, { id: asRecord(req.body).order_id })
      if (!order) return refuse('订单不存在')
      if (!allowed(order)) return refuse('订单状态不允许此操作')
      run(order)
      return done(1)
    })
  }

  // Being unpaid isn't enough: handler must be 1 as well, so an order with handler 8 is refused
  // here.
  orderAction('/api/v4/order/cancel', (o) => !o.deleted && o.state === 'unpaid' && o.handler === 1, (o) => {
    o.state = 'cancelled'
    o.order_status = 2
    o.handler = 7
    // The order never went through: what it took of the member's bonuses, coupons and cards comes back.
    releaseBenefits(state, o.user_id, o.order_sn)
    refundCards(state, o.order_sn)
    refundOrder(state, o)
  })
  orderAction('/api/v4/order/confirm', (o) => !o.deleted && o.state === 'shipped', (o) => {
    o.state = 'finished'
    o.shipping_status = 2
    o.handler = 0
    o.delay = 0
  })
  // Sets a flag and keeps the order and its state, which is what lets a restored order return to
  // the tab it came from.
  orderAction('/api/v4/order/delete', (o) => !o.deleted && (o.state === 'finished' || o.state === 'cancelled'), (o) => {
    o.deleted = true
  })
  orderAction('/api/v4/order/restore', (o) => o.deleted, (o) => {
    o.deleted = false
  })

  app.post('/api/v4/order/delay', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const order = ownOrder(state, member, { id: asRecord(req.body).order_id })
    if (!order) return refuse('订单不存在')
    // Allows one request per order: the change of delay_type below makes the next one fail this
    // test.
    if (order.deleted || order.state !== 'shipped' || order.delay !== 1 || order.delay_type !== '申请') return refuse('该订单不能延迟收货')
    order.delay_type = '已申请'
    return action(0, '延迟收货申请成功')
  })

  // Puts an order's goods back in the cart; lines of a promotion or out of stock stay out.
  app.post('/api/v4/order/buyagain', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const order = ownOrder(state, member, { id: asRecord(req.body).id })
    // A finished order in the recycle bin may be bought again too, as its card offers.
    if (!order || order.state !== 'finished') return done({ error: 1, cant_buy_goods: [] })
    // Carts are keyed by owner text, such as user:7 for the member with user_id 7.
    const owner = `user:${member.user_id}`
    const cant: { goods_id: number; goods_name: string }[] = []
    for (const line of order.goods) {
      const goods = state.goods.find((g) => g.goods_id === line.goods_id)
      // An extension_code leaves every line without a choice, so all of that order's goods end up
      // in the list of those that can't be bought.
      const choice = goods && !order.extension_code ? choose(goods, line.goods_attr_id) : undefined
      // The stock must cover the whole line: 3 ordered with 2 left is reported, not added as 2.
      // The other lines still go in, and the answer keeps error 0.
      if (!goods || !choice || 'refusal' in choice || choice.stock < line.goods_number) {
        cant.push({ goods_id: line.goods_id, goods_name: line.goods_name })
        continue
      }
      const lines = state.carts.get(owner) ?? []
      // Attribute ids are compared as joined text, so their order counts. Lines of another
      // rec_type are left alone.
      const same = lines.find((l) => l.rec_type === 0 && l.goods_id === goods.goods_id && l.goods_attr_id.join() === choice.attrIds.join())
      // Merging stops at the stock: 3 in the cart plus 2 ordered with 4 left gives 4, and the line
      // is not reported.
      if (same) same.goods_number = Math.min(choice.stock, same.goods_number + line.goods_number)
      else {
        // Takes the price and attribute ids from the current choice, not the price on the old
        // order.
        lines.push({
          rec_id: state.nextRecId++,
          goods_id: goods.goods_id,
          goods_number: line.goods_number,
          goods_attr_id: choice.attrIds,
          goods_price: choice.price,
          rec_type: 0,
          add_time: Math.floor(Date.now() / 1000),
          is_checked: 1,
        })
      }
      // Needed for a member who had no cart, whose new array is not in the map yet.
      state.carts.set(owner, lines)
    }
    return done({ error: 0, cant_buy_goods: cant })
  })

  app.get('/api/v4/order/qrcode', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const order = ownOrder(state, member, { id: asRecord(req.query).order_id })
    if (!order || !order.post_delivery_code) return failed(404, '没有取货码')
    // The picture shows the code, so its address is a random key, not the order id.
    const key = randomBytes(12).toString('hex')
    state.pickupPictures.set(key, order.post_delivery_code)
    return done({ pick_up_avatar: `${requestOrigin(req)}/img/pickup/${key}.svg` })
  })

  // The key alone finds the code and no member is read from the request, so a plain image element
  // can load the picture.
  app.get<{ Params: { key: string } }>('/img/pickup/:key.svg', async (req, reply) => {
    const code = state.pickupPictures.get(req.params.key)
    if (!code) return reply.code(404).send()
    return reply.header('Content-Type', 'image/svg+xml').send(qrSvg(code))
  })

  // The order information a payment provider needs. The stand-in issues a sandbox ticket bound to the
  // member, the order and the amount; the demo build's sandbox sheet confirms it once.
  app.get('/api/v4/payment/change_app_payment', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const query = asRecord(req.query)
    const order = ownOrder(state, member, { sn: query.order_sn })
    if (!order) return failed(404, '订单不存在')
    if (!onlinePay(order)) return failed(1, '该订单无需支付')
    if (query.pay_code !== 'alipay' && query.pay_code !== 'wxpay') return failed(1, '不支持的支付方式')
    const ticket = randomBytes(12).toString('hex')
    // Keeps the amount as it stands now, for the confirmation to compare with the order's amount
    // then.
    state.paymentTickets.set(ticket, { user_id: member.user_id, order_id: order.order_id, amount: order.order_amount, used: false })
    const info = { ticket, order_sn: order.order_sn, amount: order.order_amount_formated }
    // Providers read their own forms: a JSON text for one, an escaped order string for the other.
    if (query.pay_code === 'wxpay') return done(JSON.stringify(info))
    // The doubled backslash in the template yields a single one in the text sent.
    return done({ button: `\\sandbox=1&ticket=${ticket}&order_sn=${order.order_sn}` })
  })

  app.post('/api/v4/payment/sandbox/confirm', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const ticket = state.paymentTickets.get(String(asRecord(req.body).ticket ?? ''))
    if (!ticket || ticket.used || ticket.user_id !== member.user_id) return refuse('支付凭证无效')
    // A ticket with an application_id belongs to a recharge, not an order, so it must branch off
    // before the order lookup. payRecharge answers a refusal text, or something falsy on success.
    if (ticket.application_id !== undefined) {
      const refusal = payRecharge(state, ticket)
      return refusal ? refuse(refusal) : action(0, '支付成功')
    }
    const order = state.orders.find((o) => o.order_id === ticket.order_id)
    // The order may have changed since the ticket was issued. With two tickets for one order, the
    // first confirmation pays it and the second fails here because nothing is left to pay. A
    // refusal leaves the ticket unused.
    if (!order || !onlinePay(order) || order.order_amount !== ticket.amount) return refuse('订单已变更，请重新支付')
    ticket.used = true
    markPaid(order)
    return action(0, '支付成功')
  })
}
