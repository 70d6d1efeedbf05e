// The form checker: rules tried in order, the first failing rule's message kept in `check.error`.

export type CheckType = 'notnull' | 'length6' | 'phoneno'

export interface CheckRule {
  name: string
  checkType: CheckType
  checkRule: string
  errorMsg: string
}

const MOBILE = /^1[3-9]\d{9}$/

function passes(value: unknown, type: CheckType): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  switch (type) {
    case 'notnull':
      return text.trim() !== ''
    case 'length6':
      return text.length >= 6
    case 'phoneno':
      return MOBILE.test(text)
  }
}

function run(values: Record<string, unknown>, rules: CheckRule[]): boolean {
  check.error = ''
  for (const rule of rules) {
    if (!passes(values[rule.name], rule.checkType)) {
      check.error = rule.errorMsg
      return false
    }
  }
  return true
}

export const check: typeof run & { error: string } = Object.assign(run, { error: '' })
