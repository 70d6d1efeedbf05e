/*
 * Mounts the navigation drawer and checks its open state, the tab switches and how entries fall
 * into rows. switchTab is mocked, so a tap is judged by the url it hands over and no page changes.
 * The row tests read the cells as texts, row by row, which shows both the order and the place
 * where a new row begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Fragment, createCommentVNode, defineComponent, h, nextTick, ref } from 'vue'
import { switchTab } from '@/platform/navigation'
import zelCommonNav from './zelCommonNav.vue'

vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

// Clears the recorded calls but keeps the implementation, so switchTab still returns a promise.
beforeEach(() => vi.clearAllMocks())

const rowTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('.common-nav__row').map((row) => row.findAll('.common-nav__cell').map((cell) => cell.text()))

describe('zelCommonNav drawer', () => {
  it('starts closed and opens and closes on the handle, showing the arrow of its state', async () => {
    const w = mount(zelCommonNav)
    // A function, because the classes must be read again after each tap.
    const glyph = () => w.find('.common-nav__handle .iconfont').classes()
    expect(w.classes()).not.toContain('is-open')
    expect(glyph()).toContain('icon-left-arrow')
    expect(w.find('.common-nav__handle').text()).toBe('快速导航')

    await w.find('.common-nav__handle').trigger('click')
    expect(w.classes()).toContain('is-open')
    expect(glyph()).toContain('icon-right-arrow')
    expect(w.find('.common-nav__cover').exists()).toBe(true)

    await w.find('.common-nav__handle').trigger('click')
    expect(w.classes()).not.toContain('is-open')
  })

  it('closes on a tap on the cover', async () => {
    const w = mount(zelCommonNav)
    await w.find('.common-nav__handle').trigger('click')
    await w.find('.common-nav__cover').trigger('click')
    expect(w.classes()).not.toContain('is-open')
    expect(w.find('.common-nav__cover').exists()).toBe(false)
  })

  it.each([
    [0, '/pages/index/index'],
    [1, '/pages/search/search'],
    [2, '/pages/category/category'],
    [3, '/pages/cart/cart'],
    [4, '/pages/user/user'],
  ])('entry %i switches to the tab %s at once, the drawer still open', async (index, url) => {
    const w = mount(zelCommonNav)
    await w.find('.common-nav__handle').trigger('click')
    await w.findAll('.common-nav__entry')[index].trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url })
    // The tap on an entry leaves the drawer as it is; closing is left to the handle and the cover.
    expect(w.classes()).toContain('is-open')
  })
})

describe('zelCommonNav rows', () => {
  it('puts four entries on a row, so the fifth tab starts the second', () => {
    expect(rowTexts(mount(zelCommonNav))).toEqual([['首页', '搜索', '分类', '购物车'], ['个人中心']])
  })

  it('adds the screen\'s own entries after the tabs, the sixth beside the fifth', () => {
    const w = mount(zelCommonNav, {
      slots: { right: '<div class="mine"><i class="iconfont icon-fenxiao"></i><span>我的微店</span></div>' },
    })
    // Five tabs and one slot entry make 4 + 2, so the slot's entry joins the second row instead of
    // starting one of its own.
    expect(rowTexts(w)).toEqual([['首页', '搜索', '分类', '购物车'], ['个人中心', '我的微店']])
  })

  it('keeps slot entries given by v-for and v-if in order, and follows them when they change', async () => {
    const names = ref(['a', 'b', 'c'])
    const extra = ref(false)
    // As a compiled template hands them over: a fragment for v-for, a comment for a false v-if.
    const Screen = defineComponent(() => () =>
      h(zelCommonNav, null, {
        // The fragment must count as its three entries and the comment as none: 5 tabs and 3 names
        // fill two rows of four exactly. A counted comment would add an empty cell.
        right: () => [
          h(Fragment, null, names.value.map((n) => h('div', { key: n }, n))),
          extra.value ? h('div', 'x') : createCommentVNode('v-if', true),
        ],
      }),
    )
    const w = mount(Screen)
    expect(rowTexts(w)).toEqual([['首页', '搜索', '分类', '购物车'], ['个人中心', 'a', 'b', 'c']])
    extra.value = true
    await nextTick()
    // The ninth entry opens the third row, at index 2.
    expect(rowTexts(w)[2]).toEqual(['x'])
  })
})
