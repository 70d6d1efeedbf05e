/*
 * Browser journeys through checkout, from the order preview to the request that places the order.
 * Each gets a member with an empty cart, adds goods through the API or buys from the goods page,
 * and opens checkout with the member's token in storage. It then works the screen and compares the
 * sums shown with the bodies the app sent. The first group covers address, shipping, invoice,
 * payment and failures; the second covers deductions and always starts from the same ¥178.90.
 * Passing the keypad reloads checkout, so deductions applied before it have to be chosen again.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, pickRegion, seedStorage, test, type ApiInit, type RecordedRequest } from './fixtures'

/**
 * The caller names the shape of the answer through T. It is a promise to the compiler, so a wrong
 * shape shows up at the first check that reads it.
 */
type Api = <T = unknown>(path: string, init?: ApiInit) => Promise<T>

/** A token for the member, whose cart starts empty: each journey checks out its own lines. */
async function tokenOf(api: Api, username = 'demo'): Promise<string> {
  // Both calls name the member instead of carrying a token, so the cart can be emptied before the
  // login that returns one.
  await api('/__test/emptycart', { body: { username } })
  return (await api<{ data: string }>('/__test/login', { body: { username } })).data
}

/** Lines the member put in the cart (kind 0) or bought now (kind 10), through the stand-in's own API. */
async function addLines(api: Api, token: string, goodsIds: number[], recType = 0) {
  // Lines go in one at a time, in the order given. Each answer must be 1, so a refused line fails
  // here and not later as a puzzling sum.
  for (const goods_id of goodsIds) {
    const res = await api<{ data: unknown }>('/api/v4/cart/add', { body: { goods_id, num: 1, spec: [], rec_type: recType }, headers: { token } })
    expect(res.data).toBe(1)
  }
}

/**
 * The storage is seeded before the page opens, because checkout needs the token from its first
 * load. The address has no rec_type, so this is the way in for a cart; the buy-now journey seeds
 * the storage itself and starts on the goods page.
 */
async function openCheckout(page: Page, appUrl: string, token: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token, platform: 'APP' })
  await page.goto('/#/pages/checkout/checkout')
}

/** Collects the app's own warnings, where refused navigations are logged. */
function warnings(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs. Call this before
  // opening the screen and read the result at the end, or early warnings are missed.
  const seen: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning') seen.push(m.text())
  })
  return seen
}

/**
 * Bodies of the order requests sent so far. Each call reads the log again, so a test can poll its
 * length after tapping submit and can also prove that nothing was sent.
 */
const sentOrders = async (requests: () => Promise<RecordedRequest[]>) =>
  (await requests()).filter((r) => r.path === '/api/v4/trade/done').map((r) => r.body as Record<string, unknown>)

const submitButton = (page: Page) => page.getByRole('button', { name: '立即付款' })
/** The wait text on screen; a closing one may linger in the page, hidden. */
const waiting = (page: Page) => page.getByText('加载中').filter({ visible: true })

