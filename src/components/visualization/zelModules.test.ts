/*
 * Mounts the module renderer with lists of page modules and checks what is drawn and how many
 * requests go out. The HTTP and navigation modules are replaced by mocks, so the request count
 * shows whether a module was kept or created anew when the list changes. The default mock answers
 * with as many goods as were asked for; tests that need a late, failed or malformed answer
 * override it for one call before they render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so what their factories use must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ apiRequest: vi.fn() }))
vi.mock('@/api/http', () => ({ ...http, $http: {} }))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)

import zelModules from './zelModules.vue'
import type { PageModule } from '@/api/modules/shop'

const product = (number: number, extra: Record<string, unknown> = {}): PageModule => ({
  module: 'product',
  data: { isStyleSel: '0', isSizeSel: '2', tagSelList: ['0', '1'], allValue: { number }, ...extra },
})
const title = (t: string): PageModule => ({ module: 'title', data: { allValue: { title: t } } })

beforeEach(() => {
  // The reset also drops the implementation, hence it is set anew. Rows carry sale 0 beside
  // sales_volume 9 and stock 0 beside goods_number 5, so the figures drawn tell which field was
  // read.
  http.apiRequest.mockReset().mockImplementation(async ({ data }: { data: { number: number } }) => ({
    status: 'success',
    data: Array.from({ length: data.number }, (_, i) => ({ goods_id: i + 1, goods_name: `g${i}`, shop_price_formated: '¥1.00', sale: 0, sales_volume: 9, stock: 0, goods_number: 5 })),
  }))
  nav.reLaunch.mockReset().mockResolvedValue(undefined)
})

async function render(modules: PageModule[], shopId = 0) {
  const wrapper = mount(zelModules, { props: { modules, shopId } })
  // The goods arrive in a promise after mounting; without this wait the wrapper would still show
  // the waiting rows.
  await flushPromises()
  return wrapper
}

describe('module renderer', () => {
  it('draws each known kind once per record and leaves out other kinds and letter cases', async () => {
    const wrapper = await render([product(2), { module: 'Search', data: {} }, { module: 'live', data: {} }, product(3), title('精选')])
    expect(wrapper.findAll('[data-module]').map((m) => m.attributes('data-module'))).toEqual(['product', 'product', 'title'])
    expect(http.apiRequest).toHaveBeenCalledTimes(2)
  })

  it('keeps a module of the same kind at the same index, with new looks, without asking again', async () => {
    const wrapper = await render([product(2), title('a')])
    await wrapper.setProps({ modules: [product(2, { isStyleSel: '1' }), title('b')] })
    await flushPromises()
    expect(http.apiRequest).toHaveBeenCalledTimes(1)
    // The strip class comes with isStyleSel '1', so the kept module did take its new settings.
    expect(wrapper.find('.zel-product__strip').exists()).toBe(true)
    expect(wrapper.text()).toContain('b')
  })

  it('recreates modules that moved, keeps one whose kind stood at its new index', async () => {
    const wrapper = await render([product(1), product(1)])
    // Both products move down by one. Index 1 holds a product before and after, so that one stays;
    // with the two first requests, the new one at index 2 makes three.
    await wrapper.setProps({ modules: [title('top'), product(1), product(1)] })
    await flushPromises()
    // 0_8 is gone, 1_8 stays, 2_8 is new.
    expect(http.apiRequest).toHaveBeenCalledTimes(3)
  })

  it('asks nothing for a kept module, even when its goods settings changed', async () => {
    const wrapper = await render([product(2)])
    await wrapper.setProps({ modules: [product(4)] })
    await flushPromises()
    expect(http.apiRequest).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.zel-product__item')).toHaveLength(2)
  })

  it('holds the place of the rows it asked for until they come', async () => {
    let answer: (rows: unknown) => void = () => {}
    // The promise stays open until the test calls answer, which holds the module in its waiting
    // state. It must be set before rendering, since mounting sends the request.
    http.apiRequest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await render([product(3, { tagSelList: ['0'] })])
    const block = wrapper.find('[data-module="product"]')
    expect(block.attributes('aria-busy')).toBe('true')
    const waiting = wrapper.findAll('.zel-product__item')
    expect(waiting).toHaveLength(3)
    // Each row has the lines a goods row has, each holding its line's height.
    expect(waiting[0].findAll('.zel-product__picture-box, .zel-product__name, .zel-product__price, .zel-product__figures')).toHaveLength(4)
    // Read from the element because text() trims, which would remove the no-break space.
    expect(waiting[0].find('.zel-product__price').element.textContent).toBe('\u00a0')
    await waiting[0].trigger('click')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    answer({ status: 'success', data: [1, 2, 3].map((id) => ({ goods_id: id, goods_name: `g${id}`, goods_thumb: `/img/thumb/${id}.jpg`, shop_price_formated: '¥1.00', stock: 2 })) })
    await flushPromises()
    expect(block.attributes('aria-busy')).toBe('false')
    const rows = wrapper.findAll('.zel-product__item')
    expect(rows.map((r) => r.find('.zel-product__figures').text())).toEqual(['库存:2', '库存:2', '库存:2'])
    expect(rows[0].find('img').attributes()).toMatchObject({ loading: 'lazy', width: '400', height: '400' })
  })

  it('gives its place back when the answer has no rows', async () => {
    // A failed answer counts as no rows, so the block goes away instead of staying as empty space.
    http.apiRequest.mockResolvedValueOnce({ status: 'failed', errors: { code: 0, message: '' } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await render([product(3)])
    expect(wrapper.find('[data-module="product"]').exists()).toBe(false)
  })

  it('shows sales on the mall home only, sale 0 winning over sales_volume, and stock falling back', async () => {
    const home = await render([product(1)])
    // Stock 0 gives way to goods_number 5, while sale 0 is drawn as it is and not replaced by 9.
    expect(home.find('.zel-product__figures').text()).toBe('库存:5销量:0')
    const shop = await render([product(1)], 3)
    expect(shop.find('.zel-product__figures').text()).toBe('库存:5')
  })

  it('opens the goods page by relaunch', async () => {
    const wrapper = await render([product(1)])
    await wrapper.find('.zel-product__item').trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/goodsDetail/goodsDetail?id=1' })
  })

  it('skips list entries that are not objects, in the module list, entry lists and goods rows', async () => {
    // One of the five rows is usable; the empty array is dropped too, though its typeof is
    // 'object'.
    http.apiRequest.mockResolvedValueOnce({ status: 'success', data: [null, 'g', 7, { goods_id: 9, goods_name: 'kept' }, []] })
    const picture = 'https://pictures.example/1.png'
    const entry = { img: picture, desc: 'ok', text: 'ok' }
    const modules = [
      null,
      'slide',
      { module: 'slide', data: { isStyleSel: '1', list: [null, 'x', entry] } },
      { module: 'nav', data: { isStyleSel: '0', list: [7, entry, null] } },
      { module: 'jigsaw', data: { list: [null, entry] } },
      product(5),
    ] as unknown as PageModule[]
    const wrapper = await render(modules)
    // The bare string 'slide' names a known kind but is no module record, so the one slide drawn
    // is the third entry.
    expect(wrapper.findAll('[data-module]').map((m) => m.attributes('data-module'))).toEqual(['slide', 'nav', 'jigsaw', 'product'])
    expect(wrapper.findAll('.zel-slide__link')).toHaveLength(1)
    expect(wrapper.findAll('.zel-nav__entry')).toHaveLength(1)
    expect(wrapper.findAll('.zel-jigsaw__tile')).toHaveLength(1)
    expect(wrapper.findAll('.zel-product__item').map((b) => b.find('.zel-product__name').text())).toEqual(['kept'])
  })

  it('names every tappable picture, a slide without caption by its place', async () => {
    const modules: PageModule[] = [
      { module: 'slide', data: { isStyleSel: '1', list: [{ img: 'https://p.example/a.png' }, { img: 'https://p.example/b.png', desc: '新品' }] } },
    ]
    const wrapper = await render(modules)
    // The place is counted from 1, so the entry at index 0 is called '广告图 1'.
    expect(wrapper.findAll('button.zel-slide__link img').map((i) => i.attributes('alt'))).toEqual(['广告图 1', '新品'])
  })
})
