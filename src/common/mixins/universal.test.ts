/*
 * Exercises the shared page helpers with navigation, dialogs and the store replaced by mocks, so
 * each test decides what the user or server answers and then reads which calls followed. For chat,
 * the stored token decides whether a login prompt or a store request comes first, and the answer
 * decides between opening a page and showing a message. Sharing and copying are watched through
 * spies on the real `platform` object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created
 * through `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
// The platform's service object sits beside the functions this test watches.
vi.mock('@/platform/dialogs', () => ({ ...dialogs, dialogs }))
const store = vi.hoisted(() => ({ dispatch: vi.fn() }))
vi.mock('@/store/typed', () => ({ appStoreTyped: store }))

import { getText, onChat, shareChoice } from './universal'
import { platform } from '@/platform'
import { setStorageSync } from '@/platform/storage'

// Resetting also drops the answers set by earlier tests, so `navigateTo` is given its resolved
// promise again here.
beforeEach(() => {
  localStorage.clear()
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  dialogs.showModal.mockReset()
  dialogs.showToast.mockReset()
  store.dispatch.mockReset()
})

describe('getText', () => {
  const settings = { allValue: { a: '', b: 'undefined', c: 0, d: 'text', e: '0' }, list: [{ title: '' }, { title: 'x' }] }
  // An empty text, the text "undefined" and the number 0 give the default, but a missing key or an
  // index past the end gives undefined instead.
  it.each([
    [{ attrName: 'a' }, 'D'],
    [{ attrName: 'b' }, 'D'],
    [{ attrName: 'c' }, 'D'],
    [{ attrName: 'd' }, 'text'],
    [{ attrName: 'missing' }, undefined],
    [{ attrName: 'title', listIndex: 0 }, 'D'],
    [{ attrName: 'title', listIndex: 1 }, 'x'],
    [{ attrName: 'title', listIndex: 5 }, undefined],
  ])('%j answers %j', (spec, text) => {
    // `dataNext` stays "allValue" for the rows with a `listIndex` too, yet their text comes from
    // `list`.
    expect(getText(settings, { dataNext: 'allValue', defaultValue: 'D', ...spec })).toBe(text)
  })
})

describe('onChat', () => {
  it('asks a guest to log in and opens the sign-in page on confirm', async () => {
    dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await onChat(12)
    expect(dialogs.showModal).toHaveBeenCalledWith({ content: '请登录会员！' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?delta=1' })
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  // Each empty form of the shop id is sent as the number 0. The page address is built from the
  // answer instead: shop 3 comes from `ru_id`, and the token is the answer's `t`, not the stored
  // "tok", escaped so that its "&" does not split the query.
  it.each([[undefined], [''], [0], ['0']])('sends shop 0 for %j and opens the chat with the answer', async (shop) => {
    setStorageSync('token', 'tok')
    store.dispatch.mockResolvedValue({ status: 'success', data: { ru_id: 3, goods_id: 12, t: 'a&b' } })
    await onChat(12, shop)
    expect(store.dispatch).toHaveBeenCalledWith('setChat', { goods_id: 12, shop_id: 0, type: 'app' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesC/kefu/kefu?shop_id=3&goods_id=12&token=a%26b' })
  })

  // A refusal can arrive as a failed status or inside a successful answer with a non-zero `error`;
  // both must show the server's message.
  it.each([
    [{ status: 'failed', errors: { code: 1, message: '客服不在线' } }],
    [{ status: 'success', data: { error: 1, msg: '客服不在线' } }],
  ])('shows the refusal %j and stays', async (answer) => {
    setStorageSync('token', 'tok')
    store.dispatch.mockResolvedValue(answer)
    await onChat(12, 3)
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '客服不在线', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('share menu choices', () => {
  const info = { href: 'https://shop.example/mobile/#/x?platform=APP', title: 'T', summary: 'S', imageUrl: 'https://p' }

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('entry %i shares to %s as a web page', async (index, scene) => {
    const spy = vi.spyOn(platform.share, 'shareToWeChat').mockResolvedValue()
    await shareChoice(index, info)
    expect(spy).toHaveBeenCalledWith(scene, { type: 'web', title: 'T', summary: 'S', href: info.href, imageUrl: 'https://p' })
  })

  // The second copy is made to reject, so one test covers both messages; the last-call check keeps
  // the first toast from satisfying the second expectation.
  it('copies the link, also an empty one, and says so only when it worked', async () => {
    const copy = vi.spyOn(platform.clipboard, 'setData').mockResolvedValue()
    await shareChoice(2, { ...info, href: '' })
    expect(copy).toHaveBeenCalledWith('')
    expect(dialogs.showToast).toHaveBeenLastCalledWith({ title: '已复制到剪贴板' })
    copy.mockRejectedValue(new Error('denied'))
    await shareChoice(2, info)
    expect(dialogs.showToast).toHaveBeenLastCalledWith({ title: '复制失败，请长按链接复制', icon: 'none' })
  })
})
