// `npm test`: every check the project has, in order, ending with one line "N passed, N failed".
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkBudgets } from './budget.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Both test runners write their JSON reports into this fresh temporary folder, so a report left by
 * an earlier run can't be read as this one's. The `finally` below removes it.
 */
const reports = mkdtempSync(join(tmpdir(), 'tolvane-test-'))
const rows = []
let passed = 0
let failed = 0

/**
 * `ok` and `bad` are counts, not booleans: a single check passes 1 and 0, a test run passes its
 * totals. Both the row and the grand totals are updated here.
 */
function record(name, ok, bad, note = '') {
  passed += ok
  failed += bad
  rows.push({ name, ok, bad, note })
}

/**
 * Resolves with an exit code and never rejects, so a failing step doesn't end the run: a command
 * that can't start or is killed by a signal counts as 1.
 */
function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
    child.once('error', (err) => {
      console.error(`${command}: ${err.message}`)
      done(1)
    })
    child.once('exit', (code, signal) => done(signal ? 1 : code))
  })
}

function heading(title) {
  console.log(`\n━━━ ${title} ━━━`)
}

/**
 * Answers null when the report is absent or cut short, which callers record as one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

async function check(name, command, args) {
  heading(name)
  const code = await run(command, args)
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1)
  return code === 0
}

async function unitTests() {
  heading('unit and component tests')
  const file = join(reports, 'vitest.json')
  const code = await run('npx', ['vitest', 'run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`])
  const report = readJson(file)
  if (!report) return record('unit tests', 0, 1, `no report (exit ${code})`)
  // A file that fails to load has no failing test in it, yet is a failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length
  // With two failed tests in one file and another file that fails to import, this gives 2 + 1 = 3.
  let bad = report.numFailedTests + brokenFiles
  // A non-zero exit with nothing counted, such as an error outside any test, must still fail the
  // run.
  if (code !== 0 && bad === 0) bad = 1
  record('unit tests', report.numPassedTests, bad, report.numTotalTests === 0 ? 'no unit tests found' : '')
}

async function browserTests() {
  heading('browser tests')
  const file = join(reports, 'playwright.json')
  const code = await run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file })
  const report = readJson(file)
  if (!report) return record('browser tests', 0, 1, `no report (exit ${code})`)
  const stats = report.stats ?? {}
  let bad = stats.unexpected ?? 0
  // Global setup failures and "no tests found" fail the run without failing a test: say which step broke.
  const setUp = (report.errors ?? []).map((e) => String(e.message ?? '').split('\n')[0]).find((m) => m !== '')
  if (code !== 0 && bad === 0) bad = 1
  // A flaky test, one that passed only on a retry, counts as passed.
  record('browser tests', (stats.expected ?? 0) + (stats.flaky ?? 0), bad, setUp ? `set-up failed: ${setUp.slice(0, 160)}` : '')
}

try {
  await check('typecheck', 'npm', ['run', 'typecheck'])
  await check('lint', 'npm', ['run', 'lint'])
  await unitTests()
  const built = await check('build', 'npm', ['run', 'build'])
  if (built) {
    heading('entry budgets')
    const dist = join(ROOT, 'dist')
    // The existence check comes first because `checkBudgets` reads index.html and would throw
    // without it.
    const ok = existsSync(join(dist, 'index.html')) && checkBudgets(dist)
    record('entry budgets', ok ? 1 : 0, ok ? 0 : 1)
    await browserTests()
  } else {
    // Pushed directly with zero counts: the failed build is already counted, so the skipped steps
    // only show in the summary.
    rows.push({ name: 'entry budgets, browser tests', ok: 0, bad: 0, note: 'not run: the build failed' })
  }
} finally {
  rmSync(reports, { recursive: true, force: true })
}

heading('summary')
for (const row of rows) {
  console.log(`  ${row.name.padEnd(28)} ${String(row.ok).padStart(4)} passed ${String(row.bad).padStart(4)} failed${row.note ? `  (${row.note})` : ''}`)
}
console.log(`${passed} passed, ${failed} failed`)
// Setting the exit code instead of calling `process.exit` lets pending output be written first.
process.exitCode = failed > 0 ? 1 : 0
