// The checkout's deduction requests: each changes one choice of the member's open checkout and answers
// the money record priced again from the server's own records. The `total` the app sends is not read.
import type { FastifyInstance } from 'fastify'
import { done, notLoggedIn, refuse } from '../envelope.ts'
import { MEMBERSHIP_CARD } from '../fixtures/deductions.ts'
import type { Member } from '../fixtures/types.ts'
import { asRecord, idOf, isBlank, toCount, toNumber } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { CHECKOUT_KINDS, defaultShippingSum, linesOf } from './checkout.ts'
import { priceCheckout, type CheckoutChoice } from './checkoutPricing.ts'
import { REC_PICKUP } from './pickup.ts'

/**
 * A change reads its part of the body and returns a new choice, or null when the input can't be
 * used. It must not alter the choice it is given, because that object is still the stored one
 * while the new one is being priced.
 */
type Change = (body: Record<string, unknown>, choice: CheckoutChoice, state: State, m: Member) => CheckoutChoice | null

/**
 * The new choice is stored last, after the lines were found and the pricing gave no refusal. A
 * refused change therefore leaves the previous choice in force. The member needs a choice already
 * stored here, so a request without an open checkout is turned away before its body is looked at.
 */
function answer(state: State, m: Member, body: Record<string, unknown>, change: Change) {
  const current = state.checkoutChoices.get(m.user_id)
  if (!current || !CHECKOUT_KINDS.includes(current.kind)) return refuse('请重新进入结算页')
  const next = change(body, current, state, m)
  if (!next) return refuse('参数错误')
  const lines = linesOf(state, m, next.kind)
  if (lines.length === 0) return refuse('请重新进入结算页')
  const priced = priceCheckout(state, m, lines, next)
  if ('refusal' in priced) return refuse(priced.refusal)
  state.checkoutChoices.set(m.user_id, next)
  return done(priced.total)
}

const CHANGES: Record<string, Change> = {
  changebon: (body, c) => {
    const id = idOf(body.bonus_id)
    return id === null ? null : { ...c, bonus_id: id }
  },
  changecou: (body, c) => {
    const id = idOf(body.uc_id)
    return id === null ? null : { ...c, uc_id: id }
  },
  changecard: (body, c) => {
    const id = idOf(body.vid)
    return id === null ? null : { ...c, vc_id: id }
  },
  changesurplus: (body, c, state, m) => {
    const surplus = isBlank(body.surplus) ? 0 : toNumber(body.surplus)
    const fee = toNumber(body.shopping_fee)
    if (surplus === null || surplus < 0 || fee === null || fee < 0) return null
    // The sum shipping can come to: the dearest method of each shop, never more.
    const lines = linesOf(state, m, c.kind)
    // The fee sent by the app is cut down to what the shops could really charge: with a dearest
    // sum of 15, a sent 40 becomes 15 and a sent 8 stays 8. A pickup checkout has a cap of 0, so
    // its fee is 0 whatever was sent.
    const cap = c.kind === REC_PICKUP ? 0 : defaultShippingSum(state, m, lines, 'dearest')
    return { ...c, surplus, shipping_fee: Math.min(fee, cap) }
  },
  changeint: (body, c) => {
    const on = toCount(body.integral_type)
    return on === 0 || on === 1 ? { ...c, integral: on === 1 } : null
  },
  change_membership_card: (body, c) => {
    const id = idOf(body.order_membership_card_id)
    // Id 0 takes the membership card off and the fixture card's own id puts it on; another id is
    // refused.
    if (id === null || (id !== 0 && id !== MEMBERSHIP_CARD.order_membership_card_id)) return null
    return { ...c, card: id !== 0 }
  },
}

export function deductionRoutes(app: FastifyInstance, state: State): void {
  // The key of each entry is the last part of its URL, so renaming a key moves the route.
  for (const [name, change] of Object.entries(CHANGES)) {
    app.post(`/api/v4/trade/${name}`, async (req) => {
      const m = memberOf(state, req)
      if (!m) return notLoggedIn()
      return answer(state, m, asRecord(req.body), change)
    })
  }
}
