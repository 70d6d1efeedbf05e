/*
 * Mounts the filter bar with a given sort and checks the events it emits. A tap on a sort should
 * report the choice that nextSort works out, or nothing when the choice would stay the same. The
 * bar holds no choice of its own here: each case passes the current one in through the filter
 * prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import zelFilter from './zelFilter.vue'

const bar = (sort: string, order: string) => mount(zelFilter, { props: { filter: { sort, order, goods_num: '0' } } })

describe('zelFilter', () => {
  it.each([
    ['goods_id', 'desc', 'sales_volume', { sort: 'sales_volume', order: 'desc' }],
    ['sales_volume', 'desc', 'goods_id', { sort: 'goods_id', order: 'desc' }],
    ['goods_id', 'desc', 'shop_price', { sort: 'shop_price', order: 'asc' }],
    ['shop_price', 'asc', 'shop_price', { sort: 'shop_price', order: 'desc' }],
    ['shop_price', 'desc', 'shop_price', { sort: 'shop_price', order: 'asc' }],
    ['sales_volume', 'asc', 'sales_volume', { sort: 'sales_volume', order: 'desc' }],
  ])('on %s %s a tap on %s reports %j', async (sort, order, tapped, reported) => {
    const w = bar(sort, order)
    await w.find(`[data-sort="${tapped}"]`).trigger('click')
    // Each emission is recorded as one array of arguments, so this also proves a single event.
    // Price from asc flips to desc, while sales_volume in asc still reports, because only desc
    // counts as already in use.
    expect(w.emitted('getFilter')).toEqual([[reported]])
  })

  it.each(['goods_id', 'sales_volume'])('reports nothing for a tap on the sort %s already in use', async (sort) => {
    const w = bar(sort, 'desc')
    await w.find(`[data-sort="${sort}"]`).trigger('click')
    // Test utils give undefined, not an empty array, for an event that was never emitted.
    expect(w.emitted('getFilter')).toBeUndefined()
  })

  it('marks the sort in use and asks for the drawer', async () => {
    const w = bar('shop_price', 'asc')
    expect(w.find('[data-sort="shop_price"]').attributes('aria-pressed')).toBe('true')
    expect(w.find('[data-sort="goods_id"]').attributes('aria-pressed')).toBe('false')
    await w.get('button[aria-haspopup="dialog"]').trigger('click')
    expect(w.emitted('setPopupVisible')).toEqual([[true]])
  })

  it('a list without a drawer offers no drawer button, and its own control stands at the end', () => {
    const w = mount(zelFilter, { props: { filter: { sort: 'goods_id', order: 'desc' }, drawer: false }, slots: { end: '<button class="own">切换</button>' } })
    expect(w.find('button[aria-haspopup="dialog"]').exists()).toBe(false)
    // The slot's button must come last in document order.
    expect(w.findAll('button').at(-1)!.classes()).toContain('own')
  })
})
