/*
 * Takes the pick-up store screen through its ways in (goods page, cart, direct address) and checks
 * the choice of store, region, day and mobile, up to the order being placed. Tests seed storage
 * with a region, and with a token where a member is needed, then work through locators bound to
 * the store screen. `placeAtCheckout` finishes the two flows that end in an order, after which the
 * recorded requests are compared with what was chosen on screen. Several states are also run
 * through the accessibility check in `violations`.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, regionOf, seedStorage, test, type RecordedRequest } from './fixtures'
import { violations } from './axe'

const STORE = '[data-route="/pagesC/store/store"]'
/**
 * Province, city and district, in that order. The tests hand these names to `regionOf` to get the
 * region they seed, and the first test expects the same three on the region button.
 */
const TIANHE = ['广东省', '广州市', '天河区']
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/**
 * The stores are radios in a named group, so the tests read a choice from `aria-checked` and a
 * store without stock from `aria-disabled`.
 */
const stores = (page: Page) => page.locator(STORE).getByRole('radiogroup', { name: '自提门店' }).getByRole('radio')
const storeRow = (page: Page, name: string) => stores(page).filter({ hasText: name })
const mobileField = (page: Page) => page.locator(STORE).getByPlaceholder('请填写手机号码')
/**
 * Returns whole requests and not just bodies, because the list calls carry their parameters in the
 * URL.
 */
const sent = (list: RecordedRequest[], path: string) => list.filter((r) => r.path === path)

