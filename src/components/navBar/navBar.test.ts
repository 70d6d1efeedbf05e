/*
 * Mounts the navigation bar with different flags, slots and taps, and checks what it draws, emits
 * and asks of navigation. The navigation module is replaced by mocks, so a tap is judged by the
 * call it makes and no screen changes. `bar` mounts a fresh bar for each check, while the mocks
 * are shared by all tests and have their calls cleared in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack, reLaunch } from '@/platform/navigation'
import navBar from './navBar.vue'

// Vitest hoists this above the imports, so the component gets the mocks as well. They return
// promises because the bar handles a failed relaunch by its rejection.
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

type Props = Record<string, unknown>
const bar = (props: Props = {}, slots: Record<string, string> = {}) => mount(navBar, { props, slots })

// Without this, calls from earlier tests would be counted by the checks for exactly one
// `navigateBack` or for no `reLaunch`.
beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.restoreAllMocks())

describe('navBar flags', () => {
  // What each flag turns on, as seen in the bar.
  const shows: Record<string, (w: ReturnType<typeof bar>) => boolean> = {
    statusBar: (w) => w.find('.nav-bar__status').exists(),
    // A fixed bar must come with its placeholder; finding only one of the two counts as off.
    fixed: (w) => w.find('.nav-bar__bar.is-fixed').exists() && w.find('.nav-bar__placeholder').exists(),
    shadow: (w) => w.find('.has-shadow').exists(),
    leftState: (w) => w.find('.nav-bar__left').exists(),
    rightState: (w) => w.find('.nav-bar__right').exists(),
    mpNavbar: (w) => w.find('.nav-bar__menu-glyph').exists(),
  }

  // Six flags with five values each make 30 cases. The text 'true' turns a flag on like the
  // boolean, but 'false' and '1' do not, so plain truthiness would fail here: both are non-empty
  // strings.
  it.each(Object.keys(shows).flatMap((flag) => [
    [flag, true, true],
    [flag, 'true', true],
    [flag, false, false],
    [flag, 'false', false],
    [flag, '1', false],
  ]))('%s = %j is on: %s', (flag, value, on) => {
    expect(shows[flag as string](bar({ [flag as string]: value }))).toBe(on)
  })

  // Left unset, the two area flags are on and the other four off, so an absent flag cannot be read
  // the same way for all six.
  it('shows the left and right areas when their flags are left unset, but no status bar, shadow or menu', () => {
    const w = bar()
    expect([shows.leftState(w), shows.rightState(w)]).toEqual([true, true])
    expect([shows.statusBar(w), shows.fixed(w), shows.shadow(w), shows.mpNavbar(w)]).toEqual([false, false, false, false])
  })
})

describe('navBar areas', () => {
  it('draws the platform icons and texts in the bar colour, the right text only without a right icon', () => {
    const w = bar({ leftIcon: 'scan', leftText: '扫码', rightText: '消息', color: '#ffffff', title: '商品详情' })
    expect(w.find('.nav-bar__left .platform-icon-scan').exists()).toBe(true)
    expect(w.find('.nav-bar__left').text()).toBe('扫码')
    expect(w.find('.nav-bar__right').text()).toBe('消息')
    expect(w.find('.nav-bar__title').text()).toBe('商品详情')
    expect(w.find('.nav-bar__bar').attributes('style')).toContain('color: #ffffff')

    // The icon wins over the text: with both given, the right area holds no text at all.
    const withIcon = bar({ rightIcon: 'chat', rightText: '消息' })
    expect(withIcon.find('.nav-bar__right .platform-icon-chat').exists()).toBe(true)
    expect(withIcon.find('.nav-bar__right').text()).toBe('')
  })

  it('places the slots and reports a tap anywhere in the left or right area', async () => {
    const w = bar({}, { left: '<b class="l">L</b>', default: '<input class="search" />', right: '<b class="r">搜索</b>' })
    expect(w.find('.nav-bar__center .search').exists()).toBe(true)
    // A click on slot content bubbles up to its area. One click inside the left area gives one
    // `click-left`; one on the right area itself and one on its slot content give two
    // `click-right`.
    await w.find('.l').trigger('click')
    await w.find('.nav-bar__right').trigger('click')
    await w.find('.r').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['click-left', 'click-right']))
    expect(w.emitted('click-left')).toHaveLength(1)
    expect(w.emitted('click-right')).toHaveLength(2)
  })
})

describe('navBar back glyph and quick menu', () => {
  // Within the `mpNavbar` part, the back glyph depends on a non-empty `curpage`, while the menu
  // glyph shows either way.
  it.each([
    ['', false],
    ['/pages/goodslist/goodslist', true],
  ])('with curpage %j the back glyph shows: %s', (curpage, shown) => {
    const w = bar({ mpNavbar: 'true', leftState: 'false', curpage })
    expect(w.find('.icon-back').exists()).toBe(shown)
    expect(w.find('.icon-menu').exists()).toBe(true)
  })

  it('shows no back glyph without mpNavbar, even with a curpage', () => {
    expect(bar({ curpage: '/pages/index/index' }).find('.icon-back').exists()).toBe(false)
  })

  it('goes back to the screen beneath on the back glyph', async () => {
    const w = bar({ mpNavbar: true, curpage: '/pages/index/index' })
    await w.find('.nav-bar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // Tapping the cover only closes the menu: it must neither relaunch the app nor pass for a tap on
  // the left area.
  it('opens the menu of the five tab screens and closes it on the cover without leaving', async () => {
    const w = bar({ mpNavbar: 'true' })
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
    await w.find('.nav-bar__menu-glyph').trigger('click')
    expect(w.findAll('.nav-bar__menu-entry').map((e) => e.text())).toEqual(['首页', '搜索', '分类', '购物车', '我的'])
    await w.find('.nav-bar__cover').trigger('click')
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(w.emitted()).not.toHaveProperty('click-left')
  })

  // The entry's index decides the target, so these paths must stay in the order of the labels
  // checked above: index 3 is 购物车 and opens the cart.
  it.each([
    [0, '/pages/index/index'],
    [1, '/pages/search/search'],
    [2, '/pages/category/category'],
    [3, '/pages/cart/cart'],
    [4, '/pages/user/user'],
  ])('entry %i relaunches the app at %s', async (index, url) => {
    const w = bar({ mpNavbar: 'true' })
    await w.find('.nav-bar__menu-glyph').trigger('click')
    await w.findAll('.nav-bar__menu-entry')[index].trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url })
  })

  it('keeps the menu open and logs when the relaunch fails', async () => {
    // Rejects only the next call, so the mock resolves again afterwards.
    vi.mocked(reLaunch).mockRejectedValueOnce(new Error('reLaunch:fail page not found: /pages/user/user'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = bar({ mpNavbar: 'true' })
    await w.find('.nav-bar__menu-glyph').trigger('click')
    await w.findAll('.nav-bar__menu-entry')[4].trigger('click')
    // The rejection is handled after the click has returned, so the log is polled for; only then
    // is the menu checked to be still open.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('reLaunch:fail page not found: /pages/user/user'))
    expect(w.find('.nav-bar__menu').exists()).toBe(true)
  })
})
