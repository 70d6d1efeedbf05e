/*
 * Drives the frame through navigation calls and DOM events, then reads the title bar, tab bar,
 * screen hosts and pull-down refresh from what was drawn. Each test starts with a new navigation,
 * mounts the frame with mountWith and then opens a route; the host lookups work on that latest
 * mount. The screens used for events write what they hear into three arrays shared by the tests,
 * which are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createStore } from 'vuex'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import type { Navigation } from '../navigation'
import { onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, stopPullDownRefresh, type ButtonTap } from '../pageEvents'
import { setSystemInfo } from '../system'
import { mountFrame, testNavigation } from './testRig'

enableAutoUnmount(afterEach)

const HOME = '/pages/index/index'
const CART = '/pages/cart/cart'
const USER = '/pages/user/user'
const LIST = '/pages/goodslist/goodslist'
const GOODS = '/pages/goodsDetail/goodsDetail'
const WEB = '/pagesC/web-view/web-view'
const INVOICE = '/pagesB/invoice/invoice'

const taps: ButtonTap[] = []
const reached: string[] = []
const refreshed: string[] = []
/**
 * Builds a screen that registers its page events during setup, as a real one does. Reach-bottom
 * and refresh record the name, so a test can tell which screen heard them.
 */
const Listening = (name: string) =>
  defineComponent({
    setup() {
      onNavigationBarButtonTap((tap) => taps.push(tap))
      onReachBottom(() => reached.push(name))
      onPullDownRefresh(() => refreshed.push(name))
      return () => h('div', { class: 'listening' }, name)
    },
  })

let nav: Navigation
let frame: VueWrapper
const host = (route: string) => frame.get(`[data-route="${route}"]`)
/**
 * Covered screens stay in the DOM, so counting hosts would not tell which one the shopper sees.
 */
const shownHosts = () => frame.findAll('.page-host').filter((w) => w.isVisible())

/**
 * Without a height the frame receives undefined and has to take the status bar from the system
 * information.
 */
function mountWith(cartNumber = 0, statusBarHeight?: number) {
  const store = createStore({ state: { common: { cartNumber } } })
  frame = mountFrame(nav, { statusBarHeight }, [store])
  return store
}

beforeEach(() => {
  // Emptied in place, because the listeners push into these same arrays.
  taps.length = reached.length = refreshed.length = 0
  nav = testNavigation([], { [WEB]: Listening('web'), [LIST]: Listening('list'), [HOME]: Listening('home'), [GOODS]: Listening('goods') })
})

describe('title bar', () => {
  it.each([
    ['/pagesB/affiliate/affiliate', 'Tolvane商城'],
    ['/pagesB/account/raply/raply', ''],
    [LIST, '商品列表'],
    [USER, '会员中心'],
  ])('on %s reads "%s"', async (route, title) => {
    mountWith()
    await nav.reLaunch({ url: route })
    expect(host(route).get('.title-bar__title').text()).toBe(title)
    // A route with an empty title has a blank bar, while the browser tab falls back to the shop's
    // name.
    expect(document.title).toBe(title || 'Tolvane商城')
  })

  it.each([HOME, '/pages/paypwd/paypwd', GOODS, '/pagesC/privacy/privacy'])('is not drawn on %s', async (route) => {
    mountWith()
    await nav.reLaunch({ url: route })
    expect(host(route).find('.title-bar').exists()).toBe(false)
  })

  it('hands the screen the kind and position of a tapped button', async () => {
    mountWith()
    await nav.reLaunch({ url: WEB })
    const buttons = host(WEB).findAll('.title-bar__buttons button')
    expect(buttons.map((b) => b.attributes('data-kind'))).toEqual(['close', 'share'])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // The index is the button's place in the row, not the order of the taps: share was tapped
    // first and still reports 1.
    expect(taps).toEqual([{ kind: 'share', index: 1 }, { kind: 'close', index: 0 }])
  })

  it('shows a back arrow only over another screen, and it goes back', async () => {
    mountWith()
    await nav.reLaunch({ url: LIST })
    // A relaunch leaves a single screen, so there is nothing to go back to until the list is
    // pushed over the home page.
    expect(host(LIST).find('.title-bar__back').exists()).toBe(false)
    await nav.reLaunch({ url: HOME })
    await nav.navigateTo({ url: LIST })
    await host(LIST).get('.title-bar__back').trigger('click')
    await vi.waitFor(() => expect(nav.top()?.route).toBe(HOME))
  })

  it.each([
    ['the app root', 24, '24px'],
    ['the system information', undefined, '30px'],
  ])('starts below a status-bar spacer as tall as %s says', async (_who, given, height) => {
    // Set to 30 for both rows, so the 24px of the first row shows that the height given at the
    // mount wins over the system's.
    setSystemInfo({ statusBarHeight: 30 })
    mountWith(0, given)
    await nav.reLaunch({ url: LIST })
    expect(host(LIST).get<HTMLElement>('.title-bar').element.style.paddingTop).toBe(height)
    // The system information is shared by the whole module, so it is put back for the tests that
    // follow.
    setSystemInfo({ statusBarHeight: 0 })
  })
})

