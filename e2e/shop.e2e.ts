import type { Page } from '@playwright/test'
import { CONSENT, expect, screen, seedStorage, test, type RecordedRequest, type StoredValue } from './fixtures'

/**
 * The helpers below start from this locator, so cards and buttons are searched for inside the
 * street screen and not in the whole page.
 */
const streetScreen = (page: Page) => screen(page, '/pagesC/shop/shop')
const cards = (page: Page) => streetScreen(page).locator('.street__shop')
/**
 * `has` is matched relative to each card, and a string `hasText` matches any part of the text,
 * ignoring case. A shop name used here must therefore not be contained in another shop's name, or
 * the locator finds two cards.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.street__name', { hasText: name }) })

/**
 * Fetches the log anew on each call and keeps its order, so index 0 is the earliest request to
 * that exact path and `at(-1)` the latest so far. The cast checks nothing: a request without a
 * body comes through as it was recorded.
 */
async function bodiesOf(requests: () => Promise<RecordedRequest[]>, path: string): Promise<Record<string, unknown>[]> {
  return (await requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
}

async function open(page: Page, appUrl: string, route: string, extra: Record<string, StoredValue> = {}) {
  // Storage is seeded before the navigation, so the app finds it on start. `extra` is spread last
  // and can therefore replace a default as well as add keys such as the token.
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...extra })
  await page.goto(`/#${route}`)
}

/** The route a tap asked for: opened, or (while its screen is still missing) refused and logged. */
async function expectRouteAsked(page: Page, route: string, act: () => Promise<void>) {
  // The listener is attached before the tap, since a refusal logged during the tap would otherwise
  // be missed.
  const logged: string[] = []
  const listen = (msg: { text(): string }) => logged.push(msg.text())
  page.on('console', listen)
  await act()
  // Either sign is enough. The URL is decoded first because a query inside the hash may be
  // percent-encoded and would then not contain the route as written.
  await expect
    .poll(() => decodeURIComponent(page.url()).includes(`#${route}`) || logged.some((t) => t.includes(route)), { timeout: 5000 })
    .toBe(true)
  page.off('console', listen)
}

/**
 * Sets one row of the region popup. The row name is anchored at the start: '市' finds the city row,
 * but not a row that merely has 市 later in its text, as a province or city name may. The text goes
 * into the pattern unescaped, so it must hold no special regex characters.
 */
async function pick(page: Page, row: string, option: string) {
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: new RegExp(`^${row}`) }).click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // Leaves the column time to come to rest on the tapped option before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  // The next `pick` looks for `.van-picker` again, so this one has to be gone before returning.
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeHidden()
}

test.beforeEach(async ({ api }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
})

