import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { signOn } from './signOn'

const page = 'http://shop.example/mobile/#/goods?id=1'

describe('web view sign-on', () => {
  it.each([
    ['a hash', { status: 'success', data: 'h1' }, undefined, { address: `${page}&quvohash=h1` }],
    ['no answer', { status: 'failed', errors: { code: 0, message: '' }, transport: true }, undefined, { address: page }],
    ['a refusal, then "去登陆"', { status: 'failed', errors: { code: 12, message: '会员已失效' } }, true, { login: true }],
    ['a refusal, then "继续跳转"', { status: 'failed', errors: { code: 12, message: '会员已失效' } }, false, { address: page }],
  ])('after %s', async (_name, answer, confirm, outcome) => {
    // An undefined `confirm` marks the cases where the dialog must not open. No answer at all is
    // one of them: the plain address is used without asking.
    const ask = vi.fn(async () => ({ confirm: confirm === true, cancel: confirm !== true }))
    await expect(signOn(page, { requestHash: async () => answer as ApiResponse<string>, ask })).resolves.toEqual(outcome)
    expect(ask).toHaveBeenCalledTimes(confirm === undefined ? 0 : 1)
  })
})
