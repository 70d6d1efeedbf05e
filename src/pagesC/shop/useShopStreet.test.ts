/*
 * Calls the street's composable directly, without mounting a component, and judges it by the
 * requests it dispatches. The faked dispatch fills the store's region and shop lists as it goes,
 * so the region picker has rows to choose from and later steps see the cards of earlier ones.
 * Handlers that start a request without returning its promise are followed by a flush before
 * anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStoreTyped } from '@/store/typed'
import { setStorageSync } from '@/platform/storage'
import { useShopStreet } from './useShopStreet'

const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  // Holds the branches the composable reads and those the fake fills for the region picker.
  const state = reactive({
    shop: { shopList: [] as unknown[], shopCatList: [] as unknown[] },
    user: { shopCollectStatue: [] as unknown[] },
    common: { region: { provinceData: [] as unknown[], cityData: [] as unknown[], districtData: [] as unknown[], streetData: [] as unknown[] } },
  })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

const store = appStoreTyped as unknown as {
  state: { shop: { shopList: Record<string, unknown>[] }; common: { region: Record<string, unknown[]> } }
  dispatch: ReturnType<typeof vi.fn>
}
/**
 * Indexed by region level: 1 is provinceData, 2 cityData, 3 districtData and 4 streetData. The
 * first place only keeps the numbers aligned.
 */
const LISTS = ['', 'provinceData', 'cityData', 'districtData', 'streetData']

beforeEach(() => {
  // Position and region choices are read from storage, so a value left by one test would change
  // the payloads of the next.
  localStorage.clear()
  dialogs.showToast.mockReset()
  store.state.shop.shopList = []
  store.dispatch.mockReset().mockImplementation(async (name: string, p: { region?: number; level?: number }) => {
    // Each list has one row whose id is its parent's with a 1 added at the end. A city id of 111
    // thus comes from province 11, and its district would be 1111.
    if (name === 'setRegion') store.state.common.region[LISTS[p.level!]] = [{ id: Number(p.region) * 10 + 1, label: `地区${p.level}`, value: Number(p.region) * 10 + 1 }]
    if (name === 'setShopList') store.state.shop.shopList = [{ user_id: 1 }]
    return 'filled'
  })
})

/**
 * Region and category dispatches are left out, so counts and comparisons concern shop requests
 * only.
 */
const listPayloads = () => store.dispatch.mock.calls.filter(([name]) => name === 'setShopList').map(([, p]) => p)
/**
 * Cut down to the three fields that the filter steps change.
 */
const sent = () => listPayloads().map((p) => [p.sort, p.order, p.city_id])

/**
 * Chooses the only row of a level. The list must be loaded before it is read, hence the await; and
 * as each list is asked for by its parent's id, province, city and district have to be chosen in
 * that order.
 */
async function choose(street: ReturnType<typeof useShopStreet>, level: 'province' | 'city' | 'district') {
  await street.region.selectRegion(level)
  const row = street.region.pickerValueArray.value[0]
  street.region.onConfirm({ label: row.label, value: [row.value] })
}

