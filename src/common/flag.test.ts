/*
 * Tests the flag reader alone, then through two mounted components that receive their flags as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isFlagOn } from './flag'
import zelNotContent from '@/components/zelNotContent/zelNotContent.vue'
import loadMore from '@/components/loadMore/loadMore.vue'

describe('component flags', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('%j is on: %s', (value, on) => expect(isFlagOn(value)).toBe(on))

  // The text "false" is truthy in JavaScript, so a component testing the prop directly would still
  // show the text or icon; the "true" case shows that the text can appear.
  it('turns a flag that is on by default off with the text "false"', () => {
    expect(mount(zelNotContent, { props: { isSpan: 'false' } }).text()).not.toContain('亲，您还没有相关数据哦！')
    expect(mount(zelNotContent, { props: { isSpan: 'true' } }).text()).toContain('亲，您还没有相关数据哦！')
    expect(mount(loadMore, { props: { status: 'loading', showIcon: 'false' } }).find('.load-more__icon').exists()).toBe(false)
  })
})
