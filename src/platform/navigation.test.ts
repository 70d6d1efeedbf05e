/*
 * Drives the navigation stack through its public calls, with small logging screens in place of
 * real ones. Each test starts from a fresh navigation holding only the home screen. Two lists
 * matter throughout: `stack` is what lies between the bottom screen and the visible one, while
 * `pages` also holds tab screens kept alive off the stack. Refused calls must leave both as they
 * were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getBottomPage, getCurrentPages, getRouteBeneath, MAX_DEPTH, NavigationError, type Navigation } from './navigation'
import { routesOf, testNavigation } from './frame/testRig'

const HOME = '/pages/index/index'
const CART = '/pages/cart/cart'
const LIST = '/pages/goodslist/goodslist'
const GOODS = '/pages/goodsDetail/goodsDetail'
const LOGIN = '/pages/login/login'
/**
 * Left out of the registry below, so opening it is refused just like a route nobody has heard of.
 */
const NOT_BUILT = '/pagesA/auction/log/log'

let nav: Navigation
beforeEach(async () => {
  nav = testNavigation([NOT_BUILT])
  await nav.reLaunch({ url: HOME })
})

/**
 * Maps success to null, so a call that should have been refused fails the instance check instead
 * of passing unnoticed.
 */
async function failure(attempt: Promise<unknown>): Promise<NavigationError> {
  const err = await attempt.then(() => null, (e: unknown) => e)
  expect(err).toBeInstanceOf(NavigationError)
  return err as NavigationError
}

describe('the stack', () => {
  it('pushes, redirects and relaunches', async () => {
    await nav.navigateTo({ url: LIST })
    await nav.navigateTo({ url: GOODS })
    expect(routesOf(nav)).toEqual([HOME, LIST, GOODS])

    await nav.redirectTo({ url: LOGIN })
    expect(routesOf(nav)).toEqual([HOME, LIST, LOGIN])

    await nav.reLaunch({ url: GOODS })
    expect(routesOf(nav)).toEqual([GOODS])
    // Checked apart from the stack, since a screen could leave the stack and still be alive in
    // `pages`.
    expect(nav.pages.map((p) => p.route)).toEqual([GOODS])
  })

  it('opens a tab route by relaunch', async () => {
    await nav.navigateTo({ url: LIST })
    await nav.reLaunch({ url: CART })
    expect(routesOf(nav)).toEqual([CART])
  })

  it.each([
    [1, [HOME, LIST, GOODS]],
    [3, [HOME]],
    [9, [HOME]],
  ])('goes back by %i, stopping at the bottom screen', async (delta, expected) => {
    // Makes four screens with home at the bottom: a delta of 1 removes LOGIN, 3 reaches home, and
    // 9 stops there too.
    for (const url of [LIST, GOODS, LOGIN]) await nav.navigateTo({ url })
    await nav.navigateBack({ delta })
    expect(routesOf(nav)).toEqual(expected)
  })

  it('stays on the only screen when going back', async () => {
    const bottom = nav.top()
    await nav.navigateBack()
    expect(nav.stack).toEqual([bottom])
  })

  it(`holds at most ${MAX_DEPTH} screens`, async () => {
    // Starts at 1 because home already takes one place.
    for (let i = 1; i < MAX_DEPTH; i++) await nav.navigateTo({ url: LIST })
    expect(nav.stack).toHaveLength(MAX_DEPTH)
    expect((await failure(nav.navigateTo({ url: GOODS }))).reason).toBe('depth')
    // A redirect replaces the top screen, so it still works when the stack is full.
    await nav.redirectTo({ url: GOODS })
    expect(nav.stack).toHaveLength(MAX_DEPTH)
  })

  it('keeps tab screens alive across switches and closes what lay above', async () => {
    const home = nav.top()
    await nav.navigateTo({ url: LIST })
    const list = nav.top()
    await nav.switchTab({ url: CART })
    expect(routesOf(nav)).toEqual([CART])
    expect(nav.pages).not.toContain(list)

    await nav.switchTab({ url: HOME })
    // Compares the page object itself, not its route: a home screen built anew would have lost its
    // state.
    expect(nav.top()).toBe(home)
    expect(nav.pages.map((p) => p.route)).toEqual([HOME, CART])
  })

  it('closes a screen that is not a tab when switching away from it', async () => {
    // Replaces home, the only screen, so the switch that follows has to open a new home and drop
    // LOGIN from `pages`.
    await nav.redirectTo({ url: LOGIN })
    await nav.switchTab({ url: HOME })
    expect(routesOf(nav)).toEqual([HOME])
    expect(nav.pages.map((p) => p.route)).toEqual([HOME])
  })

  it('relaunch closes the tab screens kept alive too', async () => {
    await nav.switchTab({ url: CART })
    await nav.reLaunch({ url: LIST })
    expect(nav.pages.map((p) => p.route)).toEqual([LIST])
  })
})

