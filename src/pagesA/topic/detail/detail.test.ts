/* eslint-disable vue/one-component-per-file -- small stubs for the page's children */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants are
 * set. Each test scripts its answers on this one function.
 */
const http = vi.hoisted(() => ({ apiRequest: vi.fn() }))
vi.mock('@/api/http', () => ({ ...http, $http: {} }))

import detail from './detail.vue'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'

/**
 * Turns the zelLoading prop into a class, so finding .no-mask proves that the wait has ended.
 */
const mask = defineComponent({ props: { zelLoading: Boolean }, setup: (p) => () => h('i', { class: p.zelLoading ? 'mask' : 'no-mask' }) })
/**
 * Draws one li per module with its kind as text and puts the shop id in data-shop, so order, kinds
 * and id can be read from the DOM.
 */
const modulesStub = defineComponent({
  props: { modules: { type: Array, default: () => [] }, shopId: { type: [Number, String], default: '' } },
  setup: (p) => () => h('ol', { 'data-shop': String(p.shopId) }, p.modules.map((m) => h('li', (m as { module: string }).module))),
})
/**
 * The inner data is JSON text, not an array, because the page has to parse it: topic('title')
 * carries '[{"module":"title","data":{}}]'.
 */
const topic = (...kinds: string[]) => ({ status: 'success', data: { id: 1, data: JSON.stringify(kinds.map((module) => ({ module, data: {} }))) } })
const failed = { status: 'failed', errors: { code: 0, message: '' }, transport: true }

/**
 * Mounts the page with its own event source and emits load with id '1'. Show is left to the test,
 * since that is what sends the request.
 */
function openPage() {
  const events = new PageEvents()
  const wrapper = mount(detail, {
    global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': mask, zelModules: modulesStub } },
  })
  events.emit('load', { id: '1' })
  return { wrapper, events, kinds: () => wrapper.findAll('li').map((li) => li.text()) }
}

beforeEach(() => {
  http.apiRequest.mockReset()
})

describe('topic page', () => {
  it('asks at every show, hands its modules shop id 0 and replaces the list with the newest answer', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    // The first request stays pending until answerFirst is called, which lets the second show's
    // answer arrive before it.
    http.apiRequest.mockImplementationOnce(() => new Promise((ok) => (answerFirst = ok))).mockResolvedValueOnce(topic('title', 'product'))
    const { wrapper, events, kinds } = openPage()
    events.emit('show')
    events.emit('hide')
    events.emit('show')
    await flushPromises()
    expect(http.apiRequest).toHaveBeenCalledTimes(2)
    // The id comes from the load event, so it has to survive the hide between the two shows.
    expect(http.apiRequest.mock.calls[1][0]).toMatchObject({ url: '/api/v4/visual/view', data: { id: '1', type: 'topic' }, headers: 'member' })
    expect(kinds()).toEqual(['title', 'product'])
    // The first show's answer comes last and is dropped.
    answerFirst(topic('slide'))
    await flushPromises()
    expect(kinds()).toEqual(['title', 'product'])
    expect(wrapper.find('ol').attributes('data-shop')).toBe('0')
    expect(wrapper.find('.no-mask').exists()).toBe(true)
  })

  it('ends a first failed wait with 重新加载, and a later failure keeps the list shown', async () => {
    // The answers are used in order: the first show fails, the retry tap gets one title, and the
    // second show fails again.
    http.apiRequest.mockResolvedValueOnce(failed).mockResolvedValueOnce(topic('title')).mockResolvedValueOnce(failed)
    const { wrapper, events, kinds } = openPage()
    events.emit('show')
    await flushPromises()
    expect(wrapper.find('.no-mask').exists()).toBe(true)
    // get throws when there is no button, so this line also proves that the retry is drawn.
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(kinds()).toEqual(['title'])
    events.emit('hide')
    events.emit('show')
    await flushPromises()
    expect(kinds()).toEqual(['title'])
    expect(wrapper.text()).not.toContain('重新加载')
  })
})
