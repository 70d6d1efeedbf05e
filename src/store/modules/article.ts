import type { Module } from 'vuex'
import type { ArticleDetail } from '@/api/modules/article'
import { ARTICLE_DETAIL } from '../mutation-types'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/article'
import type { RootState } from '../index'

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
  mutations: {
    [ARTICLE_DETAIL](s, detail: ArticleDetail) {
      s.articleDetail = detail
    },
  },
  actions: lazyActions(() => import('../actions/article'), { setArticleDetail: true }),
}

export type ArticleActions = typeof actions
