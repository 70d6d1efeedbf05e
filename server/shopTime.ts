// The shop keeps Beijing time (+08:00): every date, time and order number it shows is in it.
const OFFSET_SECONDS = 8 * 3600

const iso = (seconds: number) => new Date((seconds + OFFSET_SECONDS) * 1000).toISOString()

/** "YYYY-MM-DD" */
export const shopDate = (seconds: number): string => iso(seconds).slice(0, 10)

/** "YYYY-MM-DD HH:MM:SS" */
export const shopDateTime = (seconds: number): string => iso(seconds).slice(0, 19).replace('T', ' ')

/** "YYYYMMDD", the head of order and return numbers. */
export const shopDay = (seconds: number): string => shopDate(seconds).replace(/-/g, '')
