/*
 * Pins the shop's formatters to fixed instants on both sides of 16:00 UTC, where the +08:00 day
 * turns: 15:59:59 UTC is still 23:59:59 on the same shop day.
 */
import { describe, expect, it } from 'vitest'
import { shopDate, shopDateTime, shopDay } from './shopTime.ts'

describe('shop time', () => {
  // 16:30 UTC is already the next day in the shop.
  const lateUtc = Date.UTC(2026, 11, 30, 16, 30, 5) / 1000
  it.each([
    ['date', shopDate(lateUtc), '2026-12-31'],
    ['date and time', shopDateTime(lateUtc), '2026-12-31 00:30:05'],
    ['number head', shopDay(lateUtc), '20261231'],
    ['before midnight', shopDay(Date.UTC(2026, 11, 30, 15, 59, 59) / 1000), '20261230'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })
})
