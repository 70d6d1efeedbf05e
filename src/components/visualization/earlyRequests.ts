// Goods lists asked for as soon as a module list arrives, before its modules are drawn. Each answer is
// kept for the one product module that will be created at that place and taken by it once; a module
// that stays (same place, same kind) asks nothing.
import type { PageModule } from '@/api/modules/shop'
import { apiRequest } from '@/api/http'
import type { ApiResponse } from '@/api/types'
import { drawnModules } from './moduleKinds'
import { productRequest, requestKey, type ProductRequest } from './zelProduct/productRequest'
import type { GoodsListItem } from './zelProduct/zelProduct.vue'

type Answer = Promise<ApiResponse<GoodsListItem[]>>

const PRODUCT = new Set(['product'])
// An answer no module took (its list was replaced before it was drawn) is not handed out later.
const KEPT_MS = 10_000
const waiting = new Map<string, Answer>()

function sendProducts(req: ProductRequest): Answer {
  return apiRequest<GoodsListItem[]>({ url: req.url, method: 'POST', data: req.data, headers: 'guest' })
}

/** Asks for the goods of every product module of `next` that is not already drawn from `drawn`. */
export function askForCreatedProducts(drawn: readonly PageModule[], next: readonly PageModule[], shopId: number | string): void {
  const kept = new Set(drawnModules(drawn, PRODUCT).map((m) => m.key))
  for (const m of drawnModules(next, PRODUCT)) {
    if (kept.has(m.key)) continue
    const key = `${m.key} ${requestKey(productRequest(m.data, shopId))}`
    const answer = sendProducts(productRequest(m.data, shopId))
    waiting.set(key, answer)
    setTimeout(() => {
      if (waiting.get(key) === answer) waiting.delete(key)
    }, KEPT_MS)
  }
}

/** The early answer for this module's place and request, once; otherwise the request goes out now. */
export function takeProducts(identity: string, req: ProductRequest): Answer {
  const key = `${identity} ${requestKey(req)}`
  const early = waiting.get(key)
  waiting.delete(key)
  return early ?? sendProducts(req)
}
