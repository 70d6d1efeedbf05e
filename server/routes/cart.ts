/*
 * Handles the shopping cart over HTTP and joins a guest's cart to a member's at sign-in. Carts
 * live in state.carts under an owner key taken from the request, so a handler settles the owner
 * before it looks at lines. An add reads the attribute ids, resolves them to a price and a stock,
 * and then raises a matching line or appends a new one. Ticking, updating and deleting change the
 * lines first and prune gifts next, and only then is the answer built. Refusals return before
 * anything is written.
 */
import type { FastifyInstance } from 'fastify'
import { action, done, notLoggedIn, refuse } from '../envelope.ts'
import { productFor } from '../fixtures/goods.ts'
import type { Goods } from '../fixtures/types.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import { yuan } from '../money.ts'
import { cartOwner } from '../session.ts'
import type { CartLine, State } from '../state.ts'
import { cartLines, cartList, cartTotals, groupOfLine, pruneGifts, quantityBounds, REC_ORDINARY } from '../cartView.ts'

export { REC_ORDINARY }
/**
 * Marks a line bought directly; it shares the owner's array with the cart lines and is told apart
 * by this value alone.
 */
export const REC_BUY_NOW = 10

/** The attribute value ids, or null when `spec` is not a list of ids. */
export function readSpec(value: unknown): number[] | null {
  // A blank spec is an empty choice, not an error, so goods without attributes can be added
  // without sending one.
  if (isBlank(value)) return []
  if (!Array.isArray(value)) return null
  const ids = value.map(toPositive)
  return ids.every((id): id is number => id !== null) ? ids : null
}

export type Choice = { attrIds: number[]; stock: number; price: number } | { refusal: string }

/** What one unit of the goods costs with these values, and how many are left of that combination. */
export function choose(goods: Goods, spec: number[]): Choice {
  // Without attribute rows the stock and price sit on the goods record itself, and any attribute
  // id sent along is refused.
  if (goods.attr.length === 0) {
    return spec.length === 0 ? { attrIds: [], stock: goods.goods_number, price: goods.shop_price } : { refusal: '商品属性错误' }
  }
  const product = productFor(goods, spec)
  if (!product) return { refusal: '请选择商品属性' }
  const values = goods.attr.flatMap((row) => row.attr_key).filter((v) => spec.includes(v.goods_attr_id))
  // Each chosen value adds its own surcharge: 129 with values of 10 and 0 costs 139.
  const price = yuan(goods.shop_price + values.reduce((sum, v) => sum + v.attr_price, 0))
  // The ids are copied so that a cart line does not share its array with the product record.
  return { attrIds: [...product.goods_attr], stock: product.product_number, price }
}

/** A new ticked line; a buy-now or pick-up line replaces the last one of its kind, the cart keeps every other. */
export function addLine(state: State, owner: string, goods: Goods, choice: { attrIds: number[]; price: number }, num: number, recType: number): CartLine {
  const line: CartLine = {
    rec_id: state.nextRecId++,
    goods_id: goods.goods_id,
    goods_number: num,
    goods_attr_id: choice.attrIds,
    goods_price: choice.price,
    rec_type: recType,
    add_time: Math.floor(Date.now() / 1000),
    is_checked: 1,
  }
  const lines = state.carts.get(owner) ?? []
  const kept = recType === REC_ORDINARY ? lines : lines.filter((l) => l.rec_type !== recType)
  // Stores a new array, so a list read from the map before this call does not contain the new
  // line.
  state.carts.set(owner, [...kept, line])
  return line
}

/** Goods in the cart; the buy-now line is on its way to checkout, not in the cart. */
export function cartNumber(lines: CartLine[]): number {
  return lines.filter((l) => l.rec_type === REC_ORDINARY).reduce((n, l) => n + l.goods_number, 0)
}

