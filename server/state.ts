import { buildCartSeed, CART_SEED_TIME } from './fixtures/cart.ts'
import { buildFunds } from './fixtures/funds.ts'
import { buildMall } from './fixtures/index.ts'
import type { CheckoutChoice } from './routes/checkoutPricing.ts'
import type { Advert, Goods, PageModule, Privacy } from './fixtures/types.ts'

export interface CartLine {
  rec_id: number
  goods_id: number
  goods_number: number
  /** The chosen attribute values, ascending; empty for goods without attribute rows. */
  goods_attr_id: number[]
  goods_price: number
  /** 0 an ordinary cart line, 10 the single "buy now" line, 12 the single line bought for pick-up. */
  rec_type: number
  add_time: number
  /** 1 while the line is ticked for checkout. */
  is_checked: number
  /** The promotion the shopper moved the line to; absent: the first promotion the goods takes part in. */
  act_id?: number
}

/** The member's open pick-up: the lines to collect, at which store, by whom and when. */
export interface Pickup {
  store_id: number
  rec_ids: number[]
  store_mobile: string
  take_time: string
}

/** A sandbox payment ticket: one order of one member at one amount, paid once. */
export interface PaymentTicket {
  user_id: number
  /** The order it pays, or 0 for a recharge. */
  order_id: number
  /** The recharge application it pays; absent for an order. */
  application_id?: number
  amount: number
  used: boolean
}

export interface Upload {
  content_type: string
  data: Buffer
  user_id: number
  type: string
}

export interface ChatTicket {
  user_id: number
  ru_id: number
  goods_id: number
  created: number
}

export interface ScanTicket {
  /** Where the sign-in was asked from. */
  url: string
  /** Unix seconds. */
  expires: number
  status: 'new' | 'scanned' | 'approved' | 'cancelled'
  /** The member who scanned it; 0 before. */
  user_id: number
}

/** The flash sale the count-down module is shown: running, not begun, or none. */
export type SeckillState = 'running' | 'notBegun' | 'none'

export interface RequestRecord {
  method: string
  url: string
  headers: Record<'token' | 'x-client-hash', { present: boolean; value: string }>
  /** The parsed JSON body, with secrets blanked. */
  body?: unknown
}

export type QuvoHashAnswer = 'ok' | 'refuse'

export interface Overrides {
  privacy?: Privacy | null
  splash?: Advert[]
  quvoHash?: QuvoHashAnswer
  /** article_id → content answered in place of the seeded one. */
  articleContent?: Map<number, string>
  home?: PageModule[]
  /** The version answered for every known application id. */
  appVersion?: string
  bonusAd?: string
  seckill?: SeckillState
}

export const REQUEST_LOG_SIZE = 200

export interface Captcha {
  text: string
  expires: number
  /** Wrong guesses so far; the captcha is dropped after a few. */
  misses: number
}

export interface SmsCode {
  code: string
  expires: number
  misses: number
  /** When it was sent, so the test route can find a number's latest code. */
  sent: number
}

/** An outside account, as the login double received it from the test route. */
export interface OutsideAccount {
  provider: string
  /** The provider's id for the account: `unionId` for WeChat, `openId` for Apple. */
  id: string
}

/** The seeded carts; goods with attribute rows take their first combination. */
function seedCarts(goods: Goods[], time: number) {
  const carts = new Map<string, CartLine[]>()
  const cartGifts = new Map<string, Map<number, number[]>>()
  let recId = 1
  for (const seed of buildCartSeed()) {
    const lines = seed.lines.map((l): CartLine => {
      const g = goods.find((x) => x.goods_id === l.goods_id) as Goods
      const values = g.attr.map((row) => row.attr_key[0])
      return {
        rec_id: recId++,
        goods_id: g.goods_id,
        goods_number: l.goods_number,
        goods_attr_id: values.map((v) => v.goods_attr_id).sort((a, b) => a - b),
        goods_price: Math.round((g.shop_price + values.reduce((n, v) => n + v.attr_price, 0)) * 100) / 100,
        rec_type: 0,
        add_time: time,
        is_checked: l.is_checked,
      }
    })
    carts.set(seed.owner, lines)
    cartGifts.set(seed.owner, seed.gifts)
  }
  return { carts, cartGifts, nextRecId: recId }
}

/** Everything one server knows: the seeded mall plus what shoppers and tests changed since. */
export function createState() {
  const mall = buildMall()
  const cart = seedCarts(mall.goods, CART_SEED_TIME)
  return {
    ...mall,
    /** token → user_id */
    tokens: new Map<string, number>(),
    /** "user:<id>" or "guest:<client hash>" → lines */
    carts: cart.carts,
    /** owner → act_id → the gift goods chosen for that promotion */
    cartGifts: cart.cartGifts,
    uploads: new Map<string, Upload>(),
    chatTickets: new Map<string, ChatTicket>(),
    /** sign-on hash for the shop's mobile pages → user_id */
    quvoHashes: new Map<string, number>(),
    /** sign-in code's sid → ticket */
    scanTickets: new Map<string, ScanTicket>(),
    /** captcha client id → captcha */
    captchas: new Map<string, Captcha>(),
    /** "<mobile>|<client>" → the one valid SMS code */
    smsCodes: new Map<string, SmsCode>(),
    /** "<provider>:<id>" of the accounts issued to the login double → the member bound to it, 0 for none */
    outsideAccounts: new Map<string, number>(),
    /** user_id → what the next checkout delivers to: an address, and a pick-up point or 0 */
    consignees: new Map<number, { address_id: number; leader_id: number }>(),
    /** user_id → the deductions chosen on the member's open checkout, reset by every preview */
    checkoutChoices: new Map<number, CheckoutChoice>(),
    /** user_id → the pick-up the next kind-12 checkout collects */
    pickups: new Map<number, Pickup>(),
    nextOrderId: 1000,
    nextAddressId: 100,
    nextPayPasswordId: 100,
    overrides: {} as Overrides,
    requests: [] as RequestRecord[],
    nextRecId: cart.nextRecId,
    paymentTickets: new Map<string, PaymentTicket>(),
    /** Balance changes, recharge and withdrawal applications, value and recharge cards. */
    funds: buildFunds(),
    /** random key of a pick-up code picture → the code it shows */
    pickupPictures: new Map<string, string>(),
  }
}

export type State = ReturnType<typeof createState>

/** Seeds the mall again in place, so every route holding this object sees the fresh one. */
export function resetState(state: State): void {
  Object.assign(state, createState())
}
