// The one address rule. Every address that comes from the server or the address bar passes here before
// it reaches a picture, a link, a download, the web view or a style.
import { localConfig } from '@/api/localConfig'
import { routeTable } from '@/pages'

// Control characters, white space and backslashes inside an address are how "/\evil" and " //evil"
// slip past a prefix test; the URL parser would quietly strip or turn them into slashes.
// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const UNSAFE_CHARS = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff\\]/
const OWN_PICTURE = /^data:image\/(png|jpe?g|gif|webp)[;,]/i

function shopBase(): URL | null {
  try {
    return new URL(`${localConfig.websiteUrl}/`)
  } catch {
    return null
  }
}

function parseWeb(raw: string): URL | null {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!url.hostname || url.username || url.password) return null
  return url
}

/**
 * An http(s) address from outside data, or "" when it is anything else. A path on the shop ("/img/a.png")
 * resolves against `websiteUrl`; "//host", "/\host", credentials and white space are refused.
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const raw = value.trim()
  if (raw === '' || UNSAFE_CHARS.test(raw)) return ''
  if (raw.startsWith('/')) {
    if (raw.startsWith('//')) return ''
    const base = shopBase()
    if (!base) return ''
    const url = parseWeb(new URL(raw, base).href)
    return url && url.origin === base.origin ? url.href : ''
  }
  if (!/^https?:\/\//i.test(raw)) return ''
  const url = parseWeb(raw)
  return url ? url.href : ''
}

export interface PictureOptions {
  /** The app made or received this picture itself (a just-picked picture, a captcha): data and blob pass. */
  own?: boolean
}

/** A picture address: http(s) or a shop path; `data:image/...` and `blob:` only for the app's own pictures. */
export function pictureAddress(value: unknown, options: PictureOptions = {}): string {
  if (options.own && typeof value === 'string') {
    const raw = value.trim()
    if (OWN_PICTURE.test(raw)) return raw
    if (raw.startsWith('blob:') && !UNSAFE_CHARS.test(raw)) {
      const inner = parseWeb(raw.slice(5))
      if (inner) return raw
    }
  }
  return webAddress(value)
}

/** A link to open (web view, browser, download): http(s) or a shop path. */
export function linkAddress(value: unknown): string {
  return webAddress(value)
}

const ROUTE_PATHS = routeTable.map((r) => r.path)

/**
 * An app route ("/pages/cart/cart", "../../pagesB/order/order?tab=1") naming a screen of the route table,
 * or "". A web address is never an app route, however it is written.
 */
export function appRoute(value: unknown): string {
  if (typeof value !== 'string') return ''
  const raw = value.trim()
  if (raw === '' || UNSAFE_CHARS.test(raw) || raw.startsWith('//') || /^[a-z][a-z\d+.-]*:/i.test(raw)) return ''
  const path = raw.split(/[?#]/)[0]
  if (path.startsWith('/')) return ROUTE_PATHS.includes(path) ? raw : ''
  // Relative to the current screen: the part after the leading "./" and "../" steps ends a known route.
  const tail = path.replace(/^(?:\.\.?\/)+/, '')
  if (tail === '' || tail.includes('./')) return ''
  return ROUTE_PATHS.some((r) => r.endsWith(`/${tail}`)) ? raw : ''
}

/** Whether an address (already through `webAddress`) is on the shop server's own origin. */
export function isShopAddress(value: string): boolean {
  const base = shopBase()
  const url = parseWeb(value)
  return !!base && !!url && url.origin === base.origin
}

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNC_COLOR = /^(?:rgba?|hsla?)\(\s*[\d.%\s,/+-]+\)$/i
const NAMED_COLOR = /^[a-z]{3,20}$/i
const LENGTH = /^-?(?:\d+|\d*\.\d+)(?:px|rpx|em|rem|%|vw|vh)?$/i

/** A colour from server data for a style ("#f2f2f2", "rgb(0,0,0)", "red"), or "". */
export function cssColor(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  return HEX_COLOR.test(v) || FUNC_COLOR.test(v) || NAMED_COLOR.test(v) ? v : ''
}

/** A length from server data for a style ("10", "10px", "50%"), or "". A bare number is pixels. */
export function cssLength(value: unknown): string {
  const v = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!LENGTH.test(v)) return ''
  return /^-?[\d.]+$/.test(v) ? `${v}px` : v
}
