/*
 * Checks what surrounds the lines of the cart: gift promotions, changing a line's promotion, shop
 * coupons, the delivery region, store pick-up and the add-on list. openCart seeds the storage and
 * waits for a settled bar; the journeys then work through popups and buttons and read the result
 * back from the screen. Quantity changes go through setQuantity, which holds the test until the
 * server has answered, so that the promotion head is read after that answer. The amounts depend on
 * the demo member's seeded cart.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test } from './fixtures'

const CART = '/pages/cart/cart'

async function openCart(page: Page, appUrl: string, token: string, extra: Record<string, unknown> = {}) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token, ...extra })
  await page.goto(`/#${CART}`)
  await expect(page.locator('.cart-bar')).toBeVisible()
  // A page without the bar has no spinner either, so the check on the bar has to come first.
  await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
}

const shop = (page: Page, name: string) => page.getByRole('region', { name })
const line = (page: Page, name: string | RegExp) => page.locator('.cart-line').filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/** The promotion group that holds the line. */
const group = (page: Page, lineName: string) => page.locator('.cart-group').filter({ has: line(page, lineName) })

/** One tap on the line's number box, and the server's answer about a second later. */
async function setQuantity(page: Page, name: string, button: '增加' | '减少') {
  // The wait is set up before the click and awaited after it. Started afterwards, it could miss a
  // quick answer and hang until the timeout.
  const answered = page.waitForResponse((r) => r.url().includes('/api/v4/cart/update'))
  await line(page, name).getByRole('button', { name: new RegExp(button) }).click()
  await answered
}

