// The phone's payment service: which providers it offers and the start of a payment. A browser has no
// payment SDK, so a plain build offers none; the demo build (VITE_PAYMENT_SANDBOX=1) offers a sandbox
// under "alipay" and "wxpay" that asks the stand-in shop server to mark its own ticket paid.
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

const unavailable: PaymentResult = { outcome: 'failure', message: '当前环境不支持支付' }

/** The browser's service: the sandbox when switched on, else no provider and every start failing. */
export function browserPayment(sandbox: boolean): PaymentService {
  return {
    getProviders: () => Promise.resolve(sandbox ? ['alipay', 'wxpay'] : []),
    // The sandbox loads with its first use, not with the entry.
    requestPayment: (request) =>
      sandbox ? import('./paymentSandbox').then((m) => m.sandboxPayment(request)) : Promise.resolve(unavailable),
  }
}

export const payment: PaymentService = browserPayment(import.meta.env.VITE_PAYMENT_SANDBOX === '1')
