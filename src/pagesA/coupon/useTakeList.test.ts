/*
 * Drives useTakeList against a fake paged server, with the dialogs, navigation and login state
 * mocked. Each test builds its own list through rig or directly, calls reload first as a screen
 * would, and then pages or takes. The assertions read the requests sent, the rows kept and the
 * messages shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted to the top of the module, so the objects its factories return are made with
 * vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
const login = vi.hoisted(() => ({ member: true }))
vi.mock('@/globals', () => ({ isLogin: () => login.member }))

const { useTakeList } = await import('./useTakeList')

type Row = Record<string, unknown>

/** A server of `total` kinds; `take` answers as given. */
function rig(total: number, take = vi.fn(async () => ({ answered: true, msg: '领取成功' }))) {
  // Serves the slice a real page would hold: with 25 in total, page 2 of ten gives ids 10 to 19
  // and page 3 gives five. The lower clamp at 0 makes pages past the end empty.
  const load = vi.fn(async ({ page, size }: { page: number; size: number }): Promise<Row[] | null> =>
    Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ id: (page - 1) * size + i })),
  )
  return { list: useTakeList({ load, take }), load, take }
}

beforeEach(() => {
  // The login object is shared by all tests, so the guest case would leak into the next one
  // without this reset.
  login.member = true
  dialogs.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  dialogs.showToast.mockReset()
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
})

describe('bonuses and coupons to take', () => {
  it('asks a guest to sign in and sends nothing; a confirmed ask opens the sign-in page', async () => {
    login.member = false
    const { list, take } = rig(3)
    await list.reload()
    await list.receive(1)
    expect(dialogs.showModal).toHaveBeenCalledWith({ content: '您需要登录会员!' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?delta=1' })
    expect(take).not.toHaveBeenCalled()
  })

  it('takes once for a burst of taps and asks the loaded pages again in one request', async () => {
    const { list, load, take } = rig(25)
    await list.reload()
    await list.reachBottom()
    expect(list.rows.value).toHaveLength(20)
    // All five calls start before the first has settled, so four of them must be turned away by
    // the busy guard.
    await Promise.all([1, 2, 3, 4, 5].map(() => list.receive(7)))
    expect(take).toHaveBeenCalledTimes(1)
    // Two pages of ten were loaded, so the refresh is page 1 with size 20, which keeps the list at
    // its length.
    expect(load.mock.calls.at(-1)?.[0]).toEqual({ page: 1, size: 20 })
    expect(list.rows.value).toHaveLength(20)
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
  })

  it.each([
    [{ answered: true, msg: '红包已领完' }, '红包已领完'],
    [{ answered: false, msg: '' }, '领取失败，请稍后重试'],
  ])('tells the outcome %j as %s', async (outcome, title) => {
    const { list } = rig(3, vi.fn(async () => outcome))
    await list.reload()
    await list.receive(1)
    expect(dialogs.showToast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  it('pages by ten and stops at a short page; a failed first page shows the retry', async () => {
    const { list, load } = rig(12)
    await list.reload()
    await list.reachBottom()
    await list.reachBottom()
    // Page 2 brings 2 rows, making 12 where two full pages would be 20, so the second reachBottom
    // sends nothing.
    expect(load.mock.calls.map(([p]) => p.page)).toEqual([1, 2])
    // A null answer is a failed load; with no rows yet it sets failed, and loading still has to
    // end.
    const failing = useTakeList({ load: async () => null, take: async () => ({ answered: true, msg: '' }) })
    await failing.reload()
    expect([failing.state.failed, failing.state.loading]).toEqual([true, false])
  })
})
