// The category browser's pane height and advert: small rules kept apart from the drawing.
import { looseEqual } from '@/common/loose'
import type { CategoryTop } from '@/api/modules/category'

// This phone reports a usable height that already leaves out most of what the others count in.
const SHORT_REPORTING_MODEL = 'Redmi Note 7'

export function paneHeight(info: { windowHeight: number; model: string }): number {
  return info.windowHeight - (info.model === SHORT_REPORTING_MODEL ? 26 : 100)
}

export interface Advert {
  touch_catads: string
  touch_catads_url: string
}

/** The advert of category `catId`, or null when no entry matches (the previous advert then stays). */
export function advertOf(list: readonly CategoryTop[], catId: unknown): Advert | null {
  const entry = list.find((c) => looseEqual(c.cat_id, catId))
  if (!entry) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { touch_catads: text(entry.touch_catads), touch_catads_url: text(entry.touch_catads_url) }
}
