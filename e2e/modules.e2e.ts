/*
 * Plays a shopper in a browser through the home page's modules, a shop's home and profile, the
 * topic screens and scan to sign in, with the test server behind. A test first arranges the
 * server, the storage and any page doubles and then navigates, so that the app finds them while it
 * loads. Where a tap should change something beyond the page, some tests ask the server through
 * api as well. The scan tests share one thread: a ticket made on the server is new, becomes
 * scanned when a signed-in member's scan reaches it, and ends as approved or gone.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { CONSENT, expect, seedStorage, STORAGE_KEYS, test } from './fixtures'

/**
 * Stands both in the ticket and in the scanned code. The confirmation shows its host, and the
 * first scan test watches that no request goes to it.
 */
const ASKING_PAGE = 'https://pc.tolvane.test/login?from=scan'

/** The scanner answers this text (or a cancel for null) instead of opening the camera. */
async function scannerAnswers(page: Page, text: string | null) {
  // Init scripts run before the page's own scripts on each navigation, so this must be called
  // before goto for the app to find the double. The function runs in the browser and cannot see
  // the variables here, which is why the text is passed as an argument.
  await page.addInitScript((answer) => {
    window.__platformDoubles = {
      scanner: { scanCode: async () => (answer === null ? { cancelled: true } : { cancelled: false, result: answer }) },
    }
  }, text)
}

test.beforeEach(async ({ api }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
})

test.describe('home modules', () => {
  test('draws the search bar, notice, coupons, flash sale and shop strip', async ({ page, appUrl }, testInfo) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/')
    for (const kind of ['search', 'announcement', 'coupon', 'count-down', 'store']) {
      await expect(page.locator(`[data-module="${kind}"]`).first()).toBeVisible()
    }
    await expect(page.locator('.zel-count-down__title')).toHaveText('限时秒杀')
    await expect(page.locator('.zel-announcement__title').first()).not.toBeEmpty()
    await page.screenshot({ path: testInfo.outputPath('home-top.png') })
    await page.locator('[data-module="coupon"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: testInfo.outputPath('home-coupons.png') })
  })

  test('hides the flash sale when there is none', async ({ page, appUrl, api }) => {
    await api('/__test/set', { body: { seckill: 'none' } })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/')
    // A count of 0 would hold at once on a page not drawn yet. Waiting for the shop strip first
    // shows that the modules are there and the flash sale is really left out.
    await expect(page.locator('[data-module="store"]')).toBeVisible()
    await expect(page.locator('[data-module="count-down"]')).toHaveCount(0)
  })

  test('a coupon taken from the home shows "已领取"', async ({ page, appUrl, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, [STORAGE_KEYS.token]: await login() })
    await page.goto('/')
    const cards = page.locator('[data-module="coupon"] .coupon-card')
    await cards.first().getByRole('button', { name: '领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(cards.first().locator('.coupon-card__right')).toHaveText('已领取')
    await expect(cards.nth(2).locator('.coupon-card__right')).toHaveText('已领完')
  })
})

test.describe('shop home', () => {
  test('a shop card opens its shop home, whose menu follows the shop', async ({ page, appUrl, login, api }, testInfo) => {
    const token = await login()
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, [STORAGE_KEYS.token]: token })
    await page.goto('/')
    // The demo member follows shops 1 and 5, not shop 2.
    const card = page.locator('.zel-store__card').nth(1)
    const name = (await card.locator('.zel-store__name').textContent()) ?? ''
    await card.click()
    await expect(page).toHaveURL(/shopHome\?ru_id=2/)
    await expect(page.locator('.zel-shop-sign__name')).toHaveText(name)
    await expect(page.locator('.shop-home [data-module="product"]').first()).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0, { timeout: 5000 })
    await page.screenshot({ path: testInfo.outputPath('shop-home.png') })

    const follow = page.locator('.zel-shop-menu__follow')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    // The label alone could change in the page. Asking the server with the same token shows that
    // the follow was stored: count_gaze for shop 2 is 1 after it.
    const info = await api<{ data: { count_gaze: number } }>('/api/v4/visual/storein', { body: { ru_id: 2 }, headers: { token } })
    expect(info.data.count_gaze).toBe(1)

    await page.getByRole('button', { name: '商品分类' }).click()
    await expect(page.locator('.zel-shop-menu__category')).toHaveCount(9)
    await page.screenshot({ path: testInfo.outputPath('shop-menu.png') })
  })

  test('a follow changed on the shop profile shows on the shop home it was opened from', async ({ page, appUrl, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, [STORAGE_KEYS.token]: await login() })
    // The demo member follows shop 1.
    await page.goto('/#/pagesC/shop/shopHome/shopHome?ru_id=1')
    const follow = page.locator('.zel-shop-menu__follow')
    await expect(follow).toHaveText('已关注')
    const name = (await page.locator('.zel-shop-sign__name').textContent()) ?? ''
    await page.getByRole('button', { name: '店铺详情' }).click()
    await expect(page).toHaveURL(/shopDetail\/shopDetail\?id=1/)
    await expect(page.locator('.shop-header__name')).toHaveText(name)
    const profileFollow = page.locator('.shop-header__follow')
    await expect(profileFollow).toHaveText('已关注')
    await profileFollow.click()
    // The two screens word the same state differently: unfollowed reads 未关注 here and 关注, an offer
    // to follow, on the shop home.
    await expect(profileFollow).toHaveText('未关注')
    await page.goBack()
    await expect(page).toHaveURL(/shopHome\?ru_id=1/)
    // Going back must not bring up the label the shop home had when it was left; 已关注 there would
    // mean the change made on the profile was missed.
    await expect(follow).toHaveText('关注')
  })
})

