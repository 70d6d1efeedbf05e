/*
 * Mounts the popup around a real picker, with the store and dialogs mocked, and drives it through
 * clicks on the rendered buttons. A tapped row makes the picker dispatch, the mocked dispatch
 * fills the store's list, and the confirmed entry must show up both in the record and in the
 * address row. Elements are looked up from document.body, so each wrapper is unmounted at the end
 * to keep its popup out of the next test's queries.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
const store = vi.hoisted(() => ({
  dispatch: vi.fn(),
  state: { common: { region: { provinceData: [] as unknown[], cityData: [], districtData: [], streetData: [] } } },
}))
vi.mock('@/store/typed', () => ({ appStoreTyped: store }))

import zelRegionPopup from './zelRegionPopup.vue'
import { useRegionPicker } from './useRegionPicker'

describe('zelRegionPopup', () => {
  it('names the chosen levels, opens the list of a tapped row and takes its choice', async () => {
    // The picker ignores what dispatch resolves to and reads the list from the store's state
    // afterwards, so the mock has to write provinceData rather than return it.
    store.dispatch.mockImplementation(async () => {
      store.state.common.region.provinceData = [{ id: 2, label: '广东省', value: 2 }]
    })
    const region = useRegionPicker({ requireStreet: true })
    region.regionShow.value = true
    const wrapper = mount(zelRegionPopup, { props: { region }, attachTo: document.body })
    await flushPromises()
    const dialog = document.body.querySelector('[role="dialog"][aria-label="配送地区"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    const rows = [...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())
    expect(rows).toEqual(['所在地区请选择', '市请选择', '区/县请选择', '乡镇/街道请选择', '关闭', '保存'])

    ;(dialog.querySelector('button') as HTMLButtonElement).click()
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledWith('setRegion', { region: 1, level: 1 })
    const confirm = document.body.querySelector('.list-picker .van-picker__confirm') as HTMLButtonElement
    confirm.click()
    await flushPromises()
    expect(region.regionData.province).toEqual({ id: 2, name: '广东省' })
    expect(dialog.querySelector('.region-popup__address .region-popup__value')!.textContent).toBe('广东省')

    ;([...dialog.querySelectorAll('button')].find((b) => b.textContent === '保存') as HTMLButtonElement).click()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '请选择城市', icon: 'none' })
    wrapper.unmount()
  })

  // Each further chosen level brings one more row. The last case has a street but no district, and
  // the street's row is still expected.
  it.each([
    [{}, ['所在地区']],
    [{ province: { id: 2, name: '广东省' } }, ['所在地区', '市']],
    [{ province: { id: 2, name: '广东省' }, city: { id: 20, name: '广州市' } }, ['所在地区', '市', '区/县']],
    [{ province: { id: 2, name: '广东省' }, city: { id: 20, name: '广州市' }, street: { id: 9, name: '街' } }, ['所在地区', '市', '区/县', '乡镇/街道']],
  ])('with rows step by step, %o shows %j', async (chosen, labels) => {
    const region = useRegionPicker()
    Object.assign(region.regionData, chosen)
    region.regionShow.value = true
    const wrapper = mount(zelRegionPopup, { props: { region, stepRows: true }, attachTo: document.body })
    await flushPromises()
    const shown = [...document.body.querySelectorAll('[aria-label="配送地区"] button .region-popup__label')].map((l) => l.textContent)
    expect(shown).toEqual(labels)
    wrapper.unmount()
  })
})
