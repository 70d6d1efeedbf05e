import type { Page } from '@playwright/test'
import { CONSENT, expect, pullDown, seedStorage, test, type RecordedRequest } from './fixtures'

const CART = '/pages/cart/cart'

/**
 * Works only for a cart with at least one line: the empty cart draws no bar, so the wait for it
 * would time out. The storage is seeded before the goto so that the app starts with the member's
 * token.
 */
async function openCart(page: Page, appUrl: string, token: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto(`/#${CART}`)
  // The bar has to be there first. A count of zero spinners is also true of a page that has drawn
  // nothing yet, so on its own the next check would pass too early.
  await expect(page.locator('.cart-bar')).toBeVisible()
  // The default selection answered: the spinner is gone.
  await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
}

/**
 * A string name matches as a substring, ignoring case, so the region's full name may hold more
 * than the shop's name.
 */
const shop = (page: Page, name: string) => page.getByRole('region', { name })
const line = (page: Page, name: string | RegExp) => page.locator('.cart-line').filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const submit = (page: Page) => page.locator('.cart-bar__submit')
/**
 * Takes the newest recorded request to the path and gives undefined when there is none, so wait
 * for the server's answer before calling it.
 */
const lastBody = async (requests: () => Promise<RecordedRequest[]>, path: string) =>
  (await requests()).filter((r) => r.path === path).at(-1)?.body as Record<string, unknown> | undefined

