/*
 * Checks the home page from its first drawing to leaving it: modules, pull-down, dialogs at the
 * start, referrer, tab bar, repeated taps and sharing. Each test first sets the server's app
 * version and seeds storage before navigating, because both decide what a launch shows; tests
 * outside the first group do this themselves. Network behaviour is judged in two ways: by counting
 * the requests the test server has recorded, or by holding a request in a browser route.
 */
import { CONSENT, expect, pullDown, seedStorage, test } from './fixtures'

test.describe('home page', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
  })

  test('draws the designer modules with goods, reloads on pull-down and opens a goods by relaunch', async ({ page, requests }, testInfo) => {
    await page.goto('/')
    // Attached is enough here, since a module such as a blank or one far down the page need not be
    // visible.
    for (const kind of ['search', 'slide', 'nav', 'announcement', 'count-down', 'jigsaw', 'title', 'coupon', 'store', 'product', 'line', 'blank']) {
      await expect(page.locator(`[data-module="${kind}"]`).first()).toBeAttached()
    }
    // Rows that came, not the places held for them.
    const goods = page.locator('[data-module="product"][aria-busy="false"] .zel-product__item')
    await expect(goods.first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('home.png') })

    // The first drawing has already asked for this path, so the reload is proved by a higher count
    // than before, not by a fixed one.
    const before = (await requests()).filter((r) => r.path === '/api/v4/visual/default').length
    await pullDown(page)
    // Seen first, so that its absence at the end means the wait has finished and not that it never
    // began.
    await expect(page.locator('.app-loading')).toBeVisible()
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/api/v4/visual/default').length).toBeGreaterThan(before)
    await expect(goods.first()).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)

    // Read before the tap, because the relaunch takes the home page and its list away.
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
    const update = page.getByRole('dialog', { name: '发现新版本' })
    await expect(update).toBeVisible()
    // Focus moves into the dialog and stays there; Esc closes it and a tap reopens nothing behind.
    await expect(update.getByRole('button', { name: '立即升级' })).toBeFocused()
    // Three presses move focus on from the button it started at; wherever it lands must still be
    // inside the dialog.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab')
    expect(await update.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(update).toBeHidden()
    // Closing with Esc is not remembered: the same version is offered again after a reload.
    await page.reload()
    await page.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '立即升级' }).click()
    await expect(page).toHaveURL(/web-view\?url=.*isDirect=true/)

    // Back to a version that brings no update dialog, so that the bonus advert is the dialog under
    // test.
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    // Removes the seeded "already seen" mark, without which the advert would stay away.
    await page.evaluate(() => localStorage.removeItem('bonusShow'))
    await page.goto('about:blank')
    await page.goto('/')
    const bonus = page.getByRole('dialog', { name: '活动红包' })
    await expect(bonus).toBeVisible()
    await bonus.getByRole('button', { name: '关闭' }).click()
    // Storage holds text, so the mark is compared as the string `false`.
    expect(await page.evaluate(() => localStorage.getItem('bonusShow'))).toBe('false')
    await page.reload()
    await expect(page.locator('[data-module]').first()).toBeVisible()
    // Looks for a dialog of any kind, after a module is visible, so that the page has had its
    // chance to open one.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('referrer', () => {
  test.beforeEach(async ({ api }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  // Each row holds the test name, the shopper's own id and the raw storage text expected. `"77"`
  // has its quotes because the value is stored as JSON; null means that the key does not exist.
  const cases: Array<[string, number | '', string | null]> = [
    ['a shared home link keeps the sharer as referrer', '', '"77"'],
    ["a shopper's own id is never the referrer", 77, null],
  ]
  for (const [name, ownId, stored] of cases) {
    test(name, async ({ page, appUrl }) => {
      // An empty id adds no `user_id` key at all, which makes the first case a guest. In the
      // second, 77 meets `parent_id=77` in the address and nothing may be stored.
      await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...(ownId ? { user_id: ownId } : {}) })
      await page.goto('/#/pages/index/index?parent_id=77')
      // In the null case the check below is true from the start, so waiting for the page to draw
      // gives the app time to store something wrongly.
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
    // Tries goods 1, 2, 3 and so on until the server answers 1 for an accepted add. The loop has
    // no upper end, so the server must have at least one goods that can be added this way.
    const res = await api<{ data: unknown }>('/api/v4/cart/add', {
      body: { goods_id: id, num: 2, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 },
      headers: { 'X-Client-Hash': hash },
    })
    if (res.data === 1) break
  }
  // The same hash as in the header above, so the browser opens the very cart that was just filled.
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, client_hash: hash })
  await page.goto('/')
  const items = page.locator('.tab-bar__item')
  // The badge comes before the label in the item's text: a quantity of 2 reads as "2购物车".
  await expect(items).toHaveText(['首页', '分类', '搜索', '2购物车', '我'])
  await expect(page.locator('.tab-bar__item.is-selected')).toHaveText('首页')
  // Browsers report computed colours in the `rgb()` form, whatever notation the stylesheet uses.
  await expect(page.locator('.tab-bar__item.is-selected .tab-bar__text')).toHaveCSS('color', 'rgb(242, 48, 48)')
})

test('five fast taps on a home link open one screen', async ({ page, appUrl, api }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
  await page.goto('/')
  const entry = page.getByRole('button', { name: '专题活动' })
  await expect(entry).toBeVisible()
  // Each tap reloads the configuration first; the answer is held until all five taps are in, so they
  // share one wait however slowly the taps arrive.
  let release!: () => void
  // A promise runs its function at once, so `release` is set before anything can call it.
  const held = new Promise<void>((done) => (release = done))
  let configAsks = 0
  // Set up only after the home page is drawn, so configuration requests made by the launch are not
  // counted.
  await page.route('**/api/v4/shop/config', async (route) => {
    configAsks++
    await held
    await route.continue()
  })
  // All five inside one wait: taps sent one by one can arrive after the topic list covers the page, where no
  // finger could reach the link.
  await entry.evaluate((el) => {
    // These clicks run one after another in a single task, so no answer can be handled between the
    // first and the fifth.
    for (let i = 0; i < 5; i++) (el as HTMLElement).click()
  })
  await expect.poll(() => configAsks).toBe(1)
  release()
  // "专题活动" opens the topic list, an app page, once.
  const lists = page.locator('[data-route="/pagesA/topic/topic"]')
  await expect(lists).toHaveCount(1)
  await expect(lists.locator('.topics__item').first()).toBeVisible()
  // Counted again once the topics are drawn, since a second screen could open later than the
  // first.
  await expect(lists).toHaveCount(1)
  expect(configAsks).toBe(1)
})

test('sharing the home page from a browser sends its card with the app link of its path', async ({ page, appUrl, api }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, user_id: 77 })
  // Runs before the page's own scripts, so the sharing double is in place when the app looks for
  // it.
  await page.addInitScript(() => {
    const w = window as unknown as { __platformDoubles: object; __shared: unknown[] }
    w.__shared = []
    w.__platformDoubles = { share: { shareWithSystem: async (message: unknown) => void w.__shared.push(message) } }
  })
  await page.goto('/')
  await expect(page.locator('[data-module]').first()).toBeVisible()
  // If the hook is absent, the call gives `undefined` and the comparison fails.
  expect(await page.evaluate(() => window.__e2eSharePage?.())).toBe('shared')
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)
  // Exactly one card, with no further fields. The 77 in its link is the seeded `user_id`, passed
  // on as `parent_id`.
  expect(shared).toEqual([{ type: 'web', title: 'Tolvane商城', href: `${appUrl}/#/pages/index/index?parent_id=77` }])
})
