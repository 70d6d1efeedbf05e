// Picture captchas and SMS codes: one captcha sends one SMS; one code per number and client, used once.
import { randomBytes, randomInt } from 'node:crypto'
import type { SmsCode, State } from './state.ts'

export const CODE_LIFETIME = 10 * 60 * 1000
/** Wrong guesses before a captcha or code is dropped, so neither can be found by trying. */
export const MAX_MISSES = 5
const MAX_CAPTCHAS = 5000
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export const MOBILE = /^1[3-9]\d{9}$/

function prune<T extends { expires: number }>(map: Map<string, T>, now: number): void {
  for (const [key, item] of map) if (item.expires <= now) map.delete(key)
  // Oldest first: a flood of captcha requests cannot grow the map without bound.
  while (map.size > MAX_CAPTCHAS) map.delete(map.keys().next().value as string)
}

export function newCaptcha(state: State, now: number): string {
  prune(state.captchas, now)
  const client = randomBytes(16).toString('hex')
  const text = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
  state.captchas.set(client, { text, expires: now + CODE_LIFETIME, misses: 0 })
  return client
}

/** Checks a typed captcha; a match uses it up. Answers the refusal's message, or "" when it matched. */
export function useCaptcha(state: State, client: string, typed: string, now: number): string {
  const captcha = state.captchas.get(client)
  if (!captcha || captcha.expires <= now) return '图形验证码已失效，请点击图片刷新'
  if (captcha.text !== typed.trim().toUpperCase()) {
    if (++captcha.misses >= MAX_MISSES) state.captchas.delete(client)
    return '图形验证码错误'
  }
  state.captchas.delete(client)
  return ''
}

const smsKey = (mobile: string, client: string) => `${mobile}|${client}`

/** Keeps a new code for the number and client; an older one for the same pair is void from now on. */
export function issueSmsCode(state: State, mobile: string, client: string, now: number, demoCode?: string): void {
  prune(state.smsCodes, now)
  const code = demoCode ?? String(randomInt(1_000_000)).padStart(6, '0')
  state.smsCodes.set(smsKey(mobile, client), { code, expires: now + CODE_LIFETIME, misses: 0, sent: now })
}

export type CodeCheck = { ok: true; consume: () => void } | { ok: false; message: string }

/** Checks the SMS code sent with a final request; the caller consumes it once the request succeeds. */
export function checkSmsCode(state: State, mobile: string, client: string, code: string, now: number): CodeCheck {
  const key = smsKey(mobile, client)
  const sms: SmsCode | undefined = state.smsCodes.get(key)
  if (!sms || sms.expires <= now || code === '') return { ok: false, message: '短信验证码错误或已过期' }
  if (sms.code !== code) {
    if (++sms.misses >= MAX_MISSES) state.smsCodes.delete(key)
    return { ok: false, message: '短信验证码错误或已过期' }
  }
  return { ok: true, consume: () => void state.smsCodes.delete(key) }
}

/** The latest valid code sent to the number (test route only). */
export function lastSmsCode(state: State, mobile: string, now: number): string | undefined {
  let last: SmsCode | undefined
  for (const [key, sms] of state.smsCodes) {
    if (key.startsWith(`${mobile}|`) && sms.expires > now && (!last || sms.sent >= last.sent)) last = sms
  }
  return last?.code
}

/** The captcha picture: four letters, each turned a little, over noise lines. */
export function drawCaptcha(text: string): string {
  const letters = [...text].map((ch, i) => {
    const x = 14 + i * 22
    const turn = randomInt(-25, 26)
    const hue = randomInt(360)
    return `<text x="${x}" y="29" font-size="24" font-family="monospace" font-weight="bold" fill="hsl(${hue},60%,35%)" transform="rotate(${turn} ${x + 7} 20)">${ch}</text>`
  })
  const lines = Array.from({ length: 4 }, () => {
    const hue = randomInt(360)
    return `<line x1="${randomInt(100)}" y1="${randomInt(40)}" x2="${randomInt(100)}" y2="${randomInt(40)}" stroke="hsl(${hue},50%,60%)" stroke-width="1.5"/>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f3f4f8"/>${lines.join('')}${letters.join('')}</svg>`
}
