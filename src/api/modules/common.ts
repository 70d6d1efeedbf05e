/*
 * Requests shop settings, regions, adverts, version data, SMS codes and chat sessions. The lookups
 * are GETs, so identical calls in flight share one answer; the SMS and chat calls are POSTs and go
 * out every time. One order matters: `getCaptcha` comes before `getSendVerify`, which sends back
 * the `client` that came with the picture.
 */
import { apiRequest } from '../http'

export interface PrivacyRecord {
  article_id?: number | string | null
  version_code?: number | string | null
}

export interface ShopConfig {
  shop_title: string
  shop_desc: string
  wap_logo: string
  mp_checked: number | string
  privacy?: PrivacyRecord | null
  search_keywords: string
  register_article_id: number | string
  buyer_recharge: number | string
  buyer_cash: number | string
  /**
   * Fields not named above arrive as `unknown` and need a type check before use.
   */
  [field: string]: unknown
}

/** One region as the server lists it. */
export interface RegionItem {
  id: number | string
  name: string
  level?: number
  parent_id?: number | string
}

export interface RegionPair {
  id: number | string
  name: string
}

export interface LocatedRegion {
  province: RegionPair
  city: RegionPair
  district: RegionPair
  /**
   * Optional, unlike the three levels above, so a reader must cope with a location that ends at
   * the district.
   */
  street?: RegionPair
}

export interface SplashAd {
  ad_id: number
  ad_name: string
  ad_code: string
  ad_link: string
}

export interface ChatSession {
  ru_id: number | string
  goods_id: number | string
  t: string
}

export interface VersionRecord {
  content?: { version_id?: string; download_url?: string }
}

/** A picture captcha: the picture's address and the client id that ties the SMS code to it. */
export interface Captcha {
  captcha: string
  client: string
}

export const apiCommon = {
  getCaptcha: () => apiRequest<Captcha>({ url: '/api/v4/captcha', headers: 'guest' }),
  // `client` must come from the same `getCaptcha` answer as the picture the user read; a newer
  // picture brings its own.
  getSendVerify: (data: { captcha: string; client: string; mobile: string }) =>
    apiRequest<unknown>({ url: '/api/v4/sms/send', method: 'POST', data, headers: 'guest' }),
  getAppUpdate: (data: { appid: string }) => apiRequest<VersionRecord>({ url: '/api/v4/app/update', data }),
  getBonusAd: () => apiRequest<{ popup_ads?: string }>({ url: '/api/v4/ad/bonus' }),
  getShopConfig: () => apiRequest<ShopConfig>({ url: '/api/v4/shop/config' }),
  getRegionList: (data: { region: number | string; level: number }) =>
    apiRequest<RegionItem[]>({ url: '/api/v4/region/list', data }),
  getLocateRegion: (data: { lat: number; lng: number }) =>
    apiRequest<LocatedRegion>({ url: '/api/v4/region/locate', data }),
  getSplashAdPosition: () => apiRequest<{ total: number; list: SplashAd[] }>({ url: '/api/v4/ad/splash' }),
  getChatEntry: (data: { goods_id: number | string; shop_id: number | string; type: string }) =>
    apiRequest<ChatSession>({ url: '/api/v4/chat/entry', method: 'POST', data }),
}
