// The platform the app is written for, as one typed set of services. The browser implementations are
// the defaults; browser tests (in builds made for tests) and a native shell may replace any of them.
import { runtime, type RuntimeService } from './runtime'
import { location, type LocationService } from './location'
import { share, type ShareService } from './share'
import { clipboard, type ClipboardService } from './clipboard'
import { scanner, type ScannerService } from './scanner'
import { keyboard, type KeyboardService } from './keyboard'
import { setSystemInfo, system, type SystemInfo, type SystemService } from './system'
import { dialogs, type DialogService } from './dialogs'
import { storage, type StorageService } from './storage'
import { album, type AlbumService } from './album'
import { webView, type WebViewService } from './webView'
import { pictures, type PictureService } from './pictures'
import { appUpdate, type AppUpdateService } from './appUpdate'
import { oauth, type OAuthService } from './oauth'
import { payment, type PaymentService } from './payment'
import { phone, type PhoneService } from './phone'

// Every service a native shell or a test may replace. A later device service joins with its browser
// implementation here and a double in the browser tests.
export interface Platform {
  dialogs: DialogService
  storage: StorageService
  systemInfo: SystemService
  album: AlbumService
  webView: WebViewService
  runtime: RuntimeService
  location: LocationService
  share: ShareService
  clipboard: ClipboardService
  scanner: ScannerService
  keyboard: KeyboardService
  pictures: PictureService
  appUpdate: AppUpdateService
  oauth: OAuthService
  payment: PaymentService
  phone: PhoneService
}

export const platform: Platform = {
  dialogs,
  storage,
  systemInfo: system,
  album,
  webView,
  runtime,
  location,
  share,
  clipboard,
  scanner,
  keyboard,
  pictures,
  appUpdate,
  oauth,
  payment,
  phone,
}

/** Service functions to replace, and `system`: values the system information should answer. */
export type ServiceOverrides = { [K in keyof Platform]?: Partial<Platform[K]> } & { system?: Partial<SystemInfo> }

/** Replaces service functions in place, so every module holding a service sees the new ones. */
export function installServices(overrides: ServiceOverrides): void {
  for (const key of Object.keys(platform) as Array<keyof Platform>) {
    const given = overrides[key]
    if (given) Object.assign(platform[key], given)
  }
  if (overrides.system) setSystemInfo(overrides.system)
}

declare global {
  interface Window {
    /** Set by a browser test's init script; read only in builds made for tests. */
    __platformDoubles?: ServiceOverrides
    /** Shares the shown screen as the browser would; there only in builds made for tests. */
    __e2eSharePage?: () => Promise<string>
  }
}

export function installTestDoubles(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return
  const doubles = globalThis.window?.__platformDoubles
  if (doubles) installServices(doubles)
  if (globalThis.window) {
    window.__e2eSharePage = () => import('./sharePage').then((m) => m.sharePage())
  }
}