test.describe('cart', () => {
  // No update offer over the home page when a journey passes through it.
  test.beforeEach(async ({ api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  test('groups the demo cart by shop, the mall without a link, and shows the stand-in\'s totals', async ({ page, appUrl, login }, testInfo) => {
    await openCart(page, appUrl, await login())
    await expect(page.locator('.cart-shop')).toHaveCount(3)
    // An array given to toContainText checks the order but tolerates extra elements, so the count
    // above is what rules out a fourth shop.
    await expect(page.locator('.cart-shop__head')).toContainText(['星耀数码旗舰店', '青禾食品', 'Tolvane自营'])
    await expect(shop(page, '星耀数码旗舰店').getByRole('button', { name: '星耀数码旗舰店' })).toBeVisible()
    await expect(shop(page, 'Tolvane自营').getByRole('button', { name: 'Tolvane自营' })).toHaveCount(0)
    await expect(shop(page, '星耀数码旗舰店').locator('.cart-group__head')).toContainText('已满¥300.00（立减¥30.00）')
    await expect(shop(page, '青禾食品').locator('.cart-gift')).toContainText('靖江猪肉脯')
    await expect(line(page, '烟台红富士苹果').locator('.cart-line__mask')).toHaveText('无货')
    await expect(line(page, '液态硅胶手机壳').locator('.cart-line__mask')).toHaveText('已失效')
    // The starting figures that later tests build on: 998.00 to pay for 8 ticked pieces, with
    // 55.80 saved.
    await expect(page.locator('.cart-bar__amount')).toContainText('¥998.00')
    await expect(page.locator('.cart-bar')).toContainText('(税费 ¥17.20)')
    await expect(page.locator('.cart-bar')).toContainText('(不含运费，已节省 55.80)')
    await expect(submit(page)).toHaveText('去结算(8)')
    // The bar stands on the tab bar, not under it.
    const bar = await page.locator('.cart-bar').boundingBox()
    const tabs = await page.locator('.tab-bar').boundingBox()
    // Half a pixel is allowed because layout boxes can have fractional coordinates. boundingBox
    // gives null for an element that is not visible, and then this line throws.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(tabs!.y + 0.5)
    await page.screenshot({ path: testInfo.outputPath('cart.png'), fullPage: false })
    // The pictures show just the viewport, so the mall is scrolled into view for a second one.
    await shop(page, 'Tolvane自营').scrollIntoViewIfNeeded()
    await page.screenshot({ path: testInfo.outputPath('cart-mall.png'), fullPage: false })
  })

  test('a quantity change shows the stand-in\'s totals about a second later, in one request', async ({ page, appUrl, login, requests }) => {
    await openCart(page, appUrl, await login())
    const power = line(page, '移动电源')
    // Two taps take the line from 1 piece to 3. Each piece adds 149.00, so the bar goes from
    // 998.00 to 1296.00 and the submit count from 8 to 10.
    await power.getByRole('button', { name: /增加/ }).click()
    await power.getByRole('button', { name: /增加/ }).click()
    await expect(power.locator('input')).toHaveValue('3')
    // Nothing leaves while the shopper is still tapping.
    expect((await requests()).filter((r) => r.path === '/api/v4/cart/update')).toHaveLength(0)
    await expect(page.locator('.cart-bar__amount')).toContainText('¥1296.00')
    const updates = (await requests()).filter((r) => r.path === '/api/v4/cart/update')
    // One body with the final number. An update per tap would show here as two entries, with num 2
    // and then num 3.
    expect(updates.map((r) => r.body)).toEqual([{ rec_id: 1, num: 3 }])
    await expect(submit(page)).toHaveText('去结算(10)')
  })

  test('"全选" ticks every line; unticking a shop clears it and its lines', async ({ page, appUrl, login, requests }) => {
    await openCart(page, appUrl, await login())
    const allTick = page.getByRole('checkbox', { name: '全选' })
    await allTick.click()
    await expect(allTick).toHaveAttribute('aria-checked', 'true')
    // Lets the select-all be answered before the next tick changes, so that the last recorded body
    // belongs to the click on the shop.
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    const digital = shop(page, '星耀数码旗舰店').getByRole('checkbox', { name: /选择星耀数码旗舰店/ })
    await digital.click()
    await expect(digital).toHaveAttribute('aria-checked', 'false')
    await expect(allTick).toHaveAttribute('aria-checked', 'false')
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    const sent = await lastBody(requests, '/api/v4/cart/checked')
    expect(sent).toMatchObject({ sel_flag: 'cart_sel_flag', rec_id: [4, 5, 7, 8, 9, 6] })
    await expect(line(page, '移动电源').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })

  test('a swiped line is deleted after the modal; edit mode deletes the ticked lines and stays on', async ({ page, appUrl, login }) => {
    await openCart(page, appUrl, await login())
    const speaker = line(page, '小派智能音箱')
    const box = (await speaker.boundingBox())!
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
    // over a DevTools session, which exists in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    // Touch points are in viewport pixels, 40 below the line's top edge. The protocol wants an
    // empty list for touchEnd, so the x passed with it goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 40 }] })
    await touch('touchStart', 340)
    // Seven moves in steps of 20, from 320 down to 200, make a gradual drag of 140 pixels to the
    // left instead of one jump.
    for (let x = 320; x >= 200; x -= 20) await touch('touchMove', x)
    await touch('touchEnd', 200)
    await speaker.getByRole('button', { name: '删除' }).click()
    await expect(page.getByRole('dialog')).toContainText('您确定要删除此商品吗？')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(line(page, '小派智能音箱')).toHaveCount(0)
    // The pull-down test reaches 12 by adding one piece to the same seeded cart, so the badge
    // starts at 11 and the deleted speaker brings it to 10.
    await expect(page.locator('.tab-bar__badge')).toHaveText('10')

    await page.getByRole('button', { name: '编辑' }).click()
    // Ticks the mall as a whole on top of what is already selected; that is what leaves a single
    // unticked line for the delete to spare.
    await shop(page, 'Tolvane自营').getByRole('checkbox', { name: /选择Tolvane自营/ }).click()
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await page.getByRole('button', { name: '批量删除' }).click()
    // Every ticked line goes: only the one unticked line of the food shop is left.
    await expect(page.locator('.cart-line')).toHaveCount(1)
    await expect(page.locator('.cart-line')).toContainText('盐焗腰果')
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible()
    await expect(page.getByRole('button', { name: '批量删除' })).toBeVisible()
    // Edit mode outlives a trip to another tab.
    await page.locator('.tab-bar').getByRole('button', { name: /首页/ }).click()
    await page.locator('.tab-bar').getByRole('button', { name: /购物车/ }).click()
    await expect(page.getByRole('button', { name: '批量删除' })).toBeVisible()
  })

  test('a ticked out-of-stock line blocks "去结算"; a clean selection opens checkout', async ({ page, appUrl, login }) => {
    // Collected from before the first load, so that a console warning naming the checkout route is
    // caught both when submitting is refused and when it goes through.
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await openCart(page, appUrl, await login())
    await line(page, '烟台红富士苹果').getByRole('checkbox').click()
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await submit(page).click()
    await expect(toast(page, '烟台红富士苹果 5kg 果径80mm+库存不足，不可提交')).toBeVisible()
    expect(warnings.filter((w) => w.includes('/pages/checkout/checkout'))).toHaveLength(0)

    // A second click on the same line takes its tick off again and brings back a selection that
    // can be submitted.
    await line(page, '烟台红富士苹果').getByRole('checkbox').click()
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await submit(page).click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout/)
    await expect(page.getByRole('button', { name: '立即付款' })).toBeVisible()
    expect(warnings.filter((w) => w.includes('/pages/checkout/checkout'))).toHaveLength(0)
  })

  test('a guest adds goods on the goods page, sees them in the cart, and "去结算" asks for a login', async ({ page, appUrl, requests }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=10')
    await page.locator('.goods__buy', { hasText: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    // The anchor matters: the button that adds the goods also has 购物车 in its name, but not at the
    // start.
    await page.getByRole('button', { name: /^购物车/ }).click()
    await expect(line(page, '移动电源')).toBeVisible()
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await expect(page.locator('.tab-bar__badge')).toHaveText('1')
    // The hash is stored as JSON text, so it is parsed before it is compared with what the
    // requests carried.
    const hash = JSON.parse((await page.evaluate(() => localStorage.getItem('client_hash')))!) as string
    expect((await requests()).filter((r) => r.path === '/api/v4/cart/goods').every((r) => r.clientHash === hash && r.token === '')).toBe(true)
    await submit(page).click()
    const ask = page.getByRole('dialog').filter({ hasText: '您需要登录会员!' })
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-route="/pages/login/login"]')).toBeVisible()
  })

  test('a cart that fails to load offers "重新加载"; a failed selection puts the shown ticks back', async ({ page, appUrl, login, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|cart\/(goods|checked)/)
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login() })
    // Set before the goto so that the very first load fails. The unroute further down then lets
    // the retry reach the server.
    await page.route('**/api/v4/cart/goods*', (route) => route.abort('failed'))
    await page.goto(`/#${CART}`)
    await expect(page.getByText('购物车没有加载出来')).toBeVisible()
    await expect(page.locator('.zel-loading')).toHaveCount(0)
    await page.unroute('**/api/v4/cart/goods*')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.cart-shop')).toHaveCount(3)
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)

    // Now the selection call alone fails. The shop is ticked to begin with, so this click asks to
    // clear it, and the failed request has to leave it ticked with the count still at 8.
    await page.route('**/api/v4/cart/checked', (route) => route.abort('failed'))
    const digital = shop(page, '星耀数码旗舰店').getByRole('checkbox', { name: /选择星耀数码旗舰店/ })
    await digital.click()
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    // The server never took the change: shop and lines still show what it holds.
    await expect(digital).toHaveAttribute('aria-checked', 'true')
    await expect(line(page, '移动电源').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(submit(page)).toHaveText('去结算(8)')
  })

  test('a pull-down shows what the cart holds now', async ({ page, appUrl, login, api }) => {
    const token = await login()
    await openCart(page, appUrl, token)
    // Shows that the line is really new, so that seeing it after the pull-down proves a fresh
    // load.
    await expect(line(page, '磁吸无线充电宝')).toHaveCount(0)
    // Added elsewhere meanwhile (another device of the same member).
    await api('/api/v4/cart/add', { body: { goods_id: 11, num: 1, spec: [], rec_type: 0 }, headers: { token } })
    await pullDown(page)
    await expect(line(page, '磁吸无线充电宝')).toBeVisible()
    // The new line is ticked: the count changes, and the tab badge is asked for again.
    await expect(page.locator('.cart-bar__submit')).toHaveText('去结算(9)')
    await expect(page.locator('.tab-bar__badge')).toHaveText('12')
  })

  test('drawing a line below its least quantity sends no quantity nobody chose', async ({ page, appUrl, login, api, requests }) => {
    const token = await login()
    // Clears the seeded lines first, so that the goods added below are the cart's only line and
    // first() is sure to find them.
    await api('/__test/emptycart', { body: { username: 'demo' } })
    // Goods 5 is sold from 2 pieces; the cart holds 1 of it.
    await api('/api/v4/cart/add', { body: { goods_id: 5, num: 1, spec: [], rec_type: 0 }, headers: { token } })
    await openCart(page, appUrl, token)
    const box = page.locator('.cart-line').first().locator('input')
    await expect(box).toHaveValue('1')
    // Vant's number box corrects a value as it is drawn; give it the time it would take.
    await page.waitForTimeout(1000)
    // A correction sent by the number box would appear here as an update to 2. The field is
    // checked as well, because a corrected number could show on screen without a request.
    expect((await requests()).filter((r) => r.path === '/api/v4/cart/update')).toEqual([])
    await expect(box).toHaveValue('1')
  })

  test('the empty cart shows its text, "猜你喜欢", and no head or bar', async ({ page, appUrl }, testInfo) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto(`/#${CART}`)
    await expect(page.getByText('您的购物车还是空空的，快去逛逛吧！')).toBeVisible()
    await expect(page.getByRole('heading', { name: '猜你喜欢' })).toBeVisible()
    // Waiting for the drawn list gives weight to the zero counts that follow, which would also
    // hold on a blank page.
    await expect(page.locator('.product-list__item').first()).toBeVisible()
    await expect(page.locator('.cart-bar, .cart__head')).toHaveCount(0)
    await expect(page.locator('.tab-bar__badge')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('cart-empty.png') })
    // A guest's followed goods ask for a login first.
    await page.getByRole('button', { name: '看看关注' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: '您需要登录会员!' })
    await expect(ask).toBeVisible()
    // Cancelling has to leave the guest on the cart, since the button clicked next belongs to the
    // empty cart.
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    await page.getByRole('button', { name: '去逛逛' }).click()
    await expect(page.locator('[data-route="/pages/index/index"]')).toBeVisible()
  })
})
