// axe-core on the landed screens at phone size: no serious or critical violation beyond the colours the
// shop's design fixes.
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test } from './fixtures'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: string[] }>
}

async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } })
    return result.violations
  })
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`)
}

test.describe('accessibility', () => {
  // axe is injected as an inline script, which the app's page policy rightly refuses.
  test.use({ bypassCSP: true })

  test('home, its failure state and its update dialog', async ({ page, appUrl, api, allowConsoleError }, testInfo) => {
    allowConsoleError(/Failed to load resource/)
    await api('/__test/set', { body: { appVersion: '9.0.0' } })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('update.png') })

    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('[data-module="product"]').first()).toBeVisible()
    expect(await violations(page)).toEqual([])
    await expect(page).toHaveTitle(/首页|Tolvane商城/)

    await page.screenshot({ path: testInfo.outputPath('home.png') })

    await page.route('**/api/v4/visual/default', (route) => route.abort('failed'))
    await page.reload()
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('home-failed.png') })
  })

  test('web view', async ({ page, appUrl, serverUrl }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(`${serverUrl}/mobile/#/topic?id=1`)}`)
    await expect(page.locator('iframe')).toBeVisible()
    expect(await violations(page)).toEqual([])
  })

  test('privacy and splash screens', async ({ page }, testInfo) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('splash.png') })
  })

  for (const [name, route] of [
    ['category', '/pages/category/category'],
    ['search', '/pages/search/search'],
    ['goods list', '/pages/goodslist/goodslist?keywords=%E6%89%8B%E6%9C%BA'],
    ['goods page', '/pages/goodsDetail/goodsDetail?id=1'],
  ] as const) {
    test(`the ${name} screen`, async ({ page, appUrl }) => {
      await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
      await page.goto(`/#${route}`)
      await expect(page.locator(`[data-route="${route.split('?')[0]}"] main`)).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await violations(page)).toEqual([])
    })
  }

  test('the cart with the demo member\'s lines, in edit mode, and empty', async ({ page, appUrl, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login() })
    await page.goto('/#/pages/cart/cart')
    await expect(page.locator('.cart-line').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: '编辑' }).click()
    expect(await violations(page)).toEqual([])
    await page.getByRole('checkbox', { name: '全选' }).click()
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await page.getByRole('button', { name: '批量删除' }).click()
    await expect(page.getByText('您的购物车还是空空的，快去逛逛吧！')).toBeVisible()
    // The result toast goes first: it is the shared dialog layer's, not the cart's.
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
  })
})
