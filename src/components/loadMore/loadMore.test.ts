/*
 * Mounts the load-more line with different props and checks its text, spinner, colour and class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadMore from './loadMore.vue'

const OWN = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' }

describe('loadMore', () => {
  // A missing status reads as `more`. The last case gives only `contentdown`, so the text for
  // `noMore` falls back to the built-in one: each text falls back by itself, not the set as a
  // whole.
  it.each([
    [undefined, undefined, '上拉显示更多'],
    ['more', undefined, '上拉显示更多'],
    ['loading', undefined, '正在加载...'],
    ['noMore', undefined, '没有更多数据了'],
    ['more', OWN, '查看更多'],
    ['loading', OWN, '加载中'],
    ['noMore', OWN, '没有更多'],
    ['noMore', { contentdown: '查看更多' }, '没有更多数据了'],
  ] as const)('reads status %s with texts %j as %s', (status, contentText, expected) => {
    const wrapper = mount(loadMore, { props: { status, contentText } })
    expect(wrapper.text()).toBe(expected)
  })

  // The spinner needs both the `loading` status and `showIcon`; neither is enough alone.
  it.each([
    ['loading', true, true],
    ['loading', false, false],
    ['more', true, false],
    ['noMore', true, false],
  ] as const)('with status %s and showIcon %s shows a spinner: %s', (status, showIcon, spinner) => {
    const wrapper = mount(loadMore, { props: { status, showIcon } })
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })

  // The colour is set as an inline style on the root element, and `tabType` adds a class there.
  it('draws in its colour and, with tabType, in place of a whole list', () => {
    const wrapper = mount(loadMore, { props: { status: 'loading', color: '#f92028', tabType: true } })
    expect(wrapper.attributes('style')).toContain('color: #f92028')
    expect(wrapper.classes()).toContain('load-more--tab')
  })
})
