import type { Module } from 'vuex'
import { apiArticle } from '@/api'
import type { ApiResponse } from '@/api/types'
import type { ArticleDetail } from '@/api/modules/article'
import { ARTICLE_DETAIL } from '../mutation-types'
import type { Ctx } from '../types'
import type { RootState } from '../index'

export interface ArticleState {
  articleDetail: Partial<ArticleDetail>
}

function state(): ArticleState {
  return {
    articleDetail: {},
  }
}

type C = Ctx<ArticleState>

const actions = {
  async setArticleDetail({ commit }: C, payload: { id: number | string }): Promise<ApiResponse<ArticleDetail>> {
    const res = await apiArticle.getArticleDetail({ id: payload.id })
    if (res.status === 'success' && res.data) commit(ARTICLE_DETAIL, res.data)
    return res
  },
}

export const article: Module<ArticleState, RootState> = {
  state,
  mutations: {
    [ARTICLE_DETAIL](s, detail: ArticleDetail) {
      s.articleDetail = detail
    },
  },
  actions,
}

export type ArticleActions = typeof actions
