/*
 * Loads the category levels and the goods pages into the store. Each action takes a number from
 * the shared `asked` counters before it waits, and commits only if that number is still the
 * latest. The outcome tells the caller whether the rows were stored, dropped as stale or failed to
 * come.
 */
import { apiCategory } from '@/api/modules/category'
import type { CategorySecond, GoodsListQuery } from '@/api/modules/category'
import { answerList } from '@/common/loose'
import { SET_CATEGORY_LIST, SET_GOODS_LIST } from '../mutation-types'
import { mergePage } from '../paging'
import type { Ctx, Rec } from '../types'
import type { CategoryState, ListOutcome } from '../modules/category'

type C = Ctx<CategoryState>

// The latest request of each list: an answer to an older one is dropped, whenever it arrives.
const asked = { first: 0, second: 0, goods: 0 }

/**
 * Makes `child` an array whatever the server sent: `child: null` gives [], and [null, {…}] keeps
 * just the record. The row is copied, not changed.
 */
function childrenOf(row: Rec): CategorySecond {
  const child = Array.isArray(row.child) ? row.child.filter((c) => c !== null && typeof c === 'object') : []
  return { ...(row as unknown as CategorySecond), child }
}

export const mutations = {
  [SET_CATEGORY_LIST](s: CategoryState, lists: Partial<Pick<CategoryState, 'cateListAll' | 'cateListSecond'>>) {
    // Only the level present in `lists` is overwritten; the other stays.
    Object.assign(s, lists)
  },
  [SET_GOODS_LIST](s: CategoryState, { rows, page }: { rows: Rec[]; page: number }) {
    s.cateGoodsList = mergePage(s.cateGoodsList, rows, page)
  },
}

export const actions = {
  /** {index: 0}: the first level; {id} or {index, id}: the level under category `id`. */
  async setCategoryList({ commit }: C, payload: { index?: number; id?: number | string }): Promise<ListOutcome> {
    // An id of 0 still counts as a category.
    const second = payload.id !== undefined && payload.id !== null && payload.id !== ''
    const key = second ? 'second' : 'first'
    // The levels count separately, so loading a second level does not make a pending first level
    // stale.
    const mine = ++asked[key]
    const rows = answerList(await apiCategory.getCategoryList(second ? { cat_id: payload.id } : {}))
    if (mine !== asked[key]) return 'stale'
    if (rows === null) return 'failed'
    commit(SET_CATEGORY_LIST, second ? { cateListSecond: rows.map(childrenOf) } : { cateListAll: rows })
    return 'filled'
  },

  /** Page 1 replaces `cateGoodsList`, a later page extends it. */
  async setGoodsList({ commit }: C, payload: GoodsListQuery): Promise<ListOutcome> {
    const mine = ++asked.goods
    const rows = answerList(await apiCategory.getGoodsList(payload))
    // With two requests out, the first holds 1 while the counter is 2. Checked before the failure,
    // so an outdated error is not reported.
    if (mine !== asked.goods) return 'stale'
    if (rows === null) return 'failed'
    commit(SET_GOODS_LIST, { rows, page: payload.page })
    return 'filled'
  },
}
