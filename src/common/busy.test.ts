/*
 * Drives the busy guards with actions whose promises the test settles by hand, so the state can be
 * read while an action is still running. A refused call resolves to undefined instead of rejecting
 * or queuing.
 */
import { describe, expect, it } from 'vitest'
import { useBusy, useBusyKeys } from './busy'

describe('busy buttons', () => {
  it('runs one action for a burst of taps and frees the button after its outcome', async () => {
    const { busy, run } = useBusy()
    let calls = 0
    let finish!: () => void
    // `run` calls the action before its first await, so `finish` is already set when `run(action)`
    // returns.
    const action = () => { calls += 1; return new Promise<string>((r) => { finish = () => r('done') }) }
    const first = run(action)
    const rest = [run(action), run(action), run(action), run(action)]
    expect(busy.value).toBe(true)
    finish()
    expect(await first).toBe('done')
    expect(await Promise.all(rest)).toEqual([undefined, undefined, undefined, undefined])
    expect(calls).toBe(1)
    expect(busy.value).toBe(false)
  })

  it('frees the button when the action fails', async () => {
    const { busy, run } = useBusy()
    await expect(run(() => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(busy.value).toBe(false)
    // A second run proves that the guard was released, not just that the flag reads false.
    expect(await run(() => 1)).toBe(1)
  })

  it('keeps rows apart', async () => {
    const rows = useBusyKeys()
    let finish!: () => void
    const slow = rows.run(1, () => new Promise<void>((r) => { finish = r }))
    expect(rows.isBusy(1)).toBe(true)
    // Key 1 is still held by `slow`, so this call is refused while key 2 runs freely.
    expect(await rows.run(1, () => 'again')).toBeUndefined()
    expect(await rows.run(2, () => 'other')).toBe('other')
    finish()
    await slow
    expect(rows.isBusy(1)).toBe(false)
  })
})
