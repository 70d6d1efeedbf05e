/*
 * Runs the launch decision against a fake store and a stubbed redirect, then checks the outcome,
 * the route opened and whether adverts were asked for. The stored values that steer the decision
 * are written through the platform storage before a run, so storage is state shared between cases
 * and has to be cleared. The remaining tests call the helpers directly: loose comparison, reading
 * of consent, the splash flag and the parsing of launch arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { consentDiffers, looseEqual, parseLaunchArguments, readConsent, runLaunch, splashSeen } from './launch'
import { getStorageSync, setStorageSync } from './platform/storage'
import type { TypedStore } from './store/typed'

/**
 * The default adverts answer has a total of 0, so a launch that gets as far as the splash step
 * still ends on the home page.
 */
function fakeStore(config: unknown, ads: unknown = { status: 'success', data: { total: 0, list: [] } }) {
  const dispatch = vi.fn(async (name: string, payload?: { type?: boolean }) => {
    // runLaunch dispatches "setShopConfig" twice, first without a payload and not awaited, then
    // with type true. Only the second call's answer decides the launch, so only that one gets the
    // configuration.
    if (name === 'setShopConfig' && payload?.type) return config
    if (name === 'setSplashAdPosition') return ads
    return undefined
  })
  // The cast is needed because the object has nothing but dispatch. The mock is also returned by
  // itself so that a test can read its calls.
  return { store: { dispatch } as unknown as TypedStore, dispatch }
}

const configWith = (privacy: unknown) => ({ status: 'success', data: { shop_title: 'T', privacy } })

// A "privacy", "splash" or "userRegion" value left by one case would change the path taken by the
// next.
beforeEach(() => localStorage.clear())

describe('launch decision', () => {
  // Columns: stored consent, the server's privacy record, stored splash value, advert total,
  // outcome, adverts asked for. Consent is tested first: version 1 against 2 opens the privacy
  // screen although two adverts wait. A record whose fields are null loosely equals absent
  // consent, so that launch goes on to the splash step.
  it.each([
    ['no stored consent', undefined, { article_id: 3, version_code: '1' }, undefined, 0, 'privacy', false],
    ['consent equal by value', { article_id: '3', version_code: 1 }, { article_id: 3, version_code: '1' }, undefined, 0, 'home', true],
    ['consent for an older version', { article_id: 3, version_code: 1 }, { article_id: 3, version_code: 2 }, 'yes', 2, 'privacy', false],
    ['consent current, splash stored', { article_id: 3, version_code: 1 }, { article_id: 3, version_code: 1 }, 1, 2, 'home', false],
    ['consent current, no adverts', { article_id: 3, version_code: 1 }, { article_id: 3, version_code: 1 }, undefined, 0, 'home', true],
    ['consent current, two adverts', { article_id: 3, version_code: 1 }, { article_id: 3, version_code: 1 }, undefined, 2, 'splash', true],
    ['splash stored as false', { article_id: 3, version_code: 1 }, { article_id: 3, version_code: 1 }, false, 2, 'splash', true],
    ['record with null fields equals no consent', undefined, { article_id: null }, undefined, 1, 'splash', true],
    ['unreadable stored consent', '{not json', { article_id: 3, version_code: 1 }, undefined, 0, 'privacy', false],
  ])('%s', async (_name, consent, privacy, splash, total, outcome, asksAdverts) => {
    // Text is stored as it stands, so that '{not json' reaches the parser and fails there.
    if (consent !== undefined) setStorageSync('privacy', typeof consent === 'string' ? consent : JSON.stringify(consent))
    if (splash !== undefined) setStorageSync('splash', splash)
    const { store, dispatch } = fakeStore(configWith(privacy), { status: 'success', data: { total, list: [] } })
    const redirectTo = vi.fn(async () => {})
    await expect(runLaunch({ store, redirectTo })).resolves.toBe(outcome)
    const expected = { privacy: ['/pagesC/privacy/privacy'], splash: ['/pagesC/splash/splash'], home: [] }[outcome]
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // before the URL can be read.
    expect(redirectTo.mock.calls.map((c) => (c as unknown[])[0])).toEqual(expected)
    expect(dispatch.mock.calls.some((c) => c[0] === 'setSplashAdPosition')).toBe(asksAdverts)
  })

  it.each([
    ['a failed answer', { status: 'failed', errors: { code: 0, message: '' }, transport: true }],
    ['an answer without data', { status: 'success' }],
    ['a configuration without privacy', { status: 'success', data: { shop_title: 'T' } }],
  ])('stays on the home page after %s', async (_name, config) => {
    const { store, dispatch } = fakeStore(config)
    const redirectTo = vi.fn(async () => {})
    await expect(runLaunch({ store, redirectTo })).resolves.toBe('home')
    expect(redirectTo).not.toHaveBeenCalled()
    expect(dispatch.mock.calls.some((c) => c[0] === 'setSplashAdPosition')).toBe(false)
  })

  it('starts the location only when "userRegion" is missing or empty, and records the platform', async () => {
    const { store, dispatch } = fakeStore(configWith(undefined))
    await runLaunch({ store, redirectTo: vi.fn() })
    // runLaunch does not wait for the region lookup or the "wgtinfo" write. A timer task lets
    // those promise callbacks run before the assertions.
    await new Promise((r) => setTimeout(r, 0))
    expect(dispatch.mock.calls.map((c) => c[0])).toContain('getLocation')
    expect(getStorageSync('platform')).toBe('APP')
    expect(JSON.parse(getStorageSync<string>('wgtinfo') as string)).toMatchObject({ version: '1.0.0' })

    setStorageSync('userRegion', { province: { id: 2, name: '广东' } })
    // A second fake store starts with an empty call list, so the first run's "getLocation" cannot
    // be mistaken for a new one.
    const second = fakeStore(configWith(undefined))
    await runLaunch({ store: second.store, redirectTo: vi.fn() })
    await new Promise((r) => setTimeout(r, 0))
    expect(second.dispatch.mock.calls.map((c) => c[0])).not.toContain('getLocation')
  })

  // A rejected redirect is caught and logged as a warning, and the outcome becomes 'home' instead
  // of an error.
  it('stays on the home page when the privacy screen cannot open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store } = fakeStore(configWith({ article_id: 3, version_code: 1 }))
    await expect(runLaunch({ store, redirectTo: () => Promise.reject(new Error('unknown route')) })).resolves.toBe('home')
  })
})

