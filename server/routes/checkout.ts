/*
 * Serves three POST endpoints that turn a member's cart lines into a checkout preview, a list of
 * one shop's shipping methods, or a placed order. They all start from linesOf, which joins the
 * cart lines with goods and stock, and the preview and the order both take their money from
 * priceCheckout. The preview stores a fresh choice of deductions per member, while placing an
 * order builds its own choice from the request body. When an order is placed, checks and pricing
 * come first and the writes to points, balance, benefits, orders and cart follow, so a refusal
 * leaves those untouched.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { done, notLoggedIn, refuse } from '../envelope.ts'
import { CROSS_BORDER_GOODS, INVOICE_CONTENTS, MESSAGE_MAX, NO_DELIVERY, PAYMENTS, shippingOf, type ShippingMethod } from '../fixtures/checkout.ts'
import { MEMBERSHIP_CARD, POINTS_PER_YUAN } from '../fixtures/deductions.ts'
import { productFor } from '../fixtures/goods.ts'
import type { Address, Goods, Member, Order, OrderLine } from '../fixtures/types.ts'
import { asRecord, idOf, isBlank, toCount, toNumber } from '../input.ts'
import { formatPrice, yuan } from '../money.ts'
import { payPasswordMatches } from '../payPassword.ts'
import { memberOf } from '../session.ts'
import type { CartLine, State } from '../state.ts'
import { consigneeAddress, consigneeOf } from './address.ts'
import { REC_BUY_NOW, REC_ORDINARY } from './cart.ts'
import { REC_PICKUP } from './pickup.ts'
import { heldAt, type PickupStore } from '../fixtures/stores.ts'
import { COUPON_TYPE_NAMES } from '../fixtures/benefits.ts'
import { couponGoodsName, spendBenefits } from './benefits.ts'
import { freshChoice, lineAmount, linesAmount, membershipCardInfo, offersFor, priceCheckout, type CheckoutChoice } from './checkoutPricing.ts'
import { chargeCard, spendBalance } from './funds.ts'
import { shopDate, shopDay } from '../shopTime.ts'

/**
 * A kind outside this list gets an empty preview and a refused order.
 */
export const CHECKOUT_KINDS = [REC_ORDINARY, REC_BUY_NOW, REC_PICKUP]

/**
 * A cart line joined with its goods. Amounts are worked out from the price on the cart line, not
 * from the goods record.
 */
export interface Line {
  line: CartLine
  goods: Goods
  stock: number
  /**
   * Attribute pairs as name:value joined by spaces, such as "Color:Red Size:M"; empty when the
   * goods have no attributes.
   */
  attrText: string
}

/** The legal name and ID number a cross-border order goes under: the member's approved identity record. */
function legalIdentity(state: State, m: Member, crossBorder: boolean): { rel_name: string; id_num: string } {
  // Without cross-border goods the lookup is skipped; then, as when no record matches, both fields
  // come back as empty strings.
  const record = crossBorder ? state.realNames.find((r) => r.user_id === m.user_id && r.review_status === 1) : undefined
  return { rel_name: record?.real_name ?? '', id_num: record?.self_num ?? '' }
}

/** The store of the member's open pick-up. */
export function pickupStoreOf(state: State, m: Member): PickupStore | undefined {
  // With no open pick-up storeId is undefined, which matches no store, so callers must handle
  // undefined.
  const storeId = state.pickups.get(m.user_id)?.store_id
  return state.pickupStores.find((s) => s.id === storeId)
}

