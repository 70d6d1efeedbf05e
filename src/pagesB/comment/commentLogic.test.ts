/*
 * Checks the review form's rules as plain calls: how many pictures fit, when a send is refused,
 * what is sent, and how the routes and the order screens' entry are decided.
 */
import { describe, expect, it } from 'vitest'
import { formId, formRoute, opensReviews, picturesFit, reviewPayload, sendRefusal } from './commentLogic'

describe('review form rules', () => {
  // The limit is 9 in total, and a pick is taken whole or not at all: 8 + 1 fits, 8 + 2 does not.
  it.each([
    [8, 2, false],
    [8, 1, true],
    [9, 1, false],
    [0, 9, true],
    [0, 1, true],
    [5, 5, false],
  ])('with %i added, picking %i fits: %s', (added, picked, fits) => {
    expect(picturesFit(added, picked)).toBe(fits)
  })

  // The first row breaks both rules and expects the text's refusal, so the text is tested before
  // the stars.
  it.each([
    ['', 0, '评论内容不能为空'],
    ['', 4, '评论内容不能为空'],
    ['  \n ', 3, '评论内容不能为空'],
    ['很好', 0, '请选择评论星级'],
    ['很好', 1, null],
    ['很好', 5, null],
  ])('the text %j with %i stars answers %j', (content, rank, refusal) => {
    expect(sendRefusal(content, rank)).toBe(refusal)
  })

  it('sends the line of commentInfo with the fixed zeros and the pictures in the order added', () => {
    const info = { goods_id: 12, order_id: 41, rec_id: 401, goods_name: 'x' }
    const pics = ['/img/upload/b.jpg', '/img/upload/a.jpg']
    const body = reviewPayload(info, 4, '不错', pics)
    expect(body).toEqual({ id: '12', order_id: '41', rec_id: '401', type: 0, rank: 4, server: 0, content: '不错', delivery: 0, pic: pics })
    // Adding to the source array afterwards must not change the body, which holds its own copy.
    pics.push('/later.jpg')
    expect(body.pic).toHaveLength(2)
    expect(reviewPayload(info, 1, 'x', []).pic).toEqual([])
  })

  it('reads the form id and encodes the one it opens', () => {
    expect(formId({})).toBe('')
    expect(formId({ id: ' 401 ' })).toBe('401')
    expect(formRoute('4&01')).toBe('/pagesB/commentDetail/commentDetail?id=4%2601')
  })

  // `Number('')` is 0, so without its own exclusion an empty handler would open the list from
  // 'orderList'.
  it.each([
    ['orderList', 0, true],
    ['orderList', 3, false],
    ['orderList', '', false],
    ['orderDetail', 3, true],
    ['orderDetail', '3', true],
    ['orderDetail', 0, false],
  ] as const)('the %s at handler %j opens the review list: %s', (screen, handler, opens) => {
    expect(opensReviews(screen, handler)).toBe(opens)
  })
})