test.describe('checkout', () => {
  test('a cart checkout with the default address: shipping changed, a company invoice kept, the order placed', async ({ page, appUrl, api, requests }, testInfo) => {
    const token = await tokenOf(api)
    await addLines(api, token, [5, 9])
    const warned = warnings(page)
    await openCheckout(page, appUrl, token)

    await expect(page.locator('.checkout__address')).toContainText('林小禾 13800138000')
    await expect(page.locator('.checkout__address')).toContainText('浙江省杭州市西湖区北山路88号2幢301室')
    const shop = page.getByRole('region', { name: '星耀数码旗舰店' })
    await expect(shop.getByRole('button', { name: /配送方式/ })).toContainText('中通快递 ¥8.00')
    await expect(page.getByRole('button', { name: /支付方式/ })).toContainText('在线支付')
    // Goods 29.90 + 129.00 = 158.90, shipping 8.00 for this shop and 12.00 for the other: 178.90.
    await expect(page.locator('.checkout__payable')).toContainText('¥178.90')
    await page.screenshot({ path: testInfo.outputPath('checkout.png'), fullPage: true })

    await shop.getByRole('button', { name: /配送方式/ }).click()
    const sheet = page.getByRole('dialog', { name: '配送方式' })
    // The tap on a carrier both chooses it and closes the sheet; there is no confirm step to wait
    // for.
    await sheet.getByRole('button', { name: '圆通速递' }).click()
    await expect(sheet).toBeHidden()
    await expect(shop.getByRole('button', { name: /配送方式/ })).toContainText('圆通速递 ¥6.00')
    // The new carrier costs 6.00 instead of 8.00, so the sum falls by 2.00 to 176.90.
    await expect(page.locator('.checkout__payable')).toContainText('¥176.90')

    await page.getByRole('button', { name: /发票信息/ }).click()
    const invoice = page.getByRole('dialog', { name: '发票信息' })
    await invoice.getByRole('button', { name: '单位' }).click()
    // Confirming too early is deliberate. The name is asked for first and the tax number only once
    // the name is there, and the dialog stays open both times.
    await invoice.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请填写单位名称')).toBeVisible()
    await invoice.getByRole('textbox', { name: '单位名称：' }).fill('杭州禾木科技有限公司')
    await invoice.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请填写纳税人识别号')).toBeVisible()
    await invoice.getByRole('textbox', { name: '纳税人识别号：' }).fill('91330100MA2B3C4D5E')
    await invoice.getByRole('radio', { name: '明细' }).click()
    await page.screenshot({ path: testInfo.outputPath('invoice.png') })
    await invoice.getByRole('button', { name: '确定' }).click()
    await expect(invoice).toBeHidden()
    await expect(page.getByRole('button', { name: /发票信息/ })).toContainText('杭州禾木科技有限公司')

    // Each of the two shops has its own message box. Only the first is filled, which is why the
    // order carries a text and an empty string.
    await page.getByRole('textbox', { name: '买家留言' }).first().fill('工作日送货')
    await submitButton(page).click()
    // The placed order relaunches the cashier with its number, the only screen left.
    await expect(page).toHaveURL(/#\/pages\/done\/done\?order_sn=\d+$/)
    await expect(page.getByText('需要支付：')).toBeVisible()
    // A single read is enough: the URL above already holds the order number, so the order request
    // has been sent and answered.
    const [order] = await sentOrders(requests)
    // shipping and postscript hold one entry per shop, in the same order: 3 is the carrier chosen
    // above, 1 the other shop's unchanged one. Despite its name, goods_amount includes shipping:
    // 158.90 + 6.00 + 12.00 = 176.90.
    expect(order).toMatchObject({
      shipping: [3, 1],
      postscript: ['工作日送货', ''],
      inv_payee: '杭州禾木科技有限公司',
      tax_id: '91330100MA2B3C4D5E',
      inv_content: '明细',
      goods_amount: 176.9,
      referer: 'app',
      pay_id: 1,
    })
    const sn = page.url().match(/order_sn=(\d+)/)?.[1]
    expect(sn).toBeTruthy()
    // A refused relaunch would be logged as a warning, which the URL check alone would not reveal.
    expect(warned.join('\n')).not.toContain('reLaunch:fail')
  })

  test('a VAT invoice once the member has a record', async ({ page, appUrl, api, requests }) => {
    const token = await tokenOf(api)
    await addLines(api, token, [9])
    await openCheckout(page, appUrl, token)
    await page.getByRole('button', { name: /发票信息/ }).click()
    const invoice = page.getByRole('dialog', { name: '发票信息' })
    // Without a record the tap does not select this type. It raises a question that leads to the
    // application screen.
    await invoice.getByRole('button', { name: '增值发票' }).click()
    await expect(page.getByText('去申请增值税发票')).toBeVisible()
    // The invoice dialog has a "确定" of its own, so the question is found by its text first.
    await page.getByRole('dialog').filter({ hasText: '去申请增值税发票' }).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/invoice\/invoice$/)

    const record = {
      id: 0,
      company_name: '杭州禾木科技有限公司',
      tax_id: '91330100MA2B3C4D5E',
      company_address: '杭州市西湖区文三路90号',
      company_telephone: '0571-88886666',
      bank_of_deposit: '招商银行杭州分行',
      bank_account: '',
      consignee_name: '林小禾',
      consignee_mobile_phone: '13800138000',
      consignee_address: '北山路88号',
      invoice_type: 1,
    }
    // The record is stored through the API with the same token, in place of filling in the form.
    // Its id is kept because the order has to refer to it.
    const made = await api<{ data: { id: number } }>('/api/v4/invoice/store', { body: record, headers: { token } })
    // Going back returns to the checkout that was opened before the record existed, so the app has
    // to learn of it on the way.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout$/)
    await page.getByRole('button', { name: /发票信息/ }).click()
    await expect(invoice.getByRole('button', { name: '普通发票' })).toBeVisible()
    await invoice.getByRole('button', { name: '增值发票' }).click()
    await expect(invoice.getByRole('button', { name: '增值发票' })).toHaveAttribute('aria-pressed', 'true')
    // The choice of invoice content belongs to the ordinary invoice and has to vanish once the VAT
    // type is selected.
    await expect(invoice.getByText('发票内容')).toBeHidden()
    await invoice.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: /发票信息/ })).toContainText('增值税发票')
    await submitButton(page).click()
    // The click resolves before the request is in the log, so the count is polled before the body
    // is read.
    await expect.poll(async () => (await sentOrders(requests)).length).toBe(1)
    // For a VAT invoice tax_id carries the id of the stored record, whereas the company invoice
    // sends the tax number itself in the same field.
    expect((await sentOrders(requests))[0]).toMatchObject({ inv_type: 1, tax_id: made.data.id })
  })

  test('"balance" opens the keypad; six digits and "确认", then the next tap places a paid order', async ({ page, appUrl, api, requests }, testInfo) => {
    const token = await tokenOf(api)
    const logged: string[] = []
    // Collects messages of all levels, not just warnings, to prove at the end that the password
    // was never printed. It is attached before the first page opens.
    page.on('console', (m) => logged.push(m.text()))
    // Bought now from the goods page: a goods without attribute rows goes at once.
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token, platform: 'APP' })
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=9')
    await page.locator('.goods__buy', { hasText: '立即购买' }).click()
    // rec_type=10 marks the buy-now line, so checkout prices that line and not the cart.
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=10$/)
    await page.getByRole('button', { name: /支付方式/ }).click()
    await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '余额支付' }).click()
    // With the balance as payment method the first tap opens the keypad and sends no order. The
    // count of one order at the end confirms it.
    await submitButton(page).click()
    await expect(page).toHaveURL(/#\/pages\/paypwd\/paypwd$/)
    await expect(page.getByText('请输入6位支付密码')).toBeVisible()
    // The digits are entered with buttons, so there must be no input element at all. count does
    // not retry, which is why the prompt is awaited first.
    expect(await page.locator('.paypwd input').count()).toBe(0)

    // Confirming with no digit entered has to be refused, with the keypad still open for the
    // digits that follow.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('密码长度不能少于6位')).toBeVisible()
    // Seven digits are tapped but six count: the 7 is dropped, leaving six dots and the password
    // 246810.
    for (const d of '2468107') await page.getByRole('button', { name: d, exact: true }).click()
    await expect(page.locator('.paypwd__dot')).toHaveCount(6)
    await page.screenshot({ path: testInfo.outputPath('keypad.png') })
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout/)
    // The way back to checkout must not carry the password in the address, where the browser
    // history would keep it.
    expect(page.url()).not.toContain('246810')

    // The payment method chosen before stays chosen across the reload.
    await expect(page.getByRole('button', { name: /支付方式/ })).toContainText('余额支付')
    await submitButton(page).click()
    // Paid from the balance: the cashier shows the result.
    await expect(page).toHaveURL(/#\/pages\/done\/done\?order_sn=\d+$/)
    await expect(page.getByText('订单支付成功')).toBeVisible()
    const orders = await sentOrders(requests)
    expect(orders).toHaveLength(1)
    // The log shows the password as "***", so this proves that one was sent, not which. One bought
    // line gives one number in cart_value.
    expect(orders[0]).toMatchObject({ pay_id: 2, pay_pwd: '***', cart_value: [expect.any(Number)] })
    expect(logged.join('\n')).not.toContain('246810')

    // Paid at once from the balance: the stand-in took the money.
    const profile = await api<{ data: { user_money: string } }>('/api/v4/user/profile', { headers: { token } })
    // The goods cost 129.00 and their shipping 12.00. From a balance of 1288.50 that leaves
    // 1288.50 - 141.00 = 1147.50.
    expect(profile.data.user_money).toBe('¥1147.50')
  })

  test('a line that cannot be delivered asks before the order goes; cancel shows the cart', async ({ page, appUrl, api, requests }) => {
    const token = await tokenOf(api)
    await addLines(api, token, [18, 9])
    const warned = warnings(page)
    await openCheckout(page, appUrl, token)
    await expect(page.getByText('有不支持配送商品')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Tolvane自营' }).getByRole('button', { name: /配送方式/ })).toContainText('不支持配送')
    // One of the two lines has no carrier. The tap must raise the question first and leave the
    // decision to the member.
    await submitButton(page).click()
    await expect(page.getByText('有不支持配送商品,是否继续提交')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/cart\/cart/)
    // Both lines are still in the cart and selected, so cancelling has cost the member nothing.
    await expect(page.locator('.cart-bar__submit')).toHaveText('去结算(2)')
    // A refused switch to the cart tab would be logged with this word. The filter lets unrelated
    // warnings pass.
    expect(warned.filter((w) => w.includes('switchTab'))).toHaveLength(0)
    expect(await sentOrders(requests)).toHaveLength(0)
  })

  test('a member without an address adds one through the form the question opens, and is back at checkout', async ({ page, appUrl, api }) => {
    // This journey needs a member with no stored address, so it does not use the default one.
    const token = await tokenOf(api, 'newbie')
    await addLines(api, token, [9])
    await openCheckout(page, appUrl, token)
    const modal = page.getByRole('dialog').filter({ hasText: '您暂无收货地址，是否去添加收货地址？' })
    await expect(modal).toBeVisible()
    // While there is no address there is nothing to submit, so the button stays hidden behind the
    // question.
    await expect(submitButton(page)).toBeHidden()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/address\/address\?statetype=true$/)
    const form = page.getByRole('dialog', { name: '收货地址' })
    await form.getByPlaceholder('姓名').fill('周新')
    await form.getByPlaceholder('手机号码').fill('13900139000')
    await pickRegion(page)
    await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('人民路1号')
    await form.getByRole('button', { name: '确认' }).click()
    // Saving the form leads straight back to checkout, without a stop at the address list.
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout$/)
    await expect(page.locator('.checkout__address')).toContainText('周新 13900139000')
    await expect(page.locator('.checkout__address')).toContainText('人民路1号')
    await expect(submitButton(page)).toBeEnabled()
  })

  test('cross-border goods: no invoice, the real name from the consignee, kept across the keypad, required before the order goes', async ({ page, appUrl, api, requests }) => {
    const token = await tokenOf(api)
    await addLines(api, token, [33])
    await openCheckout(page, appUrl, token)
    await expect(page.getByText('跨境商品暂不支持开发票')).toBeVisible()
    // A count of 0 means that the row is not in the page at all, which is stricter than being
    // hidden.
    await expect(page.getByRole('button', { name: /发票信息/ })).toHaveCount(0)
    const card = page.getByRole('region', { name: '实名认证' })
    const name = card.getByRole('textbox', { name: '真实姓名' })
    const idNumber = card.getByRole('textbox', { name: '身份证号' })
    await expect(name).toHaveValue('林小禾')
    await expect(idNumber).toHaveValue('330106199205180026')

    // Both fields are emptied, yet only the name is complained about at first. The number is
    // checked once the name is there, so the two messages come one after the other.
    await name.fill('')
    await idNumber.fill('')
    await submitButton(page).click()
    await expect(page.getByText('真实姓名不能为空')).toBeVisible()
    await name.fill('林禾')
    await submitButton(page).click()
    await expect(page.getByText('身份证号不能为空')).toBeVisible()
    // Neither refused tap may have sent anything. This is read after the second message, when both
    // checks have run.
    expect(await sentOrders(requests)).toHaveLength(0)

    // The keypad comes before the real-name check; the typed name survives the reload on the way back.
    await page.getByRole('button', { name: /支付方式/ }).click()
    await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '余额支付' }).click()
    await submitButton(page).click()
    await expect(page).toHaveURL(/#\/pages\/paypwd\/paypwd$/)
    for (const d of '246810') await page.getByRole('button', { name: d, exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout$/)
    await expect(name).toHaveValue('林禾')
    // The same consignee fills only the field left empty.
    await expect(idNumber).toHaveValue('330106199205180026')
    // The password has been given and both fields are filled, so this tap sends the order without
    // another stop at the keypad.
    await submitButton(page).click()
    await expect.poll(async () => (await sentOrders(requests)).length).toBe(1)
    // The ID number is the member's own: not even the test log keeps it.
    expect((await sentOrders(requests))[0]).toMatchObject({ rel_name: '林禾', id_num: '***', pay_pwd: '***' })
  })

  test('another address chosen on the address screen shows after the reload, and its goods can be delivered there', async ({ page, appUrl, api, requests }) => {
    const token = await tokenOf(api)
    await addLines(api, token, [18])
    await openCheckout(page, appUrl, token)
    await expect(page.locator('.checkout__address')).toContainText('浙江省杭州市西湖区北山路88号2幢301室')
    // The same goods and carrier row are checked again after the change of address, so this
    // "不支持配送" is the state that has to disappear.
    await expect(page.getByRole('button', { name: /配送方式/ })).toContainText('不支持配送')
    await page.locator('.checkout__address').click()
    // The pattern wants a number of at least 1 for nearbyleader, so 0 or an empty value fails.
    await expect(page).toHaveURL(/#\/pagesB\/address\/address\?type=checkout&nearbyleader=[1-9]\d*$/)
    // Pick-up points lie near the consignee: the map is centred on it.
    const at = JSON.parse((await page.evaluate(() => localStorage.getItem('addressLngLat'))) ?? 'null')
    // The stored value is encoded twice: the first parse gives a string, the second the object.
    // The keys are compared in order, and a missing entry ends in null, on which Object.keys
    // throws.
    expect(Object.keys(JSON.parse(at))).toEqual(['lng', 'lat'])

    // nth counts from 0, so this is the second address. Its radio is all it takes: the tap selects
    // the address and returns to checkout.
    await page.locator('.address__row').nth(1).getByRole('radio').click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout$/)
    await expect(page.locator('.checkout__address')).toContainText('广东省广州市天河区天河路385号1201室')
    await expect(page.getByRole('button', { name: /配送方式/ })).toContainText('顺丰速运 ¥12.00')
    await submitButton(page).click()
    await expect.poll(async () => (await sentOrders(requests)).length).toBe(1)
    // One shop gives a single shipping entry, and address_id shows that the order uses the address
    // chosen here and not the default.
    expect((await sentOrders(requests))[0]).toMatchObject({ address_id: 2, shipping: [1] })
  })

  test('a pick-up point chosen on the map is the consignee of the next preview and travels with the order', async ({ page, appUrl, api, requests }) => {
    const token = await tokenOf(api)
    await addLines(api, token, [9])
    await openCheckout(page, appUrl, token)
    await expect(page.locator('.checkout__address')).toContainText('附近有社区驿站，收货不便时，可选择暂存服务')
    await page.locator('.checkout__address').click()
    await page.getByRole('button', { name: '选择社区驿站' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/address\/communityPost$/)
    // The address list stays alive under the map: only the map's own points are tapped.
    await page.getByRole('radio').filter({ has: page.locator('.post__name') }).first().click()
    await page.getByRole('button', { name: '选择并使用' }).click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout$/)
    // The choice travels back to checkout through storage, so it is read only after the return.
    const leaderId = await page.evaluate(() => localStorage.getItem('leader_id'))
    // A missing entry falls back to "0" and fails the check, so the comparisons below cannot pass
    // on an id that was never stored.
    expect(Number(JSON.parse(leaderId ?? '0'))).toBeGreaterThan(0)
    const block = page.locator('.checkout__address')
    await expect(block).toContainText('您已选择社区驿站服务，凭提货码可取货')
    await expect(block).toContainText('社区驿站浙江省')
    await expect(block).toContainText('联系电话: ')
    // The preview is requested on opening and again after the return. Only the last one can know
    // the chosen point, hence at(-1) and not the first match.
    const previews = (await requests()).filter((r) => r.path === '/api/v4/trade/orderinfo')
    expect(previews.at(-1)?.body).toMatchObject({ leader_id: JSON.parse(leaderId ?? '0') })
    await submitButton(page).click()
    await expect.poll(async () => (await sentOrders(requests)).length).toBe(1)
    // The order must repeat the id of the preview, otherwise the member would see one place of
    // delivery and get another.
    expect((await sentOrders(requests))[0]).toMatchObject({ leader_id: JSON.parse(leaderId ?? '0') })
  })

  test('a slow preview shows its wait; a failed one offers a retry that loads it', async ({ page, appUrl, api, allowConsoleError }, testInfo) => {
    allowConsoleError(/orderinfo|Failed to load resource/)
    const token = await tokenOf(api)
    await addLines(api, token, [9])
    let fail = true
    // The route is in place before checkout opens, so it catches the very first preview. It stays
    // for the whole test, and the flag decides how each request ends.
    await page.route('**/api/v4/trade/orderinfo', async (route) => {
      // Holding the request for 1.5 seconds keeps the wait on screen long enough to be checked and
      // pictured.
      await new Promise((resolve) => setTimeout(resolve, 1500))
      // The flag is read after the delay, so what counts is its value when the request is
      // released. The first preview fails; the retry, sent after the flag is turned, goes on to
      // the server.
      if (fail) await route.abort('failed')
      else await route.continue()
    })
    await openCheckout(page, appUrl, token)
    await expect(waiting(page)).toBeVisible()
    // Before the first preview there is no sum to pay, so the button must not exist yet, not even
    // disabled.
    await expect(submitButton(page)).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('slow.png') })
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // The failure has to end the wait too, or the retry would appear beside a message that never
    // leaves.
    await expect(waiting(page)).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('failed.png') })
    fail = false
    await retry.click()
    await expect(submitButton(page)).toBeEnabled()
    await expect(retry).toHaveCount(0)
  })
})

