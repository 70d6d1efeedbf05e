// Reading a QR code from a picture: the browser's own detector where it has one, else a pure-JavaScript
// decoder, loaded only when a scan needs it.

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
type DetectorClass = new (options: { formats: string[] }) => Detector

let detector: Detector | null | undefined

async function nativeDetector(): Promise<Detector | null> {
  if (detector !== undefined) return detector
  const Native = (globalThis as { BarcodeDetector?: DetectorClass & { getSupportedFormats?: () => Promise<string[]> } }).BarcodeDetector
  try {
    const formats = Native ? ((await Native.getSupportedFormats?.()) ?? ['qr_code']) : []
    detector = Native && formats.includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null
  } catch {
    detector = null
  }
  return detector
}

/** The text of the first QR code in the picture drawn on `canvas`, or null when there is none. */
export async function decodeCanvas(canvas: HTMLCanvasElement): Promise<string | null> {
  const native = await nativeDetector()
  if (native) {
    const codes = await native.detect(canvas).catch(() => [])
    if (codes.length > 0) return codes[0].rawValue
  }
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context || canvas.width === 0 || canvas.height === 0) return null
  const { default: jsQR } = await import('jsqr')
  const image = context.getImageData(0, 0, canvas.width, canvas.height)
  return jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

/** Draws a video frame or a picture, scaled to at most `max` pixels on its long side. */
export function drawScaled(canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number, max = 800): void {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  canvas.getContext('2d', { willReadFrequently: true })?.drawImage(source, 0, 0, canvas.width, canvas.height)
}

/** Reads a picked picture file and decodes the code in it. */
export async function decodeFile(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  try {
    const canvas = document.createElement('canvas')
    drawScaled(canvas, bitmap, bitmap.width, bitmap.height, 1200)
    return await decodeCanvas(canvas)
  } finally {
    bitmap.close()
  }
}
