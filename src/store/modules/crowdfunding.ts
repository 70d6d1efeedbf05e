import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface CrowdfundingState {
  crowdShowData: Rec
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

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const crowdfunding: Module<CrowdfundingState, RootState> = { state, actions }

export type CrowdfundingActions = typeof actions
