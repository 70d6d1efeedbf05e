// What screens call to pay: the installed payment service looked up at each call, so a double is the one
// used. Kept apart from the service so that it loads with the screens that pay, not with the entry.
import { payment, type PaymentRequest, type PaymentResult } from './payment'

/** A service that fails to answer offers nothing. */
export function getPaymentProviders(): Promise<string[]> {
  return payment.getProviders().then((ids) => (Array.isArray(ids) ? ids : []), () => [])
}

/** Any throw of the service counts as a failure, so a caller always gets an outcome. */
export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  return payment.requestPayment(request).catch((err: unknown) => ({ outcome: 'failure' as const, message: err instanceof Error ? err.message : '' }))
}