describe('loose comparison', () => {
  it.each([
    [3, '3', true],
    ['', 0, true],
    [null, undefined, true],
    [null, 0, false],
    ['v1', 'v1', true],
    ['1.0', 1, true],
    [2, '3', false],
  ])('%j and %j equal: %s', (a, b, eq) => {
    expect(looseEqual(a, b)).toBe(eq)
  })

  // '"text"' is valid JSON but parses to a string, not a record, so it counts as no consent.
  it('reads stored consent from JSON text or a record, anything else is none', () => {
    expect(readConsent('{"article_id":3,"version_code":"1"}')).toEqual({ article_id: 3, version_code: '1' })
    expect(readConsent({ article_id: 3 })).toEqual({ article_id: 3 })
    expect(readConsent('')).toBeNull()
    expect(readConsent('"text"')).toBeNull()
    expect(consentDiffers(null, {})).toBe(false)
  })

  it.each([[1, true], ['x', true], ['', false], [0, false], [false, false], ['0', false], [null, false]])(
    'splash value %j counts as set: %s',
    (value, seen) => expect(splashSeen(value)).toBe(seen),
  )
})

describe('launch arguments', () => {
  // In the third row the text behind the first "//" is cut at the next one, leaving "open?a=%20b";
  // c is therefore never seen and %20 stays encoded. No query gives an empty map, no "//" gives
  // null.
  it.each([
    ['scheme://open?goods_id=5&x=1', { goods_id: '5', x: '1' }],
    ['scheme://open', {}],
    ['scheme://open?a=%20b//more?c=1', { a: '%20b' }],
    ['plain text', null],
    ['', null],
  ])('%s gives %j', (text, map) => {
    expect(parseLaunchArguments(text)).toEqual(map)
  })
})
