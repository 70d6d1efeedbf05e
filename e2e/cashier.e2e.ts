// The cashier: its result forms, the provider choice and the payment start through the platform's payment
// service (a double that answers each outcome, or the demo build's sandbox).
import type { Page } from '@playwright/test'
import { expect, screen, test, type RecordedRequest } from './fixtures'
import { answerWith, openAs, payments, type Outcome } from './payment'
import { violations } from './axe'

/**
 * Order fields by which the tests choose a suitable order: pay_name and extension_code separate
 * cash on delivery, balance and team purchases, while online_pay and failure narrow the choice for
 * the online payments.
 */
interface Detail {
  order_id: number
  order_sn: string
  pay_name: string
  extension_code: string
  online_pay: boolean
  failure: number
  team_id: number
}

/** Replaces the payment service before the app loads; every start is recorded and answered after 300 ms. */
async function installPaymentDouble(page: Page, providers: string[]) {
  // This function runs inside the page, ahead of the app's own scripts, and cannot see variables
  // of the test. The provider ids are therefore handed over as its argument.
  await page.addInitScript((ids) => {
    const w = window as unknown as Record<string, unknown> & { __payments: unknown[]; __payOutcome: Outcome }
    w.__payments = []
    // Payments fail until another outcome is set, so a success has to be asked for.
    w.__payOutcome = 'failure'
    // Spreads in the doubles registered earlier and replaces just the payment entry.
    w.__platformDoubles = {
      ...((w.__platformDoubles as object | undefined) ?? {}),
      payment: {
        getProviders: async () => ids,
        requestPayment: async (request: unknown) => {
          // Recorded before the delay, so a start can be counted while it is still unanswered.
          w.__payments.push(request)
          await new Promise((r) => setTimeout(r, 300))
          // The outcome is read after the delay and not at the start, so a value set during those
          // 300 ms still decides this payment.
          return { outcome: w.__payOutcome }
        },
      },
    }
  }, providers)
}


const cashier = (page: Page) => screen(page, '/pages/done/done')
const orderList = (page: Page) => screen(page, '/pagesB/order/order')
const cashierOf = (sn: string) => `/pages/done/done?order_sn=${sn}`
/**
 * Lists the pay_code of each information request in the order sent, which shows a repeated request
 * as well as a missing one.
 */
const paymentInfo = (reqs: RecordedRequest[]) => reqs.filter((r) => r.path === '/api/v4/payment/change_app_payment').map((r) => new URL(r.url, 'http://x').searchParams.get('pay_code'))

/** The demo member's orders in full, to pick one of a kind. */
async function orders(api: <T>(path: string, init?: object) => Promise<T>, token: string): Promise<Detail[]> {
  const all: Detail[] = []
  // Reads pages 1 to 5 with 10 rows each, so an order beyond the fiftieth is not found. A page
  // without rows adds nothing.
  for (let p = 1; p < 6; p++) {
    const rows = (await api<{ data: { order_id: number }[] }>('/api/v4/order/list', { body: { page: p, size: 10, status: 0, type: 'type' }, headers: { token } })).data
    // One detail request per row, one after the other. This keeps the order of the list, so find
    // picks the first match in it.
    for (const r of rows) all.push((await api<{ data: Detail }>(`/api/v4/order/detail?order_id=${r.order_id}`, { headers: { token } })).data)
  }
  return all
}

// axe is injected as an inline script, which the app's page policy rightly refuses.
test.use({ bypassCSP: true })

