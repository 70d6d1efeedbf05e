// The processes a browser run needs (stand-in server, app preview) and how tests find them.
import { spawn, type ChildProcess } from 'node:child_process'
import { cpSync, createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { cpus } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const RESULTS_DIR = join(ROOT, 'test-results')
export const ADDRESSES_FILE = join(RESULTS_DIR, 'e2e-addresses.json')
export const BUILD_DIR = join(ROOT, 'dist-e2e')
/** Records which server address a build has baked in, so a reused build is served against that address. */
export const BUILD_NOTE = join(BUILD_DIR, '.e2e-build.json')

export interface Addresses {
  serverUrl: string
  appUrl: string
}

/**
 * How many rigs (a stand-in server with its own app origin) run side by side, one per Playwright worker.
 * Each test resets only its own rig's server, so tests in different workers never see each other's state.
 */
export function rigCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(4, Math.floor(cpus().length / 2)))
}

function readRigs(): Addresses[] {
  const fromEnv = process.env.E2E_RIGS
  if (fromEnv) return JSON.parse(fromEnv) as Addresses[]
  if (existsSync(ADDRESSES_FILE)) return JSON.parse(readFileSync(ADDRESSES_FILE, 'utf8')) as Addresses[]
  throw new Error('no e2e addresses: run the browser tests through playwright, whose global setup starts the rig')
}

/** The rig of the worker with this parallel index. */
export function readAddresses(workerIndex = 0): Addresses {
  const rigs = readRigs()
  if (rigs.length === 0) throw new Error('no e2e rigs were started')
  return rigs[workerIndex % rigs.length]
}

const TEXT_FILE = /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/i

/**
 * A copy of a build made for `fromOrigin` that speaks to `toOrigin` instead: the server address is baked into
 * the scripts and the page policy as plain text, so one build serves every rig.
 */
export function copyBuildFor(fromDir: string, toDir: string, fromOrigin: string, toOrigin: string): void {
  rmSync(toDir, { recursive: true, force: true })
  cpSync(fromDir, toDir, { recursive: true })
  let replaced = 0
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (statSync(file).isDirectory()) {
        walk(file)
      } else if (TEXT_FILE.test(name)) {
        const text = readFileSync(file, 'utf8')
        if (!text.includes(fromOrigin)) continue
        writeFileSync(file, text.split(fromOrigin).join(toOrigin))
        replaced++
      }
    }
  }
  walk(toDir)
  if (replaced === 0) throw new Error(`${fromDir}: no file names ${fromOrigin}, so a copy cannot be pointed elsewhere`)
}

/** Ports the OS hands out, held open together so the two differ. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, () => new Promise<ReturnType<typeof createServer>>((ok, fail) => {
      const server = createServer()
      server.once('error', fail)
      server.listen(0, '127.0.0.1', () => ok(server))
    })),
  )
  const ports = servers.map((s) => {
    const address = s.address()
    if (address === null || typeof address === 'string') throw new Error('no port assigned')
    return address.port
  })
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))))
  return ports
}

export function bin(name: string): string {
  return join(ROOT, 'node_modules', '.bin', name)
}

const started = new Set<number>()

// Last resort when the runner dies between setup and teardown: never leave a server holding a port.
process.once('exit', () => {
  for (const pid of started) signalGroup(pid, 'SIGKILL')
})

function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal)
    return true
  } catch {
    return false
  }
}

export interface Service {
  child: ChildProcess
  logFile: string
  exited: Promise<number | null>
}

/** Starts a long-running process in its own process group, its output kept in a log file. */
export function startService(name: string, command: string, args: string[], env: Record<string, string>): Service {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const logFile = join(RESULTS_DIR, `e2e-${name}.log`)
  const log = createWriteStream(logFile)
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout?.pipe(log)
  child.stderr?.pipe(log)
  if (child.pid !== undefined) started.add(child.pid)
  const exited = new Promise<number | null>((ok) => {
    child.once('exit', (code) => ok(code))
    child.once('error', () => ok(-1))
  })
  return { child, logFile, exited }
}

export function logTail(service: Service, lines = 30): string {
  try {
    return readFileSync(service.logFile, 'utf8').split('\n').slice(-lines).join('\n')
  } catch {
    return ''
  }
}

/** Resolves once the address answers HTTP at all; fails if the process ends first or time runs out. */
export async function waitForHttp(url: string, service: Service, timeoutMs: number): Promise<void> {
  let ended = false
  void service.exited.then(() => {
    ended = true
  })
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (ended) throw new Error(`${url}: the process ended before answering\n${logTail(service)}`)
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) })
      return
    } catch {
      await new Promise((ok) => setTimeout(ok, 200))
    }
  }
  throw new Error(`${url}: no answer within ${timeoutMs} ms\n${logTail(service)}`)
}

/** Stops the process groups: politely first, then for good. */
export async function stopGroups(pids: number[]): Promise<void> {
  const alive = pids.filter((pid) => signalGroup(pid, 'SIGTERM'))
  const deadline = Date.now() + 3000
  while (alive.length > 0 && Date.now() < deadline) {
    await new Promise((ok) => setTimeout(ok, 100))
    for (let i = alive.length - 1; i >= 0; i--) {
      if (!signalGroup(alive[i], 0)) alive.splice(i, 1)
    }
  }
  for (const pid of alive) signalGroup(pid, 'SIGKILL')
  for (const pid of pids) started.delete(pid)
}

/** Runs a command to its end with output shown, failing on a non-zero exit. */
export function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' })
    child.once('error', fail)
    child.once('exit', (code, signal) => {
      if (code === 0) ok()
      else fail(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`))
    })
  })
}
