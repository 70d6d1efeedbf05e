// The phone's payment service: which providers it offers and the start of a payment. A browser has no
// payment SDK, so a plain build offers none; the demo build may offer the stand-in's sandbox instead.
import { showLoading, hideLoading, showModal } from './dialogs'

export type PaymentOutcome = 'success' | 'failure' | 'cancel'

/** A start with the provider's order information as one text, or with the parameters themselves. */
export type PaymentRequest =
  | { provider: string; orderInfo: string }
  | { provider: 'wxpay'; timeStamp: string; nonceStr: string; package: string; signType: 'MD5'; paySign: string }

export interface PaymentResult {
  outcome: PaymentOutcome
  message?: string
}

export interface PaymentService {
  getProviders(): Promise<string[]>
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

/** The ticket inside the stand-in's order information, whichever provider's form it has. */
export function sandboxTicket(request: PaymentRequest): string {
  if (!('orderInfo' in request)) return ''
  const text = request.orderInfo
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && typeof (parsed as { ticket?: unknown }).ticket === 'string') {
      return (parsed as { ticket: string }).ticket
    }
  } catch {
    // not the JSON form
  }
  return new URLSearchParams(text).get('ticket') ?? ''
}

const SANDBOX_NOTE = '这是演示用的模拟支付，不会产生任何真实扣款。确认后，演示商城会把这笔订单记为已支付。'

async function sandboxPayment(request: PaymentRequest): Promise<PaymentResult> {
  const ticket = sandboxTicket(request)
  if (!ticket) return { outcome: 'failure', message: '支付信息有误' }
  const { confirm } = await showModal({
    title: '沙箱支付（模拟，不扣款）',
    content: SANDBOX_NOTE,
    confirmText: '确认模拟支付',
    cancelText: '取消',
  })
  if (!confirm) return { outcome: 'cancel' }
  showLoading({ title: '支付中...', mask: true })
  try {
    const { apiShopping } = await import('@/api/modules/shopping')
    const res = await apiShopping.confirmSandbox({ ticket })
    const ok = res.status === 'success' && Number(res.data?.error) === 0
    return ok ? { outcome: 'success' } : { outcome: 'failure', message: res.data?.msg ?? res.errors?.message ?? '' }
  } finally {
    hideLoading()
  }
}

const sandboxOn = import.meta.env.VITE_PAYMENT_SANDBOX === '1'

export const payment: PaymentService = {
  getProviders: () => Promise.resolve(sandboxOn ? ['alipay', 'wxpay'] : []),
  requestPayment: (request) =>
    sandboxOn ? sandboxPayment(request) : Promise.resolve({ outcome: 'failure', message: '当前环境不支持支付' }),
}