test.describe('cashier with the payment double', () => {
  test('failure and cancel keep the cashier; success leads to the order list', async ({ page, appUrl, login, api, requests }, testInfo) => {
    const token = await login()
    // The exclamation mark only satisfies the type checker. If the demo data held no such order,
    // the first use of order_sn would throw.
    const order = (await orders(api, token)).find((o) => o.online_pay && o.extension_code === '' && o.failure === 0)!
    // Three providers are offered, and the exact list of radios below shows that appleiap gets
    // none.
    await installPaymentDouble(page, ['appleiap', 'wxpay', 'alipay'])
    await openAs(page, appUrl, token, cashierOf(order.order_sn))
    const scope = cashier(page)
    await expect(scope.getByText('需要支付：')).toBeVisible()
    await expect(scope.getByRole('radio')).toHaveText(['微信', '支付宝'])
    await expect(scope.getByRole('button', { name: '请选择支付方式' })).toBeDisabled()
    await page.screenshot({ path: testInfo.outputPath('cashier-start.png') })
    expect(await violations(page)).toEqual([])

    await scope.getByRole('radio', { name: '支付宝' }).click()
    const payButton = scope.getByRole('button', { name: '支付宝支付' })
    await expect(payButton).toBeEnabled()
    // Choosing a provider asks for its payment information once, before any payment is started.
    expect(paymentInfo(await requests())).toEqual(['alipay'])
    await answerWith(page, 'failure')
    // The five clicks run in one go inside the page, so no asynchronous redraw can disable the
    // button between them. Clicks through Playwright would wait for an enabled button and could
    // not show that repeated taps start a single payment.
    await payButton.evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(payButton).toBeEnabled()
    const started = await payments(page)
    expect(started).toHaveLength(1)
    // The stand-in's button starts with a backslash that the start leaves out.
    expect(started[0].provider).toBe('alipay')
    expect(started[0].orderInfo).toMatch(/^sandbox=1&ticket=[0-9a-f]+&order_sn=/)
    await answerWith(page, 'cancel')
    await payButton.click()
    // The failed start and this cancelled one make two. The button can still look enabled right
    // after the click, so the count is polled before its state is read.
    await expect.poll(async () => (await payments(page)).length).toBe(2)
    await expect(payButton).toBeEnabled()
    await expect(scope.getByText('需要支付：')).toBeVisible()

    await scope.getByRole('radio', { name: '微信' }).click()
    await expect(scope.getByRole('button', { name: '微信支付' })).toBeEnabled()
    // Still a single entry for alipay: the failed and the cancelled payment did not ask for its
    // information again.
    expect(paymentInfo(await requests())).toEqual(['alipay', 'wxpay'])
    await answerWith(page, 'success')
    await scope.getByRole('button', { name: '微信支付' }).click()
    await expect(orderList(page)).toBeVisible()
    const last = (await payments(page)).at(-1)!
    expect(last.provider).toBe('wxpay')
    // For wxpay the start carries JSON text, while the one for alipay above is a query string.
    expect(JSON.parse(last.orderInfo)).toMatchObject({ order_sn: order.order_sn })
    // The cashier was replaced: going back does not return to it.
    await expect(cashier(page)).toHaveCount(0)
  })

  test('a paid team purchase whose order list is not there yet shows its result', async ({ page, appUrl, login, api }) => {
    const token = await login()
    const team = (await orders(api, token)).find((o) => o.online_pay && o.extension_code === 'team_buy' && o.failure === 0)!
    await installPaymentDouble(page, ['alipay'])
    await openAs(page, appUrl, token, cashierOf(team.order_sn))
    const scope = cashier(page)
    await scope.getByRole('radio', { name: '支付宝' }).click()
    // Set ahead of the click on the pay button, because the double begins with failure.
    await answerWith(page, 'success')
    await scope.getByRole('button', { name: '支付宝支付' }).click()
    await expect(scope.getByText('订单支付成功')).toBeVisible()
    await expect(scope.getByRole('button', { name: '查看拼团进度' })).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('cash on delivery and balance give the result forms', async ({ page, context, appUrl, login, api }, testInfo) => {
    const token = await login()
    const all = await orders(api, token)
    const cod = all.find((o) => o.pay_name === '货到付款')!
    const balance = all.find((o) => o.pay_name === '余额支付' && o.extension_code === '')!
    const teamBalance = all.find((o) => o.pay_name === '余额支付' && o.extension_code === 'team_buy')!
    await installPaymentDouble(page, ['alipay', 'wxpay'])
    await openAs(page, appUrl, token, cashierOf(cod.order_sn))
    const scope = cashier(page)
    await expect(scope.getByText('应付款金额')).toBeVisible()
    // The amount depends on the order found, so only its form is checked: the currency sign,
    // digits and exactly two decimals.
    await expect(scope.getByText(/^¥\d+\.\d\d$/)).toBeVisible()
    await expect(scope.getByText(cod.order_sn)).toBeVisible()
    await expect(scope.getByRole('radio')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('cashier-cod.png') })
    await scope.getByRole('button', { name: '查看订单' }).click()
    await expect(orderList(page)).toBeVisible()

    // as const keeps each pair as an order followed by a text. Without it both would have the type
    // of either, and order.order_sn would not compile.
    for (const [order, button] of [[balance, '查看订单'], [teamBalance, '查看拼团进度']] as const) {
      // Init scripts belong to one page, so a new page needs the double installed again before the
      // app opens in it. The login is passed along with the same token.
      const other = await context.newPage()
      await installPaymentDouble(other, ['alipay', 'wxpay'])
      await openAs(other, appUrl, token, cashierOf(order.order_sn))
      await expect(cashier(other).getByText('订单支付成功')).toBeVisible()
      await expect(cashier(other).getByRole('button', { name: button })).toBeVisible()
      await other.close()
    }
  })

  test('an unknown order, a failed and a slow server each leave a visible state', async ({ page, context, appUrl, login, api, serverUrl, allowConsoleError }, testInfo) => {
    allowConsoleError(/Failed to load resource|ERR_FAILED|net::/)
    const token = await login()
    await installPaymentDouble(page, ['alipay'])
    // The cashier has to say that the order does not exist, and must not show a payment form for
    // it.
    await openAs(page, appUrl, token, cashierOf('19990101000000'))
    await expect(cashier(page).getByText('订单不存在')).toBeVisible()
    await expect(cashier(page).getByText('需要支付：')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('cashier-unknown.png') })

    const order = (await orders(api, token)).find((o) => o.online_pay && o.extension_code === '')!
    // The route handler reads this variable at each request, so changing it later turns the
    // failing server into an answering one without a new route.
    let done: 'fail' | 'pass' = 'fail'
    // The rest of the test moves to a fresh page, where both routes are in place before the app
    // opens.
    page = await context.newPage()
    await installPaymentDouble(page, ['alipay'])
    await page.route(`${serverUrl}/api/v4/order/done?**`, (route) => (done === 'fail' ? route.abort('failed') : route.fallback()))
    // Holds the answer back for two seconds and then passes the request on. That is the window in
    // which the pay button can be seen disabled.
    await page.route(`${serverUrl}/api/v4/payment/change_app_payment?**`, async (route) => {
      await new Promise((r) => setTimeout(r, 2000))
      await route.fallback()
    })
    await openAs(page, appUrl, token, cashierOf(order.order_sn))
    await expect(cashier(page).getByText('订单信息没有加载出来')).toBeVisible()
    done = 'pass'
    await cashier(page).getByRole('button', { name: '重新加载' }).click()
    await cashier(page).getByRole('radio', { name: '支付宝' }).click()
    // While the provider's information is on its way the pay button waits.
    await expect(cashier(page).getByRole('button', { name: '支付宝支付' })).toBeDisabled()
    await page.screenshot({ path: testInfo.outputPath('cashier-slow.png') })
    // The longer timeout leaves room for the two seconds of delay on top of the real answer.
    await expect(cashier(page).getByRole('button', { name: '支付宝支付' })).toBeEnabled({ timeout: 10_000 })
  })
})

