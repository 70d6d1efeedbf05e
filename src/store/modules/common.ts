import type { Module } from 'vuex'
import { apiCommon } from '@/api/modules/common'
import { apiShopping } from '@/api/modules/shopping'
import type { ApiResponse } from '@/api/types'
import type { Captcha, ChatSession, LocatedRegion, RegionItem, ShopConfig, SplashAd, VersionRecord } from '@/api/modules/common'
import { getPosition } from '@/platform/location'
import { isOn } from '@/common/loose'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/dialogs'
import { APP_UPDATE, COMMON_CART_NUMBER, IMG_VERIFY, LOCATION, REGION, SHOP_CONFIG, SPLASH_AD_POSITION, UPDATE_TEXT } from '../mutation-types'
import type { Ctx } from '../types'
import type { RootState } from '../index'

/** A region list entry as the one-column picker shows it. */
export interface RegionRow {
  id: number | string
  label: string
  value: number | string
}

export interface RegionLists {
  provinceData: RegionRow[]
  cityData: RegionRow[]
  districtData: RegionRow[]
  streetData: RegionRow[]
}

export type RegionLevel = 1 | 2 | 3 | 4

export interface UserRegion extends LocatedRegion {
  /** Spelled so: the shop street reads it under this name. */
  postion: { lat: number; lng: number }
}

export interface CommonState {
  shopConfig: Partial<ShopConfig>
  mpChecked: boolean
  region: RegionLists
  /** The current picture captcha, shared by every open page that shows one. */
  imgVerify: Captcha
  versionData: VersionRecord
  bonusData: { popup_ads?: string }
  trade_pwd: string
  /** The count the cart tab's badge shows. */
  cartNumber: number
  splashList: SplashAd[]
  [field: string]: unknown
}

const LEVEL_LIST: Record<RegionLevel, keyof RegionLists> = {
  1: 'provinceData',
  2: 'cityData',
  3: 'districtData',
  4: 'streetData',
}

function state(): CommonState {
  return {
    shopConfig: {},
    mpChecked: false,
    region: { provinceData: [], cityData: [], districtData: [], streetData: [] },
    imgVerify: { captcha: '', client: '' },
    versionData: {},
    bonusData: {},
    trade_pwd: '',
    cartNumber: 0,
    splashList: [],
  }
}

type C = Ctx<CommonState>

let captchaAsked = 0

// The latest request per region level.
const regionAsked: Record<RegionLevel, number> = { 1: 0, 2: 0, 3: 0, 4: 0 }