test.describe('checkout deductions', () => {
  // Goods 9 (¥129.00, shipping ¥12) and 5 (¥29.90, shipping ¥8): ¥158.90 of goods, ¥178.90 to pay.
  async function demoCheckout(page: Page, appUrl: string, api: Api) {
    const token = await tokenOf(api)
    await addLines(api, token, [9, 5])
    await openCheckout(page, appUrl, token)
    // Waits until the preview is shown, so the tests begin with a known sum. The helpers declared
    // below are ready by then, because this function is called from the tests and not while the
    // group is set up.
    await expect(payableText(page)).toHaveText('¥178.90')
    return token
  }
  // Targets the price inside the bar, so the tests can compare the full text and not just a part
  // of it.
  const payableText = (page: Page) => page.locator('.checkout__payable .checkout__price')
  const summary = (page: Page) => page.getByRole('region', { name: '金额' })
  // Rows are found by pattern, because their accessible name also contains the current choice and
  // changes with it.
  const row = (page: Page, name: RegExp) => page.getByRole('button', { name })
  // Opens a row's popup, taps an offer and leaves by "确认", or by "关闭" when confirm is false, which
  // must apply nothing. More than one button can bear the closing name, so the last is taken.
  // Waiting for the popup to hide keeps the next tap from landing on it.
  async function choose(page: Page, rowName: RegExp, title: string, offer: RegExp, confirm = true) {
    await row(page, rowName).click()
    const popup = page.getByRole('dialog', { name: title })
    await popup.getByRole('button', { name: offer }).click()
    await popup.getByRole('button', { name: confirm ? '确认' : '关闭', exact: true }).last().click()
    await expect(popup).toBeHidden()
  }
  // Bodies sent to one deduction path, such as "changebon". An empty result proves that a choice
  // was not applied; the full list proves that no request was sent twice.
  const changes = async (requests: () => Promise<RecordedRequest[]>, path: string) =>
    (await requests()).filter((r) => r.path === `/api/v4/trade/${path}`).map((r) => r.body as Record<string, unknown>)

  test('a coupon changes its row, the summary and the payable sum; the free-shipping coupon takes the shipping out', async ({ page, appUrl, api }, testInfo) => {
    await demoCheckout(page, appUrl, api)
    await expect(row(page, /优惠券\(3张\)/)).toContainText('不使用优惠券')
    // Opens two popups just to picture them and chooses nothing. "as const" keeps each pair typed
    // as a pattern and a title instead of a mix of both.
    for (const [name, title] of [[/优惠券\(3张\)/, '优惠券'], [/储值卡\(2张\)/, '储值卡']] as const) {
      await row(page, name).click()
      // The poll below waits for the left edge to come within 0.5 of 390 * 0.15 = 58.5;
      // toBeCloseTo with 0 digits allows that much.
      const popup = page.getByRole('dialog', { name: title })
      // The popup slides in; the picture is taken once it is in place.
      await expect.poll(async () => (await popup.boundingBox())?.x).toBeCloseTo(390 * 0.15, 0)
      await page.screenshot({ path: testInfo.outputPath(`${title}.png`) })
      await popup.getByRole('button', { name: '关闭', exact: true }).last().click()
      await expect(popup).toBeHidden()
    }

    // The coupon takes 15.00 off the full sum: 178.90 - 15.00 = 163.90.
    await choose(page, /优惠券\(3张\)/, '优惠券', /满100元/)
    await expect(row(page, /优惠券\(3张\)/)).toContainText('¥15.00')
    await expect(summary(page)).toContainText('优惠券-¥15.00')
    await expect(payableText(page)).toHaveText('¥163.90')

    await choose(page, /优惠券\(3张\)/, '优惠券', /免邮券/)
    await expect(row(page, /优惠券\(3张\)/)).toContainText('免邮券')
    // This coupon is worth both shipping fees, 8.00 + 12.00. It takes the place of the first one:
    // 178.90 - 20.00 = 158.90, while the two together would give 143.90.
    await expect(summary(page)).toContainText('优惠券-¥20.00')
    await expect(payableText(page)).toHaveText('¥158.90')

    // The coupon the cart's amount misses is refused; the one applied stays.
    await choose(page, /优惠券\(3张\)/, '优惠券', /满300元/)
    // The goods come to 158.90, short of the 300 this coupon asks for. The popup closes all the
    // same, so the message and the unchanged row are what show the refusal.
    await expect(page.getByText('未满300元，不能使用该优惠券')).toBeVisible()
    await expect(row(page, /优惠券\(3张\)/)).toContainText('免邮券')
    await expect(payableText(page)).toHaveText('¥158.90')
    await page.screenshot({ path: testInfo.outputPath('deductions.png'), fullPage: true })
  })

  test('the balance switched on and an amount typed send one request; the field shows the accepted amount', async ({ page, appUrl, api, requests }) => {
    await demoCheckout(page, appUrl, api)
    await page.getByRole('switch', { name: '是否使用余额' }).click()
    await expect(page.getByText('当前余额¥1288.50')).toBeVisible()
    const field = page.getByRole('textbox', { name: '使用余额' })
    await expect(field).toHaveAttribute('inputmode', 'decimal')
    // Types key by key, unlike fill, which sets the value in one go. Six keys must end in one
    // request, so the app has to wait for the typing to stop.
    await field.pressSequentially('5000.5')
    // 5000.5 is more than the order costs, so the field falls back to the accepted 178.9, the full
    // sum to pay.
    await expect(field).toHaveValue('178.9')
    // The request still carries the text as typed, and the limit comes with the answer. The fee is
    // both shops together, 8 + 12 = 20. One entry in the list also shows that the switch alone
    // sent nothing.
    expect((await changes(requests, 'changesurplus')).map((b) => [b.surplus, b.shopping_fee])).toEqual([['5000.5', 20]])
    await expect(summary(page)).toContainText('余额-¥178.90')
    await expect(payableText(page)).toHaveText('¥0.00')

    // Opening the bonus popup switches the balance off, and the server takes it out again.
    await row(page, /红包\(2张\)/).click()
    await page.getByRole('dialog', { name: '红包' }).getByRole('button', { name: '关闭', exact: true }).last().click()
    await expect(page.getByRole('switch', { name: '是否使用余额' })).toHaveAttribute('aria-checked', 'false')
    // Switching off sends a second request with the number 0, where the typed amount was a string.
    // Polling is needed because the switch turns before the request is logged.
    await expect.poll(async () => (await changes(requests, 'changesurplus')).map((b) => b.surplus)).toEqual(['5000.5', 0])
    await expect(payableText(page)).toHaveText('¥178.90')
  })

  test('the points switch and the membership card price the order again', async ({ page, appUrl, api, requests }, testInfo) => {
    await demoCheckout(page, appUrl, api)
    // The label gives the rate: 1589 points for ¥15.89, or 100 points to ¥1. The sum becomes
    // 178.90 - 15.89 = 163.01.
    await page.getByRole('switch', { name: /可使用1589积分抵扣¥15.89/ }).click()
    await expect(summary(page)).toContainText('积分-¥15.89')
    await expect(payableText(page)).toHaveText('¥163.01')
    // flow_type is 0 for a cart checkout, and cart_value holds one id for each of the two lines.
    expect((await changes(requests, 'changeint'))[0]).toMatchObject({ integral_type: 1, flow_type: 0, cart_value: [expect.any(Number), expect.any(Number)] })

    const vip = page.getByRole('region', { name: '高级会员' })
    await expect(vip).toContainText('开通高级会员，再减¥7.95元')
    await vip.getByRole('button', { name: '会员权益' }).click()
    const rights = page.getByRole('dialog', { name: '高级VIP会员卡' })
    await expect(rights).toContainText('可享受以下权益')
    await expect(rights).toContainText('专属客服')
    await rights.getByRole('button', { name: '关闭' }).first().click()
    await vip.getByRole('button', { name: '¥29.90' }).click()
    await expect(summary(page)).toContainText('购买权益卡金额+¥29.90')
    await expect(summary(page)).toContainText('购买权益卡折扣-¥7.95')
    // The card's price is added and its discount taken off, with the points still applied: 163.01
    // + 29.90 - 7.95 = 184.96.
    await expect(payableText(page)).toHaveText('¥184.96')
    await page.screenshot({ path: testInfo.outputPath('card.png'), fullPage: true })
  })

  test('a bonus chosen and closed without "确认" is not in the order; the paid amount is the payable sum shown', async ({ page, appUrl, api, requests }) => {
    const token = await demoCheckout(page, appUrl, api)
    // The last argument closes the popup without confirming, so the tapped bonus has to be
    // forgotten.
    await choose(page, /红包\(2张\)/, '红包', /迎新红包/, false)
    await expect(row(page, /红包\(2张\)/)).toContainText('不使用红包')
    // Not even a request may go out: a bonus applied on the server alone would make the charge
    // differ from the sum shown.
    expect(await changes(requests, 'changebon')).toHaveLength(0)

    await page.getByRole('button', { name: /支付方式/ }).click()
    await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '余额支付' }).click()
    await submitButton(page).click()
    for (const d of '246810') await page.getByRole('button', { name: d, exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/checkout$/)

    // Back from the keypad the deductions start again: a coupon is chosen anew.
    await choose(page, /优惠券\(3张\)/, '优惠券', /满100元/)
    // The coupon counts from the full sum again, 178.90 - 15.00, so nothing of the state before
    // the keypad is left in it.
    await expect(payableText(page)).toHaveText('¥163.90')
    await submitButton(page).click()
    await expect.poll(async () => (await sentOrders(requests)).length).toBe(1)
    // The demo member's "全场满100减15" is their fourth coupon.
    expect((await sentOrders(requests))[0]).toMatchObject({ bonus_id: 0, bonus: 0, uc_id: 4, coupons: 15, goods_amount: 163.9 })
    const profile = await api<{ data: { user_money: string } }>('/api/v4/user/profile', { headers: { token } })
    // The balance falls by exactly the payable sum shown: 1288.50 - 163.90 = 1124.60.
    expect(profile.data.user_money).toBe('¥1124.60')
  })

  test('an applied value card asks for the pay password, and the order spends it', async ({ page, appUrl, api, requests }) => {
    await demoCheckout(page, appUrl, api)
    // Chosen but not confirmed: nothing is applied, so nothing asks for the password.
    await choose(page, /储值卡\(2张\)/, '储值卡', /TV8800067890/, false)
    // This card takes a fixed 50.00 off: 178.90 - 50.00 = 128.90. The other card, tapped and
    // closed before, leaves no trace in the sum.
    await choose(page, /储值卡\(2张\)/, '储值卡', /TV8800012345/)
    await expect(row(page, /储值卡\(2张\)/)).toContainText('¥50.00')
    await expect(summary(page)).toContainText('储值卡-¥50.00')
    await expect(payableText(page)).toHaveText('¥128.90')
    // The payment method was not changed here, so it is the applied card alone that brings up the
    // keypad.
    await submitButton(page).click()
    await expect(page).toHaveURL(/#\/pages\/paypwd\/paypwd$/)
    for (const d of '246810') await page.getByRole('button', { name: d, exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // The return from the keypad drops the card but not the password, so after another card is
    // chosen the next tap sends the order directly.
    await expect(row(page, /储值卡\(2张\)/)).toContainText('不使用储值卡')
    await choose(page, /储值卡\(2张\)/, '储值卡', /TV8800067890/)
    await expect(summary(page)).toContainText('储值卡折扣9.5折')
    await submitButton(page).click()
    await expect.poll(async () => (await sentOrders(requests)).length).toBe(1)
    // "9.5折" means paying 95 percent. The goods of 158.90 less a discount of 7.95 give 150.95, so
    // the 20.00 of shipping is not part of this amount.
    expect((await sentOrders(requests))[0]).toMatchObject({ vc_id: 2, use_value_card: 150.95, pay_pwd: '***' })
  })

  test('the bonus an order used is under "已使用", and its value card shows the lower balance', async ({ page, appUrl, api, requests }, testInfo) => {
    await demoCheckout(page, appUrl, api)
    // Needed twice, before the keypad and after it, because the return clears both choices. Each
    // one is awaited in the summary, so the card is priced with the bonus already in place.
    const applyBoth = async () => {
      await choose(page, /红包\(2张\)/, '红包', /迎新红包/)
      await expect(summary(page)).toContainText('红包-¥10.00')
      await choose(page, /储值卡\(2张\)/, '储值卡', /TV8800067890/)
      await expect(summary(page)).toContainText('储值卡折扣9.5折')
    }
    await applyBoth()
    await submitButton(page).click()
    for (const d of '246810') await page.getByRole('button', { name: d, exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // Back from the keypad the deductions start again.
    await expect(row(page, /储值卡\(2张\)/)).toContainText('不使用储值卡')
    await applyBoth()
    await submitButton(page).click()
    await expect.poll(async () => (await sentOrders(requests)).length).toBe(1)
    // A missing field turns into NaN, which fails the check below and so cannot reach the balance
    // comparison.
    const spent = Number((await sentOrders(requests))[0].use_value_card)
    expect(spent).toBeGreaterThan(0)
    // Waits for the app to leave checkout after the order. Loading another page sooner could cut
    // that step off.
    await expect(page).not.toHaveURL(/#\/pages\/checkout\/checkout$/)

    // Screens can stay in the page while hidden, so the route alone may not be enough; ":visible"
    // limits the match to the one on display.
    const screen = (route: string) => page.locator(`section.page-host[data-route="${route}"]:visible`)
    // A fresh load of each screen, the token still stored.
    await page.goto('about:blank')
    await page.goto('/#/pagesB/bonus/bonus')
    await page.getByRole('tab', { name: '已使用' }).click()
    await expect(screen('/pagesB/bonus/bonus').locator('.bonus__row').first()).toContainText('迎新红包')
    await page.goto('about:blank')
    await page.goto('/#/pagesB/valueCard/valueCard')
    const card = screen('/pagesB/valueCard/valueCard').getByRole('button', { name: /TV8800067890/ })
    // The card held 300 before the order. toFixed gives the two decimals of the screen and removes
    // rounding noise: 140.5 spent would be looked for as "159.50".
    await expect(card).toContainText((300 - spent).toFixed(2))
    await page.screenshot({ path: testInfo.outputPath('card-after-order.png') })
  })

  test('a deduction request that fails changes nothing and ends its wait', async ({ page, appUrl, api, allowConsoleError }, testInfo) => {
    allowConsoleError(/changeint|Failed to load resource/)
    await demoCheckout(page, appUrl, api)
    // The one second delay gives the wait time to appear, and the abort then stands for a lost
    // connection. Only the points request is caught, so the preview before it loads normally.
    await page.route('**/api/v4/trade/changeint', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await route.abort('failed')
    })
    await page.getByRole('switch', { name: /积分抵扣/ }).click()
    // The preview's own toast may still be fading out beside the new one.
    await expect(waiting(page).last()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('points-waiting.png') })
    await expect(waiting(page)).toHaveCount(0)
    // The summary must not show points that were never granted, even though the switch was tapped.
    await expect(summary(page)).not.toContainText('积分')
    await expect(payableText(page)).toHaveText('¥178.90')
    // The failed request must not leave the screen blocked: the order can still be placed at the
    // old sum.
    await expect(submitButton(page)).toBeEnabled()
  })
})
