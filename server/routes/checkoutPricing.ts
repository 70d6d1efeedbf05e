// Prices a checkout from the server's own records and the member's choices: the app's money figures are
// never read, only the ids it chose.
import { FREE_SHIPPING, MEMBERSHIP_CARD, POINTS_PER_YUAN, POINTS_SHARE, type CheckoutBonus, type CheckoutCoupon, type ValueCard } from '../fixtures/deductions.ts'
import type { Member } from '../fixtures/types.ts'
import { formatPrice, yuan } from '../money.ts'
import type { State } from '../state.ts'

export interface CheckoutChoice {
  /** The kind of checkout the choices belong to. */
  kind: number
  bonus_id: number
  uc_id: number
  vc_id: number
  /** The balance asked for; what is taken is held to what the member has and the order needs. */
  surplus: number
  integral: boolean
  card: boolean
  /** The shipping sum the balance covers. */
  shipping_fee: number
}

export function freshChoice(kind: number, shippingFee: number): CheckoutChoice {
  return { kind, bonus_id: 0, uc_id: 0, vc_id: 0, surplus: 0, integral: false, card: false, shipping_fee: shippingFee }
}

export interface Offers {
  bonuses: CheckoutBonus[]
  coupons: CheckoutCoupon[]
  cards: ValueCard[]
  /** Points the order may use. */
  points: number
  /** The membership card's discount on this order; undefined when none is offered. */
  cardDiscount: number | undefined
}

export function offersFor(state: State, m: Member, goodsAmount: number): Offers {
  const own = <T extends { user_id: number }>(rows: T[]) => rows.filter((r) => r.user_id === m.user_id)
  const pointsCap = Math.floor(goodsAmount * POINTS_SHARE * POINTS_PER_YUAN)
  return {
    bonuses: own(state.checkoutBonuses).filter((b) => !b.used && goodsAmount >= b.min_goods_amount),
    coupons: own(state.checkoutCoupons).filter((c) => !c.used),
    cards: own(state.valueCards).filter((c) => c.card_money > 0),
    points: Math.max(0, Math.min(m.pay_points, pointsCap)),
    cardDiscount: MEMBERSHIP_CARD.offered_to.includes(m.user_id) ? yuan(goodsAmount * MEMBERSHIP_CARD.discount_share) : undefined,
  }
}

export interface Priced {
  total: Record<string, unknown>
  /** What the order takes from the member's records. */
  spends: { bonus?: CheckoutBonus; coupon?: CheckoutCoupon; card?: ValueCard; cardMoney: number; points: number; surplus: number }
  /** The sum the order still asks for, shipping included. */
  due: number
  shipping: number
}

/** The money record for the choices, or the reason one of them cannot be used. */
export function priceCheckout(state: State, m: Member, goodsAmount: number, realGoods: number, choice: CheckoutChoice): Priced | { refusal: string } {
  const offers = offersFor(state, m, goodsAmount)
  const bonus = choice.bonus_id > 0 ? offers.bonuses.find((b) => b.bonus_id === choice.bonus_id) : undefined
  if (choice.bonus_id > 0 && !bonus) return { refusal: '该红包不可用' }
  const coupon = choice.uc_id > 0 ? offers.coupons.find((c) => c.uc_id === choice.uc_id) : undefined
  if (choice.uc_id > 0 && !coupon) return { refusal: '该优惠券不可用' }
  if (coupon && goodsAmount < coupon.cou_man) return { refusal: `未满${coupon.cou_man}元，不能使用该优惠券` }
  const card = choice.vc_id > 0 ? offers.cards.find((c) => c.vc_id === choice.vc_id) : undefined
  if (choice.vc_id > 0 && !card) return { refusal: '该储值卡不可用' }
  const takesCard = choice.card && offers.cardDiscount !== undefined

  const buy = takesCard ? MEMBERSHIP_CARD.membership_card_buy_money : 0
  const cardDiscount = takesCard ? (offers.cardDiscount ?? 0) : 0
  const bonusMoney = bonus?.type_money ?? 0
  const freeShipping = coupon?.cou_type === FREE_SHIPPING
  const couponMoney = coupon && !freeShipping ? coupon.cou_money : 0
  const points = choice.integral ? offers.points : 0
  const pointsMoney = yuan(points / POINTS_PER_YUAN)
  const goodsDue = Math.max(0, yuan(goodsAmount + buy - cardDiscount - bonusMoney - couponMoney - pointsMoney))
  const vcDis = card && card.vc_dis > 0 && card.vc_dis < 10 ? card.vc_dis : 0
  const discounted = vcDis > 0 ? yuan((goodsDue * vcDis) / 10) : goodsDue
  const cardMoney = card ? Math.min(card.card_money, discounted) : 0
  const shipping = freeShipping ? 0 : Math.max(0, choice.shipping_fee)
  const surplus = choice.surplus > 0 ? yuan(Math.min(choice.surplus, m.user_money, discounted - cardMoney + shipping)) : 0
  const amount = yuan(surplus > 0 ? discounted - cardMoney + shipping - surplus : discounted - cardMoney)
  const money = (name: string, value: number) => ({ [name]: value, [`${name}_formated`]: formatPrice(value) })
  return {
    total: {
      amount,
      goods_price_formated: formatPrice(goodsAmount),
      real_goods_count: realGoods,
      exchange_integral: 0,
      ...money('discount', 0),
      ...money('integral_money', pointsMoney),
      ...money('bonus_money', bonusMoney),
      ...money('coupons_money', couponMoney),
      cou_type: coupon?.cou_type ?? 0,
      shopping_fee_formated: formatPrice(freeShipping ? Math.max(0, choice.shipping_fee) : 0),
      ...money('card_money', cardMoney),
      card_formated: formatPrice(cardMoney),
      vc_dis: vcDis,
      ...money('surplus', surplus),
      ...money('membership_card_buy_money', buy),
      ...money('membership_card_discount_price', cardDiscount),
    },
    spends: { bonus, coupon, card, cardMoney, points, surplus },
    due: yuan(amount + (surplus > 0 ? 0 : shipping)),
    shipping,
  }
}

/** The membership card as the preview offers it, priced for this order. */
export function membershipCardInfo(discount: number) {
  return {
    order_membership_card_id: MEMBERSHIP_CARD.order_membership_card_id,
    name: MEMBERSHIP_CARD.name,
    membership_card_buy_money: MEMBERSHIP_CARD.membership_card_buy_money,
    membership_card_buy_money_formated: formatPrice(MEMBERSHIP_CARD.membership_card_buy_money),
    membership_card_discount_price: discount,
    membership_card_discount_price_formated: formatPrice(discount),
    user_membership_card_rights_list: MEMBERSHIP_CARD.rights,
  }
}
