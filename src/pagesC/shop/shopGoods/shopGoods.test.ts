/*
 * Mounts the shop goods page over a faked store and reads what it asks for from the recorded
 * dispatch calls. `answer` decides how each request ends: on 'filled' the fake writes ten rows
 * into the shared list, on any other outcome it leaves the list alone. Each test starts with
 * another shop's row in that list, so showing stored rows too early would be noticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import { apiRequest } from '@/api/http'
import zelProductList from '@/components/zelProductList/zelProductList.vue'
import shopGoods from './shopGoods.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()), navigateBack: vi.fn() }))
vi.mock('@/api/http', () => ({ apiRequest: vi.fn() }))
// The factory is lifted above the imports, so it fetches reactive itself; a plain object would not
// make the page redraw when the list changes.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({ shop: { shopGoodsList: [] as unknown[] }, common: { shopConfig: { shop_title: 'Tolvane商城' } } })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

const store = appStoreTyped as unknown as { state: { shop: { shopGoodsList: unknown[] } }; dispatch: ReturnType<typeof vi.fn> }
/**
 * Looked up at each dispatch, so a test can swap it after the page is mounted and change how the
 * next request ends.
 */
let answer: () => Promise<string>

beforeEach(() => {
  vi.clearAllMocks()
  store.state.shop.shopGoodsList = [{ goods_id: 999, goods_name: '别家的商品' }]
  answer = async () => 'filled'
  store.dispatch.mockImplementation(async (_name: string, p: { page: number }) => {
    const outcome = await answer()
    // A failed request leaves the stored list as it was, the other shop's row included.
    if (outcome !== 'filled') return outcome
    // Ids follow the page: page 1 gives 100 to 109 and page 2 gives 200 to 209, so rows of
    // different pages never share an id.
    const rows = Array.from({ length: 10 }, (_, i) => ({ goods_id: p.page * 100 + i, goods_name: `g${i}` }))
    // A later page is appended, while page 1 replaces the list and so removes the other shop's
    // row.
    store.state.shop.shopGoodsList = p.page > 1 ? [...store.state.shop.shopGoodsList, ...rows] : rows
    return 'filled'
  })
})

async function open(query: Record<string, string>) {
  const events = new PageEvents()
  const w = mount(shopGoods, { global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': true } } })
  events.emit('load', query)
  return { w, events }
}

/**
 * Folds the action name and its payload into one object, so a single comparison covers both.
 */
const payloads = () => store.dispatch.mock.calls.map(([name, p]) => ({ name, ...p }))

describe('shop goods requests', () => {
  it.each([
    ['new goods of a shop', { ru_id: '4', type: 'store_new' }, { store_id: '4', cat_id: 0, type: 'store_new' }],
    ['a shop category, without a type', { ru_id: '2', cat_id: '15' }, { store_id: '2', cat_id: '15' }],
  ])('%s', async (_label, query, expected) => {
    await open(query)
    await flushPromises()
    const [first] = payloads()
    expect(first).toEqual({
      name: 'setShopGoodsList', warehouse_id: '0', area_id: '0', size: 10, page: 1, sort: 'goods_id', order: 'desc',
      brand: [], min: '', max: '', goods_num: '0', self: '0', intro: '', ...expected,
    })
    // toEqual treats a key holding undefined as absent, so the missing `type` key needs a check of
    // its own.
    if (!('type' in expected)) expect(first).not.toHaveProperty('type')
  })

  it('keeps the confirmed drawer choices on page 2, after the drawer emptied itself', async () => {
    // Answers the drawer's brand request with two brands; their order here decides which checkbox
    // belongs to which id.
    vi.mocked(apiRequest).mockResolvedValue({ status: 'success', data: [{ brand_id: 11, brand_name: '木森' }, { brand_id: 9, brand_name: '青禾' }] })
    const { w, events } = await open({ ru_id: '0', type: 'goods_id' })
    await flushPromises()
    w.findComponent({ name: 'zelFilter' }).vm.$emit('setPopupVisible', true)
    await flushPromises()
    await w.findAll('button').find((b) => b.text().startsWith('品牌'))!.trigger('click')
    await flushPromises()
    expect(apiRequest).toHaveBeenCalledWith({ url: '/api/v4/shop/storebrand', method: 'POST', data: { ru_id: '0' } })
    // Index 1 is the second brand, id 9, which is why the payloads below carry brand [9].
    await w.findAll('.drawer__brand input')[1].setValue(true)
    // Several buttons read 确认. The last in page order is pressed after ticking the brand, the
    // first only when every choice is made, so a change in the markup order breaks these two
    // lookups.
    await w.findAll('button').filter((b) => b.text() === '确认').at(-1)!.trigger('click')
    await w.find('input[aria-label="最低价"]').setValue('20')
    await w.findAll('button').find((b) => b.text() === '仅看有货')!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '促销')!.trigger('click')
    await w.findAll('button').filter((b) => b.text() === '确认')[0].trigger('click')
    await flushPromises()
    // Reaching the bottom asks for the next page; its payload must repeat the confirmed choices.
    events.emit('reachBottom')
    await flushPromises()
    // The first payload is skipped: it went out on load, before anything was chosen.
    const [, reload, page2] = payloads()
    // 促销 travels as intro 'promote', 仅看有货 as goods_num 1, and the untouched fields keep their
    // defaults.
    const chosen = { brand: [9], min: '20', max: '', goods_num: 1, self: '0', intro: 'promote' }
    expect(reload).toMatchObject({ page: 1, size: 10, ...chosen })
    expect(page2).toMatchObject({ page: 2, size: 10, ...chosen })
  })

  it('never shows another shop\'s rows and opens a tapped goods by relaunch', async () => {
    let release: (v: string) => void = () => {}
    // Keeps the first request open, so the page is seen while only the other shop's row is stored.
    answer = () => new Promise((resolve) => (release = resolve))
    const { w } = await open({ ru_id: '3', type: 'goods_id' })
    await flushPromises()
    expect(w.text()).not.toContain('别家的商品')
    expect(w.text()).toContain('加载中')
    release('filled')
    await flushPromises()
    // Ten and not eleven: page 1 took the place of the stored row.
    expect(w.findAll('.product-list__item')).toHaveLength(10)
    expect(w.getComponent(zelProductList).props('routerType')).toBe('reLaunch')
  })

  it('offers a retry when the first page fails', async () => {
    answer = async () => 'failed'
    const { w } = await open({ ru_id: '3', type: 'goods_id' })
    await flushPromises()
    // Swapped before the click, since the retry's dispatch reads `answer` when it runs.
    answer = async () => 'filled'
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(w.findAll('.product-list__item')).toHaveLength(10)
  })
})
