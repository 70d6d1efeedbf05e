// The browser tests' `test`: every test starts on a freshly seeded stand-in server and fails on any page
// error, uncaught rejection or console error it did not declare.
import { test as base, expect, type Page } from '@playwright/test'
import { readAddresses } from './rig'

export { expect }

/** The stored privacy consent of the seeded agreement, so a test starts past the privacy screen. */
export const CONSENT = JSON.stringify({ article_id: 6, version_code: '1' })

/** A finger pulling the page down from near the top. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 150)
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}

/** The storage keys the app reads its header values from (src/api/headers.ts). */
/** Picks the first entry of each of the address form's four region rows. */
export async function pickRegion(page: Page): Promise<void> {
  for (const label of ['所在地区', '市', '区/县', '乡镇/街道']) {
    await page.locator('.address-form__row', { hasText: label }).click()
    const picker = page.locator('.list-picker')
    await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
  }
}

/** The visible screen of `route` (the app keeps earlier screens of the stack hidden). */
export const screen = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]:visible`)

interface RegionRow {
  id: number
  name: string
}

/** The stored region for four names, with the ids the stand-in gives them. */
export async function regionOf(api: <T>(path: string) => Promise<T>, names: string[]) {
  let parent = 1
  const levels = ['province', 'city', 'district', 'street'] as const
  const region: Record<string, unknown> = {}
  for (const [i, name] of names.entries()) {
    const rows = (await api<{ data: RegionRow[] }>(`/api/v4/region/list?region=${parent}&level=${i + 1}`)).data
    const row = rows.find((r) => r.name === name)
    if (!row) throw new Error(`no region ${name}`)
    region[levels[i]] = { id: row.id, name: row.name }
    parent = row.id
  }
  for (const level of levels.slice(names.length)) region[level] = { id: '', name: '请选择' }
  region.regionSplic = names.join(' ')
  return region
}

export const STORAGE_KEYS = { token: 'token', clientHash: 'client_hash' } as const

export type StoredValue = string | number | boolean | null | object

/**
 * Puts values into the app's storage before its first script runs. Entries are written the way
 * src/platform/storage.ts writes them (the JSON of the value). Only the app's own top frame on its
 * first load is seeded, so a reload keeps whatever the app changed since.
 */
export async function seedStorage(page: Page, appUrl: string, values: Record<string, StoredValue>): Promise<void> {
  await page.addInitScript(({ origin, entries }) => {
    if (window !== window.top || location.origin !== origin) return
    if (sessionStorage.getItem('__e2e_seeded') === '1') return
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    sessionStorage.setItem('__e2e_seeded', '1')
  }, { origin: new URL(appUrl).origin, entries: values })
}

/** One request the stand-in server received, as GET /__test/requests lists it. */
export interface RecordedRequest {
  method: string
  url: string
  /** The path without the query string. */
  path: string
  /** The header's value, or null when the request did not carry it. */
  token: string | null
  clientHash: string | null
  /** The JSON body as the server parsed it, secrets blanked. */
  body?: unknown
}

export interface ApiInit {
  method?: string
  body?: unknown
  headers?: Record<string, string>
}

interface RigFixtures {
  serverUrl: string
  appUrl: string
  /** Calls the stand-in server from the test's side and answers the parsed body; a non-2xx status throws. */
  api: <T = unknown>(path: string, init?: ApiInit) => Promise<T>
  /** A demo member's token, from POST /__test/login. */
  login: () => Promise<string>
  /** The last requests the stand-in server received, oldest first. */
  requests: () => Promise<RecordedRequest[]>
  /** Lets console errors matching the pattern pass in this test (an expected failed load, say). */
  allowConsoleError: (pattern: RegExp | string) => void
  resetServer: void
  consoleAllowed: (RegExp | string)[]
}

interface RawRecordedRequest {
  method: string
  url: string
  headers: Record<'token' | 'x-client-hash', { present: boolean; value: string }>
  body?: unknown
}

function headerValue(seen: { present: boolean; value: string } | undefined): string | null {
  return seen?.present ? seen.value : null
}

function unwrap(body: unknown): unknown {
  if (body !== null && typeof body === 'object' && 'status' in body && 'data' in body) {
    return (body as { data: unknown }).data
  }
  return body
}

function describeProblems(problems: string[]): string {
  return `the page reported ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`
}

// Runs in the page: Chromium reports uncaught rejections only to the console, so pass them on explicitly.
function reportRejections(): void {
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason
    const text = reason instanceof Error ? `${reason.name}: ${reason.message}\n${reason.stack ?? ''}` : String(reason)
    const report = (window as unknown as { __e2eRejection?: (text: string) => void }).__e2eRejection
    report?.(text)
  })
}

function watch(page: Page, problems: string[], allowed: (RegExp | string)[]): void {
  page.on('pageerror', (err) => problems.push(`page error on ${page.url()}: ${err.stack ?? err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    const where = msg.location()
    // The browser fetches /favicon.ico on its own; the app has no say in that request.
    if (new URL(where.url || 'about:blank').pathname === '/favicon.ico') return
    if (allowed.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)))) return
    problems.push(`console error on ${page.url()}: ${text}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`)
  })
}

