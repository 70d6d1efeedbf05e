/*
 * Checks how usePagedRows picks the page to ask for and what it does with the answer, using
 * scripted answers or a small server list cut by position. Each test reloads first and then calls
 * more, comparing the requested pages with the rows on show.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedRows } from './pagedRows'

/**
 * Ids run on from the second argument, so rows(4, 11) gives 11 to 14, the rows that follow a full
 * first page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i }))
const ok = (list: unknown[]) => ({ status: 'success', data: list })
const failed = { status: 'failed', errors: { code: 0, message: '' } }

function paged(answers: unknown[]) {
  const fetchPage = vi.fn(async (_p: { page: number; size: number }) => answers.shift() as never)
  return { fetchPage, list: usePagedRows(fetchPage, (l) => l.map((r) => r.goods_id as number)) }
}

describe('a list the screen pages itself', () => {
  it('asks the next page only while the list is full, and stops after a short page', async () => {
    const { fetchPage, list } = paged([ok(rows(10)), ok(rows(4, 11))])
    await list.reload()
    await list.more()
    await list.more()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ])
    expect(list.state.rows).toHaveLength(14)
  })

  it('keeps the rows on a failed page and asks that page again', async () => {
    const { fetchPage, list } = paged([ok(rows(10)), failed, ok(rows(1, 11))])
    await list.reload()
    await list.more()
    expect(list.state.status).toBe('failed')
    expect(list.state.rows).toHaveLength(10)
    await list.more()
    expect(fetchPage.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(list.state.rows).toHaveLength(11)
  })

  // After the reload 10 rows are reached and 2 removed, so the next load starts at position 8:
  // page 1 again, with its first 8 entries skipped and 2 added. Pages 2 and 3 then bring 10 and 1,
  // which makes the 21 rows still held. Going straight to page 2 would lose two rows.
  it('after rows are removed, goes on from where the server list now stands, neither skipping nor repeating', async () => {
    // The server cuts its pages by position from what it still holds.
    let held = rows(23)
    const fetchPage = vi.fn(async ({ page, size }: { page: number; size: number }) => ok(held.slice((page - 1) * size, page * size)) as never)
    const list = usePagedRows(fetchPage, (l) => l.map((r) => r.goods_id as number))
    await list.reload()
    for (const id of [2, 7]) {
      held = held.filter((r) => r.goods_id !== id)
      list.remove((r) => r === id)
    }
    await list.more()
    await list.more()
    await list.more()
    expect(fetchPage.mock.calls.map((c) => c[0].page)).toEqual([1, 1, 2, 3])
    expect(list.state.rows).toEqual(held.map((r) => r.goods_id))
    expect(list.state.over).toBe(true)
  })

  it('skips entries that are no records, and drops the answer of a load a reload replaced', async () => {
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    const fetchPage = vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce(ok([{ goods_id: 9 }, 'x', null]))
    const list = usePagedRows(fetchPage, (l) => l.map((r) => r.goods_id as number))
    // Left pending on purpose: the reload after it raises the request number, so these ten rows
    // arrive too late and are dropped.
    const first = list.reload()
    await list.reload()
    release(ok(rows(10)))
    await first
    expect(list.state.rows).toEqual([9])
  })
})
