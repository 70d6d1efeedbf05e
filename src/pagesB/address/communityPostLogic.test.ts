/*
 * Checks the pick-up screen's rules: paging, the footer, the stored position and the text of a map
 * callout. The paging tests queue prepared answers behind a fake fetch and then look at both the
 * requests made and the shared state the pager changes. The other tests are plain input and output
 * tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPostPager, footerText, parseLngLat, pointMarker, type PostPagerState } from './communityPostLogic'

const point = (i: number) => ({ leader_id: i, pick_up_point: `驿站${i}`, address: `路${i}号`, phone: '0571-1', lat: 30.2, lng: 120.1, distance: '0.50' })
/**
 * `from` is the first id of the page: page(3, 11) holds points 11, 12 and 13.
 */
const page = (n: number, from = 1) => ({ status: 'success', data: { post_list: Array.from({ length: n }, (_, i) => point(from + i)) } })
const refused = { status: 'failed', errors: { code: 1, message: '' } }

function pager(answers: unknown[]) {
  const state: PostPagerState = { postList: [], page: 1, size: 10, isOver: false }
  // Answers are handed out in the order queued, one per request, so a request too many would get
  // undefined.
  const fetchPage = vi.fn(async (_payload: { page: number; size: number }) => answers.shift() as never)
  const onRefused = vi.fn()
  return { state, fetchPage, onRefused, p: createPostPager(state, fetchPage, onRefused) }
}

describe('pick-up point paging', () => {
  it('asks pages of 10 until one comes back empty, a short page not ending it', async () => {
    const { state, fetchPage, p } = pager([page(10), page(3, 11), page(0)])
    await p.first()
    await p.next()
    await p.next()
    // The third page came back empty and set `isOver`, so this call resolves without a request;
    // that is why three are expected for four calls.
    await p.next()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ])
    // 10 + 3 + 0 rows: the short second page is kept and paging goes on after it.
    expect(state.postList).toHaveLength(13)
    expect(state.isOver).toBe(true)
    expect(footerText(state.postList.length, state.isOver)).toBe('没有更多了')
  })

  it('asks a refused page again at the next scroll, and tells the member', async () => {
    const { state, fetchPage, onRefused, p } = pager([page(10), refused, page(2, 11)])
    await p.first()
    await p.next()
    expect(onRefused).toHaveBeenCalledOnce()
    expect(state.postList).toHaveLength(10)
    await p.next()
    // A refusal leaves `state.page` at 1, so the next call works out 1 + 1 and asks for page 2
    // again.
    expect(fetchPage.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(state.postList.map((x) => x.leader_id).slice(-2)).toEqual([11, 12])
  })

  it('sends one request at a time and skips rows that are no points', async () => {
    const { state, fetchPage, p } = pager([{ status: 'success', data: { post_list: [point(1), 'x', { leader_id: 2 }, null] } }])
    // Both calls start before the first answer arrives, so the second finds the pager busy and
    // sends nothing.
    await Promise.all([p.first(), p.next()])
    expect(fetchPage).toHaveBeenCalledOnce()
    expect(state.postList.map((x) => x.leader_id)).toEqual([1])
  })

  it.each([
    [0, false, ''],
    [3, false, ''],
    [4, false, '加载中...'],
    [4, true, '没有更多了'],
  ])('a list of %s (over: %s) shows the footer %j', (count, over, text) => {
    expect(footerText(count, over)).toBe(text)
  })
})

describe('the stored delivery position', () => {
  it.each([
    ['JSON text', '{"lng":120.13,"lat":30.26}', { lat: 30.26, lng: 120.13 }],
    ['digit texts', '{"lng":"120.13","lat":"30.26"}', { lat: 30.26, lng: 120.13 }],
    ['missing', '', null],
    ['text that does not parse', '{lng:', null],
    ['no position', '{"lng":120}', null],
    ['out of range', '{"lng":200,"lat":30}', null],
    ['JSON that is no object', '[1,2]', null],
  ])('%s', (_case, stored, expected) => {
    // Coordinates may come as numbers or digit texts but leave as numbers. Longitude 200 is past
    // the limit of 180, which voids the whole position rather than being clamped.
    expect(parseLngLat(stored)).toEqual(expected)
  })
})

it('the callout of a point has four lines, the distance in km', () => {
  expect(pointMarker(point(1)).callout).toMatchObject({
    content: '驿站1\n地址: 路1号\n电话: 0571-1\n距离收货地址: 0.50km',
    display: 'ALWAYS',
    fontSize: 16,
  })
})
