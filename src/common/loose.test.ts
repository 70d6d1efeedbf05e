/*
 * Pins how loosely typed server values are read: switches first, then list answers.
 */
import { describe, expect, it } from 'vitest'
import { answerList, isOn } from './loose'

describe('server switches', () => {
  // "yes" converts to NaN, which is not 0, so it counts as on.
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

describe('list answers', () => {
  // Non-record entries are dropped, the nested array included, while a wrong outer shape gives
  // null. An empty list stays an empty list, so callers can tell it from a failure.
  it.each([
    [{ status: 'success', data: [{ a: 1 }, null, 3, 'x', [1], { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
    [{ status: 'success', data: [] }, []],
    [{ status: 'success', data: { a: 1 } }, null],
    [{ status: 'failed', data: [{ a: 1 }] }, null],
    [null, null],
    ['[]', null],
    [[{ a: 1 }], null],
  ])('%j gives %j', (body, rows) => expect(answerList(body)).toEqual(rows))
})
