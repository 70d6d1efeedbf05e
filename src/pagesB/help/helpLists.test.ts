/*
 * Checks that both shapes of the help list end as the same cards, with numeric ids turned into
 * text.
 */
import { describe, expect, it } from 'vitest'
import { articleRoute, helpCards } from './helpLists'

const flat = [{ id: 3, title: '新用户购物流程指南' }, { id: 4, title: '支付方式说明' }]
/**
 * The stray 'x' must be dropped, and a `list` that is no array must give a card with no rows.
 */
const grouped = [
  { cat_name: '购物指南', list: [{ article_id: 3, title: '新用户购物流程指南' }, 'x'] },
  { cat_name: '服务协议', list: 'none' },
]

describe('help centre', () => {
  it('puts the programme\'s list under one card', () => {
    expect(helpCards('drphelp', flat)).toEqual([{ title: '帮助中心', rows: [{ id: '3', title: '新用户购物流程指南' }, { id: '4', title: '支付方式说明' }] }])
  })

  // The type is matched exactly, so even the upper-case form groups by category.
  it.each([undefined, '', 'other', 'DRPHELP'])('groups by category for the type %j', (type) => {
    expect(helpCards(type, grouped)).toEqual([
      { title: '购物指南', rows: [{ id: '3', title: '新用户购物流程指南' }] },
      { title: '服务协议', rows: [] },
    ])
  })

  it('encodes the article id into the route', () => {
    expect(articleRoute('3&x=1')).toBe('/pagesC/article/detail/detail?id=3%26x%3D1')
  })
})
