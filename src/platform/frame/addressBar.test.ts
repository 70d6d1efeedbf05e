/*
 * Checks that the address bar and the screen stack stay in step, whichever of the two moves first.
 * App calls go through the navigation and should appear as history entries; presses of back and
 * forward go through the Browser class below and should come out as steps of the stack. Since its
 * history travels on a later task, results are read through settled, which waits for both sides to
 * agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigation } from '../navigation'
import { mirrorAddress } from './addressBar'
import { routesOf, testNavigation } from './testRig'

const HOME = '/pages/index/index'
const CART = '/pages/cart/cart'
const LIST = '/pages/goodslist/goodslist'
const GOODS = '/pages/goodsDetail/goodsDetail'
const LOGIN = '/pages/login/login'

// A session history that travels on a later task, as browsers do (happy-dom's travels at once).
class Browser extends EventTarget {
  /**
   * The starting entry has no position in its state, as on a page the app has not written to yet,
   * so counting begins at 0.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '#/elsewhere' }]
  at = 0
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _title: string, url: string) => {
      // A push drops all entries ahead of the current one, as in a browser.
      this.entries.splice(this.at + 1, Infinity, { state, url })
      this.moveTo(this.at + 1)
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.at] = { state, url }
      this.moveTo(this.at)
    },
    // The delay matters: the app may make a second call before the first popstate arrives, and
    // landings must still be matched to their calls.
    go: (delta: number) => void setTimeout(() => this.travel(delta)),
  }
  get hash() {
    return this.entries[this.at].url
  }
  /** The shopper's back and forward buttons. */
  travel(delta: number) {
    const to = this.at + delta
    // Beyond either end nothing moves and no popstate is sent.
    if (to < 0 || to >= this.entries.length) return
    this.moveTo(to)
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.history.state }))
  }
  private moveTo(at: number) {
    this.at = at
    this.history.state = this.entries[at].state
  }
}

let nav: Navigation
let browser: Browser
let stop: () => void
beforeEach(async () => {
  nav = testNavigation()
  browser = new Browser()
  // Mirroring starts before the first screen opens, so the home page takes over the starting entry
  // and holds position 0.
  stop = mirrorAddress(nav, browser as unknown as Window)
  await nav.reLaunch({ url: HOME })
})
afterEach(() => stop())

const settled = async (hash: string, routes: string[]) => {
  await vi.waitFor(() => {
    expect(browser.hash).toBe(hash)
    expect(routesOf(nav)).toEqual(routes)
  })
  // Nothing still travelling may change it afterwards.
  await new Promise((r) => setTimeout(r, 10))
  expect([browser.hash, routesOf(nav)]).toEqual([hash, routes])
}

describe('the address bar', () => {
  it('follows pushes with a new entry and redirects in place', async () => {
    await nav.navigateTo({ url: `${GOODS}?id=5` })
    expect(browser.hash).toBe('#/pages/goodsDetail/goodsDetail?id=5')
    await nav.redirectTo({ url: `${LIST}?keywords=${encodeURIComponent('a&b')}` })
    expect(browser.entries.map((e) => e.url)).toEqual([`#${HOME}`, '#/pages/goodslist/goodslist?keywords=a%26b'])
  })

  // The token and the code reach the screen's query but are missing from the address. The whole
  // entry list is searched, so they may not hide in the history state either.
  it.each([
    ['/pagesC/kefu/kefu?shop_id=3&token=s3cret&goods_id=9', '#/pagesC/kefu/kefu?shop_id=3&goods_id=9', { shop_id: '3', token: 's3cret', goods_id: '9' }],
    ['/pages/login/reset/reset?mobile=138&code=4321', '#/pages/login/reset/reset?mobile=138', { mobile: '138', code: '4321' }],
  ])('keeps the secrets of %s in memory only', async (url, hash, query) => {
    await nav.navigateTo({ url })
    expect(browser.hash).toBe(hash)
    expect(JSON.stringify(browser.entries)).not.toMatch(/s3cret|4321/)
    expect(nav.top()?.query).toEqual(query)
  })
})

describe('the browser back button', () => {
  it('goes back one screen', async () => {
    await nav.navigateTo({ url: LIST })
    await nav.navigateTo({ url: GOODS })
    browser.travel(-1)
    await settled(`#${LIST}`, [HOME, LIST])
  })

  // The four screens sit on positions 0 to 3. Going back two must end on 1 with the landing
  // recognised as the app's own; taken for a press, it would close the list as well.
  it.each([
    ['one call of two steps', () => nav.navigateBack({ delta: 2 })],
    ['two quick calls', () => Promise.all([nav.navigateBack(), nav.navigateBack()])],
  ])('is moved along by the app going back in %s, and goes back no further', async (_what, act) => {
    for (const url of [LIST, GOODS, LOGIN]) await nav.navigateTo({ url })
    await act()
    await settled(`#${LIST}`, [HOME, LIST])
    browser.travel(-1)
    await settled(`#${HOME}`, [HOME])
  })

  // Pressed twice, because two screens lay beneath the login and an entry of theirs may still be
  // behind the first one reached.
  it.each([
    ['a relaunch', () => nav.reLaunch({ url: GOODS }), GOODS],
    ['a tab switch', () => nav.switchTab({ url: CART }), CART],
  ])('never reopens a screen closed by %s', async (_what, act, route) => {
    await nav.navigateTo({ url: LIST })
    await nav.navigateTo({ url: LOGIN })
    await act()
    browser.travel(-1)
    await settled(`#${route}`, [route])
    browser.travel(-1)
    await settled(`#${route}`, [route])
  })

  // The press lands on position 0 while the list stays open, so the list is pushed again as
  // position 1.
  it('leaves a screen that keeps itself on the back press where it is', async () => {
    await nav.navigateTo({ url: LIST })
    nav.top()!.events.on('backPress', () => true)
    browser.travel(-1)
    await settled(`#${LIST}`, [HOME, LIST])
    // Its entry came back, so the app's own step back still lands on the screen beneath.
    await nav.navigateBack()
    await settled(`#${HOME}`, [HOME])
  })

  it('forward never reopens a screen that was closed', async () => {
    await nav.navigateTo({ url: LIST })
    await nav.navigateTo({ url: GOODS })
    browser.travel(-1)
    await settled(`#${LIST}`, [HOME, LIST])
    // This lands on position 2 while the stack ends at 1, so the app travels one entry back. The
    // press after it must still count as the shopper's.
    browser.travel(1)
    await settled(`#${LIST}`, [HOME, LIST])
    browser.travel(-1)
    await settled(`#${HOME}`, [HOME])
  })
})
