// The cashier's rules: which form a placed order gets, the providers it offers, the order information of
// each provider's answer and where a paid order leads.
import { isRecord } from '@/common/loose'

export interface DoneInfo {
  order_sn: string
  pay_code: string
  order_amount: number
  order_amount_format: string
  extension_code: string
  team_id: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The placed order from the store, or null when the record is not one (or not of this order number). */
export function readDoneInfo(raw: unknown, orderSn: string): DoneInfo | null {
  if (!isRecord(raw) || typeof raw.order_sn !== 'string' || raw.order_sn === '' || raw.order_sn !== orderSn) return null
  const amount = Number(raw.order_amount)
  return {
    order_sn: raw.order_sn,
    pay_code: text(raw.pay_code),
    // An amount that is no number cannot be paid; it is drawn as what the server's text says.
    order_amount: Number.isFinite(amount) ? amount : NaN,
    order_amount_format: text(raw.order_amount_format),
    extension_code: text(raw.extension_code),
    team_id: text(raw.team_id),
  }
}

/** Cash on delivery, paid from the balance or nothing to pay: the result; else the cashier. */
export function doneForm(info: DoneInfo): 'result' | 'cashier' {
  return info.pay_code === 'cod' || info.pay_code === 'balance' || info.order_amount === 0 ? 'result' : 'cashier'
}

/** The result form's one button. */
export function resultLink(info: DoneInfo): { text: string; url: string } {
  if (info.extension_code === 'team_buy') {
    return { text: '查看拼团进度', url: `/pagesA/team/wait/wait?team_id=${encodeURIComponent(info.team_id)}` }
  }
  if (info.extension_code === 'crowd_buy') return { text: '查看订单', url: '/pagesA/crowdfunding/user/order' }
  return { text: '查看订单', url: '/pagesB/order/order' }
}

/** Where a successful payment leads, by redirect. */
export function paidRoute(info: DoneInfo): string {
  return info.extension_code === 'team_buy' ? '/pagesA/team/order/order' : '/pagesB/order/order'
}

export interface Provider {
  id: 'alipay' | 'wxpay'
  name: string
  button: string
}

const PROVIDERS: Record<string, Provider> = {
  alipay: { id: 'alipay', name: '支付宝', button: '支付宝支付' },
  wxpay: { id: 'wxpay', name: '微信', button: '微信支付' },
}

/** The providers the phone offers, in its order, only those the cashier knows, each once. */
export function providerList(ids: unknown): Provider[] {
  if (!Array.isArray(ids)) return []
  const seen = new Set<string>()
  return ids.flatMap((id) => {
    const provider = typeof id === 'string' ? PROVIDERS[id] : undefined
    if (!provider || seen.has(provider.id)) return []
    seen.add(provider.id)
    return [provider]
  })
}

/** The order information of an answer: `data` itself for "wxpay", `data.button` for the others. */
export function orderInfoOf(provider: string, res: { status?: unknown; data?: unknown }): string | null {
  if (res.status !== 'success') return null
  const info = provider === 'wxpay' ? res.data : isRecord(res.data) ? res.data.button : undefined
  return typeof info === 'string' && info !== '' ? info : null
}

/** The platform takes the order information without its first backslash; later ones stay. */
export function withoutFirstBackslash(info: string): string {
  return info.replace('\\', '')
}
