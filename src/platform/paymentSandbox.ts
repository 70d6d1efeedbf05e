// The demo build's sandbox payment: a sheet that says plainly it is a simulation, whose confirm asks the
// stand-in shop server to mark the ticket it issued paid. No money moves.
import { $http } from '@/api/http'
import { hideLoading, showLoading, showModal } from './dialogs'
import type { PaymentRequest, PaymentResult } from './payment'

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

export async function sandboxPayment(request: PaymentRequest): Promise<PaymentResult> {
  const ticket = sandboxTicket(request)
  if (!ticket) return { outcome: 'failure', message: '支付信息有误' }
  const { confirm } = await showModal({ title: SANDBOX_TITLE, content: SANDBOX_NOTE, confirmText: '确认模拟支付', cancelText: '取消' })
  if (!confirm) return { outcome: 'cancel' }
  showLoading({ title: '支付中...', mask: true })
  try {
    const res = await $http.post<{ error: number; msg?: string }>('/api/v4/payment/sandbox/confirm', { ticket })
    const answer = res.data
    if (res.status === 'success' && answer && Number(answer.error) === 0) return { outcome: 'success' }
    return { outcome: 'failure', message: answer?.msg ?? res.errors?.message ?? '' }
  } catch (err) {
    return { outcome: 'failure', message: err instanceof Error ? err.message : '' }
  } finally {
    hideLoading()
  }
}

