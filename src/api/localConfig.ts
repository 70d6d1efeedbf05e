// Build settings. Every value is the deployer's; the defaults point at the stand-in shop server.
const env = import.meta.env

function origin(value: string | undefined, fallback: string): string {
  return (value && value.trim() !== '' ? value.trim() : fallback).replace(/\/+$/, '')
}

const websiteUrl = origin(env.VITE_WEBSITE_URL, 'http://localhost:8080')

export const localConfig = {
  /** The shop server's origin, no trailing "/". */
  websiteUrl,
  /** Application id of the live-broadcast player plug-in. */
  liveAppid: env.VITE_LIVE_APPID ?? 'demo-live-appid',
  /** Application id sent to the update service. */
  updateAppid: env.VITE_UPDATE_APPID ?? 'demo-update-appid',
  /** Base address of the chat's emoticon pictures. */
  emotionImageUrl: origin(env.VITE_EMOTION_IMAGE_URL, `${websiteUrl}/img/emotion`),
  /** The home page's share picture. */
  imgShare: env.VITE_IMG_SHARE ?? `${websiteUrl}/img/logo/share.svg`,
  /** The outside customer-service page. */
  serviceChatUrl: env.VITE_SERVICE_CHAT_URL ?? `${websiteUrl}/mobile/#/service`,
  /** Origin prefix for which the home page shows the service panel. */
  serviceSiteUrl: env.VITE_SERVICE_SITE_URL ?? 'http://localhost',
  /** "wss" in production; the stand-in server speaks plain "ws". */
  socketScheme: env.VITE_SOCKET_SCHEME ?? (websiteUrl.startsWith('https:') ? 'wss' : 'ws'),
  /** Map tile address template ({z}, {x}, {y}); empty: maps draw on a plain background. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** Attribution the tile provider asks for. */
  mapTileAttribution: env.VITE_MAP_TILE_ATTRIBUTION ?? '',
} as const

export type LocalConfig = typeof localConfig
