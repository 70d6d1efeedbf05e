/*
 * Loads one article and keeps it in the module's state. Only a successful answer with data is
 * committed, so a failure leaves the earlier article in place; the caller gets the envelope either
 * way.
 */
import { apiArticle } from '@/api/modules/article'
import type { ApiResponse } from '@/api/types'
import type { ArticleDetail } from '@/api/modules/article'
import { ARTICLE_DETAIL } from '../mutation-types'
import type { Ctx } from '../types'
import type { ArticleState } from '../modules/article'

type C = Ctx<ArticleState>

export const mutations = {
  [ARTICLE_DETAIL](s: ArticleState, detail: ArticleDetail) {
    s.articleDetail = detail
  },
}

export const actions = {
  async setArticleDetail({ commit }: C, payload: { id: number | string }): Promise<ApiResponse<ArticleDetail>> {
    const res = await apiArticle.getArticleDetail({ id: payload.id })
    if (res.status === 'success' && res.data) commit(ARTICLE_DETAIL, res.data)
    return res
  },
}
