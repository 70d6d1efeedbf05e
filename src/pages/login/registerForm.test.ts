/*
 * Checks the payloads of the three registration kinds, the id taken from a stored provider record,
 * and the referrer read back from storage. One shared input feeds the three payloads, so the
 * differences between them come from the kind alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * Loaded dynamically after the dialogs stub is registered, so the module under test gets the stub.
 */
const { bindingId, registerPayload, storedReferrer } = await import('./registerForm')

const form = { imgverifyValue: 'AB12', mobile: '13912340001', sms: '123456', pwd: 'secret1' }
const input = { form, client: 'c1', parentId: '77', provider: 'weixin', scopeUserInfo: { unionId: 'u1', openId: 'o1' } }

describe('registration payloads', () => {
  it.each([
    ['sms', { client: 'c1', mobile: '13912340001', code: '123456', parent_id: '77', allow_login: 1 }],
    ['bind', { client: 'c1', mobile: '13912340001', code: '123456', type: 'weixin', unionid: 'u1', parent_id: '' }],
    ['register', { client: 'c1', mobile: '13912340001', code: '123456', pwd: 'secret1', parent_id: '77', allow_login: 0 }],
  ] as const)('%s sends exactly its fields', (kind, payload) => {
    // Strict equality also fails on an extra key holding undefined, which toEqual would let
    // through.
    expect(registerPayload(kind, input)).toStrictEqual(payload)
  })

  it.each([
    ['weixin', 'u1'],
    ['apple', 'o1'],
    ['qq', ''],
  ])('binding with %s sends the record id %j', (provider, id) => {
    expect(bindingId(provider, input.scopeUserInfo)).toBe(id)
  })

  it('binds with an empty id when no record was stored', () => {
    expect(bindingId('weixin', '')).toBe('')
  })
})

describe('stored referrer', () => {
  beforeEach(() => localStorage.clear())

  // Stored text is parsed as JSON, so quotes decide between a string and a number; both types are
  // kept as they are.
  it.each([
    [undefined, ''],
    ['"77"', '77'],
    ['77', 77],
  ])('reads %j as %j', (raw, referrer) => {
    if (raw !== undefined) localStorage.setItem('parent_id', raw)
    expect(storedReferrer()).toBe(referrer)
  })
})
