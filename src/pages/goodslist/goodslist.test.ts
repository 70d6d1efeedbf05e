/*
 * Mounts the goods list page against a fake store and drives it through page events and the events
 * of the filter component. The fake dispatch writes rows into the category state and records each
 * request, which the paging tests read back as page, size and sort. Brand requests go through
 * apiRequest, which is mocked separately. open() has to be awaited first, because it mounts the
 * page, emits load and lets the first request settle before a test emits anything more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import { apiRequest } from '@/api/http'
import zelFilter from '@/components/zelFilter/zelFilter.vue'
import goodslist from './goodslist.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/api/http', () => ({ apiRequest: vi.fn() }))
// vi.mock is hoisted above the imports, so the factory loads reactive itself. The state must be
// reactive for the mounted page to redraw when dispatch replaces cateGoodsList.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({ category: { cateGoodsList: [] as unknown[] }, common: { shopConfig: {} } })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

const store = appStoreTyped as unknown as {
  state: { category: { cateGoodsList: unknown[] } }
  dispatch: ReturnType<typeof vi.fn>
}
/** Rows the next answer brings. */
let answerRows = 10

beforeEach(() => {
  // The mocks are shared by the whole file; without this, asked() would also return the requests
  // of earlier tests.
  vi.clearAllMocks()
  answerRows = 10
  store.state.category.cateGoodsList = []
  // Page 1 replaces the rows and a later page appends, as paging compares the total with page *
  // size: two full pages make 20 rows, so page 3 may follow. Ids start at page * 100, so page 2
  // begins at 200 and repeats none of page 1.
  store.dispatch.mockImplementation(async (_name: string, p: { page: number }) => {
    const rows = Array.from({ length: answerRows }, (_, i) => ({ goods_id: p.page * 100 + i, goods_name: `g${i}` }))
    store.state.category.cateGoodsList = p.page > 1 ? [...store.state.category.cateGoodsList, ...rows] : rows
    return 'filled'
  })
})

