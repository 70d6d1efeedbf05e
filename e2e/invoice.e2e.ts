/*
 * Takes a VAT invoice record through its whole life in the browser: created, viewed, changed and
 * deleted, each step starting from the state the last one left. What the page sends is caught as a
 * browser request and compared, while the id comes from a separate call to the server. After each
 * successful change the app moves to the funds screen by itself, so `backFromFunds` has to run
 * before the record can be used again. A second test covers a record that cannot be loaded.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test } from './fixtures'

async function openInvoice(page: Page, appUrl: string, token: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto('/#/pagesB/invoice/invoice')
}

/**
 * Names match by part unless `exact` is set, so this keeps one label from finding a field whose
 * label contains it.
 */
const entry = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })
/**
 * The region dialog has a row that begins with the same words; the class limits the match to the
 * row in the form.
 */
const regionRow = (page: Page) => page.getByRole('button', { name: /^所在地区/ }).and(page.locator('.invoice__region'))

/** Opens a level's list and takes the entry it opens at. */
async function choose(page: Page, row: string) {
  await page.getByRole('dialog', { name: '配送地区' }).getByRole('button', { name: new RegExp(`^${row}`) }).click()
  await expect(page.locator('.list-picker .van-picker-column__item').first()).toBeVisible()
  await page.locator('.list-picker .van-picker__confirm').click()
  // The list has to be gone before the next level's row can be tapped.
  await expect(page.locator('.list-picker')).toBeHidden()
}

/** Every successful change lands on the funds screen 1000 ms later; the test goes back to the record. */
async function backFromFunds(page: Page) {
  // Tied to the visible screen of that route, because the invoice screen can remain mounted
  // beneath it.
  await expect(page.locator('section.page-host[data-route="/pagesB/account/account"]:visible').getByText('可用余额（元）')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('section.page-host[data-route="/pagesB/invoice/invoice"]:visible')).toBeVisible()
}

