// Goods reviews: the member's order goods lines awaiting a review, one line for the review form, and the
// review itself, with its pictures taken only from the member's own "apply" uploads.
import type { FastifyInstance } from 'fastify'
import { action, done, failed, notLoggedIn, refuse } from '../envelope.ts'
import { formatPrice } from '../money.ts'
import type { Order, OrderLine } from '../fixtures/types.ts'
import { asRecord, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { ownUploads } from './member.ts'

/**
 * These limits are inclusive: a rank of 5, 100 characters and 9 pictures all pass. The messages
 * for text and pictures are built from the constants, so changing one changes the wording too.
 */
export const RANK_MAX = 5
export const CONTENT_MAX = 100
export const PICTURES_MAX = 9
const PAGE_SIZE_MAX = 50

/** The member's lines of finished orders not yet reviewed, newest order first. */
export function awaitingReview(state: State, userId: number): { order: Order; line: OrderLine }[] {
  // No flag is kept on the order line. A line counts as reviewed once a review by this member
  // carries its rec_id, so storing the review is what takes it off the list.
  const reviewed = new Set(state.reviews.filter((r) => r.user_id === userId).map((r) => r.rec_id))
  // filter returns a new array, so the sort below doesn't reorder the shared state.orders. Orders
  // placed in the same second fall back to the higher order_id first.
  return state.orders
    .filter((o) => o.user_id === userId && o.state === 'finished')
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
    .flatMap((order) => order.goods.filter((line) => !reviewed.has(line.rec_id)).map((line) => ({ order, line })))
}

/**
 * Searching the waiting list checks ownership, finished state and not yet reviewed in one go, so
 * the form and the submission can't disagree on which lines qualify.
 */
function awaitingLine(state: State, userId: number, recId: unknown) {
  const id = toPositive(recId)
  return id === null ? undefined : awaitingReview(state, userId).find((a) => a.line.rec_id === id)
}

/**
 * Testing ok narrows the type: the fields to store exist only on success, the message only on
 * refusal.
 */
type Checked = { ok: true; rank: number; content: string; pics: string[] } | { ok: false; msg: string }

/** The review's checks in the order the form's messages come; the line is checked before. */
export function checkReview(state: State, userId: number, body: Record<string, unknown>): Checked {
  const rank = toCount(body.rank)
  // A null from toCount covers values that are not whole counts, such as 2.5, and gets the same
  // message as a rank out of range.
  if (rank === null || rank < 1 || rank > RANK_MAX) return { ok: false, msg: '请选择评论星级' }
  const content = typeof body.content === 'string' ? body.content : ''
  if (content.trim() === '') return { ok: false, msg: '评论内容不能为空' }
  // Spreading counts code points, not UTF-16 units, so an emoji made of a surrogate pair counts as
  // one character where length would say two.
  if ([...content].length > CONTENT_MAX) return { ok: false, msg: `评论内容不能超过${CONTENT_MAX}个字` }
  // A missing or null pic means no pictures and is not an error.
  const pic = body.pic ?? []
  if (!Array.isArray(pic)) return { ok: false, msg: '评论图片无效' }
  if (pic.length > PICTURES_MAX) return { ok: false, msg: `最多上传${PICTURES_MAX}张图片` }
  // One unacceptable picture refuses the whole review; it is not dropped silently.
  const pics = ownUploads(state, userId, pic, 'apply')
  if (!pics) return { ok: false, msg: '评论图片无效' }
  // The content goes out as typed: trimming is used only to detect blank text.
  return { ok: true, rank, content, pics }
}

export function commentRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/comment/list', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const q = asRecord(req.query)
    const page = toPositive(q.page)
    const size = toPositive(q.size)
    if (page === null || size === null || size > PAGE_SIZE_MAX) return failed(1, '参数有误')
    // Page 3 of size 10 takes rows 20 to 29. A page past the end gives an empty list, not a
    // failure.
    const rows = awaitingReview(state, member.user_id).slice((page - 1) * size, page * size)
    return done(
      rows.map(({ line }) => ({
        rec_id: line.rec_id,
        goods_id: line.goods_id,
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        goods_price: formatPrice(line.goods_price),
      })),
    )
  })

  app.get('/api/v4/comment/goods', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const found = awaitingLine(state, member.user_id, asRecord(req.query).rec_id)
    if (!found) return failed(404, '该商品不在待评价列表中')
    const { order, line } = found
    return done({
      rec_id: line.rec_id,
      order_id: order.order_id,
      goods_id: line.goods_id,
      goods_thumb: line.goods_thumb,
      goods_name: line.goods_name,
      shop_price: formatPrice(line.goods_price),
      goods_number: line.goods_number,
    })
  })

  app.post('/api/v4/comment/add', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const found = awaitingLine(state, member.user_id, body.rec_id)
    // The goods and the order must be those of the line, or the review would land on another goods.
    if (!found || toPositive(body.id) !== found.line.goods_id || toPositive(body.order_id) !== found.order.order_id) {
      return refuse('该商品不在待评价列表中')
    }
    // Everything is checked before the push below, so a refused review leaves the state unchanged
    // and the line still waiting.
    const checked = checkReview(state, member.user_id, body)
    if (!checked.ok) return refuse(checked.msg)
    state.reviews.push({
      comment_id: state.reviews.reduce((n, r) => Math.max(n, r.comment_id), 0) + 1,
      user_id: member.user_id,
      order_id: found.order.order_id,
      rec_id: found.line.rec_id,
      goods_id: found.line.goods_id,
      rank: checked.rank,
      content: checked.content,
      pics: checked.pics,
      add_time: Math.floor(Date.now() / 1000),
    })
    return action(0, '评论成功')
  })
}
