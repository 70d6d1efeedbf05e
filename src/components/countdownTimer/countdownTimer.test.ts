/*
 * Mounts the countdown under a faked clock and a fixed time zone, then reads its units from the
 * page. Fixing both makes the time left exact: each target is a local time measured from midnight
 * of 1 June 2025. The number of pending fake timers shows whether the component runs one tick, or
 * none after a refused target or an unmount. `show` keeps the mounted wrapper in a shared variable
 * so that the cleanup can unmount it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import countdownTimer from './countdownTimer.vue'

// A zone away from UTC, so a target read as UTC or parsed as a date text would be hours off.
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
  // Vue's first app starts a one-off timer of its own; let it start before the clock is faked.
  mount({ render: () => null }).unmount()
})
afterAll(() => {
  process.env.TZ = zone
})

// 2025-06-01 00:00:00 in Shanghai.
const NOW = Date.UTC(2025, 4, 31, 16, 0, 0)
let warn: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper | undefined

// The clock must be faked before a test mounts the component, or its tick would run on real time
// and escape `getTimerCount`.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Unmounts while the timers are still fake, so the tick is cleared on the clock it was started on.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  warn.mockRestore()
})

function show(timer: string, props: Record<string, unknown> = {}) {
  wrapper = mount(countdownTimer, { props: { timer, fontColor: '#fff', ...props } })
  return wrapper
}

/**
 * Texts in page order: days, hours, minutes, seconds, without any unit that is not drawn.
 */
const units = (w: VueWrapper) => w.findAll('[data-unit]').map((u) => u.text())

describe('countdownTimer', () => {
  // Parts beyond the calendar roll over: month 13 is 1 January 2026, and 30 + 31 + 31 + 30 + 31 +
  // 30 + 31 gives 214 days. Days are padded to two digits but not cut, so 123 stays whole. A
  // passed target is valid too: it shows zeros, logs nothing and keeps its tick.
  it.each([
    ['1 day 2 hours 3 minutes 4 seconds ahead', '2025-06-02 02:03:04', ['01', '02', '03', '04']],
    ['123 days ahead', '2025-10-02 00:00:00', ['123', '00', '00', '00']],
    ['hour 24 of the first day, midnight starting the second', '2025-06-01 24:00:00', ['01', '00', '00', '00']],
    ['minute 60', '2025-06-01 00:60:00', ['00', '01', '00', '00']],
    ['second 60', '2025-06-01 00:00:60', ['00', '00', '01', '00']],
    ['day 31 of June, the first of July', '2025-06-31 00:00:00', ['30', '00', '00', '00']],
    ['month 13, January of the next year', '2025-13-01 00:00:00', ['214', '00', '00', '00']],
    ['a target already passed', '2025-05-31 23:59:59', ['00', '00', '00', '00']],
  ])('counts to %s in local time', (_label, timer, expected) => {
    expect(units(show(timer))).toEqual(expected)
    expect(vi.getTimerCount()).toBe(1)
    expect(warn).not.toHaveBeenCalled()
  })

  // The limits sit just above the accepted hour 24, minute 60 and second 60. Year 0999 has the
  // right shape and fails only on its value, while the trailing line break fails because the
  // pattern must end at the seconds.
  it.each([
    ['a one-digit month', '2025-6-01 00:00:00'],
    ['a one-digit day', '2025-06-1 00:00:00'],
    ['the empty text', ''],
    ['a year below 1000', '0999-06-02 00:00:00'],
    ['hour 25', '2025-06-02 25:00:00'],
    ['minute 61', '2025-06-02 00:61:00'],
    ['second 61', '2025-06-02 00:00:61'],
    ['a "T" between date and time', '2025-06-02T00:00:00'],
    ['a time zone suffix', '2025-06-02 00:00:00Z'],
    ['a trailing line break', '2025-06-02 00:00:00\n'],
    ['slashes', '2025/06/02 00:00:00'],
  ])('refuses %s: logs, shows zeros and runs no tick', (_label, timer) => {
    expect(units(show(timer))).toEqual(['00', '00', '00', '00'])
    expect(warn).toHaveBeenCalledWith('时间格式错误')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts down once a second through zero and stays at zero', async () => {
    const w = show('2025-06-01 00:00:03')
    expect(units(w)).toEqual(['00', '00', '00', '03'])
    // The async advance moves the faked time and also lets Vue redraw before the units are read.
    await vi.advanceTimersByTimeAsync(2000)
    expect(units(w)).toEqual(['00', '00', '00', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(units(w)).toEqual(['00', '00', '00', '00'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(units(w)).toEqual(['00', '00', '00', '00'])
  })

  it('keeps one tick when the target is replaced, ignores a bad one and stops when torn down', async () => {
    const w = show('2025-06-01 00:00:30')
    await w.setProps({ timer: '2025-06-01 01:00:00' })
    await w.setProps({ timer: '2025-06-01 00:10:00' })
    expect(vi.getTimerCount()).toBe(1)
    // The refused text must leave the ten-minute target running: 60 seconds later 9 minutes are
    // left, not zeros.
    await w.setProps({ timer: '2025-6-1 00:00:00' })
    expect(warn).toHaveBeenCalledWith('时间格式错误')
    await vi.advanceTimersByTimeAsync(60000)
    expect(units(w)).toEqual(['00', '00', '09', '00'])
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // Keeps the cleanup from unmounting the same wrapper again.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hides a zero days unit with typeZero off and draws plain text with notStyle on', () => {
    const w = show('2025-06-01 02:00:00', { typeZero: false, notStyle: true })
    // Only the zero days are dropped; the zero minutes and seconds stay, so three units remain.
    expect(units(w)).toEqual(['02', '00', '00'])
    expect(w.classes()).toContain('countdown--plain')
    expect(w.find('[data-unit="h"]').attributes('style')).not.toContain('background')
  })
})
