// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

const rig = useStoreStandIn({ signedIn: true })
const { freshStore } = rig

describe('goods reviews in the store', () => {
  it('pages the lines awaiting a review, page 1 replacing them, and keeps them when a page fails', async () => {
    const store = freshStore()
    const first = await store.dispatch('setCommentList', { page: 1, size: 10 })
    expect(first).toHaveLength(10)
    // Page 2 is appended to the ten lines of page 1, hence 10 + second.length below.
    const second = (await store.dispatch('setCommentList', { page: 2, size: 10 }))!
    expect(store.state.user.commentList).toHaveLength(10 + second.length)
    // Page 0 is refused. The action resolves with null instead of throwing, and the list must keep
    // both pages.
    expect(await store.dispatch('setCommentList', { page: 0, size: 10 })).toBeNull()
    expect(store.state.user.commentList).toHaveLength(10 + second.length)
    // The list shrinks from 10 + second.length back to 10, which shows that page 1 replaces and
    // does not append.
    await store.dispatch('setCommentList', { page: 1, size: 10 })
    expect(store.state.user.commentList).toHaveLength(10)
  })

  it('fills commentInfo with the line, empties it for a line that fails, and sends the review', async () => {
    const store = freshStore()
    const [row] = (await store.dispatch('setCommentList', { page: 1, size: 10 }))!
    expect(await store.dispatch('setAddcomment', { rec_id: String(row.rec_id) })).toBe(true)
    const info = store.state.user.commentInfo
    // The line's goods_price turns up in commentInfo under the name shop_price.
    expect(info).toMatchObject({ rec_id: row.rec_id, goods_id: row.goods_id, shop_price: row.goods_price })
    const review = { id: String(info.goods_id), order_id: String(info.order_id), rec_id: String(info.rec_id), type: 0, rank: 5, server: 0, content: '好', delivery: 0, pic: [] } as const
    expect((await store.dispatch('setAddgoodscomment', { ...review, pic: [] })).data).toEqual({ error: 0, msg: '评论成功' })
    // The line has its review now, so asking for it again fails, and the record loaded above must
    // not linger in commentInfo.
    expect(await store.dispatch('setAddcomment', { rec_id: String(row.rec_id) })).toBe(false)
    expect(store.state.user.commentInfo).toEqual({})
    expect(await store.dispatch('setAddcomment', { rec_id: '' })).toBe(false)
  })

  it('drops an answer to an older line asked for', async () => {
    const store = freshStore()
    const [a, b] = (await store.dispatch('setCommentList', { page: 1, size: 10 }))!
    // Neither dispatch is awaited before the next one, so both requests are open together. The
    // older one resolves false although its line exists, because a newer request has taken over
    // commentInfo.
    const older = store.dispatch('setAddcomment', { rec_id: String(a.rec_id) })
    const newer = store.dispatch('setAddcomment', { rec_id: String(b.rec_id) })
    expect(await older).toBe(false)
    expect(await newer).toBe(true)
    expect(store.state.user.commentInfo.rec_id).toBe(b.rec_id)
  })
})
