/*
 * Serves the shop's pictures and the goods video, with cache headers on what it finds. A generated
 * picture is asked for by kind and file name: a raster kind with a .jpg name becomes a JPEG, and
 * other well-formed names ending in .svg are drawn as SVG with a caption looked up in the mall's
 * state. Uploaded files come from state.uploads instead. Drawn JPEGs and the video bytes are held
 * at module level, so every server in the process shares them, while captions are looked up again
 * for each SVG request.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { failed } from '../envelope.ts'
import { homePictureLabel } from '../fixtures/home.ts'
import { SHOP_CATEGORIES } from '../fixtures/shops.ts'
import { asRecord } from '../input.ts'
import { defaultLabel, drawPicture, drawQrCode } from '../pictures.ts'
import { drawRaster, RASTER_KINDS } from '../raster.ts'
import type { State } from '../state.ts'

/**
 * Ids have no dot or slash and at most 40 characters, here and in RASTER, so a `kind/id` key in
 * the raster store cannot be read two ways.
 */
const DRAWN = /^([A-Za-z0-9_-]{1,40})\.svg$/
const UPLOADED = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/
const RASTER = /^([A-Za-z0-9_-]{1,40})\.jpg$/
// Encoding takes tens of milliseconds: each picture is drawn once and kept, the latest few hundred.
const RASTER_KEPT = 400
/**
 * A Map iterates in insertion order, which this store relies on: the first key is the picture
 * unused for longest.
 */
const rasters = new Map<string, Buffer>()

function raster(kind: string, id: string): Buffer {
  const key = `${kind}/${id}`
  let bytes = rasters.get(key)
  // Taking the entry out and setting it again below moves it to the end of the order. Without
  // this, a picture in constant use would be dropped as early as one asked for once.
  if (bytes) rasters.delete(key)
  else bytes = drawRaster(kind, id)
  rasters.set(key, bytes)
  // A call adds at most one entry, so dropping one is enough: the 401st picture pushes out the
  // oldest and leaves 400.
  if (rasters.size > RASTER_KEPT) rasters.delete(rasters.keys().next().value as string)
  return bytes
}

/** The name of the record a picture belongs to, so a goods picture reads like its goods. */
function label(state: State, kind: string, id: string): string {
  // Gallery names carry a second number, so "1-2" is read as goods 1. A name that does not start
  // with a number gives NaN, which equals no id, and the default label is used.
  const n = Number(id.split('-')[0])
  const name = (() => {
    switch (kind) {
      case 'goods':
      case 'gallery':
      case 'desc':
        // Only the first two space-separated words of the goods name are kept, and state.goods is
        // searched before state.cardGoods.
        return [...state.goods, ...state.cardGoods].find((g) => g.goods_id === n)?.goods_name.split(' ').slice(0, 2).join(' ')
      case 'shop':
        return state.shops.find((s) => s.ru_id === n)?.shop_name
      case 'shopcat':
        return SHOP_CATEGORIES.find((c) => c.cat_id === n)?.cat_alias_name
      case 'grade':
        // The id is the index: 1 to 3 give a name, while 4 or NaN gives undefined and so the
        // default label.
        return ['', '金牌', '钻石', '旗舰'][n]
      case 'category':
        return state.categories.find((c) => c.cat_id === n)?.cat_name
      case 'brand':
      case 'brandimg':
        return state.brands.find((b) => b.brand_id === n)?.brand_name
      case 'avatar':
        return state.members.find((m) => m.user_id === n)?.nick_name
      case 'ad':
        return state.splash.find((a) => a.ad_id === n)?.ad_name
      case 'topic':
        return state.topics.find((t) => t.topic_id === n)?.title
      case 'street':
        return state.shops.find((s) => s.ru_id === n)?.shop_name
      case 'article':
        return state.articles.find((a) => a.article_id === n)?.title
      case 'slide':
      case 'icon':
      case 'poster':
      case 'tile':
        // The home entry may show the raster picture of the same name.
        return homePictureLabel(state.home, `/img/${kind}/${id}.svg`) ?? homePictureLabel(state.home, `/img/${kind}/${id}.jpg`)
      default:
        return undefined
    }
  })()
  // Only a missing name falls back; an empty string is kept as the caption.
  return name ?? defaultLabel(kind, id)
}

