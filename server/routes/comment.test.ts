// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberServer } from '../test-support.ts'

/**
 * Exercises the review flow as a member meets it: list the lines awaiting a review, fetch the form
 * for one, post the review, and see the line disappear. The review helper walks that path with
 * valid defaults, so a test overrides just the field it is about. Expected rows are worked out
 * from the server's own orders and reviews instead of fixed ids.
 */
const member = memberServer()
const { loginAs, get, post, upload } = member
/**
 * Size 50 is the largest page the route accepts, so this sees the whole list only while the member
 * has at most 50 lines waiting. The token is read from member on each call, not once at load.
 */
const list = async (as = member.token) => (await get('/api/v4/comment/list?page=1&size=50', as)).data as { rec_id: number; goods_thumb: string }[]

async function review(over: Record<string, unknown> = {}, as = member.token) {
  // Takes the newest waiting line, so the member must have at least one left; with none, first is
  // undefined and the next line throws.
  const [first] = await list(as)
  const info = (await get(`/api/v4/comment/goods?rec_id=${first.rec_id}`, as)).data
  // The ids come from the form's answer because the route compares them with the line. The
  // overrides are spread last and so win over the defaults.
  const body = { id: info.goods_id, order_id: info.order_id, rec_id: info.rec_id, type: 0, rank: 4, server: 0, content: '很好用', delivery: 0, pic: [], ...over }
  return { recId: first.rec_id as number, answer: (await post('/api/v4/comment/add', body, as)).data }
}

describe('goods reviews', () => {
  it('lists the lines of finished orders not yet reviewed, some without a picture, paged', async () => {
    const rows = await list()
    const finished = member.app.mallState.orders.filter((o) => o.user_id === 1 && o.state === 'finished').flatMap((o) => o.goods.map((l) => l.rec_id))
    const reviewed = new Set(member.app.mallState.reviews.map((r) => r.rec_id))
    // Both sides go through the same default sort, which compares as text; that is enough to
    // compare membership without testing the order.
    expect(rows.map((r) => r.rec_id).sort()).toEqual(finished.filter((id) => !reviewed.has(id)).sort())
    expect(rows.some((r) => r.goods_thumb === '')).toBe(true)
    expect(reviewed.size).toBeGreaterThan(0)
    const page2 = (await get('/api/v4/comment/list?page=2&size=10')).data
    // Page 2 of size 10 is rows 10 to 19 of the full list, so paging must keep the same order.
    expect(page2).toEqual(rows.slice(10, 20))
    expect((await get('/api/v4/comment/list?page=0&size=10')).status).toBe('failed')
    expect((await get('/api/v4/comment/list?page=1&size=10', '')).errors.code).toBe(12)
  })

  it('answers the form only a line of the member awaiting review', async () => {
    const [first] = await list()
    expect((await get(`/api/v4/comment/goods?rec_id=${first.rec_id}`)).data).toMatchObject({ rec_id: first.rec_id, goods_number: expect.any(Number) })
    const other = await loginAs('newbie')
    expect((await get(`/api/v4/comment/goods?rec_id=${first.rec_id}`, other)).errors.code).toBe(404)
    const unpaid = member.app.mallState.orders.find((o) => o.state === 'unpaid')!.goods[0].rec_id
    // Besides malformed ids, this tries a line of an unpaid order and one already reviewed: both
    // exist but neither is awaiting a review.
    for (const recId of ['', 'abc', unpaid, member.app.mallState.reviews[0].rec_id]) {
      expect((await get(`/api/v4/comment/goods?rec_id=${recId}`)).status).toBe('failed')
    }
  })

  it('stores a review with the member\'s pictures in order, takes the line off the list and lowers not_comment', async () => {
    const before = (await get('/api/v4/user/profile')).data.not_comment
    expect(before).toBe((await list()).length)
    const pics = [await upload(), await upload()]
    // The pictures are sent in the reverse of their upload order, so the stored order can only
    // come from the request.
    const { recId, answer } = await review({ pic: [pics[1], pics[0]] })
    expect(answer).toEqual({ error: 0, msg: '评论成功' })
    expect((await list()).map((r) => r.rec_id)).not.toContain(recId)
    expect((await get('/api/v4/user/profile')).data.not_comment).toBe(before - 1)
    expect(member.app.mallState.reviews.at(-1)).toMatchObject({ rec_id: recId, rank: 4, pics: [new URL(pics[1]).pathname, new URL(pics[0]).pathname] })
    // The same line again is refused.
    const again = await post('/api/v4/comment/add', { id: 1, order_id: 1, rec_id: recId, rank: 4, content: 'x', pic: [] })
    // The line is no longer waiting, so the lookup fails before the made-up goods and order ids
    // are compared.
    expect(again.data.error).toBe(1)
  })

  it.each([
    ['a rank of 0', { rank: 0 }, '请选择评论星级'],
    ['a rank of 6', { rank: 6 }, '请选择评论星级'],
    ['a fractional rank', { rank: 2.5 }, '请选择评论星级'],
    ['a blank text', { content: '   ' }, '评论内容不能为空'],
    ['101 characters', { content: '好'.repeat(101) }, '评论内容不能超过100个字'],
    ['pictures not a list', { pic: 'a.jpg' }, '评论图片无效'],
    ['an outside picture', { pic: ['https://elsewhere.example/img/upload/0123456789abcdef01234567.png'] }, '评论图片无效'],
    ['the wrong goods', { id: 999999 }, '该商品不在待评价列表中'],
  ])('refuses %s', async (_label, over, msg) => {
    const { answer } = await review(over)
    expect(answer).toEqual({ error: 1, msg })
  })

  it('takes exactly 100 characters, and refuses ten pictures, another member\'s and other kinds of upload', async () => {
    const own = await upload()
    // The count is checked before ownership, so ten valid pictures get the message about the
    // limit.
    expect((await review({ pic: Array(10).fill(own) })).answer.msg).toBe('最多上传9张图片')
    expect((await review({ pic: [await upload('touxian')] })).answer.msg).toBe('评论图片无效')
    const other = await loginAs('newbie')
    expect((await review({ pic: [await upload('apply', other)] })).answer.msg).toBe('评论图片无效')
    // This comes last because it succeeds and uses up a line, while the refusals above leave it
    // waiting. Nine copies of one upload pass, so duplicates are allowed.
    expect((await review({ content: '好'.repeat(100), pic: Array(9).fill(own) })).answer.error).toBe(0)
  })
})
