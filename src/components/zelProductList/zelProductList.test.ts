/*
 * Mounts the goods grid with hand-made rows and checks what it draws and where a tap leads.
 * Navigation is replaced by mocks, so a test decides whether opening a screen succeeds, fails or
 * stays pending. The mocks are shared by all tests and get back their resolved answers before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import zelProductList from './zelProductList.vue'
import zelNotContent from '@/components/zelNotContent/zelNotContent.vue'

/**
 * The vi.mock call is moved above the imports, so the object its factory returns has to be created
 * in vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)

/**
 * The spread comes last, so a test can override any default, such as the picture address.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_thumb: `https://shop.example/${id}.png`,
  shop_price_formated: `¥${id}.00`,
  market_price_formated: `¥${id + 10}.00`,
  ...fields,
})

beforeEach(() => {
  // The reset also drops call counts, which the burst test and the refusal test rely on.
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.reLaunch.mockReset().mockResolvedValue(undefined)
})

describe('zelProductList', () => {
  it('draws one button per goods with name, price and a lazy picture that holds its size', () => {
    const wrapper = mount(zelProductList, { props: { list: [goods(1), goods(2)] } })
    const items = wrapper.findAll('button')
    expect(items).toHaveLength(2)
    expect(items[0].text()).toContain('商品1')
    expect(items[0].text()).toContain('¥1.00')
    const img = items[0].find('img')
    expect(img.attributes()).toMatchObject({ src: 'https://shop.example/1.png', loading: 'lazy', width: '300', height: '300' })
    expect(wrapper.classes()).toContain('product-list--grid')
  })

  it('skips entries that are not goods objects, repeated ids and pictures that are not web addresses', () => {
    // Only the first goods(3) becomes a row: null, the string and the object without an id are
    // skipped, and the last entry repeats id 3. The surviving row keeps its button but loses its
    // picture.
    const list = [null, 'x', { goods_name: 'no id' }, goods(3, { goods_thumb: 'javascript:alert(1)' }), goods(3)]
    const wrapper = mount(zelProductList, { props: { list, mode: 'list' } })
    expect(wrapper.findAll('button')).toHaveLength(1)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.classes()).toContain('product-list--list')
  })

  it.each([
    [{}, 'navigateTo'],
    [{ routerType: 'reLaunch' as const }, 'reLaunch'],
  ])('opens the goods page of a tapped row (%o)', async (props, api) => {
    const wrapper = mount(zelProductList, { props: { list: [goods(7)], ...props } })
    await wrapper.find('button').trigger('click')
    // Without routerType the row opens through navigateTo; both ways get the same address.
    expect(nav[api as 'navigateTo' | 'reLaunch']).toHaveBeenCalledWith({ url: '/pages/goodsDetail/goodsDetail?id=7' })
  })

  it('opens one screen for a burst of taps', async () => {
    let done: () => void = () => {}
    // The promise executor runs at once, so done holds the real resolve before the first tap.
    nav.navigateTo.mockReturnValue(new Promise<void>((resolve) => (done = resolve)))
    const wrapper = mount(zelProductList, { props: { list: [goods(8)] } })
    // The first navigation is still pending during the later taps, so those four must be dropped.
    for (let i = 0; i < 5; i++) await wrapper.find('button').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    done()
    // Lets the handlers waiting on the navigation finish, so the next tap counts again.
    await flushPromises()
    await wrapper.find('button').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('logs a refused route and stays usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Rejects the first call only; the second falls back to the resolved answer set in beforeEach.
    nav.navigateTo.mockRejectedValueOnce(new Error('refused'))
    const wrapper = mount(zelProductList, { props: { list: [goods(9)] } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('refused')
    await wrapper.find('button').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it.each([
    [{ list: [] }, true],
    [{ list: undefined }, true],
    [{ list: [], guessList: true }, false],
  ])('an empty list %o shows the empty state: %s', (props, shown) => {
    // The undefined list is what a failed answer hands over; the typed props do not allow it.
    const wrapper = mount(zelProductList, { props: props as { list: [] } })
    // With guessList on, an empty list draws neither goods nor the empty state.
    expect(wrapper.findComponent(zelNotContent).exists()).toBe(shown)
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
