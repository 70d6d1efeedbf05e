// Installing a newer app. A browser cannot install a package: it opens the download page in the web view.
import { navigateTo } from './navigation'

export interface AppUpdateService {
  /** Starts the update from the server's download address. */
  openDownload(address: string): Promise<void>
}

export const appUpdate: AppUpdateService = {
  async openDownload(address) {
    await navigateTo({ url: `/pagesC/web-view/web-view?url=${encodeURIComponent(address)}&isDirect=true` })
  },
}

export const openDownload = (address: string) => appUpdate.openDownload(address)
