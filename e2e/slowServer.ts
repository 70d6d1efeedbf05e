// A screen on a slow and on a failing shop server: the mask stays until a slow answer comes, a failed
// (and, where asked, a malformed) answer ends in "重新加载", and the retry brings the content.
import type { Page, Route, TestInfo } from '@playwright/test'
import { violations } from './axe'
import { expect } from './fixtures'

export interface SlowScreen {
  /** Names the screenshots. */
  name: string
  /** The requests the screen waits on. */
  pattern: string
  /** What the screen shows once loaded. */
  content: RegExp
  /** Opens the screen (with the token seeded). */
  open(): Promise<void>
  /** Also answer with a well-formed reply whose data is of the wrong shape. */
  malformed?: boolean
}

export async function checkSlowAndFailing(page: Page, testInfo: TestInfo, screen: SlowScreen): Promise<void> {
  const { pattern, content } = screen
  const slug = screen.name.replace(/\W+/g, '-')
  await page.route(pattern, async (route: Route) => {
    await new Promise((r) => setTimeout(r, 1000))
    await route.continue()
  })
  await screen.open()
  await expect(page.locator('.zel-loading')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath(`${slug}-slow.png`) })
  await expect(page.getByText(content).first()).toBeVisible()
  await expect(page.locator('.zel-loading')).toHaveCount(0)

  await page.unroute(pattern)
  await page.route(pattern, (route) => route.abort('failed'))
  await page.reload()
  const retry = page.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await expect(page.locator('.zel-loading')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath(`${slug}-failed.png`) })
  expect(await violations(page)).toEqual([])

  if (screen.malformed) {
    // A malformed answer is a failed one too.
    await page.unroute(pattern)
    await page.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body: '{"status":"success","data":"x"}' }))
    await page.reload()
    await expect(retry).toBeVisible()
    await expect(page.locator('.zel-loading')).toHaveCount(0)
  }
  await page.unroute(pattern)
  await retry.click()
  await expect(page.getByText(content).first()).toBeVisible()
  await expect(retry).toHaveCount(0)
}
