// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { startStandIn, type StandIn } from '@/test/standIn'

// Vitest hoists vi.mock above the imports, so the store modules get these stubs when they load
// later.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
/**
 * The mock factory below is hoisted above ordinary constants, so nav has to be created through
 * vi.hoisted to exist by then. The stub returns a resolved promise, so code that awaits the
 * navigation carries on.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => nav)

let standIn: StandIn
let storeIndex: typeof import('../index')
let typed: typeof import('../typed')
let storage: typeof import('@/platform/storage')

async function login(username = 'demo'): Promise<string> {
  const token = await standIn.login(username)
  storage.setStorageSync('token', token)
  return token
}

/**
 * Both values are the same store: raw offers subscribe, while store gives the typed dispatch and
 * state.
 */
function freshStore() {
  const raw = storeIndex.createAppStore()
  return { raw, store: typed.typedStore(raw) }
}

// Storage and server come first, so whatever the store modules read while loading is already in
// place. That is also why those modules are imported here and not at the top.
beforeAll(async () => {
  installMemoryStorage()
  standIn = await startStandIn()
  storeIndex = await import('../index')
  typed = await import('../typed')
  storage = await import('@/platform/storage')
})
afterAll(() => standIn.close())
// mockClear drops the recorded calls but keeps the implementation, so reLaunch still returns a
// promise in the next test.
beforeEach(async () => {
  localStorage.clear()
  nav.reLaunch.mockClear()
  await standIn.reset()
})

describe('member record', () => {
  it('fills userInfo and edits one field with one mutation', async () => {
    await login()
    const { raw, store } = freshStore()
    await store.dispatch('userProfile')
    expect(store.state.user.userInfo).toMatchObject({ name: '小禾', sex: 2, birthday: '1992-05-18' })

    const commits: string[] = []
    // Subscribing after userProfile has finished keeps its commits out of the list, so only those
    // of the edit are counted.
    raw.subscribe((m) => commits.push(m.type))
    // A copy is needed because the state object is mutated in place; compared with itself it would
    // pass whatever changed.
    const commonBefore = { ...store.state.common }
    await store.dispatch('userUpdateText', { type: 'name', val: '阿禾' })
    expect(commits).toEqual(['userUpdateText'])
    expect(store.state.user.userInfo.name).toBe('阿禾')
    expect(store.state.common).toEqual(commonBefore)
  })

  it.each([
    ['no token is stored', async () => undefined, {}, true],
    ['the server no longer knows the token (code 12)', async () => storage.setStorageSync('token', 'dropped-token'), {}, true],
    [
      'no answer arrived',
      async () => {
        await login()
        const { apiUser } = await import('@/api/modules/user')
        // Replaces one call only. The transport flag marks an answer that never arrived, unlike a
        // refusal by the server, and such a failure must not wipe the record.
        vi.spyOn(apiUser, 'getProfiles').mockResolvedValueOnce({ status: 'failed', errors: { code: 0, message: '' }, transport: true })
      },
      { name: 'kept' },
      false,
    ],
  ])('when %s the record becomes %j', async (_case, arrange, expected, answered) => {
    // Runs before the store exists, so the token or the one-time stub is ready for the dispatch.
    await arrange()
    const { store } = freshStore()
    store.state.user.userInfo = { name: 'kept' }
    // false tells the member centre to offer a retry instead of the login.
    expect(await store.dispatch('userProfile')).toBe(answered)
    expect(store.state.user.userInfo).toEqual(expected)
  })

  it('takes an uploaded avatar and refuses an outside one', async () => {
    await login()
    const { store } = freshStore()
    await store.dispatch('userProfile')
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
    const up = await store.dispatch('setMaterial', { file: { content: png }, type: 'touxian' })
    // The first entry of the upload's data is the path the avatar is then set to.
    const pic = up!.data![0]
    const res = await store.dispatch('userUpdateAvatar', { pic })
    expect(res.status).toBe('success')
    expect(store.state.user.userInfo.avatar).toBe(pic)

    const refused = await store.dispatch('userUpdateAvatar', { pic: 'https://elsewhere.example/a.png' })
    expect(refused.status).toBe('failed')
    expect(store.state.user.userInfo.avatar).toBe(pic)
  })
})

describe('userLogout', () => {
  it.each([
    ['a token the server knows', true],
    ['a token the server has already dropped', false],
  ])('forgets the member with %s', async (_label, known) => {
    // The made-up token was never issued by the server, so logout has to clear the local side even
    // when the server doesn't know the member.
    const token = known ? await login() : 'f'.repeat(48)
    storage.setStorageSync('token', token)
    storage.setStorageSync('user_id', 1)
    storage.setStorageSync('scopeUserInfo', { openId: 'x' })
    storage.setStorageSync('client_hash', 'guest-hash')
    const { store } = freshStore()
    store.state.user.token = token
    store.state.user.userInfo = { name: '小禾' }
    store.state.user.addressList = [{ address_id: 1 }]
    store.state.user.materialList = ['/img/upload/a.png']

    await store.dispatch('userLogout')

    expect(store.state.user).toMatchObject({ token: '', userInfo: {}, addressList: [], materialList: [] })
    for (const key of ['token', 'user_id', 'scopeUserInfo']) expect(storage.getStorageSync(key)).toBe('')
    // client_hash belongs to the guest, not the member, so it outlives the logout.
    expect(storage.getStorageSync('client_hash')).toBe('guest-hash')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/user/user' })
    // Asks the server directly with the old token. Code 12 for the known token shows that logout
    // ended the session there too, not just in the store.
    const after = await fetch(`${standIn.origin}/api/v4/user/profile`, { headers: { token } })
    expect(((await after.json()) as { errors: { code: number } }).errors.code).toBe(12)
  })
})
