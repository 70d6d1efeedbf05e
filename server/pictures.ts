// Pictures the server draws itself: a coloured card with a short label, the same for the same address.

const SIZES: Record<string, [number, number]> = {
  ad: [750, 1334],
  logo: [360, 120],
  banner: [750, 320],
  brandimg: [750, 320],
  article: [750, 420],
  slide: [750, 340],
  icon: [120, 120],
  poster: [400, 400],
  tile: [400, 200],
  bonus: [600, 800],
  topic: [750, 300],
  street: [750, 320],
  grade: [120, 40],
}
const DEFAULT_SIZE: [number, number] = [600, 600]

const KIND_LABELS: Record<string, string> = {
  goods: '商品',
  gallery: '商品',
  desc: '详情',
  shop: '店铺',
  category: '分类',
  brand: '品牌',
  brandimg: '品牌',
  avatar: '头像',
  ad: '广告',
  logo: 'Tolvane',
  article: '文章',
  slide: '轮播',
  icon: '导航',
  poster: '专题',
  tile: '专题',
  bonus: '新人红包',
  topic: '专题',
  banner: '分类广告',
  street: '店铺',
  shopcat: '店铺分类',
  grade: '等级',
}

function hash(text: string): number {
  // FNV-1a
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function defaultLabel(kind: string, id: string): string {
  // Own keys only: "constructor" is a kind name too.
  return kind === 'logo' ? 'Tolvane商城' : `${Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : '图片'} ${id}`
}

export function drawPicture(kind: string, id: string, label: string): string {
  const [width, height] = Object.hasOwn(SIZES, kind) ? SIZES[kind] : DEFAULT_SIZE
  const h = hash(`${kind}/${id}`)
  const hue = h % 360
  const hue2 = (hue + 40 + ((h >>> 9) % 60)) % 360
  const text = escapeXml(label.length > 12 ? `${label.slice(0, 12)}…` : label)
  // Logos and icons are read at a glance, so their label fills more of the picture.
  const fontSize = Math.round(Math.min(width, height) / (kind === 'logo' ? 4 : kind === 'icon' ? 5 : 10))
  const r = Math.round(Math.min(width, height) * 0.18)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue2},65%,45%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.78)}" cy="${Math.round(height * 0.22)}" r="${r}" fill="#fff" fill-opacity="0.18"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="${fontSize}">${text}</text>`,
    `</svg>`,
  ].join('')
}

const SIGNATURES: [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.length > 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a')],
  ['image/webp', (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]

export const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * The content type of a raster picture, read from its first bytes. SVG is refused on purpose: an
 * uploaded SVG served from our origin could carry script.
 */
export function pictureType(data: Buffer): string | undefined {
  return SIGNATURES.find(([, test]) => test(data))?.[0]
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,/i

/** The bytes of a base64 text, with or without a "data:image/...;base64," prefix; undefined if it is not base64. */
export function decodeBase64(text: string): Buffer | undefined {
  const body = text.replace(DATA_URL, '').replace(/\s+/g, '')
  if (body === '' || body.length % 4 === 1 || !BASE64.test(body)) return undefined
  return Buffer.from(body, 'base64')
}

/** A shop's QR code: three finder squares and a module pattern that is the same for the same shop. */
export function drawQrCode(id: string): string {
  const n = 25
  const cell = 12
  const quiet = 2
  const side = (n + quiet * 2) * cell
  let bits = hash(`qrcode/${id}`)
  const finder = (x: number, y: number) => {
    const near = (fx: number, fy: number) => x >= fx && x < fx + 7 && y >= fy && y < fy + 7
    for (const [fx, fy] of [[0, 0], [n - 7, 0], [0, n - 7]]) {
      if (!near(fx, fy)) continue
      const dx = Math.min(x - fx, fx + 6 - x)
      const dy = Math.min(y - fy, fy + 6 - y)
      const ring = Math.min(dx, dy)
      return ring === 0 || ring >= 2
    }
    return undefined
  }
  const cells: string[] = []
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      bits = Math.imul(bits ^ (bits >>> 13), 0x5bd1e995) >>> 0
      const on = finder(x, y) ?? (bits & 3) < 2
      if (on) cells.push(`<rect x="${(x + quiet) * cell}" y="${(y + quiet) * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><rect width="100%" height="100%" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}
