// The central store: a root with two flags and fifteen modules that are not namespaced, so screens
// dispatch actions by their bare names. Strict mode stays off: screens write some fields directly.
import { createStore, type Store } from 'vuex'
import { common, type CommonState } from './modules/common'
import { user, type UserState } from './modules/user'
import { category, type CategoryState } from './modules/category'
import { goods, type GoodsState } from './modules/goods'
import { shop, type ShopState } from './modules/shop'
import { shopping, type ShoppingState } from './modules/shopping'
import { team, type TeamState } from './modules/team'
import { ump, type UmpState } from './modules/ump'
import { drp, type DrpState } from './modules/drp'
import { bargain, type BargainState } from './modules/bargain'
import { article, type ArticleState } from './modules/article'
import { brand, type BrandState } from './modules/brand'
import { discover, type DiscoverState } from './modules/discover'
import { crowdfunding, type CrowdfundingState } from './modules/crowdfunding'
import { kefu, type KefuState } from './modules/kefu'

export interface RootFlags {
  /** A link is being opened; further links are refused until it clears. */
  outerHrefType: boolean
  /** Cleared when the splash screen opens an advert's page. */
  splashType: boolean
}

export interface ModuleStates {
  common: CommonState
  user: UserState
  category: CategoryState
  goods: GoodsState
  shop: ShopState
  shopping: ShoppingState
  team: TeamState
  ump: UmpState
  drp: DrpState
  bargain: BargainState
  article: ArticleState
  brand: BrandState
  discover: DiscoverState
  crowdfunding: CrowdfundingState
  kefu: KefuState
}

export type RootState = RootFlags & ModuleStates

export const storeModules = {
  common,
  user,
  category,
  goods,
  shop,
  shopping,
  team,
  ump,
  drp,
  bargain,
  article,
  brand,
  discover,
  crowdfunding,
  kefu,
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    strict: false,
    state: () => ({ outerHrefType: false, splashType: true }) as RootState,
    mutations: {
      toggleHrefType(s, value: boolean) {
        s.outerHrefType = value
      },
      toggleSplashType(s, value: boolean) {
        s.splashType = value
      },
    },
    modules: storeModules,
  })
}

export const store = createAppStore()
