// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { startEchoServer, type EchoServer } from '@/test/echoServer'

/**
 * vi.mock is moved above the imports, so the mocks its factory returns must be hoisted as well; a
 * plain const would not be initialised yet.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)

let peer: EchoServer
let apiUser: typeof import('./modules/user').apiUser

// The order matters: the origin is stubbed and the module cache dropped before the dynamic import,
// so the API module is evaluated afresh with the echo server's address in place.
beforeAll(async () => {
  installMemoryStorage()
  peer = await startEchoServer()
  vi.stubEnv('VITE_WEBSITE_URL', peer.origin)
  vi.resetModules()
  apiUser = (await import('./modules/user')).apiUser
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await peer.close()
})

// The received list is emptied in place because the server object owns it. mockReset also drops a
// resolved answer, so one test's confirm cannot reach the next.
beforeEach(() => {
  peer.received.length = 0
  dialogs.showToast.mockReset()
  dialogs.showModal.mockReset()
  // This endpoint answers msg and code at the top of the body.
  peer.answer = { status: 200, body: { code: 0, msg: '删除成功' } }
})

describe('getHistoryDelete', () => {
  it('deletes the given entries at once, toasts the message without icon and answers the code', async () => {
    const res = await apiUser.getHistoryDelete({ goods_id: [3, 4] })
    // The body's code, 0, comes back as data.
    expect(res).toEqual({ data: 0 })
    expect(dialogs.showModal).not.toHaveBeenCalled()
    expect(peer.received[0]).toMatchObject({ method: 'DELETE', url: '/api/v4/history/destroy' })
    expect(JSON.parse(peer.received[0].body)).toEqual({ goods_id: [3, 4] })
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
  })

  it('asks first without data and, on confirm, sends the DELETE with no body', async () => {
    dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const res = await apiUser.getHistoryDelete()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '', content: '您确定要清空浏览历史吗？' })
    expect(res).toEqual({ data: 0 })
    expect(peer.received).toHaveLength(1)
    expect(peer.received[0].body).toBe('')
  })

  it('sends nothing and never settles when the question is cancelled', async () => {
    dialogs.showModal.mockResolvedValue({ confirm: false, cancel: true })
    // A promise that stays pending cannot be awaited, so both handlers set one flag: a rejection
    // would count as settling too.
    let settled = false
    void apiUser.getHistoryDelete().then(
      () => (settled = true),
      () => (settled = true),
    )
    // Gives a wrongly sent request time to reach the local server before the checks.
    await new Promise((r) => setTimeout(r, 100))
    expect(settled).toBe(false)
    expect(peer.received).toHaveLength(0)
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })
})