export function cartRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/cart/number', async (req) => {
    const owner = cartOwner(state, req)
    // A caller without an owner gets 0 here, while the routes that change a cart answer that there
    // is no login.
    return done({ cart_number: owner ? cartNumber(state.carts.get(owner) ?? []) : 0 })
  })

  app.post('/api/v4/cart/add', async (req) => {
    const body = asRecord(req.body)
    const owner = cartOwner(state, req)
    // Without a token or a client hash there is nowhere to keep the line.
    if (!owner) return notLoggedIn()
    const goodsId = toPositive(body.goods_id)
    const goods = state.goods.find((g) => g.goods_id === goodsId)
    if (!goods) return refuse('商品不存在或已下架')
    const num = toPositive(body.num)
    if (num === null) return refuse('购买数量必须是正整数')
    const recType = isBlank(body.rec_type) ? REC_ORDINARY : toCount(body.rec_type)
    if (recType !== REC_ORDINARY && recType !== REC_BUY_NOW) return refuse('不支持的购买方式')
    const spec = readSpec(body.spec)
    if (spec === null) return refuse('商品属性错误')
    const choice = choose(goods, spec)
    if ('refusal' in choice) return refuse(choice.refusal)

    const lines = state.carts.get(owner) ?? []
    // The ids compared are the product's own list and not the order in the request, so the joined
    // texts match for the same combination.
    const sameLine = (l: CartLine) =>
      l.rec_type === recType && l.goods_id === goods.goods_id && l.goods_attr_id.join(',') === choice.attrIds.join(',')
    // Buy now never merges, so its stock check looks at the requested quantity alone and addLine
    // replaces the older line.
    const existing = recType === REC_ORDINARY ? lines.find(sameLine) : undefined
    // With 3 in the cart and a stock of 5, adding 3 more wants 6 and is refused.
    const wanted = num + (existing?.goods_number ?? 0)
    // Has to precede the comparison below, which would otherwise report that only 0 are left.
    if (choice.stock === 0) return refuse('商品已售罄')
    if (wanted > choice.stock) return refuse(`库存不足，仅剩${choice.stock}件`)

    if (existing) {
      existing.goods_number = wanted
    } else {
      addLine(state, owner, goods, choice, num, recType)
    }
    return done(1)
  })

  app.get('/api/v4/cart/goods', async (req) => {
    const owner = cartOwner(state, req)
    return done(owner ? cartList(state, owner) : [])
  })

  // The default selection: the lines ticked as the page found them; nothing but totals comes back.
  app.post('/api/v4/cart/default', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const ids = readRecIds(asRecord(req.body).rec_id)
    if (ids === null) return refuse('购物车商品错误')
    tick(state, owner, ids)
    return done(cartTotals(state, owner))
  })

  app.post('/api/v4/cart/checked', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const ids = readRecIds(asRecord(req.body).rec_id)
    if (ids === null) return refuse('购物车商品错误')
    tick(state, owner, ids)
    return done({ ...cartTotals(state, owner), cart_fav_box: cartList(state, owner) })
  })

  app.post('/api/v4/cart/update', async (req) => {
    const body = asRecord(req.body)
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const line = lineOf(state, owner, body.rec_id)
    if (!line) return refuse('购物车中没有该商品')
    const num = toPositive(body.num)
    if (num === null) return refuse('购买数量必须是正整数')
    const { least, most } = quantityBounds(state, line)
    if (num < least) return refuse(`该商品最少购买${least}件`)
    if (num > most) return refuse(most === 0 ? '商品已售罄' : `库存不足，仅剩${most}件`)
    line.goods_number = num
    // Pruning comes before the totals and the group are read, so the answer shows the cart as it
    // is stored.
    pruneGifts(state, owner)
    return done({ ...cartTotals(state, owner), cart_fav_box: groupOfLine(state, owner, line.rec_id) })
  })

  app.post('/api/v4/cart/delete', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const line = lineOf(state, owner, asRecord(req.body).rec_id)
    if (!line) return refuse('购物车中没有该商品')
    drop(state, owner, [line.rec_id])
    return done(1)
  })

  app.post('/api/v4/cart/batch_delete', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const ids = readRecIds(asRecord(req.body).rec_id)
    if (ids === null || ids.length === 0) return refuse('请选择要删除的商品')
    // Ids from other carts are dropped silently; the request is refused only when none of its ids
    // belongs to the caller.
    const own = new Set(cartLines(state, owner).map((l) => l.rec_id))
    const mine = ids.filter((id) => own.has(id))
    if (mine.length === 0) return refuse('购物车中没有这些商品')
    drop(state, owner, mine)
    return action(0, '删除成功')
  })
}

/** A list of line ids (a single id or comma-separated text too), or null for anything else. */
function readRecIds(value: unknown): number[] | null {
  if (isBlank(value)) return []
  // The text "12,15" gives two ids and the number 12 gives one. A single bad item rejects the
  // whole list, so "12,x" changes nothing.
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  const ids = items.map(toPositive)
  return ids.every((id): id is number => id !== null) ? ids : null
}

function lineOf(state: State, owner: string, recId: unknown): CartLine | undefined {
  const id = toPositive(recId)
  return id === null ? undefined : cartLines(state, owner).find((l) => l.rec_id === id)
}

/** Ticks exactly these of the caller's lines; ids of other carts are ignored. */
function tick(state: State, owner: string, ids: number[]): void {
  const chosen = new Set(ids)
  // Lines that are not listed are unticked, so callers must send the full selection and not just
  // the changes.
  for (const line of cartLines(state, owner)) line.is_checked = chosen.has(line.rec_id) ? 1 : 0
  pruneGifts(state, owner)
}

function drop(state: State, owner: string, ids: number[]): void {
  const gone = new Set(ids)
  // Filters the stored array by id, so the owner's lines of other kinds are kept.
  state.carts.set(owner, (state.carts.get(owner) ?? []).filter((l) => !gone.has(l.rec_id)))
  pruneGifts(state, owner)
}

/** On sign-in the guest's ordinary lines join the member's cart; the same goods and values add up. */
export function mergeGuestCart(state: State, clientHash: string | undefined, userId: number): void {
  const hash = clientHash?.trim()
  if (!hash) return
  const guestKey = `guest:${hash}`
  const guest = cartLines(state, guestKey)
  if (guest.length === 0) return
  const memberKey = `user:${userId}`
  const lines = state.carts.get(memberKey) ?? []
  for (const g of guest) {
    // Only ordinary member lines can match, so a pending buy-now line of the same goods keeps its
    // quantity.
    const same = lines.find((l) => l.rec_type === REC_ORDINARY && l.goods_id === g.goods_id && l.goods_attr_id.join(',') === g.goods_attr_id.join(','))
    if (same) same.goods_number += g.goods_number
    else lines.push({ ...g })
  }
  state.carts.set(memberKey, lines)
  // Only ordinary lines leave the guest cart. A buy-now line stays under the guest key, and
  // clearing the others keeps a second sign-in from adding them twice.
  state.carts.set(guestKey, (state.carts.get(guestKey) ?? []).filter((l) => l.rec_type !== REC_ORDINARY))
}
