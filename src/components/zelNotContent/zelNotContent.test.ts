/*
 * Mounts the empty-state component and checks its line of text and its picture. An address that is
 * not accepted falls back to the bundled picture, so an image is drawn in every case of the table.
 */
import { localConfig } from '@/api/localConfig'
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
    ['/relative/empty.png', `${localConfig.websiteUrl}/relative/empty.png`],
    ['//evil.example/empty.png', emptyPicture],
    ['data:image/png;base64,iVBORw0KGgo=', emptyPicture],
  ])('draws %s only when it is a picture address', (image, expected) => {
    // A path with one leading slash is put behind websiteUrl; one with two slashes would name
    // another host, so it gets the default picture, as the javascript: and data: addresses do.
    expect(mount(zelNotContent, { props: { image } }).find('img').attributes('src')).toBe(expected)
  })
})
