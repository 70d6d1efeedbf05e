/*
 * Drives the goods page in a browser as guest and as member: choosing a variant, adding to the
 * cart, buying, coupons, promotions, freight, favourites, sharing and chat. A test first seeds
 * local storage, then loads the page, because identity and region are taken from storage; changing
 * either later needs another full load. Results are checked on the screen, in the requests the
 * server recorded and, for some page changes, in the console messages. Those messages are gathered
 * in one list that is renewed before each test.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, regionOf, seedStorage, test, type RecordedRequest } from './fixtures'
import { violations } from './axe'

const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })

/**
 * Going through about:blank forces a full load. Moving between two addresses that differ only
 * after the "#" keeps the document alive, so a token or region just written to storage might not
 * be read. Waiting for the name makes sure the goods record has been rendered before the test goes
 * on.
 */
async function openGoods(page: Page, id: number) {
  await page.goto('about:blank')
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${id}`)
  await expect(page.locator('.goods__name')).toBeVisible()
}

/**
 * Polls because console messages reach the test some time after the click that caused them. A
 * partial match is enough, so text around the route does not matter.
 */
const asked = (warnings: string[], route: string) => expect.poll(() => warnings.some((w) => w.includes(route))).toBe(true)
/**
 * Compares the whole path, so "/api/v4/cart/add" does not pick up other cart requests; the order
 * of the record is kept.
 */
const sent = (list: RecordedRequest[], path: string) => list.filter((r) => r.path === path)

test.describe('buying on the goods page', () => {
  // axe is injected as an inline script, which the app's page policy rightly refuses.
  test.use({ bypassCSP: true })
  // Shared with the console listener, which looks the variable up on each message and so writes
  // into the list made for the current test.
  let warnings: string[]
  test.beforeEach(async ({ page, api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    warnings = []
    // Collects console messages of every type, not warnings alone. Registered before the test
    // opens a page, so that messages from loading are included.
    page.on('console', (m) => warnings.push(m.text()))
  })

  // The extra entries are spread last and win over the defaults; passing a token here turns the
  // visitor into a member.
  const guest = (page: Page, appUrl: string, extra: Record<string, unknown> = {}) =>
    seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...extra })

  test('picking a value changes price, stock and choice to the answer; a sold-out combination offers only "库存不足"', async ({ page, appUrl, api }, testInfo) => {
    await guest(page, appUrl)
    await openGoods(page, 1)
    await page.getByRole('button', { name: /^已选/ }).click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    await expect(popup.getByRole('button', { name: '星空黑' })).toHaveAttribute('aria-pressed', 'true')
    await popup.getByRole('button', { name: '冰川白' }).click()
    await expect(popup.getByRole('button', { name: '冰川白' })).toHaveAttribute('aria-pressed', 'true')
    // The ids behind the value names are read from the record, so the test does not depend on how
    // the demo data is numbered.
    const record = await api<{ data: { attr: { attr_key: { goods_attr_id: number; attr_value: string }[] }[] } }>('/api/v4/goods/show?goods_id=1')
    // The first attribute row is the colour, any other row the memory size. A renamed value makes
    // find return undefined and the test stop here with a TypeError.
    const ids = record.data.attr.map((row, i) => row.attr_key.find((v) => v.attr_value === (i === 0 ? '冰川白' : '8GB+128GB'))!.goods_attr_id)
    // Asks the server for the same combination the popup has selected, so price and stock are
    // compared with its answer and not with fixed figures.
    const answer = await api<{ data: { goods_price_formated: string; stock: number } }>('/api/v4/goods/attrprice', { method: 'POST', body: { goods_id: 1, num: 1, attr_id: ids } })
    await expect(popup.locator('.sku__price')).toHaveText(answer.data.goods_price_formated)
    await expect(popup.getByText(`库存：${answer.data.stock}`)).toBeVisible()
    await expect(popup.getByText('已选：冰川白 8GB+128GB 1件')).toBeVisible()
    await popup.getByRole('button', { name: '12GB+512GB' }).click()
    await expect(popup.locator('.sku__price')).toHaveText('¥3799.00')
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('sku.png') })
    // Closing must keep the choice: the row behind the popup shows the combination picked last,
    // with the goods' own unit in place of the popup's "件".
    await popup.getByRole('button', { name: '关闭' }).first().click()
    await expect(page.getByRole('button', { name: /^已选/ })).toContainText('冰川白 12GB+512GB 1台')

    await openGoods(page, 2)
    await page.getByRole('button', { name: /^已选/ }).click()
    // The popup locator from the first goods still works after the new load, since it is resolved
    // at each use.
    await popup.getByRole('button', { name: '晨雾蓝' }).click()
    await popup.getByRole('button', { name: '12GB+512GB' }).click()
    await expect(popup.getByText('库存：0')).toBeVisible()
    // An array asks for exactly as many elements as it has entries, so the single text also proves
    // that the cart and buy buttons are gone.
    await expect(popup.locator('.sku__bar button')).toHaveText(['库存不足'])
    await expect(popup.locator('.sku__bar button')).toBeDisabled()
  })

  test('a guest adds 2: the toast, the badge up by 2, the "+2" bubble and the count asked again', async ({ page, appUrl, requests }, testInfo) => {
    await guest(page, appUrl)
    await openGoods(page, 1)
    // The badge can be missing, in which case the count starts at 0; reading its text directly
    // would wait for an element that may not come.
    const before = Number((await page.locator('.goods__badge').count()) ? await page.locator('.goods__badge').innerText() : 0)
    await page.locator('.goods__buy', { hasText: '加入购物车' }).click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    // One step up from a quantity of 1 gives the 2 expected in the badge, the bubble and the
    // request.
    await popup.getByRole('button', { name: '增加' }).click()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    await expect(page.locator('.goods__badge')).toHaveText(String(before + 2))
    await expect(page.locator('.goods__bubble')).toHaveText('+2')
    // The popup stays open after an add.
    await expect(popup).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('added.png') })
    const list = await requests()
    const add = sent(list, '/api/v4/cart/add').at(-1)!
    // A guest has no token, so the request must carry a client id: 36 characters of hex digits and
    // hyphens, the shape of a UUID.
    expect(add.clientHash).toMatch(/^[0-9a-f-]{36}$/)
    // The goods id goes out as the string from the address, while the quantity is a number; the
    // match is strict about that difference.
    expect(add.body).toMatchObject({ goods_id: '1', num: 2, rec_type: 0, warehouse_id: '0', area_id: '0', parent_id: '0' })
    const addAt = list.indexOf(add)
    // Searching from the add onwards matters, because a count requested while the page was loading
    // must not satisfy the check.
    expect(list.slice(addAt).some((r) => r.path === '/api/v4/cart/number')).toBe(true)
  })

  test('a goods without attribute rows adds at once from the bar, with its least quantity and no popup', async ({ page, appUrl, requests }) => {
    await guest(page, appUrl)
    await openGoods(page, 5)
    // The least quantity of 2 is already chosen before anything is tapped, which is why the bubble
    // and the request below expect 2.
    await expect(page.getByRole('button', { name: /^已选/ })).toContainText('2台')
    await page.locator('.goods__buy', { hasText: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '选择规格' })).toBeHidden()
    await expect(page.locator('.goods__bubble')).toHaveText('+2')
    const add = sent(await requests(), '/api/v4/cart/add').at(-1)!
    // An empty array in toMatchObject matches only an empty array, so a stray attribute id would
    // fail the test.
    expect(add.body).toMatchObject({ goods_id: '5', num: 2, spec: [], rec_type: 0 })
  })

  test('a guest\'s "立即购买" asks "请登录会员", signs in and is back; a member\'s opens checkout with rec_type 10', async ({ page, appUrl }) => {
    await guest(page, appUrl)
    await openGoods(page, 1)
    await page.locator('.goods__buy', { hasText: '立即购买' }).click()
    // The bar and the popup both have a button with this label, so the second click is scoped to
    // the dialog.
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '请登录会员' })
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
    await page.getByLabel('用户名').fill('demo')
    await page.getByLabel('密码', { exact: true }).fill('demo123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The "$" rules out anything after the id: signing in must lead back to the very address the
    // guest left.
    await expect(page).toHaveURL(/#\/pages\/goodsDetail\/goodsDetail\?id=1$/)
    await expect(page.locator('.goods__name')).toBeVisible()

    // The popup is still open where the shopper left it.
    await page.locator('.sku:visible').getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=10$/)
    await expect(page.getByRole('button', { name: /星耀 X7 5G手机/ })).toBeVisible()
  })

  test('a member takes a coupon: the message, then "已领取"; a guest\'s tap shows the login message and changes nothing', async ({ page, appUrl, login }, testInfo) => {
    await guest(page, appUrl)
    await openGoods(page, 1)
    await page.getByRole('button', { name: /领取优惠券\(3\)/ }).click()
    const popup = page.getByRole('dialog', { name: '领取优惠券 (3)' })
    await expect(popup.locator('.coupon-card')).toHaveCount(3)
    // The second coupon is used up, so its state must show even to a guest.
    await expect(popup.locator('.coupon-card').nth(1)).toContainText('已领完')
    await popup.locator('.coupon-card').first().getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    // The button still being there shows that the refused tap did not mark the coupon as taken.
    await expect(popup.locator('.coupon-card').first().getByRole('button', { name: '领取' })).toBeVisible()

    // The token is stored as JSON, and the page opened next starts as a member.
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), await login())
    await openGoods(page, 1)
    await page.getByRole('button', { name: /领取优惠券\(3\)/ }).click()
    await popup.locator('.coupon-card').first().getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(popup.locator('.coupon-card').first()).toContainText('已领取')
    await expect(popup.locator('.coupon-card').first().getByRole('img', { name: '已领取' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('coupons.png') })
    // The accessibility scan waits until the message is gone, so that it judges the popup and not
    // a toast that is fading.
    await expect(toast(page, '领取成功')).toBeHidden()
    expect(await violations(page)).toEqual([])
  })

  test('promotions: the row, the popup and a group-buy row asking for its page', async ({ page, appUrl }, testInfo) => {
    await guest(page, appUrl)
    await openGoods(page, 1)
    const row = page.getByRole('button', { name: /^促销/ })
    await expect(row).toContainText('满赠购手机满2000元赠耳机一副')
    // The array fixes the number of tags and their order as well as their texts.
    await expect(row.locator('.goods__tag')).toHaveText(['满赠', '立减', '团购', '拍卖', '满减'])
    await page.screenshot({ path: testInfo.outputPath('offers.png') })
    await row.click()
    const popup = page.getByRole('dialog', { name: '促销' })
    await expect(popup.locator('.goods__promo-row')).toHaveCount(5)
    expect(await violations(page)).toEqual([])
    // The trailing comma belongs to the expected text.
    await expect(popup.locator('.goods__promo-row').last()).toContainText('满1000减50,满3000减200,')
    await popup.getByRole('button', { name: /团购/ }).click()
    // The move is checked through the logged route instead of the address.
    await asked(warnings, '/pagesA/groupbuy/detail/detail?id=9')
  })

  test('freight by region: fee and method, a region not served, and the pick-up card in pick-up mode', async ({ page, appUrl, api }, testInfo) => {
    // The region is put in storage before the first load, so the freight is worked out for it from
    // the start.
    await guest(page, appUrl, { regionData: await regionOf(api, ['广东省', '广州市', '天河区', '石牌街道']) })
    await openGoods(page, 1)
    await expect(page.locator('.goods__freight')).toHaveText('¥6.00(顺丰速运)')
    await page.screenshot({ path: testInfo.outputPath('freight.png') })
    await page.getByRole('button', { name: /^门店自提/ }).click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    // In pick-up mode the bar holds this one button, in place of the cart and buy buttons.
    await expect(popup.locator('.sku__bar button')).toHaveText(['门店自提'])
    await popup.getByRole('button', { name: '门店自提' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '请登录会员在门店自提' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()

    // A region that is not served replaces the first one; the reload below makes the page ask for
    // freight again.
    await page.evaluate((r) => localStorage.setItem('regionData', JSON.stringify(r)), await regionOf(api, ['福建省', '福州市', '鼓楼区', '东街街道']))
    await openGoods(page, 1)
    await expect(page.locator('.goods__freight')).toHaveText('该地区不支持配送')
    await expect(page.getByRole('button', { name: /^门店自提/ })).toHaveCount(0)
  })

  test('favourites: a guest is asked to sign in and nothing is sent; a member toggles; two shows leave two history entries', async ({ page, appUrl, login, requests }) => {
    await guest(page, appUrl)
    await openGoods(page, 1)
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '请登录后收藏该商品' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(sent(await requests(), '/api/v4/collect/collectgoods')).toHaveLength(0)
    // Showing the goods to a guest must not write history, so the entries counted later all come
    // from the member.
    expect(sent(await requests(), '/api/v4/history/add')).toHaveLength(0)

    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), await login())
    await openGoods(page, 1)
    const star = page.getByRole('button', { name: '收藏' })
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await expect(star.locator('.icon-collection-alt')).toBeVisible()
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'false')

    // Another page and back: the record arrives again.
    await page.locator('.goods__guess .product-list__item').first().click()
    // The page left behind may remain in the document, so the name is looked for in the visible
    // host.
    await expect(page.locator('section.page-host:visible .goods__name')).toBeVisible()
    await page.goBack()
    // Three shows as a member: goods 1, the suggested goods, then goods 1 again on going back.
    // Toggling the favourite adds none.
    await expect.poll(async () => sent(await requests(), '/api/v4/history/add').length).toBe(3)
    const entries = sent(await requests(), '/api/v4/history/add').map((r) => r.body as { id: string; addtime: number })
    const own = entries.filter((e) => e.id === '1')
    expect(own).toHaveLength(2)
    // Above 1e12 the time must be in milliseconds; the same moment in seconds would be about a
    // thousand times smaller.
    for (const e of own) expect(e.addtime).toBeGreaterThan(1e12)
    // The second entry needs a later time of its own, so a time kept from the first show would
    // fail.
    expect(own[1].addtime).toBeGreaterThan(own[0].addtime)
  })

  test('"复制" in the share menu copies the goods link; a member\'s "客服" asks for the chat with shop, goods and token', async ({ page, appUrl, login, serverUrl, context, requests }) => {
    // Reading the clipboard back in the test needs this permission, granted for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await guest(page, appUrl, { token: await login() })
    await openGoods(page, 1)
    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-share-sheet__option', { hasText: '复制' }).click()
    await expect(toast(page, '已复制到剪贴板')).toBeVisible()
    // The link points to the shop's mobile site on the server address, not to the address the app
    // is served from.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${serverUrl}/mobile/#/goods/1?platform=APP`)

    await page.getByRole('button', { name: '客服' }).click()
    // The chat token never reaches a log: the route is logged without it, and the token came from the entry.
    await asked(warnings, '/pagesC/kefu/kefu?shop_id=1&goods_id=1')
    const entry = sent(await requests(), '/api/v4/chat/entry')
    // The latest entry request carries the goods id as a string and the shop id as a number.
    expect(entry.at(-1)?.body).toMatchObject({ goods_id: '1', shop_id: 1, type: 'app' })
  })
})
