/*
 * Picks the fields the shop header draws out of a shop record, renaming shop_name and logo_thumb
 * and passing the others on under their own names.
 */
import type { ShopDetail } from '@/api/modules/shop'
import type { ShopHeaderEntry } from './types'

/** The shop header's entry for a shop record. */
export function shopHeaderEntry(sd: ShopDetail): ShopHeaderEntry {
  // The cast on ru_id has no effect at run time, so the value goes through unconverted.
  return {
    shopName: sd.shop_name,
    logo: sd.logo_thumb,
    ru_id: sd.ru_id as number | string,
    commentdelivery: sd.commentdelivery,
    commentdelivery_font: sd.commentdelivery_font,
    commentrank: sd.commentrank,
    commentrank_font: sd.commentrank_font,
    commentserver: sd.commentserver,
    commentserver_font: sd.commentserver_font,
    count_gaze: sd.count_gaze,
    is_collect_shop: sd.is_collect_shop,
  }
}
