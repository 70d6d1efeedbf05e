// The rules of the cart's promotion controls that are not about drawing: the gift choice, the promotion
// tags and which lines go to the pick-up store choice.
import type { FavourableRow, GiftRow } from '@/api/modules/cart'
import { isOn, isRecord, looseEqual, records } from '@/common/loose'
import { linesOf, type CartShopGroup, type RecId } from '@/store/cartRecords'

export interface GiftAnswer {
  rows: GiftRow[]
  /** The most gifts that may be taken, read as an integer. */
  most: number
}

const hasId = (row: Record<string, unknown>): row is GiftRow => typeof row.id === 'number' || typeof row.id === 'string'

/** The gift rows and `act_type_ext` of a `setGiftList` answer, or null when the answer carries none. */
export function giftAnswer(res: unknown): GiftAnswer | null {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data) || !Array.isArray(res.data.giftlist)) return null
  const most = Number.parseInt(String(res.data.act_type_ext ?? ''), 10)
  const rows = records(res.data.giftlist).filter(hasId).map((row) => ({ ...row, is_checked: isOn(row.is_checked) }))
  return { rows, most: Number.isNaN(most) ? 0 : most }
}

/** What the shopper has chosen: several ids when more than one gift may be taken, else at most one. */
export interface GiftChoice {
  several: RecId[]
  one: RecId | null
}

/** The choice as the server's ticks have it. */
export function giftChoiceOf(rows: GiftRow[], most: number): GiftChoice {
  const ticked = rows.filter((r) => r.is_checked === true).map((r) => r.id)
  return most > 1 ? { several: ticked, one: null } : { several: [], one: ticked[0] ?? null }
}

/**
 * A tap on a gift: with several allowed its tick flips (no cap, the server judges the count); with one,
 * the tapped gift becomes the only tick.
 */
export function tapGift(rows: GiftRow[], choice: GiftChoice, index: number, most: number): void {
  const row = rows[index]
  if (!row) return
  if (most > 1) {
    row.is_checked = row.is_checked !== true
    const at = choice.several.findIndex((id) => looseEqual(id, row.id))
    if (at >= 0) choice.several.splice(at, 1)
    else choice.several.push(row.id)
    return
  }
  for (const r of rows) r.is_checked = false
  row.is_checked = true
  choice.one = row.id
}

/** The `setGiftChecked` payload; `act_id` and `ru_id` come from the gift rows (0 and 0 with none). */
export function giftPayload(rows: GiftRow[], choice: GiftChoice, most: number) {
  const first = rows[0]
  return {
    act_id: first?.act_id ?? 0,
    ru_id: first?.ru_id ?? 0,
    select_gift: most > 1 ? [...choice.several] : (choice.one ?? ''),
  }
}

/** The promotion rows of a `setFavourable` answer, or null when it carries none. */
export function favourableAnswer(res: unknown): FavourableRow[] | null {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data) || !Array.isArray(res.data.favourable)) return null
  return records(res.data.favourable)
    .filter((r): r is FavourableRow => r.act_id !== undefined && r.rec_id !== undefined)
    .map((r) => ({ ...r, is_checked: isOn(r.is_checked) }))
}

/** The tag of a promotion kind in the promotion choice; none for another kind. */
export function favourableTag(actType: unknown): string {
  // null or "" must not read as kind 0.
  if (typeof actType !== 'number' && !(typeof actType === 'string' && actType.trim() !== '')) return ''
  return ['满赠', '满减', '满折'][Number(actType)] ?? ''
}

/** The ticked lines of the shop that a pick-up store can serve, in list order. */
export function pickupIds(shop: CartShopGroup): RecId[] {
  return linesOf(shop)
    .filter((l) => Number(l.store_count) > 0 && Number(l.is_checked) > 0)
    .map((l) => l.rec_id)
}
