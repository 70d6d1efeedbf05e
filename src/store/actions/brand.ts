// Action and mutation bodies of the brand module, loaded on the first dispatch; register each name in
// ../modules/brand.ts.
import { apiBrand, type BrandDetailQuery, type BrandHome, type BrandProductQuery } from '@/api/modules/brand'
import { answerList, isRecord } from '@/common/loose'
import { BRAND_DETAIL, BRAND_LIST, BRAND_PRODUCT_LIST } from '../mutation-types'
import type { ListOutcome } from '../modules/category'
import type { BrandState } from '../modules/brand'
import { mergePage } from '../paging'
import type { Ctx, Rec } from '../types'

type C = Ctx<BrandState>

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

// The latest request of each: an answer to an older one (an earlier tab, say) is dropped.
const asked = { detail: 0, product: 0, list: 0 }

export const mutations = {
  [BRAND_DETAIL](s: BrandState, detail: Pick<BrandState, 'brandMsg' | 'brandCategory' | 'brandNavNums'>) {
    Object.assign(s, detail)
  },
  [BRAND_PRODUCT_LIST](s: BrandState, { rows, page }: { rows: Rec[]; page: number }) {
    s.brandProduct = mergePage(s.brandProduct, rows, page)
  },
  [BRAND_LIST](s: BrandState, { rows, page }: { rows: Rec[]; page: number }) {
    s.brandList = mergePage(s.brandList, rows, page)
  },
}

export const actions = {
  /** Resolves with the brand home itself, or null when no usable answer came. */
  async setBrand(_ctx: C): Promise<BrandHome | null> {
    const res = await apiBrand.getBrand()
    const data = res.data
    if (res.status !== 'success' || !isRecord(data)) return null
    return { best: isRecord(data.best) ? data.best : {}, hot: records(data.hot), recommend: records(data.recommend) }
  },

  async setBrandDetail({ commit }: C, payload: BrandDetailQuery): Promise<ListOutcome> {
    const mine = ++asked.detail
    const res = await apiBrand.getBrandDetail({ brand_id: payload.brand_id, cat: payload.cat })
    if (mine !== asked.detail) return 'stale'
    const data = res.data
    if (res.status !== 'success' || !isRecord(data) || !isRecord(data.brand)) return 'failed'
    commit(BRAND_DETAIL, {
      brandMsg: data.brand,
      brandCategory: records(data.category),
      brandNavNums: isRecord(data.nav_nums) ? data.nav_nums : {},
    })
    return 'filled'
  },

  /** Page 1 replaces `brandProduct`, a later page extends it. */
  async setBrandProduct({ commit }: C, payload: BrandProductQuery): Promise<ListOutcome> {
    const mine = ++asked.product
    const rows = answerList(await apiBrand.getBrandProduct({ ...payload }))
    if (mine !== asked.product) return 'stale'
    if (rows === null) return 'failed'
    commit(BRAND_PRODUCT_LIST, { rows, page: payload.page })
    return 'filled'
  },

  /** Page 1 replaces `brandList`, a later page extends it. */
  async setBrandList({ commit }: C, payload: { page: number; size: number }): Promise<ListOutcome> {
    const mine = ++asked.list
    const rows = answerList(await apiBrand.getBrandList({ page: payload.page, size: payload.size }))
    if (mine !== asked.list) return 'stale'
    if (rows === null) return 'failed'
    commit(BRAND_LIST, { rows, page: payload.page })
    return 'filled'
  },
}
