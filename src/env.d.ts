/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings are optional because a build may leave them unset, so readers have to handle
   * undefined. Values set in env files arrive as strings.
   */
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_LIVE_APPID?: string
  readonly VITE_UPDATE_APPID?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_EMOTION_IMAGE_URL?: string
  readonly VITE_IMG_SHARE?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SERVICE_SITE_URL?: string
  readonly VITE_SOCKET_SCHEME?: string
  readonly VITE_TEST_HOOKS?: string
  /** "1": the demo build's sandbox payment against the stand-in shop server. */
  readonly VITE_PAYMENT_SANDBOX?: string
}

/**
 * Merges with the interface Vite declares, adding the typed settings to import.meta.env.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type covers all components, so their props are not checked here.
  const component: DefineComponent<object, object, unknown>
  export default component
}
