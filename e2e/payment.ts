// The payment service in the browser tests: what the app asked it for and how the double answers, and a
// screen opened on the app platform, where payment starts through that service.
import type { Page } from '@playwright/test'
import { CONSENT, seedStorage } from './fixtures'

export type Outcome = 'success' | 'failure' | 'cancel'

/** The payment starts the double recorded. */
export const payments = (page: Page) => page.evaluate(() => (window as unknown as { __payments: { provider: string; orderInfo: string }[] }).__payments)

/** How the double answers the next start. */
export const answerWith = (page: Page, outcome: Outcome) =>
  page.evaluate((o) => {
    ;(window as unknown as { __payOutcome: Outcome }).__payOutcome = o
  }, outcome)

export async function openAs(page: Page, appUrl: string, token: string, route: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token, platform: 'APP' })
  await page.goto(`/#${route}`)
}
