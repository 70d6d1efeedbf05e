// Checkout's deductions that are not about drawing: the rows' texts after an answer, the summary card,
// the one-at-a-time request queue and the balance's shared timer.
import { isRecord } from '@/common/loose'
import type { Rec } from '@/store/types'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export type PopupKind = 'bonus' | 'coupons' | 'valueCard'

export const NONE_TEXT: Record<PopupKind, string> = {
  bonus: '不使用红包',
  coupons: '不使用优惠券',
  valueCard: '不使用储值卡',
}

/** The row's text after an answer of its own request. */
export function rowTextAfter(kind: PopupKind, total: Rec): string {
  if (kind === 'bonus') return num(total.bonus_money) > 0 ? text(total.bonus_money_formated) : NONE_TEXT.bonus
  if (kind === 'coupons') {
    if (num(total.coupons_money) > 0) return text(total.coupons_money_formated)
    return num(total.cou_type) === 5 ? '免邮券' : NONE_TEXT.coupons
  }
  return num(total.card_money) > 0 ? text(total.card_money_formated) : NONE_TEXT.valueCard
}

/** The value-card row after a balance or points answer, which names the card's amount `card_formated`. */
export function cardRowAfterBalance(total: Rec): string {
  return num(total.card_money) > 0 ? text(total.card_formated) : NONE_TEXT.valueCard
}

/** A deduction answer's `data`: a money record, a refusal with its message, or nothing to apply. */
export type DeductionAnswer = { total: Rec } | { refusal: string } | { nothing: true }

export function deductionAnswer(res: { status?: unknown; data?: unknown; errors?: { message?: unknown } }): DeductionAnswer {
  const data = res.data
  if (res.status !== 'success') return typeof res.errors?.message === 'string' && res.errors.message !== '' ? { refusal: res.errors.message } : { nothing: true }
  if (!isRecord(data)) return { nothing: true }
  if (num(data.error) === 1) return { refusal: text(data.msg) }
  // A money record carries its amount; anything else is no answer to apply.
  return 'amount' in data ? { total: data } : { nothing: true }
}

export interface SummaryInput {
  total: Rec
  taxSum: number
  shippingSum: number
  storeId: number
  bonusMoney: unknown
  couponsMoney: unknown
  vcDis: unknown
  valueCardMoney: unknown
  /** The offered membership card, undefined when none is offered. */
  card: Rec | undefined
  vipReceiveState: boolean
}

export interface SummaryRow {
  label: string
  value: string
}

/** The summary card, top to bottom, each row under its own condition. */
export function summaryRows(s: SummaryInput): SummaryRow[] {
  const t = s.total
  const rows: SummaryRow[] = [{ label: '商品总计', value: text(t.goods_price_formated) }]
  const add = (when: boolean, label: string, value: string) => {
    if (when) rows.push({ label, value })
  }
  add(s.taxSum > 0, '税费', `+ ¥${s.taxSum}`)
  add(s.shippingSum > 0 && s.storeId === 0 && num(t.real_goods_count) > 0, '配送费用', `+ ¥${s.shippingSum}`)
  add(num(t.discount) > 0, '折扣', `-${text(t.discount_formated)}`)
  add(num(t.integral_money) > 0, '积分', `-${text(t.integral_money_formated)}`)
  add(num(s.bonusMoney) > 0, '红包', `-${text(t.bonus_money_formated)}`)
  const couponText = text(t.coupons_money_formated)
  add(num(t.cou_type) !== 5 && num(s.couponsMoney) > 0, '优惠券', couponText === '' ? '' : `-${couponText}`)
  add(num(t.cou_type) === 5, '优惠券', `-${text(t.shopping_fee_formated)}`)
  const dis = num(s.vcDis)
  add(dis > 0 && dis < 10, '储值卡折扣', `${dis}折`)
  add(num(s.valueCardMoney) > 0, '储值卡', `-${text(t.card_money_formated)}`)
  const card = s.card
  const taken = !!card && num(card.order_membership_card_id) > 0 && s.vipReceiveState
  add(taken && num(card?.membership_card_buy_money) > 0, '购买权益卡金额', `+${text(card?.membership_card_buy_money_formated)}`)
  add(taken && num(card?.membership_card_discount_price) > 0, '购买权益卡折扣', `-${text(card?.membership_card_discount_price_formated)}`)
  add(num(t.surplus) > 0, '余额', `-${text(t.surplus_formated)}`)
  return rows
}

/**
 * Runs the deduction requests one at a time: each reads the money record when it starts, so it carries the
 * answer of the one before. A task that fails does not stop the next.
 */
export function createQueue(): { run(task: () => Promise<void>): Promise<void> } {
  let tail: Promise<void> = Promise.resolve()
  return {
    run(task) {
      const next = tail.then(task).catch((err: unknown) => console.warn(err instanceof Error ? err.message : String(err)))
      tail = next
      return next
    },
  }
}

/** One timer for both balance requests: starting one drops the other's pending send, whose `dropped` runs. */
export function createSharedTimer(ms: number) {
  let pending: { id: ReturnType<typeof setTimeout>; dropped?: () => void } | undefined
  return {
    start(fire: () => void, dropped?: () => void) {
      if (pending) {
        clearTimeout(pending.id)
        pending.dropped?.()
      }
      const id = setTimeout(() => {
        pending = undefined
        fire()
      }, ms)
      pending = { id, dropped }
    },
    stop() {
      if (!pending) return
      clearTimeout(pending.id)
      pending.dropped?.()
      pending = undefined
    },
  }
}

/** A popup's choice: what is marked in the popup, and what the last "确认" answer applied. */
export interface Choice {
  chosen: number | string
  applied: number | string
}

/** A tap on a row: the row becomes the choice, a tap on the chosen row clears it. */
export function tapRow(choice: Choice, id: number | string): void {
  choice.chosen = String(choice.chosen) === String(id) ? 0 : id
}

/** Closing without "确认" shows the applied choice again when the popup next opens. */
export function closeWithoutConfirm(choice: Choice): void {
  choice.chosen = choice.applied
}