/** The ticked ordinary lines, the buy-now line, or the lines of the member's open pick-up. */
export function linesOf(state: State, m: Member, kind: number): Line[] {
  const all = state.carts.get(`user:${m.user_id}`) ?? []
  const pickup = kind === REC_PICKUP ? state.pickups.get(m.user_id) : undefined
  const store = kind === REC_PICKUP ? pickupStoreOf(state, m) : undefined
  // A pick-up goes by the rec_ids recorded when it was opened and ignores the ticks; if its store
  // cannot be found, nothing is chosen. Other kinds need both the matching rec_type and a tick.
  const chosen = kind === REC_PICKUP ? all.filter((l) => store && pickup?.rec_ids.includes(l.rec_id)) : all.filter((l) => l.rec_type === kind && l.is_checked !== 0)
  return chosen
    .flatMap((line) => {
      const goods = state.goods.find((g) => g.goods_id === line.goods_id)
      // A line whose goods are gone or off sale is dropped here, so an order that still names its
      // rec_id is refused as a changed cart.
      if (!goods || goods.detail.is_on_sale === 0) return []
      // Collected goods come from the store's own shelves.
      const stock = store ? heldAt(store, goods.goods_id, line.goods_attr_id) : goods.attr.length === 0 ? goods.goods_number : (productFor(goods, line.goods_attr_id)?.product_number ?? 0)
      // The text follows the order of the goods' attribute rows, not the order of the ids on the
      // cart line.
      const values = goods.attr.flatMap((row) => row.attr_key.filter((v) => line.goods_attr_id.includes(v.goods_attr_id)).map((v) => `${row.attr_name}:${v.attr_value}`))
      return [{ line, goods, stock, attrText: values.join(' ') }]
    })
}

/**
 * Goods without an entry in NO_DELIVERY can go to every province; the match is on the province's
 * name.
 */
const deliverable = (l: Line, a: Address) => !(NO_DELIVERY[l.goods.goods_id] ?? []).includes(a.province_name)

/** The shops' default shipping to the consignee (or the dearest method each offers), for the lines that can go there. */
export function defaultShippingSum(state: State, m: Member, lines: Line[], which: 'default' | 'dearest' = 'default'): number {
  // Without a consignee address there is nowhere to ship to, so the sum is 0 rather than an error.
  const a = consigneeAddress(state, m)
  if (!a) return 0
  // The default is the first method in the shop's list, so the order of that list matters.
  const fee = (ruId: number) => (which === 'default' ? shippingOf(ruId)[0].shipping_fee : Math.max(...shippingOf(ruId).map((s) => s.shipping_fee)))
  // One line that cannot be delivered takes its whole shop out of the sum. With shops charging 8
  // and 12, and one such line in the second, the result is 8.
  return yuan([...groupsOf(lines)].reduce((n, [ruId, group]) => n + (group.every((l) => deliverable(l, a)) ? fee(ruId) : 0), 0))
}

/**
 * A Map keeps insertion order, so shops stand in the order of their first line: lines of shops 5,
 * 0, 5 give the keys 5, 0. homeDelivery relies on this to match the posted shipping list to shops.
 */
function groupsOf(lines: Line[]): Map<number, Line[]> {
  const groups = new Map<number, Line[]>()
  for (const l of lines) groups.set(l.goods.user_id, [...(groups.get(l.goods.user_id) ?? []), l])
  return groups
}

function shippingRow(s: ShippingMethod) {
  return { ...s, format_shipping_fee: formatPrice(s.shipping_fee) }
}

/**
 * The price shown is the cart line's own, the same one lineAmount multiplies, so it agrees with
 * the shop's amount.
 */
function lineRecord(l: Line) {
  return {
    rec_id: l.line.rec_id,
    goods_id: l.goods.goods_id,
    ru_id: l.goods.user_id,
    goods_name: l.goods.goods_name,
    goods_thumb: l.goods.goods_thumb,
    goods_price: l.line.goods_price,
    goods_price_format: formatPrice(l.line.goods_price),
    goods_number: l.line.goods_number,
    goods_attr: l.attrText,
    is_gift: 0,
    extension_code: '',
    membership_card_id: 0,
  }
}

/**
 * Gives one of three shapes: an empty list when there is nothing to check out, an object with
 * error and msg when the address or stock stands in the way, or the full preview.
 */
