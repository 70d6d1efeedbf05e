// The typed face of the store: checked payloads and answers for dispatch, typed state for reads and
// the direct writes the store's conventions allow.
import type { Store } from 'vuex'
import { store as appStore, type RootState } from './index'
import type { CommonActions } from './modules/common'
import type { UserActions } from './modules/user'
import type { CategoryActions } from './modules/category'
import type { GoodsActions } from './modules/goods'
import type { ShopActions } from './modules/shop'
import type { ShoppingActions } from './modules/shopping'
import type { TeamActions } from './modules/team'
import type { UmpActions } from './modules/ump'
import type { DrpActions } from './modules/drp'
import type { BargainActions } from './modules/bargain'
import type { ArticleActions } from './modules/article'
import type { BrandActions } from './modules/brand'
import type { DiscoverActions } from './modules/discover'
import type { CrowdfundingActions } from './modules/crowdfunding'
import type { KefuActions } from './modules/kefu'

export type AllActions = CommonActions &
  UserActions &
  CategoryActions &
  GoodsActions &
  ShopActions &
  ShoppingActions &
  TeamActions &
  UmpActions &
  DrpActions &
  BargainActions &
  ArticleActions &
  BrandActions &
  DiscoverActions &
  CrowdfundingActions &
  KefuActions

export type ActionName = keyof AllActions

/* eslint-disable @typescript-eslint/no-explicit-any */
type Handler = (ctx: any, payload?: any) => unknown
// The payload is whatever follows the action context: nothing, an optional or a required object.
type PayloadArgs<F> = F extends (...args: infer A) => unknown
  ? A extends [unknown]
    ? []
    : A extends [unknown, ...infer Rest]
      ? Rest
      : never
  : never
/* eslint-enable @typescript-eslint/no-explicit-any */

export type ActionPayload<K extends ActionName> = PayloadArgs<AllActions[K]>
export type ActionResult<K extends ActionName> = AllActions[K] extends Handler
  ? Awaited<ReturnType<AllActions[K]>>
  : never

export interface TypedStore {
  readonly state: RootState
  dispatch<K extends ActionName>(name: K, ...payload: ActionPayload<K>): Promise<ActionResult<K>>
  commit(name: 'toggleHrefType' | 'toggleSplashType', value: boolean): void
  readonly raw: Store<RootState>
}

export function typedStore(raw: Store<RootState>): TypedStore {
  return {
    get state() {
      return raw.state
    },
    dispatch: (name, ...payload) => raw.dispatch(name, ...payload),
    commit: (name, value) => raw.commit(name, value),
    raw,
  }
}

/**
 * The app's store, typed. It reads the store when used, not when this file runs: a module the store
 * imports (the home's early requests reach the link dispatcher) may bring this file in before the store
 * itself is made.
 */
export const appStoreTyped: TypedStore = {
  get state() {
    return appStore.state
  },
  dispatch: (name, ...payload) => appStore.dispatch(name, ...payload),
  commit: (name, value) => appStore.commit(name, value),
  get raw() {
    return appStore
  },
}

export function useAppStore(): TypedStore {
  return appStoreTyped
}
