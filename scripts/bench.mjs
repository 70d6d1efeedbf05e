// `npm run bench`: how fast the built home page comes up on a slow phone, against the stand-in server.
// A measurement, not a test: it prints one JSON line per figure on stdout and always exits 0.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { ROOT, bin } from './lib/services.mjs'
import { findChromium, LAUNCH_ARGS, measureOnce, MODULE_TIMEOUT_MS } from './bench/measure.mjs'
import { freePorts, runToEnd, start, stopAll, waitForHttp } from './bench/processes.mjs'

const RUNS = 5
const HOST = '127.0.0.1'
const DIST = 'dist-bench'
const distDir = join(ROOT, DIST)

const print = (line) => console.log(JSON.stringify(line))
const note = (text) => console.error(`[bench] ${text}`)

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Each figure with the home page's figure before this round of work (`before`) and, where one is set,
// the goal past which the bench warns.
const FIGURES = [
  { figure: 'home_lcp_ms', pick: (r) => r.lcp, unit: 'ms', before: 1740, warn: 1600 },
  { figure: 'home_cls', pick: (r) => r.cls, unit: 'score', before: 0.26, warn: 0.02, digits: 3 },
  { figure: 'home_total_blocking_time_ms', pick: (r) => r.tbt, unit: 'ms', before: 223, warn: 100 },
  { figure: 'home_first_module_ms', pick: (r) => r.module, unit: 'ms', before: 1490 },
  { figure: 'home_first_goods_picture_ms', pick: (r) => r.picture, unit: 'ms', before: 2220 },
  { figure: 'preflights', pick: (r) => r.preflights, unit: 'count', before: 7 },
  { figure: 'api_calls', pick: (r) => r.apiCalls, unit: 'count' },
  { figure: 'picture_bytes', pick: (r) => r.pictureBytes, unit: 'bytes' },
  { figure: 'js_gzip_bytes_before_first_module', pick: (r) => r.js, unit: 'bytes', before: 65900 },
  { figure: 'css_gzip_bytes_before_first_module', pick: (r) => r.css, unit: 'bytes', before: 13700 },
  { figure: 'requests_before_first_module', pick: (r) => r.requests, unit: 'count' },
]

function report(runs) {
  for (const { figure, pick, unit, before, warn, digits = 0 } of FIGURES) {
    const round = (v) => (typeof v === 'number' ? Number(v.toFixed(digits)) : v)
    const values = runs.map((r) => round(pick(r)))
    const mid = round(median(values))
    print({ figure, median: mid, unit, runs: values, ...(before === undefined ? {} : { before }) })
    if (warn !== undefined && typeof mid === 'number' && mid > warn) note(`warning: ${figure} ${mid} is past the goal of ${warn}`)
  }
  const zlibSized = runs.reduce((n, r) => n + r.zlibSized, 0)
  if (zlibSized > 0) note(`${zlibSized} script and style responses came uncompressed; their gzip size was computed from the built files`)
}

let browser = null

async function bench() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no chromium: install Debian\'s chromium or set CHROMIUM_PATH')
  const [serverPort, appPort] = await freePorts(2)
  const serverUrl = `http://${HOST}:${serverPort}`
  const appUrl = `http://${HOST}:${appPort}`

  const server = start('shop server', bin('tsx'), ['server/main.ts'], { PORT: String(serverPort), HOST, TEST_ROUTES: '1', PUBLIC_ORIGIN: serverUrl, APP_ORIGIN: appUrl })
  note(`building the app for ${serverUrl} into ${DIST}/`)
  // Its own output folder and port, so another Vite process of this project (the browser tests) is no conflict.
  await runToEnd('build', bin('vite'), ['build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { VITE_WEBSITE_URL: serverUrl })
  await waitForHttp(`${serverUrl}/api/v4/shop/config`, server, 60_000)
  const preview = start('preview', bin('vite'), ['preview', '--outDir', DIST, '--port', String(appPort), '--strictPort', '--host', HOST, '--bypass-lock'])
  await waitForHttp(`${appUrl}/`, preview, 30_000)

  // Signals are ours to handle: the bench stops everything it started, then exits 0.
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS, handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false })
  // One visit first, not counted: the stand-in draws each picture at its first request and keeps it.
  await measureOnce(browser, appUrl, distDir)
  const runs = []
  for (let i = 1; i <= RUNS; i++) {
    // Each run starts from the seed, so an earlier run cannot change what a later one loads.
    await fetch(`${serverUrl}/__test/reset`, { method: 'POST' })
    const run = await measureOnce(browser, appUrl, distDir)
    note(`run ${i}: first module ${run.module === null ? 'none' : `${Math.round(run.module)} ms`}, first goods picture ${run.picture === null ? 'none' : `${Math.round(run.picture)} ms`}, LCP ${Math.round(run.lcp ?? 0)} ms, CLS ${run.cls.toFixed(3)}, blocking ${Math.round(run.tbt)} ms, ${run.preflights} preflights`)
    if (run.errors.length > 0) note(`run ${i} page errors: ${run.errors.join(' | ')}`)
    if (run.module === null) {
      print({
        figure: 'home_first_module_ms',
        median: null,
        note: `no [data-module] within ${MODULE_TIMEOUT_MS} ms: the home page draws no modules yet; the other figures count the whole wait`,
        js_gzip_bytes: run.js,
        css_gzip_bytes: run.css,
        requests: run.requests,
        page_errors: run.errors.length,
      })
      return
    }
    runs.push(run)
  }
  report(runs)
}

let stopping = null

/** Closes the browser, stops the processes and removes the build; once, whoever asks first. */
function cleanUp() {
  stopping ??= (async () => {
    await browser?.close().catch(() => {})
    await stopAll()
    // The build is only for measuring; left in the tree it would be linted and shown as new files.
    rmSync(distDir, { recursive: true, force: true })
  })()
  return stopping
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    note(`${signal}: stopping`)
    void cleanUp().then(() => process.exit(0))
  })
}

try {
  await bench()
} catch (err) {
  if (!stopping) print({ figure: 'bench', error: err instanceof Error ? err.message : String(err) })
} finally {
  await cleanUp()
}
process.exit(0)
