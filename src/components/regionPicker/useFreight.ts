// Freight of one goods to the chosen region: asked again whenever the region's text changes, and only
// the newest answer for this screen's own goods is shown (the store holds one answer for every screen).
import { computed, shallowRef, watch } from 'vue'
import type { ShippingFee } from '@/api/modules/shopping'
import { appStoreTyped as store } from '@/store/typed'
import { looseEqual } from '@/common/loose'
import { isEmptyId, type RegionData } from './regionRules'

const idOf = (id: unknown): string => (isEmptyId(id) ? '' : String(id))

/** The `position` text of a freight request: the chosen ids, empty texts where a level is not chosen. */
export function freightPosition(d: RegionData): string {
  return JSON.stringify({
    province_id: idOf(d.province.id),
    city_id: idOf(d.city.id),
    district_id: idOf(d.district.id),
    street_id: idOf(d.street.id),
  })
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** What the delivery rows show of an answer (null: none yet). */
export function freightView(answer: ShippingFee | null) {
  const shipped = answer !== null && num(answer.is_shipping) > 0
  const title = text(answer?.shipping_title)
  const goods = answer?.goods !== null && typeof answer?.goods === 'object' ? answer.goods : null
  return {
    fee: shipped ? text(answer?.shipping_fee_formated) : '该地区不支持配送',
    method: title !== '' && title !== '0' ? `(${title})` : '',
    storeCount: num(answer?.store_count),
    regionalPrice: goods ? text(goods.shop_price_formated) : '',
    regionalStock: goods ? text(goods.stock) : '',
  }
}

export function useFreight(options: { goodsId: () => number | string; region: RegionData }) {
  const answer = shallowRef<ShippingFee | null>(null)
  let asked = false

  function shippingFee(position: string): void {
    const goods_id = options.goodsId()
    if (isEmptyId(goods_id)) return
    asked = true
    void store.dispatch('setShippingFee', { goods_id, position })
  }

  watch(
    () => [options.region.regionSplic, options.goodsId()] as const,
    ([splic], old) => {
      // Nothing chosen yet and nothing chosen before: there is no region to price.
      if (splic === '' && (old === undefined || old[0] === '')) return
      shippingFee(freightPosition(options.region))
    },
  )

  watch(
    () => [store.state.shopping.shipping_fee, store.state.shopping.shippingFeeFor] as const,
    ([fee, forGoods]) => {
      if (asked && looseEqual(forGoods, options.goodsId())) answer.value = fee
    },
  )

  const view = computed(() => freightView(answer.value))
  return { answer, view, shippingFee }
}
