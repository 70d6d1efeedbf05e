// The shop record of the sign and the menu. Every shop home on the stack shares the store's one
// record, so it is asked for when the component is created and again whenever its page shows after
// being covered, and each shop home draws only its own shop's record.
import { computed, type ComputedRef } from 'vue'
import { appStoreTyped as store } from '@/store/typed'
import { onHide, onShow } from '@/platform/pageEvents'
import type { VisualShopInfo } from '@/api/modules/shop'

export function useShopInfo(shopId: () => number | string): ComputedRef<VisualShopInfo | null> {
  const ask = () => void store.dispatch('setVisualStorein', { ru_id: shopId() })
  ask()
  let covered = false
  onHide(() => (covered = true))
  onShow(() => {
    if (!covered) return
    covered = false
    ask()
  })
  return computed(() => {
    const info = store.state.shop.shopInfo
    return info.ru_id !== undefined && String(info.ru_id) === String(shopId()) ? info : null
  })
}
