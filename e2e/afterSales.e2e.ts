// After-sales journeys: applying for a return from an order's goods, withdrawing and reopening an
// application, sending the parcel back and confirming the re-shipped goods; and the three screens on a
// slow and on a failing shop server.
import type { Page } from '@playwright/test'
import { violations } from './axe'
import { CONSENT, expect, seedStorage, test, type StoredValue } from './fixtures'
import { PNG, pickFiles } from './pictures'
import { checkSlowAndFailing } from './slowServer'

const LIST = '/#/pagesB/afterSales/afterSales'
/** The seeded after-sales orders: every case of a line, and a set that goes back only whole. */
const CASES_ORDER = 31
const WHOLE_ORDER = 32
const TEST_TIMEOUT = 5000

/**
 * The extra entries are spread last, so a test can add to the standard storage or override one of
 * its values.
 */
async function open(page: Page, appUrl: string, token: string, path: string, extra: Record<string, StoredValue> = {}) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token, ...extra })
  await page.goto(path)
}

/** The same on a server whose unanswered requests give up after a moment, not after a minute. */
async function openImpatient(page: Page, appUrl: string, token: string, path: string) {
  // The limit has to be on the global object before the app's own scripts run, so the init script
  // is registered ahead of the navigation. It travels as an argument because the function runs in
  // the browser, where this file's constants do not exist.
  await page.addInitScript((ms) => {
    ;(globalThis as { __e2eRequestTimeout?: number }).__e2eRequestTimeout = ms
  }, TEST_TIMEOUT)
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto(path)
}

/** Another screen, in a new tab of the same browser: its storage (the token) is already there. */
async function reopen(page: Page, path: string): Promise<Page> {
  // A page of the same context shares localStorage, so nothing is seeded again, and the first page
  // stays as it was.
  const next = await page.context().newPage()
  await next.goto(path)
  return next
}

/**
 * The same image bytes are sent each time and only the file name differs, so the tests count
 * pictures rather than compare them.
 */
async function pick(page: Page, name: string) {
  await pickFiles(page, page.getByRole('button', { name: '上传凭证' }), { name, mimeType: 'image/png', buffer: PNG })
}

const card = (page: Page, sn: string | RegExp) => page.getByRole('region', { name: sn })

