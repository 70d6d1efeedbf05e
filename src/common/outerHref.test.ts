/*
 * Runs outerHref and linkKind against mocked navigation, dialogs and store, while storage, the
 * web-view marks and the local configuration are the real modules. The fake store holds the two
 * flags the dispatcher commits, so a lock taken by one call is met by the next, as in the app.
 * Time is faked: a test starts a link, moves the clock past the configuration wait or the
 * navigation delay, and then looks at which navigation mock was called and whether the lock is
 * down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use has to be created
 * in vi.hoisted; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)

/**
 * The commit mock really changes the state object that outerHref reads, which is what makes the
 * lock tests meaningful. Dispatch looks up the configuration when called, so setConfig also
 * affects a store that is already imported.
 */
const fake = vi.hoisted(() => {
  const state = { outerHrefType: false, splashType: true }
  let config: unknown = { status: 'success', data: { mp_checked: 1, shop_title: 'T' } }
  return {
    state,
    setConfig: (c: unknown) => (config = c),
    store: {
      state,
      dispatch: vi.fn(async () => config),
      commit: vi.fn((name: string, value: boolean) => {
        if (name === 'toggleHrefType') state.outerHrefType = value
        if (name === 'toggleSplashType') state.splashType = value
      }),
    },
  }
})
vi.mock('@/store/typed', () => ({ appStoreTyped: fake.store }))

import { linkKind, outerHref } from './outerHref'
import { getStorageSync } from '@/platform/storage'
import { takeAppOpened } from '@/platform/webView'
import { localConfig } from '@/api/localConfig'

const checked = (on: unknown) => fake.setConfig({ status: 'success', data: { mp_checked: on, shop_title: 'T' } })

// The call record of dispatch is not reset here; slowConfig clears it for the tests that count
// requests.
beforeEach(() => {
  vi.useFakeTimers()
  fake.state.outerHrefType = false
  fake.state.splashType = true
  checked(1)
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.reLaunch.mockReset().mockResolvedValue(undefined)
  dialogs.showModal.mockReset()
  dialogs.showLoading.mockReset()
  dialogs.hideLoading.mockReset()
  localStorage.clear()
})

afterEach(() => vi.useRealTimers())

