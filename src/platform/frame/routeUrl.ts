// Route addresses as screens write them: "/group/folder/page?key=value&key=value", or a path relative to
// the current route's folder. Values are decoded once here; callers encode what they put in.

export type PageQuery = Record<string, string>

export interface RouteAddress {
  path: string
  query: PageQuery
}

/** Query keys that carry secrets (a chat token, an SMS code, a sign-in code's ticket): kept in memory, never in the address bar. */
export const SECRET_KEYS: readonly string[] = ['token', 'code', 'sid']

/** Decodes once; a value that is not valid percent-encoding (a lone "%") stays as written. */
export function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const key = decodeValue(at < 0 ? pair : pair.slice(0, at))
    if (key !== '') query[key] = at < 0 ? '' : decodeValue(pair.slice(at + 1))
  }
  return query
}

/** Resolves a path against the folder of `from`, as a relative file path is. */
export function resolvePath(path: string, from: string): string {
  const parts = path.startsWith('/') ? [] : from.split('/').slice(1, -1)
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return '/' + parts.join('/')
}

export function parseAddress(url: string, from = '/'): RouteAddress {
  const withoutHash = url.split('#')[0]
  const at = withoutHash.indexOf('?')
  const path = at < 0 ? withoutHash : withoutHash.slice(0, at)
  return { path: resolvePath(path, from), query: parseQuery(at < 0 ? '' : withoutHash.slice(at + 1)) }
}

export function withoutSecrets(query: PageQuery): PageQuery {
  return Object.fromEntries(Object.entries(query).filter(([key]) => !SECRET_KEYS.includes(key)))
}

/** The address the address bar shows for a screen: its route and every query pair that is not a secret. */
export function formatAddress(path: string, query: PageQuery): string {
  const pairs = Object.entries(withoutSecrets(query)).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path
}
