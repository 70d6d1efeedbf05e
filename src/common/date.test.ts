/*
 * Builds dates from local parts, so the expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDateTime, installDateFormat } from './date'

describe('date utilities', () => {
  it('formats Unix seconds as local time with padded fields', () => {
    const seconds = new Date(2026, 0, 5, 7, 8, 9).getTime() / 1000
    expect(formatDateTime(seconds)).toBe('2026-01-05 07:08:09')
    expect(formatDateTime(String(seconds))).toBe('2026-01-05 07:08:09')
  })

  // The year keeps as many trailing digits as the pattern has letters, so "yy" gives 26; a single
  // "m" leaves minute 5 unpadded.
  it.each([
    ['yyyy/MM/dd', '2026/12/31'],
    ['yy-M-d h:m', '26-12-31 23:5'],
    ['MM月dd日 hh:mm', '12月31日 23:05'],
  ])('formats by the pattern %s', (pattern, text) => {
    expect(formatDate(new Date(2026, 11, 31, 23, 5, 0), pattern)).toBe(text)
  })

  // The method lands on the shared `Date.prototype` and stays there after this test.
  it('gives every date value a format method', () => {
    installDateFormat()
    expect(new Date(2026, 1, 3).format('yyyy-MM-dd')).toBe('2026-02-03')
  })
})
