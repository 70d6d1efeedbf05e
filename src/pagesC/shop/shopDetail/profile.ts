// The shop profile's rules: which stored record is this page's, and the licence lines it publishes.
import type { ShopDetail } from '@/api/modules/shop'
import { isRecord, looseEqual } from '@/common/loose'

/**
 * The stored record when it is the asked shop's; the store may still hold another shop's (a goods page's,
 * an earlier visit's), whose follow state, links, phone and licence must not stand for this one.
 */
export function ownRecord(sd: unknown, ruId: number | string): ShopDetail | null {
  return isRecord(sd) && looseEqual(sd.ru_id, ruId) ? (sd as ShopDetail) : null
}

const LICENCE: [string, string][] = [
  ['companyName', '企业名称：'],
  ['business_license_id', '营业执照注册号：'],
  ['legal_person', '法定代表名称：'],
  ['license_comp_adress', '营业执照所在地：'],
  ['registered_capital', '企业注册资金：'],
  ['business_term', '营业执照有效期：'],
  ['busines_scope', '营业执照经营范围：'],
  ['company_located', '公司地址：'],
  ['shop_name', '店铺名称：'],
]

/** The nine labelled lines of the licence record, or none when the record is absent. */
export function licenceLines(info: unknown): { label: string; value: string }[] {
  if (!isRecord(info)) return []
  return LICENCE.map(([field, label]) => {
    const v = info[field]
    return { label, value: typeof v === 'string' || typeof v === 'number' ? String(v) : '' }
  })
}

/** The shop goods route of one of the three figures. */
export function shopGoodsRoute(ruId: number | string, type: 'goods_id' | 'store_new' | 'is_promote'): string {
  return `/pagesC/shop/shopGoods/shopGoods?ru_id=${encodeURIComponent(String(ruId))}&type=${type}`
}
