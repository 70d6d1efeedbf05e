/*
 * Keeps the members' bonuses and coupons: it lists them by tab, hands out new ones and tells
 * checkout which can be used. A kind holds the terms and the stock left, while a member's entry
 * holds only the kind's id and the order that used it, so each entry is joined to its kind when
 * read. An entry's tab is not stored but worked out from its order number and the kind's end.
 * Taking lowers the stock and adds an entry, spending writes the order number into it, and
 * releasing clears that again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { done, failed, notLoggedIn, refuse } from '../envelope.ts'
import { COUPON_TYPE_NAMES, type BonusKind, type CouponKind, type MemberBonus, type MemberCoupon } from '../fixtures/benefits.ts'
import type { Goods, Member } from '../fixtures/types.ts'
import { asRecord, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import { pageOf } from './listRows.ts'
import type { State } from '../state.ts'

/** 0 unused, 1 used, 2 expired: the tabs of the member's lists. */
export type HoldState = 0 | 1 | 2

/**
 * Adds eight hours and then reads the result as UTC, which gives the calendar date at UTC+8
 * whatever zone the server runs in. For example, 57600 seconds becomes 86400 and reads 1970-01-02,
 * while one second less still reads 1970-01-01.
 */
const dateText = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)
const today = () => dateText(Math.floor(Date.now() / 1000))
/**
 * Rounds to two decimals, and the trip back through Number drops the padding: 8.5 becomes "8.50",
 * then "8.5", and 30 ends as "30".
 */
const amount = (n: number) => String(Number(n.toFixed(2)))

export function bonusState(kind: BonusKind, bonus: MemberBonus, now = Date.now() / 1000): HoldState {
  // Use is tested before expiry, so a bonus spent on an order stays in the used tab after its kind
  // has ended.
  if (bonus.order_sn !== '') return 1
  return kind.use_end_date < now ? 2 : 0
}

/** Whether a coupon kind can still be taken and used: its last day has not passed. */
export function couponValid(kind: CouponKind, on = today()): boolean {
  // This compares text, which follows date order only while both sides are written as YYYY-MM-DD.
  // Equal dates pass, so the last day itself still counts.
  return kind.end >= on
}

export function couponState(kind: CouponKind, coupon: MemberCoupon, on = today()): HoldState {
  if (coupon.order_sn !== '') return 1
  return couponValid(kind, on) ? 0 : 2
}

/** A member's unused bonuses and coupons with their kinds, as checkout offers them. */
export function usableBonuses(state: State, userId: number): { bonus: MemberBonus; kind: BonusKind }[] {
  // The pairs hold the entries from the state themselves, not copies, so marking one with
  // spendBenefits changes the member's stored entry. Entries whose kind is not found are left out.
  return state.memberBonuses.flatMap((bonus) => {
    const kind = bonusKind(state, bonus.type_id)
    return bonus.user_id === userId && kind && bonusState(kind, bonus) === 0 ? [{ bonus, kind }] : []
  })
}

export function usableCoupons(state: State, userId: number): { coupon: MemberCoupon; kind: CouponKind }[] {
  return state.memberCoupons.flatMap((coupon) => {
    const kind = couponKind(state, coupon.cou_id)
    return coupon.user_id === userId && kind && couponState(kind, coupon) === 0 ? [{ coupon, kind }] : []
  })
}

/** Marks what an order took as used by it; `took` is what the coupon took off the order. */
export function spendBenefits(spent: { bonus?: MemberBonus; coupon?: MemberCoupon; took: number }, orderSn: string, at: number): void {
  // A non-empty order_sn is what makes an entry used; the other fields are only shown or kept with
  // it.
  if (spent.bonus) Object.assign(spent.bonus, { order_sn: orderSn, used_time: at })
  if (spent.coupon) Object.assign(spent.coupon, { order_sn: orderSn, order_coupons: spent.took, used_time: at })
}

/** A cancelled order's bonus and coupon are unused again. */
export function releaseBenefits(state: State, userId: number, orderSn: string): void {
  // An empty order number is the mark of an unused entry, so without this check the loops would
  // match the member's unused entries instead of one order's.
  if (orderSn === '') return
  // Only the entry is reset. The kind's stock stays as it is, because the member still holds the
  // bonus or coupon.
  for (const b of state.memberBonuses) if (b.user_id === userId && b.order_sn === orderSn) Object.assign(b, { order_sn: '', used_time: 0 })
  for (const c of state.memberCoupons) if (c.user_id === userId && c.order_sn === orderSn) Object.assign(c, { order_sn: '', order_coupons: 0, used_time: 0 })
}

export function bonusKind(state: State, typeId: number): BonusKind | undefined {
  return state.bonusKinds.find((k) => k.type_id === typeId)
}

export function couponKind(state: State, couId: number): CouponKind | undefined {
  return state.couponKinds.find((k) => k.cou_id === couId)
}

/**
 * Whether a goods counts for a coupon: a goods coupon's own goods, a shop coupon's shop, and every goods
 * for the mall's own coupons; none for an unknown coupon.
 */