test.describe('after-sales', () => {
  // axe is added to the page as a script, which the app's policy would refuse.
  test.use({ bypassCSP: true })

  test('applies for a line of an order with two pictures and lands on the list with the new row', async ({ page, appUrl, login, requests }, testInfo) => {
    await open(page, appUrl, await login(), `${LIST}?id=${CASES_ORDER}`)
    const goods = page.getByRole('region', { name: '订单商品' })
    await expect(goods.getByText('已申请')).toHaveCount(1)
    // The grey buttons mark lines that cannot be applied for here. The batch button has to stay
    // disabled at this point as well.
    await expect(goods.locator('.after-sales__btn.is-grey')).toHaveCount(3)
    await expect(goods.getByText('虚拟卡商品不支持退换货')).toBeVisible()
    await expect(page.getByRole('button', { name: '批量申请退换货' })).toBeDisabled()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('order-mode.png'), fullPage: true })

    const firstName = await goods.locator('.after-sales__name').first().textContent()
    // The name above comes from the first line and this click goes to the first button that is not
    // grey. The comparison on the form holds only while both belong to the same line, so the first
    // seeded line has to stay open for application.
    await goods.getByRole('button', { name: '申请售后' }).and(page.locator(':not(.is-grey)')).first().click()
    await expect(page.getByText('服务类型')).toBeVisible()
    // Limited to visible elements because a screen left behind in the page stack may still be in
    // the DOM.
    await expect(page.locator('.return-goods__name:visible')).toHaveText(firstName ?? '')
    await page.getByRole('button', { name: '退货', exact: true }).click()
    await page.getByRole('button', { name: '商品质量问题' }).click()
    await page.getByPlaceholder('问题描述').fill('屏幕有一条亮线')
    // A return needs no address: the personal card stays away.
    await expect(page.getByText('个人信息')).toHaveCount(0)
    await pick(page, 'a.png')
    // Each picture has to appear before the next one is chosen, so the numbering in the image
    // names follows the order of the picks.
    await expect(page.getByRole('img', { name: '凭证图片 1' })).toBeVisible()
    await pick(page, 'b.png')
    await expect(page.getByRole('img', { name: '凭证图片 2' })).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('apply.png'), fullPage: true })

    // The five clicks run inside one call in the browser, without the checks Playwright makes
    // before each click of its own. They imitate impatient tapping, and the request count below
    // must still be one.
    await page.getByRole('button', { name: '提交申请' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(page.getByText('申请提交成功，请等待商家审核')).toBeVisible()
    await expect(page.locator('.after-sales__card:visible').first()).toContainText(firstName ?? '')
    await expect(page.locator('.after-sales__card:visible').first()).toContainText('待同意')
    const sent = (await requests()).filter((r) => r.path === '/api/v4/refound/submit_return')
    expect(sent).toHaveLength(1)
    expect(sent[0].clientHash).toBeNull()
    // 退货 is sent as return_type 1. The reason goes out as the string '1' while the quantity is a
    // number, and the match is strict about that difference.
    expect(sent[0].body).toMatchObject({ return_type: 1, last_option: '1', return_number: 1, test_report: 0 })
    expect((sent[0].body as { return_images: string[] }).return_images).toHaveLength(2)
    // The success message has to leave before the scan, so that the list is read without it.
    await expect(page.getByText('申请提交成功，请等待商家审核')).toBeHidden()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('list.png'), fullPage: true })

    // Back on the order's goods, shown again: the line now reads "已申请".
    await page.goBack()
    await page.goBack()
    // One line was already marked before the application and this one joins it: 1 + 1 = 2.
    await expect(page.getByRole('region', { name: '订单商品' }).getByText('已申请')).toHaveCount(2)
  })

  test('refuses a sixth picture and makes room again after a delete', async ({ page, appUrl, login }) => {
    await open(page, appUrl, await login(), `/#/pagesB/afterSales/applyReturn/applyReturn?rec_id=301&order_id=${CASES_ORDER}`)
    // Fills the form to its limit, with file 1.png shown as 凭证图片 1 and so on up to 5.
    for (let i = 1; i <= 5; i++) {
      await pick(page, `${i}.png`)
      await expect(page.getByRole('img', { name: `凭证图片 ${i}` })).toBeVisible()
    }
    await pick(page, '6.png')
    const dialog = page.locator('.app-modal')
    await expect(dialog).toContainText('退换货最多上传5张图片')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The refused picture must not be added behind the dialog, so the count stays at five.
    // Deleting one then gives four, and the next pick brings it back to five.
    await expect(page.locator('.apply-return__picture')).toHaveCount(5)

    await page.getByRole('button', { name: '删除凭证图片 2' }).click()
    // Deleting asks for confirmation first; the picture goes only after 确定.
    await expect(page.locator('.app-modal')).toContainText('确定要删除此图片？')
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.apply-return__picture')).toHaveCount(4)
    await pick(page, '7.png')
    await expect(page.locator('.apply-return__picture')).toHaveCount(5)
  })

  test('an exchange without a street is refused until one is picked', async ({ page, appUrl, login, serverUrl }, testInfo) => {
    // Walks down the region tree, each answer supplying the id for the next level: the first
    // province, its first city, that city's first district. These requests are made by the test
    // process, not by the page.
    const regions = await (await fetch(`${serverUrl}/api/v4/region/list?region=1&level=1`)).json() as { data: { id: number; name: string }[] }
    const province = regions.data[0]
    const cities = (await (await fetch(`${serverUrl}/api/v4/region/list?region=${province.id}&level=2`)).json() as { data: { id: number; name: string }[] }).data
    const districts = (await (await fetch(`${serverUrl}/api/v4/region/list?region=${cities[0].id}&level=3`)).json() as { data: { id: number; name: string }[] }).data
    // The street is left out on purpose, because its absence is what the first submission has to
    // be refused for.
    const stored = { province, city: cities[0], district: districts[0] }
    await open(page, appUrl, await login(), `/#/pagesB/afterSales/applyReturn/applyReturn?rec_id=301&order_id=${CASES_ORDER}`, { regionData: stored })
    await page.getByRole('button', { name: '换货', exact: true }).click()
    await page.getByRole('button', { name: '发错货/漏发' }).click()
    await page.getByPlaceholder('问题描述').fill('尺码不对')
    // An exchange needs an address, so the personal card appears here, while the return test above
    // expects it to stay away.
    await expect(page.getByText('个人信息')).toBeVisible()
    await expect(page.getByRole('button', { name: `城市 ${cities[0].name}` })).toBeVisible()
    await expect(page.getByRole('button', { name: '乡镇/街道 请选择' })).toBeVisible()
    await expect(page.getByLabel('详细地址')).not.toHaveValue('')
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('exchange.png'), fullPage: true })
    await page.locator('fieldset', { hasText: '个人信息' }).screenshot({ path: testInfo.outputPath('exchange-address.png') })

    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.locator('.app-modal')).toContainText('请选择所在乡镇/街道')
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()

    await page.getByRole('button', { name: '乡镇/街道 请选择' }).click()
    const picker = page.getByRole('dialog', { name: '请选择' })
    // The picker is confirmed without scrolling, so its columns must have items by then; the
    // preselected street is the one taken.
    await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
    await picker.getByRole('button', { name: '确定' }).click()
    // The button's accessible name includes the current choice, so once a street is set no button
    // carries the 请选择 name any more.
    await expect(page.getByRole('button', { name: '乡镇/街道 请选择' })).toHaveCount(0)
    // The form's region is its own: the stored one stays as it was.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('regionData') ?? 'null'))).toEqual(stored)
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('申请提交成功，请等待商家审核')).toBeVisible()
    await expect(page.locator('.after-sales__card:visible').first()).toContainText('待同意')
  })

  test('applies for an order that goes back whole with every line at once', async ({ page, appUrl, login, requests }) => {
    await open(page, appUrl, await login(), `${LIST}?id=${WHOLE_ORDER}`)
    const goods = page.getByRole('region', { name: '订单商品' })
    await expect(goods.getByText('本订单商品需整单申请退换货').first()).toBeVisible()
    await expect(goods.getByRole('button', { name: '申请售后' })).toHaveCount(0)
    await expect(goods.getByRole('checkbox')).toHaveCount(2)
    // The boxes are shown but cannot be changed, so the member cannot leave a line out. The batch
    // button is the only way to apply, since the single buttons are absent.
    for (const box of await goods.getByRole('checkbox').all()) await expect(box).toHaveAttribute('aria-disabled', 'true')
    await page.getByRole('button', { name: '批量申请退换货' }).click()
    await expect(page.locator('.return-goods:visible')).toHaveCount(2)
    await expect(page.getByRole('spinbutton')).toBeDisabled()
    // The quantity is fixed at 2 for the whole order, and the same number has to reach the server
    // as return_number.
    await expect(page.getByRole('spinbutton')).toHaveValue('2')
    await page.getByRole('button', { name: '仅退款' }).click()
    await page.getByRole('button', { name: '不想要了' }).click()
    await page.getByPlaceholder('问题描述').fill('整套不合适')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('申请提交成功，请等待商家审核')).toBeVisible()
    // The list holds seven applications in the member centre test below. The two lines sent here
    // add one card each, which makes nine.
    await expect(page.locator('.after-sales__card:visible')).toHaveCount(9)
    const body = (await requests()).find((r) => r.path === '/api/v4/refound/submit_return')?.body as { rec_id: string; return_number: number }
    // The lines travel in a single request, their ids joined by a comma, so splitting the string
    // must give two parts.
    expect(body.rec_id.split(',')).toHaveLength(2)
    expect(body.return_number).toBe(2)
  })

  test('the member centre’s 退换货 opens the applications, and its badge counts the open ones', async ({ page, appUrl, login }) => {
    await open(page, appUrl, await login(), '/#/pages/user/user')
    const entry = page.locator('.user__entry', { hasText: '退换货' })
    // The badge is smaller than the list it leads to: four applications are open out of the seven
    // shown.
    await expect(entry.locator('.user__badge')).toHaveText('4')
    await entry.click()
    await expect(page.getByRole('heading', { name: '退换货列表' })).toBeVisible()
    await expect(page.locator('.after-sales__card:visible')).toHaveCount(7)
  })

  test('a member without applications sees the empty placeholder', async ({ page, appUrl, api }) => {
    const token = ((await api('/__test/login', { body: { username: 'newbie' } })) as { data: string }).data
    await open(page, appUrl, token, LIST)
    await expect(page.getByText('亲，您还没有相关数据哦！')).toBeVisible()
    await expect(page.locator('.zel-loading')).toHaveCount(0)
    // The retry button belongs to a failed load, so its absence shows that an empty list is not
    // treated as a failure.
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })

  test('withdraws an application and opens it again', async ({ page, appUrl, login }) => {
    await open(page, appUrl, await login(), LIST)
    const row = page.locator('.after-sales__card:visible').filter({ has: page.getByRole('button', { name: '取消申请' }) })
    await expect(row).toHaveCount(1)
    // The row filter depends on the 取消申请 button and stops matching once the application is
    // withdrawn. The serial number is kept so that the same card can be found again by its name.
    const sn = (await row.getAttribute('aria-label')) ?? ''
    await row.getByRole('button', { name: '取消申请' }).click()
    await expect(page.locator('.app-modal')).toContainText('确定要取消此申请吗？')
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('申请已取消')).toBeVisible()
    const same = card(page, sn)
    await expect(same.getByRole('button', { name: '取消申请' })).toHaveCount(0)
    await expect(same.getByRole('button', { name: '已激活' })).toBeVisible()
    // Another application already shows 已激活, so withdrawing this one makes two. That is why the
    // next click goes through the card and not the whole page.
    await expect(page.getByRole('button', { name: '已激活' })).toHaveCount(2)
    await same.getByRole('button', { name: '已激活' }).click()
    await expect(page.getByText('申请已激活')).toBeVisible()
    await expect(same.getByRole('button', { name: '取消申请' })).toBeVisible()
  })

  test('sends the parcel back with another carrier once the seller agreed, then confirms the re-shipped goods', async ({ page, appUrl, login, api }, testInfo) => {
    // The seller's consent is set on the server before the list loads, so the application is ready
    // to be sent back when the page first shows it.
    await api('/__test/refound', { body: { ret_id: 1, step: 'agree' } })
    await open(page, appUrl, await login(), LIST)
    await page.locator('.after-sales__card:visible').filter({ hasText: '已同意' }).filter({ has: page.getByText('待寄回') }).first()
      .getByRole('button', { name: '查看详情' }).click()
    await expect(page.getByRole('heading', { name: '退换货申请详情' })).toBeVisible()
    // Two cards hold the same fields, and their labels differ only in the colon: the full-width ：
    // belongs to one and the plain : to the other. Changing the character in a locator moves it to
    // the other card.
    const carrier = page.getByLabel('快递公司：')
    await expect(page.getByLabel('其他快递：')).toHaveCount(0)
    await carrier.selectOption({ label: '其他快递' })
    await expect(page.getByLabel('其他快递：')).toBeVisible()
    // Sent with the carrier's name still empty, to see the refusal. The message has to disappear
    // before the form is filled in and scanned.
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('请填写快递公司')).toBeVisible()
    await expect(page.getByText('请填写快递公司')).toBeHidden()
    await page.getByLabel('其他快递：').fill('德邦快递')
    // One value in both cards.
    await expect(page.getByLabel('其他快递:')).toHaveValue('德邦快递')
    await page.getByLabel('快递单号：').fill('DB20250601')
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('ship-back.png'), fullPage: true })
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('快递信息已提交')).toBeVisible()
    await expect(page.getByText('(用户寄出)')).toBeVisible()
    await expect(page.getByText('德邦快递')).toBeVisible()
    // Once the parcel is recorded the entry field goes away, so the number cannot be entered a
    // second time.
    await expect(page.getByLabel('快递单号：')).toHaveCount(0)

    // The exchange awaiting its parcel: sent from the second card, re-shipped by the seller, received.
    const exchange = await reopen(page, '/#/pagesB/afterSales/detail/detail?ret_id=3')
    await exchange.getByLabel('快递公司:').fill('极兔速递')
    await exchange.getByLabel('快递单号:').fill('JT0001234')
    await exchange.getByRole('button', { name: '提交申请' }).click()
    await expect(exchange.getByText('(用户寄出)')).toBeVisible()
    // The seller can only re-ship after the member's parcel is on record, so this follows the
    // submission above. The reload fetches the new state.
    await api('/__test/refound', { body: { ret_id: 3, step: 'reship' } })
    await exchange.reload()
    await expect(exchange.getByText('(商家发货)')).toBeVisible()
    // Five clicks in one go must open a single confirmation dialog, not a stack of five.
    await exchange.getByRole('button', { name: '确认收货' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(exchange.locator('.app-modal')).toHaveCount(1)
    await exchange.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect(exchange.getByText('已确认收货')).toBeVisible()
    await expect(exchange.getByRole('button', { name: '已完成' })).toBeDisabled()
    await exchange.screenshot({ path: testInfo.outputPath('received.png'), fullPage: true })
  })

  test('shows a refund’s amounts and a refusal’s reason', async ({ page, appUrl, login }, testInfo) => {
    await open(page, appUrl, await login(), '/#/pagesB/afterSales/detail/detail?ret_id=6')
    await expect(page.getByText('运费退款:')).toBeVisible()
    await expect(page.getByText('优惠券:')).toBeVisible()
    await expect(page.getByText('红包:')).toBeVisible()
    await expect(page.getByText('合计已退款:')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('refunded.png'), fullPage: true })
    // The refused application opens in its own tab, so the refund stays loaded in the first one.
    const refused = await reopen(page, '/#/pagesB/afterSales/detail/detail?ret_id=7')
    await expect(refused.getByText('拒绝原因:')).toBeVisible()
    await expect(refused.getByText('商品功能与描述一致，已电话说明')).toBeVisible()
    await expect(refused.getByRole('button', { name: '已拒绝' })).toBeDisabled()
    await refused.screenshot({ path: testInfo.outputPath('refused.png') })
    // A refund only: no ship-back at all.
    await expect(refused.getByText('快递信息')).toHaveCount(0)
    expect(await violations(refused)).toEqual([])
  })
})

