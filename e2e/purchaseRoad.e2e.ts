// The whole purchase road of the demo build, from a first launch with nothing stored: consent, splash, a goods
// of the home page, sign-in on the way, checkout with another address, the cashier's sandbox payment, and the
// paid order in the list and its detail.
import type { TestInfo } from '@playwright/test'
import { expect, screen, test } from './fixtures'

test('from a first launch to a paid order', async ({ page }, testInfo: TestInfo) => {
  // Seventeen screens end to end: more than one screen's share of time on a busy machine.
  test.setTimeout(120_000)
  let stop = 0
  // Each stop as the shopper sees it once the screen has settled.
  const shot = async (name: string) => {
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath(`${String(++stop).padStart(2, '0')}-${name}.png`) })
  }

  await page.goto('/')
  await expect(page.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible()
  await shot('privacy')
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('.splash img').first()).toBeVisible()
  await shot('splash')
  await page.getByRole('button', { name: /跳过/ }).click()
  await expect(page.locator('.splash')).toHaveCount(0)

  const goods = page.locator('[data-module="product"][aria-busy="false"] .zel-product__item')
  await expect(goods.first()).toBeVisible()
  await shot('home')
  // A first launch also offers the new member's bonus once.
  const bonus = page.getByRole('dialog', { name: '活动红包' })
  await expect(bonus).toBeVisible()
  await bonus.getByRole('button', { name: '关闭' }).click()
  await expect(bonus).toBeHidden()
  await goods.first().scrollIntoViewIfNeeded()
  await shot('home-goods')
  const name = (await goods.first().locator('.zel-product__name').innerText()).trim()
  await goods.first().click()
  await expect(page.locator('.goods__name')).toContainText(name)
  const goodsUrl = page.url()
  await shot('goods')

  await page.locator('.goods__buy', { hasText: '立即购买' }).click()
  const popup = page.getByRole('dialog', { name: '选择规格' })
  const rows = popup.locator('.sku__row')
  await expect(rows.first()).toBeVisible()
  for (const row of await rows.all()) {
    const value = row.locator('.sku__chip').last()
    await value.click()
    await expect(value).toHaveAttribute('aria-pressed', 'true')
  }
  await shot('sku')
  await popup.getByRole('button', { name: '立即购买' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '请登录会员' })
  await expect(modal).toBeVisible()
  await shot('login-asked')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
  await page.getByLabel('用户名').fill('demo')
  await page.getByLabel('密码', { exact: true }).fill('demo123')
  await shot('login')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(goodsUrl)
  await expect(page.locator('.goods__name')).toContainText(name)
  await shot('goods-again')

  await page.locator('.sku:visible').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=10$/)
  const address = page.locator('.checkout__address')
  await expect(address).toContainText('林小禾 13800138000')
  await expect(address).toContainText('浙江省杭州市西湖区北山路88号2幢301室')
  await shot('checkout')
  await address.click()
  await expect(page).toHaveURL(/#\/pagesB\/address\/address\?type=checkout/)
  await shot('addresses')
  await page.locator('.address__row').nth(1).getByRole('radio').click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout/)
  await expect(address).toContainText('广东省广州市天河区天河路385号1201室')
  const payable = page.locator('.checkout__payable .checkout__price')
  await expect(payable).toHaveText(/^¥\d+\.\d\d$/)
  const due = await payable.innerText()
  await shot('checkout-other-address')

  await page.getByRole('button', { name: '立即付款' }).click()
  await expect(page).toHaveURL(/#\/pages\/done\/done\?order_sn=\d+$/)
  const sn = new URL(page.url().replace('#', '')).searchParams.get('order_sn')!
  const cashier = screen(page, '/pages/done/done')
  await expect(cashier.locator('.done__due')).toHaveText(`需要支付：${due}`)
  // The cashier is the only screen: its title bar has no way back.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  await shot('cashier')
  await cashier.getByRole('radio', { name: '支付宝' }).click()
  await cashier.getByRole('button', { name: '支付宝支付' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱支付（模拟，不扣款）' })
  await expect(sheet).toBeVisible()
  await shot('sandbox')
  await sheet.getByRole('button', { name: '确认模拟支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await shot('paid')

  const list = screen(page, '/pagesB/order/order')
  const card = list.locator('.order-card').filter({ hasText: sn })
  await expect(card).toContainText('待发货')
  await expect(card).toContainText(name)
  await expect(card.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await shot('order-list')
  await card.getByRole('button', { name: '查看订单' }).click()
  const detail = screen(page, '/pagesB/orderDetail/orderDetail')
  await expect(detail.getByText('已付总额：')).toBeVisible()
  await expect(detail).toContainText('天河路385号1201室')
  await shot('order-detail')

  // Back on the list, the only screen under the detail, its quick navigation leads on to the mall.
  await page.goBack()
  await expect(list).toBeVisible()
  await list.getByRole('button', { name: '快速导航' }).click()
  await list.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
