/*
 * Checks that numbers outside the list, fractions, unknown urls and a missing value all start at
 * the first picture.
 */
import { describe, expect, it } from 'vitest'
import { startIndex } from './imagePreview'

describe('image preview start', () => {
  const urls = ['a', 'b', 'c']
  it.each([
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    ['c', 2],
    ['z', 0],
    [undefined, 0],
  ])('starts %j at %i', (current, index) => {
    expect(startIndex(urls, current)).toBe(index)
  })
})
