// System and window information, read from the browser. A browser has no status bar of its own, so its
// height is 0; tests and a native shell may set every value.

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  /** Device model name, "" when the browser does not tell. */
  model: string
  /** OS name in lower case: "android", "ios", or the browser's platform name. */
  platform: string
  /** OS version text, e.g. "14" or "17.2". */
  system: string
}

let override: Partial<SystemInfo> = {}

export function parseUserAgent(ua: string): Pick<SystemInfo, 'model' | 'platform' | 'system'> {
  const android = /Android\s+([\d.]+)(?:;[^;)]*)*;\s*([^;)]+?)\s+Build\//.exec(ua) ?? /Android\s+([\d.]+)/.exec(ua)
  if (android) return { platform: 'android', system: android[1], model: (android[2] ?? '').trim() }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { platform: 'ios', system: ios[2].replace(/_/g, '.'), model: ios[1] }
  const desktop = /(Windows|Mac OS X|Linux|CrOS)/.exec(ua)
  return { platform: desktop ? desktop[1].toLowerCase() : 'unknown', system: '', model: '' }
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

export const system: SystemService = { getSystemInfoSync: readSystemInfo }

export function getSystemInfoSync(): SystemInfo {
  return system.getSystemInfoSync()
}

function readSystemInfo(): SystemInfo {
  const w = globalThis.window
  const ua = parseUserAgent(globalThis.navigator?.userAgent ?? '')
  return {
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
    statusBarHeight: 0,
    ...ua,
    ...override,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/** For tests and a native shell: fix some values. */
export function setSystemInfo(values: Partial<SystemInfo>): void {
  override = { ...override, ...values }
}
