// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'

/**
 * Taken from this module's own URL, two levels up, so the tests find the tree whatever directory
 * they are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every "/api/v4/..." path written in the app's code. */
function pathsInCode(): Set<string> {
  const found = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    // Only a complete quoted literal counts: a template with `${...}` inside fails the character
    // class and is not collected.
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`](\/api\/v4\/[A-Za-z0-9_\-/.]+)['"`]/g)) found.add(m[1])
  }
  return found
}

/** The endpoint rows of docs/server-api.md: method and path. */
function documented(): Array<{ method: string; path: string }> {
  const doc = readFileSync(join(root, 'docs/server-api.md'), 'utf8')
  // The m flag ties each match to the start of a line, so a path mentioned in running text is no
  // row.
  return [...doc.matchAll(/^\| (GET|POST|PUT|DELETE) \| (\/api\/v4\/\S+) \|/gm)].map((m) => ({ method: m[1], path: m[2] }))
}

describe('server contract', () => {
  it('lists every path the app calls', () => {
    const listed = new Set(documented().map((row) => row.path))
    const missing = [...pathsInCode()].filter((path) => !listed.has(path))
    expect(missing).toEqual([])
  })

  it('has the stand-in server answer every listed endpoint', async () => {
    const server = await buildServer({})
    await server.ready()
    // Asks the route table instead of sending requests, so no handler runs.
    const unserved = documented().filter((row) => !server.hasRoute({ method: row.method as 'GET', url: row.path }))
    await server.close()
    // With no rows parsed, the unserved list would be empty too and the test would pass without
    // checking anything.
    expect(documented().length).toBeGreaterThan(0)
    expect(unserved).toEqual([])
  })
})
