/*
 * Declares the crowdfunding module's records and lists with their empty starting values, and
 * registers them with an action table that names no action yet.
 */
import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/crowdfunding'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface CrowdfundingState {
  crowdShowData: Rec
  /**
   * This field and `crowdPropertyData` are separate records of the same type, so the compiler
   * won't notice when one is used for the other.
   */
  crowdProoertiesData: Rec
  crowdPropertyData: Rec
  crowdTopicListData: Rec[]
  crowdCollectStatue: Rec[]
  crowdCheckoutData: Rec
  crowdDetailData: Rec
}

function state(): CrowdfundingState {
  return {
    crowdShowData: {},
    crowdProoertiesData: {},
    crowdPropertyData: {},
    crowdTopicListData: [],
    crowdCollectStatue: [],
    crowdCheckoutData: {},
    crowdDetailData: {},
  }
}

// Mutations arrive with the screens that use them; action bodies go to ../actions/crowdfunding.ts.
export const crowdfunding: Module<CrowdfundingState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/crowdfunding'), {}),
}

export type CrowdfundingActions = typeof actions
