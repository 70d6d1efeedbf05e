import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/discover'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface DiscoverState {
  discoverShow: Rec
  discoverDetail: Rec
}

function state(): DiscoverState {
  return {
    discoverShow: {},
    discoverDetail: {},
  }
}

// Mutations arrive with the screens that use them; action bodies go to ../actions/discover.ts.
export const discover: Module<DiscoverState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/discover'), {}),
}

export type DiscoverActions = typeof actions
