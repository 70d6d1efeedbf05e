/*
 * Follows the launch of the app: privacy consent, splash adverts and home page, then the web view
 * and rich text reached from those screens. What a launch shows depends on storage, so a test
 * picks its starting point by what it seeds: nothing for a first visit, `privacy` to get past the
 * consent, `splash` to skip the adverts. Tests of links put their own markup into article 6, the
 * text of the privacy screen, and leave the consent unseeded so that the launch stops there. The
 * page inside the frame reports its route, query and login state, which the tests read.
 */
import { CONSENT, expect, seedStorage, test } from './fixtures'

test.describe('launch', () => {
  test('asks for privacy consent, then offers the adverts once, and a second launch skips both', async ({ page, requests }, testInfo) => {
    // Installed before the page loads, so shifts are counted from the first drawing on; `buffered`
    // also delivers those that came before the observer.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      // Adds up the scores of the layout shifts. The cast is needed because the general entry type
      // has no `value`.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as Array<{ value: number }>) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/')
    await expect(page.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesC\/privacy\/privacy$/)
    await expect(page.locator('.rich-text')).toContainText('个人信息')
    // The policy's picture holds its place: nothing below it moves when it loads.
    await expect.poll(() => page.locator('.rich-text img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // A sum of shift scores, where 0 means that nothing moved; the small allowance covers tiny
    // movements elsewhere on the page.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
    await page.screenshot({ path: testInfo.outputPath('privacy.png') })

    // `exact` matters for this pair: "同意" is part of "不同意", so a loose match for the agree button
    // would find both.
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    await expect(page.getByText('你需要同意《隐私政策》方可使用本软件')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page.getByText('你需要同意《隐私政策》方可使用本软件')).toBeHidden()

    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page).toHaveURL(/#\/pagesC\/splash\/splash$/)
    // The whole consent is stored as JSON, the same value other tests seed to get past this
    // screen.
    expect(await page.evaluate(() => localStorage.getItem('privacy'))).toBe(JSON.stringify(CONSENT))
    await expect(page.locator('.splash img').first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('splash.png') })
    // The splash draws the adverts the launch loaded.
    expect((await requests()).filter((r) => r.path === '/api/v4/ad/splash')).toHaveLength(1)

    // Matched by part, so the button may carry further text beside the word.
    await page.getByRole('button', { name: /跳过/ }).click()
    await expect(page.locator('.splash')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // Marks the place in the request record; only what comes after it belongs to the second
    // launch.
    const before = (await requests()).length
    await page.reload()
    await expect(page.getByRole('heading', { name: '用户协议与隐私政策' })).toHaveCount(0)
    await expect(page.locator('.splash')).toHaveCount(0)
    // Waits for proof that the second launch has reached the server. Without it, the missing
    // advert request below could just mean that it was too early to tell.
    await expect.poll(async () => (await requests()).slice(before).some((r) => r.path === '/api/v4/shop/config')).toBe(true)
    expect((await requests()).slice(before).some((r) => r.path === '/api/v4/ad/splash')).toBe(false)
  })

  test('keeps the home page when the consent is current and there are no adverts', async ({ page, appUrl, api, requests }) => {
    // The server has no adverts to give, while storage lacks the `splash` mark, so the launch
    // still asks for them.
    await api('/__test/set', { body: { splash: [] } })
    await seedStorage(page, appUrl, { privacy: CONSENT })
    await page.goto('/')
    // Once the adverts have been asked for, staying on the home page is the outcome of the empty
    // answer and not of a skipped request.
    await expect.poll(async () => (await requests()).some((r) => r.path === '/api/v4/ad/splash')).toBe(true)
    await expect(page.locator('[data-module]').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.splash')).toHaveCount(0)
  })

  test('opens an advert in the web view and goes on from the splash screen', async ({ page, appUrl }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT })
    await page.goto('/')
    // A tap right as the splash appears would be the rest of an earlier burst.
    await expect(page.locator('.splash img').first()).toBeVisible()
    // Longer than the pause that separates one burst of taps from the next, so this tap counts as
    // a new one.
    await page.waitForTimeout(400)
    await page.locator('.splash img').first().click()
    await expect(page).toHaveURL(/web-view\?url=.*type=onback/)
    const frame = page.frameLocator('iframe.web-view__frame')
    await expect(frame.locator('#route')).toContainText('goods')
    // No token was seeded, so the page in the frame sees a guest.
    await expect(frame.locator('#login')).toHaveText('未登录')
  })
})

test.describe('shell screens', () => {
  test('opens a shop page signed on for a member, and another origin without the sign-on', async ({ page, appUrl, serverUrl, login, api }) => {
    const token = await login()
    // Both names lead to the same server, but a browser takes a different host for a different
    // origin. This gives an outside page without a second server.
    const other = serverUrl.replace('127.0.0.1', 'localhost')
    await api('/__test/set', {
      body: {
        article: {
          id: 6,
          content: `<p><a href="${serverUrl}/mobile/#/goods?id=3">本店页面</a></p><p><a href="${other}/mobile/#/goods?id=4">外站页面</a></p>`,
        },
      },
    })
    // Only the token is seeded, so the consent screen opens for a logged-in member with both links
    // in its text.
    await seedStorage(page, appUrl, { token })
    await page.goto('/')
    await page.getByRole('link', { name: '本店页面' }).click()
    const frame = page.frameLocator('iframe.web-view__frame')
    // The member's login has been carried into the shop's own page; the guest result for the other
    // link below uses the same token.
    await expect(frame.locator('#login')).toHaveText('已登录')
    await expect(frame.locator('#query')).toContainText('id=3')
    // The signed address never reaches the app's own address bar.
    expect(page.url()).not.toContain('quvohash')

    await page.locator('.title-bar').getByRole('button', { name: /关闭|close/ }).click()
    // Closing the web view returns to the consent screen, which is still unanswered, so the second
    // link can be tapped.
    await expect(page.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible()

    await page.getByRole('link', { name: '外站页面' }).click()
    await expect(frame.locator('#route')).toContainText('goods')
    await expect(frame.locator('#login')).toHaveText('未登录')
  })

  test('asks again when the sign-on has expired and goes on without it', async ({ page, appUrl, serverUrl, login, api }) => {
    const token = await login()
    // Makes the server turn down the sign-on although the token itself comes from a real login.
    await api('/__test/set', { body: { quvoHash: 'refuse', article: { id: 6, content: `<a href="${serverUrl}/mobile/#/user">会员中心</a>` } } })
    await seedStorage(page, appUrl, { token })
    await page.goto('/')
    await page.getByRole('link', { name: '会员中心' }).click()
    await expect(page.getByText('您的会员已失效，请重新登录！')).toBeVisible()
    await page.getByRole('button', { name: '继续跳转' }).click()
    // The page still opens after the question, so a refused sign-on does not block the link.
    await expect(page.frameLocator('iframe.web-view__frame').locator('#route')).toContainText('user')
  })

  test('shows server rich text without running its script or handlers', async ({ page, api }) => {
    // Three ways for markup to run code, each writing its own number: a script element, an error
    // handler on a broken picture and a `javascript:` address.
    await api('/__test/set', {
      body: { article: { id: 6, content: '<p>条款</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">链接</a>' } },
    })
    await page.goto('/')
    await expect(page.locator('.rich-text')).toContainText('条款')
    // The third way needs a tap, so the link is clicked before the result is read.
    await page.locator('.rich-text a').click()
    // Undefined means that none of the three ran; a 1, 2 or 3 would tell which one did.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect(page.locator('.rich-text script')).toHaveCount(0)
    // Checked in the markup as well, so the handler is removed and not merely unfired.
    expect(await page.locator('.rich-text img').getAttribute('onerror')).toBeNull()
  })
})

test('a reload keeps the screen the address names, once the launch is over', async ({ page, appUrl, serverUrl }) => {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1 })
  // The tag holds an ampersand that is already encoded. In the app's address `a%26b` becomes
  // `a%2526b`; decoding once gives it back, while decoding twice would yield `a&b` and split the
  // parameter.
  const target = `${serverUrl}/mobile/#/goods?id=8&tag=a%26b`
  await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(target)}`)
  const frame = page.frameLocator('iframe.web-view__frame')
  await expect(frame.locator('#query')).toContainText('id=8')
  await page.reload()
  await expect(frame.locator('#query')).toContainText('id=8')
  // Compared as a whole, so the address has to survive the reload character for character.
  expect(await page.locator('iframe.web-view__frame').getAttribute('src')).toBe(target)
})

test('offers a page off the shop that refuses to be framed outside the app', async ({ page, serverUrl, api, context, allowConsoleError }, testInfo) => {
  // The browser logs an error when a page refuses to be framed, which is what this test brings
  // about.
  allowConsoleError(/frame-ancestors|X-Frame-Options/)
  // The same stand-in under another host name: an origin that is not the shop's.
  const target = `${serverUrl.replace('127.0.0.1', 'localhost')}/mobile/noframe/#/goods?id=2`
  await api('/__test/set', { body: { article: { id: 6, content: `<a href="${target}">外站页面</a>` } } })
  await page.goto('/')
  await page.getByRole('link', { name: '外站页面' }).click()
  // The frame still gets the address; the offer to open it elsewhere appears in addition.
  await expect(page.locator('iframe.web-view__frame')).toHaveAttribute('src', target)
  for (const name of ['在浏览器中打开', '关闭提示']) {
    // A button without a box counts as 0 by 0 and fails, so both have to be drawn and at least 44
    // px on their shorter side.
    const box = await page.getByRole('button', { name }).boundingBox()
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
  }
  await page.screenshot({ path: testInfo.outputPath('outside.png') })
  // The wait for the new tab starts before the tap, or the tab could open unnoticed.
  const [outside] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: '在浏览器中打开' }).click()])
  await outside.waitForLoadState()
  expect(outside.url()).toBe(target)
  await expect(outside.locator('#route')).toContainText('goods')
})

test('the rest of a burst of taps on 同意 does not open the advert beneath it; a later tap does', async ({ page }) => {
  await page.goto('/')
  const agree = page.getByRole('button', { name: '同意', exact: true })
  await expect(agree).toBeVisible()
  // Measured once beforehand: the button disappears with the first tap, and the later ones must
  // land on the same spot of whatever has taken its place.
  const box = await agree.boundingBox()
  if (!box) throw new Error('同意 has no box')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Back to back, as a finger's burst is: on a busy machine a pause between them can outlast the burst gap.
  for (let i = 0; i < 5; i++) await page.mouse.click(x, y)
  await expect(page).toHaveURL(/#\/pagesC\/splash\/splash$/)
  // Gives an advert opened by mistake time to change the address, and lets the burst end before
  // the last tap.
  await page.waitForTimeout(400)
  await expect(page).toHaveURL(/#\/pagesC\/splash\/splash$/)

  // The same point now opens the advert, which proves that the earlier taps were ignored and had
  // not simply missed it.
  await page.mouse.click(x, y)
  await expect(page).toHaveURL(/#\/pagesC\/web-view\/web-view\?url=/)
})
