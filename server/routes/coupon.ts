import type { FastifyInstance } from 'fastify'
import { done, notLoggedIn, refuse } from '../envelope.ts'
import { COUPON_VALIDITY, COUPONS, type ListingCoupon } from '../fixtures/listing.ts'
import { asRecord, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'

/** The coupons that apply to goods the shop sells, in id order. */
export function shopCouponList(state: State, ruId: number): ListingCoupon[] {
  const sold = state.goods.filter((g) => g.user_id === ruId).map((g) => g.goods_id)
  return COUPONS.filter((c) => sold.some((id) => state.listing.couponGoods.get(c.cou_id)?.has(id)))
}

/** The coupons that apply to a goods, in id order. */
export function couponsFor(state: State, goodsId: number): ListingCoupon[] {
  return COUPONS.filter((c) => state.listing.couponGoods.get(c.cou_id)?.has(goodsId))
}

function taken(state: State, userId: number, couId: number): number {
  return state.couponsTaken.get(`${userId}:${couId}`) ?? 0
}

export function couponRoutes(app: FastifyInstance, state: State): void {
  const row = (c: ListingCoupon, userId: number | undefined) => ({
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    cou_start_time: COUPON_VALIDITY.start,
    cou_end_time: COUPON_VALIDITY.end,
    cou_user_num: c.cou_user_num,
    cou_is_receive: userId !== undefined && taken(state, userId, c.cou_id) > 0 ? 1 : 0,
  })

  // Anyone may look; the taken state is the member's own.
  app.get('/api/v4/coupon/goods', async (req) => {
    const goodsId = toPositive(asRecord(req.query).goods_id)
    const member = memberOf(state, req)
    const rows = goodsId === null ? [] : couponsFor(state, goodsId)
    return done(
      rows.map((c) => ({ ...row(c, member?.user_id), enable_ling: (state.listing.couponsLeft.get(c.cou_id) ?? 0) > 0 ? 0 : 1 })),
    )
  })

  // The coupons that apply to goods the shop sells (the cart's shop head counts the same ones).
  app.get('/api/v4/coupon/shop', async (req) => {
    const ruId = toCount(asRecord(req.query).ru_id)
    const member = memberOf(state, req)
    return done(ruId === null ? [] : shopCouponList(state, ruId).map((c) => row(c, member?.user_id)))
  })

  app.post('/api/v4/coupon/receive', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const couId = toPositive(asRecord(req.body).cou_id)
    const coupon = COUPONS.find((c) => c.cou_id === couId)
    if (!coupon) return refuse('优惠券不存在')
    const left = state.listing.couponsLeft.get(coupon.cou_id) ?? 0
    if (left <= 0) return refuse('优惠券已领完')
    const mine = taken(state, member.user_id, coupon.cou_id)
    if (mine >= coupon.cou_user_num) return refuse(`每人限领${coupon.cou_user_num}张，您已领过了`)
    state.couponsTaken.set(`${member.user_id}:${coupon.cou_id}`, mine + 1)
    state.listing.couponsLeft.set(coupon.cou_id, left - 1)
    return done({ error: 0, msg: '领取成功' })
  })
}
