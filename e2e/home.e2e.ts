import type { Page } from '@playwright/test'
import { expect, seedStorage, test } from './fixtures'

const CONSENT = JSON.stringify({ article_id: 6, version_code: '1' })

/** A finger pulling the page down from near the top. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 150)
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}

test.describe('home page', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
  })

  test('draws the designer modules with goods, reloads on pull-down and opens a goods by relaunch', async ({ page, requests }, testInfo) => {
    await page.goto('/')
    for (const kind of ['slide', 'nav', 'jigsaw', 'title', 'product', 'line', 'blank']) {
      await expect(page.locator(`[data-module="${kind}"]`).first()).toBeAttached()
    }
    await expect(page.locator('[data-module="search"], [data-module="count-down"]')).toHaveCount(0)
    // Rows that came, not the places held for them.
    const goods = page.locator('[data-module="product"][aria-busy="false"] .zel-product__item')
    await expect(goods.first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('home.png') })

    const before = (await requests()).filter((r) => r.path === '/api/v4/visual/default').length
    await pullDown(page)
    await expect(page.locator('.app-loading')).toBeVisible()
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/api/v4/visual/default').length).toBeGreaterThan(before)
    await expect(goods.first()).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)

    const name = (await goods.first().locator('.zel-product__name').innerText()).trim()
    await goods.first().click()
    // A relaunch: the goods page is the only screen, so its title bar has no way back.
    await expect(page).toHaveURL(/#\/pages\/goodsDetail\/goodsDetail\?id=\d+$/)
    await expect(page.locator('.goods__name')).toContainText(name)
    await expect(page.locator('.nav-bar__title')).toHaveText('商品详情')
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '快捷菜单' })).toBeVisible()
  })

  test('offers the update, and the bonus advert once', async ({ page, api }) => {
    await api('/__test/set', { body: { appVersion: '9.0.0' } })
    await page.goto('/')
    await expect(page.getByText('发现新版本')).toBeVisible()
    await page.getByRole('button', { name: '立即升级' }).click()
    await expect(page).toHaveURL(/web-view\?url=.*isDirect=true/)

    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    await page.evaluate(() => localStorage.removeItem('bonusShow'))
    await page.goto('about:blank')
    await page.goto('/')
    await expect(page.locator('.home__popup .home__close')).toBeVisible()
    await page.locator('.home__popup .home__close').click()
    expect(await page.evaluate(() => localStorage.getItem('bonusShow'))).toBe('false')
    await page.reload()
    await expect(page.locator('[data-module]').first()).toBeVisible()
    await expect(page.locator('.home__popup .home__close')).toBeHidden()
  })
})

test.describe('referrer', () => {
  test.beforeEach(async ({ api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  const cases: Array<[string, number | '', string | null]> = [
    ['a shared home link keeps the sharer as referrer', '', '"77"'],
    ["a shopper's own id is never the referrer", 77, null],
  ]
  for (const [name, ownId, stored] of cases) {
    test(name, async ({ page, appUrl }) => {
      await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...(ownId ? { user_id: ownId } : {}) })
      await page.goto('/#/pages/index/index?parent_id=77')
      await expect(page.locator('[data-module]').first()).toBeVisible()
      await expect.poll(() => page.evaluate(() => localStorage.getItem('parent_id'))).toBe(stored)
    })
  }
})

test('shows the tab bar on the home page with the cart count', async ({ page, appUrl, api }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
  const hash = 'e2e-tab-bar'
  // A guest's cart is kept by the client hash; two of a goods without variants.
  for (let id = 1; ; id++) {
    const res = await api<{ data: unknown }>('/api/v4/cart/add', {
      body: { goods_id: id, num: 2, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 },
      headers: { 'X-Client-Hash': hash },
    })
    if (res.data === 1) break
  }
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, client_hash: hash })
  await page.goto('/')
  const items = page.locator('.tab-bar__item')
  await expect(items).toHaveText(['首页', '分类', '搜索', '2购物车', '我'])
  await expect(page.locator('.tab-bar__item.is-selected')).toHaveText('首页')
  await expect(page.locator('.tab-bar__item.is-selected .tab-bar__text')).toHaveCSS('color', 'rgb(242, 48, 48)')
})
