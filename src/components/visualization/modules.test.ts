/*
 * Mounts four page modules with the request, link and login layers mocked, and checks what they
 * draw, what they request and where taps lead. Answers deliberately include empty lists and
 * entries that are not records, to show that these are skipped without breaking the rest. Each
 * test sets its own answers after the shared reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted, like the two mocks below, because the vi.mock factories run before the component
 * imports.
 */
const http = vi.hoisted(() => ({ apiRequest: vi.fn() }))
vi.mock('@/api/http', () => ({ ...http, $http: {} }))
const link = vi.hoisted(() => ({ outerHref: vi.fn(), LOGIN_ROUTE: '/pages/login/login?delta=1' }))
vi.mock('@/common/outerHref', () => link)
const login = vi.hoisted(() => ({ isLogin: vi.fn() }))
vi.mock('@/globals', () => login)

import zelLive from './zelLive/zelLive.vue'
import zelShopMenu from './zelShopMenu/zelShopMenu.vue'
import zelCoupon from './zelCoupon/zelCoupon.vue'
import zelAnnouncement from './zelAnnouncement/zelAnnouncement.vue'

beforeEach(() => {
  http.apiRequest.mockReset()
  link.outerHref.mockReset()
  // Tests run as a logged-in member unless they say otherwise; the reset alone would leave isLogin
  // returning undefined.
  login.isLogin.mockReset().mockReturnValue(true)
})

describe('picture list', () => {
  // One entry has both an app page and a web page, one has its picture only in goods_img, and one
  // has an address that is refused.
  const module = {
    list: [
      { id: 1, img: 'https://shop.test/a.png', desc: '直播', appPage: '/pagesC/live/live', url: 'https://shop.test/live' },
      { id: 2, img: '', goods_img: 'https://shop.test/b.png', desc: '', appPage: '', url: 'https://shop.test/b' },
      { id: 3, img: 'javascript:alert(1)', desc: 'x', appPage: '', url: '' },
    ],
  }

  it('opens an entry\'s app page before its web page, and draws a caption only where there is one', async () => {
    const wrapper = mount(zelLive, { props: { module } })
    const entries = wrapper.findAll('.zel-live__entry')
    // The third entry has no usable picture, so it takes no place.
    expect(entries).toHaveLength(2)
    expect(entries[1].find('img').attributes('src')).toBe('https://shop.test/b.png')
    expect(entries[1].find('.zel-live__caption').exists()).toBe(false)
    // Every link has a name, the caption's or its place's.
    expect(entries.map((e) => e.find('img').attributes('alt'))).toEqual(['直播', '图片 2'])
    await entries[0].trigger('click')
    await entries[1].trigger('click')
    // The first entry goes to its app page with the 'app' marker. The second has an empty appPage,
    // so its url is passed with no second argument.
    expect(link.outerHref.mock.calls).toEqual([['/pagesC/live/live', 'app'], ['https://shop.test/b']])
  })

  it('sets two side by side in its small form', () => {
    expect(mount(zelLive, { props: { module: { ...module, isStyleSel: '1' } } }).classes()).toContain('zel-live--small')
  })
})

