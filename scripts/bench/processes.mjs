// The processes a bench run needs, each in a process group of its own so that stopping it stops what
// it spawned too (tsx and vite run children). Their output goes to stderr: stdout carries the figures.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { ROOT } from '../lib/services.mjs'

const groups = new Set()

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal)
    return true
  } catch {
    return false
  }
}

// Last resort if the bench dies before it could stop them.
process.once('exit', () => {
  for (const pid of groups) signalGroup(pid, 'SIGKILL')
})

/** Ports the OS hands out, held open together so they differ. */
export async function freePorts(count) {
  const servers = await Promise.all(
    Array.from({ length: count }, () => new Promise((ok, fail) => {
      const server = createServer()
      server.once('error', fail)
      server.listen(0, '127.0.0.1', () => ok(server))
    })),
  )
  const ports = servers.map((s) => s.address().port)
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))))
  return ports
}

/** Starts a process; `exited` resolves with its exit code (or -1 if it could not start). */
export function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const tail = []
  const keep = (chunk) => {
    process.stderr.write(chunk)
    tail.push(String(chunk))
    if (tail.length > 40) tail.shift()
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  if (child.pid !== undefined) groups.add(child.pid)
  const exited = new Promise((ok) => {
    child.once('exit', (code, signal) => ok(signal ? -1 : code))
    child.once('error', (err) => {
      keep(`${name}: ${err.message}\n`)
      ok(-1)
    })
  })
  return { name, child, exited, tail: () => tail.join('').trim().split('\n').slice(-8).join('\n') }
}

/** Runs a command to its end; fails with the end of its output when it does not exit 0. */
export async function runToEnd(name, command, args, env = {}) {
  const proc = start(name, command, args, env)
  const code = await proc.exited
  // Anything it left behind in its group goes with it.
  signalGroup(proc.child.pid, 'SIGKILL')
  groups.delete(proc.child.pid)
  if (code !== 0) throw new Error(`${name} failed (exit ${code}): ${proc.tail()}`)
}

/** Resolves once the address answers HTTP; fails if the process ends first or time runs out. */
export async function waitForHttp(url, proc, timeoutMs) {
  let ended = false
  void proc.exited.then(() => {
    ended = true
  })
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (ended) throw new Error(`${proc.name} ended before answering: ${proc.tail()}`)
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) })
      return
    } catch {
      await new Promise((ok) => setTimeout(ok, 200))
    }
  }
  throw new Error(`${proc.name}: no answer at ${url} within ${timeoutMs} ms`)
}

/** Stops every process still running: politely first, then for good. */
export async function stopAll() {
  const alive = [...groups].filter((pid) => signalGroup(pid, 'SIGTERM'))
  const deadline = Date.now() + 5000
  while (alive.length > 0 && Date.now() < deadline) {
    await new Promise((ok) => setTimeout(ok, 100))
    for (let i = alive.length - 1; i >= 0; i--) if (!signalGroup(alive[i], 0)) alive.splice(i, 1)
  }
  for (const pid of alive) signalGroup(pid, 'SIGKILL')
  groups.clear()
}
