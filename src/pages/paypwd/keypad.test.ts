/*
 * Drives the pay-password keypad through its drawn keys, checking the held password and which keys
 * are lit. Fake timers are set before a keypad is made and removed after the test, so the 200 ms
 * highlight can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useKeypad } from './keypad'

function setup(start = '') {
  let held = start
  const pad = useKeypad({ get: () => held, set: (v) => (held = v) })
  const tap = (...labels: string[]) => labels.forEach((l) => pad.press(pad.keys.find((k) => k.label === l)!))
  // `held` and `lit` are functions so that a test reads the current state, not a copy from setup
  // time.
  return { pad, tap, held: () => held, lit: () => pad.keys.filter((k) => k.highlighted).map((k) => k.label) }
}

describe('pay-password keypad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the twelve keys in order, the tenth without a label', () => {
    expect(setup().pad.keys.map((k) => k.label)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'x'])
  })

  it.each([
    ['six digits with 0 in place', ['2', '4', '6', '8', '1', '0'], '246810'],
    ['a seventh digit is ignored', ['1', '2', '3', '4', '5', '6', '7'], '123456'],
    ['deleting after seven removes the sixth', ['1', '2', '3', '4', '5', '6', '7', 'x'], '12345'],
    ['x on nothing does nothing', ['x'], ''],
    ['the empty key does nothing', [''], ''],
    ['x removes the last digit', ['9', '8', 'x'], '9'],
  ])('%s', (_name, labels, expected) => {
    const s = setup()
    s.tap(...labels)
    expect(s.held()).toBe(expected)
  })

  it('lights a digit key for 200 ms; the first timer clears every key', () => {
    const s = setup()
    s.tap('1')
    vi.advanceTimersByTime(100)
    // The second key is lit at 100 ms, but the first key's timer fires at 200 ms and clears both,
    // so '2' is lit for just 100 ms.
    s.tap('2')
    expect(s.lit()).toEqual(['1', '2'])
    vi.advanceTimersByTime(100)
    expect(s.lit()).toEqual([])
  })

  it.each([[''], ['x']])('never lights the key "%s"', (label) => {
    const s = setup()
    s.tap('3', 'x')
    vi.advanceTimersByTime(200)
    s.tap(label)
    expect(s.lit()).toEqual([])
  })

  // The keypad's own digit list starts empty whatever is held. So x cuts '12' to '1', and the next
  // digit writes the list ['5'] over it, giving '5' and not '15'.
  it('counts digits from the opening: a held password is only cut by x', () => {
    const s = setup('12')
    s.tap('x')
    expect(s.held()).toBe('1')
    s.tap('5')
    expect(s.held()).toBe('5')
  })
})
