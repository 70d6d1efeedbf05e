// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { startStandIn, type StandIn } from '@/test/standIn'

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary const is set.
 * vi.hoisted moves the spies up with it.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
/**
 * The navigation spies return promises, so code that awaits them or chains on them keeps working.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined) }))
vi.mock('@/platform/navigation', () => nav)

let standIn: StandIn
let storeIndex: typeof import('./index')
let typed: typeof import('./typed')

const freshStore = () => typed.typedStore(storeIndex.createAppStore())
const requests = () => standIn.server.mallState.requests

beforeAll(async () => {
  installMemoryStorage()
  standIn = await startStandIn()
  storeIndex = await import('./index')
  typed = await import('./typed')
})

afterAll(() => standIn.close())

// The spies are shared by the whole file. Without clearing their calls, a not.toHaveBeenCalled
// check would see toasts and page changes of earlier tests.
beforeEach(async () => {
  localStorage.clear()
  vi.clearAllMocks()
  await standIn.reset()
})

describe('password sign-in', () => {
  // Delta '1' goes back one page, 'index' opens the home tab, and no delta opens the member tab.
  it.each([
    ['1', 'back', undefined],
    ['index', 'tab', '/pages/index/index'],
    [undefined, 'tab', '/pages/user/user'],
  ] as const)('with delta %j keeps the token, the member id and the cart count, then leaves by %s', async (delta, how, tab) => {
    const store = freshStore()
    // The spread leaves the delta key out altogether when there is none, instead of sending it as
    // undefined.
    const res = await store.dispatch('userLogin', { username: 'demo', password: 'demo123', ...(delta ? { delta } : {}) })
    const token = res.data as string
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(store.state.user.token).toBe(token)
    // The token is stored as JSON text and has to be parsed, while user_id is compared as the raw
    // text '1'.
    expect(JSON.parse(localStorage.getItem('token') ?? '')).toBe(token)
    expect(localStorage.getItem('user_id')).toBe('1')
    const cart = requests().find((r) => r.url === '/api/v4/cart/number')
    // The cart count must already carry the new token, so the sign-in has to keep the token before
    // it asks for the count.
    expect(cart?.headers.token.value).toBe(token)
    if (how === 'back') expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    else expect(nav.switchTab).toHaveBeenCalledWith({ url: tab })
  })

  it('signs in by mobile number too', async () => {
    const res = await freshStore().dispatch('userLogin', { username: '13800138000', password: 'demo123' })
    expect(res.status).toBe('success')
  })

  it('shows the refusal, stores nothing and stays', async () => {
    const store = freshStore()
    const res = await store.dispatch('userLogin', { username: 'demo', password: 'nope', delta: '1' })
    expect(res.status).toBe('failed')
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '用户名或密码错误', icon: 'none' })
    // getItem gives null for a key that was never written, so this also rules out an empty token
    // being stored.
    expect(localStorage.getItem('token')).toBeNull()
    expect(store.state.user.token).toBe('')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('stays on the page when storage refuses the token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Every write fails as if the storage were full. The token still reaches the store's state,
    // but leaving the page depends on the write having worked.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    const store = freshStore()
    await store.dispatch('userLogin', { username: 'demo', password: 'demo123', delta: '1' })
    expect(store.state.user.token).not.toBe('')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // Puts the real setItem back; otherwise the sign-ins of the following tests could not store
    // their tokens.
    vi.restoreAllMocks()
  })
})

describe('outside sign-in and registration', () => {
  it('userFastLogin takes the token, leaves for the member tab and leaves the cart count to its caller', async () => {
    const token = await standIn.login()
    const store = freshStore()
    expect(await store.dispatch('userFastLogin', { data: token })).toBe(true)
    expect(JSON.parse(localStorage.getItem('token') ?? '')).toBe(token)
    expect(localStorage.getItem('user_id')).toBe('1')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
    // Unlike userLogin, this action sends no cart count request, so a caller that shows the count
    // must ask for it.
    expect(requests().some((r) => r.url === '/api/v4/cart/number')).toBe(false)
  })

  it('userFastLogin without a token does nothing', async () => {
    expect(await freshStore().dispatch('userFastLogin', { data: undefined })).toBe(false)
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  it('loads a captcha, sends the code with it and registers with the code', async () => {
    const store = freshStore()
    await store.dispatch('setImgVerify')
    const { captcha, client } = store.state.common.imgVerify
    expect(captcha).toBe(`${standIn.origin}/img/captcha/${client}.svg`)
    // The picture cannot be read by a test, so its text is taken from the server's state under the
    // same client id.
    const text = standIn.server.mallState.captchas.get(client)?.text ?? ''

    // A wrong text is refused with a toast, and the same captcha still accepts the right text
    // afterwards.
    expect(await store.dispatch('setSendVerify', { captcha: 'nope', client, mobile: '13912340001' })).toBe('failed')
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '图形验证码错误', icon: 'none' })
    expect(await store.dispatch('setSendVerify', { captcha: text, client, mobile: '13912340001' })).toBe('success')

    const code = [...standIn.server.mallState.smsCodes.values()][0].code
    const res = await store.dispatch('userRegister', { client, mobile: '13912340001', code, pwd: 'secret1', parent_id: '', allow_login: 0 })
    expect(res).toMatchObject({ status: 'success', data: expect.stringMatching(/^[0-9a-f]{48}$/) })
    // The identical request fails the second time, because the successful registration has used up
    // the code.
    const refused = await store.dispatch('userRegister', { client, mobile: '13912340001', code, pwd: 'secret1', parent_id: '', allow_login: 0 })
    expect(refused.errors?.message).toBe('短信验证码错误或已过期')
  })

})
