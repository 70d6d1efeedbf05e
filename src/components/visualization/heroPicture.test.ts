/*
 * Checks which picture is chosen to load first and how long the others are held back. The hold
 * flag and its timer are module-level state, so each test ends by releasing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageModule } from '@/api/modules/shop'
import { heroPicture, picturesMayLoad, releasePictures, startHeroPicture } from './heroPicture'

const slide = (...imgs: string[]): PageModule => ({ module: 'slide', data: { list: imgs.map((img) => ({ img })) } })
const product: PageModule = { module: 'product', data: {} }
const A = 'https://shop.test/img/slide/1.jpg'

afterEach(() => {
  // Runs before real timers return, so the fake timeout is cleared by the fake clock that made it.
  releasePictures()
  vi.useRealTimers()
})

describe('the first slide picture', () => {
  it.each([
    ['the first drawable picture of the first slide module', [{ module: 'search', data: {} }, slide('', A, 'https://shop.test/2.jpg')], A],
    ['none when a goods block comes first', [product, slide(A)], ''],
    ['none for a picture the address rule refuses', [slide('javascript:alert(1)')], ''],
    ['none without a slide module', [product], ''],
  ] as const)('is %s', (_case, list, expected) => {
    expect(heroPicture(list as readonly PageModule[])).toBe(expected)
  })

  it('holds the other pictures until it has loaded, and never longer than the limit', () => {
    vi.useFakeTimers()
    startHeroPicture([slide(A)])
    expect(picturesMayLoad.value).toBe(false)
    // The image's load and error handlers are this same function, so calling it directly acts as
    // the load finishing.
    releasePictures()
    expect(picturesMayLoad.value).toBe(true)
    startHeroPicture([slide(A)])
    // Exactly HOLD_MAX_MS; no load event is needed for the release.
    vi.advanceTimersByTime(2500)
    expect(picturesMayLoad.value).toBe(true)
  })

  it('holds nothing for a list without one', () => {
    startHeroPicture([product])
    // With no address the start returns before it touches the flag.
    expect(picturesMayLoad.value).toBe(true)
  })
})
