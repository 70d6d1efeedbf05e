import type { FastifyInstance } from 'fastify'
import { done, notLoggedIn, refuse } from '../envelope.ts'
import type { CouponKind } from '../fixtures/benefits.ts'
import type { Member } from '../fixtures/types.ts'
import { asRecord, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import { couponsTaken, takeCoupon } from './benefits.ts'
import type { State } from '../state.ts'

/** The coupons that apply to goods the shop sells, in id order. */
export function shopCouponList(state: State, ruId: number): CouponKind[] {
  const sold = state.goods.filter((g) => g.user_id === ruId).map((g) => g.goods_id)
  return state.couponKinds.filter((k) => sold.some((id) => state.listing.couponGoods.get(k.cou_id)?.has(id)))
}

/** The coupons that apply to a goods, in id order. */
export function couponsFor(state: State, goodsId: number): CouponKind[] {
  return state.couponKinds.filter((c) => state.listing.couponGoods.get(c.cou_id)?.has(goodsId))
}

/** A coupon as the goods page and the coupon module list it; the taken state is the asking member's. */
export function couponRow(state: State, c: CouponKind, member: Member | undefined) {
  return {
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    cou_start_time: c.start,
    cou_end_time: c.end,
    cou_user_num: c.cou_user_num,
    cou_is_receive: member && couponsTaken(state, member.user_id, c.cou_id) > 0 ? 1 : 0,
    enable_ling: c.left > 0 ? 0 : 1,
  }
}

export function couponRoutes(app: FastifyInstance, state: State): void {
  // Anyone may look; the taken state is the member's own.
  app.get('/api/v4/coupon/goods', async (req) => {
    const goodsId = toPositive(asRecord(req.query).goods_id)
    const member = memberOf(state, req)
    return done((goodsId === null ? [] : couponsFor(state, goodsId)).map((c) => couponRow(state, c, member)))
  })

  // The coupons that apply to goods the shop sells (the cart's shop head counts the same ones).
  app.get('/api/v4/coupon/shop', async (req) => {
    const ruId = toCount(asRecord(req.query).ru_id)
    const member = memberOf(state, req)
    return done(
      ruId === null
        ? []
        : shopCouponList(state, ruId).map((c) => {
            const { enable_ling: _left, ...row } = couponRow(state, c, member)
            return row
          }),
    )
  })

  // Goods coupons, the mall's and a shop's own are taken alike.
  app.post('/api/v4/coupon/receive', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const refused = takeCoupon(state, member, toPositive(asRecord(req.body).cou_id))
    return refused === null ? done({ error: 0, msg: '领取成功' }) : refuse(refused)
  })
}
