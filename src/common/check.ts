// The form checker: rules tried in order before a form sends anything; the first failure is reported.

export type CheckType = 'notnull' | 'length6' | 'phoneno'

export interface CheckRule {
  /** The form name of the field the rule tests. */
  name: string
  checkType: CheckType
  checkRule: string
  errorMsg: string
}

export type FormValues = Record<string, unknown>

/** The message of the first rule that failed in the last `check`. */
export const checker = { error: '' }

// Mainland mobile numbers: eleven digits, the second 3 to 9.
const MOBILE = /^1[3-9]\d{9}$/

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const passes: Record<CheckType, (value: string) => boolean> = {
  // A value of blanks is as empty as no value.
  notnull: (value) => value.trim() !== '',
  length6: (value) => value.length >= 6,
  phoneno: (value) => MOBILE.test(value),
}

/** True when every rule passes; otherwise false, with the first failed rule's message in `checker.error`. */
export function check(values: FormValues, rules: readonly CheckRule[]): boolean {
  for (const rule of rules) {
    if (!passes[rule.checkType](asText(values[rule.name]))) {
      checker.error = rule.errorMsg
      return false
    }
  }
  checker.error = ''
  return true
}

/** A rule with the empty `checkRule` every form of the app uses. */
export function rule(name: string, checkType: CheckType, errorMsg: string): CheckRule {
  return { name, checkType, checkRule: '', errorMsg }
}
