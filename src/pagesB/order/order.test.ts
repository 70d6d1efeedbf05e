/*
 * Mounts the order list page against a mocked store, navigation and dialogs, and checks what it
 * asks for, shows and opens. `open` fires the page's `load` and `show` events by hand, the page
 * dispatches to the store, and the mocked `dispatch` writes rows into the reactive state that the
 * page draws. `total` and `failList` steer that mock and are read at each dispatch, so a test may
 * change them before or after opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import { showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import order from './order.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// Vitest hoists `vi.mock` above the imports, so `vue` is imported inside the factory. The state
// has to be reactive, or replacing `userOrderList` would not redraw the mounted page.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({ user: { userOrderList: [] as unknown[] }, common: { shopConfig: {} } })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

type Payload = { page: number; size: number; status: number | string; order_id?: string }
/**
 * The same mocked object the page imports, cast so that tests can write the state and read the
 * recorded calls.
 */
const store = appStoreTyped as unknown as { state: { user: { userOrderList: unknown[] } }; dispatch: ReturnType<typeof vi.fn> }
let total = 17
let failList = false

const row = (id: number) => ({ order_id: id, order_sn: `sn${id}`, order_status: '待收货', delay: 1, is_restore: 0, handler: 2, order_goods: [], order_goods_num: 1 })

beforeEach(() => {
  // This drops the calls recorded by the previous test. The counts and exact call lists below
  // depend on it.
  vi.clearAllMocks()
  total = 17
  failList = false
  store.state.user.userOrderList = []
  store.dispatch.mockImplementation(async (name: string, p: Payload) => {
    // A refused delay still has an outer `status` of success; the refusal sits in `data.error`, 1
    // here, with the message beside it.
    if (name === 'setDelayOrder') return { status: 'success', data: { error: 1, msg: '该订单不能延迟收货' } }
    if (name !== 'setOrderList') return { status: 'success', data: 1 }
    if (failList) return 'failed'
    // With 17 orders and a size of 10, page 1 gives ids 1 to 10 and page 2 gives 11 to 17. For
    // page 3 the remainder is -3, which `Math.max` turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(p.size, total - (p.page - 1) * p.size)) }, (_, i) => row((p.page - 1) * p.size + i + 1))
    // Rows of earlier pages stay and everything from this page on is replaced, so asking for the
    // same page again does not double its rows.
    store.state.user.userOrderList = [...store.state.user.userOrderList.slice(0, (p.page - 1) * p.size), ...rows]
    return 'filled'
  })
})

async function open(query: Record<string, string> = {}) {
  const events = new PageEvents()
  // The page receives its events from this injected instance, which is returned so that a test can
  // later emit `reachBottom`.
  const w = mount(order, { global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': true } } })
  events.emit('load', query)
  events.emit('show')
  await flushPromises()
  return { w, events }
}

/**
 * Each list request as page, size and status, in the order sent; other actions are left out.
 */
const lists = () => store.dispatch.mock.calls.filter(([n]) => n === 'setOrderList').map(([, p]) => [p.page, p.size, p.status])

describe('the order list', () => {
  // Page 2 brings 7 rows where 10 fit, so the second `reachBottom` must send nothing. `slice(2)`
  // skips the two opening requests for page 1.
  it('asks for page 1 twice when opened with a tab, then stops paging after a short page', async () => {
    const { w, events } = await open({ tab: '2' })
    expect(lists()).toEqual([[1, 10, '2'], [1, 10, '2']])
    events.emit('reachBottom')
    await flushPromises()
    events.emit('reachBottom')
    await flushPromises()
    expect(lists().slice(2)).toEqual([[2, 10, '2']])
    expect(w.findAll('.order-card')).toHaveLength(17)
  })

  it('asks again for the page it is on after an action there', async () => {
    // Thirty orders make page 2 a full one, and card index 12 is order 13, which lies on it. The
    // reload must therefore name page 2, with the numeric status 0 of an opening without a tab.
    total = 30
    const { w, events } = await open()
    events.emit('reachBottom')
    await flushPromises()
    const card = w.findAll('.order-card')[12]
    await card.findAll('button').find((b) => b.text() === '确认收货')!.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '订单已确认收货', icon: 'none' })
    expect(lists().at(-1)).toEqual([2, 10, 0])
  })

  it('shows the server\'s message of a refused delay and asks for nothing', async () => {
    const { w } = await open()
    const before = lists().length
    await w.findAll('.order-card')[0].findAll('button').find((b) => b.text() === '延迟收货')!.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '该订单不能延迟收货', icon: 'none' })
    expect(lists()).toHaveLength(before)
  })

  // The flags change between the two loads: the first fails outright, and the retry succeeds with
  // no orders, which must show a different text from the failure.
  it('hides its mask and offers a retry when the first load fails, and shows the empty state for no orders', async () => {
    failList = true
    const { w } = await open()
    expect(w.text()).toContain('订单没有加载出来')
    failList = false
    total = 0
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(w.text()).toContain('亲，您还没有相关数据哦！')
  })

  it.each([
    ['查看订单', { handler: 2 }, '/pagesB/orderDetail/orderDetail?id=1'],
    ['立即支付', { handler: 1, online_pay: true, failure: 0 }, '/pages/done/done?order_sn=sn1'],
    ['申请售后', { handler: 2, handler_return: true }, '/pagesB/afterSales/afterSales?id=1'],
    ['晒单评价', { handler: 0, shop_can_comment: 1, delay: 0 }, '/pagesB/comment/comment'],
  ])('"%s" opens its screen once, however fast it is tapped', async (label, fields, url) => {
    // `row(1)` lacks the fields these buttons need, so the first dispatch alone is replaced to add
    // them. Later dispatches fall back to the implementation set in `beforeEach`.
    total = 1
    let arrive = () => {}
    // The navigation stays pending until `arrive` is called, so all five taps fall while the first
    // one is still under way.
    vi.mocked(navigateTo).mockImplementation(() => new Promise<void>((ok) => (arrive = ok)))
    store.dispatch.mockImplementationOnce(async () => {
      store.state.user.userOrderList = [{ ...row(1), ...fields }]
      return 'filled'
    })
    const { w } = await open()
    const button = w.findAll('.order-card__button').find((b) => b.text() === label)!
    // Native clicks run one after another with no await between them, leaving the page no chance
    // to redraw and hide or disable the button.
    for (let i = 0; i < 5; i++) (button.element as HTMLButtonElement).click()
    arrive()
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }]])
  })
})
