import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface BrandState {
  brandMsg: Rec
  brandCategory: Rec[]
  brandNavNums: Rec
  brandProduct: Rec[]
}

function state(): BrandState {
  return {
    brandMsg: {},
    brandCategory: [],
    brandNavNums: {},
    brandProduct: [],
  }
}

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const brand: Module<BrandState, RootState> = { state, actions }

export type BrandActions = typeof actions
