/*
 * Mounts the video list page with requests, login, dialogs and navigation mocked, and checks its
 * paging, its optional-features switch and the favourite control in the popup. One request mock
 * serves both endpoints by url: it cuts list pages out of total and returns collectAnswer for a
 * favourite. Tests change these values before open(), which mounts the page and settles the first
 * request. What was sent is then read from the recorded calls, filtered by url.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { apiRequest } from '@/api/http'
import { isLogin } from '@/globals'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import { appStoreTyped } from '@/store/typed'
import videoList from './videoList.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })), showToast: vi.fn() }))
vi.mock('@/api/http', () => ({ apiRequest: vi.fn() }))
vi.mock('@/globals', () => ({ isLogin: vi.fn(() => true) }))
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  return { appStoreTyped: { state: reactive({ common: { mpChecked: true, shopConfig: { shop_title: 'Tolvane商城' } } }), dispatch: vi.fn() } }
})

const request = vi.mocked(apiRequest)
const state = (appStoreTyped as unknown as { state: { common: { mpChecked: boolean } } }).state
/** Video rows in all; each list answer brings its page of them. */
let total = 10
let collectAnswer: unknown = { status: 'success', data: { error: 0, msg: '收藏成功' } }

beforeEach(() => {
  vi.clearAllMocks()
  total = 10
  // The state object outlives a test, so a switch turned off in one test is turned on again here.
  state.common.mpChecked = true
  collectAnswer = { status: 'success', data: { error: 0, msg: '收藏成功' } }
  vi.mocked(isLogin).mockReturnValue(true)
  request.mockImplementation(async (req) => {
    // collectAnswer may be a promise: returned from an async function, it keeps the request
    // pending until it settles, which the burst test relies on.
    if (req.url === '/api/v4/collect/collectgoods') return collectAnswer as never
    const { page, size } = req.data as { page: number; size: number }
    // Ids run down from total, matching the requested goods_id desc order. With 10 rows, page 1
    // holds 10 to 1 and page 2 is empty, so the first card is goods 10, the id the popup tests
    // expect.
    const ids = Array.from({ length: total }, (_, i) => total - i).slice((page - 1) * size, page * size)
    return { status: 'success', data: ids.map((id) => ({ goods_id: id, goods_name: `g${id}`, is_collect: 0, goods_video: '/video/clip.webm' })) } as never
  })
})

async function open() {
  const events = new PageEvents()
  const w = mount(videoList, { global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': true } } })
  events.emit('load', {})
  await flushPromises()
  return { w, events }
}

const listCalls = () => request.mock.calls.filter(([r]) => r.url === '/api/v4/goods/goodsvideo').map(([r]) => r)
const collectBodies = () => request.mock.calls.filter(([r]) => r.url === '/api/v4/collect/collectgoods').map(([r]) => r.data)

describe('video list paging', () => {
  // Nine and ten rows sit on either side of a full page. Ten equals 1 * 10, so the bottom asks for
  // page 2, and the cards change from large to grid.
  it.each([
    [9, 'large', [1]],
    [10, 'grid', [1, 2]],
  ])('with %i rows shows "%s" cards and asks at the bottom for pages %j', async (n, mode, pages) => {
    total = n
    const { w, events } = await open()
    expect(w.find(`.video-list__cards--${mode}`).exists()).toBe(true)
    events.emit('reachBottom')
    await flushPromises()
    expect(listCalls().map((r) => r.data)).toEqual(pages.map((page) => ({ size: 10, page, sort: 'goods_id', order: 'desc' })))
    expect(listCalls().every((r) => r.method === 'POST' && r.headers === 'guest')).toBe(true)
  })

  it('shows the failure with a retry when the first page does not come, and loads on retry', async () => {
    // Only the first call fails; the retry falls through to the implementation set in beforeEach
    // and gets the ten rows.
    request.mockResolvedValueOnce({ status: 'failed', transport: true } as never)
    const { w } = await open()
    const retry = w.find('.video-list__retry')
    expect(retry.text()).toBe('重新加载')
    await retry.trigger('click')
    await flushPromises()
    expect(w.findAll('.video-card')).toHaveLength(10)
  })

  it('draws nothing while the optional features are off, though the list is asked for', async () => {
    // The switch hides the markup without holding back the load, hence the one list request
    // expected below.
    state.common.mpChecked = false
    const { w } = await open()
    expect(w.find('.video-list').exists()).toBe(false)
    expect(listCalls()).toHaveLength(1)
  })
})

describe('video favourite', () => {
  async function openPopup() {
    const opened = await open()
    await opened.w.find('.video-card').trigger('click')
    await flushPromises()
    return opened
  }
  // Looks the control up afresh on each call, so the text read after a tap comes from the current
  // markup.
  const control = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.video-popup__collect')

  it('sends 0 then true for goods not kept, turning the control to "已关注" and back', async () => {
    const { w } = await openPopup()
    expect(control(w).text()).toBe('关注')
    await control(w).trigger('click')
    await flushPromises()
    expect(control(w).text()).toBe('已关注')
    expect(showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'success' })
    await control(w).trigger('click')
    await flushPromises()
    expect(control(w).text()).toBe('关注')
    // The body carries the state before the tap, not the wanted one: 0 from the row's is_collect,
    // then true once the first request has succeeded.
    expect(collectBodies()).toEqual([{ goods_id: 10, status: 0 }, { goods_id: 10, status: true }])
    expect(request.mock.calls.find(([r]) => r.url === '/api/v4/collect/collectgoods')?.[0].headers).toBe('token')
  })

  it('sends one request for a burst of taps', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The answer stays open until answer() is called, so all five taps fall while the first
    // request is under way. With an immediate answer, later taps could rightly send requests of
    // their own.
    collectAnswer = new Promise((resolve) => (answer = resolve))
    const { w } = await openPopup()
    for (let i = 0; i < 5; i++) await control(w).trigger('click')
    answer({ status: 'success', data: { error: 0, msg: '收藏成功' } })
    await flushPromises()
    expect(collectBodies()).toHaveLength(1)
    expect(control(w).text()).toBe('已关注')
  })

  it('keeps the state silently when the server refuses', async () => {
    // The outer status is still success; the refusal shows only in the inner error code, so a
    // check of status alone would wrongly turn the control to "已关注".
    collectAnswer = { status: 'success', data: { error: 1, msg: '商品不存在' } }
    const { w } = await openPopup()
    await control(w).trigger('click')
    await flushPromises()
    expect(control(w).text()).toBe('关注')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('asks a guest to sign in and sends nothing', async () => {
    // The mocked showModal resolves with confirm true, so the login page opens without a tap on
    // the dialog.
    vi.mocked(isLogin).mockReturnValue(false)
    const { w } = await openPopup()
    await control(w).trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '请登录后收藏该商品' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?delta=1' })
    expect(collectBodies()).toEqual([])
  })

  it('pushes the goods page from the goods line', async () => {
    const { w } = await openPopup()
    await w.find('.video-popup__goods').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goodsDetail/goodsDetail?id=10' })
  })
})
