// The deductions of one checkout screen: the bonus, coupon and value-card popups, the balance and points
// switches and the membership card, each priced by the server through its own request.
import { computed, onScopeDispose, reactive, ref, watch } from 'vue'
import type { ApiResponse } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import type { Rec } from '@/store/types'
import type { Deductions } from './checkoutLogic'
import {
  NONE_TEXT,
  cardRowAfterBalance,
  closeWithoutConfirm,
  createQueue,
  createSharedTimer,
  deductionAnswer,
  rowTextAfter,
  tapRow,
  type PopupKind,
} from './deductionsLogic'

export const BALANCE_DELAY_MS = 1000

export interface DeductionsOptions {
  /** The money record of the screen's own preview, as it stands now. */
  total(): Rec
  /** The offered membership card (`vipCard`), undefined when none is offered. */
  card(): Rec | undefined
  shippingSum(): number
  cartValue(): Array<number | string>
  flowType(): unknown
  request(path: string, body: Record<string, unknown>): Promise<ApiResponse<unknown>>
  /** Puts an answer's money record in place of the preview's. */
  applyTotal(total: Rec): Promise<unknown>
}

const REQUESTS: Record<PopupKind, { path: string; field: string }> = {
  bonus: { path: '/api/v4/trade/changebon', field: 'bonus_id' },
  coupons: { path: '/api/v4/trade/changecou', field: 'uc_id' },
  valueCard: { path: '/api/v4/trade/changecard', field: 'vid' },
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function initialPopup(kind: PopupKind) {
  return { chosen: 0 as number | string, applied: 0 as number | string, money: 0 as number | string, content: NONE_TEXT[kind], open: false }
}

export function useDeductions(o: DeductionsOptions) {
  const popups = reactive({ bonus: initialPopup('bonus'), coupons: initialPopup('coupons'), valueCard: initialPopup('valueCard') })
  const vcDis = ref<number | string>(0)
  const surplusOn = ref(false)
  const integralOn = ref(false)
  const surplus = ref<number | string>(0)
  const vipReceiveState = ref(false)
  const quanyiShow = ref(false)
  const queue = createQueue()
  const timer = createSharedTimer(BALANCE_DELAY_MS)
  onScopeDispose(() => timer.stop())

  /** Sends one request in its turn; resolves with the money record it applied, if any. */
  function send(path: string, body: Record<string, unknown>): Promise<Rec | undefined> {
    let applied: Rec | undefined
    return queue
      .run(async () => {
        const res = await o.request(path, { ...body, total: o.total() })
        const answer = deductionAnswer(res)
        if ('refusal' in answer) {
          if (answer.refusal) showToast({ title: answer.refusal, icon: 'none' })
          return
        }
        if ('nothing' in answer) return
        await o.applyTotal(answer.total)
        applied = answer.total
      })
      .then(() => applied)
  }

  function valueCardAfterBalance(total: Rec) {
    popups.valueCard.content = cardRowAfterBalance(total)
    if (num(total.card_money) > 0) vcDis.value = (total.vc_dis as number | string) ?? 0
    popups.valueCard.money = (total.card_money as number | string) ?? 0
  }

  function sendSurplus(amount: number | string, wait: boolean): void {
    void send('/api/v4/trade/changesurplus', { surplus: amount, shopping_fee: o.shippingSum() })
      .then((total) => {
        if (!total) return
        valueCardAfterBalance(total)
        surplus.value = (total.surplus as number | string) ?? 0
      })
      .finally(() => {
        if (wait) hideLoading()
      })
  }

  /** The balance switch; going off asks for the balance to be taken out again. */
  function switchSurplus(on: boolean): void {
    if (on) {
      surplusOn.value = true
      return
    }
    if (!surplusOn.value) return
    surplusOn.value = false
    showLoading({ title: '加载中', mask: false })
    // A later balance action takes the timer over; the wait it replaced ends with it.
    timer.start(() => sendSurplus(0, true), hideLoading)
  }

  function typeSurplus(value: string): void {
    surplus.value = value
    timer.start(() => sendSurplus(surplus.value, false))
  }

  function openPopup(kind: PopupKind): void {
    popups[kind].open = true
    switchSurplus(false)
  }

  function tap(kind: PopupKind, id: number | string): void {
    tapRow(popups[kind], id)
  }

  function close(kind: PopupKind): void {
    popups[kind].open = false
    closeWithoutConfirm(popups[kind])
  }

  function confirm(kind: PopupKind): void {
    const popup = popups[kind]
    popup.open = false
    const id = popup.chosen
    void send(REQUESTS[kind].path, { [REQUESTS[kind].field]: id }).then((total) => {
      if (!total) {
        closeWithoutConfirm(popup)
        return
      }
      popup.applied = id
      popup.content = rowTextAfter(kind, total)
      const money = (field: string) => (total[field] as number | string) ?? 0
      // Every answer may change what the value card pays.
      popups.valueCard.money = money('card_money')
      if (kind === 'bonus') popup.money = money('bonus_money')
      else if (kind === 'coupons') popup.money = money('coupons_money')
      else vcDis.value = money('vc_dis')
    })
  }

  function switchIntegral(on: boolean): void {
    integralOn.value = on
    showLoading({ title: '加载中', mask: false })
    void send('/api/v4/trade/changeint', { integral_type: on ? 1 : 0, cart_value: o.cartValue(), flow_type: o.flowType() })
      .then((total) => {
        if (total) valueCardAfterBalance(total)
      })
      .finally(hideLoading)
  }

  function sendCard(): void {
    const card = o.card()
    if (!card) return
    showLoading({ title: '加载中', mask: false })
    void send('/api/v4/trade/change_membership_card', {
      order_membership_card_id: vipReceiveState.value ? card.order_membership_card_id : 0,
      membership_card_discount_price: card.membership_card_discount_price,
    })
      .then((total) => {
        if (!total) return
        for (const field of ['membership_card_buy_money', 'membership_card_buy_money_formated', 'membership_card_discount_price', 'membership_card_discount_price_formated']) {
          card[field] = total[field]
        }
      })
      .finally(hideLoading)
  }

  function tapCard(): void {
    vipReceiveState.value = !vipReceiveState.value
    switchSurplus(false)
    sendCard()
  }

  /** Every show: the three deductions and both switches start again; the amount and the card stay. */
  function restore(): void {
    for (const kind of ['bonus', 'coupons', 'valueCard'] as const) Object.assign(popups[kind], initialPopup(kind))
    vcDis.value = 0
    integralOn.value = false
    switchSurplus(false)
  }

  /** A new preview knows nothing of the card taken up before: it is asked for again. */
  function afterPreview(): void {
    if (vipReceiveState.value && o.card()) sendCard()
  }

  // The server's amount holds the shipping sum of the balance request: a new sum asks again.
  watch(
    () => o.shippingSum(),
    () => {
      if (surplusOn.value && num(surplus.value) > 0) timer.start(() => sendSurplus(surplus.value, false))
    },
  )

  const forOrder = computed<Deductions>(() => {
    const card = o.card()
    return {
      surplusOn: surplusOn.value,
      surplus: surplus.value,
      integralOn: integralOn.value,
      bonusId: popups.bonus.applied,
      bonusMoney: popups.bonus.money,
      couponsId: popups.coupons.applied,
      couponsMoney: popups.coupons.money,
      valueCardId: popups.valueCard.applied,
      valueCardMoney: popups.valueCard.money,
      membershipCardId: vipReceiveState.value && card ? ((card.order_membership_card_id as number | string) ?? 0) : 0,
    }
  })

  return {
    popups,
    vcDis,
    surplusOn,
    integralOn,
    surplus,
    vipReceiveState,
    quanyiShow,
    forOrder,
    openPopup,
    tap,
    close,
    confirm,
    switchSurplus,
    typeSurplus,
    switchIntegral,
    tapCard,
    restore,
    afterPreview,
  }
}
