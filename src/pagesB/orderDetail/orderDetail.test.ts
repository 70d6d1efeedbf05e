/*
 * Mounts the order detail page against a mocked store and platform, and checks its folding,
 * reloads, pick-up code and bottom bar. `open` emits `load` with id 5 and then `show`; the mocked
 * `setOrderDetail` puts a copy of `record` into the store, and the page draws from there. Tests
 * therefore change `record` before calling `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import { showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import detail from './orderDetail.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/outerHref', () => ({ outerHref: vi.fn() }))
vi.mock('@/common/mixins/universal', () => ({ onChat: vi.fn() }))
// The factory runs hoisted, ahead of the imports, and so fetches `reactive` itself. Without
// reactive state the page would not follow later writes to `userOrderDetail` or `listShow`.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({ user: { userOrderDetail: {} as Record<string, unknown>, listShow: false }, common: { shopConfig: {} } })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

const store = appStoreTyped as unknown as { state: { user: { userOrderDetail: Record<string, unknown>; listShow: boolean } }; dispatch: ReturnType<typeof vi.fn> }
const line = (id: number) => ({ goods_id: id, goods_name: `g${id}`, goods_thumb: '', goods_price_formated: '¥1.00', goods_number: 1, goods_attr: '' })
let record: Record<string, unknown> = {}
/**
 * The answer to `getQrCode`, read at each dispatch. `beforeEach` does not restore it, so a test
 * that changes it has to put the good answer back, as the pick-up test does.
 */
let qr: unknown = { status: 'success', data: { pick_up_avatar: 'http://127.0.0.1/img/pickup/k.svg' } }

beforeEach(() => {
  vi.clearAllMocks()
  store.state.user.listShow = false
  // An unpaid order whose id matches the one `open` passes. `delay` is the text '1' on purpose:
  // the first test expects no delay card for it.
  record = { order_id: 5, order_sn: 'sn5', goods: [line(1)], pay_status: 0, total_amount: 10, handler: 1, failure: 0, pay_name: '支付宝', delay: '1', delay_type: '申请' }
  // Loading returns 'filled' after writing the store, the pick-up code returns the current `qr`,
  // and other actions report success.
  store.dispatch.mockImplementation(async (name: string) => {
    if (name === 'setOrderDetail') {
      store.state.user.userOrderDetail = { ...record }
      return 'filled'
    }
    if (name === 'getQrCode') return qr
    return { status: 'success', data: 1 }
  })
})

async function open() {
  const events = new PageEvents()
  // The dialog stub renders its slot only while `show` is true, so finding the dialog's text in
  // the page means that it is open.
  const w = mount(detail, { global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': true, appDialog: { template: '<div v-if="show"><slot /></div>', props: ['show'] } } } })
  events.emit('load', { id: '5' })
  events.emit('show')
  await flushPromises()
  return w
}

describe('the order detail', () => {
  it('shows no fold arrow for one line and no delay card for a delay given as text', async () => {
    const w = await open()
    expect(w.find('.od-fold').exists()).toBe(false)
    expect(w.text()).not.toContain('延迟收货')
    expect(w.text()).toContain('立即付款')
  })

  // `listShow` starts false with the lines drawn in full; true means folded, when the count of 2
  // goods appears. A tap on that count unfolds them.
  it('folds two lines into pictures and back, through the store flag', async () => {
    record.goods = [line(1), line(2)]
    const w = await open()
    await w.find('.od-fold').trigger('click')
    expect(store.state.user.listShow).toBe(true)
    expect(w.text()).toContain('共 2 款')
    await w.find('.od-count').trigger('click')
    expect(store.state.user.listShow).toBe(false)
  })

  it('reloads the order after a cancel, and draws nothing of another order', async () => {
    const w = await open()
    await w.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '订单已取消', icon: 'none' })
    // One load comes from opening the page and the second from the cancel.
    expect(store.dispatch.mock.calls.filter(([n]) => n === 'setOrderDetail')).toHaveLength(2)
    // The store is shared, so another order's record can land in it. The page was opened for id 5
    // and must not draw id 6.
    store.state.user.userOrderDetail = { ...record, order_id: 6, order_sn: 'sn6' }
    await flushPromises()
    expect(w.text()).not.toContain('sn6')
  })

  // Three taps, two requests: the first fails and is not kept, the second succeeds and opens the
  // dialog, and the third, after closing, reuses the code already received.
  it('asks for the pick-up code once, and says the server is busy when it fails', async () => {
    record = { ...record, post_delivery_code: '726193', post_mobile: '13800138011', address: '驿站' }
    qr = { status: 'failed', errors: { code: 404, message: '' } }
    const w = await open()
    // Looked up afresh at each tap, since the page may have redrawn in between.
    const button = () => w.findAll('button').find((b) => b.text() === '查看二维码')!
    await button().trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '服务器繁忙！请稍后重试', icon: 'none' })
    expect(w.text()).not.toContain('提货凭证')
    qr = { status: 'success', data: { pick_up_avatar: 'http://127.0.0.1/img/pickup/k.svg' } }
    await button().trigger('click')
    await flushPromises()
    expect(w.text()).toContain('提货凭证')
    await w.findAll('button').find((b) => b.text() === '×')!.trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(store.dispatch.mock.calls.filter(([n]) => n === 'getQrCode')).toHaveLength(2)
  })

  // Each row names either the store action or the route expected, with null for the one that must
  // not happen.
  it.each<[number, string, string | null, string | null]>([
    [1, '取消订单', 'setOrderHandler', null],
    [2, '确认收货', 'setReceivedOrder', null],
    [3, '晒单评价', null, '/pagesB/comment/comment'],
  ])('handler %i: a burst of taps on "%s" does its one thing once', async (handler, label, action, url) => {
    // Paid with nothing due, so the bar's button comes from the handler and not from an open
    // payment.
    record = { ...record, handler, pay_status: 2, total_amount: 0 }
    // Handlers 1 and 2 do not navigate, so `arrive` keeps this empty function and calling it does
    // no harm.
    let arrive = () => {}
    vi.mocked(navigateTo).mockImplementation(() => new Promise<void>((ok) => (arrive = ok)))
    const w = await open()
    const before = store.dispatch.mock.calls.length
    const button = w.findAll('.od-bar__button').find((b) => b.text() === label)!
    for (let i = 0; i < 5; i++) (button.element as HTMLButtonElement).click()
    arrive()
    await flushPromises()
    // Calls made while opening are cut off by `before`, and reloads that follow an action are
    // filtered out, leaving only what the taps sent.
    const sent = store.dispatch.mock.calls.slice(before).map(([n]) => n).filter((n) => n !== 'setOrderDetail')
    expect(sent).toEqual(action ? [action] : [])
    expect(vi.mocked(navigateTo).mock.calls).toEqual(url ? [[{ url }]] : [])
  })
  // Handlers 4 to 8 offer nothing to do, so their label must appear as plain state text and not
  // among the buttons.
  it.each([
    [4, '已完成'],
    [5, '付款'],
    [6, '已确认'],
    [7, '已取消'],
    [8, '无效订单'],
  ])('handler %i: "%s" is shown as the state, not as a button', async (handler, label) => {
    record = { ...record, handler, pay_status: 2, total_amount: 0 }
    const w = await open()
    expect(w.findAll('.od-bar__button').map((b) => b.text())).not.toContain(label)
    expect(w.find('.od-bar__state').text()).toBe(label)
  })
})
