// A failing, slow or nonsensical shop server never leaves the home page waiting for good.
import type { Page, Route } from '@playwright/test'
import { CONSENT, expect, pullDown, seedStorage, test } from './fixtures'

/**
 * Only this request is tampered with; the others still reach the test server, so each failure has
 * a single cause.
 */
const HOME = '**/api/v4/visual/default'
// Shortened from the minute a real shopper would wait.
const TEST_TIMEOUT = 1500

/**
 * Builds a route handler that answers with the given text as it stands, which allows broken JSON
 * to be sent under a JSON content type.
 */
const json = (body: string, status = 200) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body })

/**
 * Pairs a test name with the way the request goes wrong: no connection, no answer, a body that
 * cannot be parsed, valid JSON of the wrong shape, and an error status. The handler that does
 * nothing neither answers nor forwards, so the request hangs until the app's own time limit ends
 * it.
 */
const FAULTS: Array<[string, (route: Route) => Promise<void> | void]> = [
  ['no answer', (route) => route.abort('failed')],
  ['a reset connection', (route) => route.abort('connectionreset')],
  ['an unanswered request', () => {}],
  ['a 500 with HTML', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' })],
  ['truncated JSON', json('{"status":"success","data":[{"module":"slide"')],
  ['an array body', json('[{"module":"title"}]')],
  ['a null body', json('null')],
  ['data null', json('{"status":"success","data":null}')],
  ['data a text', json('{"status":"success","data":"modules"}')],
  ['a failed envelope', json('{"status":"failed","errors":{"code":500,"message":"服务器繁忙"}}', 500)],
]

/**
 * Prepares the page but does not navigate, so a test can put its route in place before the first
 * request.
 */
async function openHome(page: Page, appUrl: string, extra: Record<string, string> = {}) {
  // The limit is passed as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await page.addInitScript((ms) => {
    ;(globalThis as { __e2eRequestTimeout?: number }).__e2eRequestTimeout = ms
  }, TEST_TIMEOUT)
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...extra })
}

test.describe('home page faults', () => {
  test.beforeEach(async ({ api, allowConsoleError }) => {
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
    // The browser itself logs this error for aborted requests and error statuses, both of which
    // these tests cause on purpose.
    allowConsoleError(/Failed to load resource/)
  })

  for (const [name, answer] of FAULTS) {
    test(`${name} ends the wait with the failure state, and 重新加载 draws the page`, async ({ page, appUrl }) => {
      await openHome(page, appUrl)
      await page.route(HOME, answer)
      await page.goto('/')
      const reload = page.getByRole('button', { name: '重新加载' })
      await expect(reload).toBeVisible()
      await expect(page.locator('.zel-loading')).toHaveCount(0)

      // The fault is lifted before the tap, so the retry gets the server's real answer.
      await page.unroute(HOME)
      await reload.click()
      await expect(page.locator('[data-module="product"]').first()).toBeVisible()
      await expect(reload).toHaveCount(0)
    })
  }

  test('a failed ask on a later show keeps the drawn list; a failed pull-down ends its wait text', async ({ page, appUrl }) => {
    await openHome(page, appUrl)
    await page.goto('/')
    await expect(page.locator('[data-module="product"]').first()).toBeVisible()
    // Set only after the list is drawn, so the first load succeeds and the later ones fail.
    await page.route(HOME, (route) => route.abort('failed'))

    // Away and back: the home shows again and asks again.
    await page.evaluate(() => (location.hash = '#/pagesC/web-view/web-view?url=https%3A%2F%2Fexample.com%2F'))
    await page.goBack()
    await expect(page.locator('[data-module="product"]').first()).toBeVisible()
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)

    // Unlike the quiet ask on returning, a reload the shopper asked for does show the failure
    // state.
    await pullDown(page)
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(page.getByText('加载中')).toHaveCount(0)
  })

  test('a corrupt stored token still reaches a usable home as a guest', async ({ page, appUrl, requests }) => {
    // A line break and Chinese characters are not allowed in an HTTP header value, so sending this
    // token as it stands would throw before the request left.
    await openHome(page, appUrl, { token: 'tok\r\n令牌' })
    await page.goto('/')
    await expect(page.locator('[data-module="product"]').first()).toBeVisible()
    const home = (await requests()).filter((r) => r.path === '/api/v4/visual/default')
    // `every` is true for an empty list, so at least one request has to be there first.
    expect(home.length).toBeGreaterThan(0)
    expect(home.every((r) => r.token === '' || r.token === null)).toBe(true)
  })
})