/** The device's own tomorrow as the date field takes it. */
const tomorrow = (page: Page) =>
  page.evaluate(() => {
    // This runs in the browser, so the day follows the page's clock and time zone. `setDate` rolls
    // over month ends: 31 January plus one becomes 1 February. The month counts from 0, hence the
    // + 1, and padding gives 02-01. `toISOString` would give the UTC day, which can differ from
    // the local one.
    const d = new Date()
    d.setDate(d.getDate() + 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

/** Places the pick-up order on checkout: the store stands where the address would, no shipping rows. */
async function placeAtCheckout(page: Page, storeName: string, tel: string, shot?: string) {
  const checkout = page.locator('[data-route="/pages/checkout/checkout"]')
  const block = checkout.getByRole('region', { name: '自提门店' })
  // The store's text is awaited first, because the two checks for zero elements below would also
  // pass on a checkout that has not been drawn yet.
  await expect(block).toContainText(storeName)
  await expect(block).toContainText(`服务电话: ${tel}`)
  await expect(checkout.locator('.checkout__address')).toHaveCount(0)
  await expect(checkout.getByRole('button', { name: /配送方式/ })).toHaveCount(0)
  if (shot) await page.screenshot({ path: shot, fullPage: true })
  await checkout.getByRole('button', { name: '立即付款' }).click()
  await expect(page.locator('[data-route="/pages/done/done"]')).toBeVisible()
  // Once the order is placed the checkout screen must be gone from the page, not merely covered by
  // the done screen.
  await expect(checkout).toHaveCount(0)
}

test.describe('pick-up store choice', () => {
  // axe is injected as an inline script, which the app's page policy rightly refuses.
  test.use({ bypassCSP: true })
  test.beforeEach(async ({ api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  test('from the goods page: a store, a day and a mobile lead to a kind-12 checkout, and the order is placed', async ({ page, appUrl, api, login, requests }, testInfo) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login(), regionData: await regionOf(api, TIANHE) })
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=1')
    await page.getByRole('button', { name: /^门店自提/ }).click()
    // Two buttons share this name: the one on the goods page opens the specification dialog, and
    // the one inside the dialog goes on to the store screen.
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '门店自提' }).click()

    await expect(page.locator(STORE)).toBeVisible()
    await expect(page.locator(STORE).getByRole('button', { name: /地区选择/ })).toContainText('广东省 广州市 天河区')
    await expect(stores(page)).toHaveCount(2)
    // When the first store has the goods in stock it is chosen without a tap.
    await expect(storeRow(page, '天河城自提点')).toHaveAttribute('aria-checked', 'true')
    await expect(storeRow(page, '天河城自提点')).toContainText('[广东省 广州市 天河区 天河南街道 天河路208号天河城B1层]')
    // A member's mobile is filled in already; the guest test below starts with an empty field.
    await expect(mobileField(page)).toHaveValue('13800138000')
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('store-goods.png') })

    await storeRow(page, '石牌桥自提点').click()
    await expect(storeRow(page, '石牌桥自提点')).toHaveAttribute('aria-checked', 'true')
    await expect(storeRow(page, '天河城自提点')).toHaveAttribute('aria-checked', 'false')
    // The day is kept in a variable because the same string must come back as `take_time` in the
    // request.
    const day = await tomorrow(page)
    await page.locator(STORE).getByLabel('到店时间：').fill(day)
    await mobileField(page).fill('13912345678')
    await page.locator(STORE).getByRole('button', { name: '马上自提' }).click()
    await placeAtCheckout(page, '石牌桥自提点', '020-38805678', testInfo.outputPath('checkout-pickup.png'))

    const [added] = sent(await requests(), '/api/v4/cart/offline/add')
    // The expected `spec` is built from the goods record: the first value of each attribute row,
    // joined by commas, so rows starting with ids 4 and 9 give '4,9'. These are the values the
    // dialog had selected, as the test changed none.
    const record = await api<{ data: { attr: { attr_key: { goods_attr_id: number }[] }[] } }>('/api/v4/goods/show?goods_id=1')
    // `toEqual` allows no additional field and tells strings from numbers: `goods_id` is '1' as a
    // string, while `store_id` is the number 2.
    expect(added.body).toEqual({
      goods_id: '1', store_id: 2, num: '1', spec: record.data.attr.map((row) => row.attr_key[0].goods_attr_id).join(','),
      store_mobile: '13912345678', take_time: day, warehouse_id: '0', area_id: '0', parent_id: '0', quick: 1, rec_type: 12, parent: 0,
    })
    const [order] = sent(await requests(), '/api/v4/trade/done')
    // The order has to carry the same kind, 12, that the cart line was added with, and the store
    // chosen on the store screen.
    expect(order.body).toMatchObject({ flow_type: 12, store_id: 2 })
  })

  test('from the cart with two pick-up lines: a first store without the stock is not chosen, another is, and the order is placed', async ({ page, appUrl, api, login, requests }, testInfo) => {
    // Kept in a variable because the same member must own both the cart line added through the API
    // and the session seeded into the page.
    const token = await login()
    // A cable beside the seeded charger: the mall's two ticked pick-up lines.
    await api('/api/v4/cart/add', { body: { goods_id: 63, num: 1, spec: [], rec_type: 0 }, headers: { token } })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token, platform: 'APP', regionData: await regionOf(api, TIANHE) })
    await page.goto('/#/pages/cart/cart')
    // The cart bar's spinner has to be gone before pick-up is tapped.
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await page.getByRole('region', { name: 'Tolvane自营' }).getByRole('button', { name: '门店自提' }).click()

    await expect(stores(page)).toHaveCount(2)
    await expect(storeRow(page, '天河城自提点')).toHaveAttribute('aria-disabled', 'true')
    // With the first store out of stock, nothing is chosen in its place. `and` requires both
    // conditions of the same element, so this counts the stores that are checked.
    await expect(stores(page).and(page.locator('[aria-checked="true"]'))).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('store-cart.png') })
    // Marked unavailable (aria-disabled), yet a tap still answers why.
    await storeRow(page, '天河城自提点').click({ force: true })
    await expect(toast(page, '库存不足，不可提交')).toBeVisible()
    await expect(storeRow(page, '天河城自提点')).toHaveAttribute('aria-checked', 'false')
    await storeRow(page, '石牌桥自提点').click()
    // The mobile is left untouched, so the prefilled number is what the update request below must
    // contain.
    await page.locator(STORE).getByRole('button', { name: '马上自提' }).click()
    await placeAtCheckout(page, '石牌桥自提点', '020-38805678')

    const log = await requests()
    const [listed] = sent(log, '/api/v4/offline-store/list')
    // The base address only lets `URL` parse a path without a host; it has no part in the checks.
    // `rec_id` lists the cart lines separated by commas, so two lines give something like '6,9'.
    const recIds = new URL(listed.url, 'http://x').searchParams.get('rec_id')
    expect(recIds?.split(',')).toHaveLength(2)
    expect(new URL(listed.url, 'http://x').searchParams.get('goods_id')).toBe('0')
    const [update] = sent(log, '/api/v4/cart/offline/update')
    // The update must name exactly the lines the list was asked for, in the same order, as the two
    // strings are compared whole.
    expect(update.body).toMatchObject({ rec_id: recIds, store_id: 2, store_mobile: '13800138000', num: '' })
  })

  test('a new region reloads the list and keeps the typed mobile; a guest is checked for the mobile, then asked to sign in', async ({ page, appUrl, api, requests }, testInfo) => {
    // No token is seeded, which makes this visitor a guest.
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, regionData: await regionOf(api, TIANHE) })
    await page.goto('/#/pagesC/store/store?id=13&attr_id=&num=1')
    await expect(stores(page)).toHaveCount(2)
    await expect(mobileField(page)).toHaveValue('')
    // The mobile is checked before the sign-in: an empty field and one that is too short each get
    // their own message, and the sign-in dialog comes only with a valid number at the end.
    await page.locator(STORE).getByRole('button', { name: '马上自提' }).click()
    await expect(toast(page, '手机号码不能为空')).toBeVisible()
    await mobileField(page).fill('1370000')
    await page.locator(STORE).getByRole('button', { name: '马上自提' }).click()
    await expect(toast(page, '手机号码不正确')).toBeVisible()
    await mobileField(page).fill('13700000000')

    await page.locator(STORE).getByRole('button', { name: /地区选择/ }).click()
    const popup = page.getByRole('dialog', { name: '配送地区' })
    await expect(popup).toBeVisible()
    expect(await violations(page)).toEqual([])
    // Only the district is changed; province and city stay as seeded.
    await popup.getByRole('button', { name: /^区\/县/ }).click()
    const picker = page.locator('.list-picker')
    await picker.locator('.van-picker-column__item', { hasText: '越秀区' }).click()
    await picker.locator('.van-picker__confirm').click()
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(popup).toBeHidden()
    // An array with one pattern demands exactly one row, so the two stores of the former district
    // must be gone.
    await expect(stores(page)).toHaveText([/北京路自提点/])
    await expect(mobileField(page)).toHaveValue('13700000000')
    await page.screenshot({ path: testInfo.outputPath('store-region.png') })
    // The first entry is the list loaded on opening and the last the one after the new region, so
    // their districts have to differ. The empty `attr_id` of the address arrives as an empty
    // `spec_arr`.
    const lists = sent(await requests(), '/api/v4/offline-store/list').map((r) => new URL(r.url, 'http://x').searchParams)
    expect(lists.at(-1)?.get('spec_arr')).toBe('')
    expect(lists.at(-1)?.get('district_id')).not.toBe(lists[0].get('district_id'))

    await page.locator(STORE).getByRole('button', { name: '马上自提' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '请登录会员' })).toBeVisible()
    // Neither the two refused mobiles nor the guest's valid attempt may have reached the cart.
    expect(sent(await requests(), '/api/v4/cart/offline/add')).toHaveLength(0)
  })

  test('a list that fails to load offers "重新加载", which brings the stores', async ({ page, appUrl, api, login }, testInfo) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login(), regionData: await regionOf(api, TIANHE) })
    let broken = true
    // The failure arrives with status 200 and an HTML body, so the screen has to recognise it by
    // the content and not by the status. `broken` is read at each request, so clearing it later
    // lets the retry through without removing the route.
    await page.route('**/api/v4/offline-store/list?**', (route) => (broken ? route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }) : route.fallback()))
    await page.goto('/#/pagesC/store/store?id=13&attr_id=&num=1')
    const retry = page.locator(STORE).getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await expect(page.locator(STORE).getByText('门店加载失败')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('store-failed.png') })
    expect(await violations(page)).toEqual([])
    broken = false
    await retry.click()
    await expect(stores(page)).toHaveCount(2)
    // The prefilled mobile has to be there after the retry as well, not only when the first load
    // succeeds.
    await expect(mobileField(page)).toHaveValue('13800138000')
  })

  test('"关闭" in cart mode relaunches the cart tab', async ({ page, appUrl, api, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login(), regionData: await regionOf(api, TIANHE) })
    // `rec_id` in the address selects the cart mode, where the goods mode takes `id`, `attr_id`
    // and `num`.
    await page.goto('/#/pagesC/store/store?rec_id=6')
    await expect(stores(page)).toHaveCount(2)
    // The store screen was opened directly, with no cart screen before it to go back to, so
    // closing has to open the cart itself, complete with its tab bar, and leave no store screen
    // behind.
    await page.locator(STORE).getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.cart-bar')).toBeVisible()
    await expect(page.locator(STORE)).toHaveCount(0)
    await expect(page.getByRole('navigation', { name: '标签栏' })).toBeVisible()
  })
})
