// Page-builder texts. Apart from the other settings helpers, so the entry, which reads no texts, carries none.
import type { ModuleSettings } from './settings'

export interface TextSpec {
  dataNext: string
  attrName: string
  defaultValue: string
  listIndex?: number
}

/** A page-builder text: the default for "", "undefined" or 0; nothing for a missing field. */
export function getText(settings: ModuleSettings | undefined, spec: TextSpec): unknown {
  const source =
    spec.listIndex === undefined
      ? (settings?.[spec.dataNext] as Record<string, unknown> | undefined)
      : settings?.list?.[spec.listIndex]
  if (!source || !(spec.attrName in source)) return undefined
  const value = source[spec.attrName]
  return value == '' || value === 'undefined' ? spec.defaultValue : value
}
