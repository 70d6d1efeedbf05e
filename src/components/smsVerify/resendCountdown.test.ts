/*
 * Mounts a small host component under fake timers and reads the countdown from its rendered text.
 * Vue patches the DOM asynchronously, so each start or clock step is followed by a nextTick before
 * the text is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useResendCountdown, type ResendCountdown } from './resendCountdown'

/**
 * Filled by Host's setup, because useResendCountdown registers an unmount hook and so has to run
 * inside a component.
 */
let countdown: ResendCountdown
const Host = defineComponent({
  setup() {
    countdown = useResendCountdown()
    return () => h('span', countdown.buttonType.value ? '获取验证码' : countdown.buttonText.value)
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('resend countdown', () => {
  it('counts 60 down to 1 a second at a time, then offers the send again; a new send starts at 60', async () => {
    const wrapper = mount(Host)
    countdown.start()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('重新发送(60s)')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('重新发送(59s)')
    // From 59, another 58 ticks leave 1, the last value that still has a label.
    vi.advanceTimersByTime(58_000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('重新发送(1s)')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('获取验证码')
    // The tick that reaches 0 also clears the interval.
    expect(vi.getTimerCount()).toBe(0)

    countdown.start()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('重新发送(60s)')
  })

  it('stops its timer when the page closes', () => {
    const wrapper = mount(Host)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
