// Opening the first screen, and the screen a reload or a shared link names, once the launch is over.
import { nextTick } from 'vue'
import { appConfig } from '../../pages'
import { findRoute, navigation, type Navigation } from '../navigation'
import { mirrorAddress } from './addressBar'
import { formatAddress, parseAddress } from './routeUrl'
import { screenSettled } from './screenSettled'

export const ENTRY_ROUTE = `/${appConfig.entry}`

// Shown by the launch itself, never opened again from an address.
const LAUNCH_SCREENS = ['/pagesC/privacy/privacy', '/pagesC/splash/splash']

// The address the app was opened with, read before the entry screen takes the address bar over.
const openedWith = new WeakMap<Navigation, string>()

/** Opens the entry route as the first screen; "page not found" when it has no screen. Resolves once drawn. */
export async function openEntry(nav: Navigation = navigation): Promise<void> {
  if (!openedWith.has(nav)) {
    openedWith.set(nav, location.hash)
    mirrorAddress(nav)
  }
  await nav.attached
  try {
    await nav.reLaunch({ url: ENTRY_ROUTE })
  } catch (err) {
    console.warn((err as Error).message)
    nav.missing.value = ENTRY_ROUTE
  }
  await nextTick()
  document.getElementById('launch')?.remove()
  // The main group is the one every session uses: have it ready before the first tap, once the first
  // screen's pictures are in.
  void screenSettled().then(() => nav.registry.prefetch(['pages']))
}

/**
 * After a launch that ended on the home page: opens the screen the address named, pushed (switched to for a
 * tab route). Answers whether it opened one; routes that do not exist are ignored.
 */
export async function openFromAddress(nav: Navigation = navigation): Promise<boolean> {
  const hash = openedWith.get(nav) ?? location.hash
  openedWith.set(nav, '')
  if (!hash.startsWith('#/')) return false
  const { path, query } = parseAddress(hash.slice(1))
  const route = findRoute(path)
  if (!route || LAUNCH_SCREENS.includes(path) || !(await nav.registry.has(path).catch(() => false))) return false
  // Secrets never come from the address bar: the app never writes them there.
  const url = formatAddress(path, query)
  const top = nav.top()
  if (top && formatAddress(top.route, top.query) === url) return false
  try {
    const withQuery = Object.keys(query).length > 0
    await (route.tab ? (withQuery ? nav.reLaunch({ url }) : nav.switchTab({ url: path })) : nav.navigateTo({ url }))
    return true
  } catch (err) {
    console.warn((err as Error).message)
    return false
  }
}
