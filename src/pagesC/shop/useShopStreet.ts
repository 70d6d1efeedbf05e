// The shop street's state and handlers: category, popularity sort and city filter, the one page of
// shops, and follow changes applied to the cards.
import { reactive, watch } from 'vue'
import { appStoreTyped as store } from '@/store/typed'
import type { ShopListQuery } from '@/api/modules/shop'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/common/loose'
import { useBusy, useBusyKeys } from '@/common/busy'
import { useRegionPicker } from '@/components/regionPicker/useRegionPicker'
import { followShop } from '@/components/zelShopHeader/followShop'
import { applyFollowChanges } from './followCount'

export const STREET_SIZE = 10

/** `lat` and `lng` of the located region's `postion`, or empty texts when none is stored. */
export function storedPosition(): { lat: number | string; lng: number | string } {
  const located = getStorageSync('userRegion')
  const postion = isRecord(located) && isRecord(located.postion) ? located.postion : null
  const coord = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return postion ? { lat: coord(postion.lat), lng: coord(postion.lng) } : { lat: '', lng: '' }
}

export function useShopStreet() {
  const state = reactive({
    cat_id: 0 as number | string,
    sort: 'sort_order',
    order: 'ASC' as 'ASC' | 'DESC',
    city_id: '' as number | string,
    lat: '' as number | string,
    lng: '' as number | string,
    page: 1,
    size: STREET_SIZE,
  })
  /** No answer has come yet; the first answer failed. */
  const view = reactive({ loading: true, failed: false })
  let positionRead = false

  // The city filter only: no street, no joined text, nothing stored.
  const region = useRegionPicker({
    loadStored: 'never',
    joinOnSave: false,
    storeOnSave: false,
    recordStreet: false,
    afterSave: () => {
      state.city_id = region.regionData.city.id
      void shopListLoad()
    },
    afterClose: () => {
      state.city_id = ''
      void shopListLoad()
    },
  })

  function payload(): ShopListQuery {
    return {
      cat_id: state.cat_id,
      warehouse_id: 0,
      area_id: 0,
      size: state.size,
      page: state.page,
      sort: state.sort,
      order: state.order,
      lat: state.lat,
      lng: state.lng,
      city_id: state.city_id,
    }
  }

  async function shopListLoad(p?: number): Promise<void> {
    if (p !== undefined) {
      state.page = p
      state.size = STREET_SIZE * p
    }
    // The located position is read once, at the first load.
    if (!positionRead) {
      positionRead = true
      Object.assign(state, storedPosition())
    }
    const outcome = await store.dispatch('setShopList', payload())
    if (outcome === 'stale') return
    // A failed answer keeps the cards shown; with none shown it offers a retry.
    view.failed = outcome === 'failed' && store.state.shop.shopList.length === 0
    view.loading = false
  }

  const retryBusy = useBusy()
  function retry(): Promise<void | undefined> {
    return retryBusy.run(() => {
      view.loading = true
      view.failed = false
      // The categories failed with the shops: ask for them again too.
      if (store.state.shop.shopCatList.length === 0) void store.dispatch('setShopCatList')
      return shopListLoad()
    })
  }

  function load(): void {
    void store.dispatch('setShopCatList')
    void shopListLoad()
  }

  function shopCatClick(catId: number | string): void {
    state.cat_id = catId
    void shopListLoad()
  }

  function filterHandle(kind: 'hot' | 'region'): void {
    if (kind === 'hot') {
      state.order = state.order === 'ASC' ? 'DESC' : 'ASC'
      state.sort = 'sort'
      state.city_id = ''
      void shopListLoad()
      return
    }
    region.handleRegion()
    state.order = 'ASC'
  }

  const following = useBusyKeys()
  function collectHandle(ruId: number | string, status: unknown): Promise<unknown> {
    return following.run(ruId, () => followShop(ruId, Number(status) === 1 ? 1 : 0))
  }

  // The cards follow every reported change; the rule in applyFollowChanges keeps a replay from counting twice.
  watch(
    () => store.state.user.shopCollectStatue,
    (changes) => applyFollowChanges(store.state.shop.shopList, changes),
  )

  return { state, view, region, payload, shopListLoad, load, retry, shopCatClick, filterHandle, collectHandle, following }
}
