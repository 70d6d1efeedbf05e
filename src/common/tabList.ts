// A member's list held in the store and paged by tab: page 1 on load and on every tab change, the next
// page at the bottom only while the list holds exactly page × size rows.
import { reactive } from 'vue'
import type { ListOutcome } from '@/store/modules/category'

export const PAGE_SIZE = 10

export interface TabListOptions {
  load(payload: { page: number; size: number; type: number }): Promise<ListOutcome>
  /** Rows the store holds now. */
  count(): number
  /** Empties the list before a new tab loads, so no row of the old tab shows under the new one. */
  clear(): void
}

export function useTabList(options: TabListOptions) {
  const state = reactive({ status: 0, page: 1, size: PAGE_SIZE, loading: false, failed: false })
  let asked = 0

  async function loadPage(page: number): Promise<void> {
    const mine = ++asked
    state.loading = true
    const outcome = await options.load({ page, size: PAGE_SIZE, type: state.status })
    // A newer load owns the flags now.
    if (mine !== asked || outcome === 'stale') return
    state.loading = false
    if (outcome === 'failed') {
      // A failed first page shows the retry; a failed later page is asked again at the next bottom.
      if (page === 1) state.failed = true
      else state.page = page - 1
      return
    }
    state.failed = false
  }

  function reload(): Promise<void> {
    state.page = 1
    state.failed = false
    return loadPage(1)
  }

  function chooseTab(index: number): Promise<void> {
    state.status = index
    options.clear()
    return reload()
  }

  function reachBottom(): Promise<void> | undefined {
    if (state.loading || state.failed || state.page * state.size !== options.count()) return undefined
    state.page += 1
    return loadPage(state.page)
  }

  return { state, reload, chooseTab, reachBottom }
}