export const test = base.extend<RigFixtures>({
  // Each worker has a rig of its own.
  serverUrl: async ({}, use, testInfo) => {
    await use(readAddresses(testInfo.parallelIndex).serverUrl)
  },
  appUrl: async ({}, use, testInfo) => {
    await use(readAddresses(testInfo.parallelIndex).appUrl)
  },
  baseURL: async ({ appUrl }, use) => {
    await use(appUrl)
  },

  api: async ({ serverUrl }, use) => {
    await use(async <T = unknown>(path: string, init: ApiInit = {}): Promise<T> => {
      const res = await fetch(serverUrl + path, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: { ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }), ...init.headers },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      })
      const text = await res.text()
      if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${path}: HTTP ${res.status} ${text.slice(0, 300)}`)
      return (text === '' ? undefined : JSON.parse(text)) as T
    })
  },

  resetServer: [async ({ api }, use) => {
    await api('/__test/reset', { method: 'POST', body: {} })
    await use()
  }, { auto: true }],

  login: async ({ api }, use) => {
    await use(async () => {
      const token = unwrap(await api('/__test/login', { method: 'POST', body: {} }))
      if (typeof token !== 'string' || token === '') throw new Error(`POST /__test/login gave no token: ${JSON.stringify(token)}`)
      return token
    })
  },

  requests: async ({ api, serverUrl }, use) => {
    await use(async () => {
      const list = unwrap(await api('/__test/requests'))
      if (!Array.isArray(list)) throw new Error(`GET /__test/requests gave no list: ${JSON.stringify(list).slice(0, 300)}`)
      return (list as RawRecordedRequest[]).map((r) => ({
        method: r.method,
        url: r.url,
        path: new URL(r.url, serverUrl).pathname,
        token: headerValue(r.headers.token),
        clientHash: headerValue(r.headers['x-client-hash']),
        body: r.body,
      }))
    })
  },

  consoleAllowed: async ({}, use) => {
    await use([])
  },
  allowConsoleError: async ({ consoleAllowed }, use) => {
    await use((pattern) => {
      consoleAllowed.push(pattern)
    })
  },

  context: async ({ context, consoleAllowed }, use) => {
    const problems: string[] = []
    await context.exposeBinding('__e2eRejection', (_source, text: string) => {
      problems.push(`uncaught rejection: ${text}`)
    })
    await context.addInitScript(reportRejections)
    for (const page of context.pages()) watch(page, problems, consoleAllowed)
    context.on('page', (page) => watch(page, problems, consoleAllowed))
    await use(context)
    if (problems.length > 0) throw new Error(describeProblems(problems))
  },
})
