/*
 * Runs the two follow helpers on plain records, with no store or page behind them. The helpers
 * change the rows in place, so each expectation reads the very objects that were passed in. The
 * steps of the first test build on one another and can't be reordered.
 */
import { describe, expect, it } from 'vitest'
import { applyFollowChanges, turnFollow, type FollowFields } from './followCount'

const row = (user_id: number | string, count_gaze: number | string, is_collect_shop: number | string): FollowFields => ({ user_id, count_gaze, is_collect_shop })

describe('applying follow changes to the street', () => {
  it('follows 12 → 13 and back to 12, a repeated entry and another shop changing nothing', () => {
    const shops = [row(3, 12, 0), row(5, 20, 1)]
    applyFollowChanges(shops, [{ id: 3, status: 1 }])
    expect(shops[0]).toMatchObject({ count_gaze: 13, is_collect_shop: 1 })
    // The list is applied whole at every change: the same entry again is no new follower.
    applyFollowChanges(shops, [{ id: 3, status: 1 }])
    // Text id '3' still finds the row with user_id 3, and status '1' is read through Number, so
    // the row counts as followed already.
    applyFollowChanges(shops, [{ id: '3', status: '1' }])
    expect(shops[0]).toMatchObject({ count_gaze: 13, is_collect_shop: 1 })
    applyFollowChanges(shops, [{ id: 3, status: 0 }])
    expect(shops[0]).toMatchObject({ count_gaze: 12, is_collect_shop: 0 })
    expect(shops[1]).toEqual(row(5, 20, 1))
    // No row carries user_id 9, so neither count moves.
    applyFollowChanges(shops, [{ id: 9, status: 0 }])
    expect(shops.map((s) => s.count_gaze)).toEqual([12, 20])
  })

  it('reads counts and states given as text, and never counts below zero', () => {
    const shop = row('4', '0', '1')
    applyFollowChanges([shop], [{ id: 4, status: 0 }])
    // 0 - 1 would give -1; the floor holds the count at 0 while the state still turns to 0.
    expect(shop).toMatchObject({ count_gaze: 0, is_collect_shop: 0 })
    // With both fields missing the record reads as not followed and its count as 0, so one follow
    // gives 1.
    const blank: FollowFields = { user_id: 2 }
    expect(turnFollow(blank, 1)).toBe(true)
    expect(blank).toMatchObject({ count_gaze: 1, is_collect_shop: 1 })
  })

  it('answers whether the state turned over', () => {
    const profile: FollowFields = { count_gaze: 7, is_collect_shop: 0 }
    expect(turnFollow(profile, 1)).toBe(true)
    expect(turnFollow(profile, 1)).toBe(false)
    expect(profile).toMatchObject({ count_gaze: 8, is_collect_shop: 1 })
  })
})
