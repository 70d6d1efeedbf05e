import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { GLYPH_NAMES, PLATFORM_ICON_NAMES } from './glyphs'

// Read from disk: the test run hands stylesheets over empty.
const css = readFileSync(fileURLToPath(import.meta.url).replace(/\.test\.ts$/, '.css'), 'utf8')

/** Every glyph rule of the sheet: the class names it serves and the drawing's data address. */
const rules = [...css.matchAll(/^([^{\n]+)\{--g:url\("data:image\/svg\+xml,(.*)"\)\}$/gm)].map(([, selectors, data]) => ({
  classes: selectors.split(',').map((s) => s.replace(/^\./, '').replace(/::before$/, '')),
  data,
}))
const drawn = rules.flatMap((r) => r.classes)

describe('glyph sheet', () => {
  it('draws every glyph name and platform icon name once, and nothing else', () => {
    const expected = [...GLYPH_NAMES.map((n) => `icon-${n}`), ...PLATFORM_ICON_NAMES.map((n) => `platform-icon-${n}`)]
    expect([...drawn].sort()).toEqual([...expected].sort())
    expect(GLYPH_NAMES).toHaveLength(95)
    // A drawing written in another form would escape the checks below.
    expect(css.split('\n').filter((line) => line.includes('--g:url('))).toHaveLength(rules.length)
  })

  it('has only well-formed 24x24 drawings', () => {
    const faults = (data: string): string[] => {
      // An unescaped "#" would end the address early; the browser would drop the drawing.
      if (data.includes('#')) return ['unescaped #']
      const doc = new DOMParser().parseFromString(decodeURIComponent(data), 'image/svg+xml')
      if (doc.getElementsByTagName('parsererror').length) return ['not well-formed']
      const paths = [...doc.getElementsByTagName('path')].map((p) => p.getAttribute('d') ?? '')
      return [
        ...(doc.documentElement.getAttribute('viewBox') === '0 0 24 24' ? [] : ['viewBox']),
        ...paths.filter((d) => !/^[MLHVCSQTAZ\d\s.,-]+$/i.test(d)).map((d) => `path ${d}`),
      ]
    }
    expect(rules.flatMap((r) => faults(r.data).map((f) => `${r.classes[0]}: ${f}`))).toEqual([])
  })
})
