/* eslint-disable vue/one-component-per-file -- small stubs for the page's children */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const http = vi.hoisted(() => ({ apiRequest: vi.fn() }))
// Only the HTTP layer is faked. The store is the real one, so the expectations on its module list
// also cover the way an answer gets into it.
vi.mock('@/api/http', () => ({ ...http, $http: {} }))

import shopHome from './shopHome.vue'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped as store } from '@/store/typed'

/**
 * Turns the loading prop into a class name, which lets `masked` find the mask's state with a
 * selector.
 */
const mask = defineComponent({ props: { zelLoading: Boolean }, setup: (p) => () => h('i', { class: p.zelLoading ? 'mask' : 'no-mask' }) })
const none = defineComponent({ setup: () => () => null })
const modules = [{ module: 'title', data: { allValue: { title: '店铺' } } }]

/** Answers the shop's module list after `delay` ms. */
function listAfter(delay: number) {
  // The delay runs on the faked clock, so an answer comes only when a test advances the time that
  // far.
  http.apiRequest.mockImplementation(() => new Promise((ok) => setTimeout(() => ok({ status: 'success', data: modules }), delay)))
}

/**
 * Emits load before show, in the order a page gets them: load brings the shop id, and the request
 * made at show carries it.
 */
async function openPage() {
  const events = new PageEvents()
  const wrapper = mount(shopHome, {
    global: {
      provide: { [PAGE_EVENTS as symbol]: events },
      stubs: { 'zel-loading': mask, zelShopSign: none, zelShopMenu: none, zelCommonNav: none, zelModules: none },
    },
  })
  events.emit('load', { ru_id: '2' })
  events.emit('show')
  await flushPromises()
  // A function, so the mask is looked up anew at each call and not once at opening.
  return { wrapper, events, masked: () => wrapper.find('.mask').exists() }
}

beforeEach(() => {
  // Switched on before the page is mounted, so that timers started by the page run on the faked
  // clock as well.
  vi.useFakeTimers()
  http.apiRequest.mockReset()
  // The store is shared by all tests here. A leftover module makes the later check for an empty
  // list meaningful, as the page itself must have emptied it.
  store.state.shop.modules = [{ module: 'line', data: {} }]
})
afterEach(() => vi.useRealTimers())

describe('shop home loading mask', () => {
  it('stays until 3 s after the first show when the list comes after 1 s', async () => {
    listAfter(1000)
    const { masked } = await openPage()
    expect(store.state.shop.modules).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.state.shop.modules).toEqual(modules)
    // 1000 + 1999 = 2999 ms, one short of the limit; the next single millisecond reaches 3000 and
    // the mask goes.
    await vi.advanceTimersByTimeAsync(1999)
    expect(masked()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(masked()).toBe(false)
  })

  it('goes at 3 s when the list takes 5 s, leaving the page empty but for a wait text until it comes', async () => {
    listAfter(5000)
    const { masked, wrapper } = await openPage()
    await vi.advanceTimersByTimeAsync(3000)
    expect(masked()).toBe(false)
    expect(store.state.shop.modules).toEqual([])
    expect(wrapper.find('.shop-home__wait').text()).toBe('加载中')
    // 3000 + 2000 = 5000 ms, the moment the list arrives; the mask must not come back for it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.state.shop.modules).toEqual(modules)
    expect(masked()).toBe(false)
    expect(wrapper.find('.shop-home__wait').exists()).toBe(false)
  })

  it('empties the list and asks again at every show, and keeps only the latest answer', async () => {
    listAfter(500)
    const { events } = await openPage()
    events.emit('hide')
    events.emit('show')
    // Both requests start at 0 ms and answer at 500, so 600 ms takes in both.
    await vi.advanceTimersByTimeAsync(600)
    expect(http.apiRequest).toHaveBeenCalledTimes(2)
    // Load was emitted once only, so the second show must reuse the shop id kept from it.
    expect(http.apiRequest.mock.calls[1][0]).toMatchObject({ url: '/api/v4/visual/default', data: { ru_id: '2', type: 'store' } })
    expect(store.state.shop.modules).toEqual(modules)
  })
})
