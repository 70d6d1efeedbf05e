// The mall home's scan: a sign-in code is reported to the server, then the scan page asks the member.
import { apiRequest } from '@/api/http'
import { platform } from '@/platform'
import { isLogin } from '@/globals'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { LOGIN_ROUTE } from '@/common/outerHref'

export const SCAN_ROUTE = '/pagesC/scan/scan'

/** The code's ticket and address: the text must be a JSON object; anything else is no code. */
export function readCode(text: string): { sid: string; url: string } | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const { sid, url } = parsed as Record<string, unknown>
  const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { sid: asText(sid), url: asText(url) }
}

function warn(err: Error): void {
  console.warn(err.message)
}

export async function scanSignIn(): Promise<void> {
  let answer
  try {
    answer = await platform.scanner.scanCode()
  } catch (err) {
    console.warn(`scan failed: ${(err as Error).message}`)
    showToast({ title: '无法打开扫码，请稍后重试', icon: 'none' })
    return
  }
  if (answer.cancelled) return
  // A guest signs in first; the code is not kept.
  if (!isLogin()) {
    await navigateTo({ url: LOGIN_ROUTE }).catch(warn)
    return
  }
  const code = readCode(answer.result)
  if (!code) return
  // The scanner has closed: the wait text says the tap was taken until the server has heard of the scan.
  showLoading({ title: '跳转中...', mask: true })
  let res
  try {
    res = await apiRequest({
      url: '/api/v4/appqrcode/scancode',
      method: 'POST',
      data: { sid: code.sid, login_time: Math.floor(Date.now() / 1000) },
      headers: 'member',
    })
  } finally {
    hideLoading()
  }
  if (res.transport) return
  if (code.sid === '') {
    showToast({ title: '请扫描正确的二维码', icon: 'none' })
    return
  }
  // Both values encoded: a code must not add keys of its own to the route.
  await navigateTo({ url: `${SCAN_ROUTE}?sid=${encodeURIComponent(code.sid)}&url=${encodeURIComponent(code.url)}` }).catch(warn)
}
