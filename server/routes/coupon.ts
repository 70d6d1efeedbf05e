import type { FastifyInstance } from 'fastify'
import { done, notLoggedIn, refuse } from '../envelope.ts'
import { COUPON_VALIDITY, COUPONS, type ListingCoupon } from '../fixtures/listing.ts'
import { asRecord, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import { couponKind, couponsTaken, takeCoupon } from './benefits.ts'
import type { State } from '../state.ts'

/** The coupons that apply to a goods, in id order. */
export function couponsFor(state: State, goodsId: number): ListingCoupon[] {
  return COUPONS.filter((c) => state.listing.couponGoods.get(c.cou_id)?.has(goodsId))
}


export function couponRoutes(app: FastifyInstance, state: State): void {
  // Anyone may look; the taken state is the member's own.
  app.get('/api/v4/coupon/goods', async (req) => {
    const goodsId = toPositive(asRecord(req.query).goods_id)
    const member = memberOf(state, req)
    const rows = goodsId === null ? [] : couponsFor(state, goodsId)
    return done(
      rows.map((c) => ({
        cou_id: c.cou_id,
        cou_name: c.cou_name,
        cou_money: c.cou_money,
        cou_man: c.cou_man,
        cou_start_time: COUPON_VALIDITY.start,
        cou_end_time: COUPON_VALIDITY.end,
        cou_user_num: c.cou_user_num,
        cou_is_receive: member && couponsTaken(state, member.user_id, c.cou_id) > 0 ? 1 : 0,
        enable_ling: (couponKind(state, c.cou_id)?.left ?? 0) > 0 ? 0 : 1,
      })),
    )
  })

  app.post('/api/v4/coupon/receive', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const refused = takeCoupon(state, member, toPositive(asRecord(req.body).cou_id))
    return refused === null ? done({ error: 0, msg: '领取成功' }) : refuse(refused)
  })
}
