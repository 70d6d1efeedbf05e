import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import zelNotContent from './zelNotContent.vue'
import emptyPicture from '@/static/notContent/no_content.svg'

describe('zelNotContent', () => {
  it('shows the app picture and the standard line by default', () => {
    const wrapper = mount(zelNotContent)
    expect(wrapper.text()).toBe('亲，您还没有相关数据哦！')
    expect(wrapper.find('img').attributes('src')).toBe(emptyPicture)
  })

  it('shows the slot spanCon instead of the line with isSpan off', () => {
    const wrapper = mount(zelNotContent, { props: { isSpan: false }, slots: { spanCon: '<span>亲，未开启推荐分成</span>' } })
    expect(wrapper.text()).toBe('亲，未开启推荐分成')
  })

  it.each([
    ['https://shop.example/empty.png', 'https://shop.example/empty.png'],
    ['javascript:alert(1)', emptyPicture],
    ['/relative/empty.png', emptyPicture],
  ])('draws %s only when it is a web address', (image, expected) => {
    expect(mount(zelNotContent, { props: { image } }).find('img').attributes('src')).toBe(expected)
  })
})
