/*
 * Mounts the search page with navigation and the API mocked, and checks what it does when storage
 * fails, when a hot word is tapped and when the tab is hidden. The page events are provided by
 * hand: open() emits load and then show, and tests can emit more through the same object. Storage
 * stays real except where a test spies on one call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import * as storage from '@/platform/storage'
import { navigateTo } from '@/platform/navigation'
import search from './search.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(), navigateBack: vi.fn() }))
// The hot word tapped below comes from this answer, so the tests must flush promises before
// looking for its tag.
vi.mock('@/api/http', () => ({ apiRequest: vi.fn(() => Promise.resolve({ status: 'success', data: { search_keywords: '手机,咖啡' } })) }))

function open() {
  const events = new PageEvents()
  // Attached to the document because focus, and with it document.activeElement, works only for
  // connected elements.
  const w = mount(search, { attachTo: document.body, global: { provide: { [PAGE_EVENTS as symbol]: events } } })
  events.emit('load', {})
  events.emit('show')
  return { w, events }
}

const box = (w: ReturnType<typeof open>['w']) => w.get('input[type="search"]')

beforeEach(() => {
  localStorage.clear()
  // Clearing empties the recorded calls but keeps the mocked implementations, so navigateTo starts
  // at zero calls and still returns a promise.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('search tab', () => {
  it('opens no list when the history cannot be stored', async () => {
    // Rejects a single write. The list must not open before the history is stored, so this one
    // failure stops the navigation.
    vi.spyOn(storage, 'setStorage').mockRejectedValueOnce(new Error('quota'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { w } = open()
    await box(w).setValue('咖啡')
    await box(w).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('search history not stored'))
  })

  it('leaves the history and the placeholder as they were after a tapped word', async () => {
    // Stored before mounting, so that the page finds the history when it opens.
    storage.setStorageSync('LatelyKeyword', ['b', 'a'])
    const { w } = open()
    await flushPromises()
    const hot = w.findAll('.search__tag').find((t) => t.text() === '手机')!
    await hot.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goodslist/goodslist?keywords=%E6%89%8B%E6%9C%BA' })
    expect(storage.getStorageSync('LatelyKeyword')).toEqual(['b', 'a'])
    expect(box(w).attributes('placeholder')).toBe('b')
  })

  it('keeps the history on screen when removing it fails', async () => {
    storage.setStorageSync('LatelyKeyword', ['b'])
    vi.spyOn(storage, 'removeStorage').mockRejectedValueOnce(new Error('denied'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { w } = open()
    await flushPromises()
    await w.get('.search__clear').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('历史搜索')
    // The placeholder has gone back to the prompt although the words are still on screen.
    expect(box(w).attributes('placeholder')).toBe('输入搜索关键词')
  })

  it('takes the keyboard away when the tab is hidden', async () => {
    const { w, events } = open()
    ;(box(w).element as HTMLInputElement).focus()
    expect(document.activeElement).toBe(box(w).element)
    events.emit('hide')
    expect(document.activeElement).not.toBe(box(w).element)
  })
})
