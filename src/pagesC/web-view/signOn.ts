// Signing a member on to the shop's own pages: the address with its sign-on pair, the plain address,
// or a wish to sign in again.
import { apiRequest } from '@/api/http'
import type { ApiResponse } from '@/api/types'
import { showModal, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import { appendPair } from './webViewAddress'

export type SignOnOutcome = { address: string } | { login: true }

export interface SignOnDeps {
  requestHash(): Promise<ApiResponse<string>>
  ask(options: ModalOptions): Promise<ModalResult>
}

const defaults: SignOnDeps = {
  requestHash: () => apiRequest<string>({ url: '/api/v4/user/quvo-hash', method: 'POST', data: {} }),
  ask: showModal,
}

export async function signOn(address: string, deps: SignOnDeps = defaults): Promise<SignOnOutcome> {
  const res = await deps.requestHash()
  if (res.status === 'success' && typeof res.data === 'string' && res.data !== '') {
    return { address: appendPair(address, 'quvohash', res.data) }
  }
  // No answer at all: go on without signing on, as "继续跳转" does.
  if (res.transport) return { address }
  const choice = await deps.ask({ content: '您的会员已失效，请重新登录！', confirmText: '去登陆', cancelText: '继续跳转' })
  return choice.confirm ? { login: true } : { address }
}
