// Long-running processes started together and stopped together (Ctrl-C, or one of them ending).
import { spawn } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', name)
}

/** Runs a command to its end; answers its exit code. */
export function runToEnd(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
    child.once('error', (err) => {
      console.error(`${command}: ${err.message}`)
      done(1)
    })
    child.once('exit', (code, signal) => done(signal ? 1 : code))
  })
}

/**
 * Starts each service in a process group of its own, so stopping one stops what it spawned as well
 * (tsx and vite both run child processes). Resolves with the exit code once all have stopped.
 */
export function runTogether(services) {
  const children = services.map(({ name, command, args, env = {} }) => {
    // No terminal input: a process group of its own reading the terminal would be stopped by it.
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: { ...process.env, ...env },
    })
    child.on('error', (err) => console.error(`${name}: ${err.message}`))
    return { name, child, done: false }
  })
  let stopping = false
  let exitCode = 0

  const signalAll = (signal) => {
    for (const c of children) {
      if (c.done || c.child.pid === undefined) continue
      try {
        process.kill(-c.child.pid, signal)
      } catch {
        // Already gone.
      }
    }
  }
  const stop = (code) => {
    if (stopping) return
    stopping = true
    exitCode = code
    signalAll('SIGTERM')
    setTimeout(() => signalAll('SIGKILL'), 5000).unref()
  }
  process.on('SIGINT', () => stop(0))
  process.on('SIGTERM', () => stop(0))
  process.on('exit', () => signalAll('SIGKILL'))

  return new Promise((done) => {
    for (const c of children) {
      c.child.once('exit', (code, signal) => {
        c.done = true
        if (!stopping) {
          console.error(`${c.name} stopped (${signal ?? code}); stopping the others`)
          stop(code || 1)
        }
        if (children.every((x) => x.done)) done(exitCode)
      })
    }
  })
}