test.describe('cashier of the demo build', () => {
  // No double is installed here, so the payment runs through the build's own sandbox sheet.
  test('pays an unpaid order from the list in the sandbox, which says it moves no money', async ({ page, appUrl, login, api }, testInfo) => {
    const token = await login()
    await openAs(page, appUrl, token, '/pagesB/order/order?tab=1')
    // The locator given to has is matched inside each card, although it is written from page, so
    // this takes the first card with its own pay button.
    const card = orderList(page).locator('.order-card').filter({ has: page.getByRole('button', { name: '立即支付' }) }).first()
    // Read before paying: afterwards the card has no pay button to be found by, and the order
    // number is what identifies it.
    const sn = (await card.locator('.order-card__link').innerText()).replace('订单号：', '').trim()
    await card.getByRole('button', { name: '立即支付' }).click()
    const scope = cashier(page)
    await expect(scope.getByText('需要支付：')).toBeVisible()
    await expect(scope.getByRole('radio')).toHaveText(['支付宝', '微信'])
    await scope.getByRole('radio', { name: '支付宝' }).click()
    await scope.getByRole('button', { name: '支付宝支付' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: '沙箱支付（模拟，不扣款）' })
    await expect(sheet).toContainText('不会产生任何真实扣款')
    await page.screenshot({ path: testInfo.outputPath('sandbox-sheet.png') })
    await sheet.getByRole('button', { name: '确认模拟支付' }).click()
    await expect(orderList(page)).toBeVisible()
    const paidCard = orderList(page).locator('.order-card').filter({ hasText: sn })
    // Switches to all orders, since a tab filtered by status may no longer list an order that has
    // just been paid.
    await page.getByRole('tab', { name: '所有订单' }).click()
    await expect(paidCard).toContainText('待发货')
    await expect(paidCard.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    const detail = await api<{ data: { pay_status: number } }>(`/api/v4/order/done?order_sn=${sn}`, { headers: { token } })
    // Asks the server as well as the screen: with an order_amount of 0, nothing is left to pay.
    expect(detail.data).toMatchObject({ order_amount: 0 })
    await paidCard.getByRole('button', { name: '查看订单' }).click()
    await expect(screen(page, '/pagesB/orderDetail/orderDetail').getByText('已付总额：')).toBeVisible()
  })
})
