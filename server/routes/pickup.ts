// Collecting goods at an offline store: the stores of a district with what they hold of the goods asked
// about, and the member's choice of store, mobile and day, which the next kind-12 checkout collects.
import type { FastifyInstance } from 'fastify'
import { action, done, notLoggedIn, refuse } from '../envelope.ts'
import { productFor } from '../fixtures/goods.ts'
import { heldAt, type PickupStore } from '../fixtures/stores.ts'
import type { Goods, Member } from '../fixtures/types.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import { cartOwner, memberOf } from '../session.ts'
import type { CartLine, State } from '../state.ts'
import { MOBILE } from '../verify.ts'
import { addLine, choose } from './cart.ts'
import { cartLines } from '../cartView.ts'

export const REC_PICKUP = 12

const PAGE_SIZE_MAX = 50

/** Ids as a list or as text joined by ","; null when any part is not an id. */
function idList(value: unknown): number[] | null {
  if (isBlank(value)) return []
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  const ids = items.map(toPositive)
  return ids.every((id): id is number => id !== null) ? ids : null
}

/** One piece of goods to collect: the goods, its variant and how many. */
interface Wanted {
  goodsId: number
  attrIds: number[]
  pieces: number
}

const serves = (store: PickupStore, wanted: Wanted[]) => wanted.length > 0 && wanted.every((w) => heldAt(store, w.goodsId, w.attrIds) >= w.pieces)

/** Whether any store holds the goods and variant at all: goods without pick-up service are held by none. */
const pickupService = (state: State, w: Wanted) => state.pickupStores.some((s) => heldAt(s, w.goodsId, w.attrIds) > 0)

const wantedOf = (l: CartLine): Wanted => ({ goodsId: l.goods_id, attrIds: l.goods_attr_id, pieces: l.goods_number })

/** The variant the goods page asked about, or null when the values do not pick one. */
function variantOf(goods: Goods, spec: number[]): number[] | null {
  if (goods.attr.length === 0) return spec.length === 0 ? [] : null
  return productFor(goods, spec)?.goods_attr ?? null
}

/**
 * The arrival day as "YYYY-MM-DD", or null when it is no date or lies before today. Today is taken in the
 * zone furthest behind, so a member's own today is never refused wherever the device stands.
 */
function arrivalDay(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null
  const day = new Date(`${value}T00:00:00Z`)
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== value) return null
  const earliestToday = new Date(Date.now() - 12 * 3600 * 1000).toISOString().slice(0, 10)
  return value < earliestToday ? null : value
}

type Choice = { store: PickupStore; mobile: string; day: string } | { refusal: string }

/** The store, mobile and day of a pick-up, checked in the order the member fills them. */
function pickupChoice(state: State, body: Record<string, unknown>, wanted: Wanted[]): Choice {
  const storeId = toCount(body.store_id)
  if (!storeId) return { refusal: '请选择自提门店' }
  const store = state.pickupStores.find((s) => s.id === storeId)
  if (!store) return { refusal: '门店不存在' }
  if (!serves(store, wanted)) return { refusal: '该门店库存不足，请选择其他门店' }
  const mobile = typeof body.store_mobile === 'string' ? body.store_mobile.trim() : ''
  if (!MOBILE.test(mobile)) return { refusal: '手机号码不正确' }
  const day = arrivalDay(body.take_time)
  if (!day) return { refusal: '请选择正确的到店时间' }
  return { store, mobile, day }
}

function storeRow(store: PickupStore, inStock: boolean) {
  return {
    id: store.id,
    stores_name: store.stores_name,
    address: store.address,
    stores_address: store.stores_address,
    stores_tel: store.stores_tel,
    stores_opening_hours: store.stores_opening_hours,
    is_stocks: inStock ? 1 : 0,
  }
}

/** The member's own ordinary lines with these ids, or the refusal. */
function ownLines(state: State, m: Member, ids: number[]): CartLine[] | { refusal: string } {
  if (ids.length === 0) return { refusal: '请选择自提商品' }
  const own = cartLines(state, `user:${m.user_id}`)
  const lines = ids.map((id) => own.find((l) => l.rec_id === id))
  if (lines.some((l) => !l)) return { refusal: '购物车中没有该商品' }
  if ((lines as CartLine[]).some((l) => !pickupService(state, wantedOf(l)))) return { refusal: '该商品不支持门店自提' }
  return lines as CartLine[]
}

