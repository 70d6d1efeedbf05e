import type { Module } from 'vuex'
import { apiShop, apiUser } from '@/api'
import type { PageModule, VisualShopInfo } from '@/api/modules/shop'
import { GET_HOME_INFO, SET_VISUAL_STOREIN, SHOP_COLLECT, ST_VISUAL_ADDCOLLECT } from '../mutation-types'
import type { Ctx, Rec } from '../types'
import type { RootState } from '../index'

export interface ShopState {
  /** A shop home's module list. */
  modules: PageModule[]
  /** The mall home's own module list: never a shop's, so the home page never draws a shop's modules. */
  homeModules: PageModule[]
  shopCatList: Rec[]
  shopList: Rec[]
  shopDetail: Rec
  shopGoodsList: Rec[]
  /** The shop sign's and menu's record of the shop home last shown; each home draws only its own shop's. */
  shopInfo: VisualShopInfo
}

function state(): ShopState {
  return {
    modules: [],
    homeModules: [],
    shopCatList: [],
    shopList: [],
    shopDetail: {},
    shopGoodsList: [],
    shopInfo: {},
  }
}

type C = Ctx<ShopState>

export interface HomeInfo {
  list: PageModule[]
  /** The mall home's list, or a shop home's. */
  shop: boolean
}

export type HomeOutcome = 'filled' | 'failed' | 'stale'

// Shop homes share one list: only the answer to the latest request may fill it.
let shopHomeAsked = 0
// The sign and the menu of one shop home ask together: one request serves both.
const storeinAsked = new Map<string, Promise<void>>()
// A follow change in flight per shop: a second tap would send the same shown state again.
const following = new Set<string>()

const actions = {
  /**
   * Fills the mall home's module list, or with {ru_id, type: "store"} the shop home's; a failed
   * answer leaves the list as it is. Answers what became of the request.
   */
  async setHome({ commit }: C, payload?: { ru_id: number | string; type: 'store' }): Promise<HomeOutcome> {
    const mine = payload ? ++shopHomeAsked : 0
    const res = await apiShop.getHomeInfo(payload ? { ru_id: payload.ru_id, type: 'store' } : undefined)
    if (payload && mine !== shopHomeAsked) return 'stale'
    if (res.status !== 'success' || !Array.isArray(res.data)) return 'failed'
    commit(GET_HOME_INFO, { list: res.data, shop: !!payload })
    return 'filled'
  },

  /** Fills `shopInfo` with the shop's sign and follow state. */
  setVisualStorein({ commit }: C, payload: { ru_id: number | string }): Promise<void> {
    const key = String(payload.ru_id)
    const pending = storeinAsked.get(key)
    if (pending) return pending
    const asking = apiShop.getVisualStorein({ ru_id: payload.ru_id }).then((res) => {
      const record = res.data
      if (res.status === 'success' && record !== null && typeof record === 'object' && !Array.isArray(record)) {
        commit(SET_VISUAL_STOREIN, record)
      }
    })
    storeinAsked.set(key, asking)
    return asking.finally(() => storeinAsked.delete(key))
  },

  /**
   * Sends the follow state the shop menu shows and turns `shopInfo` over; the change is reported
   * through `shopCollectStatue` of `user` too, as every follow change is. Answers what happened.
   */
  async stVisualAddcollect(
    { commit, state: s }: C,
    payload: { ru_id: number | string },
  ): Promise<{ done: boolean; msg: string; loggedOut: boolean }> {
    const key = String(payload.ru_id)
    if (following.has(key)) return { done: false, msg: '', loggedOut: false }
    following.add(key)
    try {
      const shown = String(s.shopInfo.ru_id) === key && Number(s.shopInfo.count_gaze) === 1 ? 1 : 0
      const res = await apiUser.getCollectShop({ ru_id: payload.ru_id, status: shown })
      const answer = res.data
      if (res.status !== 'success' || !answer) {
        return { done: false, msg: res.errors?.message ?? '', loggedOut: res.errors?.code === 12 }
      }
      if (Number(answer.error) !== 0) return { done: false, msg: answer.msg ?? '', loggedOut: false }
      const status = Number(answer.is_collect_shop) === 1 ? 1 : 0
      commit(ST_VISUAL_ADDCOLLECT, { ru_id: payload.ru_id, count_gaze: status })
      commit(SHOP_COLLECT, { id: answer.ru_id ?? payload.ru_id, status })
      return { done: true, msg: answer.msg ?? '', loggedOut: false }
    } finally {
      following.delete(key)
    }
  },
}

export const shop: Module<ShopState, RootState> = {
  state,
  mutations: {
    [GET_HOME_INFO](s, info: HomeInfo) {
      if (info.shop) s.modules = info.list
      else s.homeModules = info.list
    },
    [SET_VISUAL_STOREIN](s, record: VisualShopInfo) {
      s.shopInfo = record
    },
    [ST_VISUAL_ADDCOLLECT](s, change: { ru_id: number | string; count_gaze: 0 | 1 }) {
      if (String(s.shopInfo.ru_id) === String(change.ru_id)) s.shopInfo = { ...s.shopInfo, count_gaze: change.count_gaze }
    },
  },
  actions,
}

export type ShopActions = typeof actions