/**
 * Each row gives the screen's name, its address, the request to be delayed or broken, and a text
 * that appears only when real content has arrived.
 */
const SCREENS: Array<[string, string, string, RegExp]> = [
  ['the applications', LIST, '**/api/v4/refound?*', /退换货流水号/],
  ['an order’s goods', `${LIST}?id=${CASES_ORDER}`, '**/api/v4/refound/order?*', /订单号/],
  ['the application', `/#/pagesB/afterSales/applyReturn/applyReturn?rec_id=301&order_id=${CASES_ORDER}`, '**/api/v4/refound/apply?*', /服务类型/],
  ['the detail', '/#/pagesB/afterSales/detail/detail?ret_id=4', '**/api/v4/refound/detail?*', /退换货申请详情/],
]

test.describe('after-sales on a slow and a failing server', () => {
  test.use({ bypassCSP: true })
  // Failing answers are part of every test in this group, so the browser's message about them is
  // allowed before each one.
  test.beforeEach(({ allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
  })

  for (const [name, path, pattern, content] of SCREENS) {
    test(`${name}: a slow answer keeps the mask until it comes; a failed or malformed one offers 重新加载`, async ({ page, appUrl, login }, testInfo) => {
      const token = await login()
      // Opening is handed over as a function, so the helper decides when the page loads. The token
      // is fetched beforehand, outside the conditions the helper creates.
      await checkSlowAndFailing(page, testInfo, { name, pattern, content, malformed: true, open: () => openImpatient(page, appUrl, token, path) })
    })
  }

  test('a submission that gets no answer shows nothing and leaves the form for another try', async ({ page, appUrl, login }) => {
    await openImpatient(page, appUrl, await login(), `/#/pagesB/afterSales/applyReturn/applyReturn?rec_id=301&order_id=${CASES_ORDER}`)
    // Only the submission is cut off. The form's own data still loads, so the test can fill it in.
    await page.route('**/api/v4/refound/submit_return', (route) => route.abort('failed'))
    await page.getByRole('button', { name: '退货', exact: true }).click()
    await page.getByRole('button', { name: '商品质量问题' }).click()
    await page.getByPlaceholder('问题描述').fill('无法开机')
    const submit = page.getByRole('button', { name: '提交申请' })
    await submit.click()
    // The button becoming usable again shows that the failed attempt has ended, and only then are
    // the missing message and the kept text checked.
    await expect(submit).toBeEnabled()
    await expect(page.locator('.van-toast')).toHaveCount(0)
    await expect(page.getByPlaceholder('问题描述')).toHaveValue('无法开机')
    // Removing the route needs the same pattern it was registered with. The second click then
    // sends the untouched form, which proves that nothing has to be typed again.
    await page.unroute('**/api/v4/refound/submit_return')
    await submit.click()
    await expect(page.getByText('申请提交成功，请等待商家审核')).toBeVisible()
  })
})
