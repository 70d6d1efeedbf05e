// The phone's payment service: which providers it offers and the start of a payment. A browser has no
// payment SDK, so a plain build offers none; the demo build (VITE_PAYMENT_SANDBOX=1) offers a sandbox
// under "alipay" and "wxpay" that asks the stand-in shop server to mark its own ticket paid.
import { hideLoading, showLoading, showModal } from './dialogs'

export type PaymentOutcome = 'success' | 'failure' | 'cancel'

/** A start with the provider's order information as one text, or with the signed parameters themselves. */
export type PaymentRequest =
  | { provider: string; orderInfo: string }
  | { provider: 'wxpay'; timeStamp: string; nonceStr: string; package: string; signType: 'MD5'; paySign: string }

export interface PaymentResult {
  outcome: PaymentOutcome
  /** Why it failed, when the service says; never shown as a success. */
  message?: string
}

export interface PaymentService {
  getProviders(): Promise<string[]>
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

/** The sandbox ticket inside the stand-in's order information, whichever form it came in; "" for none. */
export function sandboxTicket(request: PaymentRequest): string {
  const text = 'orderInfo' in request ? request.orderInfo : request.package
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && typeof (parsed as { ticket?: unknown }).ticket === 'string') {
      return (parsed as { ticket: string }).ticket
    }
  } catch {
    // not the JSON form: a query text
  }
  return new URLSearchParams(text).get('ticket') ?? ''
}

export const SANDBOX_TITLE = '沙箱支付（模拟，不扣款）'
export const SANDBOX_NOTE = '这是演示用的模拟支付，不会产生任何真实扣款。确认后，演示商城会把这笔订单记为已支付。'

async function sandboxPayment(request: PaymentRequest): Promise<PaymentResult> {
  const ticket = sandboxTicket(request)
  if (!ticket) return { outcome: 'failure', message: '支付信息有误' }
  const { confirm } = await showModal({ title: SANDBOX_TITLE, content: SANDBOX_NOTE, confirmText: '确认模拟支付', cancelText: '取消' })
  if (!confirm) return { outcome: 'cancel' }
  showLoading({ title: '支付中...', mask: true })
  try {
    const { apiShopping } = await import('@/api/modules/shopping')
    const res = await apiShopping.confirmSandbox({ ticket })
    const answer = res.data
    if (res.status === 'success' && answer && Number(answer.error) === 0) return { outcome: 'success' }
    return { outcome: 'failure', message: answer?.msg ?? res.errors?.message ?? '' }
  } catch (err) {
    return { outcome: 'failure', message: err instanceof Error ? err.message : '' }
  } finally {
    hideLoading()
  }
}

const unavailable: PaymentResult = { outcome: 'failure', message: '当前环境不支持支付' }

/** The browser's service: the sandbox when switched on, else no provider and every start failing. */
export function browserPayment(sandbox: boolean): PaymentService {
  return {
    getProviders: () => Promise.resolve(sandbox ? ['alipay', 'wxpay'] : []),
    requestPayment: (request) => (sandbox ? sandboxPayment(request) : Promise.resolve(unavailable)),
  }
}

export const payment: PaymentService = browserPayment(import.meta.env.VITE_PAYMENT_SANDBOX === '1')

// Callers use these; they look the service up at each call, so an installed double is the one used.
/** A service that fails to answer offers nothing. */
export function getPaymentProviders(): Promise<string[]> {
  return payment.getProviders().then((ids) => (Array.isArray(ids) ? ids : []), () => [])
}

/** Any throw of the service counts as a failure, so a caller always gets an outcome. */
export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  return payment.requestPayment(request).catch((err: unknown) => ({ outcome: 'failure' as const, message: err instanceof Error ? err.message : '' }))
}
