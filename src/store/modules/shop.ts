import type { Module } from 'vuex'
import { apiShop } from '@/api'
import type { PageModule } from '@/api/modules/shop'
import { GET_HOME_INFO } from '../mutation-types'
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

const actions = {
  /** Fills the mall home's module list; a failed answer leaves the list as it is and answers false. */
  async setHome({ commit }: C): Promise<boolean> {
    const res = await apiShop.getHomeInfo()
    if (res.status !== 'success' || !Array.isArray(res.data)) return false
    commit(GET_HOME_INFO, res.data)
    return true
  },
}

export const shop: Module<ShopState, RootState> = {
  state,
  mutations: {
    [GET_HOME_INFO](s, list: PageModule[]) {
      s.homeModules = list
    },
  },
  actions,
}

export type ShopActions = typeof actions
