import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startStandIn, type StandIn } from '@/test/standIn'

/**
 * Calls to vi.mock are moved above the imports, so the object its factory returns has to be
 * created by vi.hoisted to exist in time.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)

let standIn: StandIn
let useRegionPicker: typeof import('./useRegionPicker').useRegionPicker
let store: typeof import('@/store/typed').appStoreTyped
let storage: typeof import('@/platform/storage')

beforeAll(async () => {
  standIn = await startStandIn([location.origin])
  useRegionPicker = (await import('./useRegionPicker')).useRegionPicker
  store = (await import('@/store/typed')).appStoreTyped
  storage = await import('@/platform/storage')
})
afterAll(() => standIn.close())
beforeEach(async () => {
  localStorage.clear()
  dialogs.showToast.mockReset()
  await standIn.reset()
})

/**
 * The joined text deliberately disagrees with the names: a load must replace 'stale' with a
 * freshly joined text, and a save with joining off must leave it alone.
 */
const FULL = {
  province: { id: 2, name: '广东省' },
  city: { id: 20, name: '广州市' },
  district: { id: 200, name: '天河区' },
  street: { id: 2000, name: '石牌街道' },
  regionSplic: 'stale',
}

describe('loading the stored region', () => {
  // With the street missing, the expected text still ends in a blank, because joinRegion keeps its
  // third separator. An empty "regionData" still counts as found, so readStored returns before it
  // asks for "userRegion".
  it.each([
    ['"regionData" wins over "userRegion"', { regionData: FULL, userRegion: { province: { id: 9, name: '其他' } } }, '广东省 广州市 天河区 石牌街道'],
    ['no "regionData": the located region', { userRegion: { ...FULL, street: undefined, postion: { lat: 1, lng: 1 } } }, '广东省 广州市 天河区 '],
    ['an empty "regionData" loads nothing and skips "userRegion"', { regionData: '', userRegion: FULL }, ''],
    ['nothing stored', {}, ''],
  ])('%s', async (_name, stored, text) => {
    for (const [key, value] of Object.entries(stored)) storage.setStorageSync(key, value)
    const picker = useRegionPicker()
    await picker.getRegionData()
    expect(picker.regionData.regionSplic).toBe(text)
    if (text === '') expect(picker.regionData.province).toEqual({ id: '', name: '请选择' })
  })

  it('reloads the stored region on every opening when asked to, replacing an unsaved choice', async () => {
    storage.setStorageSync('regionData', FULL)
    const picker = useRegionPicker({ loadStored: 'open' })
    picker.regionData.city = { id: 21, name: '深圳市' }
    picker.handleRegion()
    expect(picker.regionShow.value).toBe(true)
    // handleRegion shows the popup without waiting for the read, so the stored city replaces the
    // unsaved one only after pending promises have run.
    await flushPromises()
    expect(picker.regionData.city).toEqual({ id: 20, name: '广州市' })
  })
})

describe('the list picker', () => {
  it('opens empty and takes no confirm until the list of its own level is in', async () => {
    const picker = useRegionPicker({ openAtCurrent: true })
    await picker.selectRegion('province')
    const provinces = picker.pickerValueArray.value
    const guangdong = provinces.find((p) => p.label === '广东省')!
    picker.onConfirm({ label: guangdong.label, value: [guangdong.value] })
    expect(picker.regionData.province).toEqual({ id: guangdong.id, name: '广东省' })

    // Left unawaited so the next checks run while the list is loading: selectRegion has already
    // emptied the rows and shown the picker, but pickerReady is still false and onConfirm returns
    // early.
    const asking = picker.selectRegion('city')
    expect(picker.pickerShow.value).toBe(true)
    expect(picker.pickerValueArray.value).toEqual([])
    // A quick confirm over what was shown before must not write a province into the city.
    picker.onConfirm({ label: provinces[0].label, value: [provinces[0].value] })
    expect(picker.regionData.city.name).toBe('请选择')
    await asking
    expect(picker.pickerReady.value).toBe(true)
    const cities = picker.pickerValueArray.value
    expect(cities.length).toBeGreaterThan(0)
    expect(cities).toEqual(store.state.common.region.cityData)
    picker.onConfirm({ label: cities[1].label, value: [cities[1].value] })
    expect(picker.regionData.city).toEqual({ id: cities[1].id, name: cities[1].label })
    expect(picker.pickerShow.value).toBe(false)

    // Reopening finds the chosen city's id at index 1 of the new list, so the default moves from
    // [0] to [1].
    await picker.selectRegion('city')
    expect(picker.pickerValueDefault.value).toEqual([1])
  })

  it('shows a late list of an earlier opening never in place of the current one', async () => {
    const picker = useRegionPicker()
    const first = picker.selectRegion('province')
    // Cancelling raises the opening counter from 1 to 2 and the next selectRegion makes it 3, so
    // the first call resumes holding 1 and returns before touching the rows.
    picker.onCancel()
    const second = picker.selectRegion('city')
    await Promise.all([first, second])
    expect(picker.curRegion.value).toBe('city')
    expect(picker.pickerValueArray.value).toEqual(store.state.common.region.cityData)
  })

  it('cancelling leaves every level as it was', async () => {
    const picker = useRegionPicker()
    Object.assign(picker.regionData, structuredClone(FULL))
    await picker.selectRegion('district')
    picker.onCancel()
    expect(picker.regionData.district).toEqual(FULL.district)
    expect(picker.regionData.street).toEqual(FULL.street)
  })
})

