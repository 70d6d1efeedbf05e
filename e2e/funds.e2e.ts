// Funds: the figures, recharge through the payment service, withdrawal, the records and value cards;
// each screen also against a slow and a failing server.
import type { Page } from '@playwright/test'
import { expect, screen, test } from './fixtures'
import { answerWith, openAs, payments, type Outcome } from './payment'


/** A payment service that records each start and answers once the test says how. */
async function installPaymentDouble(page: Page) {
  // An init script runs in documents loaded after this call, before the app's own code, so the
  // double has to be installed before openAs opens the page. Each full load also starts with an
  // empty payment list.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __payments: unknown[]; __payOutcome: Outcome | null }
    w.__payments = []
    w.__payOutcome = null
    // Spreading what is already registered keeps doubles that an earlier init script may have set.
    w.__platformDoubles = {
      ...((w.__platformDoubles as object | undefined) ?? {}),
      payment: {
        getProviders: async () => ['alipay', 'wxpay'],
        // The request is recorded before the wait, so a test can count and inspect a payment that
        // is still open.
        requestPayment: async (request: unknown) => {
          w.__payments.push(request)
          // The payment stays pending until an outcome is set, looking again every 50 ms.
          while (w.__payOutcome === null) await new Promise((r) => setTimeout(r, 50))
          const outcome = w.__payOutcome
          // Clearing the outcome makes it good for one payment: a second start waits for its own
          // answer instead of reusing the first.
          w.__payOutcome = null
          return { outcome }
        },
      },
    }
  })
}


const funds = (page: Page) => screen(page, '/pagesB/account/account')
/**
 * Restricted to the visible button, so a form bar on a hidden screen cannot make the locator
 * ambiguous.
 */
const submit = (page: Page) => page.locator('.funds-form__bar button:visible')

