// @vitest-environment jsdom
// DOMPurify needs a full DOM; happy-dom parses templates differently.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import richText from './richText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://shop.example/a" target="_blank">x</a>', '<a href="https://shop.example/a">x</a>'],
    ['<img src="https://shop.example/p.png">', '<img src="https://shop.example/p.png">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<p style="color:red" data-x="1">t</p>', '<p style="color:red">t</p>'],
    ['<iframe src="https://x.example"></iframe><form><input></form>', ''],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('%s becomes %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('richText', () => {
  it('hands a tapped link to the screen instead of following it', async () => {
    const wrapper = mount(richText, { props: { nodes: '<p><a href="/mobile/#/article?id=5">协议</a></p>' } })
    const link = wrapper.find('a')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('itemclick')?.[0]).toEqual([{ href: '/mobile/#/article?id=5', src: '' }])
  })
})