describe('tab bar', () => {
  it('shows the five entries on tab screens only, the current one selected', async () => {
    mountWith()
    await nav.reLaunch({ url: HOME })
    await nav.switchTab({ url: CART })
    const items = frame.findAll('.tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '搜索', '购物车', '我'])
    const plain = '#6e6d6b'
    // The cart is the fourth entry, and its colour alone differs.
    expect(items.map((i) => (i.element as HTMLElement).style.color)).toEqual([plain, plain, plain, '#f23030', plain])
    expect(items.map((i) => i.get('img').attributes('src'))).toSatisfy((srcs: string[]) => srcs.every((s) => s !== ''))

    await nav.navigateTo({ url: LIST })
    expect(frame.find('.tab-bar').exists()).toBe(false)
  })

  it('switches tabs on a tap', async () => {
    mountWith()
    await nav.reLaunch({ url: HOME })
    await frame.findAll('.tab-bar__item')[4].trigger('click')
    await vi.waitFor(() => expect(nav.top()?.route).toBe(USER))
  })

  // Zero draws no badge at all, which the lookup below turns into null; 120 is capped at "99+".
  it.each([
    [0, null],
    [3, '3'],
    [120, '99+'],
  ])('shows a cart count of %i as %s', async (count, badge) => {
    mountWith(count)
    await nav.reLaunch({ url: HOME })
    const found = frame.find('.tab-bar__badge')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  it('follows the store as the cart count changes', async () => {
    const store = mountWith(0)
    await nav.reLaunch({ url: HOME })
    // The state is changed directly, without a mutation, so the badge has to follow the reactive
    // value itself; it is redrawn on the next tick.
    store.state.common.cartNumber = 2
    await nextTick()
    expect(frame.get('.tab-bar__item:nth-child(4) .tab-bar__badge').text()).toBe('2')
  })
})

describe('screens', () => {
  it('keeps covered screens mounted and hidden, and gives back their scroll offset', async () => {
    mountWith()
    await nav.reLaunch({ url: HOME })
    await nav.navigateTo({ url: LIST })
    // The element itself is held on to, so that the end of the test can prove the same one came
    // back and the screen was not built anew.
    const scroller = host(LIST).get('.page-host__scroller').element
    scroller.scrollTop = 300
    await nav.navigateTo({ url: GOODS })
    expect(shownHosts().map((w) => w.attributes('data-route'))).toEqual([GOODS])
    // Home, list and goods are all still mounted, though one is visible.
    expect(frame.findAll('.page-host')).toHaveLength(3)
    scroller.scrollTop = 0 // what a hidden box does in a browser
    await nav.navigateBack()
    expect(shownHosts().map((w) => w.attributes('data-route'))).toEqual([LIST])
    expect(host(LIST).get('.page-host__scroller').element).toBe(scroller)
    expect(scroller.scrollTop).toBe(300)
  })

  it('fires reach-bottom once each time the scroll comes within 50 px of the end', async () => {
    mountWith()
    await nav.reLaunch({ url: LIST })
    const scroller = host(LIST).get('.page-host__scroller')
    // The test DOM does no layout, so the sizes that the distance to the end is worked out from
    // are set by hand.
    Object.defineProperties(scroller.element, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } })
    // The distance left is 2000 - 800 - top: 1200, 100, 40, 0, 600, 10. It fires at 40, stays
    // quiet at 0 because it never left the zone, is armed again by 600 and fires at 10.
    for (const top of [0, 1100, 1160, 1200, 600, 1190]) {
      scroller.element.scrollTop = top
      await scroller.trigger('scroll')
    }
    expect(reached).toEqual(['list', 'list'])
  })

  it('applies the window flags', async () => {
    mountWith()
    await nav.reLaunch({ url: GOODS })
    await nav.navigateTo({ url: LIST })
    // The goods screen is covered by now, and its flags must still be its own and not those of the
    // screen on top.
    const goods = host(GOODS).get<HTMLElement>('.page-host__scroller')
    const list = host(LIST).get<HTMLElement>('.page-host__scroller')
    expect(goods.classes()).toEqual(expect.arrayContaining(['is-fixed', 'no-bounce']))
    expect(list.classes()).not.toContain('is-fixed')
    expect(list.classes()).not.toContain('no-bounce')
    expect(list.element.style.background).toBe('#F8F8F8')
  })

  it('fits a keyboard-aware screen to the visible part of the window', async () => {
    // The height and a resize event are what this test needs of the visual viewport. It is in
    // place before the mount, so the frame can find it from the start.
    const view = Object.assign(new EventTarget(), { height: 700 })
    vi.stubGlobal('visualViewport', view)
    mountWith()
    await nav.reLaunch({ url: INVOICE })
    const style = () => (host(INVOICE).element as HTMLElement).style.height
    expect(style()).toBe('700px')
    // A smaller visible height with a resize event is how an opening keyboard shows itself.
    view.height = 420
    view.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(style()).toBe('420px')
    vi.unstubAllGlobals()
  })
})

describe('pull-down refresh', () => {
  it('is offered only where the route asks for it', async () => {
    mountWith()
    await nav.reLaunch({ url: HOME })
    await nav.navigateTo({ url: LIST })
    expect(host(HOME).findComponent(PullRefresh).exists()).toBe(true)
    expect(host(LIST).findComponent(PullRefresh).exists()).toBe(false)
    // The background belongs to the pull area, which a route without the refresh does not have.
    expect(host(HOME).get<HTMLElement>('.page-host__pull').element.style.background).toBe('#F5F5F5')
  })

  it('hands the pull to the screen and ends when the screen stops it', async () => {
    mountWith()
    await nav.reLaunch({ url: HOME })
    const pull = host(HOME).getComponent(PullRefresh)
    // The event is emitted on the component directly, which spares the test a touch gesture.
    pull.vm.$emit('refresh')
    await nextTick()
    expect(refreshed).toEqual(['home'])
    // The pull stays open until the screen says it is done; the frame does not end it by itself.
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })
})
