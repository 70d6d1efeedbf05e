import type { Module } from 'vuex'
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

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const kefu: Module<KefuState, RootState> = { state, actions }

export type KefuActions = typeof actions
