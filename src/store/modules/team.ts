import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface TeamState {
  teamDetailData: Rec
  goodsAttrInit: Array<number | string>
  goodsAttrOper: Rec
  teamWaitData: Rec[]
}

function state(): TeamState {
  return {
    teamDetailData: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    teamWaitData: [],
  }
}

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const team: Module<TeamState, RootState> = { state, actions }

export type TeamActions = typeof actions
