/*
 * Gives browser tests a way to steer and inspect the server through routes under /__test/. A hook
 * logs the other requests into state.requests, while the routes reset the state, set answers in
 * state.overrides, read codes that a person would otherwise receive, and play the parts of the
 * shop, the seller and the outside sign-in provider. All of them work on the same state object as
 * the shop's own routes, so a change made here shows in the next request.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { done, failed, refuse } from '../envelope.ts'
import type { Advert, PageModule, Privacy } from '../fixtures/types.ts'
import { asRecord, toPositive } from '../input.ts'
import { findMember, header } from '../session.ts'
import { type QuvoHashAnswer, REQUEST_LOG_SIZE, resetState, type SeckillState, type State } from '../state.ts'
import { lastSmsCode } from '../verify.ts'
import { outsideId } from './auth.ts'
import { sellerStep } from './refound.ts'
import { newTicket } from './scan.ts'
import { fundsTestRoutes } from './funds.ts'
import { signIn } from './user.ts'

/**
 * Checks only the two fields named here; each may be a number or a text, and other fields pass
 * through unchecked.
 */
function isPrivacy(value: unknown): value is Privacy {
  const r = asRecord(value)
  const idOrCode = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return idOrCode(r.article_id) && idOrCode(r.version_code)
}

/**
 * The id and name are optional, since the set route fills them in.
 */
function isAdvert(value: unknown): value is Advert {
  const r = asRecord(value)
  return typeof r.ad_code === 'string' && typeof r.ad_link === 'string'
}

/**
 * Null and arrays need their own checks because typeof calls both of them "object".
 */
function isPageModule(value: unknown): value is PageModule {
  const r = asRecord(value)
  return typeof r.module === 'string' && r.data !== null && typeof r.data === 'object' && !Array.isArray(r.data)
}

/**
 * Used twice by the set route: to refuse a bad value and, later, to narrow the type before
 * storing.
 */
function isSeckillState(value: unknown): value is SeckillState {
  return value === 'running' || value === 'notBegun' || value === 'none'
}

function isQuvoHashAnswer(value: unknown): value is QuvoHashAnswer {
  return value === 'ok' || value === 'refuse'
}

/** The id of a seeded article and the content to answer for it, or undefined. */
function readArticleContent(state: State, value: unknown): { id: number; content: string } | undefined {
  const r = asRecord(value)
  const id = toPositive(r.id)
  // An unreadable id is null here and equals no article_id, so known is false. An article that
  // isn't in the seed can't be given content.
  const known = state.articles.some((a) => a.article_id === id)
  return id !== null && known && typeof r.content === 'string' ? { id, content: r.content } : undefined
}

// Identity and bank card numbers are the member's own: not even a test log keeps them.
const SECRET_FIELDS = new Set(['password', 'pwd', 'pay_pwd', 'pay_paypwd', 'new_password', 'old_password', 'code', 'sms_code', 'self_num', 'id_num', 'bank_card', 'card_sn', 'sid'])

/**
 * Builds a new object instead of changing the body, because the route handler runs after the log
 * and still needs the real values. Keys are compared exactly and at the top level: a body with
 * mobile and code keeps the mobile and logs the code as ***. Arrays and plain values come back
 * unchanged.
 */
function withoutSecrets(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : v]))
}

