// The telephone dialler. A browser hands a `tel:` link to the phone's own dialler.
export interface PhoneService {
  /** Asks the dialler to call the number; `number` is already reduced by `dialNumber`. */
  makePhoneCall(number: string): Promise<void>
}

/**
 * The number as a dialler takes it: its digits, with a leading "+" kept; '' for a text without a digit,
 * which counts as no phone at all. Blanks, dashes and anything else a shop typed are dropped.
 */
export function dialNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const raw = String(text).trim()
  const digits = raw.replace(/\D/g, '')
  if (digits === '') return ''
  return raw.startsWith('+') ? `+${digits}` : digits
}

export const phone: PhoneService = {
  async makePhoneCall(number) {
    const dial = dialNumber(number)
    if (dial === '') throw new Error('no phone number')
    const link = document.createElement('a')
    link.href = `tel:${dial}`
    link.rel = 'noopener'
    link.click()
  },
}
