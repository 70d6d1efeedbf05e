// The home page's decisions, kept apart from its drawing.
import { looseEqual } from '@/common/loose'

/** Dotted version parts as numbers, or null for a text that is not a version. */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const parts = String(text).trim().split('.')
  if (parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number)
}

/** Compared part by part from the left, a missing part counting as 0: 2.0 is newer than 1.9.9. */
export function isNewer(newest: unknown, installed: unknown): boolean {
  const a = versionParts(newest)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** The installed version from the stored "wgtinfo" JSON text, or undefined when it cannot be read. */
export function installedVersion(wgtinfo: unknown): unknown {
  if (typeof wgtinfo !== 'string') return undefined
  try {
    return (JSON.parse(wgtinfo) as { version?: unknown } | null)?.version
  } catch {
    return undefined
  }
}

export type VersionOutcome = 'update' | 'bonus' | 'none'

/**
 * After every version record: the update popup when the server has a newer version; otherwise the bonus
 * popup unless it was closed once. No readable installed version, or no record: no popup at all.
 */
export function versionOutcome(wgtinfo: unknown, versionData: unknown, bonusShow: unknown): VersionOutcome {
  const installed = installedVersion(wgtinfo)
  const content = (versionData as { content?: { version_id?: unknown } } | null)?.content
  if (installed === undefined || !content) return 'none'
  if (isNewer(content.version_id, installed)) return 'update'
  return bonusShow === false ? 'none' : 'bonus'
}

/** The referrer to keep: a shopper's own id is never stored as the referrer. */
export function referrerToStore(parentId: string | undefined, ownId: unknown): string | null {
  if (parentId === undefined || parentId === '') return null
  return looseEqual(parentId, ownId) ? null : parentId
}

/** The service panel shows when the server origin starts with the configured prefix (any letter case). */
export function serviceAllowed(websiteUrl: string, serviceSiteUrl: string): boolean {
  return websiteUrl.slice(0, serviceSiteUrl.length).toLowerCase() === serviceSiteUrl
}
