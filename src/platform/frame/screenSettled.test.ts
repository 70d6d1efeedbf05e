/*
 * Runs screenSettled on fake time against pictures whose load state and position are set by hand.
 * The promise needs three quiet checks in a row, 500 ms apart, or the overall limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SETTLE_LIMIT_MS, screenSettled } from './screenSettled'

/**
 * Fixes the position by hand, so the visibility test does not depend on real layout. `complete` is
 * configurable because a test redefines it midway to finish the load.
 */
function picture(complete: boolean, top = 10): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', 'http://127.0.0.1/p.jpg')
  Object.defineProperty(img, 'complete', { configurable: true, get: () => complete })
  img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: top, toJSON: () => ({}) })
  document.body.append(img)
  return img
}

describe('screenSettled', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  // Moves the clock on and lets promise callbacks run; successive calls on one promise add up
  // their time.
  async function settledAfter(ms: number, promise: Promise<void>): Promise<boolean> {
    let settled = false
    void promise.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(ms)
    return settled
  }

  it('waits while a visible picture loads, and settles once pictures have been in for a while', async () => {
    const img = picture(false)
    const settled = screenSettled()
    expect(await settledAfter(3000, settled)).toBe(false)
    Object.defineProperty(img, 'complete', { get: () => true })
    // Checks at 3500 and 4000 ms make two quiet ones; the third, at 4500 ms, falls within the next
    // 600 ms.
    expect(await settledAfter(1000, settled)).toBe(false)
    expect(await settledAfter(600, settled)).toBe(true)
  })

  it('ignores pictures below the screen', async () => {
    picture(false, 5000)
    expect(await settledAfter(1600, screenSettled())).toBe(true)
  })

  it('settles at the limit when a picture never finishes', async () => {
    picture(false)
    const settled = screenSettled()
    expect(await settledAfter(SETTLE_LIMIT_MS - 100, settled)).toBe(false)
    expect(await settledAfter(100, settled)).toBe(true)
  })
})
