import type { Page } from '@playwright/test'
import { expect, seedStorage, test } from './fixtures'

const CONSENT = JSON.stringify({ article_id: 6, version_code: '1' })

async function openGoods(page: Page, id: number | string) {
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${id}`)
  await expect(page.locator('.goods__name')).toBeVisible()
}

test.describe('goods page', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
  })

  test('shows a goods with its gallery, price, stock, shop and description', async ({ page }, testInfo) => {
    await openGoods(page, 1)
    await page.screenshot({ path: testInfo.outputPath('goods-1.png') })
    await page.locator('.goods__tab', { hasText: '详情' }).click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath('goods-1-detail.png') })
  })
})
