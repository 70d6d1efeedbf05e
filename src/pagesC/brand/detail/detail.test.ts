/*
 * Mounts the brand detail page against a mocked store and drives it as a user would, by page
 * events and clicks. The mocked `setBrandProduct` fills the reactive state with as many rows as
 * `total` allows, and the page draws from that state. Most checks then read the recorded
 * dispatches, through `calls` and `pages`, to see which page, category and kind were asked for.
 * `open` has to come first in each case, since it sends the `load` event that carries the route's
 * query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import detail from './detail.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
// Vitest hoists this factory above the imports, so `reactive` is imported inside it. The state
// must be reactive for the mounted page to redraw when a list is replaced.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({
    brand: { brandMsg: {}, brandCategory: [] as unknown[], brandNavNums: {}, brandProduct: [] as unknown[] },
    common: { shopConfig: {} },
  })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

type Payload = { brand_id: unknown; cat: unknown; type?: string; page?: number; size?: number }
const store = appStoreTyped as unknown as {
  state: { brand: { brandProduct: unknown[]; brandCategory: unknown[] } }
  dispatch: ReturnType<typeof vi.fn>
}
/** Rows the brand has in all. */
let total = 30

beforeEach(() => {
  // This clears the recorded calls; the implementation is set again below because a case may have
  // replaced it.
  vi.clearAllMocks()
  total = 30
  store.state.brand.brandProduct = []
  store.state.brand.brandCategory = [{ cat_id: 5, cat_name: '锅具' }]
  store.dispatch.mockImplementation(async (name: string, p: Payload) => {
    if (name !== 'setBrandProduct') return 'filled'
    const page = p.page ?? 1
    const size = p.size ?? 10
    // With `total` at 19, page 1 gets 10 rows, page 2 gets 9, and a page 3 would get none, the
    // lower bound keeping the length from going negative.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ goods_id: page * 100 + i, goods_name: `g${i}` }))
    // Later pages are appended and page 1 replaces the list, so the length of the list tells how
    // much has been loaded.
    store.state.brand.brandProduct = page > 1 ? [...store.state.brand.brandProduct, ...rows] : rows
    return 'filled'
  })
})

async function open(query: Record<string, string> = { id: '11' }) {
  const events = new PageEvents()
  const w = mount(detail, { global: { provide: { [PAGE_EVENTS as symbol]: events }, stubs: { 'zel-loading': true } } })
  events.emit('load', query)
  await flushPromises()
  return { w, events }
}

const calls = (name: string) => store.dispatch.mock.calls.filter(([n]) => n === name).map(([, p]) => p as Payload)
const pages = () => calls('setBrandProduct').map((p) => [p.page, p.size, p.cat, p.type])

async function bottom(events: PageEvents) {
  events.emit('reachBottom')
  await flushPromises()
}

describe('brand detail', () => {
  it('asks for brand 0 when opened without an id', async () => {
    await open({})
    expect(calls('setBrandDetail')).toEqual([{ brand_id: 0, cat: 0 }])
    expect(calls('setBrandProduct')[0]).toEqual({ brand_id: 0, cat: 0, sort: '', type: '', size: 10, page: 1 })
  })

  it('asks for page 3 at the bottom after twenty rows', async () => {
    const { events } = await open()
    await bottom(events)
    await bottom(events)
    // Ten rows lead to page 2 and twenty to page 3.
    expect(pages().map(([page, size]) => [page, size])).toEqual([[1, 10], [2, 10], [3, 10]])
  })

  it('says "没有更多数据了" at the bottom after nineteen rows and asks for nothing', async () => {
    total = 19
    const { w, events } = await open()
    await bottom(events)
    // The short second page alone does not bring the text up; it takes the next arrival at the
    // bottom, which sends no request.
    expect(w.text()).not.toContain('没有更多数据了')
    await bottom(events)
    expect(w.text()).toContain('没有更多数据了')
    expect(pages()).toHaveLength(2)
  })

  it('asks for page 1 of a tab chosen after scrolling, and the brand record again for a category', async () => {
    const { w, events } = await open()
    await bottom(events)
    const tab = w.findAll('.brand-detail__tab').find((b) => b.text() === '锅具')!
    await tab.trigger('click')
    await flushPromises()
    // Page 2 had been loaded before the click, so this shows that a new category starts its paging
    // over.
    expect(pages().at(-1)).toEqual([1, 10, 5, ''])
    expect(calls('setBrandDetail').at(-1)).toEqual({ brand_id: '11', cat: 5 })
    expect(w.text()).not.toContain('没有更多数据了')

    await bottom(events)
    const kind = w.findAll('.brand-detail__kind').find((b) => b.text().startsWith('热销'))!
    await kind.trigger('click')
    await flushPromises()
    // Choosing a kind keeps category 5 and goes back to page 1.
    expect(pages().slice(-2)).toEqual([[2, 10, 5, ''], [1, 10, 5, 'hot']])
    // One request came from opening and one from the category; the kind adds none.
    expect(calls('setBrandDetail')).toHaveLength(2)
  })

  it('waits at the bottom while a page is on its way', async () => {
    const { events } = await open()
    let finish: (v: string) => void = () => undefined
    // Holds back just the next dispatch until `finish` is called, so the second `reachBottom`
    // arrives while page 2 is pending. Were it let through, `pages()` would count three.
    store.dispatch.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    events.emit('reachBottom')
    events.emit('reachBottom')
    await flushPromises()
    finish('filled')
    await flushPromises()
    expect(pages()).toHaveLength(2)
  })

  it('shows a retry when the first page fails, and loads page 1 again from it', async () => {
    // Only the goods fail here; the other actions still answer `filled`.
    store.dispatch.mockImplementation(async (name: string) => (name === 'setBrandProduct' ? 'failed' : 'filled'))
    const { w } = await open()
    expect(w.find('.brand-detail__retry').exists()).toBe(true)
    await w.find('.brand-detail__retry').trigger('click')
    await flushPromises()
    // The failed page does not count as loaded, so the retry asks for page 1 and not page 2.
    expect(pages().map(([page]) => page)).toEqual([1, 1])
  })
})
