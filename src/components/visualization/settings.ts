// Reading page-designer settings: flags are digit texts, compared by value ("0" and 0 are equal).
import { looseEqual, records } from '@/common/loose'
import { outerHref } from '@/common/outerHref'
import { pictureAddress } from '@/common/address'

export type ModuleSettings = Record<string, unknown> & {
  list?: Array<Record<string, unknown>>
  allValue?: Record<string, unknown>
}

export function flagIs(value: unknown, digit: number): boolean {
  return looseEqual(value, digit)
}

export function allValue(settings: ModuleSettings | undefined): Record<string, unknown> {
  const v = settings?.allValue
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

export function tagsOf(settings: ModuleSettings | undefined): string[] {
  const tags = settings?.tagSelList
  return Array.isArray(tags) ? tags.map((t) => String(t)) : []
}

export function listOf(settings: ModuleSettings | undefined): Array<Record<string, unknown>> {
  return records(settings?.list)
}

/** A picture address from server data: http(s), or a path on the shop; anything else is not drawn. */
export function picture(value: unknown): string {
  return pictureAddress(value)
}

/** A list entry's link: its app route when it has one, else its web page. */
export function openEntry(entry: Record<string, unknown>): void {
  const appPage = typeof entry.appPage === 'string' ? entry.appPage : ''
  const url = typeof entry.url === 'string' ? entry.url : ''
  if (appPage) void outerHref(appPage, 'app')
  else if (url) void outerHref(url)
}

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
