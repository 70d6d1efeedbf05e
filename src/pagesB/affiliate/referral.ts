// What the referral screen shows for the programme's record: nothing but the notice while it is off,
// the member's code when on, and the table of referred members only when shares go by level.
import type { AffiliateAnswer } from '@/api/modules/user'
import { isRecord } from '@/common/loose'
import { pictureAddress } from '@/common/address'

export interface ReferralRow {
  level: string
  num: string
  point: string
  money: string
}

export interface ReferralView {
  on: boolean
  shareImg: string
  table: ReferralRow[] | null
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function referralView(answer: AffiliateAnswer | null): ReferralView {
  const share = answer && isRecord(answer.share) ? answer.share : null
  const on = Number(share?.on ?? 0)
  if (!share || !(on > 0)) return { on: false, shareImg: '', table: null }
  const config = isRecord(share.config) ? share.config : {}
  const byLevel = on === 1 && Number(config.separate_by ?? 0) === 0
  const affdb = isRecord(answer?.affdb) ? answer.affdb : {}
  return {
    on: true,
    shareImg: pictureAddress(answer?.shareImg),
    table: byLevel
      ? Object.entries(affdb)
          .filter(([, entry]) => isRecord(entry))
          .map(([level, entry]) => ({ level, num: text(entry.num), point: text(entry.point), money: text(entry.money) }))
      : null,
  }
}
