import type { Module } from 'vuex'
import { apiShop } from '@/api/modules/shop'
import type { PageModule, ShopDetail, VisualShopInfo } from '@/api/modules/shop'
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/loose'
import { askForCreatedProducts } from '@/components/visualization/earlyRequests'
import { startHeroPicture } from '@/components/visualization/heroPicture'
import { GET_HOME_INFO, SET_VISUAL_STOREIN, SHOP_CAT_LIST, SHOP_DETAIL, SHOP_GOODS_LIST, SHOP_LIST, ST_VISUAL_ADDCOLLECT } from '../mutation-types'
import { lazyActions } from '../lazyActions'
import { mergePage } from '../paging'
import type { actions as laterActions, ShopListPage } from '../actions/shop'
import type { Ctx, Rec } from '../types'
import type { RootState } from '../index'

export interface ShopState {
  /** A shop home's module list. */
  modules: PageModule[]
  /** The mall home's own module list: never a shop's, so the home page never draws a shop's modules. */
  homeModules: PageModule[]
  shopCatList: Rec[]
  shopList: Rec[]
  shopDetail: ShopDetail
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

// Shop homes share one list: only the answer to the latest request may fill it.
let shopHomeAsked = 0

// The mall home's list, asked for before the app mounts; the first `setHome` takes it.
let earlyHome: Promise<ApiResponse<PageModule[]>> | null = null

export function askForHomeEarly(): void {
  earlyHome = apiShop.getHomeInfo()
}

// The latest shop asked for: a late answer for another shop is dropped.
let shopAsked = 0

const actions = {
  /**
   * Fills the mall home's module list, or with {ru_id, type: "store"} the shop home's; a failed
   * answer leaves the list as it is. The goods of the product modules the new list creates are asked
   * for before the list is drawn. Answers whether this request's list came (a shop's request that a
   * newer one overtook answers false too).
   */
  async setHome({ commit, state }: C, payload?: { ru_id: number | string; type: 'store' }): Promise<boolean> {
    if (payload) {
      const mine = ++shopHomeAsked
      const res = await apiShop.getHomeInfo({ ru_id: payload.ru_id, type: 'store' })
      if (mine !== shopHomeAsked || res.status !== 'success' || !Array.isArray(res.data)) return false
      askForCreatedProducts(state.modules, res.data, payload.ru_id)
      commit(GET_HOME_INFO, { list: res.data, shop: true })
      return true
    }
    const asked = earlyHome ?? apiShop.getHomeInfo()
    earlyHome = null
    const res = await asked
    if (res.status !== 'success' || !Array.isArray(res.data)) return false
    askForCreatedProducts(state.homeModules, res.data, 0)
    // Only a first draw waits for its first picture; pictures already shown stay.
    if (state.homeModules.length === 0) startHeroPicture(res.data)
    commit(GET_HOME_INFO, { list: res.data, shop: false })
    return true
  },

  /** Fills `shopDetail`; a failed answer leaves the record as it is. */
  async setShopDetail({ commit }: C, payload: { ru_id: number | string }): Promise<void> {
    const asked = ++shopAsked
    const res = await apiShop.getShopDetail({ ru_id: payload.ru_id })
    const record = res.data
    if (asked !== shopAsked || res.status !== 'success' || !isRecord(record)) return
    commit(SHOP_DETAIL, record)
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
    [SHOP_DETAIL](s, record: ShopDetail) {
      s.shopDetail = record
    },
    [SHOP_CAT_LIST](s, rows: Rec[]) {
      s.shopCatList = rows
    },
    [SHOP_LIST](s, { rows, page }: ShopListPage) {
      s.shopList = mergePage(s.shopList, rows, page)
    },
    [SHOP_GOODS_LIST](s, { rows, page }: ShopListPage) {
      s.shopGoodsList = mergePage(s.shopGoodsList, rows, page)
    },
  },
  // The shop street's, the shop goods' and the shop home's sign and menu actions load with those screens.
  actions: {
    ...actions,
    ...lazyActions(() => import('../actions/shop'), {
      setShopCatList: true,
      setShopList: true,
      setShopGoodsList: true,
      setVisualStorein: true,
      stVisualAddcollect: true,
    }),
  },
}

export type ShopActions = typeof actions & typeof laterActions
