import type { FastifyRequest } from 'fastify'

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** The origin the request was sent to, so addresses work on whatever port and name the server is reached by. */
export function requestOrigin(req: FastifyRequest): string {
  const host = HOST.test(req.host) ? req.host : '127.0.0.1'
  return `${req.protocol}://${host}`
}

const SITE_PATH = /^\/(img|mobile|video)\//
const SITE_PATH_IN_MARKUP = /(["'])\/(img|mobile|video)\//g

/**
 * Fixtures keep site-relative addresses; answers carry absolute ones. Rewrites every text that starts
 * with "/img/", "/mobile/" or "/video/", and such addresses quoted inside markup (goods descriptions).
 */
export function absolutize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (SITE_PATH.test(value)) return origin + value
    return value.includes('/') ? value.replace(SITE_PATH_IN_MARKUP, `$1${origin}/$2/`) : value
  }
  if (Array.isArray(value)) return value.map((item) => absolutize(item, origin))
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = absolutize(item, origin)
    return out
  }
  return value
}