/** Routes for browser tests only; never registered on a server that shoppers reach. */
export function testRoutes(app: FastifyInstance, state: State): void {
  // After body parsing, so tests can see what the app sent.
  app.addHook('preHandler', async (req) => {
    // Without this, reading the log would add to it, and a test's own setup calls would push out
    // the requests it wants to see.
    if (req.url.startsWith('/__test/')) return
    // Keeps a header sent empty apart from one not sent: both have the value '', but present
    // differs.
    const seen = (name: 'token' | 'x-client-hash') => {
      const value = header(req, name)
      return { present: value !== undefined, value: value ?? '' }
    }
    state.requests.push({
      method: req.method,
      url: req.url,
      headers: { token: seen('token'), 'x-client-hash': seen('x-client-hash') },
      body: withoutSecrets(req.body),
    })
    // Drops the oldest entries from the front, in place, so the log never holds more than
    // REQUEST_LOG_SIZE after a request.
    if (state.requests.length > REQUEST_LOG_SIZE) state.requests.splice(0, state.requests.length - REQUEST_LOG_SIZE)
  })

  // Adds further test routes on the same app and state.
  fundsTestRoutes(app, state)

  app.post('/__test/reset', async () => {
    // Refreshes the shared state object rather than handing out a new one, since the routes hold
    // on to the reference they were given.
    resetState(state)
    return done(1)
  })

  // Runs in two passes: all checks first, then the writes. Keep it so when adding a key, because a
  // refusal must leave the state untouched. Keys that are left out keep their earlier setting.
  app.post('/__test/set', async (req) => {
    const body = asRecord(req.body)
    // Null passes without the record check, as it means that no privacy record is to be answered.
    // The "in" test is what separates null from a key that wasn't sent.
    if ('privacy' in body && body.privacy !== null && !isPrivacy(body.privacy)) return refuse('privacy 需要 article_id 和 version_code')
    if ('splash' in body && !(Array.isArray(body.splash) && body.splash.every(isAdvert))) return refuse('splash 需要广告列表')
    if ('quvoHash' in body && !isQuvoHashAnswer(body.quvoHash)) return refuse('quvoHash 需要 "ok" 或 "refuse"')
    // Read before the check because the parsed result is needed again when storing; without an
    // article key it is undefined and is ignored.
    const article = readArticleContent(state, body.article)
    if ('article' in body && !article) return refuse('article 需要已有文章的 id 和 content')
    // An empty list is accepted, as every() holds for it, and gives a home without modules.
    if ('home' in body && !(Array.isArray(body.home) && body.home.every(isPageModule))) return refuse('home 需要模块列表 [{module, data}]')
    if ('appVersion' in body && !(typeof body.appVersion === 'string' && body.appVersion !== '')) return refuse('appVersion 需要版本号文本')
    if ('bonusAd' in body && typeof body.bonusAd !== 'string') return refuse('bonusAd 需要图片地址文本')
    if ('seckill' in body && !isSeckillState(body.seckill)) return refuse('seckill 需要 "running"、"notBegun" 或 "none"')
    // Strict comparison, so true or "1" is refused.
    if ('mpChecked' in body && body.mpChecked !== 0 && body.mpChecked !== 1) return refuse('mpChecked 需要 0 或 1')
    if ('privacy' in body) state.overrides.privacy = body.privacy as Privacy | null
    if ('splash' in body) {
      // Fills the gaps by position: the first advert without an id gets 1, the second gets 2.
      // Fields other than these four are dropped.
      state.overrides.splash = (body.splash as Advert[]).map((a, i) => ({
        ad_id: typeof a.ad_id === 'number' ? a.ad_id : i + 1,
        ad_name: typeof a.ad_name === 'string' ? a.ad_name : '',
        ad_code: a.ad_code,
        ad_link: a.ad_link,
      }))
    }
    // A bad value was refused above, so from here on these type checks only ask whether the key
    // was sent.
    if (isQuvoHashAnswer(body.quvoHash)) state.overrides.quvoHash = body.quvoHash
    if (article) {
      // Created on first use, so that untouched overrides stay an empty object. Later calls add
      // articles to the same map, and a repeated id replaces its content.
      state.overrides.articleContent ??= new Map()
      state.overrides.articleContent.set(article.id, article.content)
    }
    if ('home' in body) state.overrides.home = body.home as PageModule[]
    if (typeof body.appVersion === 'string') state.overrides.appVersion = body.appVersion
    if (typeof body.bonusAd === 'string') state.overrides.bonusAd = body.bonusAd
    if (isSeckillState(body.seckill)) state.overrides.seckill = body.seckill
    // Written into the configuration itself, unlike the other keys, which go to the overrides.
    if (body.mpChecked === 0 || body.mpChecked === 1) state.config.mp_checked = body.mpChecked
    return done(1)
  })

  app.get('/__test/requests', async () => done(state.requests))

  // A sign-in code as a screen would show it, and what became of it.
  app.post('/__test/scan-ticket', async (req) => {
    const url = asRecord(req.body).url
    return done(newTicket(state, typeof url === 'string' ? url : 'https://pc.example.com/login'))
  })

  app.get('/__test/scan-ticket', async (req) => {
    const sid = asRecord(req.query).sid
    // Looks the ticket up directly, without the expiry check of the shop's routes, so an expired
    // ticket still shows its last status. A cancelled one has been deleted and reads as gone.
    const ticket = typeof sid === 'string' ? state.scanTickets.get(sid) : undefined
    return done(ticket ? { status: ticket.status, user_id: ticket.user_id } : { status: 'gone', user_id: 0 })
  })

  app.post('/__test/login', async (req) => {
    const body = asRecord(req.body)
    // A missing, empty or non-text name means the demo member; an unknown name is an error and
    // doesn't fall back.
    const username = typeof body.username === 'string' && body.username !== '' ? body.username : 'demo'
    const member = findMember(state, username)
    if (!member) return failed(1, '用户不存在')
    // Goes through the same signIn as the user routes and answers the token it returns.
    return done(signIn(state, member.user_id))
  })

  // Checkout tests start from their own lines, not the demo member's seeded cart.
  app.post('/__test/emptycart', async (req) => {
    const body = asRecord(req.body)
    const member = findMember(state, typeof body.username === 'string' && body.username !== '' ? body.username : 'demo')
    if (!member) return failed(1, '用户不存在')
    // The lines and the gifts sit in two maps under the same key, so both must go; otherwise gifts
    // would outlive the lines they came with.
    state.carts.delete(`user:${member.user_id}`)
    state.cartGifts.delete(`user:${member.user_id}`)
    return done(1)
  })

  app.get('/__test/captcha', async (req) => {
    const captcha = state.captchas.get(String(asRecord(req.query).client ?? ''))
    // Answers the text that a person would read off the picture, looked up by the client's id.
    return captcha ? done(captcha.text) : failed(404, '验证码不存在')
  })

  app.get('/__test/sms', async (req) => {
    // Takes the current time in milliseconds, so the lookup can judge the code against the clock.
    const code = lastSmsCode(state, String(asRecord(req.query).mobile ?? ''), Date.now())
    return code ? done(code) : failed(404, '没有发给这个号码的验证码')
  })

  // The shop's audit of a member's identity record: 1 approves, 2 refuses with a reason.
  app.post('/__test/realname', async (req) => {
    const body = asRecord(req.body)
    const username = typeof body.username === 'string' && body.username !== '' ? body.username : 'demo'
    const member = findMember(state, username)
    // An unknown member and a member without a record both end up undefined here and share one
    // error.
    const record = member && state.realNames.find((r) => r.user_id === member.user_id)
    if (!record) return failed(1, '没有实名认证记录')
    const status = body.review_status
    if (status !== 0 && status !== 1 && status !== 2 && status !== 3) return refuse('review_status 需要 0 到 3')
    record.review_status = status
    // A reason is stored only with status 2. Any other status clears it, so approving after a
    // refusal leaves no old reason behind.
    record.review_content = status === 2 && typeof body.review_content === 'string' ? body.review_content : ''
    return done(1)
  })

  // The seller's answer to a return application: agree, refuse (with `action_note`), refund, reship.
  app.post('/__test/refound', async (req) => {
    const body = asRecord(req.body)
    // The step returns a text when it can't be taken and that text becomes the refusal; otherwise
    // the application has moved on.
    const refusal = sellerStep(state, body.ret_id, body.step, body.action_note)
    return refusal ? refuse(refusal) : done(1)
  })

  // The record the login double hands the app; only issued records pass the outside check.
  app.post('/__test/oauth', async (req) => {
    const body = asRecord(req.body)
    // Anything other than "apple" counts as weixin, including a missing provider.
    const provider = body.provider === 'apple' ? 'apple' : 'weixin'
    // Naming a member ties the new outside account to that member from the start; a name that
    // isn't known is refused rather than ignored.
    const member = typeof body.member === 'string' ? findMember(state, body.member) : undefined
    if (typeof body.member === 'string' && !member) return failed(1, '用户不存在')
    // Twelve random bytes as 24 hex digits, so repeated calls give separate accounts.
    const id = randomBytes(12).toString('hex')
    const record = provider === 'apple'
      ? { openId: `apple.${id}`, fullName: { familyName: '', givenName: '' }, email: '' }
      : { openId: `o${id}`, unionId: `u${id}`, nickName: '微信用户', avatarUrl: '' }
    // The key combines the provider with the id that outsideId picks from the record, so the same
    // id under two providers stays apart. The value is the member's id, or 0 when none was named.
    state.outsideAccounts.set(`${provider}:${outsideId(provider, record)}`, member?.user_id ?? 0)
    return done(record)
  })
}
