/*
 * Lets a signed-in member approve a sign-in shown as a code on another screen. A ticket lives in
 * state.scanTickets under its sid and moves from new to scanned to approved, or is deleted on
 * cancel. Scanning ties it to one member, and confirm and cancel demand that same member and the
 * scanned status, so the order of calls is fixed.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { action, done, notLoggedIn, refuse } from '../envelope.ts'
import { asRecord } from '../input.ts'
import { memberOf } from '../session.ts'
import type { ScanTicket, State } from '../state.ts'

/** How long a sign-in code shown on a screen stays good. */
export const TICKET_LIFETIME = 300

/**
 * Whole seconds, the same unit as TICKET_LIFETIME and a ticket's expires.
 */
const now = () => Math.floor(Date.now() / 1000)

/** A new sign-in ticket for a screen asking to be signed in (the shop's web pages make these). */
export function newTicket(state: State, url: string): { sid: string; url: string } {
  const sid = randomBytes(16).toString('hex')
  // The user_id stays 0 until a member scans the code.
  state.scanTickets.set(sid, { url, expires: now() + TICKET_LIFETIME, status: 'new', user_id: 0 })
  return { sid, url }
}

function liveTicket(state: State, sid: unknown): ScanTicket | undefined {
  const ticket = typeof sid === 'string' && sid !== '' ? state.scanTickets.get(sid) : undefined
  // A ticket made at second 1000 expires at 1300: it is still good at 1299 and dead at 1300.
  // Scanning doesn't extend it.
  return ticket && ticket.expires > now() ? ticket : undefined
}

export function scanRoutes(app: FastifyInstance, state: State): void {
  // Marks a known, unexpired ticket as scanned by this member; nothing is approved yet.
  app.post('/api/v4/appqrcode/scancode', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const ticket = liveTicket(state, asRecord(req.body).sid)
    if (!ticket || ticket.status === 'approved' || ticket.status === 'cancelled') return refuse('二维码已失效，请刷新后重试')
    // The same member may scan again, which leaves the ticket as it was; a second member is turned
    // away.
    if (ticket.status === 'scanned' && ticket.user_id !== member.user_id) return refuse('二维码已被扫描')
    ticket.status = 'scanned'
    ticket.user_id = member.user_id
    return action(0, '扫码成功')
  })

  app.post('/api/v4/appqrcode/confirm', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const ticket = liveTicket(state, asRecord(req.body).sid)
    if (!ticket || ticket.status !== 'scanned' || ticket.user_id !== member.user_id) return refuse('二维码已失效，请重新扫码')
    ticket.status = 'approved'
    return action(0, '登录成功')
  })

  app.post('/api/v4/appqrcode/cancel', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const ticket = liveTicket(state, body.sid)
    if (!ticket || ticket.status !== 'scanned' || ticket.user_id !== member.user_id) return refuse('二维码已失效')
    // The cast holds because liveTicket finds a ticket only for a string sid.
    state.scanTickets.delete(body.sid as string)
    return done({ error: 0, msg: '已取消登录' })
  })
}
