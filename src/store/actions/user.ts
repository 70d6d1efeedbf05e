import { apiUser } from '@/api/modules/user'
import type { ApiResponse } from '@/api/types'
import type { CollectShopAnswer, MaterialType } from '@/api/modules/user'
import { SHOP_COLLECT, UPLOAD_LIST } from '../mutation-types'
import type { Ctx } from '../types'
import type { UserState } from '../modules/user'

type C = Ctx<UserState>

// The follow change in flight for each shop.
const following = new Map<string, Promise<ApiResponse<CollectShopAnswer>>>()

export type MaterialPayload =
  | { file: { content: string }; type: MaterialType }
  | { file: []; type?: MaterialType }

export const actions = {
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

  /**
   * Sends the shop's follow state as the member sees it; a done change fills `shopCollectStatue`. While a
   * change of one shop is under way, another call for that shop answers with it instead of sending again.
   */
  setCollectShop(
    { commit }: C,
    payload: { ru_id: number | string; status: number | string },
  ): Promise<ApiResponse<CollectShopAnswer>> {
    const key = String(payload.ru_id)
    const pending = following.get(key)
    if (pending) return pending
    const change = apiUser.getCollectShop({ ru_id: payload.ru_id, status: Number(payload.status) === 1 ? 1 : 0 }).then((res) => {
      const answer = res.data
      if (res.status === 'success' && answer && Number(answer.error) === 0) {
        commit(SHOP_COLLECT, { id: answer.ru_id ?? payload.ru_id, status: Number(answer.is_collect_shop) === 1 ? 1 : 0 })
      }
      return res
    })
    following.set(key, change)
    return change.finally(() => following.delete(key))
  },
}
