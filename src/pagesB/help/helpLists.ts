// The help centre's two forms: the programme's flat list under one card, or one card per category.
import { records } from '@/common/loose'

export interface HelpCard {
  title: string
  rows: { id: string; title: string }[]
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const isDrpHelp = (type: unknown): boolean => type === 'drphelp'

export function helpCards(type: unknown, list: readonly Record<string, unknown>[]): HelpCard[] {
  if (isDrpHelp(type)) return [{ title: '帮助中心', rows: list.map((a) => ({ id: text(a.id), title: text(a.title) })) }]
  return list.map((cat) => ({
    title: text(cat.cat_name),
    rows: records(cat.list).map((a) => ({ id: text(a.article_id), title: text(a.title) })),
  }))
}

export function articleRoute(id: string): string {
  return `/pagesC/article/detail/detail?id=${encodeURIComponent(id)}`
}
