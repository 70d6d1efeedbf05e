import type { Module } from 'vuex'
import { apiShop } from '@/api/modules/shop'
import type { PageModule, ShopDetail } from '@/api/modules/shop'
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/loose'
import { askForCreatedProducts } from '@/components/visualization/earlyRequests'
import { startHeroPicture } from '@/components/visualization/heroPicture'
import { GET_HOME_INFO, SHOP_CAT_LIST, SHOP_DETAIL, SHOP_GOODS_LIST, SHOP_LIST } from '../mutation-types'
import { lazyActions } from '../lazyActions'
import { mergePage } from '../paging'
import type { actions as streetActions, ShopListPage } from '../actions/shop'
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
  shopInfo: Rec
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

// The mall home's list, asked for before the app mounts; the first `setHome` takes it.
let earlyHome: Promise<ApiResponse<PageModule[]>> | null = null

export function askForHomeEarly(): void {
  earlyHome = apiShop.getHomeInfo()
}

// The latest shop asked for: a late answer for another shop is dropped.
let shopAsked = 0

const actions = {
  /**
   * Fills the mall home's module list and answers whether a list came; a failed answer leaves the list
   * as it is. The goods of the product modules the new list creates are asked for before it is drawn.
   */
  async setHome({ commit, state }: C): Promise<boolean> {
    const asked = earlyHome ?? apiShop.getHomeInfo()
    earlyHome = null
    const res = await asked
    if (res.status !== 'success' || !Array.isArray(res.data)) return false
    askForCreatedProducts(state.homeModules, res.data, 0)
    // Only a first draw waits for its first picture; pictures already shown stay.
    if (state.homeModules.length === 0) startHeroPicture(res.data)
    commit(GET_HOME_INFO, res.data)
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
    [GET_HOME_INFO](s, list: PageModule[]) {
      s.homeModules = list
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
  // The shop street's and the shop goods' actions load with those screens.
  actions: {
    ...actions,
    ...lazyActions(() => import('../actions/shop'), { setShopCatList: true, setShopList: true, setShopGoodsList: true }),
  },
}

export type ShopActions = typeof actions & typeof streetActions
