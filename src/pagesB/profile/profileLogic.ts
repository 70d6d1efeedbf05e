// The profile's decisions, kept apart from its drawing.
import { formatDate } from '@/common/date'
import { linkAddress } from '@/common/address'
import { installedVersion, isNewer, versionParts } from '@/pages/index/homeLogic'

export const SEX_TEXTS = ['保密', '男', '女'] as const

/** "保密", "男" or "女"; anything but 1 or 2 is kept secret. */
export function sexText(sex: unknown): string {
  const n = Number(sex)
  return n === 1 || n === 2 ? SEX_TEXTS[n] : SEX_TEXTS[0]
}

/** The birthday picker's range on `today`: the same day 60 years back to the same day 2 years ahead. */
export function birthdayRange(today: Date = new Date()): { startDate: string; endDate: string; min: Date; max: Date } {
  const shifted = (years: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate())
    d.setFullYear(d.getFullYear() + years)
    return d
  }
  const min = shifted(-60)
  const max = shifted(2)
  return { startDate: formatDate(min, 'yyyy-MM-dd'), endDate: formatDate(max, 'yyyy-MM-dd'), min, max }
}

/** The picker's columns as the stored birthday text, month and day in two digits. */
export function birthdayText(parts: Array<string | number>): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** A stored birthday as the picker's columns, or the given fallback when it is not a date. */
export function birthdayColumns(birthday: unknown, fallback: string[]): string[] {
  const m = typeof birthday === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday) : null
  return m ? [m[1], m[2], m[3]] : fallback
}

export type UpdateChoice = { kind: 'none' } | { kind: 'latest' } | { kind: 'download'; address: string }

/**
 * What the update row does: nothing until the newest version is known and the installed one readable;
 * the download only for a newer version, the home page's comparison deciding.
 */
export function updateChoice(wgtinfo: unknown, versionData: unknown, answered: boolean): UpdateChoice {
  if (!answered) return { kind: 'none' }
  const installed = installedVersion(wgtinfo)
  const content = (versionData as { content?: { version_id?: unknown; download_url?: unknown } } | null)?.content
  if (!versionParts(installed) || !content || !versionParts(content.version_id)) return { kind: 'none' }
  if (!isNewer(content.version_id, installed)) return { kind: 'latest' }
  const address = linkAddress(content.download_url)
  return address ? { kind: 'download', address } : { kind: 'none' }
}
