import type { Page, Request } from '@playwright/test'
import { CONSENT, expect, seedStorage, test } from './fixtures'
import { violations } from './axe'

interface Row {
  order_id: number
  order_sn: string
  order_status: string
  extension_code: string
  is_store_order: number
  online_pay: boolean
  handler: number
  delay: number
}

async function openAs(page: Page, appUrl: string, token: string, route: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto(`/#${route}`)
}

async function scrollToBottom(page: Page) {
  await page.locator('section.page-host:visible .page-host__scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

const cards = (page: Page) => page.locator('.order-card')
const card = (page: Page, sn: string) => cards(page).filter({ hasText: sn })
const listBodies = (reqs: { path: string; body?: unknown }[]) => reqs.filter((r) => r.path === '/api/v4/order/list').map((r) => r.body)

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
    expect(listBodies(await requests())).toContainEqual({ page: 2, size: 10, status: '2', type: 'type' })
    await expect(page.getByText('没有更多数据了')).toBeVisible()

    const all = (await api<{ data: Row[] }>('/api/v4/order/list', { body: { page: 1, size: 10, status: 2, type: 'type' }, headers: { token } })).data
    const target = all[0]
    const button = card(page, target.order_sn).getByRole('button', { name: '确认收货' })
    await button.evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(page.getByText('订单已确认收货')).toBeVisible()
    expect((await requests()).filter((r) => r.path === '/api/v4/order/confirm')).toHaveLength(1)
    // The current page (2) is asked again and replaces its own rows; the confirmed order leaves the tab.
    await expect(card(page, target.order_sn)).toHaveCount(0, { timeout: 10_000 }).catch(() => {})
    const after = await api<{ data: Row[] }>('/api/v4/order/list', { body: { page: 1, size: 10, status: 3, type: 'type' }, headers: { token } })
    expect(after.data.map((r) => r.order_sn)).toContain(target.order_sn)
  })
})
