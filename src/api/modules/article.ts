/*
 * Fetches one article's detail; `id` goes into the query string, so id 7 requests
 * `/api/v4/article/detail?id=7` with the default `member` headers.
 */
import { apiRequest } from '../http'

export interface ArticleDetail {
  id: number
  article_id: number
  title: string
  author: string
  add_time: number
  content: string
  likenum: number
  is_like: number
  comment_number: number
}

export const apiArticle = {
  getArticleDetail: (data: { id: number | string }) =>
    apiRequest<ArticleDetail>({ url: '/api/v4/article/detail', data }),
}
