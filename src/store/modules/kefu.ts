import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/kefu'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface KefuState {
  kefuChatListData: Rec[]
}

function state(): KefuState {
  return {
    kefuChatListData: [],
  }
}

// Mutations arrive with the screens that use them; action bodies go to ../actions/kefu.ts.
export const kefu: Module<KefuState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/kefu'), {}),
}

export type KefuActions = typeof actions
