import type { Module } from 'vuex'
import { apiUser } from '@/api'
import type { ApiResponse } from '@/api/types'
import type { CollectShopAnswer, MaterialType } from '@/api/modules/user'
import { SHOP_COLLECT, UPLOAD_LIST } from '../mutation-types'
import type { Ctx, Rec } from '../types'
import type { RootState } from '../index'

export interface CollectState {
  id: number | string
  status: number | string
}

export interface UserState {
  token: string
  userInfo: Rec
  addressList: Rec[]
  addressId: number | string
  userOrderList: Rec[]
  userOrderDetail: Rec
  userorderCount: Rec
  goodsCollectStatue: CollectState[]
  shopCollectStatue: CollectState[]
  bonusData: Rec
  commentInfo: Rec
  /** Pictures uploaded by the open form, in upload order. */
  materialList: string[]
  applyRefoundDetail: Rec
  listShow: boolean
}

function state(): UserState {
  return {
    token: '',
    userInfo: {},
    addressList: [],
    addressId: '',
    userOrderList: [],
    userOrderDetail: {},
    userorderCount: {},
    goodsCollectStatue: [],
    shopCollectStatue: [],
    bonusData: {},
    commentInfo: {},
    materialList: [],
    applyRefoundDetail: {},
    listShow: false,
  }
}

type C = Ctx<UserState>

export type MaterialPayload =
  | { file: { content: string }; type: MaterialType }
  | { file: []; type?: MaterialType }

const actions = {
  /** Uploads one picture; {file: []} only clears the upload state. */
  async setMaterial({ commit }: C, payload: MaterialPayload): Promise<ApiResponse<string[]> | undefined> {
    if (Array.isArray(payload.file)) {
      commit(UPLOAD_LIST, null)
      return undefined
    }
    const res = await apiUser.getMaterial({ file: { content: payload.file.content }, type: payload.type as MaterialType })
    if (res.status === 'success' && Array.isArray(res.data) && res.data.length > 0) commit(UPLOAD_LIST, res.data[0])
    return res
  },

  /** Sends the shop's follow state as the member sees it; a done change fills `shopCollectStatue`. */
  async setCollectShop(
    { commit }: C,
    payload: { ru_id: number | string; status: number | string },
  ): Promise<ApiResponse<CollectShopAnswer>> {
    const res = await apiUser.getCollectShop({ ru_id: payload.ru_id, status: Number(payload.status) === 1 ? 1 : 0 })
    const answer = res.data
    if (res.status === 'success' && answer && Number(answer.error) === 0) {
      commit(SHOP_COLLECT, { id: answer.ru_id ?? payload.ru_id, status: Number(answer.is_collect_shop) === 1 ? 1 : 0 })
    }
    return res
  },
}

export const user: Module<UserState, RootState> = {
  state,
  mutations: {
    [UPLOAD_LIST](s, path: string | null) {
      s.materialList = path === null ? [] : [...s.materialList, path]
    },
    // Watchers apply every entry at every change, so the list holds the latest change alone.
    [SHOP_COLLECT](s, change: CollectState) {
      s.shopCollectStatue = [change]
    },
  },
  actions,
}

export type UserActions = typeof actions
