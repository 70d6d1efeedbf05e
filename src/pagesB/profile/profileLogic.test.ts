/*
 * Checks the profile's decisions as plain function calls: the sex and birthday texts, the picker's
 * range, and what the update row does. For the update cases, `wgt` writes the installed side as a
 * JSON string and `record` nests the server side under `content`, the two shapes `updateChoice`
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { birthdayRange, birthdayText, sexText, updateChoice } from './profileLogic'

describe('profile texts', () => {
  it.each([
    [0, '保密'], [1, '男'], [2, '女'], ['1', '男'], ['', '保密'], [undefined, '保密'], [7, '保密'],
  ])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('offers birthdays from the same day 60 years back to 2 years ahead', () => {
    // Months count from 0 here, so `2` is March; 2026 - 60 and 2026 + 2 give the two years
    // expected.
    const { startDate, endDate } = birthdayRange(new Date(2026, 2, 7))
    expect([startDate, endDate]).toEqual(['1966-03-07', '2028-03-07'])
  })

  it('writes the picked day with two-digit month and day', () => {
    expect(birthdayText(['1990', '3', '7'])).toBe('1990-03-07')
    expect(birthdayText(['1990', '11', '21'])).toBe('1990-11-21')
  })
})

describe('update choice', () => {
  const wgt = (version: string) => JSON.stringify({ version, name: 'Tolvane商城' })
  const record = (version_id: unknown, download_url: unknown = 'https://shop.example/app.apk') => ({ content: { version_id, download_url } })

  it.each([
    ['equal versions', wgt('1.0.0'), record('1.0.0'), 'latest'],
    ['a newer server version', wgt('1.0.0'), record('1.0.10'), 'download'],
    ['an older server version', wgt('1.2.0'), record('1.1.9'), 'latest'],
    ['unreadable wgtinfo', '{not json', record('9.0.0'), 'none'],
    ['no wgtinfo', '', record('9.0.0'), 'none'],
    ['a failed version load', wgt('1.0.0'), {}, 'none'],
    ['a version that is not dotted numbers', wgt('1.0.0'), record('v2'), 'none'],
    ['a download address that is not a web address', wgt('1.0.0'), record('2.0.0', 'javascript:alert(1)'), 'none'],
  ])('%s gives %s', (_label, wgtinfo, versionData, kind) => {
    // Compares the kind alone, so one table can hold downloads, which also carry an address,
    // beside the other outcomes.
    expect(updateChoice(wgtinfo, versionData, true).kind).toBe(kind)
  })

  it('does nothing before the newest version has answered', () => {
    // These versions would give a download once answered; the `false` alone turns the choice into
    // `none`.
    expect(updateChoice(wgt('1.0.0'), record('2.0.0'), false)).toEqual({ kind: 'none' })
  })
})