export function couponCovers(state: State, couId: number): (goods: Goods) => boolean {
  // The goods list is looked up first and wins over the shop rule, so a coupon that has one covers
  // just those goods, whichever shop it belongs to.
  const listed = state.listing.couponGoods.get(couId)
  if (listed) return (g) => listed.has(g.goods_id)
  const kind = couponKind(state, couId)
  if (!kind) return () => false
  return kind.ru_id === 0 ? () => true : (g) => g.user_id === kind.ru_id
}

/** The goods a coupon applies to, as checkout names them. */
export function couponGoodsName(state: State, kind: CouponKind): string {
  if (state.listing.couponGoods.has(kind.cou_id)) return '指定商品'
  return kind.ru_id === 0 ? '全部商品' : '本店商品'
}

/**
 * Counts used and expired entries too, so spending a coupon does not free a place under the
 * member's limit.
 */
export function couponsTaken(state: State, userId: number, couId: number): number {
  return state.memberCoupons.filter((c) => c.user_id === userId && c.cou_id === couId).length
}

function bonusesTaken(state: State, userId: number, typeId: number): number {
  return state.memberBonuses.filter((b) => b.user_id === userId && b.type_id === typeId).length
}

/** Takes one coupon for the member: the refusal's message, or null when taken. */
export function takeCoupon(state: State, member: Member, couId: number | null): string | null {
  const kind = couId === null ? undefined : couponKind(state, couId)
  // A kind with a limit of 0 is not there for taking and gets the same answer as an unknown id.
  if (!kind || kind.cou_user_num === 0) return '优惠券不存在'
  if (!couponValid(kind)) return '优惠券已过期'
  if (kind.left <= 0) return '优惠券已领完'
  // Taken entries are compared with the limit before a new one is added: with a limit of 2, counts
  // of 0 and 1 pass and 2 is refused.
  if (couponsTaken(state, member.user_id, kind.cou_id) >= kind.cou_user_num) return `每人限领${kind.cou_user_num}张，您已领过了`
  // Nothing is changed until every check has passed. There is no await between the checks and
  // these two writes, so two requests cannot both take the last coupon.
  kind.left -= 1
  // Added at the front, so the newest comes first in the member's list. The id is worked out
  // before the insert, so with 36 entries the new one gets 37; ids stay unique only as long as
  // entries are never removed.
  state.memberCoupons.unshift({ uc_id: state.memberCoupons.length + 1, user_id: member.user_id, cou_id: kind.cou_id, order_sn: '', order_coupons: 0, used_time: 0 })
  return null
}

function tabOf(req: FastifyRequest): HoldState | null {
  // A missing type means the unused tab, and anything other than 0, 1 or 2 gives null.
  const type = toCount(asRecord(req.query).type ?? 0)
  return type === 0 || type === 1 || type === 2 ? type : null
}

const shopName = (state: State, ruId: number) => state.shops.find((s) => s.ru_id === ruId)?.shop_name ?? ''

