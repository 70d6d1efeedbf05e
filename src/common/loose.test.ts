import { describe, expect, it } from 'vitest'
import { isOn } from './loose'

describe('server switches', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%j is on: %s', (flag, on) => expect(isOn(flag)).toBe(on))
})
