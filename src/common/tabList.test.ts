/*
 * Drives `useTabList` against a fake store and server, checking which pages it asks for and what
 * its flags say afterwards. `rig` plays both sides: `load` records each request and fills `rows`,
 * and `count` and `clear` work on that same array, so the paging rule sees what the answers left
 * there. Held answers let a test look at the state while a load is still out.
 */
import { describe, expect, it } from 'vitest'
import type { ListOutcome } from '@/store/modules/category'
import { useTabList } from './tabList'

type Payload = { page: number; size: number; type: number }

/** A list whose server holds `total[type]` rows per tab; each answer can be held back until released. */
function rig(total: number[], { hold = false } = {}) {
  const rows: number[] = []
  const asked: Payload[] = []
  const waiting: (() => void)[] = []
  let failNext = false
  const list = useTabList({
    load(payload) {
      asked.push(payload)
      // Runs when the answer is given, not when the page is asked, so a held request leaves `rows`
      // untouched until its release.
      const answer = (): ListOutcome => {
        if (failNext) {
          failNext = false
          return 'failed'
        }
        // With 25 rows, page 3 starts at 20 and gets min(10, 5) = 5; a page past the end gets 0,
        // never a negative count.
        const start = (payload.page - 1) * payload.size
        const got = Math.max(0, Math.min(payload.size, total[payload.type] - start))
        if (payload.page === 1) rows.length = 0
        for (let i = 0; i < got; i++) rows.push(start + i)
        return 'filled'
      }
      if (!hold) return Promise.resolve().then(answer)
      return new Promise((resolve) => waiting.push(() => resolve(answer())))
    },
    count: () => rows.length,
    clear: () => {
      rows.length = 0
    },
  })
  return { list, rows, asked, waiting, failOnce: () => (failNext = true) }
}

// 20 rows still ask page 3, since 2 × 10 equals the count; its empty answer leaves 20 against 30,
// which ends the paging.
describe('bonus paging', () => {
  it.each([
    // rows on the server, bottoms reached, pages asked after the first
    [10, 1, [2]],
    [7, 1, []],
    [20, 2, [2, 3]],
    [25, 5, [2, 3]],
    [0, 1, []],
  ])('%i rows and %i bottoms ask the pages %j', async (total, bottoms, pages) => {
    const { list, asked } = rig([total])
    await list.reload()
    for (let i = 0; i < bottoms; i++) await list.reachBottom()
    expect(asked.slice(1).map((p) => p.page)).toEqual(pages)
    expect(asked.every((p) => p.size === 10 && p.type === 0)).toBe(true)
  })

  it('starts a tab change again at page 1 with size 10, the old rows gone at once', async () => {
    const { list, rows, asked } = rig([30, 4])
    await list.reload()
    await list.reachBottom()
    await list.reachBottom()
    expect(list.state.page).toBe(3)
    const changing = list.chooseTab(1)
    // Checked before the await: `clear` must run synchronously, ahead of the new tab's answer.
    expect(rows).toEqual([])
    await changing
    expect(asked.at(-1)).toEqual({ page: 1, size: 10, type: 1 })
    expect([list.state.page, rows.length]).toEqual([1, 4])
  })

  it('asks nothing while a page is on its way', async () => {
    const { list, asked, waiting } = rig([30], { hold: true })
    const first = list.reload()
    waiting.shift()!()
    await first
    void list.reachBottom()
    // The second bottom comes while page 2 is held, so `loading` turns it away.
    void list.reachBottom()
    expect(asked.map((p) => p.page)).toEqual([1, 2])
    expect(list.state.loading).toBe(true)
  })

  it('shows the retry for a failed first page and asks a failed later page again at the next bottom', async () => {
    const { list, asked, failOnce } = rig([30])
    failOnce()
    await list.reload()
    expect(list.state).toMatchObject({ failed: true, loading: false })
    await list.reachBottom()
    expect(asked).toHaveLength(1)
    await list.reload()
    expect(list.state.failed).toBe(false)
    failOnce()
    await list.reachBottom()
    // The failed page 2 steps `page` back to 1 without setting `failed`, so the next bottom asks
    // page 2 again.
    expect([list.state.page, list.state.failed]).toEqual([1, false])
    await list.reachBottom()
    expect(asked.map((p) => p.page)).toEqual([1, 1, 2, 2])
  })

  it('leaves the flags to the newer load when an older answer comes late', async () => {
    const { list, waiting } = rig([30, 30], { hold: true })
    const old = list.reload()
    const fresh = list.chooseTab(1)
    // The first load carries number 1 while the counter stands at 2, so its answer must leave
    // `loading` alone.
    waiting[0]()
    await old
    expect(list.state.loading).toBe(true)
    waiting[1]()
    await fresh
    expect(list.state.loading).toBe(false)
  })
})