test.describe('funds', () => {
  test('the demo member sees the figures; a zero frozen balance shows no figure', async ({ page, appUrl, login }, testInfo) => {
    await openAs(page, appUrl, await login(), '/pagesB/account/account')
    await expect(funds(page).locator('.funds__balance')).toHaveText('1288.50')
    // A string given to toHaveText must equal the whole text, so the bare label proves that not
    // even "0.00" follows it.
    await expect(funds(page).locator('.funds__frozen')).toHaveText('冻结余额：')
    await expect(funds(page).getByRole('button', { name: /红包/ })).toContainText('13')
    await expect(funds(page).getByRole('button', { name: /储值卡/ })).toContainText('2')
    await expect(funds(page).locator('.funds__cell', { hasText: '积分' })).toContainText('3260')
    await page.screenshot({ path: testInfo.outputPath('funds.png') })
    await funds(page).getByRole('button', { name: '账户明细' }).click()
    await expect(screen(page, '/pagesB/account/detail/detail').getByText('余额支付订单')).toBeVisible()
    await expect(screen(page, '/pagesB/account/detail/detail').getByText('-100.00')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('funds-detail.png') })
    await page.getByRole('button', { name: '返回' }).click()
    // "充值" is the shop's web recharge page, in the web view while the shop allows it.
    await funds(page).getByRole('button', { name: '充值' }).click()
    await expect(screen(page, '/pagesC/web-view/web-view')).toBeVisible()
    await expect(page.frameLocator('iframe.web-view__frame').locator('#route')).toContainText('user/account/deposit')
  })

  test('a recharge hands the payment pay_code and pay_button unchanged; cancel keeps the form, success lands on new funds', async ({ page, appUrl, login, api, requests }, testInfo) => {
    await installPaymentDouble(page)
    await openAs(page, appUrl, await login(), '/pagesB/account/deposit/deposit')
    const amount = page.getByRole('textbox', { name: '充值金额(元)' })
    await expect(amount).toHaveAttribute('inputmode', 'decimal')
    await expect(page.getByText('最低充值金额：￥10')).toBeVisible()
    // One cent below the minimum of 10, the closest amount that must still be refused.
    await amount.fill('9.99')
    await submit(page).click()
    await expect(page.getByText('充值金额不能小于最低充值金额')).toBeVisible()
    // 20 clears the minimum, so the next thing the form can complain about is the missing payment
    // method.
    await amount.fill('20')
    await submit(page).click()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    await page.getByRole('button', { name: /支付方式/ }).click()
    const sheet = page.getByRole('dialog', { name: '支付方式' })
    await sheet.getByRole('button', { name: '支付宝' }).click()
    await expect(sheet).toBeHidden()
    await page.getByRole('textbox', { name: '备注（50字）' }).fill('生日礼物')
    await page.screenshot({ path: testInfo.outputPath('deposit.png') })

    // Five clicks inside one evaluate run without returning to the event loop, so a button that is
    // disabled on the next render would come too late. Playwright's own click would wait for an
    // enabled button and hide a double submission.
    await submit(page).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect.poll(async () => (await payments(page)).length).toBe(1)
    const posted = (await requests()).filter((r) => r.path === '/api/v4/account/account')
    expect(posted).toHaveLength(1)
    // toMatchObject lets the body carry further fields. The amount travels as the typed string,
    // not as a number.
    expect(posted[0].body).toMatchObject({ amount: '20', user_note: '生日礼物', payment_id: '1', surplus_type: 0, platform: 'APP' })
    const [first] = await payments(page)
    expect(first.provider).toBe('alipay')
    // The escaped source stands for a single leading backslash. Its presence at the front shows
    // that the server's string reached the payment without being trimmed, decoded or rebuilt.
    expect(first.orderInfo.startsWith('\\sandbox=1&ticket=')).toBe(true)
    // The first payment has been pending since the burst of clicks; this lets it end, after which
    // the button must be usable again with amount and method kept.
    await answerWith(page, 'cancel')
    await expect(submit(page)).toBeEnabled()
    await expect(amount).toHaveValue('20')
    await expect(page.getByRole('button', { name: /支付方式/ })).toContainText('支付宝')

    // The kept form is submitted again without refilling, which starts a second payment; the list
    // grows, so that one sits at index 1.
    await submit(page).click()
    await expect.poll(async () => (await payments(page)).length).toBe(2)
    // The odd first key does not matter here: the parser splits at "&", so ticket is still a key
    // of its own.
    const ticket = new URLSearchParams((await payments(page))[1].orderInfo).get('ticket')
    // The server has to book the recharge before the app hears of success, because the funds
    // screen is then expected to show 1288.50 + 20 = 1308.50.
    expect((await api<{ data: { error: number } }>('/__test/recharge/paid', { body: { ticket } })).data.error).toBe(0)
    await answerWith(page, 'success')
    await expect(page.getByText('支付成功!')).toBeVisible()
    await expect(funds(page).locator('.funds__balance')).toHaveText('1308.50')
    // getByRole ignores hidden elements, so this says that the visible screen offers no way back
    // to the paid form.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await funds(page).getByRole('button', { name: '账户明细' }).click()
    // The first row must be the new entry, which also checks that the list puts the latest change
    // on top.
    await expect(screen(page, '/pagesB/account/detail/detail').locator('li').first()).toContainText('+20.00')
    await page.getByRole('button', { name: '返回' }).click()
    await funds(page).getByRole('button', { name: '申请记录' }).click()
    await expect(screen(page, '/pagesB/account/log/log').locator('li').first()).toContainText('已完成')
    await page.screenshot({ path: testInfo.outputPath('funds-log.png') })
  })

  test('a withdrawal above the balance stays with the server reason; an accepted one reaches the funds screen', async ({ page, appUrl, login, requests }, testInfo) => {
    await openAs(page, appUrl, await login(), '/pagesB/account/raply/raply')
    await expect(page.getByText('****4567')).toBeVisible()
    // getByText matches hidden elements too, so a count of 0 means the full number is not even
    // present as concealed text.
    await expect(page.getByText('6222021202041234567')).toHaveCount(0)
    await expect(page.getByText('最低可提现金额：￥50')).toBeVisible()
    await expect(page.getByText('本次最大提现额度：1288.50')).toBeVisible()
    const amount = page.getByRole('textbox', { name: '提现金额(元)' })
    // Passes when the attribute is absent or empty, unlike the recharge field, which must have
    // "decimal".
    await expect(amount).not.toHaveAttribute('inputmode', /.+/)
    // One cent below the minimum of 50. The posted list at the end of the test has no such amount,
    // so the form itself must stop it.
    await amount.fill('49.99')
    await submit(page).click()
    await expect(page.getByText('提现金额不能小于最低提现金额')).toBeVisible()
    // Above the balance of 1288.50, yet this amount is expected among the posted requests: the
    // refusal comes back from the server.
    await amount.fill('2000')
    await submit(page).click()
    await expect(page.getByText('提现金额不能大于可用余额')).toBeVisible()
    // A fixed pause, since staying put has no event to wait for: a delayed move to another screen
    // gets time to happen before the checks that the form and its amount are still there.
    await page.waitForTimeout(1300)
    await expect(screen(page, '/pagesB/account/raply/raply')).toBeVisible()
    await expect(amount).toHaveValue('2000')
    await page.screenshot({ path: testInfo.outputPath('raply.png') })
    await amount.fill('60')
    // The same burst as in the recharge test, fired before the button can be rendered as disabled.
    await submit(page).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
    // The amount moves from available to frozen: 1288.50 - 60 = 1228.50, with 60.00 held.
    await expect(funds(page).locator('.funds__balance')).toHaveText('1228.50')
    await expect(funds(page).locator('.funds__frozen')).toHaveText('冻结余额：60.00')
    const posted = (await requests()).filter((r) => r.path === '/api/v4/account/account')
    // An exact list in order: the refused 2000, then a single 60 despite five clicks, and nothing
    // for 49.99.
    expect(posted.map((r) => r.body)).toEqual([{ amount: '2000', surplus_type: 1 }, { amount: '60', surplus_type: 1 }])
  })

  test('a member without real-name sees the reason on a disabled button', async ({ page, appUrl, api }, testInfo) => {
    // Signs in through the test route because this case needs a particular member, not the one the
    // login fixture supplies.
    const token = (await api<{ data: string }>('/__test/login', { body: { username: 'newbie' } })).data
    await openAs(page, appUrl, token, '/pagesB/account/raply/raply')
    await expect(submit(page)).toHaveText('请先完成实名认证')
    await expect(submit(page)).toBeDisabled()
    await page.screenshot({ path: testInfo.outputPath('raply-barred.png') })
    await page.getByRole('button', { name: '去实名认证' }).click()
    await expect(screen(page, '/pagesB/realname/realname')).toBeVisible()
  })

  test('a value card is bound, listed and topped up; passwords are emptied and never logged', async ({ page, appUrl, login, requests }, testInfo) => {
    await openAs(page, appUrl, await login(), '/pagesB/valueCard/valueCard')
    const list = screen(page, '/pagesB/valueCard/valueCard')
    await expect(list.locator('.value-cards__open')).toHaveCount(2)
    await page.screenshot({ path: testInfo.outputPath('value-cards.png') })
    await list.getByRole('button', { name: '添加储值卡' }).click()
    const add = screen(page, '/pagesB/valueCard/add/add')
    await add.getByRole('textbox', { name: '卡号' }).fill('VC20260002')
    // A locator is looked up again at each use, so this one serves both attempts even if the field
    // is rendered anew.
    const password = add.getByLabel('密码')
    await password.fill('000000')
    await add.getByRole('button', { name: '绑定储值卡' }).click()
    await expect(page.getByText('卡号或密码错误')).toBeVisible()
    // A refusal must empty the password, so the second attempt has to type it afresh.
    await expect(password).toHaveValue('')
    await password.fill('246813')
    await add.getByRole('button', { name: '绑定储值卡' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(list.locator('.value-cards__open')).toHaveCount(3)
    await list.getByRole('button', { name: /VC20260002/ }).click()
    const detail = screen(page, '/pagesB/valueCard/detail/detail')
    await expect(detail.locator('.card-face__balance')).toContainText('100.00')
    await detail.getByRole('textbox', { name: '充值卡号' }).fill('RC20260001')
    await detail.getByLabel('密码').fill('135790')
    await detail.getByRole('button', { name: '立即充值' }).click()
    await expect(page.getByText('充值成功')).toBeVisible()
    // The top-up adds 50 to the 100.00 checked above, and the same 50 must appear as an entry
    // below.
    await expect(detail.locator('.card-face__balance')).toContainText('150.00')
    await expect(detail.getByText('+50.00')).toBeVisible()
    await expect(detail.getByLabel('密码')).toHaveValue('')
    await page.screenshot({ path: testInfo.outputPath('value-card-detail.png') })
    // Serializing the whole request record searches paths and bodies at once, so neither accepted
    // password can hide in a nested field.
    const logged = JSON.stringify(await requests())
    expect(logged).not.toContain('246813')
    expect(logged).not.toContain('135790')
  })
})

test.describe('funds against a slow and a failing server', () => {
  // Each row holds the screen's route, the endpoint it loads from and the text shown when that
  // load fails.
  const ROUTES: [string, string, string][] = [
    ['/pagesB/account/account', '/api/v4/account', '资金信息没有加载出来'],
    ['/pagesB/account/raply/raply', '/api/v4/account/reply', '提现信息没有加载出来'],
    ['/pagesB/account/detail/detail', '/api/v4/account/detail', '加载失败'],
    ['/pagesB/account/log/log', '/api/v4/account/log', '加载失败'],
    ['/pagesB/valueCard/valueCard', '/api/v4/valuecard', '加载失败'],
    ['/pagesB/valueCard/detail/detail?vid=1', '/api/v4/valuecard/detail', '储值卡没有加载出来'],
  ]
  for (const [route, endpoint, failure] of ROUTES) {
    test(`${route}: a failed answer offers a retry that loads`, async ({ page, appUrl, login, serverUrl, allowConsoleError }, testInfo) => {
      // An aborted request makes the browser log this error, which is expected here.
      allowConsoleError(/Failed to load resource/)
      let fail = true
      // The end anchor matters: without it "/api/v4/account" would also catch
      // "/api/v4/account/detail". The optional group still lets a query string through, as the
      // card detail may send one.
      await page.route(new RegExp(`^${serverUrl}${endpoint}(\\?.*)?$`), async (r) => {
        // Holding each request for 1500 ms leaves room for the picture of the loading state taken
        // after a 600 ms pause. The flag is read after the hold, so it decides the answer at the
        // moment it is given.
        await new Promise((res) => setTimeout(res, 1500))
        if (fail) await r.abort()
        else await r.continue()
      })
      await openAs(page, appUrl, await login(), route)
      await page.waitForTimeout(600)
      await page.screenshot({ path: testInfo.outputPath('slow.png') })
      // The screen is found by its path alone: "/pagesB/valueCard/detail/detail?vid=1" becomes
      // "/pagesB/valueCard/detail/detail".
      const host = screen(page, route.split('?')[0])
      await expect(host.getByText(failure)).toBeVisible()
      await page.screenshot({ path: testInfo.outputPath('failed.png') })
      // Has to change before the click, or the retry would be aborted as well.
      fail = false
      await host.getByRole('button', { name: '重新加载' }).click()
      await expect(host.getByText(failure)).toBeHidden()
      await expect(host.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    })
  }

  test('the recharge methods failing offer a retry in the popup', async ({ page, appUrl, login, serverUrl, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
    let fail = true
    // A plain string without wildcards matches this one address. There is no delay, as only
    // failure and retry are tested here.
    await page.route(`${serverUrl}/api/v4/account/deposit`, (r) => (fail ? r.abort() : r.continue()))
    await openAs(page, appUrl, await login(), '/pagesB/account/deposit/deposit')
    await page.getByRole('button', { name: /支付方式/ }).click()
    const sheet = page.getByRole('dialog', { name: '支付方式' })
    await expect(sheet.getByText('支付方式没有加载出来')).toBeVisible()
    fail = false
    await sheet.getByRole('button', { name: '重新加载' }).click()
    await expect(sheet.getByRole('button', { name: '微信支付' })).toBeVisible()
  })
})