test.describe('shop home faults', () => {
  test('a shop home the server fails ends its wait with 重新加载, which brings back the sign, modules and menu', async ({ page, appUrl, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    // The pattern covers everything below visual, so the sign, the modules and the menu fail
    // together.
    await page.route('**/api/v4/visual/**', (route) => route.abort('failed'))
    await page.goto('/#/pagesC/shop/shopHome/shopHome?ru_id=2')
    const reload = page.getByRole('button', { name: '重新加载' })
    await expect(reload).toBeVisible({ timeout: 6000 })
    await expect(page.locator('.zel-loading')).toHaveCount(0)
    await expect(page.locator('.zel-shop-sign__name')).toHaveText('')

    // The failure is lifted before the tap, with the same pattern it was set with; otherwise the
    // reload would be aborted too.
    await page.unroute('**/api/v4/visual/**')
    await reload.click()
    await expect(page.locator('.shop-home [data-module="product"]').first()).toBeVisible()
    await expect(page.locator('.zel-shop-sign__name')).not.toHaveText('')
    await page.getByRole('button', { name: '商品分类' }).click()
    await expect(page.locator('.zel-shop-menu__category')).toHaveCount(9)
  })
})

test.describe('topics', () => {
  test('"专题活动" opens the topic list, which opens a topic, and an empty topic says so', async ({ page, appUrl }, testInfo) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/')
    await page.getByRole('button', { name: '专题活动' }).click()
    await expect(page).toHaveURL(/pagesA\/topic\/topic/)
    await expect(page.locator('.topics__item')).toHaveCount(3)
    await page.screenshot({ path: testInfo.outputPath('topics.png') })
    await page.locator('.topics__item').first().click()
    await expect(page).toHaveURL(/topic\/detail\/detail\?id=1/)
    await expect(page.locator('.topic-detail [data-module="product"]').first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('topic-detail.png') })
    await page.goto('about:blank')
    await page.goto('/#/pagesA/topic/detail/detail?id=3')
    await expect(page.getByText('亲，您还没有相关数据哦！')).toBeVisible()
  })
})

