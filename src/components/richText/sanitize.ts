// Server HTML is sanitised here and nowhere else. Links and pictures pass the address rule, nothing that
// runs script survives, and styles keep only what lays out text and pictures: nothing that loads a file,
// positions an element over the app, or reaches beyond the text's own box.
import DOMPurify from 'dompurify'
import { isShopAddress, linkAddress, pictureAddress } from '@/common/address'

// Longhand properties as the browser's style parser spells them out.
const STYLE_PROPERTY = new RegExp(
  '^(?:' +
    [
      'color', 'background-color', 'opacity',
      'font-(?:family|size|style|weight|variant(?:-[a-z]+)?|stretch)', 'line-height',
      'text-(?:align|align-last|indent|transform|decoration(?:-[a-z]+)?)', 'vertical-align',
      'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'overflow-wrap', 'word-wrap',
      'display', 'float', 'clear', 'box-sizing',
      '(?:margin|padding)(?:-(?:top|right|bottom|left))?',
      'border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?',
      'border-(?:top|bottom)-(?:left|right)-radius', 'border-radius', 'border-collapse', 'border-spacing',
      'width', 'height', '(?:max|min)-(?:width|height)', 'list-style-type', 'table-layout',
    ].join('|') +
    ')$',
  'i',
)

// Display forms that take an element out of the text's flow are not kept.
const DISPLAY_VALUE = /^(?:none|block|inline|inline-block|flex|inline-flex|grid|inline-grid|list-item|table(?:-[a-z-]+)?|flow-root)$/i

// CSS functions that fetch a file; with escapes undone first ("u\72l(" is "url(").
const LOADING_FUNCTION = /(?:url|image|image-set|cross-fade|element|paint|src)\s*\(/i

// Attributes that load a file or start playback on their own.
const DROPPED_ATTRIBUTES = ['background', 'autoplay', 'ping', 'lowsrc', 'dynsrc', 'srcset']

/** Undoes CSS escapes ("\72", "\\l") and comments so a hidden function name shows. */
function unescapeCss(value: string): string {
  return value
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd))
    .replace(/\\(.)/g, '$1')
}

function loads(value: string): boolean {
  return LOADING_FUNCTION.test(unescapeCss(value))
}

function keptDeclaration(name: string, value: string): boolean {
  if (!STYLE_PROPERTY.test(name) || value === '' || loads(value)) return false
  if (name === 'display') return DISPLAY_VALUE.test(value.trim())
  return true
}

/** The style attribute rebuilt from what the style parser read, through the allowlist. */
function cleanStyle(el: HTMLElement): void {
  const declarations = el.style
  const kept: string[] = []
  for (let i = 0; i < declarations.length; i++) {
    const name = declarations[i]
    const value = declarations.getPropertyValue(name)
    if (!keptDeclaration(name, value)) continue
    const priority = declarations.getPropertyPriority(name)
    kept.push(`${name}: ${value}${priority ? ` !${priority}` : ''}`)
  }
  if (kept.length > 0) el.setAttribute('style', `${kept.join('; ')};`)
  else el.removeAttribute('style')
}

const SVG = 'http://www.w3.org/2000/svg'

function cleanAddresses(el: Element): void {
  const tag = el.localName
  const inSvg = el.namespaceURI === SVG
  for (const name of ['href', 'xlink:href']) {
    if (!el.hasAttribute(name)) continue
    const value = el.getAttribute(name)
    // A picture drawn inside SVG comes only from the shop; other SVG references stay on the page itself.
    const checked = inSvg
      ? tag === 'image'
        ? shopPicture(value)
        : /^#[\w-]*$/.test(value ?? '') ? (value as string) : ''
      : linkAddress(value)
    if (checked) el.setAttribute(name, checked)
    else el.removeAttribute(name)
  }
  if (el.hasAttribute('target')) el.removeAttribute('target')
  if (el.hasAttribute('src')) {
    const checked = pictureAddress(el.getAttribute('src'))
    if (checked) el.setAttribute('src', checked)
    else el.removeAttribute('src')
  }
  if (el.hasAttribute('poster')) {
    const checked = shopPicture(el.getAttribute('poster'))
    if (checked) el.setAttribute('poster', checked)
    else el.removeAttribute('poster')
  }
}

/** Pictures the browser would fetch without the shopper asking (a poster, an SVG picture): the shop's own only. */
function shopPicture(value: unknown): string {
  const checked = pictureAddress(value)
  return checked && isShopAddress(checked) ? checked : ''
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as HTMLElement
    for (const name of DROPPED_ATTRIBUTES) el.removeAttribute(name)
    // SVG presentation attributes (fill="url(...)", filter, mask) may name outside files too.
    if (el.namespaceURI === SVG) {
      for (const attr of Array.from(el.attributes)) {
        if (attr.name !== 'style' && loads(attr.value) && !/^\s*url\(\s*['"]?#[\w-]*['"]?\s*\)\s*$/i.test(attr.value)) el.removeAttribute(attr.name)
      }
    }
    cleanAddresses(el)
    if (el.hasAttribute('style')) cleanStyle(el)
    if (el.localName === 'img') el.setAttribute('loading', 'lazy')
    if (el.localName === 'video' || el.localName === 'audio') el.setAttribute('preload', 'none')
  })
}

export function sanitizeHtml(html: string): string {
  installHooks()
  return DOMPurify.sanitize(html ?? '', {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    ALLOW_DATA_ATTR: false,
  })
}
