// The member's bonuses, coupons, followed shops, referrals, help and message board, and taking bonuses
// and coupons, against the seeded demo member.
import type { Page } from '@playwright/test'
import { CONSENT, expect, screen, seedStorage, test, type RecordedRequest } from './fixtures'
import { violations } from './axe'

/**
 * Storage is seeded before the navigation, so the app's first load already finds the consent and
 * splash values and, for a member, the token. The token key is spread in just when one is passed:
 * a guest's storage gets no such key rather than one holding undefined.
 */
async function open(page: Page, appUrl: string, route: string, token?: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...(token ? { token } : {}) })
  await page.goto(`/#${route}`)
}

/**
 * Jumps the screen's own scroller, not the window, to its end. Setting scrollTop to the full
 * scrollHeight overshoots, the browser clamps it to the last position, and the scroll that results
 * is what makes a list ask for its next page.
 */
async function scrollToBottom(page: Page, route: string) {
  await screen(page, route).locator('.page-host__scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

function queries(list: RecordedRequest[], path: string): Record<string, string>[] {
  return list.filter((r) => r.path === path).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('member records', () => {
  test.use({ bypassCSP: true })
  test.beforeEach(async ({ api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  test('bonus tabs page by ten; a bonus bound on "添加红包" shows after a tab change', async ({ page, appUrl, login, requests }, testInfo) => {
    const BONUS = '/pagesB/bonus/bonus'
    await open(page, appUrl, BONUS, await login())
    const rows = screen(page, BONUS).locator('.bonus__row')
    await expect(rows).toHaveCount(10)
    // The first page came back full with 10 rows, so the end of the list asks for page 2, which
    // adds the last 3.
    await scrollToBottom(page, BONUS)
    await expect(rows).toHaveCount(13)
    // 13 rows are fewer than two full pages, so this second scroll must not ask for a page 3; the
    // exact list of two queries below would show it.
    await scrollToBottom(page, BONUS)
    await page.screenshot({ path: testInfo.outputPath('bonus.png') })
    expect(queries(await requests(), '/api/v4/user/bonus')).toEqual([
      { page: '1', size: '10', type: '0' },
      { page: '2', size: '10', type: '0' },
    ])
    expect(await violations(page)).toEqual([])

    await page.getByRole('tab', { name: '已使用' }).click()
    await expect(page.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('已使用')
    // A tab change starts again at page 1 with the other type, although the first tab had already
    // reached page 2.
    expect(queries(await requests(), '/api/v4/user/bonus').at(-1)).toEqual({ page: '1', size: '10', type: '1' })

    await page.getByRole('button', { name: '添加红包' }).click()
    const input = page.getByRole('textbox', { name: '序列号' })
    expect(await violations(page)).toEqual([])
    await input.fill('TV20259999')
    await page.getByRole('button', { name: '确认添加' }).click()
    await expect(toast(page, '该红包已被使用或已绑定')).toBeVisible()
    await input.fill('nope')
    await page.getByRole('button', { name: '确认添加' }).click()
    await expect(toast(page, '红包序列号不存在')).toBeVisible()
    // The spaces around the number are trimmed before sending and the lower case is kept, since
    // the recorded body is compared with 'tv20260001'. The server still accepts it.
    await input.fill(' tv20260001 ')
    const bind = page.getByRole('button', { name: '确认添加' })
    // The five clicks run in one page task, so the app cannot redraw the button between them. A
    // guard that relied on the button being drawn as disabled would let the repeats through; the
    // lock must take hold within the first click.
    await bind.evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(toast(page, '红包添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/bonus\/bonus$/)
    // The two refused numbers went to the same path, so the count is narrowed by serial number:
    // five clicks, one request.
    expect((await requests()).filter((r) => r.path === '/api/v4/user/bonus/add' && (r.body as { bonus_sn: string }).bonus_sn === 'tv20260001')).toHaveLength(1)

    // Not reloaded on show: the list of the tab left stays until the next tab change.
    await expect(rows.first()).toContainText('已使用')
    await page.getByRole('tab', { name: '未使用' }).click()
    await expect(rows.first()).toContainText('礼品卡红包')
    await expect(rows.first()).toContainText('无门槛')

    await page.getByRole('button', { name: '去首页逛逛' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test("a usable coupon's action opens its goods list; used and expired ones are stamped", async ({ page, appUrl, login }, testInfo) => {
    const COUPON = '/pagesB/coupon/coupon'
    await open(page, appUrl, COUPON, await login())
    const cards = screen(page, COUPON).locator('.coupon-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('免邮')
    await expect(cards.nth(2)).toContainText('8.5折')
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('coupons.png') })

    await page.getByRole('tab', { name: '已使用' }).click()
    await expect(cards.first()).toContainText('会员满300减30')
    await expect(cards.nth(1)).toContainText('￥151')
    await expect(screen(page, COUPON).getByRole('img', { name: '已使用' })).toHaveCount(10)
    // The regex finds the action whatever coupon name follows it in the accessible name, as in
    // '去使用：会员满300减30'. The ten stamps are awaited first, so zero is not read from a list still
    // loading.
    await expect(screen(page, COUPON).getByRole('button', { name: /去使用/ })).toHaveCount(0)
    await page.getByRole('tab', { name: '已过期' }).click()
    await expect(screen(page, COUPON).getByRole('img', { name: '已过期' })).toHaveCount(10)
    await page.screenshot({ path: testInfo.outputPath('coupons-expired.png') })

    await page.getByRole('tab', { name: '未使用' }).click()
    await screen(page, COUPON).getByRole('button', { name: '去使用：会员满300减30' }).first().click()
    await expect(page).toHaveURL(/#\/pages\/goodslist\/goodslist\?cou_id=7$/)
    // A mall-wide coupon applies to every goods.
    await expect(screen(page, '/pages/goodslist/goodslist').locator('.product-list__item')).toHaveCount(10)
  })

  test('a coupon taken on "优惠券领取" shows under "优惠券"; a guest is asked to sign in', async ({ page, appUrl, login, requests }, testInfo) => {
    const TAKE = '/pagesA/coupon/coupon'
    await open(page, appUrl, TAKE)
    const card = screen(page, TAKE).locator('.coupon-card', { hasText: '数码满500减50' })
    await card.getByRole('button', { name: '领取' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您需要登录会员!')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Checked after the dialog is dismissed: the guest's tap was stopped in the page and no
    // receive request left it.
    expect((await requests()).filter((r) => r.path === '/api/v4/coupon/receive')).toHaveLength(0)

    // Signs the guest in under the running screen, with no reload. The token is stored as JSON, in
    // the quoted form JSON.stringify gives a string, and the next tap has to pick it up or it
    // would meet the sign-in dialog again.
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), await login())
    await card.getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(card).toContainText('已领取')
    await expect(screen(page, TAKE).locator('.coupon-card', { hasText: '数码满2000减200' })).toContainText('已领完')
    await expect(screen(page, TAKE).locator('.coupon-card', { hasText: '全场包邮券' })).toContainText('免邮')
    await expect(screen(page, TAKE).locator('.coupon-card', { hasText: '家电满1000打8.5折' })).toContainText('8.5折')
    await page.screenshot({ path: testInfo.outputPath('coupon-take.png') })
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await violations(page)).toEqual([])

    // A fresh load: an address typed into the same document keeps the screen shown.
    await page.goto('about:blank')
    await page.goto('/#/pagesB/coupon/coupon')
    await expect(screen(page, '/pagesB/coupon/coupon').locator('.coupon-card').first()).toContainText('数码满500减50')
  })

  test('bonuses open for taking: one take, then "已领取"', async ({ page, appUrl, login, requests }) => {
    const TAKE = '/pagesA/bonus/bonus'
    await open(page, appUrl, TAKE, await login())
    const card = screen(page, TAKE).locator('.coupon-card', { hasText: '新人红包' })
    await card.getByRole('button', { name: '领取' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(card).toContainText('已领取')
    expect((await requests()).filter((r) => r.path === '/api/v4/bonus/receive')).toHaveLength(1)
    await expect(screen(page, TAKE).locator('.coupon-card', { hasText: '周年庆红包' })).toContainText('已领完')
    // The result toast is the platform's, checked where the platform is.
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await violations(page)).toEqual([])
  })

  test('a shop unfollowed leaves the followed list', async ({ page, appUrl, login, requests }, testInfo) => {
    const SHOPS = '/pagesB/collectionShop/collectionShop'
    await open(page, appUrl, SHOPS, await login())
    const rows = screen(page, SHOPS).locator('.collect-shop__row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('青禾食品')
    await expect(rows.nth(1)).toContainText('星耀数码旗舰店')
    await expect(rows.nth(1)).toContainText('人关注')
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('shops.png') })
    // The row goes once the unfollow is done. The bodies are compared as a whole list below, which
    // checks both that one call was made for five clicks and that it named shop 5.
    await page.getByRole('button', { name: '取消关注：青禾食品' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(rows).toHaveCount(1)
    expect((await requests()).filter((r) => r.path === '/api/v4/user/collect-shop').map((r) => r.body)).toEqual([{ ru_id: '5', status: 1 }])
  })

  test('the referral screen shows the code and the members referred per level', async ({ page, appUrl, login }, testInfo) => {
    const AFF = '/pagesB/affiliate/affiliate'
    await open(page, appUrl, AFF, await login())
    const code = page.getByRole('img', { name: '我的推荐二维码' })
    await expect(code).toBeVisible()
    // An image whose source failed to load can still count as visible. naturalWidth stays 0 until
    // the picture is loaded, so a positive value shows that the code really arrived.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.getByText('长按二维码发送给朋友')).toBeVisible()
    const table = screen(page, AFF).getByRole('table')
    await expect(table.getByRole('row')).toHaveCount(4)
    // The text of neighbouring cells is joined with no space between them, so '155%3%' spans
    // several cells of the row at index 1.
    await expect(table.getByRole('row').nth(1)).toContainText('155%3%')
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('affiliate.png') })
  })

  test('the grouped help lists its categories and asks for the article screen', async ({ page, appUrl }, testInfo) => {
    const warnings: string[] = []
    page.on('console', (m) => warnings.push(m.text()))
    await open(page, appUrl, '/pagesB/help/help')
    const help = screen(page, '/pagesB/help/help')
    await expect(help.getByRole('heading', { level: 2 })).toHaveText(['商城公告', '购物指南', '服务协议'])
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('help.png') })
    await help.getByRole('button', { name: /新用户购物流程指南/ }).click()
    // The tap is judged by what the console says: a message has to name the article route with
    // id=3. It can arrive after the click returns, hence the poll.
    await expect.poll(() => warnings.some((w) => w.includes('/pagesC/article/detail/detail?id=3'))).toBe(true)

    await page.goto('about:blank')
    await page.goto('/#/pagesB/help/help?type=drphelp')
    await expect(screen(page, '/pagesB/help/help').getByRole('heading', { level: 2 })).toHaveText(['帮助中心'])
  })

  test('a sent message stands on the board and the input is empty again', async ({ page, appUrl, login, requests }, testInfo) => {
    const BOARD = '/pagesB/message/message'
    await open(page, appUrl, BOARD, await login())
    const entries = screen(page, BOARD).locator('.message__entry')
    await expect(entries).toHaveCount(10)
    await expect(entries.nth(2).locator('.message__bubble--reply')).toHaveCount(0)
    await expect(entries.first().locator('.message__bubble--reply')).toContainText('订单已安排今日发出')
    expect(await violations(page)).toEqual([])

    const input = page.getByRole('textbox', { name: '留言内容' })
    await input.fill('   ')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '输入内容不能为空')).toBeVisible()
    // The tags must come back as literal characters. toContainText reads the text of the page, so
    // a tag taken as markup would vanish from it and the check on the first entry would fail.
    await input.fill('<b>请问</b>周末发货吗？')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(input).toHaveValue('')
    await expect(entries.first()).toContainText('<b>请问</b>周末发货吗？')
    // Still 10, not 11: page 1 is asked again and takes the place of the old rows, so the tenth of
    // those shown before drops off.
    await expect(entries).toHaveCount(10)
    expect(queries(await requests(), '/api/v4/feedback')).toEqual([{ page: '1', size: '10' }, { page: '1', size: '10' }])
    await page.screenshot({ path: testInfo.outputPath('message.png') })
  })

  // Each screen's first load lost on the way: the wait ends on a retry that brings the content.
  for (const [route, endpoint, content] of [
    ['/pagesB/bonus/bonus', '/api/v4/user/bonus', '.bonus__row'],
    ['/pagesB/coupon/coupon', '/api/v4/user/coupon', '.coupon-card'],
    ['/pagesB/collectionShop/collectionShop', '/api/v4/user/collect-shop/list', '.collect-shop__row'],
    ['/pagesB/affiliate/affiliate', '/api/v4/user/affiliate', 'table'],
    ['/pagesB/help/help', '/api/v4/article/help', 'h2'],
    ['/pagesB/message/message', '/api/v4/feedback', '.message__entry'],
    ['/pagesA/bonus/bonus', '/api/v4/bonus/list', '.coupon-card'],
    ['/pagesA/coupon/coupon', '/api/v4/coupon/list', '.coupon-card'],
  ] as const) {
    test(`${route}: a failed load offers "重新加载", which brings the content`, async ({ page, appUrl, login, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource|net::ERR_FAILED/)
      let lost = false
      // Set before the screen opens, so its first call is caught. The match is on the exact
      // pathname, which ignores the query and leaves the other endpoints alone. The first hit
      // finds lost false, sets it and aborts; the retry finds it true and goes through to the
      // server.
      await page.route((url) => url.pathname === endpoint, (r) => {
        if (lost) return r.continue()
        lost = true
        return r.abort()
      })
      await open(page, appUrl, route, await login())
      const retry = screen(page, route).getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      await expect(page.locator('.zel-loading')).toHaveCount(0)
      await retry.click()
      await expect(screen(page, route).locator(content).first()).toBeVisible()
      await expect(retry).toHaveCount(0)
    })
  }
})
