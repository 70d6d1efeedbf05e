/*
 * Opens a chat for a logged-in member: it checks the shop and the goods, stores a ticket in
 * `state.chatTickets` under a random token and answers that token. All checks come before the
 * store, so a refused request leaves no ticket.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { done, failed, notLoggedIn } from '../envelope.ts'
import { asRecord, isBlank, toCount } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'

export function chatRoutes(app: FastifyInstance, state: State): void {
  // Refused as a failed answer: the chat entry shows `errors.message`.
  app.post('/api/v4/chat/entry', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const ruId = toCount(body.shop_id)
    // 0 is looked up like any other shop id, so the mall itself must be listed in `state.shops`.
    if (ruId === null || !state.shops.some((s) => s.ru_id === ruId)) return failed(1, '店铺不存在')
    // Goods are optional: blank or 0 means a chat about no particular goods and skips the lookup.
    const goodsId = isBlank(body.goods_id) ? 0 : toCount(body.goods_id)
    if (goodsId === null || (goodsId > 0 && !state.goods.some((g) => g.goods_id === goodsId))) return failed(1, '商品不存在')
    const t = randomBytes(24).toString('hex')
    state.chatTickets.set(t, { user_id: member.user_id, ru_id: ruId, goods_id: goodsId, created: Date.now() })
    return done({ ru_id: ruId, goods_id: goodsId, t })
  })
}
