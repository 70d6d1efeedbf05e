// What the scan page shows of the address a sign-in was asked from, and how it answers the server.
import { apiRequest } from '@/api/http'
import { webAddress } from '@/common/address'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'

/** The host of the asking address, as plain text; never opened. */
export function askingHost(url: string): string {
  const address = webAddress(url)
  return address ? new URL(address).host : ''
}

export type ScanDecision = 'confirm' | 'cancel'

const PATHS: Record<ScanDecision, string> = {
  confirm: '/api/v4/appqrcode/confirm',
  cancel: '/api/v4/appqrcode/cancel',
}

/** Sends the member's answer; true when the server answered (the page then goes back). */
export async function answerTicket(decision: ScanDecision, sid: string): Promise<boolean> {
  showLoading({ title: '提交中...', mask: true })
  let res
  try {
    res = await apiRequest<{ error?: number; msg?: string }>({ url: PATHS[decision], method: 'POST', data: { sid }, headers: 'member' })
  } finally {
    hideLoading()
  }
  if (res.transport) return false
  const message = res.data?.msg ?? res.errors?.message ?? ''
  if (message) showToast({ title: message, icon: 'none' })
  return true
}
