// Installing a newer app. A browser cannot install a package: it opens the download page in the web view.
import { navigateTo } from './navigation'
import { markAppOpened } from './webView'

export interface AppUpdateService {
  /** Starts the update from the server's download address. */
  openDownload(address: string): Promise<void>
}

export const appUpdate: AppUpdateService = {
  async openDownload(address) {
    // The download page may lie off the shop: the web view frames it only because the app opened it.
    markAppOpened(address)
    await navigateTo({ url: `/pagesC/web-view/web-view?url=${encodeURIComponent(address)}&isDirect=true` })
  },
}

export const openDownload = (address: string) => appUpdate.openDownload(address)
