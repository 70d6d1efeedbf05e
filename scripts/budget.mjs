// Entry budgets (gzip): what the first paint has to download before any screen chunk.
import { readFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

// kB as Vite prints them (1000 bytes), so the figures match the build's own report.
export const BUDGETS = { js: 80_000, css: 20_000 }

function attr(tag, name) {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
}

function tags(html, name) {
  return html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? []
}

// Static imports and re-exports only: `import(` is excluded, since a lazy chunk is not part of the entry.
const STATIC_IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:[^"'();=]*?\bfrom\s*)?["']([^"']+)["']/g

function toFile(distDir, fromFile, address) {
  if (/^[a-z]+:/i.test(address) || address.startsWith('//')) return null
  if (address.startsWith('/')) return join(distDir, address)
  if (address.startsWith('.')) return join(dirname(fromFile), address)
  return null
}

/** The files the entry needs at start: the module scripts of index.html, their static imports, the linked CSS. */
export function entryFiles(distDir) {
  const indexFile = join(distDir, 'index.html')
  const html = readFileSync(indexFile, 'utf8')
  const js = new Set()
  const queue = []
  const addJs = (file) => {
    if (file && file.endsWith('.js') && !js.has(file)) {
      js.add(file)
      queue.push(file)
    }
  }
  for (const tag of tags(html, 'script')) {
    const src = attr(tag, 'src')
    if (src && /type\s*=\s*["']module["']/i.test(tag)) addJs(toFile(distDir, indexFile, src))
  }
  for (const tag of tags(html, 'link')) {
    const href = attr(tag, 'href')
    if (href && /rel\s*=\s*["']modulepreload["']/i.test(tag)) addJs(toFile(distDir, indexFile, href))
  }
  while (queue.length > 0) {
    const file = queue.shift()
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) addJs(toFile(distDir, file, match[1]))
  }
  const css = tags(html, 'link')
    .filter((tag) => /rel\s*=\s*["']stylesheet["']/i.test(tag))
    .map((tag) => toFile(distDir, indexFile, attr(tag, 'href') ?? ''))
    .filter(Boolean)
  return { js: [...js], css }
}

function gzipSize(file) {
  return gzipSync(readFileSync(file)).length
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`

/** Prints the figures and answers whether both budgets hold. */
export function checkBudgets(distDir) {
  const files = entryFiles(distDir)
  if (files.js.length === 0) {
    console.log(`budget: ${join(distDir, 'index.html')} loads no module script`)
    return false
  }
  let ok = true
  for (const kind of ['js', 'css']) {
    const sizes = files[kind].map((file) => ({ file: posix.normalize(file.slice(distDir.length + 1)), size: gzipSize(file) }))
    const total = sizes.reduce((sum, s) => sum + s.size, 0)
    const within = total < BUDGETS[kind]
    ok &&= within
    console.log(`entry ${kind.toUpperCase()}: ${kb(total)} gzip of ${kb(BUDGETS[kind])} allowed ${within ? 'ok' : 'OVER BUDGET'}`)
    for (const s of sizes) console.log(`  ${s.file}  ${kb(s.size)}`)
  }
  return ok
}
