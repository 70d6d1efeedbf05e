/*
 * Drives the app through its hash routes in a browser and checks the video list with its popup,
 * then the brand pages. Tests pair what the page shows with what the test server recorded:
 * `requests` returns the calls so far, and `bodiesOf` narrows them to one path. Server switches
 * and browser storage have to be set before a test's first `goto`, since the app starts from them.
 * Expected counts, ids and names come from the server's seed data, so changing the seed means
 * changing them here too.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, screen, seedStorage, test, type RecordedRequest } from './fixtures'

const VIDEO_LIST = '/pages/goodslist/videoList'
const COLLECT = '/api/v4/collect/collectgoods'

const popup = (page: Page) => page.getByRole('dialog', { name: '商品视频' })

/**
 * The list scrolls inside the route's own element, so scrolling the window would not move it. The
 * browser clamps `scrollTop` to the furthest possible position, which makes `scrollHeight` land at
 * the very end.
 */
async function scrollToBottom(page: Page, route: string) {
  await screen(page, route).locator('.page-host__scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Keeps one entry per matching request in recorded order, so the length also serves as a call
 * count. The cast is unchecked: a request without a body still yields an entry.
 */
const bodiesOf = async (requests: () => Promise<RecordedRequest[]>, path: string) =>
  (await requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

/**
 * Found by class rather than through the dialog role, because role lookups skip hidden elements
 * and the tests read the video's state after the popup has closed.
 */
const video = (page: Page) => page.locator('.video-popup video')
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

test.beforeEach(async ({ page, appUrl, api }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
  // Consent is stored up front; without it the agreement dialog would stand over the page under
  // test.
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
})

test.describe('video zone', () => {
  test('plays a card full screen, pauses on close, and pages on at the bottom', async ({ page, requests }, testInfo) => {
    await page.goto(`/#${VIDEO_LIST}`)
    const list = screen(page, VIDEO_LIST)
    // Locators are looked up afresh at each use, so this one sees 10 cards now and 14 after the
    // second page loads.
    const cards = list.getByRole('button', { name: /^播放视频：/ })
    await expect(cards).toHaveCount(10)
    await expect(list.locator('.video-list__cards--grid')).toBeVisible()
    await expect(cards.first()).toContainText('件已售')
    await page.screenshot({ path: testInfo.outputPath('video-list.png') })

    await cards.first().click()
    await expect(popup(page)).toBeVisible()
    // A position past 0.2 s shows that the video really advances, not merely that the element
    // exists.
    await expect.poll(() => currentTime(page), { timeout: 8000 }).toBeGreaterThan(0.2)
    await page.screenshot({ path: testInfo.outputPath('video-popup.png') })

    // `exact` matters: the mask is a button named 关闭视频, which a substring match for 关闭 would also
    // find, and a click on two matches fails.
    await popup(page).getByRole('button', { name: '关闭', exact: true }).click()
    await expect(popup(page)).toBeHidden()
    // Read once without retrying, so the pause must already have taken effect when the popup is
    // hidden.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await expect(cards.first()).toBeFocused()

    // The mask and Esc close it as the close control does.
    await cards.nth(1).click()
    // Waiting for focus inside the popup also makes sure the Escape key press goes there and not
    // to the card behind it.
    await expect(popup(page).getByRole('button', { name: '关闭', exact: true })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(popup(page)).toBeHidden()
    await cards.nth(1).click()
    // A click lands on an element's centre by default; the offset moves it to 20 px from the
    // mask's left edge and 120 px from its top.
    await popup(page).getByRole('button', { name: '关闭视频' }).click({ position: { x: 20, y: 120 } })
    await expect(popup(page)).toBeHidden()
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    await scrollToBottom(page, VIDEO_LIST)
    await expect(cards).toHaveCount(14)
    // Page 1 gave 10 cards and page 2 the remaining 4. The full comparison also proves that
    // opening the popup three times asked for no list again.
    expect((await bodiesOf(requests, '/api/v4/goods/goodsvideo')).map((b) => [b.page, b.size])).toEqual([[1, 10], [2, 10]])
    const listRequest = (await requests()).find((r) => r.path === '/api/v4/goods/goodsvideo')
    // If no request were found the value would be undefined, which is not null, so a missing call
    // fails here as well.
    expect(listRequest?.token).toBeNull()
  })

  test("asks a guest to sign in before keeping a goods", async ({ page }) => {
    await page.goto(`/#${VIDEO_LIST}`)
    await screen(page, VIDEO_LIST).getByRole('button', { name: /^播放视频：/ }).first().click()
    await popup(page).getByRole('button', { name: '关注', exact: true }).click()
    // The popup is a dialog too, so the sign-in prompt is told apart by its text.
    const modal = page.getByRole('dialog').filter({ hasText: '请登录后收藏该商品' })
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login\?delta=1$/)
  })

  test("toggles the demo member's favourite with the server's message", async ({ page, login, requests }) => {
    const token = await login()
    await page.goto(`/#${VIDEO_LIST}`)
    // Signed in after the list was asked for, as the list never carries the token.
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    // Goods 35 is the newest with a video and not among the demo member's favourites.
    await screen(page, VIDEO_LIST).getByRole('button', { name: /^播放视频：/ }).first().click()
    // The pattern is anchored only at the end, so it matches both 关注 and 已关注 and the locator
    // survives the change of label.
    const control = popup(page).getByRole('button', { name: /关注$/ })
    await expect(control).toHaveText('关注')
    await control.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(control).toHaveText('已关注')
    await control.click()
    await expect(page.getByText('已取消收藏')).toBeVisible()
    await expect(control).toHaveText('关注')
    const sent = await bodiesOf(requests, COLLECT)
    // Adding sends the number 0 and removing sends the boolean true. `toEqual` does not convert
    // types, so false or 1 would fail.
    expect(sent.map((b) => b.status)).toEqual([0, true])
    const collects = (await requests()).filter((r) => r.path === COLLECT)
    // `every` passes on an empty list; the check above has already fixed the number of calls at
    // two.
    expect(collects.every((r) => r.token === token && r.clientHash === null)).toBe(true)
  })

  test('draws nothing while the optional features are off, though it asks for the list', async ({ page, api, requests }) => {
    await api('/__test/set', { body: { mpChecked: 0 } })
    await page.goto(`/#${VIDEO_LIST}`)
    // Waiting for the recorded request comes first, because the check for zero elements below
    // would pass at once on a page that had not started.
    await expect.poll(async () => (await bodiesOf(requests, '/api/v4/goods/goodsvideo')).length).toBe(1)
    // Attached rather than visible: Playwright counts an element with an empty box as hidden, and
    // this screen may have no content.
    await expect(page.locator('section.page-host[data-route="/pages/goodslist/videoList"]')).toBeAttached()
    await expect(page.locator('.video-list')).toHaveCount(0)
  })

  test('opens the goods page from the popup and shows the popup again on the way back', async ({ page }) => {
    await page.goto(`/#${VIDEO_LIST}`)
    await screen(page, VIDEO_LIST).getByRole('button', { name: /^播放视频：/ }).first().click()
    await expect.poll(() => currentTime(page), { timeout: 8000 }).toBeGreaterThan(0.1)
    await popup(page).getByRole('button', { name: /^查看商品：/ }).click()
    await expect(page).toHaveURL(/#\/pages\/goodsDetail\/goodsDetail\?id=35$/)
    await expect(page.locator('.goods__name')).toBeVisible()
    // Covered by the goods page, the video is quiet.
    expect(await page.locator('.video-popup video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(popup(page)).toBeVisible()
    const before = await currentTime(page)
    // Any change of position passes, whether the video resumes where it stopped or starts over.
    await expect.poll(() => currentTime(page), { timeout: 8000 }).not.toBe(before)
  })
})

test.describe('brands', () => {
  const BRAND_DETAIL = '/pagesC/brand/detail/detail'
  const BRAND_GOODS = '/api/v4/brand/goods'

  test('shows the brand of the day, hot brands and recommended logos; a hot brand opens its detail', async ({ page }, testInfo) => {
    await page.goto('/#/pagesC/brand/brand')
    const home = screen(page, '/pagesC/brand/brand')
    await expect(home.getByText('今日最大牌')).toBeVisible()
    // Only the form of the date is checked, so the test holds on any day.
    await expect(home.getByText(/^日期：\d{4}-\d{2}-\d{2}$/)).toBeVisible()
    await expect(home.getByRole('heading', { name: '热门大牌' })).toBeVisible()
    await expect(home.getByRole('heading', { name: '推荐大牌' })).toBeVisible()
    await expect(home.getByRole('button', { name: '查看更多' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('brand-home.png'), fullPage: true })

    const enter = home.getByRole('button', { name: /^进入专区：/ }).first()
    // The name is taken from the label, so 进入专区：木森 gives 木森, and the test does not depend on which
    // brand comes first.
    const name = ((await enter.getAttribute('aria-label')) ?? '').replace('进入专区：', '')
    await enter.click()
    await expect(page).toHaveURL(/#\/pagesC\/brand\/detail\/detail\?id=\d+$/)
    await expect(screen(page, BRAND_DETAIL).getByRole('heading', { name })).toBeVisible()
  })

  test('lists a category from page 1 and loads page 2 at the bottom', async ({ page, requests }, testInfo) => {
    await page.goto(`/#${BRAND_DETAIL}?id=11`)
    const detail = screen(page, BRAND_DETAIL)
    const rows = detail.locator('.product-list__item')
    await expect(rows).toHaveCount(10)
    await expect(detail.getByRole('button', { name: /^全部\(22\)$/ })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('brand-detail.png') })

    await scrollToBottom(page, BRAND_DETAIL)
    await expect(rows).toHaveCount(20)
    await detail.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '锅具' }).click()
    // The category's 4 rows replace the 20 already loaded instead of being added to them. This
    // wait also matters for the next line, as `allTextContents` reads once without waiting.
    await expect(rows).toHaveCount(4)
    for (const text of await rows.locator('.product-list__name').allTextContents()) expect(text).toMatch(/锅/)
    await scrollToBottom(page, BRAND_DETAIL)
    await expect(detail.getByText('没有更多数据了')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('brand-detail-category.png') })
    const asked = (await bodiesOf(requests, BRAND_GOODS)).length
    // The base address only lets a recorded URL without an origin be parsed; nothing but its query
    // is used.
    const urls = (await requests()).filter((r) => r.path === BRAND_GOODS).map((r) => new URL(r.url, 'http://x').searchParams)
    // The category id is reduced to "one" to keep the seed's number out of the test. Three entries
    // also prove that reaching the end of the 4-row category asked for no second page.
    expect(urls.map((q) => [q.get('page'), q.get('cat') === '0' ? 'all' : 'one'])).toEqual([['1', 'all'], ['2', 'all'], ['1', 'one']])
    expect(asked).toBe(3)
  })

  test('"查看更多" opens the brand list, and a brand there opens its detail', async ({ page }, testInfo) => {
    await page.goto('/#/pagesC/brand/brand')
    await screen(page, '/pagesC/brand/brand').getByRole('button', { name: '查看更多' }).click()
    await expect(page).toHaveURL(/#\/pagesC\/brand\/list\/list$/)
    const list = screen(page, '/pagesC/brand/list/list')
    await expect(list.getByRole('button', { name: /件商品/ })).toHaveCount(10)
    await scrollToBottom(page, '/pagesC/brand/list/list')
    // The second page adds a single brand to the first 10.
    await expect(list.getByRole('button', { name: /件商品/ })).toHaveCount(11)
    await page.screenshot({ path: testInfo.outputPath('brand-list.png') })
    await list.getByRole('button', { name: /木森/ }).click()
    await expect(page).toHaveURL(/#\/pagesC\/brand\/detail\/detail\?id=11$/)
    await expect(screen(page, BRAND_DETAIL).getByRole('heading', { name: '木森' })).toBeVisible()
  })
})
