/*
 * Issues picture captchas and, against a correctly typed one, six-digit SMS codes that useSmsCode
 * later takes. The steps depend on their order: the captcha route creates a random client id and
 * stores the text under it, the send route checks that text and stores a code under client and
 * mobile together, and useSmsCode needs the same pair to find it.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { done, refuse } from '../envelope.ts'
import { asRecord } from '../input.ts'
import type { State } from '../state.ts'

export const SMS_LIFETIME_MS = 10 * 60 * 1000
/**
 * Eleven digits in all: 1, a digit from 3 to 9, then nine more. 12012345678 fails at its second
 * digit.
 */
export const MOBILE = /^1[3-9]\d{9}$/
// Letters that cannot be mistaken for one another.
const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Four letters land at x 14, 36, 58 and 80 within the width of 100, alternating between y 28 and
 * 32 and tilting 8 degrees either way. The text goes into the markup unescaped, so it must stay
 * free of characters such as "<" and "&".
 */
function captchaPicture(text: string): string {
  const letters = [...text]
    .map((c, i) => `<text x="${14 + i * 22}" y="${28 + (i % 2) * 4}" font-family="monospace" font-size="24" fill="hsl(${(i * 83) % 360},60%,35%)" transform="rotate(${(i % 2 ? 8 : -8)} ${14 + i * 22} 26)">${c}</text>`)
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f3f4f6"/><path d="M0 22 Q25 8 50 22 T100 18" stroke="#9ca3af" fill="none"/>${letters}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/**
 * Joining both values ties a code to the captcha client it was requested with; the same number
 * under another client finds nothing.
 */
function smsKey(client: string, mobile: string): string {
  return `${client}|${mobile}`
}

/** Takes the SMS code sent to `mobile` for this captcha client: right, unexpired and unused, it is used up. */
export function useSmsCode(state: State, client: unknown, mobile: unknown, code: unknown): boolean {
  if (typeof client !== 'string' || typeof mobile !== 'string' || typeof code !== 'string') return false
  const key = smsKey(client, mobile)
  const sent = state.smsCodes.get(key)
  // A wrong code returns before the delete, so a mistyped one can be entered again until the code
  // expires.
  if (!sent || sent.expires < Date.now() || sent.code !== code.trim()) return false
  state.smsCodes.delete(key)
  return true
}

export function verifyRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/captcha', async () => {
    const client = randomBytes(12).toString('hex')
    const text = Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)]).join('')
    state.captchas.set(client, text)
    return done({ captcha: captchaPicture(text), client })
  })

  app.post('/api/v4/sms/send', async (req) => {
    const body = asRecord(req.body)
    const client = typeof body.client === 'string' ? body.client : ''
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
    // Captcha texts hold capitals and digits, so upper-casing lets "ab3k" match "AB3K".
    const typed = typeof body.captcha === 'string' ? body.captcha.trim().toUpperCase() : ''
    const expected = state.captchas.get(client)
    if (!expected || typed === '' || typed !== expected) return refuse('图形验证码错误')
    if (!MOBILE.test(mobile)) return refuse('手机号码不正确')
    // One code per number and captcha; a new send replaces the old code.
    const code = String(randomInt(1000000)).padStart(6, '0')
    // The code is kept as padded text because useSmsCode compares strings: a drawn 42 is stored as
    // "000042".
    state.smsCodes.set(smsKey(client, mobile), { code, mobile, expires: Date.now() + SMS_LIFETIME_MS })
    return done({ error: 0, msg: '短信验证码已发送' })
  })
}