function preview(state: State, m: Member, kind: number) {
  const lines = linesOf(state, m, kind)
  if (lines.length === 0) return []
  const store = kind === REC_PICKUP ? pickupStoreOf(state, m) : undefined
  const a = consigneeAddress(state, m)
  // A member who collects at a store needs no address, so only checkouts without a store stop
  // here.
  if (!a && !store) return { error: 'address', msg: '' }
  // A quantity equal to the stock passes, and only the first line that falls short is reported.
  const short = lines.find((l) => l.line.goods_number > l.stock)
  if (short) return { error: 'excess', msg: `${short.goods.goods_name} 库存不足，仅剩${short.stock}件` }
  const shops = groupsOf(lines)
  const crossBorder = lines.some((l) => CROSS_BORDER_GOODS.includes(l.goods.goods_id))
  // Every preview starts the deductions afresh, as the screen does on each show.
  const choice = freshChoice(kind, store ? 0 : defaultShippingSum(state, m, lines))
  // One choice is kept per member, so a preview of another kind replaces the one before it.
  state.checkoutChoices.set(m.user_id, choice)
  // The fresh choice has every id at 0, and priceCheckout refuses only for ids above 0, so this
  // call yields a total.
  const priced = priceCheckout(state, m, lines, choice)
  const offers = offersFor(state, m, lines)
  const shopName = (ruId: number) => state.shops.find((s) => s.ru_id === ruId)?.shop_name ?? ''
  return {
    consignee: { ...consigneeOf(state, m), ...legalIdentity(state, m, crossBorder) },
    ...(store ? { store: storeRecord(store) } : {}),
    goods_list: [...shops].map(([ruId, group]) => {
      // Nothing is shipped to a member who collects at a store.
      const canDeliver = !store && !!a && group.every((l) => deliverable(l, a))
      // goods_count adds quantities, not lines: lines of 2 and 3 pieces give 5. An empty shipping
      // object means the group as a whole is not shipped.
      return {
        ru_id: ruId,
        shop_name: shopName(ruId),
        goods: group.map(lineRecord),
        goods_count: group.reduce((n, l) => n + l.line.goods_number, 0),
        amount: formatPrice(group.reduce((n, l) => n + lineAmount(l), 0)),
        shipping: canDeliver ? { default_shipping: shippingRow(shippingOf(ruId)[0]) } : {},
      }
    }),
    payment_list: PAYMENTS,
    flow_type: kind,
    total: 'total' in priced ? priced.total : {},
    bonus_list: offers.bonuses.map(({ bonus, kind }) => ({
      bonus_id: bonus.bonus_id,
      type_money: kind.type_money,
      type_name: kind.type_name,
      use_start_date: shopDate(kind.use_start_date),
      use_end_date: shopDate(kind.use_end_date),
    })),
    coupons_list: offers.coupons.map(({ coupon, kind }) => ({
      uc_id: coupon.uc_id,
      cou_money: kind.cou_money,
      cou_man: kind.cou_man,
      cou_type: kind.cou_type,
      shop_name: shopName(kind.ru_id),
      cou_type_name: COUPON_TYPE_NAMES[kind.cou_type] ?? '',
      cou_goods_name: couponGoodsName(state, kind),
      cou_end_time: kind.end,
    })),
    value_card: offers.cards.map((c) => ({ vc_id: c.vid, value_card_sn: c.value_card_sn, card_money: c.card_money, end_time: shopDate(c.end_time) })),
    integral: offers.points > 0 ? [{ integral: offers.points, integral_money_formated: formatPrice(offers.points / POINTS_PER_YUAN) }] : [],
    use_surplus: m.user_money > 0 ? 1 : 0,
    user_money: m.user_money,
    user_money_formated: m.user_money_formated,
    use_membership_card: offers.cardDiscount === undefined ? 0 : 1,
    membership_card_info: offers.cardDiscount === undefined ? {} : membershipCardInfo(offers.cardDiscount),
    use_paypwd: state.payPasswords.some((p) => p.user_id === m.user_id) ? 1 : 0,
    can_invoice: 1,
    invoice_content: INVOICE_CONTENTS,
    cross_border: crossBorder,
    isshipping_list: lines.filter((l) => store || (a && deliverable(l, a))).map((l) => l.line.rec_id),
    noshipping_list: lines.filter((l) => !store && a && !deliverable(l, a)).map((l) => l.line.rec_id),
  }
}

