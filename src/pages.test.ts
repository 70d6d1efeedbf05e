/*
 * Pins the route table and the app configuration to each other: counts, order, tab screens and the
 * flags of selected routes. The two records repeat some facts, such as which routes are tabs, so a
 * change to one usually needs the same change in the other and here.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, routeTable } from './pages'

const byPath = (path: string) => routeTable.find((r) => r.path === path)

describe('route table', () => {
  it('holds 133 routes in four groups, the page list in the same order, home first', () => {
    // Paths begin with "/", so the split gives an empty first item and the group name at index 1.
    const groups = routeTable.map((r) => r.path.split('/')[1])
    expect(routeTable).toHaveLength(133)
    expect(['pages', 'pagesA', 'pagesB', 'pagesC'].map((g) => groups.filter((x) => x === g).length)).toEqual([18, 62, 31, 22])
    expect(appConfig.pages).toEqual(routeTable.map((r) => r.path.slice(1)))
    expect(appConfig.pages[0]).toBe(appConfig.entry)
    // A repeated path would make the set smaller than the list.
    expect(new Set(appConfig.pages).size).toBe(133)
  })

  it('has five tab screens in the tab bar order, each a quit route', () => {
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '搜索', '购物车', '我'])
    const tabs = routeTable.filter((r) => r.tab).map((r) => r.path)
    // Compared as sets because the orders differ: the table has the member centre before the cart,
    // the tab bar the reverse.
    expect(new Set(tabs)).toEqual(new Set(appConfig.tabBar.list.map((t) => t.route)))
    expect(routeTable.filter((r) => r.quit).map((r) => r.path)).toEqual(tabs)
  })

  // An undefined title and an empty one are kept apart by toBe. The flags are a partial match, so
  // flags a row leaves out are not checked.
  it.each([
    ['/pagesB/affiliate/affiliate', undefined, { noWindowSettings: true }],
    ['/pagesB/account/raply/raply', '', {}],
    ['/pagesC/web-view/web-view', undefined, { buttons: ['close', 'share'] }],
    ['/pages/search/search', '搜索页', { noTitleBar: true, noBounce: true }],
    ['/pages/category/category', '分类页', { noTitleBar: true }],
    ['/pages/index/index', undefined, { pullDownRefresh: true, noTitleBar: true, backgroundColor: '#F5F5F5' }],
    ['/pages/user/user', '会员中心', { pullDownRefresh: true }],
    ['/pages/goodsDetail/goodsDetail', undefined, { customNavigation: true, disableScroll: true, noBounce: true }],
    ['/pagesB/address/communityPost', '社区驿站', { native: true }],
    ['/pagesB/invoice/invoice', '增值税发票', { adjustForKeyboard: true }],
    ['/pagesA/team/detail/detail', '拼团详情', { buttons: ['share'] }],
  ])('%s: title %j and its flags', (path, title, flags) => {
    const route = byPath(path)
    expect(route?.title).toBe(title)
    expect(route).toMatchObject(flags)
  })

  it('gives pull-down refresh only to the home page, the cart and the member centre', () => {
    expect(routeTable.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/user/user',
      '/pages/cart/cart',
    ])
  })

  it('declares the share button on four routes only', () => {
    expect(routeTable.filter((r) => r.buttons?.includes('share')).map((r) => r.path).sort()).toEqual(
      ['/pagesA/bargain/detail/detail', '/pagesA/drp/shop/shop', '/pagesA/team/detail/detail', '/pagesC/web-view/web-view'].sort(),
    )
  })
})
