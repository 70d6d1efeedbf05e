/*
 * Runs scanSignIn against mocks of the scanner, login state, HTTP, navigation and dialogs. In the
 * table, each case gives the scan result and, where they matter, the login state and the server's
 * answer, and names the report, route and toast that must follow, with null for none. One shared
 * body checks all three, so a case also proves which effects did not happen. A scanner that fails
 * to open has a test of its own, because it rejects instead of answering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created by vi.hoisted because the vi.mock factories below run before the rest of the test code.
 */
const deps = vi.hoisted(() => ({
  scanCode: vi.fn(),
  isLogin: vi.fn(),
  apiRequest: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform', () => ({ platform: { scanner: { scanCode: deps.scanCode } } }))
vi.mock('@/globals', () => ({ isLogin: deps.isLogin }))
vi.mock('@/api/http', () => ({ apiRequest: deps.apiRequest }))
vi.mock('@/platform/navigation', () => ({ navigateTo: deps.navigateTo }))
vi.mock('@/platform/dialogs', () => ({ showToast: deps.showToast, showLoading: deps.showLoading, hideLoading: deps.hideLoading }))
// LOGIN_ROUTE is the one export given here, and the guest case expects exactly this value.
vi.mock('@/common/outerHref', () => ({ LOGIN_ROUTE: '/pages/login/login?delta=1' }))

import { scanSignIn } from './scanFlow'

const scanned = (result: string) => ({ cancelled: false, result })
const answered = { status: 'success', data: { error: 0, msg: '扫码成功' } }
/**
 * The refusal sits inside data while status is still 'success', so the flow treats it like a good
 * answer and goes on.
 */
const refused = { status: 'success', data: { error: 1, msg: '二维码已失效' } }
const noAnswer = { status: 'failed', errors: { code: 0, message: '' }, transport: true }

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The reset removes return values as well, so the defaults must follow it. navigateTo needs a
  // promise, since the flow calls catch on its result.
  for (const fn of Object.values(deps)) fn.mockReset()
  deps.isLogin.mockReturnValue(true)
  deps.navigateTo.mockResolvedValue(undefined)
  deps.apiRequest.mockResolvedValue(answered)
})

interface Case {
  scan: unknown
  login?: boolean
  answer?: unknown
  /** The body of the scan report, or null when none is sent. */
  reported: Record<string, unknown> | null
  route: string | null
  toast: string | null
}

describe('scanning a sign-in code', () => {
  it.each<[string, Case]>([
    ['a cancelled scan does nothing', { scan: { cancelled: true }, reported: null, route: null, toast: null }],
    [
      'a guest signs in first, without a modal and without reporting the code',
      { scan: scanned('{"sid":"s1","url":"u"}'), login: false, reported: null, route: '/pages/login/login?delta=1', toast: null },
    ],
    ['text that is not JSON ends the scan', { scan: scanned('hello'), reported: null, route: null, toast: null }],
    ['a JSON value that is not an object ends the scan', { scan: scanned('[1,2]'), reported: null, route: null, toast: null }],
    ['JSON null ends the scan', { scan: scanned('null'), reported: null, route: null, toast: null }],
    [
      'a code without sid is reported, then refused on screen',
      { scan: scanned('{"url":"https://pc.test"}'), reported: { sid: '' }, route: null, toast: '请扫描正确的二维码' },
    ],
    [
      'a good code opens the scan page with both values encoded',
      {
        scan: scanned('{"sid":"a&b=c","url":"https://pc.test/login?x=1&y=2"}'),
        reported: { sid: 'a&b=c' },
        route: '/pagesC/scan/scan?sid=a%26b%3Dc&url=https%3A%2F%2Fpc.test%2Flogin%3Fx%3D1%26y%3D2',
        toast: null,
      },
    ],
    [
      'the scan page opens whatever the server answered',
      { scan: scanned('{"sid":"s1","url":""}'), answer: refused, reported: { sid: 's1' }, route: '/pagesC/scan/scan?sid=s1&url=', toast: null },
    ],
    [
      'a transport failure opens nothing',
      { scan: scanned('{"sid":"s1","url":"u"}'), answer: noAnswer, reported: { sid: 's1' }, route: null, toast: null },
    ],
  ])('%s', async (_name, c) => {
    deps.scanCode.mockResolvedValue(c.scan)
    // With ?? an explicit false stays false; || would turn the guest case into a signed-in one.
    deps.isLogin.mockReturnValue(c.login ?? true)
    if (c.answer) deps.apiRequest.mockResolvedValue(c.answer)
    await scanSignIn()

    if (c.reported === null) expect(deps.apiRequest).not.toHaveBeenCalled()
    else {
      // The wait text is up while the report is out and gone on every outcome.
      expect(deps.showLoading).toHaveBeenCalledWith({ title: '跳转中...', mask: true })
      expect(deps.hideLoading).toHaveBeenCalledTimes(1)
      // Call order is counted across mocks, so this proves the wait text was gone before the page
      // opened. Without navigation, Infinity lets the check pass.
      expect(deps.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(deps.navigateTo.mock.invocationCallOrder[0] ?? Infinity)
      expect(deps.apiRequest).toHaveBeenCalledTimes(1)
      const req = deps.apiRequest.mock.calls[0][0]
      expect(req).toMatchObject({ url: '/api/v4/appqrcode/scancode', method: 'POST', headers: 'member', data: c.reported })
      // login_time comes from the clock, so it is left out of the match above and checked just for
      // being an integer.
      expect(Number.isInteger(req.data.login_time)).toBe(true)
    }
    if (c.route === null) expect(deps.navigateTo).not.toHaveBeenCalled()
    else expect(deps.navigateTo).toHaveBeenCalledWith({ url: c.route })
    if (c.toast === null) expect(deps.showToast).not.toHaveBeenCalled()
    else expect(deps.showToast).toHaveBeenCalledWith({ title: c.toast, icon: 'none' })
  })

  it('tells the shopper when the scanner cannot open', async () => {
    // A cancelled scan resolves and stays silent; a rejected one gets a toast.
    deps.scanCode.mockRejectedValue(new Error('scanner could not be loaded'))
    await scanSignIn()
    expect(deps.showToast).toHaveBeenCalledWith({ title: '无法打开扫码，请稍后重试', icon: 'none' })
    expect(deps.apiRequest).not.toHaveBeenCalled()
  })
})
