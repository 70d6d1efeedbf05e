/*
 * Follows a launch in its real order: the address is set, the entry screen opens once the frame is
 * mounted, and then the screen named by the address is opened over it or in its place. These tests
 * use the real location and history, so both the address and the launch cover are set anew before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Navigation } from '../navigation'
import { ENTRY_ROUTE, openEntry, openFromAddress } from './launch'
import { mountFrame, routesOf, testNavigation } from './testRig'

enableAutoUnmount(afterEach)

/**
 * replaceState changes the hash without a popstate or a page load; an empty hash falls back to the
 * bare path, which clears the one left by the test before.
 */
function openedAt(hash: string) {
  history.replaceState(null, '', hash || location.pathname)
  document.body.insertAdjacentHTML('beforeend', '<div id="launch">Tolvane商城</div>')
}

beforeEach(() => openedAt(''))

describe('openEntry', () => {
  it('opens the home page first, once the frame is there, and then lifts the launch cover', async () => {
    const nav = testNavigation()
    const opening = openEntry(nav)
    await new Promise((r) => setTimeout(r, 0))
    // A whole task has passed and nothing is open, because openEntry waits for the frame to
    // attach.
    expect(nav.stack).toHaveLength(0)

    const frame = mountFrame(nav)
    await opening
    expect(routesOf(nav)).toEqual([ENTRY_ROUTE])
    expect(frame.find(`[data-route="${ENTRY_ROUTE}"] .test-screen`).exists()).toBe(true)
    expect(document.getElementById('launch')).toBeNull()
    expect(location.hash).toBe(`#${ENTRY_ROUTE}`)
  })

  it('shows "page not found" when the entry route has no screen yet', async () => {
    // The failed opening is reported with console.warn, which is silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const nav = testNavigation([ENTRY_ROUTE])
    const frame = mountFrame(nav)
    await openEntry(nav)
    expect(frame.get('.not-found').text()).toContain('页面不存在')
    expect(frame.get('.not-found').text()).toContain(ENTRY_ROUTE)
    expect(document.getElementById('launch')).toBeNull()
    warn.mockRestore()
  })
})

describe('openFromAddress', () => {
  let nav: Navigation

  // The token is dropped from the query, "%26" comes back as "&" inside one value, and a tab route
  // replaces the home page instead of lying over it. The home address answers false because that
  // screen is already on top.
  it.each([
    ['#/pages/goodsDetail/goodsDetail?id=5', true, [ENTRY_ROUTE, '/pages/goodsDetail/goodsDetail'], { id: '5' }],
    ['#/pagesC/kefu/kefu?shop_id=3&token=abc', true, [ENTRY_ROUTE, '/pagesC/kefu/kefu'], { shop_id: '3' }],
    ['#/pages/goodslist/goodslist?keywords=a%26b', true, [ENTRY_ROUTE, '/pages/goodslist/goodslist'], { keywords: 'a&b' }],
    ['#/pages/cart/cart', true, ['/pages/cart/cart'], {}],
    ['#/pages/index/index', false, [ENTRY_ROUTE], {}],
    ['#/pages/nowhere/nowhere?id=1', false, [ENTRY_ROUTE], {}],
    ['#/pagesA/auction/log/log', false, [ENTRY_ROUTE], {}],
    ['#section', false, [ENTRY_ROUTE], {}],
    ['', false, [ENTRY_ROUTE], {}],
  ])('after opening at "%s" opens: %s', async (hash, opened, routes, query) => {
    openedAt(hash)
    nav = testNavigation(['/pagesA/auction/log/log'])
    mountFrame(nav)
    // Must come first: it notes the hash before the home page overwrites it.
    await openEntry(nav)
    expect(await openFromAddress(nav)).toBe(opened)
    expect(routesOf(nav)).toEqual(routes)
    expect(nav.top()?.query).toEqual(query)
    // Only once: a later call has no address left to open.
    expect(await openFromAddress(nav)).toBe(false)
  })
})
