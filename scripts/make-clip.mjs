// Records the stand-in server's goods video: two seconds of a drawn canvas, encoded by Chromium as WebM.
// Run once (node scripts/make-clip.mjs); the clip is kept in server/media so tests need no encoder.
/* global document, MediaRecorder, requestAnimationFrame -- the recording runs inside the browser page */
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 2000
      ctx.fillStyle = '#f92028'
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.arc(40 + t * 240, 90, 30, 0, Math.PI * 2)
      ctx.fill()
      ctx.font = '20px sans-serif'
      ctx.fillText('Tolvane', 120, 40)
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
writeFileSync(new URL('../server/media/clip.webm', import.meta.url), Buffer.from(base64, 'base64'))
await browser.close()