const actions = {
  /** Payload forms: none, {type: true} (the caller reads the envelope) and {goods: true}; all fill the state. */
  async setShopConfig({ commit }: C, _payload?: { type?: boolean; goods?: boolean }): Promise<ApiResponse<ShopConfig>> {
    const res = await apiCommon.getShopConfig()
    if (res.status === 'success' && res.data) commit(SHOP_CONFIG, res.data)
    return res
  },

  async setRegion({ commit }: C, payload: { region: number | string; level: RegionLevel }): Promise<void> {
    const level = Number(payload.level) as RegionLevel
    if (!LEVEL_LIST[level]) return
    const asked = ++regionAsked[level]
    const res = await apiCommon.getRegionList({ region: payload.region ?? '', level })
    // A quicker second choice at this level wins over an answer that comes late.
    if (asked !== regionAsked[level]) return
    const rows = res.status === 'success' && Array.isArray(res.data) ? res.data : []
    commit(REGION, { level, rows })
  },

  async setImgVerify({ commit }: C): Promise<void> {
    const asked = ++captchaAsked
    const res = await apiCommon.getCaptcha()
    // Two quick taps on the picture: the later captcha is the one shown and sent.
    if (asked !== captchaAsked || res.status !== 'success') return
    const { captcha, client } = res.data ?? {}
    if (typeof captcha === 'string' && typeof client === 'string') commit(IMG_VERIFY, { captcha, client })
  },

  /** Resolves "success" when the code was sent; a refusal is told here, with the server's message. */
  async setSendVerify(_ctx: C, payload: { captcha: string; client: string; mobile: string }): Promise<string> {
    const res = await apiCommon.getSendVerify({ captcha: payload.captcha, client: payload.client, mobile: payload.mobile })
    if (res.status === 'success') return 'success'
    showToast({ title: res.errors?.message ?? '', icon: 'none' })
    return typeof res.status === 'string' ? res.status : 'failed'
  },

  async setCommonCartNumber({ commit }: C): Promise<void> {
    const res = await apiShopping.getCartNumber()
    if (res.status === 'success' && res.data) commit(COMMON_CART_NUMBER, Number(res.data.cart_number) || 0)
  },

  async setChat(_ctx: C, payload: { goods_id: number | string; shop_id?: number | string; type: 'app' }): Promise<ApiResponse<ChatSession>> {
    const shop = payload.shop_id
    return apiCommon.getChatEntry({
      goods_id: payload.goods_id ?? 0,
      shop_id: shop === undefined || shop === null || shop === '' ? 0 : shop,
      type: payload.type,
    })
  },

  updateText({ commit }: C, payload: { attrName: string; newValue: unknown }): void {
    commit(UPDATE_TEXT, payload)
  },

  /** Finds the device's region and keeps it under "userRegion"; a failure leaves the key as it was. */
  async getLocation({ commit }: C): Promise<UserRegion | null> {
    let position
    try {
      position = await getPosition()
    } catch (err) {
      console.warn((err as Error).message)
      return null
    }
    const res = await apiCommon.getLocateRegion(position)
    if (res.status !== 'success' || !res.data) return null
    const record: UserRegion = { ...res.data, postion: { lat: position.lat, lng: position.lng } }
    setStorageSync('userRegion', record)
    commit(LOCATION, record)
    return record
  },

  /**
   * The newest app version and the bonus advert, committed together: the home page's check reacts to
   * the version record and then reads the advert.
   */
  async setAppUpdate({ commit }: C, payload: { appid: string }): Promise<void> {
    const [version, bonus] = await Promise.all([apiCommon.getAppUpdate({ appid: payload.appid }), apiCommon.getBonusAd()])
    commit(APP_UPDATE, {
      versionData: version.status === 'success' && version.data ? version.data : {},
      bonusData: bonus.status === 'success' && bonus.data ? bonus.data : {},
    })
  },

  async setSplashAdPosition({ commit }: C, _payload?: { type?: boolean }): Promise<ApiResponse<{ total: number; list: SplashAd[] }>> {
    const res = await apiCommon.getSplashAdPosition()
    if (res.status === 'success' && res.data) commit(SPLASH_AD_POSITION, res.data.list ?? [])
    return res
  },
}

export const common: Module<CommonState, RootState> = {
  state,
  mutations: {
    [SHOP_CONFIG](s, config: ShopConfig) {
      s.shopConfig = config
      s.mpChecked = isOn(config.mp_checked)
    },
    [REGION](s, { level, rows }: { level: RegionLevel; rows: RegionItem[] }) {
      s.region[LEVEL_LIST[level]] = rows.map((r) => ({ id: r.id, label: r.name, value: r.id }))
    },
    [IMG_VERIFY](s, captcha: Captcha) {
      s.imgVerify = captcha
    },
    [COMMON_CART_NUMBER](s, count: number) {
      s.cartNumber = count
    },
    [UPDATE_TEXT](s, { attrName, newValue }: { attrName: string; newValue: unknown }) {
      s[attrName] = newValue
    },
    [LOCATION](s, record: UserRegion) {
      s.userRegion = record
    },
    [APP_UPDATE](s, { versionData, bonusData }: { versionData: VersionRecord; bonusData: { popup_ads?: string } }) {
      s.bonusData = bonusData
      s.versionData = versionData
    },
    [SPLASH_AD_POSITION](s, list: SplashAd[]) {
      s.splashList = list
    },
  },
  actions,
}

export type CommonActions = typeof actions
