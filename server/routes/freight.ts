import type { FastifyInstance } from 'fastify'
import { done, failed } from '../envelope.ts'
import { FREIGHT, REGIONAL } from '../fixtures/goodsPage.ts'
import { holdsGoods } from '../fixtures/stores.ts'
import { asRecord, toPositive } from '../input.ts'
import { formatPrice } from '../money.ts'
import type { State } from '../state.ts'
import { findGoods } from './goods.ts'

/** The region ids of the `position` text; anything unreadable counts as no region. */
function readPosition(value: unknown): Record<'province' | 'city' | 'district', number | null> {
  let parsed: unknown = null
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      parsed = null
    }
  }
  const p = asRecord(parsed)
  return { province: toPositive(p.province_id), city: toPositive(p.city_id), district: toPositive(p.district_id) }
}

export function freightRoutes(app: FastifyInstance, state: State): void {
  // Priced by province and city alone, so a region without district or street still gets an answer.
  app.post('/api/v4/goods/shippingfee', async (req) => {
    const body = asRecord(req.body)
    const goods = findGoods(state, toPositive(body.goods_id))
    if (!goods) return failed(404, '商品不存在')
    const ids = readPosition(body.position)
    const name = (id: number | null, level: number) => state.regions.find((r) => r.id === id && r.level === level)?.name ?? ''
    const province = name(ids.province, 1)
    const city = state.regions.find((r) => r.id === ids.city && r.level === 2 && r.parent_id === ids.province)?.name ?? ''
    const rule = FREIGHT[province]
    const regional = city ? REGIONAL[goods.goods_id]?.[city] : undefined
    // The stores nearby: of the chosen district, or of the whole city before a district is chosen.
    const nearby = state.pickupStores.filter((s) => s.city === ids.city && (ids.district === null || s.district === ids.district))
    return done({
      is_shipping: rule ? 1 : 0,
      shipping_fee_formated: rule ? formatPrice(rule.fee) : '',
      shipping_title: rule ? rule.method : '',
      store_count: rule && city ? nearby.filter((s) => holdsGoods(s, goods.goods_id)).length : 0,
      ...(regional ? { goods: { shop_price_formated: formatPrice(regional.price), stock: regional.stock } } : {}),
    })
  })
}