/** The collecting store as the preview and the order carry it. */
function storeRecord(s: PickupStore) {
  // Builds a new object with only these fields, so an order holds its own record of the store
  // instead of a reference to the one in state.
  return { id: s.id, stores_name: s.stores_name, stores_tel: s.stores_tel, stores_opening_hours: s.stores_opening_hours, address: s.address, stores_address: s.stores_address }
}

/**
 * Accepts an array, a comma-separated string or a single number; "3,7" is split into "3" and "7"
 * before conversion. Anything else gives null.
 */
function idList(value: unknown): number[] | null {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : typeof value === 'number' ? [value] : null
  if (!items) return null
  const ids = items.map(toCount)
  // One unusable entry rejects the whole list instead of being dropped. An empty array passes and
  // returns an empty list, so callers check the length as well as null.
  return ids.every((id): id is number => id !== null) ? ids : null
}

/** The list entry i of a per-shop list, or undefined when the field is no list. */
function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined
}

/**
 * Callers tell the two outcomes apart by testing for the refusal key, so a successful result must
 * not carry one.
 */
type Placed = { order: Order } | { refusal: string }

/** Where the order goes: to an address with the shops' shipping, or to the store the member collects at. */
type Delivery = Pick<Order, 'address_id' | 'consignee' | 'mobile' | 'address' | 'shipping_id' | 'shipping_name' | 'offline_store' | 'pick_code'> & {
  /**
   * The fee before any coupon. The order's shipping_fee comes from the pricing instead, where a
   * free-shipping coupon brings it to 0.
   */
  shippingFee: number
}

/**
 * Takes both all the checkout's lines and the ordered ones: the first fix each shop's position in
 * the posted list, the second decide which shops are charged.
 */
function homeDelivery(state: State, m: Member, body: Record<string, unknown>, lines: Line[], ordered: Line[]): Delivery | { refusal: string } {
  const a = consigneeAddress(state, m)
  // The posted address must still be the member's current consignee address, so a change made
  // after the preview is refused.
  if (!a || toCount(body.address_id) !== a.address_id) return { refusal: '请选择收货地址' }
  if (ordered.some((l) => !deliverable(l, a))) return { refusal: '有商品不支持配送到该地址' }
  // Per-shop lists follow the preview's shop order, which the groups of all lines keep.
  const shopIds = [...groupsOf(lines).keys()]
  const shipping = listOf(body.shipping) ?? []
  let shippingFee = 0
  const names: string[] = []
  // The Set charges each shop once however many of its lines are ordered. If the checkout's shops
  // are 5, 0 and only shop 0 is ordered, its method is read from index 1 of the posted list.
  for (const ruId of new Set(ordered.map((l) => l.goods.user_id))) {
    const method = shippingOf(ruId).find((s) => s.shipping_id === toCount(shipping[shopIds.indexOf(ruId)]))
    // The method must be among the shop's own, so the fee comes from the server's list and not
    // from the request.
    if (!method) return { refusal: '请选择配送方式' }
    shippingFee += method.shipping_fee
    names.push(method.shipping_name)
  }
  // shipping_id has room for one method and takes that of the first ordered line's shop, while
  // shipping_name joins the names for all ordered shops. With nothing ordered the loop is skipped
  // and the id is 0; placeOrder refuses that case afterwards.
  return {
    address_id: a.address_id,
    consignee: a.consignee,
    mobile: a.mobile,
    address: `${a.province_name} ${a.city_name} ${a.district_name} ${a.street_name} ${a.address}`,
    shipping_id: ordered.length > 0 ? (toCount(shipping[shopIds.indexOf(ordered[0].goods.user_id)]) ?? 0) : 0,
    shipping_name: names.join(','),
    offline_store: null,
    pick_code: '',
    shippingFee,
  }
}

