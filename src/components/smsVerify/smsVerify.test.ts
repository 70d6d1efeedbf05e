/*
 * Mounts the captcha and SMS block against a mocked store and checks which actions it dispatches
 * and which button it draws afterwards. The dispatch spy decides how a send ends: left pending,
 * 'success' or 'failed'. Its calls are filtered by action name, because loading the captcha goes
 * through the same spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory needs this object.
 */
const store = vi.hoisted(() => ({ state: { common: { imgVerify: { captcha: '', client: 'c1' } } }, dispatch: vi.fn() }))
vi.mock('@/store/typed', () => ({ appStoreTyped: store }))

const { default: smsVerify } = await import('./smsVerify.vue')

beforeEach(() => {
  store.dispatch.mockReset()
  // A new reactive object for each test, set before mounting, so no captcha state carries over.
  store.state.common = reactive({ imgVerify: { captcha: 'data:image/png;base64,AAAA', client: 'c1' } })
})

/**
 * Hands out the resolve function so a test can hold a send open. The promise executor runs
 * synchronously, so resolve is set before the return.
 */
function pending<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('captcha and SMS block', () => {
  it('asks for a captcha on load and on a tap on the picture', async () => {
    const wrapper = mount(smsVerify)
    expect(store.dispatch).toHaveBeenCalledWith('setImgVerify')
    await wrapper.get('button[aria-label="换一张图形验证码"]').trigger('click')
    // One call comes from mounting and one from the tap.
    expect(store.dispatch.mock.calls.filter(([name]) => name === 'setImgVerify')).toHaveLength(2)
  })

  it('sends once for five fast taps, with the values as typed, and counts down on success', async () => {
    const answer = pending<string>()
    // Only the send hangs; the other actions resolve at once.
    store.dispatch.mockImplementation((name: string) => (name === 'setSendVerify' ? answer.promise : Promise.resolve()))
    const wrapper = mount(smsVerify, { props: { imgverifyValue: 'AB12', mobile: '' } })
    const send = wrapper.get('.sms-verify__send')
    // Awaiting a trigger waits for a render, not for the send, so all five taps land while the
    // first is unanswered.
    for (let i = 0; i < 5; i++) await send.trigger('click')
    const sends = store.dispatch.mock.calls.filter(([name]) => name === 'setSendVerify')
    // Comparing the whole list makes a second send fail the test. The client comes from the store,
    // and the empty mobile is passed on unchanged.
    expect(sends).toEqual([['setSendVerify', { captcha: 'AB12', client: 'c1', mobile: '' }]])
    answer.resolve('success')
    await flushPromises()
    expect(wrapper.get('[role="timer"]').text()).toBe('重新发送(60s)')
  })

  it('keeps the send button when the send is refused or the check before it fails', async () => {
    // A refusal is a resolved answer other than 'success', not a rejected promise.
    store.dispatch.mockResolvedValue('failed')
    const refused = mount(smsVerify)
    await refused.get('.sms-verify__send').trigger('click')
    await flushPromises()
    expect(refused.find('[role="timer"]').exists()).toBe(false)

    // Drops the calls of the refused send, which the check below would otherwise find.
    store.dispatch.mockReset()
    const checked = mount(smsVerify, { props: { beforeSend: async () => false } })
    await checked.get('.sms-verify__send').trigger('click')
    await flushPromises()
    expect(store.dispatch.mock.calls.some(([name]) => name === 'setSendVerify')).toBe(false)
  })

  it('draws the form variant without a number row, its hints, and the countdown as a disabled small button', async () => {
    store.dispatch.mockImplementation((name: string) => Promise.resolve(name === 'setSendVerify' ? 'success' : undefined))
    const wrapper = mount(smsVerify, { props: { variant: 'form', imgverifyValue: 'AB12', mobile: '13712345678' } })
    expect(wrapper.find('input[name="mobile"]').exists()).toBe(false)
    expect(wrapper.get('input[name="imgverifyValue"]').attributes('placeholder')).toBe('请输入图片验证码')
    const sms = wrapper.get('input[name="sms"]')
    expect(sms.attributes('placeholder')).toBe('请输入短信验证码')
    expect(sms.attributes('maxlength')).toBeUndefined()
    await wrapper.get('.sms-verify__small').trigger('click')
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledWith('setSendVerify', { captcha: 'AB12', client: 'c1', mobile: '13712345678' })
    const timer = wrapper.get('[role="timer"]')
    expect(timer.text()).toBe('重新发送(60s)')
    // A set disabled attribute reads as an empty string, so the check is for presence, not
    // truthiness.
    expect(timer.attributes('disabled')).toBeDefined()
  })
})
