/** One shop header entry, built by the calling screen from its shop record. */
export interface ShopHeaderEntry {
  shopName?: string
  /** The shop logo's address. */
  logo?: string
  ru_id: number | string
  /** Number of followers. */
  count_gaze?: number | string
  /** 1 while the member follows the shop. */
  is_collect_shop?: number | string
  commentrank?: string | number
  commentrank_font?: string
  commentserver?: string | number
  commentserver_font?: string
  commentdelivery?: string | number
  commentdelivery_font?: string
}

/** What `update` carries: the new follow state of the shop. */
export interface FollowUpdate {
  ru_id: number | string
  is_collect_shop: 0 | 1
}