function storeDelivery(state: State, m: Member, body: Record<string, unknown>): Delivery | { refusal: string } {
  const pickup = state.pickups.get(m.user_id)
  const store = pickupStoreOf(state, m)
  // The posted store must match the open pick-up, so a member who has since chosen another store
  // has to start again.
  if (!pickup || !store || toCount(body.store_id) !== store.id) return { refusal: '请重新选择自提门店' }
  // Zero and empty values mark an order that is not shipped. randomInt excludes its upper bound,
  // so the pick code runs from 100000 to 999999 and has six digits.
  return {
    address_id: 0,
    consignee: m.nick_name,
    mobile: pickup.store_mobile,
    address: `${store.address} ${store.stores_address}`,
    shipping_id: 0,
    shipping_name: '',
    offline_store: storeRecord(store),
    pick_code: String(randomInt(100000, 1000000)),
    shippingFee: 0,
  }
}

/**
 * Runs without an await, so no other request in this process can come between the checks and the
 * writes. Putting an await among them would let balance, points or cart change after they were
 * checked.
 */
function placeOrder(state: State, m: Member, body: Record<string, unknown>): Placed {
  const kind = toCount(body.flow_type)
  if (kind === null || !CHECKOUT_KINDS.includes(kind)) return { refusal: '不支持的结算方式' }
  const wanted = idList(body.cart_value)
  const lines = linesOf(state, m, kind)
  // Ids without a line stay in the list as undefined, so the check further down can notice that
  // the cart has changed.
  const chosen = (wanted ?? []).map((id) => lines.find((l) => l.line.rec_id === id))
  // The cast holds only once the check for missing lines has passed; until then the gaps must be
  // filtered out, as the delivery call does.
  const ordered = chosen as Line[]
  const delivery = kind === REC_PICKUP ? storeDelivery(state, m, body) : homeDelivery(state, m, body, lines, ordered.filter((l) => l))
  // Delivery is settled before the selection is checked, so an address or store problem is
  // reported ahead of an empty or changed cart.
  if ('refusal' in delivery) return delivery
  if (!wanted || wanted.length === 0) return { refusal: '请选择要结算的商品' }
  if (chosen.some((l) => !l)) return { refusal: '购物车商品已变化，请重新结算' }
  if (ordered.some((l) => l.line.goods_number > l.stock)) return { refusal: '商品库存不足' }
  const crossBorder = ordered.some((l) => CROSS_BORDER_GOODS.includes(l.goods.goods_id))
  const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''
  if (crossBorder && !(filled(body.rel_name) && filled(body.id_num))) return { refusal: '跨境商品需填写真实姓名和身份证号' }
  const messages = listOf(body.postscript) ?? []
  // Spreading the string counts code points, so an emoji made of a surrogate pair counts as 1
  // where length would give 2. The limit applies to each message, not to the joined text.
  if (messages.some((t) => typeof t !== 'string' || [...t].length > MESSAGE_MAX)) return { refusal: `买家留言不能超过${MESSAGE_MAX}个字` }
  const shippingFee = delivery.shippingFee

  const pay = PAYMENTS.find((p) => p.pay_id === toCount(body.pay_id))
  if (!pay) return { refusal: '请选择支付方式' }
  const goodsAmount = linesAmount(ordered)
  const [bonusId, couponId, valueCardId] = [body.bonus_id, body.uc_id, body.vc_id].map(idOf)
  const cardId = idOf(body.order_membership_card_id)
  // Null from idOf marks an unusable value and stops the order, while 0 passes and means that
  // nothing was chosen.
  if (cardId === null || [bonusId, couponId, valueCardId].some((id) => id === null)) return { refusal: '参数错误' }
  if (cardId !== 0 && cardId !== MEMBERSHIP_CARD.order_membership_card_id) return { refusal: '该会员卡不可用' }
  // The balance is read only when is_surplus is 1, and a negative or unreadable sum becomes 0.
  // priceCheckout then caps it at what the member has and what the order needs.
  const choice: CheckoutChoice = {
    kind,
    bonus_id: bonusId as number,
    uc_id: couponId as number,
    vc_id: valueCardId as number,
    surplus: toCount(body.is_surplus) === 1 ? Math.max(0, toNumber(body.surplus) ?? 0) : 0,
    integral: toCount(body.use_integral) === 1,
    card: cardId !== 0,
    shipping_fee: shippingFee,
  }
  // Refuses when a chosen bonus, coupon or value card is not among the offers for the ordered
  // lines, which can be fewer than the preview's.
  const priced = priceCheckout(state, m, ordered, choice)
  if ('refusal' in priced) return priced
  const { spends } = priced
  // With 20 of balance applied and 30 still due, paying by balance takes 50 in all; another
  // payment method takes only the 20.
  const fromBalance = yuan(spends.surplus + (pay.pay_code === 'balance' ? priced.due : 0))
  // Bonuses, coupons and points alone do not lead to the password check; money from the balance or
  // a value card does.
  if (fromBalance > 0 || spends.cardMoney > 0) {
    const record = state.payPasswords.find((p) => p.user_id === m.user_id)
    if (record && !payPasswordMatches(record, body.pay_pwd)) return { refusal: '支付密码错误' }
  }
  // The pricing caps only the surplus, not the due sum that paying by balance adds. A balance of
  // 40 covers a surplus of 20 but not a further 30, so it is refused here.
  if (fromBalance > m.user_money) return { refusal: '余额不足' }

  // The first write to the member's records; a new check that can refuse belongs above this line.
  m.pay_points -= spends.points
  const paidBefore = yuan(spends.surplus + spends.cardMoney)
  // Adds back what the surplus and card covered, while bonus, coupon and points stay deducted.
  // Goods of 100 with shipping of 10, a card paying 60 and a surplus of 20 leave 30 due, and 30 +
  // 80 gives a total of 110.
  const total = yuan(priced.due + paidBefore)
  const moneyPaid = yuan(fromBalance + spends.cardMoney)
  // In that example paying by balance brings moneyPaid to 110, so the order is paid; otherwise it
  // is 80, with 30 left as order_amount. A total of 0 counts as paid at once.
  const paid = moneyPaid >= total
  // Taken after the last refusal, so refused attempts use up no order ids.
  const orderId = state.nextOrderId++
  const now = Math.floor(Date.now() / 1000)
  // Ends in the order id, and is built before the spending calls because each of them receives it.
  const orderSn = `${shopDay(now)}${randomInt(100000, 999999)}${orderId}`
  spendBalance(state, m, fromBalance, orderSn)
  // took is the coupon's real effect: for a free-shipping coupon that is the shipping waived,
  // although its coupon money is 0.
  spendBenefits({ bonus: spends.bonus, coupon: spends.coupon, took: spends.couponTook }, orderSn, now)
  if (spends.card) chargeCard(state, spends.card, spends.cardMoney, orderSn)
  // Name, picture and price are copied, so the order keeps them as they were when it was placed.
  const orderLines: OrderLine[] = ordered.map((l) => ({
    rec_id: l.line.rec_id,
    goods_id: l.goods.goods_id,
    goods_name: l.goods.goods_name,
    goods_thumb: l.goods.goods_thumb,
    goods_number: l.line.goods_number,
    goods_price: l.line.goods_price,
    goods_price_formated: formatPrice(l.line.goods_price),
    goods_attr: l.attrText,
    goods_attr_id: l.line.goods_attr_id,
    is_gift: 0,
    parent_id: 0,
    extension_code: '',
  }))
  // An order that spans several shops is filed under the shop of its first line, in the order of
  // the posted cart_value. The earlier check for an empty selection guarantees that this line
  // exists.
  const first = ordered[0].goods.user_id
  // state, pay_status, handler and pay_time all follow from paid and must change together.
  // goods_amount is the sum before deductions, and order_amount is what is left to pay.
  const order: Order = {
    order_id: orderId,
    order_sn: orderSn,
    user_id: m.user_id,
    shop_id: first,
    shop_name: state.shops.find((s) => s.ru_id === first)?.shop_name ?? '',
    state: paid ? 'paid' : 'unpaid',
    order_status: 1,
    pay_status: paid ? 2 : 0,
    shipping_status: 0,
    handler: paid ? 6 : 1,
    add_time: now,
    pay_time: paid ? now : 0,
    shipping_time: 0,
    address_id: delivery.address_id,
    consignee: delivery.consignee,
    mobile: delivery.mobile,
    address: delivery.address,
    shipping_id: delivery.shipping_id,
    shipping_name: delivery.shipping_name,
    shipping_fee: priced.shipping,
    shipping_fee_formated: formatPrice(priced.shipping),
    invoice_no: '',
    pay_id: pay.pay_id,
    pay_name: pay.pay_name,
    goods_amount: goodsAmount,
    goods_amount_formated: formatPrice(goodsAmount),
    money_paid: moneyPaid,
    money_paid_formated: formatPrice(moneyPaid),
    order_amount: yuan(total - moneyPaid),
    order_amount_formated: formatPrice(total - moneyPaid),
    total_amount: total,
    total_amount_formated: formatPrice(total),
    postscript: messages.filter((t) => t !== '').join(' '),
    extension_code: '',
    goods: orderLines,
    // What the order list and detail read; the balance and card paid are in money_paid here.
    pay_code: pay.pay_code,
    deleted: false,
    team_id: 0,
    failure: 0,
    offline_store: delivery.offline_store,
    pick_code: delivery.pick_code,
    post_mobile: '',
    post_delivery_code: '',
    tracker: '',
    delay: 0,
    delay_type: '',
    shop_can_comment: 1,
    bonus: spends.bonusMoney,
    coupons: spends.couponMoney,
    card_amount: 0,
    integral: spends.points,
    integral_money: spends.pointsMoney,
    discount: 0,
    surplus: 0,
    balance_paid: fromBalance,
  }
  state.orders.push(order)
  const placed = new Set(ordered.map((l) => l.line.rec_id))
  const owner = `user:${m.user_id}`
  // Only the ordered rec_ids leave the cart; unticked lines and lines of other kinds stay.
  state.carts.set(owner, (state.carts.get(owner) ?? []).filter((l) => !placed.has(l.rec_id)))
  // The pick-up is closed along with its order, so the next pick-up checkout needs a newly opened
  // one.
  if (kind === REC_PICKUP) state.pickups.delete(m.user_id)
  return { order }
}

