// The member's money: the funds record, recharge through the payment sandbox, withdrawal to the
// approved real-name bank card, the balance and application records, value cards and their top-up.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { action, done, failed, notLoggedIn, refuse } from '../envelope.ts'
import { PAYMENT_METHODS, type FundsApplication, type FundsValueCard } from '../fixtures/funds.ts'
import type { Member, Order } from '../fixtures/types.ts'
import { asRecord, toCount } from '../input.ts'
import { formatPrice, yuan } from '../money.ts'
import { verifyPassword } from '../passwords.ts'
import { memberOf } from '../session.ts'
import type { PaymentTicket, State } from '../state.ts'
import { pageOf } from './listRows.ts'
import { usableBonuses } from './benefits.ts'
import { timeText } from './realname.ts'

/**
 * Allows one to eight digits before the point and at most two after it: "12.5" and "0012" pass,
 * while "12.", ".5", "-3", "1e3" and "1,000" fail. Zero also passes, so amountOf has to reject it
 * separately.
 */
const MONEY = /^\d{1,8}(\.\d{1,2})?$/
const NOTE_MAX = 50
const CARD_TEXT_MAX = 40

const now = () => Math.floor(Date.now() / 1000)
const money = (n: number) => yuan(n).toFixed(2)
/**
 * The sign is written apart from the magnitude, so -5 gives "-5.00" and 5 gives "+5.00"; zero
 * counts as a gain and gives "+0.00".
 */
const signed = (n: number) => `${n < 0 ? '-' : '+'}${money(Math.abs(n))}`
/**
 * Numbers become text so that a JSON 12.5 and a JSON "12.5" meet the same checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** An amount above 0 with at most two decimals, as text or number; null for anything else. */
