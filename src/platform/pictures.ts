// Picking pictures from the album or the camera, compressing them and reading them as base64 text.
// In a browser a picked picture is a `blob:` path that only this service can read; `release` frees it.

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures, 1 to 9; kept in the order they were picked. */
  count?: number
  sourceType?: PictureSource[]
}

export type PictureFailure = 'cancel' | 'unreadable'

export class PictureError extends Error {
  constructor(readonly kind: PictureFailure, message: string) {
    super(message)
    this.name = 'PictureError'
  }
}

export interface PictureService {
  /**
   * Must be called inside the tap's own handler, or the browser opens no chooser. Rejects with "cancel",
   * or "unreadable" when nothing picked is a picture.
   */
  chooseImage(options?: ChooseImageOptions): Promise<string[]>
  /** A compressed JPEG copy, at most MAX_SIDE on its longer side; rejects with "unreadable". */
  compressImage(path: string): Promise<string>
  /** The picture's content as a "data:image/...;base64," text; rejects with "unreadable". */
  pathToBase64(path: string): Promise<string>
  release(path: string): void
}

export const MAX_SIDE = 1280
const JPEG_QUALITY = 0.8
const MAX_COUNT = 9

const files = new Map<string, Blob>()
// Browsers without the input's "cancel" event never say the chooser closed; a new pick retires the old input.
let openInput: { input: HTMLInputElement; cancel: () => void } | null = null

function keep(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

function fileOf(path: string): Blob {
  const blob = files.get(path)
  if (!blob) throw new PictureError('unreadable', 'not a picked picture')
  return blob
}

/** The size that fits within MAX_SIDE on both sides, keeping the ratio; never enlarged. */
export function fittedSize(width: number, height: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function pick(options: ChooseImageOptions): Promise<string[]> {
  const count = Math.min(Math.max(Math.floor(options.count ?? 1), 1), MAX_COUNT)
  const sources = options.sourceType ?? ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  // Only a camera-only pick asks for the camera; otherwise the chooser offers both.
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
  input.hidden = true
  openInput?.cancel()
  document.body.appendChild(input)
  return new Promise<string[]>((resolve, reject) => {
    const done = () => {
      input.remove()
      if (openInput?.input === input) openInput = null
    }
    openInput = {
      input,
      cancel: () => {
        done()
        reject(new PictureError('cancel', 'picture chooser replaced'))
      },
    }
    input.addEventListener('change', () => {
      const all = Array.from(input.files ?? [])
      // Some pickers give no type; a file the browser knows to be no picture is refused at once.
      const picked = all.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, count)
      done()
      if (all.length === 0) reject(new PictureError('cancel', 'no picture picked'))
      else if (picked.length === 0) reject(new PictureError('unreadable', 'not a picture'))
      else resolve(picked.map(keep))
    }, { once: true })
    input.addEventListener('cancel', () => {
      done()
      reject(new PictureError('cancel', 'picture chooser closed'))
    }, { once: true })
    input.click()
  })
}

async function compress(path: string): Promise<string> {
  const blob = fileOf(path)
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(blob)
  } catch {
    throw new PictureError('unreadable', 'not a picture')
  }
  const size = fittedSize(bitmap.width, bitmap.height)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PictureError('unreadable', 'no canvas')
  // JPEG has no transparency: paint white first, or transparent parts turn black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, size.width, size.height)
  ctx.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close()
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
  if (!jpeg) throw new PictureError('unreadable', 'picture not encoded')
  return keep(jpeg)
}

function readBase64(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let blob: Blob
    try {
      blob = fileOf(path)
    } catch (err) {
      reject(err as Error)
      return
    }
    const reader = new FileReader()
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : ''
      if (/^data:image\/[a-z0-9.+-]+;base64,./i.test(text)) resolve(text)
      else reject(new PictureError('unreadable', 'not a picture file'))
    }
    reader.onerror = () => reject(new PictureError('unreadable', 'file not read'))
    reader.readAsDataURL(blob)
  })
}

export const pictures: PictureService = {
  chooseImage: (options = {}) => pick(options),
  compressImage: compress,
  pathToBase64: readBase64,
  release(path) {
    if (!files.delete(path)) return
    URL.revokeObjectURL(path)
  },
}

export const chooseImage = (options?: ChooseImageOptions) => pictures.chooseImage(options)
export const compressImage = (path: string) => pictures.compressImage(path)
export const pathToBase64 = (path: string) => pictures.pathToBase64(path)
export const releaseImage = (path: string) => pictures.release(path)