export function checkoutRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v4/trade/orderinfo', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    // A blank rec_type means an ordinary checkout, while an unreadable one becomes null and gets
    // the empty reply.
    const kind = isBlank(body.rec_type) ? REC_ORDINARY : toCount(body.rec_type)
    // Other kinds have no lines on this server yet: nothing to check out.
    if (kind === null || !CHECKOUT_KINDS.includes(kind)) return done([])
    // A pick-up checkout is for the store the member chose last; another store has nothing to collect.
    if (kind === REC_PICKUP && toCount(body.store_id) !== (pickupStoreOf(state, m)?.id ?? null)) return done([])
    // Address and stock problems travel inside a normal done reply as its error field, not through
    // refuse.
    return done(preview(state, m, kind))
  })

  app.post('/api/v4/trade/shipping', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    const kind = toCount(body.flow_type)
    const ids = idList(body.rec_ids)
    const ruId = toCount(body.ru_id)
    if (kind === null || !ids || ids.length === 0 || ruId === null) return refuse('参数错误')
    const lines = linesOf(state, m, kind)
    const group = ids.map((id) => lines.find((l) => l.line.rec_id === id))
    // Each id must be found among the current lines and belong to the shop asked about, since the
    // methods returned are that shop's alone.
    if (group.some((l) => !l || l.goods.user_id !== ruId)) return refuse('购物车商品已变化，请重新结算')
    const a = consigneeAddress(state, m)
    // No address, or one line that cannot go there, gives an empty list and not a refusal, because
    // a shop's lines ship together.
    if (!a || !(group as Line[]).every((l) => deliverable(l, a))) return done({ shipping: [] })
    return done({ shipping: shippingOf(ruId).map(shippingRow) })
  })

  app.post('/api/v4/trade/done', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const placed = placeOrder(state, m, asRecord(req.body))
    if ('refusal' in placed) return refuse(placed.refusal)
    // The reply is the bare order number, not the order record.
    return done(placed.order.order_sn)
  })

}
