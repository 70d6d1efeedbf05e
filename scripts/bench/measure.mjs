// One cold visit of the home page in a throttled phone-sized browser, timed from inside the page.
/* global window, document, requestAnimationFrame, MutationObserver -- the probes run in the page */
import { existsSync, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const MODULE_TIMEOUT_MS = 30_000
const PICTURE_TIMEOUT_MS = 30_000

// Slow 4G as the browser's network panel defines it; throughputs in bytes per second.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

/** Debian's chromium, as the browser tests use it. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return null
}

export const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

// Runs in the page before the app. Times are performance.now(), i.e. milliseconds since navigation start.
function pageProbe() {
  // Stored as the app's storage layer stores them: every value is the JSON of the value.
  localStorage.setItem('privacy', JSON.stringify(JSON.stringify({ article_id: 6, version_code: '1' })))
  localStorage.setItem('splash', '1')
  performance.setResourceTimingBufferSize(5000)
  const marks = {}
  window.__bench = marks
  const check = () => {
    if (marks.moduleSeen === undefined && document.querySelector('[data-module]')) {
      marks.moduleSeen = performance.now()
      // The frame after insertion is the one that paints it.
      requestAnimationFrame(() => {
        marks.module = performance.now()
      })
    }
    if (marks.picture === undefined) {
      for (const img of document.querySelectorAll('[data-module="product"] img')) {
        if (img.complete && img.naturalWidth > 0) {
          marks.picture = performance.now()
          break
        }
      }
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'data-module'] })
  // Paint and main-thread figures as the browser reports them.
  marks.lcp = null
  marks.shifts = []
  marks.longTasks = []
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      // An entry type this browser lacks leaves its figure empty.
    }
  }
  observe('largest-contentful-paint', (e) => (marks.lcp = e.startTime))
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) marks.shifts.push({ at: e.startTime, value: e.value })
  })
  observe('longtask', (e) => marks.longTasks.push({ at: e.startTime, duration: e.duration }))
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') marks.fcp = e.startTime
  })
  // Load events do not bubble, but they can be caught on the way down.
  document.addEventListener('load', check, true)
}

function readResources() {
  return performance.getEntriesByType('resource').map((e) => ({
    name: e.name,
    startTime: e.startTime,
    responseEnd: e.responseEnd,
    encodedBodySize: e.encodedBodySize,
    decodedBodySize: e.decodedBodySize,
  }))
}

async function waitForMark(page, name, timeoutMs) {
  try {
    await page.waitForFunction((mark) => window.__bench?.[mark] !== undefined, name, { timeout: timeoutMs, polling: 100 })
    return await page.evaluate((mark) => window.__bench[mark], name)
  } catch {
    return null
  }
}

/**
 * Compressed size of a script or style sheet of the app: what came over the wire when the server
 * compressed it, else what gzip makes of the built file.
 */
function compressedSize(entry, appUrl, distDir) {
  if (entry.encodedBodySize > 0 && entry.encodedBodySize < entry.decodedBodySize) return { bytes: entry.encodedBodySize, zlib: false }
  const file = join(distDir, decodeURIComponent(new URL(entry.name).pathname))
  if (!entry.name.startsWith(appUrl) || !existsSync(file)) return { bytes: entry.encodedBodySize, zlib: false }
  return { bytes: gzipSync(readFileSync(file)).length, zlib: true }
}

function kindOf(address) {
  const path = new URL(address).pathname
  if (/\.m?js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  return 'other'
}

/** Bytes and requests up to a moment; the document itself counts as one request. */
function tally(resources, until, appUrl, distDir) {
  const out = { js: 0, css: 0, requests: 1, zlibSized: 0 }
  for (const r of resources) {
    if (r.startTime < until) out.requests++
    const kind = kindOf(r.name)
    if (kind === 'other' || r.responseEnd > until || r.responseEnd === 0) continue
    const size = compressedSize(r, appUrl, distDir)
    out[kind] += size.bytes
    if (size.zlib) out.zlibSized++
  }
  return out
}

/** Layout shift as the browser's CLS counts it: the largest window of shifts at most 1 s apart and 5 s long. */
export function cumulativeShift(shifts) {
  let best = 0
  let windowSum = 0
  let windowStart = -Infinity
  let last = -Infinity
  for (const { at, value } of [...shifts].sort((a, b) => a.at - b.at)) {
    if (at - last > 1000 || at - windowStart > 5000) {
      windowSum = 0
      windowStart = at
    }
    windowSum += value
    last = at
    best = Math.max(best, windowSum)
  }
  return best
}

/** Main-thread time past 50 ms in each long task after the first contentful paint. */
export function blockingTime(longTasks, fcp) {
  let total = 0
  for (const { at, duration } of longTasks) {
    const end = at + duration
    const start = Math.max(at, fcp ?? 0)
    if (end - start > 50) total += end - start - 50
  }
  return total
}

// The page is watched this long after navigation (or after the first goods picture, if later), so the
// calls held back after the first module and their work are inside the figures.
const SETTLE_MS = 6000
const SETTLE_AFTER_PICTURE_MS = 1500

/** One visit: the times of the first module and the first goods picture, and what was loaded before the module. */
export async function measureOnce(browser, appUrl, distDir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  try {
    await context.addInitScript(pageProbe)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (err) => errors.push(err.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // Cross-origin preflights, as the browser's network layer reports them.
    const preflightIds = new Set()
    const pictureIds = new Set()
    let pictureBytes = 0
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Preflight' || e.request?.method === 'OPTIONS') preflightIds.add(e.requestId)
      if (e.type === 'Image') pictureIds.add(e.requestId)
    })
    // Picture bytes as they came over the wire: cross-origin timing entries do not tell their size.
    cdp.on('Network.loadingFinished', (e) => {
      if (pictureIds.has(e.requestId)) pictureBytes += e.encodedDataLength
    })

    await page.goto(`${appUrl}/`, { waitUntil: 'commit', timeout: MODULE_TIMEOUT_MS })
    const module = await waitForMark(page, 'module', MODULE_TIMEOUT_MS)
    const picture = module === null ? null : await waitForMark(page, 'picture', PICTURE_TIMEOUT_MS)
    const now = await page.evaluate(() => performance.now())
    const settle = Math.max(SETTLE_MS, (picture ?? 0) + SETTLE_AFTER_PICTURE_MS) - now
    if (settle > 0) await page.waitForTimeout(settle)
    const resources = await page.evaluate(readResources)
    const marks = await page.evaluate(() => window.__bench)
    const until = module ?? (await page.evaluate(() => performance.now()))
    return {
      module,
      picture,
      lcp: marks.lcp,
      cls: cumulativeShift(marks.shifts),
      tbt: blockingTime(marks.longTasks, marks.fcp),
      preflights: preflightIds.size,
      apiCalls: resources.filter((r) => r.name.includes('/api/v4/')).length,
      pictureBytes,
      ...tally(resources, until, appUrl, distDir),
      errors,
    }
  } finally {
    await context.close()
  }
}
