// Services shared by screens and page-building components: the mobile-web base, page-builder texts,
// the store hand-over, the customer-service chat entry and the share menu.
import { computed, nextTick, shallowRef } from 'vue'
import { appStoreTyped as store } from '@/store/typed'
import { isLogin, mobileBase } from '@/globals'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/dialogs'
import { platform } from '@/platform'
import type { ModuleSettings } from '@/components/visualization/settings'
import { getText, type TextSpec } from '@/components/visualization/getText'
import type { ShareScene } from '@/platform/share'
import wxIcon from '@/static/sharemenu/wx.svg'
import pyqIcon from '@/static/sharemenu/pyq.svg'
import copyIcon from '@/static/sharemenu/copy.svg'
import moreIcon from '@/static/sharemenu/more.svg'

// The page-builder texts live with the module settings, so the home's modules read them without this mixin.
export { getText, type TextSpec }

export interface ShareData {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/**
 * The position of an entry decides what it does: shareChoice receives the picked index, not the
 * name. Reordering or inserting entries needs the matching change there and in SCENES.
 */
export const SHARE_MENU = [
  { name: '微信好友', icon: wxIcon },
  { name: '朋友圈', icon: pyqIcon },
  { name: '复制', icon: copyIcon },
  { name: '更多', icon: moreIcon },
]

/**
 * Indexed by the first two menu positions, so index 0 shares to 'WXSceneSession' and index 1 to
 * 'WXSceneTimeline'.
 */
const SCENES: ShareScene[] = ['WXSceneSession', 'WXSceneTimeline']


/**
 * Needs a login, then a chat token from the store, and only then opens the chat page. The login
 * branch returns without resuming, so the member has to start the chat again afterwards.
 */
export async function onChat(goods_id: number | string, shop_id?: number | string): Promise<void> {
  if (!isLogin()) {
    const res = await showModal({ content: '请登录会员！' })
    if (res.confirm) await navigateTo({ url: '/pages/login/login?delta=1' }).catch(() => {})
    return
  }
  // Undefined, null, '', 0 and '0' are all sent as the number 0; an id such as '12' goes through
  // unchanged.
  const shop = shop_id === undefined || shop_id === null || shop_id === '' || Number(shop_id) === 0 ? 0 : shop_id
  const res = await store.dispatch('setChat', { goods_id, shop_id: shop, type: 'app' })
  // Some servers refuse inside a done envelope; without a chat token there is no chat to open.
  const refusal = res.data as { msg?: string } | undefined
  if (res.status !== 'success' || !res.data?.t) {
    showToast({ title: res.errors?.message ?? refusal?.msg ?? '', icon: 'none' })
    return
  }
  // Both ids come from the answer, not from the arguments, so the page opens for the shop and
  // goods the server named.
  const { ru_id, goods_id: goods, t } = res.data
  const url = `/pagesC/kefu/kefu?shop_id=${encodeURIComponent(String(ru_id))}&goods_id=${encodeURIComponent(String(goods))}&token=${encodeURIComponent(t)}`
  await navigateTo({ url }).catch((err: Error) => console.warn(err.message))
}

function shareMessage(data: Required<ShareData>) {
  return { type: 'web' as const, title: data.title, summary: data.summary, href: data.href, imageUrl: data.imageUrl }
}

/**
 * Indexes 0 and 1 go to WeChat, 2 copies the bare address, 3 opens the system share, and any other
 * index does nothing. A rejected share is logged and a failed copy becomes a toast, so neither
 * rejects towards shareInfo.
 */
export async function shareChoice(index: number, info: Required<ShareData>): Promise<void> {
  const message = shareMessage(info)
  const log = (what: string) => (result: unknown) => console.log(what, result instanceof Error ? result.message : 'ok')
  if (index === 0 || index === 1) {
    await platform.share.shareToWeChat(SCENES[index], message).then(log('share'), log('share failed'))
  } else if (index === 2) {
    try {
      await platform.clipboard.setData(info.href)
      showToast({ title: '已复制到剪贴板' })
    } catch {
      showToast({ title: '复制失败，请长按链接复制', icon: 'none' })
    }
  } else if (index === 3) {
    await platform.share.shareWithSystem(message).then(log('system share'), log('system share failed'))
  }
}

/**
 * The settings come as a getter, read again on each getText call, so a later change of the module
 * settings is seen. Without a getter getText receives undefined.
 */
export function useUniversal(settings?: () => ModuleSettings | undefined) {
  const host = computed(() => mobileBase)
  /** The share menu last opened by this screen. */
  const shareObj = shallowRef<Promise<number | null> | null>(null)

  async function shareInfo(data: ShareData = {}): Promise<void> {
    const info = { href: data.href ?? '', title: data.title ?? '', summary: data.summary ?? '', imageUrl: data.imageUrl ?? '' }
    console.log('share', JSON.stringify(info))
    try {
      // Works as a probe: its answer is not used, but a rejection ends the share before a menu is
      // shown.
      await platform.share.getProviders()
    } catch {
      return
    }
    await nextTick()
    const { showShareSheet } = await import('@/platform/shareSheet')
    const menu = showShareSheet(SHARE_MENU)
    // The promise is stored before it is awaited, so the screen can reach the menu while it is
    // still open.
    shareObj.value = menu
    const index = await menu
    // Compared with null rather than tested for truth, because index 0 is a valid choice, the
    // first entry.
    if (index !== null) await shareChoice(index, info)
  }

  function updateText(payload: { attrName: string; newValue: unknown }): void {
    void store.dispatch('updateText', payload)
  }

  return {
    host,
    getText: (spec: TextSpec) => getText(settings?.(), spec),
    updateText,
    updateConText: (attrName: string, newValue: unknown) => updateText({ attrName, newValue }),
    onChat,
    shareInfo,
    shareObj,
  }
}
