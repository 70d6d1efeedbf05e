/*
 * Drives a navigation behind a mounted frame and compares the log `seen`, into which the screens
 * write their events, with the expected order. Each test starts from a fresh stack of HOME with
 * LIST on top and an emptied log, so expectations hold only what the test itself causes. Three
 * small screens defined here stand in for real routes to exercise a nested component, a back
 * handler and share answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Navigation } from './navigation'
import { onBackPress, onLoad, onShareAppMessage, onShow, onUnload } from './pageEvents'
import { mountFrame, seen, testNavigation } from './frame/testRig'

enableAutoUnmount(afterEach)

const HOME = '/pages/index/index'
const CART = '/pages/cart/cart'
const LIST = '/pages/goodslist/goodslist'
const GOODS = '/pages/goodsDetail/goodsDetail'
const LOGIN = '/pages/login/login'
const SHOP = '/pagesC/shop/shopHome/shopHome'
const ARTICLE = '/pagesC/article/article'

/**
 * Lives at module level so a test can drop Child while its screen stays open; `beforeEach` turns
 * it back on because the value outlasts a test.
 */
const childShown = ref(true)
const Child: Component = {
  setup() {
    onLoad(() => seen.push('child:load'))
    onShow(() => seen.push('child:show'))
    onUnload(() => seen.push('child:unload'))
    return () => h('i')
  },
}
const WithChild: Component = { setup: () => () => h('div', childShown.value ? [h(Child)] : []) }

const Guarded: Component = {
  setup() {
    onBackPress(() => true)
    return () => h('div', 'guarded')
  },
}

/**
 * Both handlers are asked. `requestShareCard` passes over the undefined answer and takes the first
 * object, so the card of the second one wins.
 */
const Shared: Component = {
  setup() {
    onShareAppMessage(() => undefined)
    onShareAppMessage(() => ({ title: 'shop', path: '/pagesC/shop/shopHome/shopHome?ru_id=3' }))
    return () => h('div')
  },
}

let nav: Navigation
// The frame has to be mounted before the first navigation, since page handlers attach while a
// screen renders. The log is emptied in place because the screens hold the same array.
beforeEach(async () => {
  childShown.value = true
  nav = testNavigation([], { [SHOP]: WithChild, [LOGIN]: Guarded, [ARTICLE]: Shared })
  mountFrame(nav)
  await nav.reLaunch({ url: HOME })
  await nav.navigateTo({ url: LIST })
  seen.length = 0
})

describe('event order', () => {
  // Rows start from HOME, LIST. A screen that is merely revealed gets `show` without `load` or
  // `ready`, and closing runs from the top down. HOME logs no `hide` on the switch to CART: it was
  // already covered by LIST, and only the shown tab is hidden.
  it.each([
    ['a push', () => nav.navigateTo({ url: `${GOODS}?id=5` }), ['goodslist:hide', 'goodsDetail:load {"id":"5"}', 'goodsDetail:show', 'goodsDetail:ready']],
    ['a step back', () => nav.navigateBack(), ['goodslist:unload', 'index:show']],
    ['a redirect', () => nav.redirectTo({ url: GOODS }), ['goodslist:unload', 'goodsDetail:load', 'goodsDetail:show', 'goodsDetail:ready']],
    ['a relaunch', () => nav.reLaunch({ url: GOODS }), ['goodslist:unload', 'index:unload', 'goodsDetail:load', 'goodsDetail:show', 'goodsDetail:ready']],
    ['a switch to a new tab', () => nav.switchTab({ url: CART }), ['goodslist:unload', 'cart:load', 'cart:show', 'cart:ready']],
    ['a switch to a live tab', () => nav.switchTab({ url: HOME }), ['goodslist:unload', 'index:show']],
  ])('fires each event once, in order, for %s', async (_what, act, expected) => {
    await act()
    await nextTick()
    expect(seen).toEqual(expected)
  })

  // The first switch closes LIST and leaves HOME alive, so returning shows it without a new load.
  // The repeated switch finds HOME alone on the stack and returns early, adding no second `show`.
  it('hides a shown tab when switching to another and shows it on return', async () => {
    await nav.switchTab({ url: CART })
    seen.length = 0
    await nav.switchTab({ url: HOME })
    await nav.switchTab({ url: HOME })
    expect(seen).toEqual(['cart:hide', 'index:show'])
  })

  // With three screens open, a delta of 5 is cut to 2, the stack length less one, so the bottom
  // screen stays.
  it('unloads every screen a long step back closes, the top first', async () => {
    await nav.navigateTo({ url: GOODS })
    seen.length = 0
    await nav.navigateBack({ delta: 5 })
    expect(seen).toEqual(['goodsDetail:unload', 'goodslist:unload', 'index:show'])
  })
})

describe('components inside a screen', () => {
  it('receive the events of the screen they are drawn in until they go', async () => {
    await nav.navigateTo({ url: SHOP })
    await nav.navigateTo({ url: GOODS })
    await nav.navigateBack()
    expect(seen.filter((e) => e.startsWith('child'))).toEqual(['child:load', 'child:show', 'child:show'])

    childShown.value = false
    // Child's handlers are removed when it unmounts, which Vue does in its next flush; the wait
    // puts that before the screen's own unload.
    await nextTick()
    await nav.navigateBack()
    expect(seen).not.toContain('child:unload')
  })
})

describe('answers screens give', () => {
  // `navigateBack` never fires `backPress`, so it closes the guarded screen that `pressBack` had
  // to keep. The next press goes from LIST to HOME, and the last finds one screen left and answers
  // 'bottom'.
  it('keeps a screen whose back handler says so, and goes back otherwise', async () => {
    await nav.navigateTo({ url: LOGIN })
    expect(await nav.pressBack()).toBe('kept')
    expect(nav.top()?.route).toBe(LOGIN)

    await nav.navigateBack()
    expect(await nav.pressBack()).toBe('back')
    expect(nav.top()?.route).toBe(HOME)
    expect(await nav.pressBack()).toBe('bottom')
  })

  it('asks the top screen for its share card', async () => {
    expect(nav.requestShareCard()).toBeNull()
    await nav.navigateTo({ url: ARTICLE })
    expect(nav.requestShareCard()).toEqual({ title: 'shop', path: '/pagesC/shop/shopHome/shopHome?ru_id=3' })
    await nav.navigateTo({ url: GOODS })
    expect(nav.requestShareCard()).toBeNull()
  })

  // The broken handler sits on LIST, whose `show` fires once here, on the way back. `emit` catches
  // the throw and reports it to the console, hence exactly one error and a navigation that still
  // resolves.
  it('runs the other handlers when one throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    nav.top()!.events.on('show', () => {
      throw new Error('broken')
    })
    await nav.navigateTo({ url: GOODS })
    await nav.navigateBack()
    expect(seen.at(-1)).toBe('goodslist:show')
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})