describe('"保存"', () => {
  it('stores the record before its checks and keeps the popup open on a refusal', async () => {
    const afterSave = vi.fn()
    const picker = useRegionPicker({ requireStreet: true, afterSave })
    picker.regionShow.value = true
    picker.regionData.province = { id: 2, name: '广东省' }
    picker.submitRegion()
    await flushPromises()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '请选择城市', icon: 'none' })
    expect(picker.regionShow.value).toBe(true)
    // The stored text holds the placeholder names of city and district, since joinRegion blanks
    // only an unchosen street.
    expect(storage.getStorageSync('regionData')).toMatchObject({ regionSplic: '广东省 请选择 请选择 ', province: { id: 2 } })
    expect(afterSave).not.toHaveBeenCalled()
  })

  // The same region is refused or accepted depending on requireStreet alone. The last column also
  // gives the expected afterSave count: 0 while the popup stays open, 1 once it has closed.
  it.each([
    [true, '街道不能为空', true],
    [false, null, false],
  ])('a region without a street, street required %s', async (requireStreet, toast, open) => {
    const afterSave = vi.fn()
    const picker = useRegionPicker({ requireStreet, afterSave })
    picker.regionShow.value = true
    Object.assign(picker.regionData, structuredClone({ ...FULL, street: { id: '', name: '请选择' } }))
    picker.submitRegion()
    expect(picker.regionData.regionSplic).toBe('广东省 广州市 天河区 ')
    if (toast) expect(dialogs.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(picker.regionShow.value).toBe(open)
    expect(afterSave).toHaveBeenCalledTimes(open ? 0 : 1)
  })

  it('"关闭" keeps the choice and stores nothing', async () => {
    const picker = useRegionPicker()
    picker.regionShow.value = true
    picker.regionData.province = { id: 2, name: '广东省' }
    picker.handelClose('region')
    await flushPromises()
    expect(picker.regionShow.value).toBe(false)
    expect(picker.regionData.province.name).toBe('广东省')
    expect(storage.getStorageSync('regionData')).toBe('')
  })
})

describe('screen differences', () => {
  it('a screen that neither joins nor stores nor records the street, with its follow-ups', async () => {
    const afterClose = vi.fn()
    const afterLoad = vi.fn()
    const picker = useRegionPicker({ joinOnSave: false, storeOnSave: false, recordStreet: false, afterClose, afterLoad })
    Object.assign(picker.regionData, structuredClone({ ...FULL, street: { id: '', name: '请选择' } }))
    await picker.selectRegion('street')
    // The fallback row gives onConfirm a non-empty value even if this district has no streets, so
    // the unchanged street comes from recordStreet being off and not from the early return.
    const street = picker.pickerValueArray.value[0] ?? { label: '街', value: 1 }
    picker.onConfirm({ label: street.label, value: [street.value] })
    expect(picker.regionData.street).toEqual({ id: '', name: '请选择' })
    picker.submitRegion()
    await flushPromises()
    expect(picker.regionData.regionSplic).toBe('stale')
    expect(storage.getStorageSync('regionData')).toBe('')
    picker.handelClose('region')
    expect(afterClose).toHaveBeenCalledTimes(1)
    await picker.getRegionData()
    expect(afterLoad).toHaveBeenCalledTimes(1)
  })
})
