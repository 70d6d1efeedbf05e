import type { FastifyInstance } from 'fastify'
import { done, notLoggedIn, refuse } from '../envelope.ts'
import { productFor } from '../fixtures/goods.ts'
import type { Goods } from '../fixtures/types.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import { yuan } from '../money.ts'
import { cartOwner } from '../session.ts'
import type { CartLine, State } from '../state.ts'

export const REC_ORDINARY = 0
export const REC_BUY_NOW = 10

/** The attribute value ids, or null when `spec` is not a list of ids. */
export function readSpec(value: unknown): number[] | null {
  if (isBlank(value)) return []
  if (!Array.isArray(value)) return null
  const ids = value.map(toPositive)
  return ids.every((id): id is number => id !== null) ? ids : null
}

export type Choice = { attrIds: number[]; stock: number; price: number } | { refusal: string }

/** What one unit of the goods costs with these values, and how many are left of that combination. */
export function choose(goods: Goods, spec: number[]): Choice {
  if (goods.attr.length === 0) {
    return spec.length === 0 ? { attrIds: [], stock: goods.goods_number, price: goods.shop_price } : { refusal: '商品属性错误' }
  }
  const product = productFor(goods, spec)
  if (!product) return { refusal: '请选择商品属性' }
  const values = goods.attr.flatMap((row) => row.attr_key).filter((v) => spec.includes(v.goods_attr_id))
  const price = yuan(goods.shop_price + values.reduce((sum, v) => sum + v.attr_price, 0))
  return { attrIds: [...product.goods_attr], stock: product.product_number, price }
}

/** Goods in the cart; the buy-now line is on its way to checkout, not in the cart. */
export function cartNumber(lines: CartLine[]): number {
  return lines.filter((l) => l.rec_type === REC_ORDINARY).reduce((n, l) => n + l.goods_number, 0)
}

export function cartRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/cart/number', async (req) => {
    const owner = cartOwner(state, req)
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
    const sameLine = (l: CartLine) =>
      l.rec_type === recType && l.goods_id === goods.goods_id && l.goods_attr_id.join(',') === choice.attrIds.join(',')
    const existing = recType === REC_ORDINARY ? lines.find(sameLine) : undefined
    const wanted = num + (existing?.goods_number ?? 0)
    if (choice.stock === 0) return refuse('商品已售罄')
    if (wanted > choice.stock) return refuse(`库存不足，仅剩${choice.stock}件`)

    if (existing) {
      existing.goods_number = wanted
    } else {
      const line: CartLine = {
        rec_id: state.nextRecId++,
        goods_id: goods.goods_id,
        goods_number: num,
        goods_attr_id: choice.attrIds,
        goods_price: choice.price,
        rec_type: recType,
        add_time: Math.floor(Date.now() / 1000),
      }
      // Buy now keeps a single line: a second "立即购买" replaces the first.
      const kept = recType === REC_BUY_NOW ? lines.filter((l) => l.rec_type !== REC_BUY_NOW) : lines
      state.carts.set(owner, [...kept, line])
    }
    return done(1)
  })
}
