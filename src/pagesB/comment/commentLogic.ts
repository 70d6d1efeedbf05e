// Goods reviews: the routes, the picture count rule, the send checks and the review sent.
import type { GoodsComment } from '@/api/modules/user'
import type { Rec } from '@/store/types'

export const COMMENT_LIST_ROUTE = '/pagesB/comment/comment'
export const COMMENT_FORM_ROUTE = '/pagesB/commentDetail/commentDetail'
/** How the member centre, two folders down, reaches the review list. */
export const MEMBER_CENTRE_COMMENT_LINK = '../../pagesB/comment/comment'
export const PAGE_SIZE = 10
export const MAX_PICTURES = 9
export const CONTENT_MAX = 100

export const TOO_MANY_PICTURES = '最多上传9张图片'
export const EMPTY_CONTENT = '评论内容不能为空'
export const NO_RANK = '请选择评论星级'

export const PLACEHOLDER = '商品质量如何？大小合适么？快写下你的评价，分享给大家吧！(0-100字)'

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const formRoute = (recId: unknown) => `${COMMENT_FORM_ROUTE}?id=${encodeURIComponent(idText(recId))}`
export const goodsRoute = (goodsId: unknown) => `/pages/goodsDetail/goodsDetail?id=${encodeURIComponent(idText(goodsId))}`

/**
 * The order screens' "晒单评价": the list's card shows it at `handler` 0, the detail's bar labels it at
 * `handler` 3; either opens the review list.
 */
export function opensReviews(screen: 'orderList' | 'orderDetail', handler: unknown): boolean {
  const h = Number(handler)
  return screen === 'orderList' ? h === 0 && handler !== '' && handler !== null : h === 3
}

/** Whether the picked pictures may join those added: all of them, or none. */
export function picturesFit(added: number, picked: number): boolean {
  return added + picked <= MAX_PICTURES
}

/** The refusal of a send, the text tested first; null when it may go. */
export function sendRefusal(content: string, rank: number): string | null {
  if (content.trim() === '') return EMPTY_CONTENT
  if (!(rank >= 1)) return NO_RANK
  return null
}

/** The review of the line under review. */
export function reviewPayload(info: Rec, rank: number, content: string, pics: readonly string[]): GoodsComment {
  return {
    id: idText(info.goods_id),
    order_id: idText(info.order_id),
    rec_id: idText(info.rec_id),
    type: 0,
    rank,
    server: 0,
    content,
    delivery: 0,
    pic: [...pics],
  }
}

/** The form's `id`: the text given, trimmed; "" when absent. */
export function formId(query: Record<string, string | undefined>): string {
  return (query.id ?? '').trim()
}
