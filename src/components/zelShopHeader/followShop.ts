// The shop header's follow action: asks a visitor to log in, else changes the follow state on the server.
import { appStoreTyped as store } from '@/store/typed'
import { isLogin } from '@/globals'
import { LOGIN_ROUTE } from '@/common/outerHref'
import { NOT_LOGGED_IN } from '@/api/types'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/dialogs'

async function askLogin(): Promise<void> {
  const res = await showModal({ content: '请登录后关注该店铺' })
  if (res.confirm) await navigateTo({ url: LOGIN_ROUTE }).catch((err: Error) => console.warn(err.message))
}

/** Answers the shop's new follow state, or null when it did not change. */
export async function followShop(ruId: number | string, shown: 0 | 1): Promise<0 | 1 | null> {
  if (!isLogin()) {
    await askLogin()
    return null
  }
  const res = await store.dispatch('setCollectShop', { ru_id: ruId, status: shown })
  const answer = res.data
  if (res.status !== 'success' || !answer) {
    // A stored token the server no longer knows is a visitor too.
    if (res.errors?.code === NOT_LOGGED_IN) await askLogin()
    else showToast({ title: res.errors?.message ?? '', icon: 'none' })
    return null
  }
  if (Number(answer.error) !== 0) {
    showToast({ title: answer.msg ?? '', icon: 'none' })
    return null
  }
  return Number(answer.is_collect_shop) === 1 ? 1 : 0
}
