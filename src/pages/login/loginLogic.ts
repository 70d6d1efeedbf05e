// The sign-in page's decisions, kept apart from its drawing.
import type { SystemInfo } from '@/platform/system'

/** WeChat always; Apple on iOS from system version 13, compared as a number ("9.3" is below "13.0"). */
export function providerList(info: Pick<SystemInfo, 'platform' | 'system'>): string[] {
  const major = Number(String(info.system ?? '').split('.')[0])
  return info.platform === 'ios' && major >= 13 ? ['weixin', 'apple'] : ['weixin']
}

/** The `userLogin` payload: `delta` goes with it only when the page was opened with one. */
export function loginPayload(form: { username: string; password: string }, delta: string) {
  return delta === ''
    ? { username: form.username, password: form.password }
    : { username: form.username, password: form.password, delta }
}

/** The outside-account check's answer: only the number 1 means the account belongs to a member. */
export function knownAccountToken(data: unknown): { known: true; token: unknown } | { known: false } {
  const answer = data as { registered?: unknown; token?: unknown }
  return answer.registered === 1 ? { known: true, token: answer.token } : { known: false }
}
