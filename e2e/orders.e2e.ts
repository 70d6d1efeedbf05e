// The member's orders: the list's tabs, paging and card actions, and the order detail with its actions.
import type { Page } from '@playwright/test'
import { CONSENT, expect, screen, seedStorage, test, type RecordedRequest } from './fixtures'
import { violations } from './axe'

interface Row {
  order_id: number
  order_sn: string
  order_status: string
  extension_code: string
  order_goods: Array<{ goods_name: string }>
}

/**
 * The token is in storage before the navigation, so the route opens as the member at once and its
 * first list request is already a member's.
 */
async function openAs(page: Page, appUrl: string, token: string, route: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto(`/#${route}`)
}

async function scrollToBottom(page: Page) {
  // evaluate needs a single match, so :visible picks the screen on show from those the app may
  // keep in the document.
  await page.locator('section.page-host:visible .page-host__scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

const listScreen = (page: Page) => screen(page, '/pagesB/order/order')
const detailScreen = (page: Page) => screen(page, '/pagesB/orderDetail/orderDetail')
const cards = (page: Page) => listScreen(page).locator('.order-card')
/**
 * Finds an order by its number wherever it stands in the list, so the locator stays right when
 * rows above it leave or the tab changes.
 */
const card = (page: Page, sn: string) => cards(page).filter({ hasText: sn })
const calls = (reqs: RecordedRequest[], path: string) => reqs.filter((r) => r.path === path)
/**
 * In recorded order, so at(-1) is the latest call. The screen sends status as a string, '2', where
 * the tests' own calls to the endpoint send the number 2.
 */
const listBodies = (reqs: RecordedRequest[]) => calls(reqs, '/api/v4/order/list').map((r) => r.body)

/**
 * The name is matched exactly, as Playwright would otherwise accept 申请 inside a longer name, and
 * the first match is used. The five clicks happen in one page task with no redraw between them, so
 * a lock in the app must already hold after the first. Callers then check that one request, or one
 * pushed screen, came of it.
 */
async function tapFiveTimes(page: Page, name: string, within = listScreen(page)) {
  await within.getByRole('button', { name, exact: true }).first().evaluate((b: HTMLElement) => {
    for (let i = 0; i < 5; i++) b.click()
  })
}

// axe is injected as an inline script, which the app's page policy rightly refuses.
test.use({ bypassCSP: true })

test.describe('order list', () => {
  test('opens on ?tab=2, pages at exactly ten rows and confirms receipt on the card', async ({ page, appUrl, login, api, requests }, testInfo) => {
    const token = await login()
    await openAs(page, appUrl, token, '/pagesB/order/order?tab=2')
    await expect(page.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('已发货')
    expect(listBodies(await requests())).toContainEqual({ page: 1, size: 10, status: '2', type: 'type' })
    await page.screenshot({ path: testInfo.outputPath('orders-tab2.png') })
    expect(await violations(page)).toEqual([])

    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(listScreen(page).getByText('没有更多数据了')).toBeVisible()
    await scrollToBottom(page)
    // A request that should not happen cannot be awaited, so the test gives it 300 ms to turn up
    // before looking.
    await page.waitForTimeout(300)
    // 12 rows are not 2 x 10: the bottom asks for nothing more.
    expect(listBodies(await requests()).filter((b) => (b as { page: number }).page === 3)).toEqual([])

    // Page 2 holds 2 of the 12 orders, so index 1 is the twelfth, the last card of the tab. Taking
    // it from page 2 makes the reload after the confirmation a reload of page 2, not of page 1.
    const last = (await api<{ data: Row[] }>('/api/v4/order/list', { body: { page: 2, size: 10, status: 2, type: 'type' }, headers: { token } })).data[1]
    await card(page, last.order_sn).getByRole('button', { name: '确认收货' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(page.getByText('订单已确认收货')).toBeVisible()
    expect(calls(await requests(), '/api/v4/order/confirm')).toHaveLength(1)
    // The current page is asked again and replaces its own rows: the order has left the tab.
    await expect(card(page, last.order_sn)).toHaveCount(0)
    // Page 2 now brings 1 row in place of its 2, so 10 + 1 = 11; appended instead, it would make
    // 13.
    await expect(cards(page)).toHaveCount(11)
    expect(listBodies(await requests()).at(-1)).toEqual({ page: 2, size: 10, status: '2', type: 'type' })
  })

  test('opens from the member centre on its tab', async ({ page, appUrl, login }) => {
    const token = await login()
    await openAs(page, appUrl, token, '/pages/user/user')
    await page.locator('.user__entry', { hasText: '待收货' }).click()
    await expect(listScreen(page).getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toContainText('已发货')
    // Back and in again by another entry: the list must open on the tab of this entry and not on
    // the one left before.
    await page.goBack()
    await page.locator('.user__entry', { hasText: '待付款' }).click()
    await expect(listScreen(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toContainText('待付款')
  })

  test('cancels, deletes into the recycle bin and restores from it', async ({ page, appUrl, login, requests }, testInfo) => {
    const token = await login()
    await openAs(page, appUrl, token, '/pagesB/order/order?tab=1')
    const first = cards(page).first()
    await expect(first).toContainText('待付款')
    // The number is kept before the order is touched, because first() means another order as soon
    // as this one leaves the tab. The link's text carries the label 订单号：, which is cut off.
    const sn = (await first.locator('.order-card__link').innerText()).replace('订单号：', '').trim()
    await tapFiveTimes(page, '取消订单')
    await expect(page.getByText('订单已取消')).toBeVisible()
    expect(calls(await requests(), '/api/v4/order/cancel')).toHaveLength(1)
    await expect(card(page, sn)).toHaveCount(0)

    await page.getByRole('tab', { name: '所有订单' }).click()
    // A cancelled order leaves the unpaid tab but stays among all orders, from where it can be
    // deleted.
    await expect(card(page, sn)).toContainText('已取消')
    await card(page, sn).getByRole('button', { name: '删除订单' }).click()
    await expect(page.getByText('订单删除成功')).toBeVisible()
    await expect(card(page, sn)).toHaveCount(0)

    await page.getByRole('tab', { name: '回收站' }).click()
    await expect(card(page, sn)).toBeVisible()
    // The array of one text means that restoring is the one button a card in the bin has.
    await expect(card(page, sn).locator('.order-card__buttons button')).toHaveText(['订单还原'])
    await page.screenshot({ path: testInfo.outputPath('orders-bin.png') })
    await card(page, sn).getByRole('button', { name: '订单还原' }).click()
    await expect(page.getByText('订单已还原')).toBeVisible()
    await expect(card(page, sn)).toHaveCount(0)
    await page.getByRole('tab', { name: '所有订单' }).click()
    // Restored means back to what it was before the bin: among all orders and again open to
    // deletion.
    await expect(card(page, sn)).toContainText('删除订单')
  })

  test('buys a finished order again, and asks what next when some goods stay out', async ({ page, appUrl, login, api, requests }, testInfo) => {
    const token = await login()
    await openAs(page, appUrl, token, '/pagesB/order/order?tab=3')
    // The orders are picked from the server's own answer instead of fixed numbers, with the same
    // page size as the screen, so that page 1 here is what the first load shows.
    const finished = (await api<{ data: Row[] }>('/api/v4/order/list', { body: { page: 1, size: 10, status: 3, type: 'type' }, headers: { token } })).data
    const plain = finished.find((r) => r.extension_code === '')!
    const second = (await api<{ data: Row[] }>('/api/v4/order/list', { body: { page: 2, size: 10, status: 3, type: 'type' }, headers: { token } })).data
    const auction = [...finished, ...second].find((r) => r.extension_code === 'auction')!
    await expect(card(page, plain.order_sn)).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('orders-finished.png') })
    // Clicked on this card rather than through tapFiveTimes, which would take the first 再次购买 on
    // the screen, perhaps another order's.
    await card(page, plain.order_sn).getByRole('button', { name: '再次购买' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    // All of it went back into the cart, and the cart tab shows it.
    await expect(page).toHaveURL(/#\/pages\/cart\/cart/)
    await expect(page.locator('.cart-line__name', { hasText: plain.order_goods[0].goods_name }).first()).toBeVisible()
    expect(calls(await requests(), '/api/v4/order/buyagain')).toHaveLength(1)
    // A fresh start on the list: only the hash would change otherwise.
    await page.goto('about:blank')
    await openAs(page, appUrl, token, '/pagesB/order/order?tab=3')
    await expect(card(page, plain.order_sn)).toBeVisible()

    // includes compares by reference, which works because the spread keeps the same row objects.
    // An auction order found on page 2 has no card until the list has been scrolled to load that
    // page.
    if (!finished.includes(auction)) {
      await scrollToBottom(page)
      await expect(card(page, auction.order_sn)).toBeVisible()
    }
    await card(page, auction.order_sn).getByRole('button', { name: '再次购买' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '订单包含活动或无库存商品,再看看其他商品吧~' })
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '留在本页' }).click()
    await expect(modal).toBeHidden()
    await expect(listScreen(page)).toBeVisible()
  })

  test('a slow list holds its mask, a failed one offers "重新加载"', async ({ page, appUrl, login, serverUrl, allowConsoleError }, testInfo) => {
    allowConsoleError(/Failed to load resource|ERR_FAILED|net::/)
    const token = await login()
    // The route handler reads mode at each request, so changing the variable changes the next
    // answer without installing a new route. It goes slow, fail, pass, and must be set before the
    // tap that sends the request.
    let mode: 'slow' | 'fail' | 'pass' = 'slow'
    await page.route(`${serverUrl}/api/v4/order/list`, async (route) => {
      if (mode === 'fail') return route.abort('failed')
      // 2.5 seconds give the mask time to be seen; the ten cards are then awaited with a longer
      // limit of 15 seconds. fallback passes the request on unchanged.
      if (mode === 'slow') await new Promise((r) => setTimeout(r, 2500))
      return route.fallback()
    })
    await openAs(page, appUrl, token, '/pagesB/order/order')
    await expect(listScreen(page).getByRole('status', { name: '加载中' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('orders-slow.png') })
    await expect(cards(page)).toHaveCount(10, { timeout: 15_000 })

    mode = 'fail'
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(listScreen(page).getByText('订单没有加载出来')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('orders-failed.png') })
    mode = 'pass'
    await listScreen(page).getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page).first()).toContainText('已完成')
  })
})

test.describe('order detail', () => {
  const detailOf = (id: number) => `/pagesB/orderDetail/orderDetail?id=${id}`

  // Looks through at most four pages of ten in the tab and returns the first row that passes. It
  // throws when none does, so a missing order fails with a clear message and not later on an
  // undefined id. The parameter test is the predicate and hides Playwright's test inside this
  // function.
  async function orderBy(api: <T>(path: string, init?: object) => Promise<T>, token: string, status: number, test: (r: Record<string, unknown>) => boolean) {
    for (let p = 1; p < 5; p++) {
      const rows = (await api<{ data: Record<string, unknown>[] }>('/api/v4/order/list', { body: { page: p, size: 10, status, type: 'type' }, headers: { token } })).data
      const found = rows.find(test)
      if (found) return found
    }
    throw new Error('no such order')
  }

  test('opens from the card, and its pick-up code popup asks the server once', async ({ page, appUrl, login, api, requests }, testInfo) => {
    const token = await login()
    // The community pick-up order of the demo member, on the first page of "待收货".
    const rows = (await api<{ data: Row[] }>('/api/v4/order/list', { body: { page: 1, size: 10, status: 2, type: 'type' }, headers: { token } })).data
    // Promise.all keeps the order of rows, so the index found in details is the index of the same
    // order in rows.
    const details = await Promise.all(rows.map((r) => api<{ data: { post_delivery_code: string } }>(`/api/v4/order/detail?order_id=${r.order_id}`, { headers: { token } })))
    const target = rows[details.findIndex((d) => d.data.post_delivery_code !== '')]
    await openAs(page, appUrl, token, '/pagesB/order/order?tab=2')
    await card(page, target.order_sn).getByRole('button', { name: '查看订单' }).click()
    await expect(detailScreen(page)).toBeVisible()
    await expect(detailScreen(page).getByText('社区驿站')).toBeVisible()
    await expect(detailScreen(page).getByText('取货码', { exact: true })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('detail-community.png'), fullPage: true })
    expect(await violations(page)).toEqual([])

    await tapFiveTimes(page, '查看二维码', detailScreen(page))
    const popup = page.getByRole('dialog', { name: '提货凭证' })
    await expect(popup).toBeVisible()
    await expect(popup.getByRole('img', { name: '取货码二维码' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath('detail-qr.png') })
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await detailScreen(page).getByRole('button', { name: '查看二维码' }).click()
    await expect(popup).toBeVisible()
    // Opened twice, and tapped five times the first time, the popup still has asked once: the
    // second opening uses the code already fetched.
    expect(calls(await requests(), '/api/v4/order/qrcode')).toHaveLength(1)
    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
  })

  test('delays and confirms receipt, and follows the parcel in the web view', async ({ page, appUrl, login, api, requests }, testInfo) => {
    const token = await login()
    const rows = (await api<{ data: Row[] }>('/api/v4/order/list', { body: { page: 1, size: 10, status: 2, type: 'type' }, headers: { token } })).data
    const details = await Promise.all(rows.map((r) => api<{ data: Record<string, unknown> }>(`/api/v4/order/detail?order_id=${r.order_id}`, { headers: { token } })))
    // The order has to offer everything the test goes on to use: a delay still to be asked for, a
    // tracker to open, and goods. The ! holds as long as one order on the first page of ten
    // qualifies.
    const order = details.map((d) => d.data).find((d) => d.delay_type === '申请' && d.tracker !== '' && (d.goods as unknown[]).length > 0)!
    await openAs(page, appUrl, token, detailOf(Number(order.order_id)))
    const scope = detailScreen(page)
    await expect(scope.getByText('延迟收货')).toBeVisible()
    await tapFiveTimes(page, '申请', scope)
    await expect(page.getByText('延迟收货申请成功')).toBeVisible()
    await expect(scope.getByText('已申请')).toBeVisible()
    expect(calls(await requests(), '/api/v4/order/delay')).toHaveLength(1)

    await scope.getByRole('button', { name: '订单跟踪' }).click()
    const frame = page.frameLocator('iframe.web-view__frame')
    await expect(frame.locator('#route')).toContainText('tracker')
    await page.screenshot({ path: testInfo.outputPath('detail-tracker.png') })
    // The web view was pushed over the detail, so back returns to it, and the receipt can be
    // confirmed on the same screen.
    await page.goBack()
    await expect(scope).toBeVisible()
    await tapFiveTimes(page, '确认收货', scope)
    await expect(page.getByText('订单已确认收货')).toBeVisible()
    await expect(scope.getByRole('button', { name: '确认收货' })).toHaveCount(0)
    expect(calls(await requests(), '/api/v4/order/confirm')).toHaveLength(1)
    await expect(scope.getByText('已付总额：')).toBeVisible()
  })

  test('shows a pick-up-store order with its store block and no shipping', async ({ page, appUrl, login, api }) => {
    const token = await login()
    const store = await orderBy(api, token, 3, (r) => r.is_store_order === 1)
    await openAs(page, appUrl, token, detailOf(Number(store.order_id)))
    const scope = detailScreen(page)
    await expect(scope.getByText('望京SOHO自提点')).toBeVisible()
    await expect(scope.getByText(/^提货码: /)).toBeVisible()
    // The store block was awaited above, so these zero counts speak for a loaded order and not for
    // an empty screen.
    await expect(scope.getByText('配送方式')).toHaveCount(0)
    await expect(scope.getByText('配送运费')).toHaveCount(0)
    await expect(scope.getByRole('button', { name: '立即付款' })).toHaveCount(0)
    await expect(scope.getByText('已付总额：')).toBeVisible()
  })

  test('shows every deduction of an unpaid order, and "立即付款" opens the cashier', async ({ page, appUrl, login, api }, testInfo) => {
    const token = await login()
    // The conditions narrow the unpaid tab to an order that can be paid online and, in the seeded
    // data, carries the deductions listed below.
    const unpaid = await orderBy(api, token, 1, (r) => r.shop_name === 'Tolvane自营' && r.order_goods_num === 2 && r.online_pay === true && r.extension_code === '')
    await openAs(page, appUrl, token, detailOf(Number(unpaid.order_id)))
    const scope = detailScreen(page)
    await expect(scope.getByText('使用优惠券')).toBeVisible()
    // exact keeps 红包 apart from 使用红包 and 积分 apart from 使用积分. Without it the short titles would
    // match more than one element, and the count of 1 would fail.
    for (const title of ['商品金额', '商品优惠', '配送运费', '使用红包', '使用储值卡', '使用积分', '红包', '积分']) {
      await expect(scope.getByText(title, { exact: true })).toHaveCount(1)
    }
    await expect(scope.getByText('积分抵扣金额 ¥2.00')).toBeVisible()
    await expect(scope.locator('.od-row').filter({ hasText: '使用积分' })).toContainText('-¥2.00')
    await expect(scope.getByText('应付总额：')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('detail-unpaid.png'), fullPage: true })
    await scope.getByRole('button', { name: '立即付款' }).click()
    await expect(screen(page, '/pages/done/done')).toBeVisible()
    await expect(screen(page, '/pages/done/done').getByText('需要支付：')).toBeVisible()
  })

  test('"晒单评价" on a finished order\'s card and on its detail opens the review list', async ({ page, appUrl, login, api }, testInfo) => {
    const token = await login()
    const comments = screen(page, '/pagesB/comment/comment')
    await openAs(page, appUrl, token, '/pagesB/order/order?tab=3')
    const finished = cards(page).filter({ has: page.getByRole('button', { name: '晒单评价', exact: true }) }).first()
    await expect(finished).toContainText('已完成')
    await tapFiveTimes(page, '晒单评价')
    await expect(page.getByRole('heading', { name: '订单评论' })).toBeVisible()
    await expect(comments.getByRole('button', { name: '评价晒单' }).first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('comment-from-list.png') })
    // One screen was pushed: back is the order list.
    await page.goBack()
    await expect(listScreen(page)).toBeVisible()
    // Zero shows that back left no review screen behind, as a second one pushed by the five taps
    // would have.
    await expect(comments).toHaveCount(0)

    const labelled = await orderBy(api, token, 3, (r) => r.handler === 3)
    await page.goto('about:blank')
    await openAs(page, appUrl, token, detailOf(Number(labelled.order_id)))
    await tapFiveTimes(page, '晒单评价', detailScreen(page))
    await expect(page.getByRole('heading', { name: '订单评论' })).toBeVisible()
    await page.goBack()
    await expect(detailScreen(page)).toBeVisible()
    await expect(comments).toHaveCount(0)
  })

  test('a failed detail offers "重新加载"', async ({ page, appUrl, login, serverUrl, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|ERR_FAILED|net::/)
    const token = await login()
    // fail is read at each request, so the retry passes because the flag is cleared before the
    // tap.
    let fail = true
    await page.route(`${serverUrl}/api/v4/order/detail?**`, (route) => (fail ? route.abort('failed') : route.fallback()))
    await openAs(page, appUrl, token, detailOf(1))
    await expect(detailScreen(page).getByText('订单没有加载出来')).toBeVisible()
    fail = false
    await detailScreen(page).getByRole('button', { name: '重新加载' }).click()
    await expect(detailScreen(page).getByText('订单号：', { exact: false })).toBeVisible()
  })
})
