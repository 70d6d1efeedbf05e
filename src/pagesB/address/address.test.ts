/*
 * Mounts the address screen with navigation, dialogs and the store replaced by mocks, and checks
 * what a member's taps lead to. The mocked dispatch leaves some answers pending until a test
 * releases them, which makes late and overlapping answers repeatable. A test opens the screen,
 * taps, releases answers in a chosen order and flushes promises before looking. The store state is
 * one shared object, so it is filled again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/dialogs'
import address from './address.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()), switchTab: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// Mock factories are hoisted above the imports, so `reactive` has to be imported inside this one.
// The state is reactive so that the mounted screen can follow changes to it.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({
    user: { addressList: [] as unknown[], addressId: 1 as number | string },
    common: { shopConfig: {}, region: { provinceData: [], cityData: [], districtData: [], streetData: [] } },
  })
  return { appStoreTyped: { state, dispatch: vi.fn() } }
})

const store = appStoreTyped as unknown as { state: { user: { addressList: unknown[]; addressId: number | string } }; dispatch: ReturnType<typeof vi.fn> }
const ROWS = [
  { id: 1, name: '林小禾', mobile: '13800138000', province_name: '浙江省', address: 'A', is_checked: 1 },
  { id: 2, name: '陈一鸣', mobile: '13912345678', province_name: '江苏省', address: 'B', is_checked: 0 },
]
const record = (id: number, consignee: string) => ({
  status: 'success',
  data: { consignee, mobile: '13800138000', address: `detail ${id}`, province: 2, province_name: 'P', city: 3, city_name: 'C', district: 4, district_name: 'D', street: 5, street_name: 'S' },
})

/** Answers of userAddressInfo the test releases by hand. */
let pendingInfo: Map<number, (v: unknown) => void>
/**
 * Resolvers of the pending default changes, in call order. An array keeps repeated calls apart,
 * where a map by address id would overwrite the earlier one.
 */
let pendingConsignee: (() => void)[]

beforeEach(() => {
  // Clears the calls recorded so far, so the call counts below cover a single test.
  vi.clearAllMocks()
  pendingInfo = new Map()
  pendingConsignee = []
  store.state.user.addressList = ROWS
  store.state.user.addressId = 1
  store.dispatch.mockImplementation((name: string, p?: { address_id: number }) => {
    if (name === 'userAddress') return Promise.resolve(true)
    // The promise stays open and its resolver is filed under the address id, so a test can answer
    // the second request before or after the first.
    if (name === 'userAddressInfo') return new Promise((r) => pendingInfo.set(p!.address_id, r))
    if (name === 'setChangeConsignee') return new Promise<void>((r) => pendingConsignee.push(r))
    if (name === 'userAddressAdd') return Promise.resolve({ status: 'success' })
    return Promise.resolve()
  })
})

async function open(query: Record<string, string> = {}) {
  const events = new PageEvents()
  // The screen is attached to the real document because the form's button and input are looked up
  // through `document`, not through the wrapper. Tests unmount at their end so that the next
  // lookup does not find an old form.
  const w = mount(address, { global: { provide: { [PAGE_EVENTS as symbol]: events } }, attachTo: document.body })
  // The load event comes after mounting, once setup has had the chance to register its listeners
  // on this bus.
  events.emit('load', query)
  await flushPromises()
  return w
}

const saveButton = () => document.querySelector<HTMLButtonElement>('.address-form__save')!
const nameInput = () => document.querySelector<HTMLInputElement>('input[name="consignee"]')!

describe('the address form', () => {
  it('opens an edit empty with "确认" off, and drops a late record of an earlier edit', async () => {
    const w = await open()
    // Index 1 is the row with id 2, so the first record asked for is that of address 2.
    await w.findAll('.address__edit')[1].trigger('click')
    await flushPromises()
    expect(nameInput().value).toBe('')
    expect(saveButton().disabled).toBe(true)

    // The member opens the other address before the first record came.
    await w.findAll('.address__edit')[0].trigger('click')
    // Address 1 is open by now, so the answer for address 2 must neither fill the form nor enable
    // the save button.
    pendingInfo.get(2)!(record(2, '陈一鸣'))
    await flushPromises()
    expect(nameInput().value).toBe('')
    expect(saveButton().disabled).toBe(true)

    pendingInfo.get(1)!(record(1, '林小禾'))
    await flushPromises()
    expect(nameInput().value).toBe('林小禾')
    expect(saveButton().disabled).toBe(false)
    saveButton().click()
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledWith('userAddressAdd', expect.objectContaining({ address_id: 1, consignee: '林小禾', street: 5 }))
    // Compares the two counts instead of fixing a number: a loading box left open on any path
    // taken here would make them differ.
    expect(hideLoading).toHaveBeenCalledTimes(vi.mocked(showLoading).mock.calls.length)
    w.unmount()
  })
})

describe('choosing an address', () => {
  it('makes it the default, drops a chosen point and goes back once however often it is tapped', async () => {
    setStorageSync('leader_id', 105)
    const w = await open({ type: 'checkout' })
    const tick = w.findAll('.address__tick')[1]
    // The default change is still pending during all five taps, so the repeats arrive while the
    // first one is under way.
    for (let i = 0; i < 5; i++) await tick.trigger('click')
    await flushPromises()
    expect(store.dispatch.mock.calls.filter(([n]) => n === 'setChangeConsignee')).toEqual([['setChangeConsignee', { address_id: 2 }]])
    expect(store.dispatch).toHaveBeenCalledWith('userAddressDefault', { address_id: 2 })
    expect(getStorageSync('leader_id')).toBe('')
    // Going back has to wait for the default change; the screen is still open until the pending
    // answers are released.
    expect(navigateBack).not.toHaveBeenCalled()
    pendingConsignee.forEach((release) => release())
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    w.unmount()
  })

  it('stays on the screen when entered without a type', async () => {
    const w = await open({ statetype: 'x' })
    await w.findAll('.address__tick')[1].trigger('click')
    pendingConsignee.forEach((release) => release())
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    w.unmount()
  })
})
