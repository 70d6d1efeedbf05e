// The delivery region record every region screen keeps, and the rules of choosing, joining and loading it.

export type RegionLevelName = 'province' | 'city' | 'district' | 'street'

export const LEVELS: RegionLevelName[] = ['province', 'city', 'district', 'street']

export const UNCHOSEN = '请选择'

export interface RegionPair {
  id: number | string
  name: string
}

export interface RegionData {
  province: RegionPair
  city: RegionPair
  district: RegionPair
  street: RegionPair
  regionSplic: string
}

export function emptyRegion(): RegionData {
  return {
    province: { id: '', name: UNCHOSEN },
    city: { id: '', name: UNCHOSEN },
    district: { id: '', name: UNCHOSEN },
    street: { id: '', name: UNCHOSEN },
    regionSplic: '',
  }
}

/** Level 1 province to 4 street. */
export function levelNumber(level: RegionLevelName): 1 | 2 | 3 | 4 {
  return (LEVELS.indexOf(level) + 1) as 1 | 2 | 3 | 4
}

/** An id that says nothing is chosen: empty, missing, or 0. */
export function isEmptyId(id: unknown): boolean {
  return id === '' || id === null || id === undefined || Number(id) === 0
}

/** Province, city and district names and the street's, always with three blanks between. */
export function joinRegion(d: RegionData): string {
  const street = d.street.name === UNCHOSEN ? '' : d.street.name
  return `${d.province.name} ${d.city.name} ${d.district.name} ${street}`
}

/** The id the list of a level is asked for under: 1 for the provinces, else the level above's id. */
export function parentOf(d: RegionData, level: RegionLevelName): number | string {
  const i = LEVELS.indexOf(level)
  return i === 0 ? 1 : d[LEVELS[i - 1]].id
}

/** Sets the chosen level and clears every level below it, also when the same entry is chosen again. */
export function chooseLevel(d: RegionData, level: RegionLevelName, label: string, id: number | string): void {
  const i = LEVELS.indexOf(level)
  d[level] = { id, name: label }
  for (const deeper of LEVELS.slice(i + 1)) d[deeper] = { id: '', name: UNCHOSEN }
}

const REFUSALS: [RegionLevelName, string][] = [
  ['province', '请选择地区'],
  ['city', '请选择城市'],
  ['district', '请选择区县'],
  ['street', '街道不能为空'],
]

/** The toast of the first level "保存" needs that is not chosen, or null. */
export function regionRefusal(d: RegionData, requireStreet: boolean): string | null {
  for (const [level, text] of REFUSALS) {
    if (level === 'street' && !requireStreet) break
    if (isEmptyId(d[level].id)) return text
  }
  return null
}

function pairOf(value: unknown, level: RegionLevelName): RegionPair {
  const pair = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null
  const id = pair && (typeof pair.id === 'number' || typeof pair.id === 'string') ? pair.id : ''
  const name = pair && typeof pair.name === 'string' ? pair.name : ''
  if (pair) return { id, name: name === '' && level === 'street' ? UNCHOSEN : name }
  // A missing street reads as unchosen; a missing province, city or district as nothing at all.
  return level === 'street' ? { id: '', name: UNCHOSEN } : { id: '', name: '' }
}

/** A stored region ("regionData" or "userRegion") as the screen's record, its text joined anew. */
export function regionFromStored(value: unknown): RegionData {
  const stored = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const d = emptyRegion()
  for (const level of LEVELS) d[level] = pairOf(stored[level], level)
  d.regionSplic = joinRegion(d)
  return d
}

/** The names of the chosen levels, run together: the popup's "地址" row. */
export function chosenNames(d: RegionData): string {
  return LEVELS.filter((level) => !isEmptyId(d[level].id))
    .map((level) => d[level].name)
    .join('')
}

/** Overlay properties that give a popup's mask (a tap target closing it) its name. */
export function namedOverlay(name: string): Record<never, never> {
  return { 'aria-label': name }
}
