// The page-building kinds in their fixed order; a module's identity is its index with its kind's place.
import type { PageModule } from '@/api/modules/shop'
import { isRecord } from '@/common/loose'

export const MODULE_KINDS = [
  'search',
  'slide',
  'title',
  'announcement',
  'nav',
  'line',
  'blank',
  'jigsaw',
  'product',
  'coupon',
  'count-down',
  'store',
] as const

export type ModuleKind = (typeof MODULE_KINDS)[number]

export interface DrawnModule {
  key: string
  index: number
  kind: ModuleKind
  data: Record<string, unknown>
}

/** The modules a page draws: kinds match exactly, and a kind without a component takes no place. */
export function drawnModules(list: readonly PageModule[] | null | undefined, drawable: ReadonlySet<string>): DrawnModule[] {
  const out: DrawnModule[] = []
  ;(list ?? []).forEach((record: unknown, index) => {
    if (!isRecord(record)) return
    const position = MODULE_KINDS.indexOf(record.module as ModuleKind)
    if (position < 0 || !drawable.has(String(record.module))) return
    const data = isRecord(record.data) ? record.data : {}
    out.push({ key: `${index}_${position}`, index, kind: record.module as ModuleKind, data })
  })
  return out
}
