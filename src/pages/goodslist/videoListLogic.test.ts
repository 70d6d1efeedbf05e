/*
 * Checks how pages of the video list are joined, how card counts and the favourite state are read,
 * and when the popup video plays. The list and card functions are called directly with plain
 * values. The player runs on fake timers against a stub with play and pause spies, and the tests
 * for it end by putting the real timers back.
 */
import { describe, expect, it, vi } from 'vitest'
import { collectStatus, countText, isCollected, takePage } from './videoListLogic'
import { PLAY_DELAY, createPopupPlayer } from './popupPlayer'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i }))

describe('video list pages', () => {
  it.each([
    [9, 'large'],
    [10, 'grid'],
  ])('shows %i rows of a first load as "%s"', (n, mode) => {
    // A first load drops the three rows already held. Nine new rows therefore stay 'large',
    // although 3 + 9 would pass GRID_FROM.
    expect(takePage(rows(3), rows(n), true)).toEqual({ list: rows(n), mode })
  })

  it('appends a next page and turns to two a row from ten rows on', () => {
    // Neither page reaches ten rows alone; the mode follows the joined length, 5 + 5 = 10.
    const next = takePage(rows(5), rows(5, 5), false)
    expect(next.list.map((r) => r.goods_id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(next.mode).toBe('grid')
  })
})

describe('card counts', () => {
  it.each([
    [35, '35'],
    ['120', '120'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('reads %s as "%s"', (value, text) => {
    expect(countText(value)).toBe(text)
  })
})

describe('favourite state', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('counts is_collect %s as kept: %s', (value, kept) => {
    expect(isCollected({ is_collect: value })).toBe(kept)
  })

  it('sends the row state as it is, false without one', () => {
    // The 0 survives because the fallback is `??`, which replaces null and undefined but not other
    // falsy values.
    expect(collectStatus({ is_collect: 0 })).toBe(0)
    expect(collectStatus({ is_collect: true })).toBe(true)
    expect(collectStatus({})).toBe(false)
  })
})

describe('popup player', () => {
  const setup = () => {
    vi.useFakeTimers()
    const video = { play: vi.fn(), pause: vi.fn() }
    return { video, player: createPopupPlayer(video) }
  }

  it('plays 300 ms after the popup opens', () => {
    const { video, player } = setup()
    player.open()
    vi.advanceTimersByTime(PLAY_DELAY - 1)
    expect(video.play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(video.play).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it('plays nothing when the popup closes before then, and pauses at once', () => {
    const { video, player } = setup()
    player.open()
    vi.advanceTimersByTime(100)
    player.close()
    expect(video.pause).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    expect(video.play).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('pauses under another screen and plays again on return only while the popup is open', () => {
    const { video, player } = setup()
    player.open()
    // Covering inside the delay cancels the pending play. uncover then plays at once, with no time
    // advanced, and after close it adds no second call.
    player.cover()
    vi.advanceTimersByTime(1000)
    expect(video.play).not.toHaveBeenCalled()
    player.uncover()
    expect(video.play).toHaveBeenCalledOnce()
    player.close()
    player.uncover()
    expect(video.play).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})
