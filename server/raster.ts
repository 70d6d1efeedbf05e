// Raster pictures of a real shop's weight, drawn and encoded in JavaScript alone, so the bytes are the
// same on every machine: a two-colour gradient with a soft disc, the block of a product or a banner's
// band, and a seeded grain that gives the file the weight of a photograph.
import { encode } from 'jpeg-js'

export interface RasterKind {
  width: number
  height: number
  /** Grain strength, 0-255: what brings a kind's file to its weight. */
  grain: number
  quality: number
  /** Goods pictures show a product block in the middle; banners a band along the bottom. */
  shape: 'product' | 'band'
}

// goods_thumb about 400 px and 20-40 KB; goods_img and the gallery about 800 px; banners 750 wide, 60-120 KB.
export const RASTER_KINDS: Record<string, RasterKind> = {
  thumb: { width: 400, height: 400, grain: 14, quality: 80, shape: 'product' },
  goods: { width: 800, height: 800, grain: 12, quality: 78, shape: 'product' },
  gallery: { width: 800, height: 800, grain: 12, quality: 78, shape: 'product' },
  slide: { width: 750, height: 340, grain: 22, quality: 82, shape: 'band' },
  poster: { width: 400, height: 400, grain: 18, quality: 80, shape: 'band' },
  tile: { width: 400, height: 200, grain: 18, quality: 80, shape: 'band' },
  /** The value card's face behind its number and amount. */
  card: { width: 690, height: 280, grain: 10, quality: 80, shape: 'band' },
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

/** An RGB colour of a hue (0-359) at fixed saturation and lightness, in integer steps. */
function hueColour(hue: number, light: number): [number, number, number] {
  const sector = Math.floor(hue / 60) % 6
  const f = ((hue % 60) * 255) / 60
  const hi = light
  const lo = Math.round(light * 0.35)
  const up = Math.round(lo + ((hi - lo) * f) / 255)
  const down = Math.round(hi - ((hi - lo) * f) / 255)
  const table: [number, number, number][] = [
    [hi, up, lo],
    [down, hi, lo],
    [lo, hi, up],
    [lo, down, hi],
    [up, lo, hi],
    [hi, lo, down],
  ]
  return table[sector]
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v)

/** The JPEG bytes of one picture: the same kind and id give the same bytes. */
export function drawRaster(kindName: string, id: string): Buffer {
  const kind = RASTER_KINDS[kindName]
  const { width, height, grain, shape } = kind
  const h = hash(`${kindName}/${id}`)
  const from = hueColour(h % 360, 235)
  const to = hueColour((h % 360 + 40 + ((h >>> 9) % 60)) % 360, 170)
  const discX = Math.round(width * 0.78)
  const discY = Math.round(height * 0.22)
  const discR = Math.round(Math.min(width, height) * 0.2)
  const block = { x0: width * 0.28, x1: width * 0.72, y0: height * 0.24, y1: height * 0.8 }
  const bandTop = Math.round(height * 0.72)
  const data = Buffer.alloc(width * height * 4)
  let seed = h || 1
  const span = width + height
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x + y) / span
      let r = from[0] + (to[0] - from[0]) * t
      let g = from[1] + (to[1] - from[1]) * t
      let b = from[2] + (to[2] - from[2]) * t
      const dx = x - discX
      const dy = y - discY
      if (dx * dx + dy * dy < discR * discR) {
        r += (255 - r) * 0.2
        g += (255 - g) * 0.2
        b += (255 - b) * 0.2
      }
      if (shape === 'product' && x > block.x0 && x < block.x1 && y > block.y0 && y < block.y1) {
        r = r * 0.55 + 250 * 0.45
        g = g * 0.55 + 250 * 0.45
        b = b * 0.55 + 250 * 0.45
      } else if (shape === 'band' && y > bandTop) {
        r *= 0.7
        g *= 0.7
        b *= 0.7
      }
      // xorshift32: the grain
      seed ^= seed << 13
      seed ^= seed >>> 17
      seed ^= seed << 5
      seed >>>= 0
      const n = ((seed & 0xff) - 128) * (grain / 128)
      const i = (y * width + x) * 4
      data[i] = clamp(Math.round(r + n))
      data[i + 1] = clamp(Math.round(g + n))
      data[i + 2] = clamp(Math.round(b + n))
      data[i + 3] = 255
    }
  }
  return encode({ width, height, data }, kind.quality).data
}
