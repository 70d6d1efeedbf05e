/*
 * Runs the SMS resend countdown on fake timers, so a minute passes in an instant. The composable
 * registers an unload hook, so it is called inside the setup of a throwaway component that is
 * given its own page event bus. The tests then read the two refs directly and emit the unload
 * event through that same bus.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { useSmsCountdown } from './smsCountdown'

function setUp() {
  const events = new PageEvents()
  let countdown!: ReturnType<typeof useSmsCountdown>
  mount(defineComponent({ setup: () => ((countdown = useSmsCountdown()), () => h('div')) }), {
    global: { provide: { [PAGE_EVENTS as symbol]: events } },
  })
  return { countdown, events }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS countdown', () => {
  it('counts 60 to 1 a second at a time, then offers the send button again', () => {
    const { countdown } = setUp()
    countdown.start()
    expect([countdown.button_type.value, countdown.button_text.value]).toEqual([false, '重新发送(60s)'])
    vi.advanceTimersByTime(1000)
    expect(countdown.button_text.value).toBe('重新发送(59s)')
    // 59 steps have now run in all, 1 and then 58, so 60 - 59 leaves 1; the next step ends the
    // count.
    vi.advanceTimersByTime(58000)
    expect(countdown.button_text.value).toBe('重新发送(1s)')
    vi.advanceTimersByTime(1000)
    expect(countdown.button_type.value).toBe(true)
    countdown.start()
    expect(countdown.button_text.value).toBe('重新发送(60s)')
  })

  it('stops when the screen closes', () => {
    const { countdown, events } = setUp()
    countdown.start()
    events.emit('unload')
    vi.advanceTimersByTime(5000)
    expect(countdown.button_text.value).toBe('重新发送(60s)')
    expect(vi.getTimerCount()).toBe(0)
  })
})