export function amountOf(value: unknown): number | null {
  const t = text(value)
  // Testing the text rather than the number also rejects float residue: 0.1 + 0.2 arrives as
  // "0.30000000000000004" and is turned down.
  if (!MONEY.test(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}

/**
 * Keeps the formatted balance in step with the numeric one, so a balance change should go through
 * here and not assign user_money directly. Leaving out frozen_money keeps the member's present
 * frozen sum.
 */
function setBalance(member: Member, user_money: number, frozen_money = member.frozen_money) {
  member.user_money = yuan(user_money)
  member.user_money_formated = formatPrice(member.user_money)
  member.frozen_money = yuan(frozen_money)
}

/**
 * Call this after setBalance: it stores member.user_money as the balance left after the change.
 * The amount carries its own sign, negative for money going out. Ids come from the counter that
 * applications also use.
 */
function recordChange(state: State, member: Member, amount: number, change_desc: string) {
  state.funds.changes.push({ log_id: state.funds.nextId++, user_id: member.user_id, change_time: now(), change_desc, amount, balance: member.user_money })
}

/** An order paid partly or wholly from the balance: the account record names the order. */
export function spendBalance(state: State, member: Member, amount: number, orderSn: string): void {
  // An order that took nothing from the balance leaves no record, and a negative amount cannot
  // raise the balance through the subtraction below.
  if (amount <= 0) return
  // The amount is not compared with the balance here, so the caller must have limited it to what
  // the member has.
  setBalance(member, member.user_money - amount)
  recordChange(state, member, -amount, `余额支付订单（${orderSn}）`)
}

/** A cancelled order gives back what it took of the balance and the points, once. */
export function refundOrder(state: State, order: Order): void {
  const member = state.members.find((m) => m.user_id === order.user_id)
  if (!member) return
  const balance = order.balance_paid ?? 0
  if (balance > 0) {
    setBalance(member, member.user_money + balance)
    recordChange(state, member, balance, `订单取消退回（${order.order_sn}）`)
    // Clearing the paid share stops a repeated call from crediting the balance again.
    order.balance_paid = 0
  }
  if (order.integral > 0) member.pay_points += order.integral
}

/** Pays a recharge once: the balance rises and both records show it. Null when done, else the refusal. */
export function payRecharge(state: State, ticket: PaymentTicket): string | null {
  const application = state.funds.applications.find((a) => a.id === ticket.application_id)
  const member = state.members.find((m) => m.user_id === ticket.user_id)
  // The ticket, its application and its member must all exist and agree on the owner. Nothing has
  // been changed at this point, so a refusal leaves both the ticket and the balance as they were.
  if (ticket.used || !application || !member || application.user_id !== member.user_id) return '支付凭证无效'
  // Checks the application as well as the ticket: is_paid stops a second ticket from paying the
  // same recharge, and the amount must still be the one the ticket was issued for.
  if (application.is_paid || application.amount !== ticket.amount) return '充值已变更，请重新支付'
  // Both flags are set in the same synchronous run as the credit, so no other request can get in
  // between and pay twice.
  ticket.used = true
  application.is_paid = true
  setBalance(member, member.user_money + application.amount)
  recordChange(state, member, application.amount, `在线充值（${application.pay_name}）`)
  return null
}

/**
 * Gives the card number only from a record with review status 1. Number() lets the status be
 * compared whether it is held as text or as a number.
 */
function approvedCard(state: State, member: Member): string | null {
  const record = state.realNames.find((r) => r.user_id === member.user_id)
  return record && Number(record.review_status) === 1 && record.bank_card !== '' ? record.bank_card : null
}

/** Why no withdrawal can be asked for now, or null when it can. */
function withdrawalBar(state: State, member: Member): string | null {
  // The checks run from no record, to under review (0), to any other status but 1. The last line
  // then covers an approved record for which approvedCard still finds no card.
  const record = state.realNames.find((r) => r.user_id === member.user_id)
  if (!record) return '请先完成实名认证'
  if (Number(record.review_status) === 0) return '实名认证审核中，暂不能提现'
  if (Number(record.review_status) !== 1) return '实名认证未通过，请重新提交'
  return approvedCard(state, member) ? null : '请先完成实名认证'
}

function recharge(state: State, member: Member, body: Record<string, unknown>) {
  const amount = amountOf(body.amount)
  if (amount === null) return failed(1, '请输入正确的充值金额')
  if (amount < state.config.buyer_recharge) return failed(1, '充值金额不能小于最低充值金额')
  const method = PAYMENT_METHODS.find((m) => toCount(body.payment_id) === m.pay_id)
  if (!method) return failed(1, '请选择支付方式')
  // A longer note is cut to 50 characters without an error.
  const user_note = text(body.user_note).slice(0, NOTE_MAX)
  // The id is taken once because the application, the ticket and the pay string must all name the
  // same recharge.
  const id = state.funds.nextId++
  // Type 0 marks a recharge. The balance does not move here; it rises only when payRecharge
  // accepts the ticket.
  state.funds.applications.push({ id, user_id: member.user_id, surplus_type: 0, amount, add_time: now(), user_note, pay_name: method.pay_name, is_paid: false })
  const ticket = randomBytes(12).toString('hex')
  // The amount is copied into the ticket so that payRecharge can compare it with the application
  // later. The application_id is what ties the ticket to a recharge.
  state.paymentTickets.set(ticket, { user_id: member.user_id, order_id: 0, application_id: id, amount, used: false })
  // Kept as the provider's escaped order string: the app hands it over untouched.
  return done({ pay_button: `\\sandbox=1&ticket=${ticket}&log_id=${id}&amount=${money(amount)}` })
}

function withdraw(state: State, member: Member, body: Record<string, unknown>) {
  const bar = withdrawalBar(state, member)
  if (bar) return refuse(bar)
  const amount = amountOf(body.amount)
  if (amount === null) return refuse('请输入正确的提现金额')
  if (amount < state.config.buyer_cash) return refuse('提现金额不能小于最低提现金额')
  // Withdrawing the whole balance is allowed, since only a larger amount is refused.
  if (amount > member.user_money) return refuse('提现金额不能大于可用余额')
  // The money moves from available to frozen, so the total stays the same: 500 available and 0
  // frozen, less a request for 200, becomes 300 and 200. Freezing it at once keeps it from being
  // spent or requested again.
  setBalance(member, member.user_money - amount, member.frozen_money + amount)
  recordChange(state, member, -amount, '提现冻结')
  state.funds.applications.push({ id: state.funds.nextId++, user_id: member.user_id, surplus_type: 1, amount, add_time: now(), user_note: '', pay_name: '', is_paid: false })
  return action(0, '提现申请已提交，请等待审核')
}

function applicationRow(a: FundsApplication) {
  // Paid reads the same for both types, while unpaid means awaiting payment for a recharge and
  // awaiting review for a withdrawal.
  const state = a.surplus_type === 0 ? (a.is_paid ? '已完成' : '待支付') : a.is_paid ? '已完成' : '待审核'
  return { id: a.id, type: a.surplus_type === 0 ? '充值' : '提现', amount: money(a.amount), add_time: timeText(a.add_time), pay_name: a.pay_name, status: state }
}

/** The member's value cards an order can be paid with: not expired, money left. */
export function usableCards(state: State, userId: number, at = now()): FundsValueCard[] {
  // A card whose end_time equals the given moment is already out, which matches the expiry test in
  // cardRow.
  return state.funds.valueCards.filter((c) => c.user_id === userId && c.card_money > 0 && c.end_time > at)
}

/** Takes an order's share off the card, with a use record naming the order. */
export function chargeCard(state: State, card: FundsValueCard, amount: number, orderSn: string): void {
  if (amount <= 0) return
  // The caller must have limited the amount to the card's money. The use is recorded as a negative
  // amount, which refundCards later adds up to find what is owed.
  card.card_money = yuan(card.card_money - amount)
  state.funds.cardUses.push({ vid: card.vid, add_time: now(), amount: -amount, desc: `订单消费（${orderSn}）`, order_sn: orderSn })
}

/** Puts back on each card what the order took from it, once, with a record of its own. */
export function refundCards(state: State, orderSn: string): void {
  if (orderSn === '') return
  // The filter makes a separate array, so the refund records pushed in the loop below do not alter
  // the sums still to be worked out.
  const uses = state.funds.cardUses.filter((u) => u.order_sn === orderSn)
  // The set visits each card once even if the order charged it several times.
  for (const vid of new Set(uses.map((u) => u.vid))) {
    // Charges of -20 and -15 sum to -35, so 35 is owed. The refund adds a +35 record under the
    // same order number, so a second call sums to 0 and is skipped below.
    const owed = yuan(-uses.filter((u) => u.vid === vid).reduce((n, u) => n + u.amount, 0))
    const card = state.funds.valueCards.find((c) => c.vid === vid)
    if (!card || owed <= 0) continue
    card.card_money = yuan(card.card_money + owed)
    state.funds.cardUses.push({ vid, add_time: now(), amount: owed, desc: `订单取消退回（${orderSn}）`, order_sn: orderSn })
  }
}

export function cardRow(card: FundsValueCard, at = now()) {
  // Expiry outranks an empty card: an expired card with no money left is described as expired.
  const expired = card.end_time <= at
  return {
    vid: card.vid,
    value_card_sn: card.value_card_sn,
    vc_value: money(card.vc_value),
    card_money: money(card.card_money),
    bind_time: timeText(card.bind_time),
    end_time: timeText(card.end_time).slice(0, 10),
    use_status: !expired && card.card_money > 0 ? 1 : 0,
    status_text: expired ? '已过期' : card.card_money > 0 ? '可使用' : '余额为0',
  }
}

/**
 * Rows must arrive already filtered and in their final order, because only the slice happens here.
 * A page past the end gives an empty list, not an error.
 */
function paged<T>(query: unknown, rows: T[]) {
  const page = pageOf(query)
  return page ? done(rows.slice(page.from, page.to)) : failed(1, '参数错误')
}

export function fundsRoutes(app: FastifyInstance, state: State): void {
  // Matching the owner along with the id makes another member's card look the same as one that
  // does not exist.
  const ownCard = (member: Member, vid: unknown) => {
    const id = toCount(vid)
    return state.funds.valueCards.find((c) => c.vid === id && c.user_id === member.user_id)
  }
  // The filter returns a new array, so a caller may reverse it without reordering the stored
  // cards.
  const cardsOf = (member: Member) => state.funds.valueCards.filter((c) => c.user_id === member.user_id)
  const member = (req: Parameters<typeof memberOf>[1]) => memberOf(state, req)

  app.get('/api/v4/account', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    return done({
      user_money: money(m.user_money),
      frozen_money: money(m.frozen_money),
      bonus_count: usableBonuses(state, m.user_id).length,
      pay_points: m.pay_points,
      value_card: { num: cardsOf(m).length },
    })
  })

  app.get('/api/v4/account/deposit', async (req) => (member(req) ? done({ payment: PAYMENT_METHODS }) : notLoggedIn()))

  app.post('/api/v4/account/account', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    // The codes 0 and 1 are the same ones the application stores as its surplus_type.
    const kind = toCount(body.surplus_type)
    if (kind === 0) return recharge(state, m, body)
    if (kind === 1) return withdraw(state, m, body)
    return failed(1, '参数错误')
  })

  app.get('/api/v4/account/reply', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    const bar = withdrawalBar(state, m)
    // A bar is sent in a successful envelope with its own code 1, so the client has to read the
    // inner code to know whether a withdrawal is possible.
    if (bar) return done({ code: 1, msg: bar })
    return done({ code: 0, bank: [{ bank_card: approvedCard(state, m) }], surplus_amount: money(m.user_money) })
  })

  app.get('/api/v4/account/detail', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    // Changes are appended as they happen, so reversing the filtered copy puts the newest first
    // and leaves the stored order alone.
    const rows = state.funds.changes
      .filter((c) => c.user_id === m.user_id)
      .reverse()
      .map((c) => ({ log_id: c.log_id, change_time: timeText(c.change_time), change_desc: c.change_desc, amount: signed(c.amount), balance: money(c.balance) }))
    return paged(req.query, rows)
  })

  app.get('/api/v4/account/log', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    return paged(req.query, state.funds.applications.filter((a) => a.user_id === m.user_id).reverse().map(applicationRow))
  })

  app.get('/api/v4/valuecard', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    // The arrow function matters: passing cardRow straight to map would hand it the row index as
    // the current time, and expired cards would look valid.
    return paged(req.query, cardsOf(m).reverse().map((c) => cardRow(c)))
  })

  app.get('/api/v4/valuecard/detail', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    const card = ownCard(m, asRecord(req.query).vid)
    if (!card) return failed(404, '储值卡不存在')
    const records = state.funds.cardUses
      .filter((u) => u.vid === card.vid)
      .reverse()
      .map((u) => ({ add_time: timeText(u.add_time), amount: signed(u.amount), desc: u.desc }))
    return done({ ...cardRow(card), records })
  })

  const cardInput = (body: Record<string, unknown>, field: string) => {
    const sn = text(body[field])
    // Unlike the card number, the password is neither trimmed nor accepted as a number. Its length
    // is limited before verifyPassword ever sees it.
    const password = typeof body.password === 'string' ? body.password : ''
    return sn === '' || sn.length > CARD_TEXT_MAX || password === '' || password.length > CARD_TEXT_MAX ? null : { sn, password }
  }

  app.post('/api/v4/valuecard/bind', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    const input = cardInput(asRecord(req.body), 'value_card_sn')
    if (!input) return refuse('请输入卡号和密码')
    const card = state.funds.valueCards.find((c) => c.value_card_sn === input.sn)
    // One message for an unknown number and a wrong password: the answer tells no one which cards exist.
    if (!card || !verifyPassword(input.password, card.password)) return refuse('卡号或密码错误')
    // An owner of 0 means unbound. This check and the expiry check follow the password, so only
    // someone who knows the password learns the card's condition.
    if (card.user_id !== 0) return refuse('该储值卡已被绑定')
    if (card.end_time <= now()) return refuse('该储值卡已过期')
    card.user_id = m.user_id
    card.bind_time = now()
    // Binding moves no money; the record shows what the card held when it was bound, at the same
    // moment as bind_time.
    state.funds.cardUses.push({ vid: card.vid, add_time: card.bind_time, amount: card.card_money, desc: '绑定储值卡', order_sn: '' })
    return action(0, '绑定成功')
  })

  app.post('/api/v4/valuecard/deposit', async (req) => {
    const m = member(req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    const card = ownCard(m, body.vid)
    if (!card) return refuse('储值卡不存在')
    // Checked before the recharge card is looked up, so a top-up card is not used up on an expired
    // value card.
    if (card.end_time <= now()) return refuse('该储值卡已过期')
    const input = cardInput(body, 'card_sn')
    if (!input) return refuse('请输入充值卡卡号和密码')
    const top = state.funds.rechargeCards.find((r) => r.card_sn === input.sn)
    if (!top || !verifyPassword(input.password, top.password)) return refuse('卡号或密码错误')
    if (top.used) return refuse('该充值卡已使用')
    // A recharge card is spent whole and once: marking it here makes the next attempt stop at the
    // check above.
    top.used = true
    card.card_money = yuan(card.card_money + top.amount)
    state.funds.cardUses.push({ vid: card.vid, add_time: now(), amount: top.amount, desc: `充值卡充值（${top.card_sn}）`, order_sn: '' })
    return action(0, '充值成功')
  })
}

/** Test only: marks a recharge paid by its sandbox ticket, as a payment provider's notice would. */
export function fundsTestRoutes(app: FastifyInstance, state: State): void {
  app.post('/__test/recharge/paid', async (req) => {
    const ticket = state.paymentTickets.get(String(asRecord(req.body).ticket ?? ''))
    // A ticket without an application_id does not belong to a recharge and is refused before
    // payRecharge runs.
    if (!ticket || ticket.application_id === undefined) return refuse('支付凭证无效')
    const refusal = payRecharge(state, ticket)
    return refusal ? refuse(refusal) : action(0, '支付成功')
  })
}
