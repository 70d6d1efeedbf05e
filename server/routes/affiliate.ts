/*
 * Reports a member's referral figures and draws the QR code that others scan to join under them.
 * The first route counts the member's referrals per level from state and, while the programme is
 * on, names the picture's address. The second route serves that picture to anyone, without login,
 * for any existing member.
 */
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { done, failed, notLoggedIn } from '../envelope.ts'
import { asRecord, toPositive } from '../input.ts'
import { requestOrigin } from '../origin.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'

/** The link a member's code stands for: the shop's mobile home with the member as referrer. */
export function shareLink(origin: string, userId: number): string {
  return `${origin}/mobile/#/?parent_id=${userId}&platform=APP`
}

export function affiliateRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/user/affiliate', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const { on, config } = state.affiliate
    const mine = state.referrals.filter((r) => r.parent_id === member.user_id)
    const affdb: Record<string, { num: number; point: string; money: string }> = {}
    config.levels.forEach((share, i) => {
      // Levels are numbered from 1, while the configured shares are indexed from 0. With two
      // shares the keys are "1" and "2", and a level without referrals still appears with num 0.
      affdb[String(i + 1)] = { num: mine.filter((r) => r.level === i + 1).length, point: share.point, money: share.money }
    })
    return done({
      share: { on, config: { separate_by: config.separate_by } },
      shareImg: on > 0 ? `/img/affiliate/${member.user_id}.png` : '',
      affdb,
    })
  })

  // The share link carries nothing but the member's id, as every shared link does.
  app.get('/img/affiliate/:file', async (req, reply) => {
    const file = asRecord(req.params).file
    // Accepts only one to nine digits followed by .png, so 12.png gives member 12 and any other
    // name ends in the 404 below.
    const match = typeof file === 'string' ? /^(\d{1,9})\.png$/.exec(file) : null
    const userId = match ? toPositive(match[1]) : null
    if (userId === null || !state.members.some((m) => m.user_id === userId)) return reply.code(404).send(failed(404, '图片不存在'))
    const png = await QRCode.toBuffer(shareLink(requestOrigin(req), userId), { type: 'png', width: 360, margin: 2 })
    // Clients may keep the picture for a day (86400 seconds), so a change to shareLink can take
    // that long to show.
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').header('X-Content-Type-Options', 'nosniff').send(png)
  })
}
