// Prices a checkout from the server's own records and the member's choices: the app's money figures are
// never read, only the ids it chose. The bonuses, coupons and value cards are the member's own, the same
// records the member centre lists.
import type { BonusKind, CouponKind, MemberBonus, MemberCoupon } from '../fixtures/benefits.ts'
import { FREE_SHIPPING, MEMBERSHIP_CARD, POINTS_PER_YUAN, POINTS_SHARE } from '../fixtures/deductions.ts'
import type { FundsValueCard } from '../fixtures/funds.ts'
import type { Member } from '../fixtures/types.ts'
import { formatPrice, yuan } from '../money.ts'
import type { State } from '../state.ts'
import { couponCovers, usableBonuses, usableCoupons } from './benefits.ts'
import type { Line } from './checkout.ts'
import { usableCards } from './funds.ts'

export const lineAmount = (l: Line) => yuan(l.line.goods_price * l.line.goods_number)
export const linesAmount = (lines: Line[]) => yuan(lines.reduce((n, l) => n + lineAmount(l), 0))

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

export interface OfferedBonus {
  bonus: MemberBonus
  kind: BonusKind
}

export interface OfferedCoupon {
  coupon: MemberCoupon
  kind: CouponKind
  /** The amount of the order's goods the coupon applies to. */
  covered: number
}

export interface Offers {
  bonuses: OfferedBonus[]
  coupons: OfferedCoupon[]
  cards: FundsValueCard[]
  /** Points the order may use. */
  points: number
  /** The membership card's discount on this order; undefined when none is offered. */
  cardDiscount: number | undefined
}

/** The order amount a bonus or coupon of a shop counts: that shop's goods; the mall's count every goods. */
const amountOf = (lines: Line[], counts: (l: Line) => boolean) => linesAmount(lines.filter(counts))

export function offersFor(state: State, m: Member, lines: Line[]): Offers {
  const goodsAmount = linesAmount(lines)
  const pointsCap = Math.floor(goodsAmount * POINTS_SHARE * POINTS_PER_YUAN)
  return {
    bonuses: usableBonuses(state, m.user_id).filter(({ kind }) => {
      const counted = amountOf(lines, (l) => kind.ru_id === 0 || l.goods.user_id === kind.ru_id)
      return counted > 0 && counted >= kind.min_goods_amount
    }),
    // Offered when it applies to any of the goods; its threshold is told when it is chosen.
    coupons: usableCoupons(state, m.user_id).flatMap(({ coupon, kind }) => {
      const covers = couponCovers(state, kind.cou_id)
      const covered = amountOf(lines, (l) => covers(l.goods))
      return covered > 0 ? [{ coupon, kind, covered }] : []
    }),
    cards: usableCards(state, m.user_id),
    points: Math.max(0, Math.min(m.pay_points, pointsCap)),
    cardDiscount: MEMBERSHIP_CARD.offered_to.includes(m.user_id) ? yuan(goodsAmount * MEMBERSHIP_CARD.discount_share) : undefined,
  }
}

/** What a coupon takes off: a discount coupon its share of the goods it covers, a money coupon at most those goods. */
function couponMoney({ kind, covered }: OfferedCoupon): number {
  if (kind.cou_type === FREE_SHIPPING) return 0
  return kind.uc_money > 0 ? yuan((covered * (10 - kind.uc_money)) / 10) : Math.min(kind.cou_money, covered)
}

export interface Priced {
  total: Record<string, unknown>
  /** What the order takes from the member's records. */
  spends: {
    bonus?: MemberBonus
    coupon?: MemberCoupon
    card?: FundsValueCard
    bonusMoney: number
    couponMoney: number
    /** What the coupon took off: its money, or the shipping a free-shipping coupon waived. */
    couponTook: number
    cardMoney: number
    points: number
    pointsMoney: number
    surplus: number
  }
  /** The sum the order still asks for, shipping included. */
  due: number
  shipping: number
}

/** The money record for the choices, or the reason one of them cannot be used. */
export function priceCheckout(state: State, m: Member, lines: Line[], choice: CheckoutChoice): Priced | { refusal: string } {
  const goodsAmount = linesAmount(lines)
  const offers = offersFor(state, m, lines)
  const bonus = choice.bonus_id > 0 ? offers.bonuses.find((b) => b.bonus.bonus_id === choice.bonus_id) : undefined
  if (choice.bonus_id > 0 && !bonus) return { refusal: '该红包不可用' }
  const coupon = choice.uc_id > 0 ? offers.coupons.find((c) => c.coupon.uc_id === choice.uc_id) : undefined
  if (choice.uc_id > 0 && !coupon) return { refusal: '该优惠券不可用' }
  if (coupon && coupon.covered < coupon.kind.cou_man) return { refusal: `未满${coupon.kind.cou_man}元，不能使用该优惠券` }
  const card = choice.vc_id > 0 ? offers.cards.find((c) => c.vid === choice.vc_id) : undefined
  if (choice.vc_id > 0 && !card) return { refusal: '该储值卡不可用' }
  const takesCard = choice.card && offers.cardDiscount !== undefined

  const buy = takesCard ? MEMBERSHIP_CARD.membership_card_buy_money : 0
  const cardDiscount = takesCard ? (offers.cardDiscount ?? 0) : 0
  const bonusMoney = bonus?.kind.type_money ?? 0
  const freeShipping = coupon?.kind.cou_type === FREE_SHIPPING
  const couponOff = coupon ? couponMoney(coupon) : 0
  const points = choice.integral ? offers.points : 0
  const pointsMoney = yuan(points / POINTS_PER_YUAN)
  const goodsDue = Math.max(0, yuan(goodsAmount + buy - cardDiscount - bonusMoney - couponOff - pointsMoney))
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
      real_goods_count: lines.length,
      exchange_integral: 0,
      ...money('discount', 0),
      ...money('integral_money', pointsMoney),
      ...money('bonus_money', bonusMoney),
      ...money('coupons_money', couponOff),
      cou_type: coupon?.kind.cou_type ?? 0,
      shopping_fee_formated: formatPrice(freeShipping ? Math.max(0, choice.shipping_fee) : 0),
      ...money('card_money', cardMoney),
      card_formated: formatPrice(cardMoney),
      vc_dis: vcDis,
      ...money('surplus', surplus),
      ...money('membership_card_buy_money', buy),
      ...money('membership_card_discount_price', cardDiscount),
    },
    spends: {
      bonus: bonus?.bonus,
      coupon: coupon?.coupon,
      card,
      bonusMoney,
      couponMoney: couponOff,
      couponTook: freeShipping ? Math.max(0, choice.shipping_fee) : couponOff,
      cardMoney,
      points,
      pointsMoney,
      surplus,
    },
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
