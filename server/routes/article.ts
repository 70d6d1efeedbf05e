/*
 * Answers article reads: one route gives a single article with the caller's like state, the other
 * gives article titles grouped by category, or the plain list of one category. The handlers look
 * everything up in the shared state on each request and write nothing to it themselves.
 */
import type { FastifyInstance } from 'fastify'
import { done, failed } from '../envelope.ts'
import { asRecord, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'

/**
 * Compared with the category's display name, not its id. If the name in the data changes and this
 * does not, the drphelp list comes back empty without an error.
 */
const DRP_HELP_CATEGORY = '购物指南'

export function articleRoutes(app: FastifyInstance, state: State): void {
  // A read, so a missing article is a failed envelope rather than an action refusal.
  app.get('/api/v4/article/detail', async (req) => {
    // Input that toPositive turns down becomes null, which equals no article id, so a malformed id
    // ends in the same 404 as an unknown one.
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

  // The help centre: articles by category, or the distribution programme's own list.
  app.get('/api/v4/article/help', async (req) => {
    const byCategory = state.articleCategories.map((c) => ({
      cat_id: c.cat_id,
      cat_name: c.cat_name,
      list: state.articles.filter((a) => a.cat_id === c.cat_id).map((a) => ({ article_id: a.article_id, title: a.title })),
    }))
    if (asRecord(req.query).type === 'drphelp') {
      const guide = byCategory.find((c) => c.cat_name === DRP_HELP_CATEGORY)?.list ?? []
      return done(guide.map((a) => ({ id: a.article_id, title: a.title })))
    }
    // Empty categories are dropped only from this grouped answer.
    return done(byCategory.filter((c) => c.list.length > 0))
  })
}