async function open(query: Record<string, string> = { id: '7' }) {
  // Each mount gets its own event object, so a test with two pages can send reachBottom to the
  // second alone.
  const events = new PageEvents()
  const w = mount(goodslist, { global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': true } } })
  events.emit('load', query)
  await flushPromises()
  return { w, events }
}

const asked = () => store.dispatch.mock.calls.map(([, p]) => ({ page: p.page, size: p.size, sort: p.sort }))

describe('goods list paging', () => {
  it('asks for page 2 with size 10 after ten rows, and nothing after nine', async () => {
    const { events } = await open()
    events.emit('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([{ page: 1, size: 10, sort: 'goods_id' }, { page: 2, size: 10, sort: 'goods_id' }])

    answerRows = 9
    // Drops the two requests of the first page, so the last expectation sees the second mount
    // only. Its 9 rows are short of 1 * 10, and the bottom asks for nothing.
    store.dispatch.mockClear()
    const other = await open()
    other.events.emit('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([{ page: 1, size: 10, sort: 'goods_id' }])
  })

  it('goes back to page 1 for a new sort on page 3, then on to page 2', async () => {
    const { w, events } = await open()
    events.emit('reachBottom')
    await flushPromises()
    events.emit('reachBottom')
    await flushPromises()
    w.getComponent(zelFilter).vm.$emit('getFilter', { sort: 'shop_price', order: 'asc' })
    await flushPromises()
    events.emit('reachBottom')
    await flushPromises()
    // Pages 1 and 2 of the starting sort are cut off. The new sort replaces 20 or more rows with
    // 10, which is why page 2 comes next again.
    expect(asked().slice(2)).toEqual([{ page: 3, size: 10, sort: 'goods_id' }, { page: 1, size: 10, sort: 'shop_price' }, { page: 2, size: 10, sort: 'shop_price' }])
  })

  it('asks for a page again at the next bottom when it failed', async () => {
    const { events } = await open()
    // This answer replaces the fake dispatch for one call, so no rows are added. The page number
    // must not advance either: 2 * 10 against 10 rows would give no next page and paging would
    // stop.
    store.dispatch.mockResolvedValueOnce('failed')
    events.emit('reachBottom')
    await flushPromises()
    events.emit('reachBottom')
    await flushPromises()
    expect(asked().slice(1).map((a) => a.page)).toEqual([2, 2])
  })
})

describe('a sort that brings nothing', () => {
  it('leaves the bar on the sort of the rows still shown', async () => {
    const { w } = await open()
    // The failed request leaves cateGoodsList untouched, so the ten rows on screen are still in
    // goods_id order and the bar has to say the same.
    store.dispatch.mockResolvedValueOnce('failed')
    w.getComponent(zelFilter).vm.$emit('getFilter', { sort: 'sales_volume', order: 'desc' })
    await flushPromises()
    expect(w.getComponent(zelFilter).props('filter')).toMatchObject({ sort: 'goods_id', order: 'desc' })
    expect(w.findAll('.product-list__item')).toHaveLength(10)
  })
})

describe('brand drawer', () => {
  it('keeps the brands it has when an answer brings none', async () => {
    const brands = [{ brand_id: 1, brand_name: '星耀' }, { brand_id: 2, brand_name: '极客派' }]
    // The empty answer is queued for the second opening of the brand drawer; the names shown then
    // must still be those of the first.
    vi.mocked(apiRequest).mockResolvedValueOnce({ status: 'success', data: brands }).mockResolvedValueOnce({ status: 'success', data: [] })
    const { w } = await open()
    const brandRow = () => w.findAll('button').find((b) => b.text().startsWith('品牌'))!
    await w.getComponent(zelFilter).vm.$emit('setPopupVisible', true)
    await flushPromises()
    await brandRow().trigger('click')
    await flushPromises()
    expect(vi.mocked(apiRequest)).toHaveBeenCalledWith({ url: '/api/v4/catalog/brandlist', method: 'POST', data: { cat_id: '7' } })
    const confirmBrand = () => w.findAll('button').filter((b) => b.text() === '确认').at(-1)!
    await confirmBrand().trigger('click')
    await brandRow().trigger('click')
    await flushPromises()
    expect(w.findAll('.drawer__brand').map((b) => b.text())).toEqual(['星耀', '极客派'])
  })

  it('offers the brand request again when it fails, and says "none" only for an empty answer', async () => {
    // The answers are used in this order: the failure by the first opening, the empty list by the
    // retry, the single brand by the reopening after "取消". The last expectation therefore also
    // proves that an empty answer is not kept as final.
    vi.mocked(apiRequest)
      .mockResolvedValueOnce({ status: 'failed', errors: { code: 500, message: 'x' } })
      .mockResolvedValueOnce({ status: 'success', data: [] })
      .mockResolvedValueOnce({ status: 'success', data: [{ brand_id: 1, brand_name: '星耀' }] })
    const { w } = await open()
    await w.getComponent(zelFilter).vm.$emit('setPopupVisible', true)
    await flushPromises()
    await w.findAll('button').find((b) => b.text().startsWith('品牌'))!.trigger('click')
    await flushPromises()
    const none = () => w.find('.drawer__none').text()
    expect(none()).toContain('品牌没有加载出来')
    const retry = () => w.find('.drawer__none').findAll('button').find((b) => b.text() === '重新加载')!
    await retry().trigger('click')
    await flushPromises()
    expect(none()).toBe('暂无品牌')
    await w.findAll('button').filter((b) => b.text() === '取消').at(-1)!.trigger('click')
    await w.findAll('button').find((b) => b.text().startsWith('品牌'))!.trigger('click')
    await flushPromises()
    expect(w.findAll('.drawer__brand').map((b) => b.text())).toEqual(['星耀'])
  })

  it('sends an empty body for a keyword list without a category', async () => {
    vi.mocked(apiRequest).mockResolvedValueOnce({ status: 'failed' })
    const { w } = await open({ keywords: '裙' })
    await w.getComponent(zelFilter).vm.$emit('setPopupVisible', true)
    await flushPromises()
    await w.findAll('button').find((b) => b.text().startsWith('品牌'))!.trigger('click')
    await flushPromises()
    // The query has no id, so no category may appear in the body. objectContaining leaves the url
    // and method unchecked here.
    expect(vi.mocked(apiRequest)).toHaveBeenCalledWith(expect.objectContaining({ data: {} }))
  })
})
