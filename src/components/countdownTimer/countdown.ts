// Reading the countdown's target and splitting the time left into days, hours, minutes and seconds.

const TARGET = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The target as local epoch milliseconds, or null for a text the countdown refuses. */
export function readTarget(text: unknown): number | null {
  const match = typeof text === 'string' ? TARGET.exec(text) : null
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  if (year < 1000 || hour > 24 || minute > 60 || second > 60) return null
  // Built from its numbers, never parsed: hour 24, day 31 of June and the like roll over as the local
  // calendar counts them, and no engine reads the text as UTC.
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

export interface TimeLeft {
  d: string
  h: string
  i: string
  s: string
  dType: boolean
  hType: boolean
  iType: boolean
  sType: boolean
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

export function timeLeft(target: number, now: number): TimeLeft {
  const t = Math.max(0, target - now) / 1000
  const units = [t / 86400, (t % 86400) / 3600, (t % 3600) / 60, t % 60].map(Math.floor)
  const [d, h, i, s] = units
  return { d: pad(d), h: pad(h), i: pad(i), s: pad(s), dType: d > 0, hType: h > 0, iType: i > 0, sType: s > 0 }
}

export const NOTHING_LEFT: TimeLeft = timeLeft(0, 0)
