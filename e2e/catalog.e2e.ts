/*
 * Browser journeys through the search, goods list and category screens. They check what the
 * shopper sees as well as the bodies of the goods list requests the app sends. The setup runs
 * before each test and seeds the storage, so a test begins with its own goto. After a tap or
 * scroll a test first waits for rows, a text or a request count, and then reads texts or recorded
 * bodies, because those reads do not retry. Request bodies are picked by position, so an extra
 * list request early in a journey shifts the later checks.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, screen, seedStorage, test, type RecordedRequest } from './fixtures'

const GOODS_LIST = '/api/v4/catalog/goodslist'

type ListBody = Record<string, unknown>

/**
 * Reads the whole log again on each call, which lets it sit inside expect.poll. The tests count on
 * the order of sending: index 0 is the load on opening, index 2 the third list request. The cast
 * gives the body a type without checking it.
 */
async function listBodies(requests: () => Promise<RecordedRequest[]>): Promise<ListBody[]> {
  return (await requests()).filter((r) => r.path === GOODS_LIST).map((r) => r.body as ListBody)
}

const goodsListScreen = (page: Page) => screen(page, '/pages/goodslist/goodslist')
const rowsOf = (page: Page) => goodsListScreen(page).locator('.product-list__item')

/**
 * The list scrolls inside its own element, so scrolling the window would not reach its end. The
 * browser limits scrollTop to the largest possible offset, which makes scrollHeight a simple way
 * to say "the end". Nothing is awaited after that; callers wait for the rows or the request that
 * follow.
 */
async function scrollToBottom(page: Page) {
  await goodsListScreen(page).locator('.page-host__scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test.beforeEach(async ({ page, appUrl, api }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
})

test.describe('search tab', () => {
  test('searches a typed word, keeps it in the history, searches it again from an empty box and clears it', async ({ page }, testInfo) => {
    await page.goto('/#/pages/search/search')
    const search = screen(page, '/pages/search/search')
    // Names match by substring unless exact is set, so without it "手机" would also accept a button
    // with a longer name.
    for (const word of ['手机', '连衣裙', '零食', '耳机', '咖啡']) await expect(search.getByRole('button', { name: word, exact: true })).toBeVisible()
    await expect(search.getByText('历史搜索')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('search.png') })

    const box = search.getByRole('searchbox', { name: '搜索关键词' })
    await expect(box).toBeFocused()
    // The typed text has a space at each end and one in the middle. The URL expected below is the
    // encoding of "连衣裙" alone, so the inner space has to go as well as the outer ones.
    await box.fill(' 连 衣裙 ')
    await box.press('Enter')
    await expect(page).toHaveURL(/goodslist\?keywords=%E8%BF%9E%E8%A1%A3%E8%A3%99$/)
    await expect(rowsOf(page)).toHaveCount(3)
    // allTextContents takes what is there at that moment and accepts an empty list. The row count
    // awaited above is what guarantees three names to look at.
    for (const name of await rowsOf(page).locator('.product-list__name').allTextContents()) expect(name).toContain('连衣裙')
    await expect(goodsListScreen(page).locator('.goods-list__placeholder')).toHaveText('连衣裙')
    await page.screenshot({ path: testInfo.outputPath('goodslist-keyword.png') })

    await page.getByRole('button', { name: '返回' }).click()
    // The searched word comes back as the placeholder while the value is empty. The search from
    // the empty box further down relies on this difference.
    await expect(box).toHaveAttribute('placeholder', '连衣裙')
    await expect(box).toHaveValue('')
    const history = search.locator('section[aria-labelledby="search-history"]')
    // The section also holds the "清除" button, so the word is looked for at index 1, the second
    // button.
    await expect(history.getByRole('button').nth(1)).toHaveText('连衣裙')
    await page.screenshot({ path: testInfo.outputPath('search-history.png') })

    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page).toHaveURL(/goodslist\?keywords=%E8%BF%9E%E8%A1%A3%E8%A3%99$/)
    // The word has now been searched twice, typed and from the empty box, yet it is stored once.
    // The comparison is with the raw JSON text, so a duplicate or another entry fails it.
    expect(await page.evaluate(() => localStorage.getItem('LatelyKeyword'))).toBe('["连衣裙"]')
    await page.getByRole('button', { name: '返回' }).click()

    await history.getByRole('button', { name: '清除' }).click()
    await expect(search.getByText('历史搜索')).toHaveCount(0)
    await expect(box).toHaveAttribute('placeholder', '输入搜索关键词')
    // Clearing has to remove the key itself: a stored "[]" would not be null and would fail here.
    expect(await page.evaluate(() => localStorage.getItem('LatelyKeyword'))).toBeNull()
  })

  test('searches a word that looks like a query for exactly that text', async ({ page, requests }) => {
    await page.goto('/#/pages/search/search')
    const box = screen(page, '/pages/search/search').getByRole('searchbox', { name: '搜索关键词' })
    // Each special character can break a hand-built query. "%&c" is no valid percent escape, "&"
    // would end the keyword, and "cou_id=3" would then become a parameter of its own.
    await box.fill('50%&cou_id=3')
    await box.press('Enter')
    // The empty-result text appears after the list has been answered, so the request is already in
    // the log when it is read once below.
    await expect(goodsListScreen(page).getByText('亲，您还没有相关数据哦！')).toBeVisible()
    const [body] = await listBodies(requests)
    expect(body.keywords).toEqual(['50%&cou_id=3'])
    // A cou_id key here would mean that the word was split at "&" on its way from the box to the
    // request.
    expect(body).not.toHaveProperty('cou_id')
    expect(body).not.toHaveProperty('cat_id')
  })
})

