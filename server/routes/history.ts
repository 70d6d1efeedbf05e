import type { FastifyInstance } from 'fastify'
import { done, failed, notLoggedIn, refuse } from '../envelope.ts'
import { goodsRow, pageOf } from './listRows.ts'
import { asRecord, isBlank, toNumber, toPositive } from '../input.ts'
import { findGoods } from './goods.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'

/** The ids to remove, "all", or null when `goods_id` is neither an id nor a non-empty list of ids. */
function readGoodsIds(value: unknown): number[] | 'all' | null {
  if (isBlank(value)) return 'all'
  const items = Array.isArray(value) ? value : [value]
  const ids = items.map(toPositive)
  return ids.length > 0 && ids.every((id): id is number => id !== null) ? ids : null
}

export function historyRoutes(app: FastifyInstance, state: State): void {
  // This answer is not enveloped: its code and msg sit at the top of the body.
  app.delete('/api/v4/history/destroy', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const ids = readGoodsIds(asRecord(req.body).goods_id)
    if (ids === null) return { code: 1, msg: '参数错误' }
    const history = state.histories.get(member.user_id) ?? []
    state.histories.set(member.user_id, ids === 'all' ? [] : history.filter((h) => !ids.includes(h.goods_id)))
    return { code: 0, msg: '删除成功' }
  })

  // One entry per goods, the latest view first.
  app.post('/api/v4/history/add', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const goods = findGoods(state, toPositive(body.id))
    if (!goods) return refuse('商品不存在')
    const sent = toNumber(body.addtime)
    const addTime = sent !== null && sent > 0 ? Math.floor(sent) : Date.now()
    const rest = (state.histories.get(member.user_id) ?? []).filter((h) => h.goods_id !== goods.goods_id)
    state.histories.set(member.user_id, [{ goods_id: goods.goods_id, add_time: addTime }, ...rest])
    return done({ error: 0, msg: '' })
  })

  // Newest first; `add_time` in milliseconds.
  app.get('/api/v4/history/list', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const page = pageOf(req.query)
    if (!page) return failed(1, '参数错误')
    const rows = []
    for (const h of (state.histories.get(member.user_id) ?? []).slice(page.from, page.to)) {
      const g = findGoods(state, h.goods_id)
      if (g) rows.push({ ...goodsRow(g), add_time: h.add_time })
    }
    return done(rows)
  })
}
