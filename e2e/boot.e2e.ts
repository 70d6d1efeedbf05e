/*
 * Starts the app with a session token and a client hash already in storage, then reads the
 * recorded requests to prove that each GET for the shop configuration carried both values.
 */
import { STORAGE_KEYS, expect, seedStorage, test } from './fixtures'

test('sends the stored token and client hash with the shop configuration request at start', async ({ page, appUrl, login, requests }, testInfo) => {
  const token = await login()
  const clientHash = `e2e-hash-${testInfo.testId}`
  await seedStorage(page, appUrl, { [STORAGE_KEYS.token]: token, [STORAGE_KEYS.clientHash]: clientHash })

  await page.goto('/')
  // The launch cover in index.html carries the title too; only the mounted app counts.
  await expect(page.locator('#app').getByText('Tolvane商城').first()).toBeVisible()

  await expect.poll(async () => (await requests()).filter((r) => r.path === '/api/v4/shop/config').length).toBeGreaterThan(0)
  const configRequests = (await requests()).filter((r) => r.method === 'GET' && r.path === '/api/v4/shop/config')
  // The poll above counts requests of whatever method; this check on the GETs keeps the loop from
  // passing on an empty list.
  expect(configRequests.length).toBeGreaterThan(0)
  for (const request of configRequests) {
    expect(request.token).toBe(token)
    expect(request.clientHash).toBe(clientHash)
  }

  await page.screenshot({ path: testInfo.outputPath('boot.png'), fullPage: true })
})