test.describe('goods list', () => {
  test('adds page 2 at the bottom, sorts by price from page 1 and swaps grid and list', async ({ page, requests }, testInfo) => {
    await page.goto('/#/pages/goodslist/goodslist?id=1')
    await expect(rowsOf(page)).toHaveCount(10)
    await page.screenshot({ path: testInfo.outputPath('goodslist-grid.png') })
    await scrollToBottom(page)
    // Ten rows from page 1 and five from page 2: the second answer is added to the first. Had it
    // replaced the rows, five would be left.
    await expect(rowsOf(page)).toHaveCount(15)
    expect((await listBodies(requests)).map((b) => [b.page, b.size])).toEqual([[1, 10], [2, 10]])

    await goodsListScreen(page).getByRole('button', { name: '价格' }).click()
    // The 15 old rows stay on screen until the sorted answer arrives, so the third request is
    // awaited before its body is read by index.
    await expect.poll(async () => (await listBodies(requests)).length).toBe(3)
    expect((await listBodies(requests))[2]).toMatchObject({ page: 1, size: 10, sort: 'shop_price', order: 'asc', cat_id: '1' })
    // Sorting starts over: page 1 replaces the 15 rows, and the fall to ten shows that the new
    // list is in place before its prices are read.
    await expect(rowsOf(page)).toHaveCount(10)
    // Drops all but digits and the point, so "¥129.00" becomes 129. The comparison has to be
    // between numbers, since as text "1000" sorts before "99".
    const prices = (await rowsOf(page).locator('.product-list__price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    // sort works in place, so it gets a copy. Without the copy both sides would be the same sorted
    // array and any order would pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    await goodsListScreen(page).getByRole('button', { name: '切换为列表' }).click()
    await expect(goodsListScreen(page).locator('.product-list--list')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('goodslist-list.png') })
    await goodsListScreen(page).getByRole('button', { name: '切换为网格' }).click()
    await expect(goodsListScreen(page).locator('.product-list--grid')).toBeVisible()
  })

  test('narrows by stock, price and two brands, keeps the choices on page 2 and reopens the drawer empty', async ({ page, requests }, testInfo) => {
    await page.goto('/#/pages/goodslist/goodslist?id=1')
    await expect(rowsOf(page)).toHaveCount(10)
    await goodsListScreen(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.getByRole('dialog', { name: '筛选' })
    await drawer.getByRole('button', { name: '仅看有货' }).click()
    await drawer.getByRole('spinbutton', { name: '最低价' }).fill('100')
    await drawer.getByRole('spinbutton', { name: '最高价' }).fill('2000')
    // The pattern matches part of the name because the chosen brands are later added to this
    // button's text.
    await drawer.getByRole('button', { name: /品牌/ }).click()
    const brands = page.getByRole('dialog', { name: '选择品牌' })
    await brands.getByRole('checkbox', { name: '极客派' }).check()
    await brands.getByRole('checkbox', { name: '星耀' }).check()
    // The brands were ticked in the opposite order, so the text does not follow the clicks. The
    // comma after the last name belongs to the expected text.
    await expect(brands.getByText('已选品牌：星耀,极客派,')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('goodslist-brands.png') })
    await brands.getByRole('button', { name: '确认' }).click()
    await expect(brands).toBeHidden()
    await expect(drawer.getByRole('button', { name: /品牌/ })).toContainText('星耀,极客派,')
    await page.screenshot({ path: testInfo.outputPath('goodslist-drawer.png') })
    await drawer.getByRole('button', { name: '确认' }).click()

    // Opening the list sent the first request and confirming the drawer sends the second. Index 1
    // must therefore hold the stock, price and brand choices together.
    await expect.poll(async () => (await listBodies(requests)).length).toBe(2)
    // The prices stay strings as typed, while the stock flag and brand ids are numbers;
    // toMatchObject tells "100" from 100.
    const chosen = { goods_num: 1, min: '100', max: '2000', brand: [2, 1] }
    expect((await listBodies(requests))[1]).toMatchObject({ ...chosen, page: 1 })
    await expect(rowsOf(page)).toHaveCount(10)
    const names = await rowsOf(page).locator('.product-list__name').allTextContents()
    expect(names.every((n) => n.startsWith('星耀') || n.startsWith('极客派'))).toBe(true)
    const prices = (await rowsOf(page).locator('.product-list__price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    expect(prices.every((p) => p >= 100 && p <= 2000)).toBe(true)

    await scrollToBottom(page)
    await expect.poll(async () => (await listBodies(requests)).length).toBe(3)
    // Page 2 has to repeat the choices, otherwise unfiltered goods would be added below the
    // filtered ones.
    expect((await listBodies(requests))[2]).toMatchObject({ ...chosen, page: 2, size: 10 })

    await goodsListScreen(page).getByRole('button', { name: '筛选' }).click()
    await expect(drawer.getByRole('button', { name: '仅看有货' })).toHaveAttribute('aria-pressed', 'false')
    await expect(drawer.getByRole('spinbutton', { name: '最低价' })).toHaveValue('')
    // toHaveText compares the full text, so a brand name left over from the last visit would fail
    // it, where toContainText would let it through.
    await expect(drawer.getByRole('button', { name: /品牌/ })).toHaveText('品牌')
  })
})

test.describe('failed answers', () => {
  test('leave a retry on the goods list and the category tab, which then load', async ({ page, allowConsoleError }) => {
    allowConsoleError('status of 502')
    // Answers in the server's place until unroute is called with the same pattern. The body "null"
    // is valid JSON, so the failure lies in the status and not in parsing.
    const broken = (url: string) => page.route(url, (route) => route.fulfill({ status: 502, contentType: 'application/json', body: 'null' }))
    await broken('**/api/v4/catalog/goodslist')
    await page.goto('/#/pages/goodslist/goodslist?id=1')
    const retry = goodsListScreen(page).getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await expect(goodsListScreen(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
    // The route has to go before the tap, or the retry would get the same 502.
    await page.unroute('**/api/v4/catalog/goodslist')
    await retry.click()
    await expect(rowsOf(page)).toHaveCount(10)

    await broken('**/api/v4/catalog/list*')
    // The two screens differ only after the "#", so a direct goto would stay in the same document.
    // The blank page in between forces the app to start afresh.
    await page.goto('about:blank')
    await page.goto('/#/pages/category/category')
    const category = screen(page, '/pages/category/category')
    await expect(category.getByRole('button', { name: '重新加载' })).toBeVisible()
    await page.unroute('**/api/v4/catalog/list*')
    await category.getByRole('button', { name: '重新加载' }).click()
    await expect(category.getByRole('button', { name: '手机通讯' })).toBeVisible()
  })
})

test.describe('category tab', () => {
  test('shows the advert of its category, starts tapped children from the top and opens a goods of a third level', async ({ page, requests }, testInfo) => {
    // Init scripts run before the page's own scripts, so this must be registered ahead of goto.
    // The scroll checks below need a right pane that is shorter than its contents.
    await page.addInitScript(() => {
      window.__platformDoubles = { system: { windowHeight: 400 } }
    })
    await page.goto('/#/pages/category/category')
    const category = screen(page, '/pages/category/category')
    await expect(category.getByRole('button', { name: '分类广告' })).toBeVisible()
    await expect(category.getByRole('button', { name: '手机通讯' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('category.png') })

    const pane = category.locator('.category__right')
    await pane.evaluate((el) => {
      // With smooth scrolling the offset would still be moving when it is read. "auto" makes the
      // assignment take effect at once.
      el.style.scrollBehavior = 'auto'
      el.scrollTop = el.scrollHeight
    })
    // Proves that the pane really left the top. Without this, the later check for 0 could pass on
    // a pane that never scrolled.
    expect(await pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    // A picture without a link is no button.
    await category.getByRole('button', { name: '家用电器' }).click()
    await expect(category.getByRole('button', { name: '厨房电器' })).toBeVisible()
    await expect(category.locator('img.category__advert')).toBeVisible()
    await expect(category.getByRole('button', { name: '分类广告' })).toHaveCount(0)

    // Moves the pane down again, so that the next category has an offset to reset.
    await pane.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await category.getByRole('button', { name: '服装鞋包' }).click()
    await expect(category.getByRole('button', { name: '女装' })).toBeVisible()
    await expect(category.getByRole('button', { name: '鞋靴' })).toBeVisible()
    // This offset is read once, without retry, so the new category's children are awaited first.
    expect(await pane.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(category.locator('.category__advert')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('category-third.png') })

    await category.getByRole('button', { name: '连衣裙' }).click()
    await expect(page).toHaveURL(/goodslist\?id=\d+$/)
    await expect(rowsOf(page)).toHaveCount(3)
    const body = (await listBodies(requests)).at(-1)!
    expect(body).toMatchObject({ page: 1, size: 10 })
    expect(body).not.toHaveProperty('keywords')

    // The name is read before the tap because the list is no longer the current screen afterwards.
    // It is then the link between the row and the detail page.
    const first = await rowsOf(page).first().locator('.product-list__name').textContent()
    await rowsOf(page).first().click()
    await expect(page).toHaveURL(/goodsDetail\/goodsDetail\?id=\d+$/)
    await expect(screen(page, '/pages/goodsDetail/goodsDetail').getByText(first!.trim()).first()).toBeVisible()
  })

  test('opens the advert page of a category in the web view', async ({ page }) => {
    await page.goto('/#/pages/category/category')
    await screen(page, '/pages/category/category').getByRole('button', { name: '分类广告' }).click()
    // The inner address is percent-encoded: its "#" (%23) and "?" (%3F) would otherwise be read as
    // parts of the outer one. The port is matched as digits, and the pattern has no end anchor, so
    // more parameters may follow.
    await expect(page).toHaveURL(/web-view\?url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fmobile%2F%23%2Fcategory%3Fid%3D1/)
  })
})
