/*
 * Checks how typed text is reduced to a diallable number, and that the browser dialler clicks a
 * link built from it or rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialNumber, phone } from './phone'

describe('phone numbers', () => {
  // Digits after other text are joined on, so extension 8 ends the number. The plus counts only
  // after trimming and only with a digit behind it.
  it.each([
    ['400-820-0000', '4008200000'],
    ['+86 756 321 8899', '+867563218899'],
    [' +86-10-1234 ', '+86101234'],
    ['0571 8765 4321 转 8', '0571876543218'],
    ['tel:1;javascript:alert(1)', '11'],
    [13800138000, '13800138000'],
    ['无', ''],
    ['', ''],
    ['+', ''],
    [null, ''],
    [undefined, ''],
    [{ tel: '1' }, ''],
  ])('dials %j as %j', (text, number) => {
    expect(dialNumber(text)).toBe(number)
  })
})

describe('browser dialler', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens a tel: link with the reduced number', async () => {
    const clicked: string[] = []
    // A regular function, because `this` must be the clicked anchor, which is never added to the
    // document.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await phone.makePhoneCall('+86 (756) 321-8899')
    expect(clicked).toEqual(['tel:+867563218899'])
  })

  it('refuses a text without a digit', async () => {
    await expect(phone.makePhoneCall('暂无')).rejects.toThrow('no phone number')
  })
})
