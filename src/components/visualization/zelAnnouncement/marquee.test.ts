/*
 * Runs the marquee on fake timers and collects the offsets it passes to move, so many seconds of
 * movement become a list of numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMarquee } from './marquee'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function run(text: string, windowWidth = 375) {
  const moves: number[] = []
  const marquee = createMarquee({ text: () => text, windowWidth: () => windowWidth, move: (x) => moves.push(x) })
  marquee.start()
  return { moves, marquee }
}

describe('notice marquee', () => {
  it('moves 30 characters on a 375 window 735 steps, one per 20 ms, then starts again', () => {
    const { moves } = run('一'.repeat(30))
    expect(moves).toEqual([375])
    // 30 characters at 12 each are 360 wide, so the offset goes from 375 to -360 in 735 steps; the
    // offset set by start makes it 736 moves.
    vi.advanceTimersByTime(735 * 20)
    expect(moves).toHaveLength(736)
    expect(moves.at(-1)).toBe(-360)
    // The tick after the last step puts the text back beyond the right edge.
    vi.advanceTimersByTime(20)
    expect(moves.at(-1)).toBe(375)
    vi.advanceTimersByTime(20)
    expect(moves.at(-1)).toBe(374)
  })

  it('moves an empty notice as many steps as the window is wide', () => {
    const { moves } = run('', 200)
    // With a text width of 0 the run ends once the offset is 0, after 200 ticks.
    vi.advanceTimersByTime(200 * 20)
    expect(moves.at(-1)).toBe(0)
    vi.advanceTimersByTime(20)
    expect(moves.at(-1)).toBe(200)
  })

  it('stops ticking when stopped', () => {
    const { moves, marquee } = run('abc')
    vi.advanceTimersByTime(100)
    marquee.stop()
    const seen = moves.length
    vi.advanceTimersByTime(10_000)
    expect(moves).toHaveLength(seen)
    expect(vi.getTimerCount()).toBe(0)
  })
})
