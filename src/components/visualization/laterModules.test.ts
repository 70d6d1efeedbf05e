/*
 * Loads laterModules afresh in each test with its chunk mocked, once arriving and once failing,
 * and follows a module from held place to final output. Fresh loading matters because the module
 * remembers a chunk that has arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const stand = defineComponent({
  props: { module: { type: Object, default: () => ({}) }, shopId: { type: [Number, String], default: 0 } },
  emits: ['ping'],
  // Prints its props as text and emits on click, so the test can see that both props and listeners
  // got through.
  setup: (p, { emit }) => () => h('button', { class: 'stand', onClick: () => emit('ping', 3) }, `${JSON.stringify(p.module)}|${p.shopId}`),
})

afterEach(() => {
  vi.doUnmock('./laterModuleSet')
  vi.resetModules()
})

/**
 * The reset comes first so laterModules is evaluated again with nothing loaded. doMock is not
 * hoisted and affects only later imports, hence the dynamic import after it.
 */
async function laterWith(set: () => Promise<unknown>) {
  vi.resetModules()
  vi.doMock('./laterModuleSet', set)
  return (await import('./laterModules')).laterModule
}

describe('components of the later chunk', () => {
  it('hold their place for their settings, then draw with the props and listeners they were given', async () => {
    const laterModule = await laterWith(async () => ({ zelCoupon: stand }))
    const onPing = vi.fn()
    const module = { allValue: { number: 2 } }
    // With number 2 this gives 40 * 2 = 80 pixels.
    const later = laterModule('zelCoupon', (s) => 40 * Number(s.allValue?.number))
    // Passed as attrs because the wrapper declares no props and forwards whatever it receives.
    const wrapper = mount(later, { attrs: { module, shopId: 7, onPing } })
    expect(wrapper.find('div').attributes('style')).toContain('height: 80px')
    await flushPromises()
    expect(wrapper.get('.stand').text()).toBe('{"allValue":{"number":2}}|7')
    await wrapper.get('.stand').trigger('click')
    expect(onPing).toHaveBeenCalledWith(3)
    // Once in, a new one draws at once.
    expect(mount(later, { attrs: { module } }).find('.stand').exists()).toBe(true)
  })

  it('leave nothing in their place when the chunk cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const laterModule = await laterWith(async () => {
      // A throwing factory makes the dynamic import reject, which sets the module's failed flag.
      throw new Error('offline')
    })
    const wrapper = mount(laterModule('zelStore', 159))
    // Before the rejection is handled, the fixed height of 159 still holds the place.
    expect(wrapper.find('div').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.html()).toBe('')
  })
})
