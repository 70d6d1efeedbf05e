import type { FastifyInstance } from 'fastify'
import { done, failed } from '../envelope.ts'
import { asRecord, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'

export function articleRoutes(app: FastifyInstance, state: State): void {
  // A read, so a missing article is a failed envelope rather than an action refusal.
  app.get('/api/v4/article/detail', async (req) => {
    const id = toPositive(asRecord(req.query).id)
    const article = state.articles.find((a) => a.article_id === id)
    if (!article) return failed(404, '文章不存在')
    const member = memberOf(state, req)
    const liked = member ? (state.articleLikes.get(member.user_id) ?? []).includes(article.article_id) : false
    return done({
      id: article.article_id,
      article_id: article.article_id,
      title: article.title,
      author: article.author,
      add_time: article.add_time,
      content: state.overrides.articleContent?.get(article.article_id) ?? article.content,
      likenum: article.likenum,
      is_like: liked ? 1 : 0,
      comment_number: article.comment_number,
    })
  })
}
