/*
 * Checks what the app does with content it does not control: addresses opened in its web-view
 * page, and article HTML drawn on the home page. An outside address is held back with its host
 * shown, while the test server's own pages run in a sandboxed frame. Checks that something is
 * absent follow a wait for visible content, or a short pause, because they would pass at once on a
 * page not yet drawn. The last test seeds no consent, since it needs the agreement dialog on
 * screen.
 */
import { CONSENT, expect, seedStorage, test } from './fixtures'

/**
 * Encoding keeps the address's own `?`, `&` and `#` out of the app's route: `/#/goods?id=1`
 * becomes `%2F%23%2Fgoods%3Fid%3D1`. `extra` is added unencoded so that it is a parameter of the
 * route itself.
 */
const webView = (address: string, extra = '') => `/#/pagesC/web-view/web-view?url=${encodeURIComponent(address)}${extra}`

test.describe('web view isolation', () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1 })
  })

  // Both rounds expect the same result: a flag carried by the link must not get the address
  // framed.
  for (const extra of ['', '&isDirect=true']) {
    test(`a shared link to an outside address${extra ? ' with isDirect' : ''} is not framed and shows its host`, async ({ page, serverUrl }, testInfo) => {
      // The same server under another host name, so the address differs in origin although it
      // could be reached.
      const outside = `${serverUrl.replace('127.0.0.1', 'localhost')}/mobile/#/goods?id=1`
      await page.goto(webView(outside, extra))
      await expect(page.getByText(new URL(outside).host, { exact: true })).toBeVisible()
      await expect(page.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
      await page.screenshot({ path: testInfo.outputPath('held.png') })
    })
  }

  test("a framed page's alert() and top navigation leave the app unchanged", async ({ page, serverUrl, allowConsoleError }) => {
    allowConsoleError(/alert|sandbox|navigat/i)
    const dialogs: string[] = []
    // Registered before the visit so no early dialog is missed. Once a listener exists Playwright
    // leaves dialogs to it, and one left open would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const opened = webView(`${serverUrl}/mobile/probe/`)
    await page.goto(opened)
    const frame = page.frameLocator('iframe.web-view__frame')
    // The page keeps its script and storage; the dialog and the move of the tab are refused.
    await expect(frame.locator('#probe')).toContainText('storage-kept')
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
    // `opened` has no origin, so it is resolved to the full form that `page.url()` reports.
    expect(page.url()).toBe(new URL(opened, page.url()).href)
    await expect(page.locator('.title-bar')).toBeVisible()
    await expect(page.locator('iframe.web-view__frame')).toHaveAttribute('sandbox', /allow-scripts/)
    expect(await page.locator('iframe.web-view__frame').getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-modals/)
  })

})

test.describe('web view sign-on', () => {
  test("the shop's own page still signs on inside the sandbox, with no way-out bar", async ({ page, appUrl, serverUrl, login }, testInfo) => {
    const token = await login()
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, token })
    // The address has a query of its own and a second one behind its hash, so sign-on is tried
    // with both present.
    await page.goto(webView(`${serverUrl}/mobile/?from=share#/user?tab=1`))
    const frame = page.frameLocator('iframe.web-view__frame')
    await expect(frame.locator('#login')).toHaveText('已登录')
    await expect(page.locator('iframe.web-view__frame')).toHaveAttribute('allow', 'clipboard-write')
    await expect(page.getByText('页面无法显示？')).toHaveCount(0)
    // This reads the tab's address, not the frame's.
    expect(page.url()).not.toContain('quvohash')
    await page.screenshot({ path: testInfo.outputPath('signed-on.png') })
  })
})

test('a hostile description makes no request to its host and covers nothing', async ({ page, api }, testInfo) => {
  const evil = 'http://evil.invalid'
  const asked: string[] = []
  // Interception happens before any name lookup, so a request is recorded even though the host
  // cannot resolve.
  await page.route(`${evil}/**`, (route) => {
    asked.push(route.request().url())
    return route.fulfill({ status: 204 })
  })
  // Most entries name a picture in a different way, through CSS functions, an escaped `url` or
  // element attributes. The fixed box and the oversized one try to cover the page instead.
  const content = [
    '<p>条款</p>',
    `<div style="position:fixed;inset:0;z-index:99999;background:red;width:100%;height:100%">盖住</div>`,
    `<p style="background-image:url(${evil}/u.png)">a</p>`,
    `<p style="background:u\\72l(${evil}/esc.png)">b</p>`,
    `<p style="background-image:image-set('${evil}/set.png' 1x)">c</p>`,
    `<p style="background-image:-webkit-image-set(url(${evil}/wset.png) 1x)">d</p>`,
    `<p style="background-image:cross-fade(url(${evil}/x.png), url(${evil}/y.png), 50%)">e</p>`,
    `<table background="${evil}/t.png"><tr><td>f</td></tr></table>`,
    `<video poster="${evil}/poster.png" autoplay></video>`,
    `<svg width="10" height="10"><image href="${evil}/svg.png" width="10" height="10"></image></svg>`,
    `<div style="width:2000px;height:4000px;margin-top:-900px">大</div>`,
  ].join('')
  await api('/__test/set', { body: { article: { id: 6, content } } })
  await page.goto('/')
  // The text of the fixed box must survive, which also shows the article was drawn before requests
  // are counted.
  await expect(page.locator('.rich-text')).toContainText('盖住')
  await page.waitForTimeout(800)
  expect(asked).toEqual([])
  // The consent buttons stay on top and answer taps.
  const agree = page.getByRole('button', { name: '同意', exact: true })
  const box = await agree.boundingBox()
  if (!box) throw new Error('no consent button')
  // `elementFromPoint` gives the topmost element at the button's centre, and `closest` climbs from
  // a nested element to its button. A box at x 200, 100 wide, is probed at x 250; anything lying
  // over it would give another result.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  })
  expect(onTop).toBe('同意')
  await expect(page.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('hostile.png') })
})
