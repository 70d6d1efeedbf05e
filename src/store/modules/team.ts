/*
 * Declares the state slice of the team module and wires it into Vuex; the map handed to
 * lazyActions lists no action names.
 */
import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/team'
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

// Mutations arrive with the screens that use them; action bodies go to ../actions/team.ts.
export const team: Module<TeamState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/team'), {}),
}

/**
 * A type-only import feeds this alias, so it adds no runtime load of the action bodies.
 */
export type TeamActions = typeof actions