describe('shop street requests', () => {
  it('asks for page 1 of ten with fixed area numbers and no position when none is stored', async () => {
    const street = useShopStreet()
    street.load()
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledWith('setShopCatList')
    expect(listPayloads()).toEqual([
      { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'sort_order', order: 'ASC', lat: '', lng: '', city_id: '' },
    ])
  })

  it('reads the located position once, at the first load', async () => {
    // The key is spelled `postion`, just as storedPosition reads it; another spelling would give
    // an empty position.
    setStorageSync('userRegion', { province: { id: 1, name: '浙江省' }, postion: { lat: 30.27, lng: 120.16 } })
    const street = useShopStreet()
    street.load()
    await flushPromises()
    // Stored after the first load, so it must have no effect: the category request still sends
    // 30.27 and 120.16.
    setStorageSync('userRegion', { postion: { lat: 1, lng: 2 } })
    street.shopCatClick(3)
    await flushPromises()
    expect(listPayloads().map((p) => [p.cat_id, p.lat, p.lng])).toEqual([[0, 30.27, 120.16], [3, 30.27, 120.16]])
  })

  it('sends the sort, order and city of each step', async () => {
    const street = useShopStreet()
    street.load()
    await flushPromises()
    // Each step has a label, an action and the sort, order and city of the one request it must
    // cause, or null for none. All steps share one street, so each starts from the order and city
    // left by the step before: 热门 turns the order over from ASC to DESC, back to ASC, and so on.
    const steps: [string, () => Promise<void> | void, [string, string, unknown] | null][] = [
      ['first 热门', () => street.filterHandle('hot'), ['sort', 'DESC', '']],
      ['second 热门', () => street.filterHandle('hot'), ['sort', 'ASC', '']],
      ['third 热门', () => street.filterHandle('hot'), ['sort', 'DESC', '']],
      ['地区 sets ASC without a request', () => street.filterHandle('region'), null],
      ['a province, a city, a district', async () => {
        await choose(street, 'province')
        await choose(street, 'city')
        await choose(street, 'district')
      }, null],
      ['保存', () => street.region.submitRegion(), ['sort', 'ASC', 111]],
      ['热门 drops the city but keeps the names', () => street.filterHandle('hot'), ['sort', 'DESC', '']],
      ['地区 then 关闭', () => {
        // Opening the region filter only sets ASC; the request comes from the close, which also
        // clears the city.
        street.filterHandle('region')
        street.region.handelClose('region')
      }, ['sort', 'ASC', '']],
    ]
    for (const [label, act, expected] of steps) {
      // Remembers how many requests were sent so far, so the slice below holds this step's alone
      // and a surplus request fails the test too.
      const before = sent().length
      await act()
      await flushPromises()
      expect(sent().slice(before), label).toEqual(expected ? [expected] : [])
    }
    // 热门 and 关闭 clear the city sent with requests, not the picker's own choice, so the name is
    // still there.
    expect(street.region.regionData.city.name).toBe('地区2')
    expect(street.region.regionShow.value).toBe(false)
    // Nothing is kept: the street's choice never becomes the stored delivery region.
    expect(localStorage.getItem('regionData')).toBeNull()
  })

  it('refuses a save in level order, keeping the popup open', async () => {
    const street = useShopStreet()
    street.filterHandle('region')
    const toasts: string[] = []
    // Collects the titles in the order shown, which is what proves that the levels are checked
    // from province down to district.
    dialogs.showToast.mockImplementation(({ title }: { title: string }) => toasts.push(title))
    street.region.submitRegion()
    await choose(street, 'province')
    street.region.submitRegion()
    await choose(street, 'city')
    street.region.submitRegion()
    expect(toasts).toEqual(['请选择地区', '请选择城市', '请选择区县'])
    expect(street.region.regionShow.value).toBe(true)
    // A refused save never reaches afterSave, and `load` wasn't called here, so no shop request
    // may exist.
    expect(listPayloads()).toEqual([])
    // Another province clears the city and the district shown.
    await choose(street, 'province')
    expect(street.region.regionData.city).toEqual({ id: '', name: '请选择' })
    expect(street.region.regionData.regionSplic).toBe('')
  })

  it('offers a retry when the first answer fails, and keeps the cards of a later failure', async () => {
    // Takes the place of the filling fake: every dispatch now fails and the shop list stays empty,
    // the one case in which `failed` is set.
    store.dispatch.mockResolvedValue('failed')
    const street = useShopStreet()
    street.load()
    await flushPromises()
    expect(street.view).toEqual({ loading: false, failed: true })
    // The retry asks for the categories again too, as none came.
    store.dispatch.mockClear()
    await street.retry()
    // The categories go first, without being awaited, and only because their list is still empty;
    // the shops follow in the same run.
    expect(store.dispatch.mock.calls.map(([name]) => name)).toEqual(['setShopCatList', 'setShopList'])
    // Dispatch still fails, but one card is now stored, so the failure must leave it in view and
    // offer no retry.
    store.state.shop.shopList = [{ user_id: 2 }]
    street.shopCatClick(1)
    await flushPromises()
    expect(street.view.failed).toBe(false)
  })
})