test.describe('scan to sign in', () => {
  async function ticket(api: <T>(path: string, init?: { body?: unknown }) => Promise<T>) {
    // Makes a fresh ticket for the asking page and hands back its sid, so no test depends on the
    // state another left a ticket in.
    return (await api<{ data: { sid: string } }>('/__test/scan-ticket', { body: { url: ASKING_PAGE } })).data.sid
  }
  // Reads the ticket's state on the server. The tests compare it with the screen, since a message
  // such as 登录成功 does not by itself prove what the server holds.
  const status = async (api: <T>(path: string) => Promise<T>, sid: string) =>
    (await api<{ data: { status: string } }>(`/__test/scan-ticket?sid=${sid}`)).data.status

  test('a scanned ticket is approved only by "确认登录", and the asking page is never opened', async ({ page, appUrl, api, login }, testInfo) => {
    const sid = await ticket(api)
    const opened: string[] = []
    // Listening starts before the first navigation and the list is checked after the approval, so
    // the whole flow is covered. The url in the code is data to show, not an address to open.
    page.on('request', (r) => {
      if (r.url().startsWith('https://pc.tolvane.test')) opened.push(r.url())
    })
    await scannerAnswers(page, JSON.stringify({ sid, url: ASKING_PAGE }))
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, [STORAGE_KEYS.token]: await login() })
    await page.goto('/')
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(page.getByText('pc.tolvane.test')).toBeVisible()
    // The sid must not travel in the route, where the address and the browser history would keep
    // it.
    expect(page.url()).not.toContain(sid)
    // Scanning by itself gets the ticket to scanned and no further; approval waits for 确认登录.
    expect(await status(api, sid)).toBe('scanned')
    await page.screenshot({ path: testInfo.outputPath('scan.png') })

    await page.getByRole('button', { name: '确认登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.locator('[data-module="search"]')).toBeVisible()
    expect(await status(api, sid)).toBe('approved')
    expect(opened).toEqual([])
  })

  test('the browser\'s own scanner reads a picked picture of the code', async ({ page, appUrl, api, login }) => {
    const sid = await ticket(api)
    // No scanner double is set here, so the app falls back on its own dialog. The picture holds
    // the same JSON text the double answers with in the other tests, and it goes straight into the
    // file input from memory.
    const picture = await QRCode.toBuffer(JSON.stringify({ sid, url: ASKING_PAGE }), { type: 'png', width: 360 })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, [STORAGE_KEYS.token]: await login() })
    await page.goto('/')
    await page.getByRole('button', { name: '扫码' }).click()
    const dialog = page.getByRole('dialog', { name: '扫码' })
    await expect(dialog.getByRole('status')).toContainText('二维码图片')
    await dialog.locator('input[type="file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
    await expect(page.getByText('pc.tolvane.test')).toBeVisible()
    expect(await status(api, sid)).toBe('scanned')
  })

  test('"取消" drops the ticket', async ({ page, appUrl, api, login }) => {
    const sid = await ticket(api)
    await scannerAnswers(page, JSON.stringify({ sid, url: ASKING_PAGE }))
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, [STORAGE_KEYS.token]: await login() })
    await page.goto('/')
    await page.getByRole('button', { name: '扫码' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('已取消登录')).toBeVisible()
    // After a cancel the ticket ends as gone; it does not return to new.
    expect(await status(api, sid)).toBe('gone')
  })

  test("a guest's scan opens sign-in without telling the server", async ({ page, appUrl, api, requests }) => {
    const sid = await ticket(api)
    await scannerAnswers(page, JSON.stringify({ sid, url: ASKING_PAGE }))
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/')
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(page).toHaveURL(/pages\/login\/login\?delta=1/)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Read after the login screen is up, by which time the guest's scan has been handled. No
    // scancode call and a ticket still new show the same thing from both sides, the page and the
    // server.
    expect((await requests()).some((r) => r.path === '/api/v4/appqrcode/scancode')).toBe(false)
    expect(await status(api, sid)).toBe('new')
  })
})
