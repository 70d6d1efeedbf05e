// The link dispatcher: the one way to open a link whose target is decided at run time (server data,
// member-only entries, web pages). Every call reloads the shop configuration first.
import { appStoreTyped as store } from '@/store/typed'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideLoading, showLoading, showModal } from '@/platform/dialogs'
import { storeLater } from '@/platform/storage'
import { markAppOpened, takeAppOpened } from '@/platform/webView'
import { appRoute, linkAddress } from './address'
import { isOn } from './loose'

/** Addresses holding one of these anywhere are relaunched (the tab routes among them). */
export const RELAUNCH_FRAGMENTS = ['index/index', 'category/category', 'search/search', 'cart/cart', 'user/user']

export const WEB_VIEW_ROUTE = '/pagesC/web-view/web-view'
export const LOGIN_ROUTE = '/pages/login/login?delta=1'
export const NAVIGATION_DELAY = 500

export type LinkKind = 'app' | 'web' | 'onback' | 'login'

export function linkKind(kind: unknown): LinkKind {
  if (kind === 1 || kind === '1' || kind === true || kind === 'app') return 'app'
  if (kind === undefined || kind === null || kind === 'undefined') return 'web'
  if (kind === 'onback') return 'onback'
  return 'login'
}

// One pending navigation for the whole app: a newer app link cancels the older one's.
let pending: ReturnType<typeof setTimeout> | null = null

function unlock(): void {
  store.commit('toggleHrefType', false)
}

function openRoute(route: string): void {
  // An app link is a screen of the app, never a web page however it is written.
  const url = appRoute(route)
  if (!url) {
    console.warn('link refused: not an app route')
    unlock()
    return
  }
  const relaunch = RELAUNCH_FRAGMENTS.some((f) => url.includes(f))
  if (pending) clearTimeout(pending)
  showLoading({ title: '跳转中...', mask: true })
  pending = setTimeout(() => {
    pending = null
    const go = relaunch ? reLaunch({ url }) : navigateTo({ url })
    go.catch((err: Error) => console.warn(`link not opened: ${err.message}`)).finally(() => {
      hideLoading()
      unlock()
    })
  }, NAVIGATION_DELAY)
}

function openWebPage(link: string, onback: boolean): void {
  const url = linkAddress(link)
  if (!url) {
    console.warn('link refused: not a web address')
    unlock()
    return
  }
  if (onback) store.commit('toggleSplashType', false)
  const target = `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(url)}${onback ? '&type=onback' : ''}`
  // Tells the web view that the app opened this page, so it may frame an address off the shop.
  markAppOpened(url)
  // The web view clears the lock once it has its address; if it never opens, clear it here.
  navigateTo({ url: target }).catch((err: Error) => {
    console.warn(`web view not opened: ${err.message}`)
    takeAppOpened(url)
    unlock()
  })
}

async function askLogin(): Promise<void> {
  const res = await showModal({ content: '您需要登录会员!' })
  if (res.confirm) navigateTo({ url: LOGIN_ROUTE }).catch((err: Error) => console.warn(err.message))
  unlock()
}

type ConfigAnswer = Awaited<ReturnType<typeof loadConfig>>

function loadConfig() {
  return store.dispatch('setShopConfig', { type: true })
}

// Calls made while the configuration is on its way wait on that same request: they resume in the order
// they came, so the first takes the lock before any later one tests it.
let configWait: Promise<ConfigAnswer> | null = null

function sharedConfig(): Promise<ConfigAnswer> {
  if (!configWait) {
    configWait = loadConfig().finally(() => {
      configWait = null
    })
  }
  return configWait
}

/** Answers false for a refused call (lock set, empty address); nothing otherwise. */
export async function outerHref(url: string, kind?: unknown): Promise<false | undefined> {
  const config = await sharedConfig()
  // Without the configuration the call does not go on.
  if (config.status !== 'success' || !config.data) return undefined
  if (store.state.outerHrefType) return false
  if (url === '' || url === null || url === undefined) return false
  const checked = isOn(config.data.mp_checked)
  if (checked) store.commit('toggleHrefType', true)
  storeLater('configData', config.data)

  const k = linkKind(kind)
  if (k === 'app') openRoute(String(url))
  else if (k === 'login') void askLogin()
  else if (checked) openWebPage(String(url), k === 'onback')
  return undefined
}