describe('addresses', () => {
  it.each([
    ['/pagesA/drp/rank/rank', '../drp', '/pagesA/drp/drp'],
    ['/pagesA/bargain/bargain', './bargain', '/pagesA/bargain/bargain'],
    ['/pagesB/accountsafe/accountsafe', 'paypwd/paypwd', '/pagesB/accountsafe/paypwd/paypwd'],
  ])('on %s, %s opens %s', async (from, url, expected) => {
    // Opens the starting screen first, because a relative url resolves against the route on top.
    await nav.navigateTo({ url: from })
    await nav.navigateTo({ url })
    expect(nav.top()?.route).toBe(expected)
  })

  it('delivers each query value decoded once, as text', async () => {
    // The lone '%' is not valid encoding and stays as written, and '5' stays a string.
    await nav.navigateTo({ url: `${LIST}?keywords=a%26b&off=50%25&raw=%&id=5&empty=` })
    expect(nav.top()?.query).toEqual({ keywords: 'a&b', off: '50%', raw: '%', id: '5', empty: '' })
  })

  it('gives tab screens no query', async () => {
    // The query is dropped without refusing the switch.
    await nav.switchTab({ url: `${CART}?x=1` })
    expect(nav.top()?.query).toEqual({})
  })
})

describe('refusals', () => {
  it.each([
    ['an unknown route', () => nav.navigateTo({ url: '/pages/nowhere/nowhere' }), 'unknown'],
    ['a route without a screen file', () => nav.navigateTo({ url: NOT_BUILT }), 'unknown'],
    ['a tab route pushed', () => nav.navigateTo({ url: CART }), 'tab'],
    ['a redirect to a tab route', () => nav.redirectTo({ url: `${HOME}?x=1` }), 'tab'],
    ['a switch to a route that is no tab', () => nav.switchTab({ url: LIST }), 'notTab'],
    ['a switch to an unknown route', () => nav.switchTab({ url: '/pages/nowhere/nowhere' }), 'unknown'],
  ])('refuses %s', async (_what, attempt, reason) => {
    // Puts a second screen on the stack, so a refusal that had already closed or replaced
    // something would show.
    await nav.navigateTo({ url: LIST })
    const err = await failure(attempt())
    expect(err.reason).toBe(reason)
    expect(routesOf(nav)).toEqual([HOME, LIST])
  })

  it.each([
    ['relaunch', () => nav.reLaunch({ url: NOT_BUILT })],
    ['redirect', () => nav.redirectTo({ url: '/pagesZ/x/x' })],
  ])('an unknown %s closes nothing', async (_what, attempt) => {
    await nav.navigateTo({ url: LIST })
    // Switching closes LIST but keeps home alive off the stack, so `pages` holds more than the two
    // stacked screens. A relaunch that closed screens before checking its route would lose them.
    await nav.switchTab({ url: CART })
    await nav.navigateTo({ url: GOODS })
    // A copy, so the later comparison cannot be made against the same array after a change in
    // place.
    const before = [...nav.pages]
    expect((await failure(attempt())).reason).toBe('unknown')
    expect(routesOf(nav)).toEqual([CART, GOODS])
    expect(nav.pages).toEqual(before)
  })

  it('runs calls in order even when one fails', async () => {
    // Started together without waiting. The middle call is refused because CART is a tab route,
    // and GOODS must still land on top of LIST.
    const calls = [nav.navigateTo({ url: LIST }), nav.navigateTo({ url: CART }), nav.navigateTo({ url: GOODS })]
    const settled = await Promise.allSettled(calls)
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect(routesOf(nav)).toEqual([HOME, LIST, GOODS])
  })
})

describe('reading the stack', () => {
  it('answers the pages, the route beneath the top and the bottom page with its query', async () => {
    await nav.reLaunch({ url: `${LIST}?keywords=tea` })
    // With a single screen there is nothing beneath, and the answer is an empty string rather than
    // undefined.
    expect(getRouteBeneath(nav)).toBe('')
    await nav.navigateTo({ url: `${GOODS}?id=5` })
    expect(getCurrentPages(nav).map((p) => [p.route, p.query])).toEqual([
      [LIST, { keywords: 'tea' }],
      [GOODS, { id: '5' }],
    ])
    expect(getRouteBeneath(nav)).toBe(LIST)
    expect(getBottomPage(nav)).toMatchObject({ route: LIST, query: { keywords: 'tea' } })
  })
})

describe('refusals', () => {
  // An error may end up in logs, so both its message and its `url` must be free of secrets. The
  // harmless shop_id stays, which keeps the refused address recognisable.
  it('never carries a chat token or an SMS code in the error', async () => {
    const err = await nav.navigateTo({ url: `${NOT_BUILT}?shop_id=1&token=secret-t&code=8888` }).catch((e: Error) => e)
    expect(err).toBeInstanceOf(NavigationError)
    expect(String((err as Error).message)).not.toMatch(/secret-t|8888/)
    expect((err as NavigationError).url).toBe(`${NOT_BUILT}?shop_id=1`)
  })
})
