/*
 * Drives the scanner through the real dialog in the page, with only the decoder module mocked.
 * Each case marks the page as insecure before opening, which leads the dialog to offer a picture
 * instead of the camera. It then acts on the dialog's elements and awaits the answer that closing
 * or decoding gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves the mock call above the imports, so the object its factory returns has to be
 * hoisted as well.
 */
const decode = vi.hoisted(() => ({ decodeFile: vi.fn(), decodeCanvas: vi.fn(), drawScaled: vi.fn() }))
vi.mock('./decode', () => decode)

import { scanner } from '../scanner'

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

async function opened() {
  const answer = scanner.scanCode()
  // The dialog's code loads on first use, which a busy machine may take seconds over.
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull(), { timeout: 15000, interval: 20 })
  await flushPromises()
  // Wrapped: an async function handing back a promise would wait for it.
  return { answer }
}

describe('browser scanner', () => {
  it('offers a picture of the code where the page may not use a camera, and answers a cancel when closed', async () => {
    vi.stubGlobal('isSecureContext', false)
    const { answer } = await opened()
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.textContent).toContain('当前环境无法使用相机，请选择二维码图片')
    ;(document.querySelector('.scan-dialog__button--plain') as HTMLButtonElement).click()
    expect(await answer).toEqual({ cancelled: true })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('keeps focus inside while open and closes on Esc', async () => {
    vi.stubGlobal('isSecureContext', false)
    const { answer } = await opened()
    const cancel = document.querySelector('.scan-dialog__button--plain')
    expect(document.activeElement).toBe(cancel)
    // A dispatched key event moves no focus by itself, so the change seen here comes from the
    // dialog's own key handling. Two Tabs go from the cancel button to the file input and back
    // round.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))
    expect(document.activeElement).toBe(document.querySelector('input[type="file"]'))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))
    expect(document.activeElement).toBe(cancel)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(await answer).toEqual({ cancelled: true })
  })

  it('answers the text of a picked picture, and asks for another when it holds no code', async () => {
    vi.stubGlobal('isSecureContext', false)
    // The first pick finds no code and leaves the dialog open; the second gives the text that ends
    // the scan.
    decode.decodeFile.mockResolvedValueOnce(null).mockResolvedValueOnce('{"sid":"s"}')
    const { answer } = await opened()
    const input = document.querySelector('input[type="file"]') as HTMLInputElement
    const pick = async () => {
      // An own property shadows the input's file list, and being configurable it can be defined
      // again for the second pick.
      Object.defineProperty(input, 'files', { value: [new Blob(['x'])], configurable: true })
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    }
    await pick()
    expect(document.querySelector('[role="status"]')!.textContent).toBe('未识别到二维码，请换一张图片')
    await pick()
    expect(await answer).toEqual({ cancelled: false, result: '{"sid":"s"}' })
  })
})
