// A list of bonuses or coupons open for taking, kept by the screen: ten a page, one take at a time, a
// guest asked to sign in first, and the loaded pages asked again after each take so every card follows.
import { reactive, ref } from 'vue'
import { isLogin } from '@/globals'
import { LOGIN_ROUTE } from '@/common/outerHref'
import { useBusy } from '@/common/busy'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/dialogs'

export const PAGE_SIZE = 10

type Row = Record<string, unknown>

export interface TakeListOptions {
  load(payload: { page: number; size: number }): Promise<Row[] | null>
  /** The server's message for a take. */
  take(id: number | string): Promise<{ answered: boolean; msg: string }>
}

export function useTakeList(options: TakeListOptions) {
  const rows = ref<Row[]>([])
  const state = reactive({ page: 1, loading: true, failed: false })
  const taking = useBusy()
  let asked = 0

  /** Page 1 with `size` rows replaces the list; a later page of ten extends it. */
  async function loadPage(page: number, size: number, replace: boolean): Promise<void> {
    const mine = ++asked
    state.loading = true
    const got = await options.load({ page, size })
    if (mine !== asked) return
    state.loading = false
    if (got === null) {
      if (rows.value.length === 0) state.failed = true
      else if (!replace) state.page -= 1
      return
    }
    state.failed = false
    rows.value = replace ? got : [...rows.value, ...got]
  }

  function reload(): Promise<void> {
    state.page = 1
    return loadPage(1, PAGE_SIZE, true)
  }

  function reachBottom(): void {
    if (state.loading || state.failed || rows.value.length !== state.page * PAGE_SIZE) return
    state.page += 1
    void loadPage(state.page, PAGE_SIZE, false)
  }

  async function askLogin(): Promise<void> {
    const res = await showModal({ content: '您需要登录会员!' })
    if (res.confirm) await navigateTo({ url: LOGIN_ROUTE }).catch((err: Error) => console.warn(err.message))
  }

  function receive(id: number | string): Promise<void | undefined> {
    return taking.run(async () => {
      if (!isLogin()) return askLogin()
      const outcome = await options.take(id)
      // No answer carries no message: say so rather than leave the tap unanswered.
      showToast({ title: outcome.msg || (outcome.answered ? '' : '领取失败，请稍后重试'), icon: 'none' })
      await loadPage(1, state.page * PAGE_SIZE, true)
    })
  }

  return { rows, state, reload, reachBottom, receive, taking: taking.busy }
}
