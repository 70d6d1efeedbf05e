/*
 * Follows a payment from the browser service through its sandbox to the wrappers that screens
 * call. Dialogs and services are swapped through `installServices`, and the shop request is a
 * mock, so the outcomes depend on the answers each test queues.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installServices, platform } from './index'
import { browserPayment } from './payment'
import { getPaymentProviders, requestPayment } from './paymentStart'
import { sandboxTicket } from './paymentSandbox'

const confirmSandbox = vi.fn()
// Vitest hoists this call above the declarations, so `confirmSandbox` may be read only inside the
// arrow, when a post happens. The URL is dropped and the body alone is recorded.
vi.mock('@/api/http', async (original) => ({
  ...(await original<object>()),
  $http: { post: (_url: string, data: unknown) => confirmSandbox(data) },
}))

/**
 * Copies, not references: installing a double changes the platform's objects, and a reference
 * would change with them.
 */
const saved = { payment: { ...platform.payment }, dialogs: { ...platform.dialogs } }
afterEach(() => {
  Object.assign(platform.payment, saved.payment)
  Object.assign(platform.dialogs, saved.dialogs)
  confirmSandbox.mockReset()
})

/**
 * Carries no `orderInfo`, so it covers the signed-parameters form of a request.
 */
const WX_SIGNED = { provider: 'wxpay' as const, timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5' as const, paySign: 's' }

describe('the browser payment service', () => {
  it('offers no provider in a plain build and fails every start', async () => {
    const plain = browserPayment(false)
    expect(await plain.getProviders()).toEqual([])
    expect((await plain.requestPayment({ provider: 'alipay', orderInfo: 'x' })).outcome).toBe('failure')
    expect((await plain.requestPayment(WX_SIGNED)).outcome).toBe('failure')
  })

  // Text that fails to parse as JSON is read as a query; `partner=1` has no ticket there and gives
  // ''.
  it.each([
    ['the JSON form', '{"ticket":"t1","order_sn":"1"}', 't1'],
    ['the query form', 'sandbox=1&ticket=t2&order_sn=1', 't2'],
    ['a text without one', 'partner=1', ''],
  ])('finds the sandbox ticket in %s', (_case, orderInfo, ticket) => {
    expect(sandboxTicket({ provider: 'alipay', orderInfo })).toBe(ticket)
  })

  // The queued answers are a cancel, then a confirm. The first payment ends before any request;
  // the second posts the ticket, and `error: 1` makes it a failure although the transport status
  // is 'success'. The loading sheet is closed on that failure too.
  it('asks before it pays, says it is a simulation, and pays the ticket only on confirm', async () => {
    const modal = vi.fn().mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    installServices({ dialogs: { showModal: modal, showLoading: vi.fn(), hideLoading: vi.fn() } })
    const sandbox = browserPayment(true)
    expect(await sandbox.getProviders()).toEqual(['alipay', 'wxpay'])
    expect(await sandbox.requestPayment({ provider: 'alipay', orderInfo: 'ticket=t3' })).toEqual({ outcome: 'cancel' })
    expect(confirmSandbox).not.toHaveBeenCalled()
    expect(modal.mock.calls[0][0].content).toContain('不会产生任何真实扣款')

    confirmSandbox.mockResolvedValueOnce({ status: 'success', data: { error: 1, msg: '支付凭证无效' } })
    expect(await sandbox.requestPayment({ provider: 'alipay', orderInfo: 'ticket=t3' })).toEqual({ outcome: 'failure', message: '支付凭证无效' })
    expect(confirmSandbox).toHaveBeenCalledWith({ ticket: 't3' })
    expect(platform.dialogs.hideLoading).toHaveBeenCalled()
  })

  it('answers an outcome even when an installed service throws or answers nonsense', async () => {
    installServices({ payment: { getProviders: () => Promise.reject(new Error('no')), requestPayment: () => Promise.reject(new Error('boom')) } })
    expect(await getPaymentProviders()).toEqual([])
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'x' })).toEqual({ outcome: 'failure', message: 'boom' })
    // Resolves to a plain string, which has a length and could pass for a list; the array check
    // turns it into no providers.
    installServices({ payment: { getProviders: () => Promise.resolve('alipay' as unknown as string[]) } })
    expect(await getPaymentProviders()).toEqual([])
  })
})
