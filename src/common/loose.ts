// Server numbers are compared by value: 3 equals "3", and the empty text counts as 0.

export function isMissing(v: unknown): v is null | undefined {
  return v === null || v === undefined
}

/** Equal by value; null and a missing value are equal to each other only. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (isMissing(a) || isMissing(b)) return isMissing(a) && isMissing(b)
  const num = (v: unknown) => (v === '' ? 0 : typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN)
  const [x, y] = [num(a), num(b)]
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y
  return String(a) === String(b)
}

/** A server switch: off for 0, "0", "", false, null and a missing value; on otherwise. */
export function isOn(flag: unknown): boolean {
  if (isMissing(flag) || flag === false || flag === '') return false
  return !(typeof flag === 'number' || typeof flag === 'string') || Number(flag) !== 0
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The list of a done answer, entries that are not records skipped; null for a failed answer or one whose
 * body or `data` is not what a list answer looks like.
 */
export function answerList<T extends object = Record<string, unknown>>(res: unknown): T[] | null {
  if (!isRecord(res) || res.status !== 'success' || !Array.isArray(res.data)) return null
  return res.data.filter(isRecord) as T[]
}

/** The object entries of a server list; anything else (null, a text, a number) is skipped. */
export function records<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
