/*
 * Declares the state of the drp module, mostly loose records and row lists, and gives it to Vuex
 * with an action table that names no action yet.
 */
import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/drp'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface DrpState {
  drpData: Rec
  myDrpData: Rec
  drpShopData: Rec
  drpSetData: Rec
  drpGoodsList: Rec[]
  drpChangeCard: Rec
  drpRightsCard: Rec
  drpProtection: Rec
  drpTeamData: Rec[]
  drpOffkineUserData: Rec[]
  drpOrderData: Rec[]
  drpLogData: Rec[]
  drpTransData: Rec[]
  purchaseData: Rec
  /**
   * Vuex nests state by module, so these two lists are separate from the category module's fields
   * of the same names.
   */
  cateListAll: Rec[]
  cateListSecond: Rec[]
  drptype: number
  /**
   * Starts as '' like `error`; since '' == 0 holds in JavaScript, only a strict comparison tells
   * "not set" from a numeric 0.
   */
  status: number | string
  error: number | string
}

function state(): DrpState {
  return {
    drpData: {},
    myDrpData: {},
    drpShopData: {},
    drpSetData: {},
    drpGoodsList: [],
    drpChangeCard: {},
    drpRightsCard: {},
    drpProtection: {},
    drpTeamData: [],
    drpOffkineUserData: [],
    drpOrderData: [],
    drpLogData: [],
    drpTransData: [],
    purchaseData: {},
    cateListAll: [],
    cateListSecond: [],
    drptype: 0,
    status: '',
    error: '',
  }
}

// Mutations arrive with the screens that use them; action bodies go to ../actions/drp.ts.
export const drp: Module<DrpState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/drp'), {}),
}

export type DrpActions = typeof actions
