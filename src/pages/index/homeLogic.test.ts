/*
 * Checks the home page's decisions as input and outcome tables: which version is newer, which
 * popup follows a version check, which referrer is stored and whether the service panel shows.
 * versionOutcome builds on isNewer, so the odd version texts of the first table matter again in
 * the second.
 */
import { describe, expect, it } from 'vitest'
import { isNewer, referrerToStore, serviceAllowed, versionOutcome } from './homeLogic'

describe('version comparison', () => {
  // Parts compare as numbers, so 10 beats 3 in the third place, and a missing part counts as 0. A
  // part that is not all digits makes the whole comparison false.
  it.each([
    ['1.2.10', '1.2.3', true],
    ['1.3', '1.2.10', true],
    ['1.9.9', '2.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    ['1.0.0-beta', '0.9', false],
    ['2', 'x', false],
    [undefined, '1.0', false],
  ])('server %s against installed %s: newer %s', (newest, installed, newer) => {
    expect(isNewer(newest, installed)).toBe(newer)
  })
})

describe('the popup after a version check', () => {
  const installed = JSON.stringify({ version: '1.0.0', name: 'Tolvane商城' })
  const record = (v: string) => ({ content: { version_id: v, download_url: 'https://x/app' } })
  // An unreadable record version such as '1.0.0-beta' is merely not newer, so the bonus popup can
  // still follow; an unreadable installed version ends in 'none'.
  it.each([
    [installed, record('1.0.1'), undefined, 'update'],
    [installed, record('1.0.1'), false, 'update'],
    [installed, record('1.0.0'), '', 'bonus'],
    [installed, record('1.0.0'), true, 'bonus'],
    [installed, record('1.0.0'), false, 'none'],
    [installed, {}, '', 'none'],
    ['', record('9.0'), '', 'none'],
    ['{broken', record('9.0'), '', 'none'],
    [installed, record('1.0.0-beta'), '', 'bonus'],
  ])('wgtinfo %s, record %j, bonusShow %j: %s', (wgt, data, bonus, outcome) => {
    expect(versionOutcome(wgt, data, bonus)).toBe(outcome)
  })
})

describe('referrer', () => {
  it.each([
    ['12', 12, null],
    ['12', '12', null],
    ['12', '', '12'],
    ['13', 12, '13'],
    [undefined, 12, null],
    ['', 12, null],
  ])('parent_id %j with own id %j stores %j', (parent, own, stored) => {
    expect(referrerToStore(parent, own)).toBe(stored)
  })
})

describe('service panel gate', () => {
  // The origin is cut to the prefix's 16 characters before comparing, which drops ':8080'.
  it.each([
    ['http://LocalHost:8080', 'http://localhost', true],
    ['https://shop.example', 'http://localhost', false],
    ['http://localhost', '', true],
  ])('%s with prefix %s: %s', (origin, prefix, shown) => expect(serviceAllowed(origin, prefix)).toBe(shown))
})
