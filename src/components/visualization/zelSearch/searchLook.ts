// How the search bar looks on the mall home and on a shop home.
import { cssColor } from '@/common/address'
import { flagIs, type ModuleSettings } from '../settings'
import { getText } from '../getText'

export const DEFAULT_PLACEHOLDER = '输入搜索关键词'
export const DEFAULT_BACKGROUND = '#ff495e'

export interface SearchLook {
  fixed: boolean
  placeholder: string
  background: string
  color: string
  scan: boolean
  /** The bar stands in for the page's title bar (status-bar spacer included). */
  titleBar: boolean
  /** A shop home's bar: a dark overlay fading downwards lies behind it. */
  overlay: boolean
}

function textSetting(settings: ModuleSettings, attrName: string, fallback: string): string {
  const value = getText(settings, { dataNext: 'allValue', attrName, defaultValue: fallback })
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback
}

export function searchLook(settings: ModuleSettings, shopId: number | string): SearchLook {
  if (!flagIs(shopId, 0)) {
    return { fixed: true, placeholder: DEFAULT_PLACEHOLDER, background: 'transparent', color: '#FFFFFF', scan: false, titleBar: false, overlay: true }
  }
  const fixed = flagIs(settings.isSuspendSel, 0)
  const background = fixed ? '#FFFFFF' : cssColor(textSetting(settings, 'bgColor', DEFAULT_BACKGROUND)) || DEFAULT_BACKGROUND
  return {
    fixed,
    placeholder: textSetting(settings, 'searchValue', DEFAULT_PLACEHOLDER),
    background,
    color: '#333333',
    scan: true,
    titleBar: true,
    overlay: false,
  }
}
