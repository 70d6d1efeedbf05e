// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PRIVACY_ARTICLE_ID } from '../fixtures/articles.ts'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { absolutize } from '../origin.ts'
import { call, demoToken, startServer } from '../test-support.ts'

/**
 * A new server per test, since some cases override an article's content.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * Asks as a guest with a client hash by default; headers passed in are spread last, so they add to
 * it or replace it.
 */
const detail = (query: string, headers: Record<string, string> = {}) =>
  call(app, { method: 'GET', url: `/api/v4/article/detail${query}`, headers: { 'x-client-hash': 'guest-1', ...headers } })
const set = (payload: Record<string, unknown>) => call(app, { method: 'POST', url: '/__test/set', payload })

describe('article detail', () => {
  it('answers the article with its fields, liked or not for the member asking', async () => {
    const token = await demoToken(app)
    const likes = app.mallState.articleLikes.get(DEMO_USER_ID)!
    const [liked] = likes
    // Picks a liked and an unliked article from the seeded state, so the test doesn't depend on
    // particular ids.
    const notLiked = app.mallState.articles.find((a) => !likes.includes(a.article_id))!.article_id
    const { body } = await detail(`?id=${liked}`)
    const article = app.mallState.articles.find((a) => a.article_id === liked)!
    // Compares the whole body, so an extra or missing field fails too. No token was sent, hence
    // is_like 0 even for an article the demo member likes.
    expect(body).toEqual({
      status: 'success',
      data: {
        id: liked,
        article_id: liked,
        title: article.title,
        author: article.author,
        add_time: article.add_time,
        content: expect.stringContaining('<p>'),
        likenum: article.likenum,
        is_like: 0,
        comment_number: article.comment_number,
      },
    })
    expect((await detail(`?id=${liked}`, { token })).body.data.is_like).toBe(1)
    expect((await detail(`?id=${notLiked}`, { token })).body.data.is_like).toBe(0)
    // An unknown token is treated like a guest: the article still comes, with is_like 0 and no
    // login error.
    expect((await detail(`?id=${liked}`, { token: 'stale' })).body.data.is_like).toBe(0)
  })

  // Malformed and unknown ids must all end in the same answer, so 1.5 may not be rounded to
  // article 1, nor an empty id be read as some default.
  it.each([
    ['an unknown id', '?id=999'],
    ['id 0', '?id=0'],
    ['a negative id', '?id=-5'],
    ['a fractional id', '?id=1.5'],
    ['a word', '?id=abc'],
    ['an empty id', '?id='],
    ['no id', ''],
  ])('answers a failed envelope for %s', async (_label, query) => {
    expect((await detail(query)).body).toEqual({ status: 'failed', errors: { code: 404, message: '文章不存在' } })
  })

  it('makes the picture and page addresses inside the content absolute', async () => {
    const { body } = await detail(`?id=${PRIVACY_ARTICLE_ID}`, { host: 'shop.test:4321' })
    const content: string = body.data.content
    // The host header is part of the result: addresses in the content get the origin the request
    // came in on.
    expect(content).toContain(`<img src="http://shop.test:4321/img/article/${PRIVACY_ARTICLE_ID}.svg"`)
    expect(content).toContain('href="http://shop.test:4321/mobile/#/article?id=5"')
    // No address starting with a slash may be left over, beyond the two checked above.
    expect(content).not.toMatch(/(src|href)="\//)
  })

  it('answers overridden content until the next reset, leaving other articles alone', async () => {
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>'
    // Copies the seeded texts before the override, to compare with after the reset.
    const seeded = app.mallState.articles.map((a) => a.content)
    expect((await set({ article: { id: '3', content: hostile } })).body.data).toBe(1)
    // The override holds no src or href starting with a slash, so the text must come back exactly
    // as it was set.
    expect((await detail('?id=3')).body.data.content).toBe(hostile)
    expect((await detail('?id=4')).body.data.content).toMatch(/^<p>/)
    await call(app, { method: 'POST', url: '/__test/reset' })
    // Index 2 is article 3 in the seeded order. The seeded text is passed through absolutize with
    // the same origin as the request, because the route answers it in that form.
    expect((await detail('?id=3', { host: 'shop.test' })).body.data.content).toBe(absolutize(seeded[2], 'http://shop.test'))
  })
})
