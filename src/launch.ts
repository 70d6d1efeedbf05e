// The launch sequence: which screen replaces the entry route (the home page), if any.
import type { TypedStore } from './store/typed'
import type { PrivacyRecord } from './api/modules/common'
import { getStorage, getStorageSync, isEmptyStored, setStorage, storeLater } from './platform/storage'
import { platform } from './platform'
import { navigation, type Navigation } from './platform/navigation'
import { looseEqual } from './common/loose'
import { afterHomeDrawn } from './common/afterHome'

export { looseEqual }

export type LaunchOutcome = 'privacy' | 'splash' | 'home'

export const PRIVACY_ROUTE = '/pagesC/privacy/privacy'
export const SPLASH_ROUTE = '/pagesC/splash/splash'

/** The stored consent: JSON text of {article_id, version_code}; anything unreadable is no consent. */
export function readConsent(stored: unknown): PrivacyRecord | null {
  if (isEmptyStored(stored)) return null
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' ? (value as PrivacyRecord) : null
}

export function consentDiffers(consent: PrivacyRecord | null, current: PrivacyRecord): boolean {
  return (
    !looseEqual(consent?.article_id, current.article_id) || !looseEqual(consent?.version_code, current.version_code)
  )
}

/** "splash" counts as set when it is not empty, zero or false. */
export function splashSeen(value: unknown): boolean {
  return !isEmptyStored(value) && value !== false && value !== 0 && value !== '0' && value !== 'false'
}

export interface LaunchDeps {
  store: TypedStore
  redirectTo(url: string): Promise<unknown>
}

export async function runLaunch({ store, redirectTo }: LaunchDeps): Promise<LaunchOutcome> {
  void getStorage('userRegion').then((region) => {
    if (isEmptyStored(region)) void store.dispatch('getLocation')
  })
  void store.dispatch('setShopConfig')
  void afterHomeDrawn().then(() => store.dispatch('setCommonCartNumber'))
  storeLater('platform', 'APP')
  platform.runtime
    .getAppProperties()
    .then((props) => setStorage('wgtinfo', JSON.stringify(props)))
    .catch(() => {})

  const config = await store.dispatch('setShopConfig', { type: true })
  const privacy = config.status === 'success' ? config.data?.privacy : undefined
  // No configuration, or one without a privacy record: the home page stays.
  if (!privacy || typeof privacy !== 'object') return 'home'

  const consent = readConsent(getStorageSync('privacy'))
  if (consentDiffers(consent, privacy)) {
    return (await opened(redirectTo, PRIVACY_ROUTE)) ? 'privacy' : 'home'
  }
  return splashStep({ store, redirectTo })
}

/** The splash test: the splash screen when adverts are waiting and none were offered yet. */
export async function splashStep({ store, redirectTo }: LaunchDeps): Promise<'splash' | 'home'> {
  if (splashSeen(getStorageSync('splash'))) return 'home'
  const ads = await store.dispatch('setSplashAdPosition', { type: true })
  if (ads.status === 'success' && Number(ads.data?.total) > 0) {
    return (await opened(redirectTo, SPLASH_ROUTE)) ? 'splash' : 'home'
  }
  return 'home'
}

// What happens once the launch has ended on the home page (the frame opens the address's screen).
let homeReached: (() => void) | null = null

export function whenLaunchEndsOnHome(action: () => void): void {
  homeReached = action
}

/** Called once the launch is over and the home page shows; runs the waiting action once. */
export function launchEndedOnHome(): void {
  const action = homeReached
  homeReached = null
  action?.()
}

async function opened(redirectTo: LaunchDeps['redirectTo'], url: string): Promise<boolean> {
  try {
    await redirectTo(url)
    return true
  } catch (err) {
    console.warn(`launch could not open ${url}: ${(err as Error).message}`)
    return false
  }
}

/**
 * The launch-arguments map: the part behind the first "//" (up to a further "//"), then the text behind
 * its first "?" split into pairs, undecoded. null when the text holds no "//" (nothing is logged then).
 */
export function parseLaunchArguments(text: string): Record<string, string> | null {
  const start = text.indexOf('//')
  if (start < 0) return null
  let rest = text.slice(start + 2)
  const end = rest.indexOf('//')
  if (end >= 0) rest = rest.slice(0, end)
  const q = rest.indexOf('?')
  const map: Record<string, string> = {}
  if (q < 0) return map
  for (const pair of rest.slice(q + 1).split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    if (eq < 0) map[pair] = ''
    else map[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return map
}

export function logLaunchArguments(): void {
  const map = parseLaunchArguments(platform.runtime.getLaunchArguments() ?? '')
  if (map) console.log('launch arguments', map)
}

export const HOME_ROUTE = '/pages/index/index'

/** Leads on to the home page after the privacy or splash screen, which ends the launch. */
export async function goHome(nav: Pick<Navigation, 'reLaunch' | 'showMissing'> = navigation): Promise<void> {
  try {
    await nav.reLaunch({ url: HOME_ROUTE })
  } catch (err) {
    // As at the start: a home page that cannot open shows "page not found" rather than the old screen.
    console.warn(`home page not opened: ${(err as Error).message}`)
    await nav.showMissing(HOME_ROUTE)
    return
  }
  launchEndedOnHome()
}
