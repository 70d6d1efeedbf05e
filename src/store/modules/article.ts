/*
 * Declares the article module's state and names its one action and one mutation, whose code is
 * reached through a dynamic import.
 */
import type { Module } from 'vuex'
import type { ArticleDetail } from '@/api/modules/article'
import { ARTICLE_DETAIL } from '../mutation-types'
import { lazyBodies } from '../lazyActions'
import type { actions } from '../actions/article'
import type { RootState } from '../index'

/**
 * Partial because the record starts as {}: any field may be undefined until a detail is committed.
 */
export interface ArticleState {
  articleDetail: Partial<ArticleDetail>
}

function state(): ArticleState {
  return {
    articleDetail: {},
  }
}

export const article: Module<ArticleState, RootState> = {
  state,
  // State stays here, in the entry; mutations and actions come with ../actions/article.ts.
  ...lazyBodies(() => import('../actions/article'), {
    actions: { setArticleDetail: true },
    mutations: { [ARTICLE_DETAIL]: true },
  }),
}

export type ArticleActions = typeof actions
