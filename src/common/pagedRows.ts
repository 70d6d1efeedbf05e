// A list a screen fetches itself, 10 rows a page: the next page is asked for only while the list holds
// exactly page × size rows, one request at a time; a failed page leaves the rows and can be asked again.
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

  async function load(page: number): Promise<void> {
    const mine = ++asked
    state.status = 'loading'
    const list = answerList(await fetchPage({ page, size: PAGE_SIZE }))
    // A reload started meanwhile: this answer is for a list no longer on show.
    if (mine !== asked) return
    if (!list) {
      state.status = 'failed'
      return
    }
    const rows = toRows(list)
    state.rows = page === 1 ? rows : [...state.rows, ...rows]
    state.page = page
    state.over = list.length < PAGE_SIZE
    state.status = 'done'
  }

  return {
    state,
    reload: () => load(1),
    /** At the bottom: the next page while the list is full, or the failed page again. */
    more(): Promise<void> {
      if (state.status === 'loading') return Promise.resolve()
      if (state.status === 'failed') return load(state.rows.length === 0 ? 1 : state.page + 1)
      if (state.over || state.rows.length !== state.page * PAGE_SIZE) return Promise.resolve()
      return load(state.page + 1)
    },
    /** Drops a row the server no longer lists (deleted, unfollowed). */
    remove(match: (row: T) => boolean): void {
      state.rows = state.rows.filter((r) => !match(r))
    },
  }
}
