// What the product module asks the server for: hand-picked goods, or goods by rule.
import { allValue, flagIs, type ModuleSettings } from '../settings'

export interface ProductRequest {
  url: '/api/v4/visual/checked' | '/api/v4/visual/product'
  data: Record<string, unknown>
}

/**
 * The position is the digit the setting holds: 0 best, 1 new, 2 hot. Reordering the list changes
 * what saved pages ask for.
 */
const RULES = ['best', 'new', 'hot']

export function ruleOf(isModuleSel: unknown): string {
  const i = RULES.findIndex((_, n) => flagIs(isModuleSel, n))
  return i >= 0 ? RULES[i] : ''
}

export function productRequest(settings: ModuleSettings | undefined, shopId: number | string): ProductRequest {
  const values = allValue(settings)
  // Empty and null ids are dropped before the count, so a list of nothing but such ids falls
  // through to the rule request.
  const picked = Array.isArray(values.selectGoodsId) ? values.selectGoodsId.filter((id) => id !== '' && id != null) : []
  if (picked.length > 0) {
    return { url: '/api/v4/visual/checked', data: { number: picked.length, goods_id: picked.join(',') } }
  }
  // A number that cannot be read becomes 0 and then 1; 4.7 becomes 4 and -5 becomes 1.
  const data: Record<string, unknown> = {
    number: Math.max(1, Math.floor(Number(values.number) || 0)),
    type: ruleOf(settings?.isModuleSel),
    ru_id: shopId,
  }
  const path = String(values.categorySOption ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  if (path.length > 0) data.cat_id = path[path.length - 1]
  const brand = values.brandSelect
  if (brand !== undefined && brand !== null && brand !== '') data.brand_id = brand
  return { url: '/api/v4/visual/product', data }
}

/** Same request, same text: a kept module asks again only when this changes. */
export function requestKey(req: ProductRequest): string {
  // JSON.stringify writes these keys in the order they were added, so the fixed build order above
  // keeps equal requests equal in text.
  return `${req.url} ${JSON.stringify(req.data)}`
}
