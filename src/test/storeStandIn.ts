// The store's tests against the stand-in shop server: the server started once for the file, the store and
// the storage imported after it (so they read its address), and before each test an empty storage and a
// reset server, signed in when asked.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { startStandIn, type StandIn } from './standIn'

type StoreIndex = typeof import('@/store/index')
type Typed = typeof import('@/store/typed')
type Storage = typeof import('@/platform/storage')

export interface StoreStandIn {
  readonly standIn: StandIn
  readonly storeIndex: StoreIndex
  readonly storage: Storage
  /** A new store, not shared with any other test. */
  freshStore(): ReturnType<Typed['typedStore']>
  /** Signs the demo member in (or `username`) and keeps the token where the app reads it. */
  login(username?: string): Promise<string>
}

export function useStoreStandIn(options: { signedIn?: boolean } = {}): StoreStandIn {
  let standIn: StandIn
  let storeIndex: StoreIndex
  let typed: Typed
  let storage: Storage
  let memory: ReturnType<typeof installMemoryStorage>

  async function login(username?: string): Promise<string> {
    const token = await standIn.login(username)
    storage.setStorageSync('token', token)
    return token
  }

  beforeAll(async () => {
    memory = installMemoryStorage()
    standIn = await startStandIn()
    storeIndex = await import('@/store/index')
    typed = await import('@/store/typed')
    storage = await import('@/platform/storage')
  })
  afterAll(() => standIn.close())
  beforeEach(async () => {
    memory.clear()
    await standIn.reset()
    if (options.signedIn) await login()
  })

  return {
    get standIn() {
      return standIn
    },
    get storeIndex() {
      return storeIndex
    },
    get storage() {
      return storage
    },
    freshStore: () => typed.typedStore(storeIndex.createAppStore()),
    login,
  }
}
