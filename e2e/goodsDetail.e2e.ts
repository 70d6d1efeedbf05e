/*
 * Drives the goods page in a browser against a test server whose state is set through `api`.
 * Storage and server state are put in place before the first navigation, so the launch does not
 * stop at the consent screen, the splash or a dialog. Most tests then go through `openGoods`,
 * which returns once the goods name is drawn; goods that never draw one are opened by a plain
 * `goto`. The goods ids select the situation under test, such as a running promotion, an ended one
 * or an off-sale goods, so each test depends on the server data behind its id.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test } from './fixtures'

/**
 * Returns only once a goods name is visible, so callers may read the page straight away. For the
 * same reason it cannot open an id that fails to load or hands over to another screen: it would
 * wait until the assertion times out.
 */
async function openGoods(page: Page, id: number | string) {
  // A fresh start each time: a hash change alone would keep the screen already shown.
  await page.goto('about:blank')
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${id}`)
  await expect(page.locator('.goods__name')).toBeVisible()
}

/** A finger swiping left across the gallery. */
async function swipeLeft(page: Page, y: number) {
  // Playwright's own touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list when the finger lifts, so the x given with `touchEnd`
  // is dropped.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 340)
  // Fourteen moves of 20 px, from 320 down to 60, after a start at 340: a drag of 280 px in small
  // steps, as a finger makes it, instead of one jump.
  for (let x = 320; x >= 60; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', 60)
}

/**
 * Gives the zero-based place of the active dot, or -1 when none is active or none is drawn yet. It
 * reads once without waiting, so a caller expecting a change has to poll it.
 */
const activeDot = (page: Page) =>
  page.locator('.goods__gallery .van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

/**
 * Accepts the entry the list opens at, without turning the wheel.
 */
const confirmPicker = async (page: Page) => {
  // The entries must be there before confirming, or there would be nothing to choose.
  await expect(page.locator('.list-picker .van-picker-column__item').first()).toBeVisible()
  await page.locator('.list-picker .van-picker__confirm').click()
  // Waiting for the list to go keeps it from covering the next row that the caller taps.
  await expect(page.locator('.list-picker')).toBeHidden()
}

test.describe('goods page', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    // The home page offers an update dialog at 9.0.0 and none at 1.0.0, so this version keeps that
    // dialog out of the way.
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    // `bonusShow: false` is what closing the bonus advert stores, so the advert counts as already
    // seen.
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
  })

  test('shows gallery, price, stock and shop; "详情" scrolls to the description, "规格参数" shows the table', async ({ page }, testInfo) => {
    await openGoods(page, 1)
    await expect(page.locator('.goods__name')).toContainText('星耀 X7 5G手机')
    await expect(page.locator('.goods__price').first()).toHaveText('¥2999.00')
    // The pattern fixes the wording but not the number, so the test does not depend on the stock
    // count.
    await expect(page.getByText(/^当前库存 \d+$/)).toBeVisible()
    await expect(page.locator('.shop-header')).toContainText('星耀数码旗舰店')
    // A list given to `toHaveText` checks the number of tabs and their order as well as their
    // texts.
    await expect(page.locator('.goods__tab')).toHaveText(['商品', '推荐', '详情', '评论'])

    expect(await activeDot(page)).toBe(0)
    await swipeLeft(page, 300)
    // The slide takes time to settle, so the dot is polled until it moves from 0 to 1.
    await expect.poll(() => activeDot(page)).toBe(1)
    await page.screenshot({ path: testInfo.outputPath('goods.png') })

    await page.locator('.goods__tab', { hasText: '详情' }).click()
    await expect(page.locator('.goods__tab.is-active')).toContainText('详情')
    const desc = page.locator('.goods__desc')
    await expect(desc).toBeInViewport()
    // Cleaned: no server style left on the markup, pictures full width.
    expect(await desc.locator('[style*="color"], [style*="margin:20px"]').count()).toBe(0)
    // The space after the colon is optional because a style can be written either way.
    await expect(desc.locator('img').first()).toHaveAttribute('style', /width: ?100% !important/)
    await expect(desc.locator('pre')).toContainText('屏幕    6.7英寸')
    await page.screenshot({ path: testInfo.outputPath('goods-detail.png') })

    await page.getByRole('tab', { name: '规格参数' }).click()
    await expect(page.locator('.goods__params')).toContainText('商品编号')
    await expect(page.locator('.goods__params')).toContainText('TV000001')
    await expect(page.locator('.goods__params')).toContainText('产地')
  })

  test('a guess-strip goods has the back glyph; back shows the first page where it was, with its own name', async ({ page }) => {
    await openGoods(page, 2)
    const firstName = await page.locator('.goods__name').innerText()
    await page.locator('.goods__tab', { hasText: '推荐' }).click()
    const strip = page.locator('.goods__guess .product-list__item')
    await expect(strip.first()).toBeInViewport()
    // Kept before leaving, to compare after the return. It has to be above zero, or a page that
    // came back at the top would pass too.
    const scrolled = await page.locator('.goods__scroll').evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)
    // The strip may list the goods being shown; leaving that name out makes sure the tap leads to
    // a different one, so the two screens can be told apart by name.
    const other = strip.filter({ hasNotText: firstName }).first()
    const otherName = (await other.locator('.product-list__name').innerText()).trim()
    await other.click()

    // More than one screen can be mounted at a time, so lookups are narrowed to the visible one. A
    // locator is resolved anew at each use, so after going back this one would mean the first
    // page.
    const top = page.locator('section.page-host:visible')
    await expect(top.locator('.goods__name')).toHaveText(otherName)
    await expect(top.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(top.locator('.shop-header')).not.toContainText('星耀数码旗舰店')
    await top.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('section.page-host:visible .goods__name')).toHaveText(firstName)
    await expect(page.locator('section.page-host:visible .shop-header')).toContainText('星耀数码旗舰店')
    // Polled, since the position may be put back a moment after the page is visible again.
    await expect.poll(() => page.locator('section.page-host:visible .goods__scroll').evaluate((el) => el.scrollTop)).toBe(scrolled)
  })

  test('a running promotion ticks, an ended one says so, an off-sale goods only says it is off sale', async ({ page }) => {
    await openGoods(page, 2)
    await expect(page.locator('.goods__promotion-label')).toHaveText('距离结束还剩:')
    const timer = page.locator('.goods__promotion-time')
    const first = await timer.innerText()
    // A countdown in seconds changes well within the three seconds allowed; the text is compared
    // with the first reading, not with a fixed time.
    await expect.poll(() => timer.innerText(), { timeout: 3000 }).not.toBe(first)

    await openGoods(page, 3)
    await expect(page.locator('.goods__promotion-label')).toHaveText('即将开始还剩:')
    await expect(page.locator('.goods__own')).toHaveText('自营')

    await openGoods(page, 4)
    await expect(page.locator('.goods__promotion-over')).toHaveText('活动结束')

    await openGoods(page, 6)
    // A list of one text also proves that there is exactly one button, so no buying button stands
    // beside it.
    await expect(page.locator('.goods__bar-buttons button')).toHaveText(['商品已下架'])
    await expect(page.locator('.goods__bar-buttons button')).toBeDisabled()
  })

  test('an unknown goods leaves a failure with a retry, and the title bar usable', async ({ page }) => {
    // Opened directly, because `openGoods` would wait for a name that this id never gets.
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=999')
    await expect(page.getByText('商品信息加载失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(page.locator('.zel-loading')).toHaveCount(0)
    await page.getByRole('button', { name: '快捷菜单' }).click()
    await expect(page.getByRole('menu')).toBeVisible()
  })

  test('the video plays in its overlay and closing pauses it', async ({ page }) => {
    await openGoods(page, 1)
    await page.getByRole('button', { name: '播放视频' }).click()
    const overlay = page.getByRole('dialog', { name: '商品视频' })
    await expect(overlay).toBeVisible()
    const video = page.locator('.goods__video video')
    // `paused` turns false as soon as playing is asked for, before a frame has run; a position
    // above zero shows that the video really moves.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    await overlay.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(overlay).toBeHidden()
    // Read once, with no polling: the pause has to be done by the time the overlay is hidden.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })

  test('"送至" needs a street; a full region shows its four names, also after a reload', async ({ page }, testInfo) => {
    await openGoods(page, 1)
    await page.getByRole('button', { name: /送至/ }).click()
    const popup = page.getByRole('dialog', { name: '配送地区' })
    await expect(popup).toBeVisible()
    // Goes down level by level and stops before the street, so the save below lacks only that one.
    for (const row of ['所在地区', '市', '区/县']) {
      // Anchored at the start because a row's name can include its chosen value: an unanchored "市"
      // would also match a province row showing a city's name.
      await popup.getByRole('button', { name: new RegExp(`^${row}`) }).click()
      await confirmPicker(page)
    }
    // Shows that the district was really taken, so the refusal that follows can only come from the
    // street.
    await expect(popup.locator('[data-level="district"]')).not.toHaveText('请选择')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toContainText('街道不能为空')
    await expect(popup).toBeVisible()

    await popup.getByRole('button', { name: /^乡镇\/街道/ }).click()
    await confirmPicker(page)
    // The names are read from the popup before it closes and joined with spaces; this gives the
    // exact text expected in the row, whatever entries the lists opened at.
    const names = await popup.locator('.region-popup__value[data-level]').allInnerTexts()
    await page.screenshot({ path: testInfo.outputPath('region.png') })
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(popup).toBeHidden()
    const row = page.locator('.goods__region')
    await expect(row).toHaveText(names.join(' '))

    // A reload drops everything held in memory, so the row can only be filled from what was kept.
    await page.reload()
    await expect(page.locator('.goods__region')).toHaveText(names.join(' '))
  })

  test('opens the related article, the discussion, the VIP sign-up after a login question, and the review page', async ({ page }) => {
    const warnings: string[] = []
    // Listening starts before the page opens, so no message is missed. Messages pile up over the
    // whole test, which works because each route looked for is different.
    page.on('console', (m) => warnings.push(m.text()))
    await openGoods(page, 1)
    // Screens of other parts of the app that are not there yet: the route asked for is what counts.
    const asked = (route: string) => expect.poll(() => warnings.some((w) => w.includes(route))).toBe(true)

    await page.getByRole('button', { name: /新用户购物流程指南/ }).click()
    await asked('/pagesC/article/detail/detail?id=3')
    await page.getByRole('button', { name: /网友讨论圈/ }).click()
    await asked('/pagesC/discover/list/list?id=1')

    // No token was seeded, so the shopper is a guest and the sign-up has to ask for a login first.
    await page.getByRole('button', { name: /立即开通/ }).click()
    await expect(page.getByText('您需要登录会员!')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login\?delta=1$/)

    // The login screen is showing now, so the goods page is opened afresh for the last step.
    await openGoods(page, 1)
    await page.getByRole('tab', { name: '评论' }).click()
    // The review address travels as an encoded parameter: `goods%2Fcomment%2F1` is
    // `goods/comment/1`, ending in the goods id.
    await expect(page).toHaveURL(/web-view\?url=.*goods%2Fcomment%2F1/)
  })

  test('a flash-sale goods hands over to its flash-sale screen and never shows itself', async ({ page }) => {
    const warnings: string[] = []
    page.on('console', (m) => warnings.push(m.text()))
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=11')
    // The id changes on the way: goods 11 asks for flash sale 25, not for its own number.
    await expect.poll(() => warnings.some((w) => w.includes('/pagesA/seckill/detail/detail?id=25&tomorrow=0&delta=2'))).toBe(true)
    // The wait sign stays up instead of the goods, and the way back remains usable meanwhile.
    await expect(page.locator('.zel-loading')).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  })
})