test.describe('shop street', () => {
  test('chooses a category, sorts by popularity and filters by a city', async ({ page, appUrl, requests }, testInfo) => {
    // The seeded `postion` supplies the lat and lng expected in the first list request below. The
    // seeded province does not narrow the list: `city_id` still goes out as an empty string.
    await open(page, appUrl, '/pagesC/shop/shop', { userRegion: { province: { id: 1, name: '浙江省' }, postion: { lat: 30.27, lng: 120.16 } } })
    // Waiting for the cards also guarantees that the first list request is in the log when it is
    // read further down.
    await expect(cards(page)).toHaveCount(7)
    await expect(card(page, '拾光服饰').locator('.street__followers')).toHaveText('已经有12人关注')
    await expect(card(page, '拾光服饰').getByRole('button', { name: '未关注' })).toBeVisible()
    await expect(card(page, '拾光服饰').locator('.street__price').first()).toHaveText(/^¥\d+(\.\d+)?$/)
    await page.screenshot({ path: testInfo.outputPath('street.png') })
    const first = (await bodiesOf(requests, '/api/v4/shop/list'))[0]
    expect(first).toMatchObject({ cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'sort_order', order: 'ASC', lat: 30.27, lng: 120.16, city_id: '' })

    // Each of these taps sends one list request (category 1, then 0), and both are accounted for
    // in the full sequence at the end of the test.
    await streetScreen(page).getByRole('button', { name: '数码家电' }).click()
    await expect(cards(page)).toHaveCount(2)
    await streetScreen(page).getByRole('button', { name: '所有分类' }).click()
    await expect(cards(page)).toHaveCount(7)

    // The first tap on this tab asks for `sort` in DESC order, so the most popular shop comes
    // first.
    await streetScreen(page).getByRole('button', { name: /^热门/ }).click()
    await expect(cards(page).first().locator('.street__name')).toHaveText('Tolvane自营')
    await expect(cards(page).last().locator('.street__name')).toHaveText('木森家居')
    await expect(streetScreen(page).getByRole('button', { name: /^热门/ }).locator('.icon-arrow-up')).toBeVisible()

    await streetScreen(page).getByRole('button', { name: /^地区/ }).click()
    const popup = page.getByRole('dialog', { name: '选择地区' })
    await expect(popup).toBeVisible()
    // The city row does not exist until a province has been picked.
    await expect(popup.getByRole('button', { name: /^市/ })).toHaveCount(0)
    await pick(page, '所在地区', '浙江省')
    await pick(page, '市', '杭州市')
    // A province and city without a district are refused: the toast appears, the popup stays open
    // and no list request is sent, which the exact sequence below confirms.
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast', { hasText: '请选择区县' })).toBeVisible()
    await expect(popup).toBeVisible()
    await pick(page, '区/县', '西湖区')
    await page.screenshot({ path: testInfo.outputPath('street-region.png') })
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(popup).toBeHidden()
    await expect(cards(page)).toHaveCount(2)
    // An array compares the count and the order too. The region request goes out with ASC after
    // the DESC of the tap before, so Tolvane自营, first under DESC, now stands last.
    await expect(cards(page).locator('.street__name')).toHaveText(['拾光服饰', 'Tolvane自营'])
    const bodies = await bodiesOf(requests, '/api/v4/shop/list')
    // The whole sequence is compared, so a repeated or additional list request fails the test:
    // load, category 1, all categories, popularity, region. `city_id` is an empty string until a
    // region is saved and a number afterwards.
    expect(bodies.map((b) => [b.cat_id, b.sort, b.order, b.city_id])).toEqual([
      [0, 'sort_order', 'ASC', ''],
      [1, 'sort_order', 'ASC', ''],
      [0, 'sort_order', 'ASC', ''],
      [0, 'sort', 'DESC', ''],
      [0, 'sort', 'ASC', expect.any(Number)],
    ])
    await page.screenshot({ path: testInfo.outputPath('street-hangzhou.png') })
  })

  test('a member follows a shop and still sees it after a reload; a guest is asked to sign in', async ({ page, appUrl, login, requests }) => {
    const token = await login()
    await open(page, appUrl, '/pagesC/shop/shop', { token })
    // Locators are resolved again at each use, so this one keeps finding the card while its button
    // changes from 未关注 to 已关注.
    const shop = card(page, '拾光服饰')
    await shop.getByRole('button', { name: '未关注' }).click()
    await expect(shop.getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(shop.locator('.street__followers')).toHaveText('已经有13人关注')
    // The reload drops what the page held in memory, so the label and the count of 13 have to be
    // loaded again.
    await page.reload()
    await expect(card(page, '拾光服饰').getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(card(page, '拾光服饰').locator('.street__followers')).toHaveText('已经有13人关注')
    await card(page, '拾光服饰').getByRole('button', { name: '已关注' }).click()
    await expect(card(page, '拾光服饰').locator('.street__followers')).toHaveText('已经有12人关注')
    // Following and unfollowing use the same path, hence two requests for 12 to 13 and back to 12.
    // This is counted before the guest's tap below.
    expect((await requests()).filter((r) => r.path === '/api/v4/user/collect-shop')).toHaveLength(2)

    // The token is removed without a reload, so the page that is already open has to notice at the
    // next tap that nobody is signed in.
    await page.evaluate(() => localStorage.removeItem('token'))
    await card(page, '暖居家电专营店').getByRole('button', { name: '未关注' }).click()
    await expect(page.getByText('请登录后关注该店铺')).toBeVisible()
    await expectRouteAsked(page, '/pages/login/login?delta=1', () => page.getByRole('dialog').getByRole('button', { name: '确定' }).click())
  })

  test('the logo opens the shop home and a goods picture its goods page', async ({ page, appUrl }) => {
    await open(page, appUrl, '/pagesC/shop/shop')
    await card(page, '青禾食品').getByRole('button', { name: '进入青禾食品' }).click()
    // The pattern ends in `$`, so the route may carry no parameter besides `ru_id`.
    await expect(page).toHaveURL(/#\/pagesC\/shop\/shopHome\/shopHome\?ru_id=5$/)
    await expect(page.locator('.zel-shop-sign__name')).toHaveText('青禾食品')
    await page.goBack()
    // Which goods come first is left open; any numeric id passes, as long as the goods page then
    // shows a name.
    await card(page, '青禾食品').locator('.street__goods-item').first().click()
    await expect(page).toHaveURL(/#\/pages\/goodsDetail\/goodsDetail\?id=\d+$/)
    await expect(page.locator('.goods__name')).toBeVisible()
  })
})

test.describe('shop profile', () => {
  test('follows through the header, opens the licence and the QR code, and dials the phone', async ({ page, appUrl, login }, testInfo) => {
    const token = await login()
    // Init scripts run before the page's own scripts on every document load, so this has to be
    // registered before `open`. It puts a phone double in place that records numbers in
    // `__dialled`. The array starts empty on each load, so a reload before the final check would
    // lose the record.
    await page.addInitScript(() => {
      const dialled: string[] = []
      Object.assign(window, { __dialled: dialled, __platformDoubles: { phone: { makePhoneCall: async (n: string) => void dialled.push(n) } } })
    })
    await open(page, appUrl, '/pagesC/shop/shopDetail/shopDetail?id=2', { token })
    const profile = screen(page, '/pagesC/shop/shopDetail/shopDetail')
    await expect(profile.locator('.shop-header__name')).toHaveText('暖居家电专营店')
    await expect(profile.locator('.shop-header__followers')).toHaveText('7人关注')
    await page.screenshot({ path: testInfo.outputPath('profile.png') })
    await profile.getByRole('button', { name: '未关注' }).click()
    await expect(profile.locator('.shop-header__followers')).toHaveText('8人关注')
    await expect(profile.getByRole('button', { name: '已关注' })).toBeVisible()

    await profile.getByRole('button', { name: '证照信息' }).click()
    const licence = page.getByRole('dialog', { name: '商城网店经营者营业执照信息' })
    await expect(licence.locator('.profile__licence-line')).toHaveCount(9)
    await expect(licence.getByText('企业名称：')).toBeVisible()
    await expect(licence.getByText(/^注：以上营业执照信息/)).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('profile-licence.png') })
    await licence.getByRole('button', { name: '关闭' }).click()
    await expect(licence).toBeHidden()

    await profile.getByRole('button', { name: '店铺二维码' }).click()
    const qr = page.getByRole('dialog', { name: '店铺二维码' })
    await expect(qr.getByText('邀请好友扫一扫分享店铺给TA')).toBeVisible()
    await expect(qr.getByRole('img', { name: '店铺二维码' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('profile-qr.png') })
    // This dialog is closed by keyboard, while the licence dialog above is closed by its button.
    await page.keyboard.press('Escape')
    await expect(qr).toBeHidden()

    await profile.getByRole('button', { name: '商家电话' }).click()
    // Polled because the call may come after the click has returned. Comparing the whole array
    // also proves that the number was dialled exactly once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['+867563218899'])
  })

  test('a shop without a phone or a licence says so, and "新品" opens its new goods', async ({ page, appUrl, requests }, testInfo) => {
    await open(page, appUrl, '/pagesC/shop/shopDetail/shopDetail?id=6')
    const profile = screen(page, '/pagesC/shop/shopDetail/shopDetail')
    await profile.getByRole('button', { name: '商家电话' }).click()
    await expect(page.locator('.van-toast', { hasText: '该店铺未设置客服电话' })).toBeVisible()

    // The two profile addresses differ only in the hash, and going straight from one to the other
    // would not load a new document. The blank page in between forces a full start of the app.
    await page.goto('about:blank')
    await page.goto('/#/pagesC/shop/shopDetail/shopDetail?id=4')
    await expect(profile.locator('.shop-header__name')).toHaveText('云朵美妆')
    await profile.getByRole('button', { name: '证照信息' }).click()
    const licence = page.getByRole('dialog', { name: '商城网店经营者营业执照信息' })
    await expect(licence.getByRole('button', { name: '关闭' })).toBeVisible()
    // The dialog opens for a shop without a licence too, only with no lines in it. The visible
    // close button, checked first, shows that this zero is not just a dialog yet to open.
    await expect(licence.locator('.profile__licence-line')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('profile-no-licence.png') })
    await licence.getByRole('button', { name: '关闭' }).click()

    // The expected number is read from the profile and not fixed here. The goods screen loads 10
    // rows per page, so the comparison below holds as long as the shop has at most 10 new goods.
    const newCount = await profile.locator('.profile__figure', { hasText: '新品' }).locator('.profile__count').textContent()
    await profile.getByRole('button', { name: /新品/ }).click()
    await expect(page).toHaveURL(/#\/pagesC\/shop\/shopGoods\/shopGoods\?ru_id=4&type=store_new$/)
    const goods = screen(page, '/pagesC/shop/shopGoods/shopGoods')
    await expect(goods.locator('.product-list__item')).toHaveCount(Number(newCount))
    const body = (await bodiesOf(requests, '/api/v4/shop/goods'))[0]
    // `store_id`, `warehouse_id` and `area_id` are strings here, whereas the street's list request
    // sends its ids as numbers; `toMatchObject` tells '0' from 0.
    expect(body).toMatchObject({ store_id: '4', type: 'store_new', cat_id: 0, warehouse_id: '0', area_id: '0', page: 1, size: 10 })
  })
})

test.describe('shop goods', () => {
  test('sorts, filters by brand and price, keeps the filter on page 2 and opens a goods page', async ({ page, appUrl, requests, api }, testInfo) => {
    await open(page, appUrl, '/pagesC/shop/shopGoods/shopGoods?ru_id=0&type=goods_id')
    const goods = screen(page, '/pagesC/shop/shopGoods/shopGoods')
    const rows = goods.locator('.product-list__item')
    await expect(rows).toHaveCount(10)
    await goods.locator('.zel-filter__tab[data-sort="shop_price"]').click()
    // Polled, as the request may not be logged right after the tap; `?.` covers a log that is
    // still empty.
    await expect.poll(async () => (await bodiesOf(requests, '/api/v4/shop/goods')).at(-1)?.sort).toBe('shop_price')

    await goods.getByRole('button', { name: /筛选/ }).click()
    const drawer = page.getByRole('dialog', { name: '筛选' })
    await drawer.getByRole('button', { name: /^品牌/ }).click()
    const brands = page.getByRole('dialog', { name: '选择品牌' })
    await expect(brands.locator('.drawer__brand').first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('shop-goods-brands.png') })
    // The brands add up, and the dialog stays open between taps until 确认 is pressed.
    for (const brand of ['木森', '青禾', '云朵', '极客派']) await brands.locator('.drawer__brand', { hasText: brand }).click()
    await brands.getByRole('button', { name: '确认' }).click()
    await drawer.getByRole('spinbutton', { name: '最低价' }).fill('20')
    await drawer.getByRole('spinbutton', { name: '最高价' }).fill('500')
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(drawer).toBeHidden()
    await expect(rows).toHaveCount(10)
    await page.screenshot({ path: testInfo.outputPath('shop-goods-filtered.png') })

    // The screen scrolls inside its own element and not the window, so reaching the end of the
    // list, which loads the next page, means moving this element.
    await goods.locator('.page-host__scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect.poll(async () => (await bodiesOf(requests, '/api/v4/shop/goods')).at(-1)?.page).toBe(2)
    const last = (await bodiesOf(requests, '/api/v4/shop/goods')).at(-1)!
    // Page 2 has to repeat every choice made on page 1. `min` and `max` travel as the strings
    // typed into the fields.
    expect(last).toMatchObject({ store_id: '0', type: 'goods_id', page: 2, size: 10, min: '20', max: '500', sort: 'shop_price' })
    expect((last.brand as number[]).length).toBe(4)
    // Two pages of what the stand-in holds under the same choices.
    const all = await api<{ data: unknown[] }>('/api/v4/shop/goods', { body: { ...last, page: 1, size: 100 } })
    // More than ten matches are needed, or there would be no second page to test. With 14 matches
    // the list must show 14 rows, with 35 it must show 20, the two pages loaded so far.
    expect(all.data.length).toBeGreaterThan(10)
    await expect(rows).toHaveCount(Math.min(all.data.length, 20))
    // `allTextContents` does not wait, so it relies on the row count checked just before. Each
    // name has to begin with one of the four chosen brands and a space.
    for (const name of await rows.locator('.product-list__name').allTextContents()) expect(name).toMatch(/^(木森|青禾|云朵|极客派) /)

    await rows.first().click()
    await expect(page).toHaveURL(/#\/pages\/goodsDetail\/goodsDetail\?id=\d+$/)
    await expect(page.locator('.goods__name')).toBeVisible()
  })
})
