import type { FastifyInstance } from 'fastify'
import { action, done, failed, notLoggedIn } from '../envelope.ts'
import type { Member } from '../fixtures/types.ts'
import { asRecord, toCount } from '../input.ts'
import { header, memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { openRefounds } from './refound.ts'
import { awaitingReview } from './comment.ts'
import { usableBonuses, usableCoupons } from './benefits.ts'

export const NAME_MAX = 20

function dateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The birthdays the profile's picker offers on `today`: from 60 years back to 2 years ahead. */
export function birthdayRange(today: Date = new Date()): { start: string; end: string } {
  const shift = (years: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate())
    d.setFullYear(d.getFullYear() + years)
    return dateText(d)
  }
  return { start: shift(-60), end: shift(2) }
}

/** A real calendar date written "yyyy-MM-dd". */
function isRealDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dateText(d) === text
}

/** Growth points each rank starts at; the next one is what the progress bar fills towards. */
const RANK_STEPS: [string, number][] = [
  ['注册会员', 0],
  ['铜牌会员', 1000],
  ['黄金会员', 3000],
  ['钻石会员', 10000],
]

function rankProgress(points: number): { progress_format: string; percentage: number } | '' {
  const next = RANK_STEPS.find(([, from]) => from > points)
  if (!next) return ''
  return { progress_format: `${points}/${next[1]}`, percentage: Math.floor((points / next[1]) * 100) }
}

/** The member record as the member centre and the profile read it; the badges count the member's own orders. */
export function userInfo(state: State, m: Member) {
  // Orders in the recycle bin wait for nothing.
  const orders = state.orders.filter((o) => o.user_id === m.user_id && !o.deleted)
  const count = (s: string) => orders.filter((o) => o.state === s).length
  return {
    user_id: m.user_id,
    avatar: m.user_picture,
    name: m.nick_name,
    username: m.user_name,
    sex: m.sex,
    birthday: m.birthday,
    user_rank: m.rank_name,
    user_rank_progress: rankProgress(m.pay_points),
    drp_shop: 0,
    is_drp: 1,
    user_money: m.user_money_formated,
    bonus: usableBonuses(state, m.user_id).length,
    pay_points: m.pay_points,
    coupons_num: usableCoupons(state, m.user_id).length,
    pay_count: count('unpaid'),
    team_num: 0,
    confirmed_count: count('shipped'),
    not_comment: awaitingReview(state, m.user_id).length,
    return_count: openRefounds(state, m.user_id),
    shop_can_comment: 1,
    is_share: 1,
    is_team: 1,
    is_bargain: 1,
  }
}

const UPLOAD_PATH = /^\/img\/upload\/([0-9a-f]{24}\.(?:png|jpg|gif|webp))$/

/** The upload id of a picture address the server answered (absolute or site-relative). */
export function uploadId(pic: unknown): string | undefined {
  if (typeof pic !== 'string' || pic === '') return undefined
  let path: string
  try {
    path = new URL(pic, 'http://stand-in.invalid').pathname
  } catch {
    return undefined
  }
  return UPLOAD_PATH.exec(path)?.[1]
}

/** The site paths of `pics` when every one is this member's own upload of `type`; null when any is not. */
export function ownUploads(state: State, userId: number, pics: unknown[], type: string): string[] | null {
  const ids = pics.map(uploadId)
  const own = ids.every((id) => {
    const upload = id ? state.uploads.get(id) : undefined
    return upload !== undefined && upload.user_id === userId && upload.type === type
  })
  return own ? (ids as string[]).map((id) => `/img/upload/${id}`) : null
}

export function memberRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/user/profile', async (req) => {
    const member = memberOf(state, req)
    return member ? done(userInfo(state, member)) : notLoggedIn()
  })

  app.put('/api/v4/user/profile', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const sex = toCount(body.sex)
    if (sex === null || sex > 2) return failed(1, '请选择性别')
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const length = [...name].length
    if (length < 1 || length > NAME_MAX) return failed(1, `昵称需为1到${NAME_MAX}个字`)
    if (/\p{Cc}/u.test(name)) return failed(1, '昵称含有不可用的字符')
    const birthday = typeof body.birthday === 'string' ? body.birthday : ''
    const { start, end } = birthdayRange()
    // "" keeps a birthday the member never gave unset, so the other fields can still be saved.
    const unset = birthday === '' && member.birthday === ''
    if (!unset && (!isRealDate(birthday) || birthday < start || birthday > end)) return failed(1, '请选择正确的生日')
    Object.assign(member, { sex, nick_name: name, birthday })
    return action(0, '修改成功')
  })

  // Only a picture this member uploaded can become the avatar.
  app.post('/api/v4/user/avatar', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const id = uploadId(asRecord(req.body).pic)
    const upload = id ? state.uploads.get(id) : undefined
    if (!id || !upload || upload.user_id !== member.user_id) return failed(1, '头像图片无效')
    member.user_picture = `/img/upload/${id}`
    return action(0, '修改成功')
  })

  app.post('/api/v4/user/logout', async (req) => {
    const token = header(req, 'token')
    if (!token || !state.tokens.delete(token)) return notLoggedIn()
    return done(1)
  })
}
