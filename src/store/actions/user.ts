import { apiUser } from '@/api/modules/user'
import type { ActionAnswer, ApiResponse } from '@/api/types'
import { removeStorageSync } from '@/platform/storage'
import type { CollectShopAnswer, MaterialType } from '@/api/modules/user'
import { SHOP_COLLECT, UPLOAD_LIST, USER_LOGOUT, USER_PROFILE, USER_UPDATE_TEXT } from '../mutation-types'
import type { Ctx, Rec } from '../types'
import type { ProfileField, UserState } from '../modules/user'

type C = Ctx<UserState>

export type MaterialPayload =
  | { file: { content: string }; type: MaterialType }
  | { file: []; type?: MaterialType }

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export const actions = {
  /** Fills `userInfo`; a failed load keeps what was there. */
  async userProfile({ commit }: C): Promise<void> {
    const res = await apiUser.getProfiles()
    if (res.status === 'success' && isRecord(res.data)) commit(USER_PROFILE, res.data)
  },

  userUpdateText({ commit }: C, payload: { type: ProfileField; val: unknown }): void {
    commit(USER_UPDATE_TEXT, payload)
  },

  /** Makes an uploaded picture the avatar; the record shows it once the server took it. */
  async userUpdateAvatar({ commit }: C, payload: { pic: string }): Promise<ApiResponse<ActionAnswer>> {
    const res = await apiUser.getUpdateAvatar({ pic: payload.pic })
    if (res.status === 'success' && Number(res.data?.error) === 0) commit(USER_UPDATE_TEXT, { type: 'avatar', val: payload.pic })
    return res
  },

  /**
   * Tells the server, then forgets the member whatever it answered: a token the server may still hold is
   * of no use once the app has dropped it.
   */
  async userLogout({ commit, dispatch }: C): Promise<void> {
    await apiUser.getLogout()
    commit(USER_LOGOUT)
    for (const key of ['token', 'scopeUserInfo', 'user_id']) removeStorageSync(key)
    void dispatch('setCommonCartNumber')
    // Imported when used: the page stack imports the home screen, which imports the store.
    const { reLaunch } = await import('@/platform/navigation')
    await reLaunch({ url: '/pages/user/user' }).catch((err: Error) => console.warn(err.message))
  },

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
