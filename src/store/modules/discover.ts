import type { Module } from 'vuex'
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

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const discover: Module<DiscoverState, RootState> = { state, actions }

export type DiscoverActions = typeof actions