test.describe('cart promotions', () => {
  test.beforeEach(async ({ api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  test('a gift promotion below its threshold opens locked; at the threshold two chosen gifts become gift lines', async ({ page, appUrl, login }, testInfo) => {
    await openCart(page, appUrl, await login())
    // A locator is resolved afresh at each use, so this one still finds the group holding the line
    // after a quantity change has redrawn the cart.
    const nuts = group(page, '巴旦木')
    // One piece less takes the group under its threshold of 99.00. The gift lines go, and the head
    // now states the condition.
    await setQuantity(page, '巴旦木', '减少')
    await expect(nuts.locator('.cart-group__head')).toContainText('购物满¥99.00,可领取赠品,查看赠品')
    await expect(nuts.locator('.cart-gift')).toHaveCount(0)
    await nuts.getByRole('button', { name: '查看赠品' }).click()
    // The same locator serves the locked and the unlocked popup, because the title names the limit
    // of two in both states.
    const popup = page.getByRole('dialog', { name: '可领取最多2件商品' })
    await expect(popup.getByRole('checkbox')).toHaveCount(3)
    // While locked, the three gifts can be looked at, but there is no submit button, and a click
    // on a gift is answered with a toast and leaves it unticked.
    await expect(popup.getByRole('button', { name: '提交' })).toHaveCount(0)
    await popup.getByRole('checkbox').first().click()
    await expect(toast(page, '未达到领取赠品条件')).toBeVisible()
    await expect(popup.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false')
    await popup.getByRole('button', { name: '关闭' }).first().click()
    await expect(popup).toBeHidden()

    // Puts the piece back, which reaches the threshold again. The button then reads 领取赠品 instead
    // of 查看赠品.
    await setQuantity(page, '巴旦木', '增加')
    await nuts.getByRole('button', { name: '领取赠品' }).click()
    await expect(popup.getByRole('button', { name: '提交' })).toBeVisible()
    await popup.getByRole('checkbox', { name: /猪肉脯/ }).click()
    await popup.getByRole('checkbox', { name: /燕麦片/ }).click()
    await page.screenshot({ path: testInfo.outputPath('gift-popup.png') })
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // The count is checked apart from the texts, because toContainText with an array would accept
    // extra gift lines.
    await expect(nuts.locator('.cart-gift')).toHaveCount(2)
    await expect(nuts.locator('.cart-gift')).toContainText(['猪肉脯', '燕麦片'])
  })

  test('a line changes promotion and the totals change', async ({ page, appUrl, login }, testInfo) => {
    await openCart(page, appUrl, await login())
    // The starting point for the comparison below. Losing the reduction of 30.00 lowers the saving
    // from 55.80 to 25.80 and raises the amount from 998.00 to 1028.00.
    await expect(page.locator('.cart-bar')).toContainText('已节省 55.80')
    await line(page, '运动蓝牙耳机').getByRole('button', { name: /更换促销/ }).click()
    const popup = page.getByRole('dialog', { name: '可选促销' })
    // toHaveText with an array needs exactly this number of radios in this order, so a third
    // promotion on offer would fail here.
    await expect(popup.getByRole('radio')).toHaveText(['满减数码配件满300减30', '满赠数码满500送配件'])
    await expect(popup.getByRole('radio', { name: /满300减30/ })).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: testInfo.outputPath('favourable-popup.png') })
    await popup.getByRole('radio', { name: /满500送配件/ }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // The power bank alone is below 300: the 30 off is gone, and the earphones sit under the gift promotion.
    await expect(page.locator('.cart-bar')).toContainText('已节省 25.80')
    await expect(page.locator('.cart-bar__amount')).toContainText('¥1028.00')
    // Found by the line it holds and not by its position, since the earphones now sit in another
    // group.
    const moved = group(page, '运动蓝牙耳机')
    await expect(moved.locator('.cart-group__head')).toContainText('购物满¥500.00,可领取赠品,查看赠品')
    await expect(moved.locator('.cart-line__promotion')).toHaveText('满赠数码满500送配件')
    // The group left behind states its condition again, where the untouched cart says that 300.00
    // has been reached.
    await expect(group(page, '移动电源').locator('.cart-group__head')).toContainText('满¥300.00减¥30.00')
  })

  test('a claimed shop coupon reads "已领取" and its stamp shows', async ({ page, appUrl, login }, testInfo) => {
    await openCart(page, appUrl, await login())
    await shop(page, '星耀数码旗舰店').getByRole('button', { name: '领取优惠券' }).click()
    // The number in the title is part of the name, so the popup is not found if the title gives
    // another count.
    const popup = page.getByRole('dialog', { name: '领取优惠券 (3)' })
    const card = popup.locator('.coupon-card').filter({ hasText: '数码满500减50' })
    await expect(card).toContainText('(每人限领1张)')
    await card.getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(card.getByRole('button', { name: '已领取' })).toBeVisible()
    await expect(card.getByRole('img', { name: '已领取' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('coupon-popup.png') })
    // Taken already: the right part still asks, and the server's limit answers.
    await card.getByRole('button', { name: '已领取' }).click()
    await expect(toast(page, '每人限领1张')).toBeVisible()
    // The mall's own coupons are another list.
    await popup.getByRole('button', { name: '关闭' }).first().click()
    await shop(page, 'Tolvane自营').getByRole('button', { name: '领取优惠券' }).click()
    // The title is matched without its number, so this check does not depend on the count in the
    // mall's popup.
    await expect(page.getByRole('dialog', { name: /领取优惠券/ }).locator('.coupon-card').filter({ hasText: '数码满500减50' }).getByRole('button', { name: '已领取' })).toBeVisible()
  })

  test('a region saved without a street shows in the head; one without a district stays open', async ({ page, appUrl, login }, testInfo) => {
    await openCart(page, appUrl, await login())
    await expect(page.locator('.cart__region')).toHaveText('请选择')
    await page.locator('.cart__region').click()
    const popup = page.getByRole('dialog', { name: '配送地区' })
    // Opens one level, waits until the picker has rows and confirms without scrolling, so the row
    // it already stands on is taken. The anchored pattern matters for 市: without it, another level
    // whose chosen name contains that character could match too.
    const pick = async (row: string) => {
      await popup.getByRole('button', { name: new RegExp(`^${row}`) }).click()
      await expect(page.locator('.list-picker .van-picker-column__item').first()).toBeVisible()
      await page.locator('.list-picker .van-picker__confirm').click()
      await expect(page.locator('.list-picker')).toBeHidden()
    }
    await pick('所在地区')
    await pick('市')
    // Two levels are picked and the district is not, so saving has to be refused and the popup has
    // to stay open for the next pick.
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择区县')).toBeVisible()
    await expect(popup).toBeVisible()
    await pick('区/县')
    // allInnerTexts reads at once and does not retry; pick has already waited for the picker to
    // close. Index 2 is the district and index 3 the street, which is allowed to stay open.
    const names = await popup.locator('.region-popup__value[data-level]').allInnerTexts()
    expect(names[3]).toBe('请选择')
    await page.screenshot({ path: testInfo.outputPath('region-popup.png') })
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(popup).toBeHidden()
    // The expected text comes from the popup itself, so the test does not depend on which places
    // the picker offers first.
    await expect(page.locator('.cart__region')).toHaveText(names.slice(0, 3).join(' '))
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('regionData')))!) as { district: { name: string } }
    expect(stored.district.name).toBe(names[2])
    // Read again when the screen loads.
    await page.reload()
    await expect(page.locator('.cart__region')).toHaveText(names.slice(0, 3).join(' '))
  })

  test('"门店自提" answers "请勾选门店商品" without a ticked pick-up line, and with one opens the pick-up store choice', async ({ page, appUrl, login }) => {
    await openCart(page, appUrl, await login())
    const mall = shop(page, 'Tolvane自营')
    const charger = line(page, '65W氮化镓充电器')
    // The charger starts ticked, so this click clears it and the one further down ticks it again.
    // Were it unticked in the seed, both halves of the test would be swapped.
    await charger.getByRole('checkbox').click()
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await mall.getByRole('button', { name: '门店自提' }).click()
    await expect(toast(page, '请勾选门店商品')).toBeVisible()

    await charger.getByRole('checkbox').click()
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await mall.getByRole('button', { name: '门店自提' }).click()
    // The charger is the mall's one pick-up line, seeded as line 6.
    await expect(page.locator('[data-route="/pagesC/store/store"]')).toBeVisible()
    // With hash routing the route and its query both sit behind the # sign, so the line id is read
    // from the hash and not from the URL's search part.
    await expect.poll(() => new URL(page.url()).hash).toContain('/pagesC/store/store?rec_id=6')
  })

  test('a guest\'s "门店自提" asks for a login', async ({ page, appUrl }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=13')
    await page.locator('.goods__buy', { hasText: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    // Anchored so that the button for adding goods, whose name ends in the same word, does not
    // match as well.
    await page.getByRole('button', { name: /^购物车/ }).click()
    // Not narrowed to a shop: the guest's cart holds a single line and so a single shop. With more
    // such buttons on the page, Playwright would refuse the ambiguous click.
    await page.getByRole('button', { name: '门店自提' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '您需要登录会员!' })).toBeVisible()
  })

  test('"再逛逛" opens the add-on list; the price sort reorders it, the view switch sends nothing', async ({ page, appUrl, login, requests }, testInfo) => {
    await openCart(page, appUrl, await login())
    await group(page, '移动电源').getByRole('button', { name: /再逛逛/ }).click()
    // The cart tab stays underneath: look only at the add-on screen.
    const screen = page.locator('[data-route="/pages/cart/coudan/coudan"]')
    await expect(screen).toBeVisible()
    const promotion = screen.getByRole('region', { name: '促销活动' })
    await expect(promotion).toContainText('满减数码配件满300减30')
    await expect(promotion).toContainText('满¥300.00减¥30.00')
    const names = screen.locator('.product-list__name')
    await expect(names).toHaveCount(7)
    await expect(names.first()).toContainText('X7 原装保护壳')
    // The base lets URL parse a recorded address that is only a path; nothing but the query is
    // read from it.
    const sent = async () => (await requests()).filter((r) => r.path === '/api/v4/cart/coudan_goods').map((r) => new URL(r.url, 'http://x').searchParams)
    // A single entry also means that opening the screen asked once and did not load a second page.
    expect((await sent()).map((q) => [q.get('sort'), q.get('order'), q.get('page'), q.get('size')])).toEqual([['0', 'desc', '1', '10']])

    await screen.getByRole('button', { name: /价格/ }).click()
    // Waiting for the new order on screen means the sorted answer is in, so the last recorded
    // request is the one to inspect.
    await expect(names.first()).toContainText('手机钢化膜')
    await expect(names.last()).toContainText('FreeBuds')
    expect((await sent()).at(-1)!.get('sort')).toBe('1')
    expect((await sent()).at(-1)!.get('order')).toBe('asc')
    await page.screenshot({ path: testInfo.outputPath('coudan-grid.png') })

    // Marks the end of the log so that slice leaves just the requests made after this point. Those
    // outside /api/ are ignored, as the page may still fetch images or scripts.
    const before = (await requests()).length
    await screen.getByRole('button', { name: '切换为列表' }).click()
    await expect(screen.getByRole('button', { name: '切换为网格' })).toBeVisible()
    await expect(names.first()).toContainText('手机钢化膜')
    await page.screenshot({ path: testInfo.outputPath('coudan-list.png') })
    expect((await requests()).slice(before).filter((r) => r.path.startsWith('/api/'))).toEqual([])
    await expect(screen.getByRole('button', { name: '筛选' })).toHaveCount(0)
  })
})