// The goods video: a short clip recorded once by scripts/make-clip.mjs, read on first request.
let clip: Buffer | null = null
function readClip(): Buffer {
  // Run in a browser-like test environment, this module's own address is not a file.
  const here = new URL(import.meta.url)
  // The fallback path is resolved from the working directory, so there the process must be started
  // at the project root.
  const file = here.protocol === 'file:' ? new URL('../media/clip.webm', here) : join(process.cwd(), 'server/media/clip.webm')
  // The file is read synchronously and just once. If the read throws, clip stays null and the next
  // request tries again.
  return (clip ??= readFileSync(file))
}

/** The one range of a "bytes=a-b" header: undefined for none (or one we do not serve), null when unsatisfiable. */
export function byteRange(header: string | undefined, length: number): [number, number] | null | undefined {
  // A list such as "bytes=0-1,5-6" does not match, so the caller sends the whole file, as it does
  // without a header.
  const m = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return undefined
  if (m[1] === '') {
    // With no start, the number counts bytes from the end: "bytes=-500" of 2000 gives [1500,
    // 1999]. A count above the length gives the whole file, and "bytes=-0" is null.
    const tail = Math.min(Number(m[2]), length)
    return tail === 0 ? null : [length - tail, length - 1]
  }
  const start = Number(m[1])
  // Both ends are inclusive and the end is cut to the last byte, so "bytes=1900-5000" of 2000
  // gives [1900, 1999]. A start of 2000 there is already past the end and gives null.
  const end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1)
  return start >= length || end < start ? null : [start, end]
}

export function pictureRoutes(app: FastifyInstance, state: State): void {
  // Players ask for byte ranges to start and to seek; a range past the end is refused as HTTP says.
  app.get('/video/clip.webm', async (req, reply) => {
    const bytes = readClip()
    reply.header('Content-Type', 'video/webm').header('Cache-Control', 'public, max-age=86400').header('Accept-Ranges', 'bytes')
    const range = byteRange(req.headers.range, bytes.length)
    if (range === undefined) return reply.send(bytes)
    if (range === null) return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send()
    const [start, end] = range
    // The range's end is inclusive but subarray's is exclusive, hence the + 1. subarray is a view
    // on the kept clip, not a copy.
    return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${bytes.length}`).send(bytes.subarray(start, end + 1))
  })

  app.get('/img/upload/:file', async (req, reply) => {
    const { file } = asRecord(req.params)
    // The lookup key is the whole file name with its extension, and it is tried only after the
    // name fits the pattern.
    const upload = typeof file === 'string' && UPLOADED.test(file) ? state.uploads.get(file) : undefined
    if (!upload) return reply.code(404).send(failed(404, '图片不存在'))
    return reply
      .header('Content-Type', upload.content_type)
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(upload.data)
  })

  // This address has one segment after /img, so the kind and file route below does not match it
  // and it needs a route of its own.
  app.get('/img/ka_bg.jpg', async (_req, reply) =>
    reply
      .header('Content-Type', 'image/jpeg')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(raster('card', 'ka_bg')),
  )

  app.get('/img/:kind/:file', async (req, reply) => {
    const { kind, file } = asRecord(req.params)
    // Object.hasOwn keeps inherited names such as "constructor" from counting as raster kinds. A
    // raster kind asked for as .svg leaves photo null and goes on to the drawn branch.
    const photo = typeof kind === 'string' && Object.hasOwn(RASTER_KINDS, kind) && typeof file === 'string' ? RASTER.exec(file) : null
    if (photo && typeof kind === 'string') {
      return reply
        .header('Content-Type', 'image/jpeg')
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .send(raster(kind, photo[1]))
    }
    const match = typeof kind === 'string' && /^[a-z]{1,20}$/.test(kind) && typeof file === 'string' ? DRAWN.exec(file) : null
    if (!match || typeof kind !== 'string') return reply.code(404).send(failed(404, '图片不存在'))
    const id = match[1]
    return reply
      .header('Content-Type', 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(kind === 'qrcode' ? drawQrCode(id) : drawPicture(kind, id, label(state, kind, id)))
  })
}