/**
 * Covers exactly the 500 ms navigation delay. The async form also runs promise callbacks, so the
 * catch and finally behind the navigation are done before the assertions.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(500)
}

describe('link kinds', () => {
  // Only a missing kind, or the text 'undefined', means a web page. False, 0 and '' are present
  // but not recognised, so they fall through to the login like any unknown text.
  it.each([
    [1, 'app'], ['1', 'app'], [true, 'app'], ['app', 'app'],
    [undefined, 'web'], [null, 'web'], ['undefined', 'web'],
    ['onback', 'onback'],
    [false, 'login'], [0, 'login'], ['', 'login'], ['other', 'login'],
  ])('%j opens as %s', (kind, expected) => expect(linkKind(kind)).toBe(expected))
})

describe('app routes', () => {
  // Fragments match anywhere in the address, the query included: shopHome is relaunched only
  // because of "from=index/index". The relative '../../pagesB' route reaches the navigation
  // unchanged.
  it.each([
    ['/pages/cart/cart', 'reLaunch'],
    ['/pagesA/drp/category/category?x=1', 'reLaunch'],
    ['/pagesA/crowdfunding/user/user', 'reLaunch'],
    ['/pagesC/shop/shopHome/shopHome?from=index/index', 'reLaunch'],
    ['/pagesC/brand/list/list', 'navigateTo'],
    ['../../pagesB/order/order?tab=1', 'navigateTo'],
  ])('%s opens by %s after 500 ms, behind "跳转中..."', async (url, how) => {
    // Resolves once the timer is set, not when the page opens, so it can be awaited without moving
    // the clock.
    await outerHref(url, 'app')
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '跳转中...', mask: true })
    // One millisecond short of the delay nothing may have opened; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav[how as 'reLaunch']).toHaveBeenCalledWith({ url })
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(fake.state.outerHrefType).toBe(false)
  })

  // The copy is stored after the lock and address tests, so the empty address returns before it
  // and the key still reads as ''.
  it('keeps "configData" only for calls that pass the lock and address tests', async () => {
    await outerHref('', 'app')
    expect(getStorageSync('configData')).toBe('')
    await outerHref('/pagesC/brand/list/list', 'app')
    await settle()
    expect(getStorageSync('configData')).toMatchObject({ shop_title: 'T' })
  })

  it('refuses a second link while one is opening with mp_checked on', async () => {
    await outerHref('/pagesC/brand/list/list', 'app')
    // The first call set the lock as soon as its configuration came and holds it through the 500
    // ms delay, so this one is answered false.
    await expect(outerHref('/pagesC/brand/brand', 'app')).resolves.toBe(false)
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  // The text '0' has to count as off, although it is truthy in JavaScript. The first link is due
  // at 500 ms; the second, made at 200 ms, clears that timer and is due at 700 ms, which is where
  // settle stops.
  it.each([[0], ['0']])('with mp_checked %j sets no lock, and a newer link cancels the pending one', async (off) => {
    checked(off)
    await outerHref('/pagesC/brand/list/list', 'app')
    expect(fake.state.outerHrefType).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await outerHref('/pagesC/brand/brand', 'app')
    await settle()
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pagesC/brand/brand' }]])
  })

  // Cleanup sits in a finally behind the catch. If it ran only on success, a failed navigation
  // would leave the mask up and have later links refused.
  it('clears the lock and the wait text when the navigation fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    nav.navigateTo.mockRejectedValue(new Error('depth'))
    await outerHref('/pagesC/brand/list/list', 'app')
    await settle()
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(fake.state.outerHrefType).toBe(false)
  })

  // The route check comes before the fragment test, so '//evil.example/pages/cart/cart' is refused
  // despite holding 'cart/cart'. This path returns before the timer exists and therefore has to
  // release the lock itself.
  it.each(['https://evil.example/a', '//evil.example/pages/cart/cart', '/pagesX/none', 'javascript:alert(1)'])(
    'never opens %s as an app route, and clears the lock',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      await outerHref(url, 'app')
      await settle()
      expect(nav.navigateTo).not.toHaveBeenCalled()
      expect(nav.reLaunch).not.toHaveBeenCalled()
      expect(dialogs.showLoading).not.toHaveBeenCalled()
      expect(fake.state.outerHrefType).toBe(false)
    },
  )

  // The address is tested only after the configuration has arrived, so even an empty link costs a
  // request.
  it('refuses an empty address after reloading the configuration', async () => {
    await expect(outerHref('', 'app')).resolves.toBe(false)
    expect(fake.store.dispatch).toHaveBeenCalledWith('setShopConfig', { type: true })
    expect(dialogs.showLoading).not.toHaveBeenCalled()
  })

  it('does nothing when the configuration does not arrive', async () => {
    fake.setConfig({ status: 'failed', errors: { code: 0, message: '' }, transport: true })
    await outerHref('/pagesC/brand/list/list', 'app')
    await settle()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(fake.state.outerHrefType).toBe(false)
  })
})

describe('a burst of taps while the configuration is on its way', () => {
  const ok = (on: unknown) => ({ status: 'success', data: { mp_checked: on, shop_title: 'T' } })
  // Delays a single answer only; the request after it falls back to the normal dispatch, which
  // returns what checked last set.
  function slowConfig(ms: number, answer: unknown) {
    fake.store.dispatch.mockClear()
    fake.store.dispatch.mockImplementationOnce(() => new Promise((done) => setTimeout(() => done(answer), ms)) as never)
  }
  // All five calls start in the same tick, before any answer can arrive.
  const burst = (url: string, kind?: unknown) => Array.from({ length: 5 }, () => outerHref(url, kind))

  // Taps fall at 0, 20, 40, 60 and 80 ms and share the answer due at 150 ms. The first caller to
  // resume locks, and the other four test the lock in that same moment, before the web view clears
  // it at 160 ms. With a request for each tap, the later ones would find the lock open again.
  it('asks once, and the first call takes the lock: one web view even when the web view clears the lock at once', async () => {
    slowConfig(150, ok(1))
    // The web view clears the lock as soon as it has its address.
    nav.navigateTo.mockImplementation(async () => {
      await new Promise((done) => setTimeout(done, 10))
      fake.state.outerHrefType = false
    })
    const calls: Array<Promise<false | undefined>> = []
    for (let i = 0; i < 5; i++) {
      calls.push(outerHref('https://shop.example/a'))
      await vi.advanceTimersByTimeAsync(20)
    }
    await vi.advanceTimersByTimeAsync(150)
    expect(await Promise.all(calls)).toEqual([undefined, false, false, false, false])
    expect(fake.store.dispatch).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  // All three calls resume at 150 ms in the order they were made, each clearing the timer of the
  // one before. Only the third timer is left, due at 650 ms.
  it('with mp_checked off locks nothing, and the last app route wins', async () => {
    slowConfig(150, ok(0))
    const calls = ['/pagesC/brand/list/list', '/pagesC/brand/brand', '/pagesC/shop/shop'].map((u) => outerHref(u, 'app'))
    await vi.advanceTimersByTimeAsync(150)
    await Promise.all(calls)
    expect(fake.state.outerHrefType).toBe(false)
    await settle()
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pagesC/shop/shop' }]])
  })

  // The shared request is forgotten once it settles, whatever its answer. The later tap therefore
  // sends a second request, which succeeds and opens the page.
  it('leaves no lock when the configuration never arrives, and the next tap asks again', async () => {
    slowConfig(150, { status: 'failed', errors: { code: 0, message: '' }, transport: true })
    const calls = burst('https://shop.example/a')
    await vi.advanceTimersByTimeAsync(150)
    await Promise.all(calls)
    expect(fake.state.outerHrefType).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await outerHref('https://shop.example/a')
    expect(fake.store.dispatch).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('web pages and login', () => {
  // Encoding keeps the '#', '&' and '%' of the address from being read as parts of the route's own
  // query. The lock stays set because no web view runs here to clear it.
  it('opens a web address in the web view, encoded, and leaves the lock to the web view', async () => {
    await outerHref('https://shop.example/mobile/#/goods?id=1&x=50%', undefined)
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: `/pagesC/web-view/web-view?url=${encodeURIComponent('https://shop.example/mobile/#/goods?id=1&x=50%')}`,
    })
    expect(dialogs.showLoading).not.toHaveBeenCalled()
    expect(fake.state.outerHrefType).toBe(true)
    // The web view learns that the app opened it, once.
    expect(takeAppOpened('https://shop.example/mobile/#/goods?id=1&x=50%')).toBe(true)
    expect(takeAppOpened('https://shop.example/mobile/#/goods?id=1&x=50%')).toBe(false)
  })

  it('opens a shop path as the shop address', async () => {
    await outerHref('/mobile/#/topic?id=1')
    const target = new URLSearchParams(nav.navigateTo.mock.calls[0][0].url.split('?').slice(1).join('?'))
    expect(target.get('url')).toBe(`${localConfig.websiteUrl}/mobile/#/topic?id=1`)
  })

  it('leaves no mark when the web view does not open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    nav.navigateTo.mockRejectedValue(new Error('depth'))
    await outerHref('https://shop.example/b')
    // The dispatcher does not wait for the web view to open, so this lets its catch run, which
    // takes the mark back and unlocks.
    await vi.advanceTimersByTimeAsync(0)
    expect(takeAppOpened('https://shop.example/b')).toBe(false)
    expect(fake.state.outerHrefType).toBe(false)
  })

  // The type is added after the encoded address, so it ends the route and cannot be taken for part
  // of the page's own query.
  it('opens an advert with "onback" after clearing the splash flag', async () => {
    await outerHref('https://shop.example/a', 'onback')
    expect(fake.state.splashType).toBe(false)
    expect(nav.navigateTo.mock.calls[0][0].url).toMatch(/&type=onback$/)
  })

  // App links still open with the switch off, but web pages need it on; an empty text counts as
  // off too.
  it.each([[0], ['0'], ['']])('opens no web page with mp_checked %j', async (off) => {
    checked(off)
    await outerHref('https://shop.example/a')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // A bare host without a scheme is refused, and so are addresses starting with two slashes. The
  // last case is a slash and one backslash, which URL parsers read as two slashes for web
  // addresses.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'shop.example/a', '//evil.example/a', '/\\evil.example'])('refuses %s and clears the lock', async (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await outerHref(url)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(fake.state.outerHrefType).toBe(false)
  })

  // The lock is released whichever button is pressed, since otherwise the link opened at the end
  // would be answered false. The second column is the expected number of navigations: one to the
  // login page, or none.
  it.each([
    [true, 1],
    [false, 0],
  ])('asks for a login (confirm %s) without a wait text, and the next link works', async (confirm, pushes) => {
    dialogs.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await outerHref('/pagesB/order/order', false)
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs.showModal).toHaveBeenCalledWith({ content: '您需要登录会员!' })
    expect(dialogs.showLoading).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledTimes(pushes)
    if (pushes) expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?delta=1' })
    expect(fake.state.outerHrefType).toBe(false)
    await outerHref('/pagesC/brand/list/list', 'app')
    await settle()
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesC/brand/list/list' })
  })
})
