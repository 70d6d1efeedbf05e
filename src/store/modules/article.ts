import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface ArticleState {
  articleDetail: Rec
}

function state(): ArticleState {
  return {
    articleDetail: {},
  }
}

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const article: Module<ArticleState, RootState> = { state, actions }

export type ArticleActions = typeof actions
