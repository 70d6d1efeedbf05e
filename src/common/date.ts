// Date utilities: the one place dates are turned into text.

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a date by a pattern: "yyyy" year, "MM" month, "dd" day, "hh" hours (0-23), "mm" minutes,
 * "ss" seconds; single letters give the number without padding.
 */
export function formatDate(date: Date, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const parts: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  }
  let out = pattern.replace(/y+/, (y) => String(date.getFullYear()).slice(4 - Math.min(y.length, 4)))
  for (const [key, value] of Object.entries(parts)) {
    out = out.replace(new RegExp(`${key}+`), (run) => (run.length === 1 ? String(value) : pad(value)))
  }
  return out
}

/** A Unix time in seconds as local "YYYY-MM-DD hh:mm:ss", the form the countdown reads. */
export function formatDateTime(time: number | string): string {
  return formatDate(new Date(Number(time) * 1000))
}

/** The current time as Unix seconds. */
export function getCurDate(): number {
  return Math.floor(Date.now() / 1000)
}

declare global {
  interface Date {
    format(pattern?: string): string
  }
}

export function installDateFormat(): void {
  if (!Date.prototype.format) {
    Object.defineProperty(Date.prototype, 'format', {
      value(this: Date, pattern?: string) {
        return formatDate(this, pattern)
      },
      configurable: true,
      writable: true,
    })
  }
}
