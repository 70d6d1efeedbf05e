// @vitest-environment jsdom
// DOMPurify needs a full DOM; happy-dom parses templates differently.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { localConfig } from '@/api/localConfig'
import richText from './richText.vue'
import { sanitizeHtml } from './sanitize'

/**
 * Root-relative links and image paths are expected to come out prefixed with this address, so
 * '/img/p.png' becomes the shop address followed by '/img/p.png'. Reading it from the config keeps
 * the expectations in step with it.
 */
const shop = localConfig.websiteUrl

describe('sanitizeHtml', () => {
  // Results are compared as exact serialized text, so attribute order and added attributes count
  // too. An image gets loading="lazy" even when its src is dropped, and a video gets
  // preload="none". A fill pointing at '#p' inside the same document stays, while one naming
  // another host goes.
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img loading="lazy">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://shop.example/a" target="_blank">x</a>', '<a href="https://shop.example/a">x</a>'],
    ['<a href="//evil.example/a">x</a>', '<a>x</a>'],
    ['<a href="/mobile/#/article?id=5">x</a>', `<a href="${shop}/mobile/#/article?id=5">x</a>`],
    ['<img src="https://cdn.example/p.png">', '<img src="https://cdn.example/p.png" loading="lazy">'],
    ['<img src="/img/p.png">', `<img src="${shop}/img/p.png" loading="lazy">`],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img loading="lazy">'],
    ['<img src="blob:https://shop.example/1">', '<img loading="lazy">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img loading="lazy">'],
    ['<p data-x="1">t</p>', '<p>t</p>'],
    ['<iframe src="https://x.example"></iframe><form><input></form>', ''],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<table background="https://evil.example/t.png"><tbody><tr><td>a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['<video poster="https://evil.example/p.png" autoplay src="https://cdn.example/v.mp4"></video>', '<video src="https://cdn.example/v.mp4" preload="none"></video>'],
    ['<video><source src="javascript:x"></video>', '<video preload="none"><source></video>'],
    ['<svg><image href="https://evil.example/i.png"></image></svg>', '<svg><image></image></svg>'],
    ['<svg><rect fill="url(https://evil.example/f.svg#p)"></rect><rect fill="url(#p)"></rect></svg>', '<svg><rect></rect><rect fill="url(#p)"></rect></svg>'],
  ])('%s becomes %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('inline styles', () => {
  // Reads the style attribute of the first element after sanitizing. Null means the attribute is
  // gone altogether, which the cases below tell apart from a style that merely lost some
  // declarations.
  const styleOf = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    return box.firstElementChild?.getAttribute('style') ?? null
  }

  it('keeps what the description cleaning adds', () => {
    expect(styleOf('<img style="width: 100% !important; height:auto;vertical-align:top;" src="/a.png">'))
      .toBe('width: 100% !important; height: auto; vertical-align: top;')
    // The pattern accepts margin written as a shorthand or as separate sides, and zero with or
    // without its unit, because the DOM's style serializer chooses that form.
    expect(styleOf('<p style="margin:0;padding:0;">t</p>')).toMatch(/^margin(-top)?: 0px?.*padding.*0px?;$/)
    expect(styleOf('<div class="tools" style="display:none;">t</div>')).toBe('display: none;')
    expect(styleOf('<span style="color:red;background-color:#fff;text-align:center;font-size:14px">t</span>'))
      .toBe('color: red; background-color: rgb(255, 255, 255); text-align: center; font-size: 14px;')
  })

  // Declarations are judged one by one, so 'z-index:9999;color:red' keeps its colour. The
  // background shorthand with an address leaves a transparent background colour, whereas
  // background-image alone leaves no style at all.
  it.each([
    ['position:fixed;top:0;left:0;width:100%', 'width: 100%;'],
    ['z-index:9999;color:red', 'color: red;'],
    ['background:url(https://evil.example/u.png)', 'background-color: transparent;'],
    ['background-image:url(https://evil.example/u.png)', null],
    ['background:u\\72l(https://evil.example/u.png)', null],
    ['background-image:image-set("https://evil.example/a.png" 1x)', null],
    ['background-image:-webkit-image-set(url(https://evil.example/a.png) 1x)', null],
    ['background-image:cross-fade(url(https://evil.example/a.png), red 50%)', null],
    ['border-image-source:url(https://evil.example/b.png)', null],
    ['list-style-image:url(https://evil.example/l.png)', null],
    ['display:contents', null],
    ['behavior:url(x.htc);color:blue', 'color: blue;'],
  ])('%s keeps %j', (style, kept) => {
    expect(styleOf(`<p style="${style}">t</p>`)).toBe(kept)
  })
})

describe('richText', () => {
  it('hands a tapped link to the screen instead of following it', async () => {
    const wrapper = mount(richText, { props: { nodes: '<p><a href="/mobile/#/article?id=5">协议</a></p>' } })
    const link = wrapper.find('a')
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. Bubbling lets it reach a listener placed on an element above the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The emitted href is the absolute address produced by sanitizing, not the relative one passed
    // in, and src is empty because a link was tapped.
    expect(wrapper.emitted('itemclick')?.[0]).toEqual([{ href: `${shop}/mobile/#/article?id=5`, src: '' }])
  })
})
