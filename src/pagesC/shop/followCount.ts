// Follow changes on the shop screens: a record's follow state and its follower count move together, and
// only when the state really turns over, so a change reported twice (a replay, a second listener, a
// request shared by two taps) never counts a follower twice.
import { looseEqual } from '@/common/loose'

export interface FollowFields {
  is_collect_shop?: unknown
  count_gaze?: unknown
  [field: string]: unknown
}

export interface FollowChange {
  id: number | string
  status: number | string
}

const followed = (record: FollowFields) => Number(record.is_collect_shop) === 1

/** Sets the record's follow state and moves its count by one; a record already in that state stays as it is. */
export function turnFollow(record: FollowFields, status: unknown): boolean {
  const next = Number(status) === 1
  if (followed(record) === next) return false
  const count = Number(record.count_gaze)
  record.is_collect_shop = next ? 1 : 0
  record.count_gaze = Math.max(0, (Number.isFinite(count) ? count : 0) + (next ? 1 : -1))
  return true
}

/** Applies every change to the rows of its shop (`user_id`, as text or number). */
export function applyFollowChanges(rows: readonly FollowFields[], changes: readonly FollowChange[]): void {
  for (const change of changes) {
    if (change === null || typeof change !== 'object') continue
    for (const row of rows) if (looseEqual(row.user_id, change.id)) turnFollow(row, change.status)
  }
}
