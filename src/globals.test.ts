/*
 * Checks that isLogin accepts only a stored token that could be sent as a request header.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { isLogin } from './globals'

describe('isLogin', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a sendable token', 'tok-123', true],
    ['no token', '', false],
    ['a token with a line break', 'tok\r\n', false],
    ['a token above U+00FF', '令牌', false],
    ['a token over 4 KB', 'a'.repeat(4097), false],
  ])('answers %s as %s', (_name, token, expected) => {
    // The longest case has 4097 characters, one more than 4 KB allows.
    setStorageSync('token', token)
    expect(isLogin()).toBe(expected)
  })
})