export function pickupRoutes(app: FastifyInstance, state: State): void {
  // A guest may look too (a reload, a shared link): the rows come, the phone is empty.
  app.get('/api/v4/offline-store/list', async (req) => {
    const q = asRecord(req.query)
    const page = isBlank(q.page) ? 1 : toPositive(q.page)
    const size = isBlank(q.size) ? 10 : toPositive(q.size)
    if (page === null || size === null || size > PAGE_SIZE_MAX) return refuse('参数错误')
    const recIds = idList(q.rec_id)
    const goodsId = toCount(q.goods_id)
    if (recIds === null || goodsId === null) return refuse('参数错误')

    // What the stores must hold: the caller's cart lines, or one piece of the goods page's variant.
    let wanted: Wanted[] = []
    if (recIds.length > 0) {
      const owner = cartOwner(state, req)
      const own = owner ? cartLines(state, owner) : []
      const lines = recIds.map((id) => own.find((l) => l.rec_id === id))
      // A line not in the caller's cart cannot be collected anywhere.
      wanted = lines.every((l) => l) ? (lines as CartLine[]).map(wantedOf) : []
    } else {
      const goods = state.goods.find((g) => g.goods_id === goodsId)
      if (!goods) return refuse('商品不存在')
      const spec = idList(q.spec_arr)
      const variant = spec ? variantOf(goods, spec) : null
      wanted = variant ? [{ goodsId, attrIds: variant, pieces: 1 }] : []
    }

    const [province, city, district] = [q.province_id, q.city_id, q.district_id].map(toPositive)
    // Stores serve a district: without one there is nothing to list.
    const rows = district === null ? [] : state.pickupStores.filter((s) => s.province === province && s.city === city && s.district === district)
    const m = memberOf(state, req)
    return done({
      list: rows.slice((page - 1) * size, page * size).map((s) => storeRow(s, serves(s, wanted))),
      phone: m?.mobile_phone ?? '',
    })
  })

  app.post('/api/v4/cart/offline/update', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    const ids = idList(body.rec_id)
    if (ids === null) return refuse('购物车商品错误')
    const lines = ownLines(state, m, ids)
    if ('refusal' in lines) return refuse(lines.refusal)
    const choice = pickupChoice(state, body, lines.map(wantedOf))
    if ('refusal' in choice) return refuse(choice.refusal)
    state.pickups.set(m.user_id, { store_id: choice.store.id, rec_ids: ids, store_mobile: choice.mobile, take_time: choice.day })
    return action(0, '已选择自提门店')
  })

  // Goods bought from the goods page for pick-up: a line of its own, as buy now keeps one.
  app.post('/api/v4/cart/offline/add', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    const goods = state.goods.find((g) => g.goods_id === toPositive(body.goods_id))
    if (!goods || goods.detail.is_on_sale === 0) return refuse('商品不存在或已下架')
    const num = toPositive(body.num)
    if (num === null) return refuse('购买数量必须是正整数')
    const spec = idList(body.spec)
    if (spec === null) return refuse('商品属性错误')
    const picked = choose(goods, spec)
    if ('refusal' in picked) return refuse(picked.refusal)
    const wanted = { goodsId: goods.goods_id, attrIds: picked.attrIds, pieces: num }
    if (!pickupService(state, wanted)) return refuse('该商品不支持门店自提')
    const choice = pickupChoice(state, body, [wanted])
    if ('refusal' in choice) return refuse(choice.refusal)

    const line = addLine(state, `user:${m.user_id}`, goods, picked, num, REC_PICKUP)
    state.pickups.set(m.user_id, { store_id: choice.store.id, rec_ids: [line.rec_id], store_mobile: choice.mobile, take_time: choice.day })
    return done({ rec_id: line.rec_id, store_id: choice.store.id })
  })
}
