// Sharing: WeChat (friends, Moments) through the phone's share service, and the system share sheet.
// A browser has no WeChat service: the provider query still answers, so screens keep their share
// menus, and the WeChat entries fail with a clear message.

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareMessage {
  /** "web" shares a link with its title, picture and summary. */
  type: 'web' | 'text' | 'image'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareService {
  getProviders(): Promise<string[]>
  shareToWeChat(scene: ShareScene, message: ShareMessage): Promise<void>
  shareWithSystem(message: ShareMessage): Promise<void>
}

export const share: ShareService = {
  getProviders: () => Promise.resolve(['weixin']),
  shareToWeChat: () => Promise.reject(new Error('WeChat share is not available in a browser')),
  async shareWithSystem(message) {
    const nav = globalThis.navigator
    if (!nav?.share) throw new Error('system share is not available')
    await nav.share({ title: message.title, text: message.summary, url: message.href })
  },
}
