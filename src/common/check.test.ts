/*
 * Checks single rules through a one-field form, then the order of several rules. The outcome is
 * split between the return value of `check` and the shared `checker.error`, which each call
 * overwrites, so the message has to be read before the next call.
 */
import { describe, expect, it } from 'vitest'
import { check, checker, rule } from './check'

describe('form checker', () => {
  // Values become text before the test: 0 turns into "0" and counts as filled, and a numeric phone
  // number passes. `length6` sets only a minimum, so 21 characters pass. Phone numbers are not
  // trimmed, so a leading blank fails.
  it.each([
    ['notnull', 'a', true],
    ['notnull', '', false],
    ['notnull', '   ', false],
    ['notnull', undefined, false],
    ['notnull', 0, true],
    ['length6', '12345', false],
    ['length6', '123456', true],
    ['length6', 'x'.repeat(21), true],
    ['phoneno', '13800138000', true],
    ['phoneno', '19912345678', true],
    ['phoneno', '12800138000', false],
    ['phoneno', '1380013800', false],
    ['phoneno', '138001380001', false],
    ['phoneno', ' 13800138000', false],
    ['phoneno', 13800138000, true],
  ] as const)('%s on %j passes: %s', (checkType, value, ok) => {
    expect(check({ field: value }, [rule('field', checkType, 'bad')])).toBe(ok)
    expect(checker.error).toBe(ok ? '' : 'bad')
  })

  it('reports only the first failing rule, in rule order', () => {
    const rules = [rule('username', 'notnull', '用户名不能为空'), rule('password', 'notnull', '密码不能为空')]
    expect(check({ username: '', password: '' }, rules)).toBe(false)
    expect(checker.error).toBe('用户名不能为空')
    expect(check({ username: 'demo', password: '' }, rules)).toBe(false)
    expect(checker.error).toBe('密码不能为空')
    expect(check({ username: 'demo', password: 'x' }, rules)).toBe(true)
  })

  it('gives every rule an empty checkRule', () => {
    expect(rule('pwd', 'length6', '登密码不能少于6位')).toEqual({ name: 'pwd', checkType: 'length6', checkRule: '', errorMsg: '登密码不能少于6位' })
  })
})