test.describe('VAT invoice record', () => {
  test('is created, shown read-only with its id, changed by PUT and deleted', async ({ page, appUrl, api, serverUrl, requests, allowConsoleError }, testInfo) => {
    allowConsoleError(/Failed to load resource/)
    // This member has no record yet, which the editable form and the absence of a delete button
    // confirm below.
    const token = (await api<{ data: string }>('/__test/login', { body: { username: 'newbie' } })).data
    await openInvoice(page, appUrl, token)
    await expect(entry(page, '单位名称')).toBeEditable()
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)

    // Saved while empty, to see that the company name is asked for first.
    await page.locator('.invoice__bar').getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请填写单位名称')).toBeVisible()
    await entry(page, '单位名称').fill('杭州禾木科技有限公司')
    await entry(page, '纳税人识别码').fill('91330106MA2B123456')
    await entry(page, '注册地址').fill('杭州市西湖区文三路100号')
    await entry(page, '注册电话号').fill('0571-88886666')
    await entry(page, '开户银行').fill('工商银行杭州分行')
    await entry(page, '收票人姓名').fill('林小禾')
    // Seven digits where a mobile number has eleven. The other required fields are filled, so the
    // refusal can only be about this one.
    await entry(page, '收票人手机').fill('1380013')
    await entry(page, '详细地址').fill('北山路88号')
    await page.locator('.invoice__bar').getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('收票人手机号不正确')).toBeVisible()
    await entry(page, '收票人手机').fill('13800138000')
    await page.screenshot({ path: testInfo.outputPath('invoice-new.png') })

    // The wait is started together with the taps; started after them, it could miss a request that
    // had already gone.
    const [created] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${serverUrl}/api/v4/invoice/store`),
      page.locator('.invoice__bar').getByRole('button', { name: '保存' }).evaluate((b: HTMLElement) => {
        // Five clicks in one go, before the page can react to the first; the count further down
        // expects a single request from them.
        for (let i = 0; i < 5; i++) b.click()
      }),
    ])
    // Fields left untouched are sent as empty strings instead of being left out, and an empty `id`
    // marks a new record.
    expect(created.postDataJSON()).toMatchObject({ id: '', bank_account: '', province: '', street: '', country: 1, invoice_type: 1 })
    await expect(page.getByText('增值税发票添加成功！')).toBeVisible()
    // Read again at once: read-only, its id known, waiting for the audit.
    await expect(page.getByText('未审核')).toBeVisible()
    await expect(entry(page, '单位名称')).toHaveAttribute('readonly', '')
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('invoice-view.png') })
    // 1000 ms later the save lands on the funds screen; back from there, the record is as it was saved.
    await backFromFunds(page)
    // Counted after the trip to the funds screen, so a late duplicate would have shown up by now.
    expect((await requests()).filter((r) => r.path === '/api/v4/invoice/store')).toHaveLength(1)
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible()

    await page.getByRole('button', { name: '编辑' }).click()
    await regionRow(page).click()
    // The street is left out on purpose: here, unlike on the goods page, a region without one is
    // accepted.
    await choose(page, '所在地区')
    await choose(page, '市')
    await choose(page, '区/县')
    await page.getByRole('dialog', { name: '配送地区' }).getByRole('button', { name: '保存' }).click()
    const stored = (await page.evaluate(() => JSON.parse(localStorage.getItem('regionData') ?? 'null'))) as Record<string, { id: number; name: string }>
    // The level that was skipped keeps its placeholder, an empty id with the name "请选择".
    expect(stored).toMatchObject({ street: { id: '', name: '请选择' } })
    // Only three names are expected in the row; the placeholder of the street must not appear
    // there.
    const names = `${stored.province.name} ${stored.city.name} ${stored.district.name}`
    await expect(regionRow(page)).toContainText(names)
    await entry(page, '开户银行').fill('建设银行杭州分行')
    // Asked of the server with the same token, so the id in the next requests is checked against a
    // source other than the page.
    const id = (await api<{ data: { user_vat_invoice: { id: number } } }>('/api/v4/invoice', { headers: { token } })).data.user_vat_invoice.id
    const [changed] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'PUT' && r.url() === `${serverUrl}/api/v4/invoice/update`),
      page.locator('.invoice__bar').getByRole('button', { name: '保存' }).click(),
    ])
    // The region travels as ids, not names, and the skipped street as an empty string.
    expect(changed.postDataJSON()).toMatchObject({ id, bank_of_deposit: '建设银行杭州分行', province: stored.province.id, district: stored.district.id, street: '' })
    await expect(page.getByText('修改提交成功')).toBeVisible()
    await backFromFunds(page)
    // The row and the bank are checked after the return, so they must have outlasted the save and
    // the change of screens.
    await expect(regionRow(page)).toContainText(names)
    await expect(entry(page, '开户银行')).toHaveValue('建设银行杭州分行')

    await page.getByRole('button', { name: '编辑' }).click()
    const [deleted] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'DELETE' && r.url() === `${serverUrl}/api/v4/invoice/destroy`),
      page.getByRole('button', { name: '删除' }).click(),
    ])
    // Compared as a whole: the request carries the type and the id and nothing else from the form.
    expect(deleted.postDataJSON()).toEqual({ invoice_type: 1, id })
    await expect(page.getByText('删除成功！')).toBeVisible()
    await backFromFunds(page)
    // With the record gone the form is as it was at the start: blank, open for entry and without a
    // delete button.
    await expect(entry(page, '单位名称')).toHaveValue('')
    await expect(entry(page, '单位名称')).toBeEditable()
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)
  })

  test('a load without an answer leaves the form empty and read-only until edit', async ({ page, appUrl }) => {
    // A made-up token of 48 characters, not one obtained by logging in.
    await openInvoice(page, appUrl, 'f'.repeat(48))
    await expect(page.getByText('增值税发票信息加载失败')).toBeVisible()
    // Locked after a failed load, so nothing is typed over a record that could not be read until
    // the shopper asks to edit.
    await expect(entry(page, '单位名称')).toHaveAttribute('readonly', '')
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(entry(page, '单位名称')).toBeEditable()
  })
})