describe('shop menu', () => {
  it('lists the first nine of a shop\'s categories and offers service while the shop has it', async () => {
    // Twelve categories, three more than the menu shows, so the cut at nine is visible.
    const categories = Array.from({ length: 12 }, (_, i) => ({ cat_id: i + 1, cat_name: `分类${i + 1}` }))
    // Two requests share this mock and are told apart by url: the menu's data is a list holding
    // one record, the sign's is a plain record. count_gaze 1 is what makes the button read as
    // followed.
    http.apiRequest.mockImplementation(async ({ url }: { url: string }) =>
      url === '/api/v4/visual/storedown'
        ? { status: 'success', data: [{ shop_category: categories, kf: '1' }] }
        : { status: 'success', data: { ru_id: 4, count_gaze: 1 } },
    )
    const wrapper = mount(zelShopMenu, { props: { shopId: 4 } })
    // The sign's record comes through an action whose body loads on first use.
    await vi.waitFor(() => expect(wrapper.find('.zel-shop-menu__follow').text()).toBe('已关注'))
    await wrapper.find('[aria-controls]').trigger('click')
    expect(wrapper.findAll('.zel-shop-menu__category').map((c) => c.text())).toEqual(categories.slice(0, 9).map((c) => c.cat_name))
    expect(wrapper.text()).toContain('联系客服')
  })

  it('shows no categories and no service for an answer without them', async () => {
    // Both requests succeed but carry no record, so the menu has to fall back to no categories, no
    // service and the unfollowed label.
    http.apiRequest.mockResolvedValue({ status: 'success', data: [] })
    const wrapper = mount(zelShopMenu, { props: { shopId: 5 } })
    await flushPromises()
    await wrapper.find('[aria-controls]').trigger('click')
    expect(wrapper.findAll('.zel-shop-menu__category')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('联系客服')
    expect(wrapper.find('.zel-shop-menu__follow').text()).toBe('关注')
  })
})

describe('coupons', () => {
  // Each row pairs the two flags differently, and the last entry is not a record, so four rows
  // give three cards.
  const rows = [
    { cou_id: 1, cou_name: 'a', cou_is_receive: 1, enable_ling: 0 },
    { cou_id: 2, cou_name: 'b', cou_is_receive: 1, enable_ling: 1 },
    { cou_id: 3, cou_name: 'c', cou_is_receive: 0, enable_ling: 0 },
    'not a coupon',
  ]

  // For a member cou_is_receive decides, so row 2 reads as received although enable_ling is 1. For
  // a guest that flag is ignored and enable_ling decides: row 1 can be claimed and row 2 is used
  // up.
  it.each([
    ['a member', true, ['已领取', '已领取', '领取']],
    ['a guest', false, ['领取', '已领完', '领取']],
  ])('shows %s the state of each coupon', async (_who, member, states) => {
    login.isLogin.mockReturnValue(member)
    http.apiRequest.mockResolvedValue({ status: 'success', data: rows })
    const wrapper = mount(zelCoupon, { props: { module: { allValue: { number: 3 } }, shopId: 2 } })
    await flushPromises()
    expect(wrapper.findAll('.coupon-card__right').map((a) => a.text())).toEqual(states)
    // The shop id is sent as ru_id and the count comes from the module's settings. The 'member'
    // headers are expected for the guest too.
    expect(http.apiRequest).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/v4/visual/coupon', headers: 'member', data: { ru_id: 2, number: 3 } }),
    )
  })
})

describe('announcement', () => {
  // Restores the clock even when the fake-timer test fails midway.
  afterEach(() => vi.useRealTimers())
  // optionCascaderVal is a category path; only its last part is requested, so '1,4,9' gives cat_id
  // '9', still a string.
  const module = { isStyleSel: '0', isDateSel: '0', allValue: { optionCascaderVal: '1,4,9', number: 2, announContent: '店铺公告' } }

  it('lists the newest articles of the path\'s last category on the mall home, opening one as an app page', async () => {
    // The stray 'x' is dropped, which leaves one article.
    http.apiRequest.mockResolvedValue({ status: 'success', data: [{ article_id: 5, title: '公告', add_time: 1767225600 }, 'x'] })
    const wrapper = mount(zelAnnouncement, { props: { module, shopId: 0 } })
    await flushPromises()
    expect(http.apiRequest).toHaveBeenCalledWith(expect.objectContaining({ url: '/api/v4/visual/article', headers: 'guest', data: { cat_id: '9', num: 2 } }))
    expect(wrapper.findAll('.zel-announcement__article')).toHaveLength(1)
    await wrapper.find('.zel-announcement__article').trigger('click')
    expect(link.outerHref).toHaveBeenCalledWith('/pagesC/article/detail/detail?id=5', 'app')
  })

  it('slides the notice on a shop home, by a transform, and stops its timer when removed', async () => {
    vi.useFakeTimers()
    // A non-zero shop id switches the module from the article list to its own announContent, so
    // nothing is requested.
    const wrapper = mount(zelAnnouncement, { props: { module, shopId: 3 } })
    expect(http.apiRequest).not.toHaveBeenCalled()
    const notice = wrapper.find('.zel-announcement__notice')
    expect(notice.text()).toBe('店铺公告')
    const before = notice.attributes('style')
    // The async form also lets pending promises run between timers, so Vue has applied the new
    // style before it is read.
    await vi.advanceTimersByTimeAsync(200)
    expect(notice.attributes('style')).not.toBe(before)
    expect(notice.attributes('style')).toContain('translateX(')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
