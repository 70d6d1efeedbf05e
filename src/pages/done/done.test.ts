/*
 * Mounts the done page with navigation, dialogs, payment, HTTP and store replaced by mocks, then
 * drives it as a user would through the provider radios and the pay button. The mocked dispatch
 * writes the order into a reactive store and returns an outcome, and `info` stands for the request
 * that fetches a provider's order information. Promises resolved by hand let a test choose the
 * order in which answers arrive. What counts is the text on screen, the button's disabled state
 * and the calls that reach the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import { redirectTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { requestPayment } from '@/platform/paymentStart'
import done from './done.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/paymentStart', () => ({ getPaymentProviders: vi.fn(() => Promise.resolve(['alipay', 'wxpay'])), requestPayment: vi.fn() }))
const info = vi.fn()
// Vitest hoists `vi.mock` above the `const` before it, so the factory can run while `info` is
// still uninitialised. The arrow reads `info` only when a request is made; passing `info` directly
// could throw at load.
vi.mock('@/api/http', () => ({ $http: { get: (_url: string, data: unknown) => info(data) } }))
// The state is reactive so that replacing `doneinfo` is noticed by whatever renders from it. Vue
// is imported inside the factory because a hoisted factory cannot rely on this file's own imports.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({ shopping: { doneinfo: {} as Record<string, unknown> }, common: { shopConfig: {} } })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

const store = appStoreTyped as unknown as { state: { shopping: { doneinfo: Record<string, unknown> } }; dispatch: ReturnType<typeof vi.fn> }
const pay = requestPayment as unknown as ReturnType<typeof vi.fn>
const redirect = redirectTo as unknown as ReturnType<typeof vi.fn>

const ORDER = { order_sn: '2025', pay_code: 'onlinepay', order_amount: 30, order_amount_format: '¥30.00', extension_code: '', team_id: 0 }

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default dispatch is set again
  // below after tests that replace it. Tests that need `info` or `pay` set them themselves.
  vi.clearAllMocks()
  store.dispatch.mockImplementation(async () => {
    store.state.shopping.doneinfo = { ...ORDER }
    return { outcome: 'filled', message: '' }
  })
})

async function open() {
  const events = new PageEvents()
  const w = mount(done, { global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': true, zelCommonNav: true } } })
  // The event goes out after mounting, when the page has had its chance to subscribe. Its order
  // number must equal the one in `ORDER`, or `readDoneInfo` rejects the record.
  events.emit('load', { order_sn: '2025' })
  await flushPromises()
  return w
}

const radio = (w: Awaited<ReturnType<typeof open>>, name: string) => w.findAll('[role="radio"]').find((b) => b.text() === name)!
const payButton = (w: Awaited<ReturnType<typeof open>>) => w.find('.done__button')

function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns and the `!` holds.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the cashier', () => {
  it('drops the answer for a provider no longer chosen and pays with the chosen one\'s information', async () => {
    const ali = deferred<unknown>()
    const wx = deferred<unknown>()
    // Each provider gets its own pending promise, so both requests can be open at the same time.
    info.mockImplementation(({ pay_code }: { pay_code: string }) => (pay_code === 'alipay' ? ali.promise : wx.promise))
    const paid = deferred<unknown>()
    pay.mockReturnValue(paid.promise)
    const w = await open()
    expect(payButton(w).text()).toBe('请选择支付方式')
    expect(payButton(w).attributes('disabled')).toBeDefined()

    await radio(w, '支付宝').trigger('click')
    await radio(w, '微信').trigger('click')
    wx.resolve({ status: 'success', data: '{"ticket":"w"}' })
    await flushPromises()
    // Alipay was asked first but answers last, after wxpay is already chosen and ready. Its text
    // must not replace the wxpay information checked in the payment call below.
    ali.resolve({ status: 'success', data: { button: '\\ticket=a' } })
    await flushPromises()
    expect(payButton(w).text()).toBe('微信支付')

    await payButton(w).trigger('click')
    // The second click comes while the first payment is still pending; exactly one payment call is
    // expected.
    await payButton(w).trigger('click')
    paid.resolve({ outcome: 'failure' })
    await flushPromises()
    expect(pay.mock.calls).toEqual([[{ provider: 'wxpay', orderInfo: '{"ticket":"w"}' }]])
    // A failed payment keeps the cashier, ready for another try.
    expect(redirect).not.toHaveBeenCalled()
    expect(payButton(w).attributes('disabled')).toBeUndefined()
  })

  it('holds the pay button until the chosen provider\'s information is in', async () => {
    const ali = deferred<unknown>()
    info.mockReturnValue(ali.promise)
    const w = await open()
    await radio(w, '支付宝').trigger('click')
    expect(payButton(w).text()).toBe('支付宝支付')
    // The label follows the choice at once, while the button opens only when the order information
    // has arrived.
    expect(payButton(w).attributes('disabled')).toBeDefined()
    ali.resolve({ status: 'success', data: { button: '\\ticket=a&x=\\y' } })
    await flushPromises()
    expect(payButton(w).attributes('disabled')).toBeUndefined()
    pay.mockResolvedValue({ outcome: 'success' })
    await payButton(w).trigger('click')
    await flushPromises()
    // The leading backslash is gone and the one before `y` stays.
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'ticket=a&x=\\y' })
    expect(showLoading).toHaveBeenCalledWith({ title: '支付成功!', mask: true })
    expect(redirect).toHaveBeenCalledWith({ url: '/pagesB/order/order' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('shows the paid result when the team order list cannot be opened', async () => {
    store.dispatch.mockImplementation(async () => {
      store.state.shopping.doneinfo = { ...ORDER, extension_code: 'team_buy', team_id: 31 }
      return { outcome: 'filled', message: '' }
    })
    info.mockResolvedValue({ status: 'success', data: { button: 't=1' } })
    pay.mockResolvedValue({ outcome: 'success' })
    // Only the first redirect fails. The page must then fall back to its own result form, and the
    // loading layer still has to be closed.
    redirect.mockRejectedValueOnce(new Error('unknown route'))
    const w = await open()
    await radio(w, '支付宝').trigger('click')
    await flushPromises()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(redirect).toHaveBeenCalledWith({ url: '/pagesA/team/order/order' })
    expect(hideLoading).toHaveBeenCalled()
    expect(w.text()).toContain('订单支付成功')
    expect(w.text()).toContain('查看拼团进度')
  })

  it('shows the server\'s message and no form when the order did not load', async () => {
    store.dispatch.mockImplementation(async () => {
      // An empty record makes `readDoneInfo` return null, so neither form has an order to draw and
      // the message comes from the dispatch outcome.
      store.state.shopping.doneinfo = {}
      return { outcome: 'failed', message: '订单不存在' }
    })
    const w = await open()
    expect(w.text()).toContain('订单不存在')
    expect(w.text()).toContain('查看订单')
    expect(w.text()).toContain('重新加载')
    expect(w.text()).not.toContain('需要支付')
    expect(w.text()).not.toContain('订单支付成功')
  })
})
