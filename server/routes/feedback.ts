/*
 * Lets a logged-in member page through their own messages and leave a new one, both in the shared
 * `state.feedback` list. The list route doesn't sort, so it relies on the create route putting new
 * messages at the front.
 */
import type { FastifyInstance } from 'fastify'
import { done, failed, notLoggedIn } from '../envelope.ts'
import { asRecord } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { timeText } from './realname.ts'

export const MESSAGE_MAX = 200

export function feedbackRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/feedback', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const q = asRecord(req.query)
    const page = Math.max(1, Number(q.page) || 1)
    // A size of 500 becomes 100 and -3 becomes 1, while 0 or text falls back to 10.
    const size = Math.min(100, Math.max(1, Number(q.size) || 10))
    const mine = state.feedback.filter((m) => m.user_id === member.user_id)
    return done({
      info: { user_picture: member.user_picture },
      message_list: mine.slice((page - 1) * size, page * size).map((m) => ({
        msg_id: m.msg_id,
        msg_content: m.msg_content,
        msg_time: timeText(m.msg_time),
        re_msg_content: m.re_msg_content,
        re_user_name: m.re_user_name,
        re_msg_time: m.re_msg_time ? timeText(m.re_msg_time) : '',
      })),
    })
  })

  app.post('/api/v4/feedback/create', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const raw = asRecord(req.body).msg_title
    const text = typeof raw === 'string' ? raw.trim() : ''
    if (text === '') return failed(1, '留言内容不能为空')
    // Spreading counts code points, so a simple emoji counts as one character where `length` would
    // give two.
    if ([...text].length > MESSAGE_MAX) return failed(1, `留言不能超过${MESSAGE_MAX}字`)
    // One above the highest id among all members' messages; the 0 makes the first id 1 when the
    // list is empty.
    const msg_id = Math.max(0, ...state.feedback.map((m) => m.msg_id)) + 1
    state.feedback.unshift({
      msg_id,
      user_id: member.user_id,
      msg_content: text,
      msg_time: Math.floor(Date.now() / 1000),
      re_msg_content: '',
      re_user_name: '',
      re_msg_time: 0,
    })
    return done({ error: 0, msg: '留言成功', msg_id })
  })
}
