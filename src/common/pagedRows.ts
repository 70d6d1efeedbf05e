// A list a screen fetches itself, 10 rows a page: the next page is asked for until a page comes back
// short, one request at a time; a failed page leaves the rows and can be asked again.
import { reactive } from 'vue'
import { answerList } from './loose'
import type { ApiResponse } from '@/api/types'

export const PAGE_SIZE = 10

export type PageFetch = (payload: { page: number; size: number }) => Promise<ApiResponse<unknown>>

export interface PagedRows<T> {
  rows: T[]
  page: number
  /** 'idle' before the first load. */
  status: 'idle' | 'loading' | 'done' | 'failed'
  /** The last page came back short: nothing more to ask for. */
  over: boolean
}

export function usePagedRows<T>(fetchPage: PageFetch, toRows: (list: Record<string, unknown>[]) => T[]) {
  const state = reactive({ rows: [], page: 1, status: 'idle', over: false }) as PagedRows<T>
  let asked = 0
  // How far into the server's list the rows reach. Pages are cut by position, so every row removed since
  // moves the rest one place up: the next load starts that many places earlier and skips what is shown.
  let reached = 0
  let removed = 0

  async function load(fresh: boolean): Promise<void> {
    const mine = ++asked
    const from = fresh ? 0 : reached - removed
    const page = Math.floor(from / PAGE_SIZE) + 1
    state.status = 'loading'
    const list = answerList(await fetchPage({ page, size: PAGE_SIZE }))
    // A reload started meanwhile: this answer is for a list no longer on show.
    if (mine !== asked) return
    if (!list) {
      state.status = 'failed'
      return
    }
    const rows = toRows(list.slice(from - (page - 1) * PAGE_SIZE))
    state.rows = fresh ? rows : [...state.rows, ...rows]
    reached = (page - 1) * PAGE_SIZE + list.length
    removed = 0
    state.page = page
    state.over = list.length < PAGE_SIZE
    state.status = 'done'
  }

  return {
    state,
    reload: () => load(true),
    /** At the bottom: the next page until a short one came, or the failed page again. */
    more(): Promise<void> {
      if (state.status === 'loading') return Promise.resolve()
      if (state.status === 'failed') return load(reached === 0)
      if (state.over) return Promise.resolve()
      return load(false)
    },
    /** Drops a row the server no longer lists (deleted, unfollowed). */
    remove(match: (row: T) => boolean): void {
      const before = state.rows.length
      state.rows = state.rows.filter((r) => !match(r))
      removed += before - state.rows.length
    },
  }
}
