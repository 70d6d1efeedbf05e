// Captcha, SMS codes and every way to become a signed-in member other than the password login.
import type { FastifyInstance } from 'fastify'
import { done, failed, notLoggedIn } from '../envelope.ts'
import { newMember } from '../fixtures/members.ts'
import type { Member } from '../fixtures/types.ts'
import { asRecord, toPositive } from '../input.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { findMember, header, memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { checkSmsCode, drawCaptcha, issueSmsCode, MOBILE, newCaptcha, useCaptcha } from '../verify.ts'
import { signIn } from './user.ts'

export interface AuthOptions {
  /** Every SMS code is this one (demo runs, where no SMS is really sent). */
  demoSmsCode?: string
  now?: () => number
}

const CAPTCHA_FILE = /^([0-9a-f]{32})\.svg$/

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The provider's id of an outside account record: WeChat names it by `unionId`, Apple by `openId`. */
export function outsideId(provider: string, record: Record<string, unknown>): string {
  return text(provider === 'apple' ? record.openId : record.unionId)
}

/** Refusal message for a new password, or "". */
function passwordProblem(password: string, kinds: number): string {
  if (password.length < 6 || password.length > 20) return '密码长度应为6-20位'
  const found = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((re) => re.test(password)).length
  return found < kinds ? '密码需由字母、数字和符号中的两种以上组成' : ''
}

function createMember(state: State, mobile: string, parentId: number | undefined): Member {
  const userId = Math.max(0, ...state.members.map((m) => m.user_id)) + 1
  const member = newMember(userId, mobile, parentId)
  state.members.push(member)
  return member
}

/** A referrer counts only when it is a known member. */
function referrer(state: State, value: unknown): number | undefined {
  const id = toPositive(value)
  return id !== null && state.members.some((m) => m.user_id === id) ? id : undefined
}

function setPassword(state: State, userId: number, password: string): void {
  const entry = { user_id: userId, ...hashPassword(password) }
  const at = state.credentials.findIndex((c) => c.user_id === userId)
  if (at >= 0) state.credentials[at] = entry
  else state.credentials.push(entry)
}

export function authRoutes(app: FastifyInstance, state: State, options: AuthOptions = {}): void {
  const now = options.now ?? Date.now

  app.get('/api/v4/captcha', async () => {
    const client = newCaptcha(state, now())
    return done({ captcha: `/img/captcha/${client}.svg`, client })
  })

  app.get('/img/captcha/:file', async (req, reply) => {
    const match = CAPTCHA_FILE.exec(text(asRecord(req.params).file))
    const captcha = match ? state.captchas.get(match[1]) : undefined
    if (!captcha || captcha.expires <= now()) return reply.code(404).send(failed(404, '图片不存在'))
    return reply
      .header('Content-Type', 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(drawCaptcha(captcha.text))
  })

  app.post('/api/v4/sms/send', async (req) => {
    const body = asRecord(req.body)
    const mobile = text(body.mobile)
    const client = text(body.client)
    if (!MOBILE.test(mobile)) return failed(1, '手机号码格式不正确')
    const refused = useCaptcha(state, client, text(body.captcha), now())
    if (refused) return failed(1, refused)
    issueSmsCode(state, mobile, client, now(), options.demoSmsCode)
    return done(1)
  })

  // SMS sign-in (allow_login 1), registration (allow_login 0, with pwd) and binding (type and unionid).
  app.post('/api/v4/user/register', async (req) => {
    const body = asRecord(req.body)
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return failed(1, '手机号码格式不正确')
    const binding = 'type' in body || 'unionid' in body
    const signInToo = !binding && Number(body.allow_login) === 1
    const pwd = typeof body.pwd === 'string' ? body.pwd : ''
    if (!binding && !signInToo) {
      const problem = passwordProblem(pwd, 1)
      if (problem) return failed(1, problem)
    }
    let outsideKey = ''
    if (binding) {
      outsideKey = `${text(body.type)}:${text(body.unionid)}`
      const bound = state.outsideAccounts.get(outsideKey)
      if (text(body.unionid) === '' || bound === undefined) return failed(1, '授权信息无效，请重新授权')
      if (bound !== 0) return failed(1, '该账号已绑定会员，请直接登录')
    }
    const sms = checkSmsCode(state, mobile, text(body.client), text(body.code), now())
    if (!sms.ok) return failed(1, sms.message)
    let member = state.members.find((m) => m.mobile_phone === mobile)
    if (member && !binding && !signInToo) return failed(1, '该手机号已注册，请直接登录')
    // Binding never takes a referrer; the other two read it only when the member is created.
    member ??= createMember(state, mobile, binding ? undefined : referrer(state, body.parent_id))
    if (!binding && !signInToo) setPassword(state, member.user_id, pwd)
    if (binding) state.outsideAccounts.set(outsideKey, member.user_id)
    sms.consume()
    return done(signIn(state, member.user_id, header(req, 'x-client-hash')))
  })

  // The forgotten-password page's member check: whether the name (a mobile number) belongs to a member.
  app.get('/api/v4/user/profile/basic', async (req) => {
    const member = findMember(state, text(asRecord(req.query).name))
    return member ? done(1) : failed(1, '此会员不存在')
  })

  app.post('/api/v4/user/reset', async (req) => {
    const body = asRecord(req.body)
    const mobile = text(body.mobile)
    const password = typeof body.password === 'string' ? body.password : ''
    const member = MOBILE.test(mobile) ? state.members.find((m) => m.mobile_phone === mobile) : undefined
    if (!member) return failed(1, '此会员不存在')
    const problem = passwordProblem(password, 2)
    if (problem) return failed(1, problem)
    const sms = checkSmsCode(state, mobile, text(body.client), text(body.code), now())
    if (!sms.ok) return failed(1, sms.message)
    const old = state.credentials.find((c) => c.user_id === member.user_id)
    if (old && verifyPassword(password, old)) return failed(1, '新密码不能与旧密码相同')
    setPassword(state, member.user_id, password)
    sms.consume()
    return done(1)
  })

  app.get('/api/v4/user/id', async (req) => {
    const member = memberOf(state, req)
    return member ? done({ user_id: member.user_id }) : notLoggedIn()
  })

  // A real shop server verifies the record with the provider; the stand-in knows only the accounts
  // it issued to the login double, so a made-up identity signs no one in.
  app.post('/api/v4/oauth/check/auth', async (req) => {
    const body = asRecord(req.body)
    const provider = text(body.type)
    const id = outsideId(provider, asRecord(body.userInfo))
    const bound = id === '' ? undefined : state.outsideAccounts.get(`${provider}:${id}`)
    if (bound === undefined) return failed(1, '授权信息无效，请重新授权')
    return bound === 0 ? done({ registered: 0 }) : done({ registered: 1, token: signIn(state, bound, header(req, 'x-client-hash')) })
  })
}