export function benefitRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/user/bonus', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const p = pageOf(req.query)
    const tab = tabOf(req)
    // The tab has to be compared with null, because 0 is a valid tab and would fail a plain truth
    // test.
    if (!p || tab === null) return failed(1, '参数错误')
    // The whole tab is built before the page is cut from it, so pages count matching rows only: 13
    // unused bonuses at size 10 give 10 rows and then 3.
    const rows = state.memberBonuses.flatMap((b) => {
      const kind = bonusKind(state, b.type_id)
      if (b.user_id !== member.user_id || !kind || bonusState(kind, b) !== tab) return []
      return [{
        bonus_id: b.bonus_id,
        bonus_sn: b.bonus_sn,
        type_name: kind.type_name,
        type_money: amount(kind.type_money),
        min_goods_amount: amount(kind.min_goods_amount),
        use_start_date: dateText(kind.use_start_date),
        use_end_date: dateText(kind.use_end_date),
        shop_name: shopName(state, kind.ru_id),
        order_sn: b.order_sn,
        status: tab,
      }]
    })
    return done(rows.slice(p.from, p.to))
  })

  app.post('/api/v4/user/bonus/add', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const sn = asRecord(req.body).bonus_sn
    // Stored serials are matched in capitals, so the input is trimmed and raised first; a value
    // that is not text ends as the empty case.
    const text = typeof sn === 'string' ? sn.trim().toUpperCase() : ''
    if (text === '') return refuse('请输入红包序列号')
    const serial = state.bonusSerials.find((s) => s.bonus_sn === text)
    if (!serial) return refuse('红包序列号不存在')
    // A bonus_id of 0 marks a serial nobody has bound yet.
    if (serial.bonus_id !== 0) return refuse('该红包已被使用或已绑定')
    const kind = bonusKind(state, serial.type_id)
    if (!kind || kind.use_end_date < Date.now() / 1000) return refuse('该红包已过期')
    // Fixed before the insert changes the length, so the new entry and the serial below carry the
    // same id.
    const bonus_id = state.memberBonuses.length + 1
    state.memberBonuses.unshift({ bonus_id, user_id: member.user_id, type_id: kind.type_id, bonus_sn: text, order_sn: '', used_time: 0 })
    // This closes the serial: without it the same number could be bound again and again.
    serial.bonus_id = bonus_id
    return done({ error: 0, msg: '红包添加成功' })
  })

  app.get('/api/v4/user/coupon', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const p = pageOf(req.query)
    const tab = tabOf(req)
    if (!p || tab === null) return failed(1, '参数错误')
    // The coupon keeps two amounts apart: the kind's face value, and what the order really took
    // off, which is left empty until there is an order.
    const rows = state.memberCoupons.flatMap((c) => {
      const kind = couponKind(state, c.cou_id)
      if (c.user_id !== member.user_id || !kind || couponState(kind, c) !== tab) return []
      return [{
        uc_id: c.uc_id,
        cou_id: kind.cou_id,
        cou_type: kind.cou_type,
        cou_type_name: COUPON_TYPE_NAMES[kind.cou_type] ?? '',
        cou_money: amount(kind.cou_money),
        uc_money: amount(kind.uc_money),
        order_sn: c.order_sn,
        order_coupons: c.order_sn ? amount(c.order_coupons) : '',
        cou_man: amount(kind.cou_man),
        cou_title: kind.cou_name,
        store_name: shopName(state, kind.ru_id),
        begintime: kind.start,
        endtime: kind.end,
      }]
    })
    return done(rows.slice(p.from, p.to))
  })

  // Open to guests: the taken state is the member's own.
  app.get('/api/v4/bonus/list', async (req) => {
    const member = memberOf(state, req)
    const p = pageOf(req.query)
    if (!p) return failed(1, '参数错误')
    // Read once, so all kinds in one answer are judged at the same moment.
    const now = Date.now() / 1000
    // Kinds with a take_limit of 0 are left out, as they are not for taking. Here is_receive means
    // the member has reached the limit, so with a limit of 2 it is still 0 after the first take.
    const rows = state.bonusKinds
      .filter((k) => k.take_limit > 0 && k.use_end_date >= now)
      .map((k) => ({
        type_id: k.type_id,
        type_name: k.type_name,
        type_money: amount(k.type_money),
        min_goods_amount: amount(k.min_goods_amount),
        use_start_date: dateText(k.use_start_date),
        use_end_date: dateText(k.use_end_date),
        shop_name: shopName(state, k.ru_id),
        take_limit: k.take_limit,
        is_receive: member && bonusesTaken(state, member.user_id, k.type_id) >= k.take_limit ? 1 : 0,
        is_left: k.left > 0 ? 1 : 0,
      }))
    return done(rows.slice(p.from, p.to))
  })

  app.post('/api/v4/bonus/receive', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const typeId = toPositive(asRecord(req.body).type_id)
    const kind = typeId === null ? undefined : bonusKind(state, typeId)
    // Kinds bound by serial number have a take_limit of 0 and are answered as if they did not
    // exist.
    if (!kind || kind.take_limit === 0) return refuse('红包不存在')
    if (kind.use_end_date < Date.now() / 1000) return refuse('红包已过期')
    if (kind.left <= 0) return refuse('红包已领完')
    // The order of these checks decides the message: a kind that has run out says so even to a
    // member who is already at the limit.
    if (bonusesTaken(state, member.user_id, kind.type_id) >= kind.take_limit) return refuse(`每人限领${kind.take_limit}个，您已领过了`)
    kind.left -= 1
    state.memberBonuses.unshift({ bonus_id: state.memberBonuses.length + 1, user_id: member.user_id, type_id: kind.type_id, bonus_sn: '', order_sn: '', used_time: 0 })
    return done({ error: 0, msg: '领取成功' })
  })

  app.get('/api/v4/coupon/list', async (req) => {
    const member = memberOf(state, req)
    const p = pageOf(req.query)
    if (!p) return failed(1, '参数错误')
    const on = today()
    // Two flags differ from the bonus list: cou_is_receive turns 1 with the first coupon taken,
    // even when the limit allows more, and enable_ling is 0 while some are left and 1 when none
    // are.
    const rows = state.couponKinds
      .filter((k) => k.cou_user_num > 0 && couponValid(k, on))
      .map((k) => ({
        cou_id: k.cou_id,
        cou_name: k.cou_name,
        cou_type: k.cou_type,
        cou_type_name: COUPON_TYPE_NAMES[k.cou_type] ?? '',
        cou_money: amount(k.cou_money),
        uc_money: amount(k.uc_money),
        cou_man: amount(k.cou_man),
        cou_start_time: k.start,
        cou_end_time: k.end,
        cou_user_num: k.cou_user_num,
        store_name: shopName(state, k.ru_id),
        cou_is_receive: member && couponsTaken(state, member.user_id, k.cou_id) > 0 ? 1 : 0,
        enable_ling: k.left > 0 ? 0 : 1,
      }))
    return done(rows.slice(p.from, p.to))
  })
}
