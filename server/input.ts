// Readers for request data. Ids and counts arrive as JSON numbers or, from query strings, as digit text.

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A whole number ≥ 0, or null for anything else (fractions, signs, blanks, other types). */
export function toCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}

export function toPositive(value: unknown): number | null {
  const n = toCount(value)
  return n !== null && n > 0 ? n : null
}

/** A finite number, or null; blanks are not zero. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** An id the app sends: blank or 0 for none, else a whole number; null when it is neither. */
export function idOf(value: unknown): number | null {
  return isBlank(value) ? 0 : toCount(value)
}
