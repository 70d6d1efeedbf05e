/*
 * Keeps members' delivery addresses and decides where the next checkout delivers, either to an
 * address or to a pick-up point near it. Addresses live in state.addresses, the default is the
 * member's own address_id, and the choice for the next checkout is in state.consignees. Reads go
 * through ownAddresses or ownAddress, so a member reaches only addresses of their own.
 * consigneeAddress settles which address counts, and nearby measures pick-up points from it. The
 * chosen point is checked against that list both when it is saved and again when it is read.
 */
import type { FastifyInstance } from 'fastify'
import { action, done, failed, notLoggedIn, refuse } from '../envelope.ts'
import type { Address, Leader, Member } from '../fixtures/types.ts'
import { asRecord, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import { pageOf } from './listRows.ts'
import type { State } from '../state.ts'

/** Pick-up points this close to the delivery address (km) are offered. */
export const NEARBY_KM = 5
/**
 * Lengths are counted after trimming, and a text of exactly the maximum is still accepted.
 */
export const CONSIGNEE_MAX = 30
export const DETAIL_MAX = 120
/**
 * Eleven digits starting with 1 and then 3 to 9: 13700001111 passes, while 123 and 12700001111 do
 * not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Two points
 * one degree of latitude apart on the same meridian come out at about 111.19 km.
 */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

function ownAddresses(state: State, m: Member): Address[] {
  return state.addresses.filter((a) => a.user_id === m.user_id)
}

function ownAddress(state: State, m: Member, id: unknown): Address | undefined {
  const addressId = toPositive(id)
  // An id that is no positive number, an unknown id and another member's id all give undefined, so
  // callers can't tell them apart and answer the same for each.
  return addressId === null ? undefined : ownAddresses(state, m).find((a) => a.address_id === addressId)
}

/** An address sits at its street's position. */
function positionOf(state: State, a: Address): { lat: number; lng: number } {
  const street = state.regions.find((r) => r.id === a.street)
  // An unknown street falls back to 0, 0 instead of failing; points are then measured from there.
  return street ? { lat: street.lat, lng: street.lng } : { lat: 0, lng: 0 }
}

/** Points near the address, nearest first, each with its distance text in km. */
function nearby(state: State, a: Address): (Leader & { distance: string })[] {
  const at = positionOf(state, a)
  // Filters and sorts on the unrounded distance and rounds only for display: 5.004 km is left out
  // although it would read 5.00. Equal distances are ordered by leader_id, which keeps pages from
  // overlapping.
  return state.leaders
    .map((l) => ({ leader: l, km: distanceKm(at, l) }))
    .filter((x) => x.km <= NEARBY_KM)
    .sort((x, y) => x.km - y.km || x.leader.leader_id - y.leader.leader_id)
    .map((x) => ({ ...x.leader, distance: x.km.toFixed(2) }))
}

/** The address the next checkout delivers to: the one chosen, else the default, else the first. */
export function consigneeAddress(state: State, m: Member): Address | undefined {
  const own = ownAddresses(state, m)
  const chosen = state.consignees.get(m.user_id)?.address_id
  // A choice or default whose address no longer exists finds nothing and falls through to the next
  // rule. The result is undefined only for a member with no addresses.
  return own.find((a) => a.address_id === chosen) ?? own.find((a) => a.address_id === m.address_id) ?? own[0]
}

/** The consignee as the checkout preview reports it. */
export function consigneeOf(state: State, m: Member) {
  const a = consigneeAddress(state, m)
  if (!a) return null
  const points = nearby(state, a)
  const leaderId = state.consignees.get(m.user_id)?.leader_id ?? 0
  // The saved point counts only while it is still near the current address. If the address has
  // since been moved to a distant street, no point is found and the address's own text, an empty
  // post_mobile and leader_id 0 are reported.
  const leader = points.find((p) => p.leader_id === leaderId)
  const at = positionOf(state, a)
  return {
    address_id: a.address_id,
    consignee: a.consignee,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    province_name: a.province_name,
    city_name: a.city_name,
    district_name: a.district_name,
    street_name: a.street_name,
    address: leader ? `${leader.pick_up_point} ${leader.address}` : a.address,
    post_mobile: leader ? leader.phone : '',
    nearbyleader: points.length,
    leader_id: leader ? leader.leader_id : 0,
    lng: at.lng,
    lat: at.lat,
    id_num: '',
    rel_name: '',
  }
}

/** The form's fields checked in the app's order; the region must be one chain down to a street. */
function readAddress(state: State, body: Record<string, unknown>): { error: string } | Omit<Address, 'address_id' | 'user_id'> {
  // Anything but a string becomes empty, and so does a name of blanks, which the check below then
  // refuses.
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const consignee = text(body.consignee)
  const mobile = text(body.mobile)
  const detail = text(body.address)
  if (consignee === '' || consignee.length > CONSIGNEE_MAX) return { error: '收货人不能为空' }
  if (!MOBILE.test(mobile)) return { error: '手机号码不正确' }
  if (detail === '' || detail.length > DETAIL_MAX) return { error: '详细地址不能为空' }
  const ids = ['province', 'city', 'district', 'street'].map((k) => toPositive(body[k]))
  const chain = []
  // Walks down from the root, region 1. The first id must be a level 1 region under 1, the second
  // a level 2 region under the first, and so on to level 4. A valid street of another district
  // fails on its parent, and a missing id matches nothing.
  let parentId = 1
  for (const [level, id] of ids.entries()) {
    const region = state.regions.find((r) => r.id === id && r.level === level + 1 && r.parent_id === parentId)
    if (!region) return { error: '所在地区不正确' }
    chain.push(region)
    parentId = region.id
  }
  // All four are present here, because the loop returns at the first level that doesn't fit. The
  // names are copied from the regions, not from the request.
  const [province, city, district, street] = chain
  return {
    consignee,
    mobile,
    address: detail,
    province: province.id,
    city: city.id,
    district: district.id,
    street: street.id,
    province_name: province.name,
    city_name: city.name,
    district_name: district.name,
    street_name: street.name,
  }
}

export function addressRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/address/list', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    return done(
      ownAddresses(state, m).map((a) => ({
        id: a.address_id,
        name: a.consignee,
        mobile: a.mobile,
        province_name: a.province_name,
        city_name: a.city_name,
        district_name: a.district_name,
        street_name: a.street_name,
        address: a.address,
        is_checked: a.address_id === m.address_id ? 1 : 0,
      })),
    )
  })

  app.get('/api/v4/address/show', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const a = ownAddress(state, m, asRecord(req.query).address_id)
    if (!a) return failed(404, '收货地址不存在')
    // Takes user_id out, so the owner's id is not sent with the address.
    const { address_id, user_id: _owner, consignee, ...rest } = a
    return done({ address_id, consignee, ...rest })
  })

  // address_id 0 adds; another id changes that address of the member's own.
  app.post('/api/v4/address/store', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    // toCount is used because 0 is meaningful here; ownAddress reads its ids with toPositive
    // instead.
    const id = toCount(body.address_id)
    if (id === null) return failed(1, '收货地址不存在')
    // The form is checked before the address is looked up, so a bad form with an unknown id
    // reports the form's error.
    const fields = readAddress(state, body)
    if ('error' in fields) return failed(1, fields.error)
    if (id === 0) {
      const address_id = state.nextAddressId++
      state.addresses.push({ address_id, user_id: m.user_id, ...fields })
      // If the member's default points to no address of their own, the new one becomes the
      // default. A member's first address is thus ticked without a further request.
      if (!ownAddress(state, m, m.address_id)) m.address_id = address_id
      return done({ error: 0, msg: '保存成功', address_id })
    }
    const a = ownAddress(state, m, id)
    if (!a) return failed(1, '收货地址不存在')
    // fields holds neither address_id nor user_id, so a change can't move the address to another
    // id or owner.
    Object.assign(a, fields)
    return done({ error: 0, msg: '保存成功', address_id: a.address_id })
  })

  app.post('/api/v4/address/default', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const a = ownAddress(state, m, asRecord(req.body).address_id)
    if (!a) return refuse('收货地址不存在')
    m.address_id = a.address_id
    return action(0, '设置成功')
  })

  app.delete('/api/v4/address/destroy', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const a = ownAddress(state, m, asRecord(req.body).address_id)
    if (!a) return refuse('收货地址不存在')
    // Keeps the default pointing at an existing address; another must be made the default before
    // this one can go.
    if (a.address_id === m.address_id) return refuse('默认地址不能删除')
    state.addresses = state.addresses.filter((x) => x !== a)
    const chosen = state.consignees.get(m.user_id)
    // Drops the whole choice. consigneeAddress would skip the deleted address by itself, but
    // consigneeOf would still read the leftover leader_id and could apply it to the address it
    // falls back on.
    if (chosen?.address_id === a.address_id) state.consignees.delete(m.user_id)
    return action(0, '删除成功')
  })

  // {address_id}: deliver the next checkout there; {leader_id}: to a pick-up point near that address.
  app.post('/api/v4/address/consignee', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const body = asRecord(req.body)
    // If both ids are sent, leader_id decides and address_id is ignored.
    if (body.leader_id !== undefined) {
      const current = consigneeAddress(state, m)
      const leaderId = toPositive(body.leader_id)
      // An invalid leader_id is null here and equals no point's id, so it is refused as well. That
      // is also why the cast below holds.
      if (!current || !nearby(state, current).some((p) => p.leader_id === leaderId)) return refuse('社区驿站不可用')
      // Saves the current address along with the point, so a later change of default doesn't move
      // the delivery.
      state.consignees.set(m.user_id, { address_id: current.address_id, leader_id: leaderId as number })
    } else {
      const a = ownAddress(state, m, body.address_id)
      if (!a) return refuse('收货地址不存在')
      state.consignees.set(m.user_id, { address_id: a.address_id, leader_id: 0 })
    }
    return done({ error: 0, msg: '', consignee: consigneeOf(state, m) })
  })

  // What the checkout preview will show as its consignee.
  app.get('/api/v4/address/consignee', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    // A member without addresses gets an empty string, not null.
    return done(consigneeOf(state, m) ?? '')
  })

  // Points near the consignee's address; the position comes from the server's records, not the app.
  app.get('/api/v4/address/leaders', async (req) => {
    const m = memberOf(state, req)
    if (!m) return notLoggedIn()
    const page = pageOf(req.query)
    if (!page) return failed(1, '参数错误')
    const a = consigneeAddress(state, m)
    // A page past the end slices to an empty list, by which the app can tell it has them all.
    return done({ post_list: a ? nearby(state, a).slice(page.from, page.to) : [] })
  })
}
