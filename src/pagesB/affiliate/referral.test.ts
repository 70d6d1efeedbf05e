/*
 * Checks how a programme record turns into what the referral screen shows. The main table pairs
 * forms of the `share` value with two outcomes, whether the header appears and whether the table
 * does. The other tests look at the row texts, the picture address and a missing answer.
 */
import { describe, expect, it } from 'vitest'
import type { AffiliateAnswer } from '@/api/modules/user'
import { referralView } from './referral'

const affdb = { 1: { num: 5, point: '5%', money: '3%' }, 2: { num: '0', point: '3%', money: '2%' } }
/**
 * Only `share` varies by default; `extra` replaces other fields, such as the picture address.
 */
const answer = (share: unknown, extra: Partial<AffiliateAnswer> = {}): AffiliateAnswer =>
  ({ share, shareImg: 'http://shop.example/img/affiliate/1.png', affdb, ...extra }) as AffiliateAnswer

describe('referral screen', () => {
  it.each([
    // share, header shown, table shown
    [{ on: 1, config: { separate_by: 0 } }, true, true],
    [{ on: '1', config: { separate_by: '0' } }, true, true],
    [{ on: 1, config: { separate_by: '' } }, true, true],
    [{ on: 1 }, true, true],
    [{ on: 1, config: { separate_by: 1 } }, true, false],
    [{ on: 2, config: { separate_by: 0 } }, true, false],
    [{ on: 0, config: { separate_by: 0 } }, false, false],
    [{ on: '' }, false, false],
    [{ on: -1 }, false, false],
    [{ on: 'yes' }, false, false],
    [undefined, false, false],
    ['on', false, false],
  ])('share %j: header %s, table %s', (share, header, table) => {
    const view = referralView(answer(share))
    // The header needs a number above 0, so '', 'yes' (NaN) and -1 all fail. The table needs
    // exactly 1 and a `separate_by` that reads as 0, which '' and a missing config also do.
    expect([view.on, view.table !== null]).toEqual([header, table])
  })

  it('lists one row per level with its key, members and shares', () => {
    // The key of `affdb` becomes the level, and the number 5 comes out as the text '5'.
    expect(referralView(answer({ on: 1, config: { separate_by: 0 } })).table).toEqual([
      { level: '1', num: '5', point: '5%', money: '3%' },
      { level: '2', num: '0', point: '3%', money: '2%' },
    ])
  })

  it('keeps the header without a picture whose address is not http(s)', () => {
    expect(referralView(answer({ on: 2 }, { shareImg: 'javascript:alert(1)' }))).toEqual({ on: true, shareImg: '', table: null })
  })

  it('shows only the notice without an answer', () => {
    expect(referralView(null)).toEqual({ on: false, shareImg: '', table: null })
  })
})
