/*
 * Mounts the real profile page over a faked store and checks the rules for the stored record and
 * the licence lines directly. `open` mounts the page and hands it its query through the load
 * event; the faked dispatch then replaces the store's single record, and the drawn text is read
 * once promises are flushed. Each test starts with shop 5 in the store, so a page opened for
 * another shop first meets a record that isn't its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { appStoreTyped } from '@/store/typed'
import { platform } from '@/platform'
import zelShopHeader from '@/components/zelShopHeader/zelShopHeader.vue'
import shopDetail from './shopDetail.vue'
import { licenceLines, ownRecord } from './profile'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The original exports are spread first, so only these four functions are replaced and the rest of
// the module stays real.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...dialogs }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
// Vue is imported inside the factory, which is lifted above the imports. The state must be
// reactive, or the mounted page would not redraw when a record is replaced.
vi.mock('@/store/typed', async () => {
  const { reactive } = await import('vue')
  const state = reactive({ shop: { shopDetail: {} as Record<string, unknown> }, common: { shopConfig: {} }, outerHrefType: false })
  return { appStoreTyped: { state, dispatch: vi.fn(), commit: vi.fn() } }
})

/**
 * The same object the page imports, typed so that tests can write the record and read the dispatch
 * calls.
 */
const store = appStoreTyped as unknown as { state: { shop: { shopDetail: Record<string, unknown> } }; dispatch: ReturnType<typeof vi.fn> }

const record = (ru_id: number, fields: Record<string, unknown> = {}) => ({
  ru_id, shop_name: `店铺${ru_id}`, count_gaze: 7, is_collect_shop: 0, count_goods: 6, count_goods_new: 3, count_goods_promote: 1,
  kf_tel: '0756-321 8899', shop_qrcode: `https://shop.example/qr/${ru_id}.svg`, ...fields,
})

beforeEach(() => {
  vi.clearAllMocks()
  store.state.shop.shopDetail = record(5)
  store.dispatch.mockImplementation(async (name: string, p: { ru_id: number | string }) => {
    // Shop 99 gets no record: the store keeps shop 5's, which leaves the page with nothing of its
    // own to draw.
    if (name === 'setShopDetail' && Number(p.ru_id) !== 99) store.state.shop.shopDetail = record(Number(p.ru_id))
  })
})

async function open(query: Record<string, string>) {
  const events = new PageEvents()
  const w = mount(shopDetail, { global: { provide: { [PAGE_EVENTS as symbol]: events } }, attachTo: document.body })
  // Sent after mounting, when the page has had its setup and can be listening.
  events.emit('load', query)
  return w
}

describe('the profile draws its own shop only', () => {
  // A missing ru_id must not pass for shop 0, while a stored 0 does; ids match across text and
  // number.
  it.each([
    [{ ru_id: 2 }, 2, true],
    [{ ru_id: '2' }, 2, true],
    [{ ru_id: 5 }, 2, false],
    [{}, 0, false],
    [{ ru_id: 0 }, 0, true],
    [null, 0, false],
  ])('record %j for shop %j: %j', (sd, ruId, own) => {
    expect(ownRecord(sd, ruId) !== null).toBe(own)
  })

  it('shows another shop\'s stored record never, and the asked one once it came', async () => {
    let release: () => void = () => {}
    // Holds the answer back until `release` is called, so the page can be examined while shop 5's
    // record is still stored. It serves one dispatch only; later ones use the implementation from
    // beforeEach.
    store.dispatch.mockImplementationOnce((_name: string, p: { ru_id: string }) => new Promise<void>((resolve) => {
      release = () => {
        store.state.shop.shopDetail = record(Number(p.ru_id))
        resolve()
      }
    }))
    const w = await open({ id: '2' })
    await flushPromises()
    expect(w.text()).not.toContain('店铺5')
    expect(w.text()).toContain('加载中')
    release()
    await flushPromises()
    expect(w.find('.shop-header__name').text()).toBe('店铺2')
    w.unmount()
  })

  it('asks for shop 0 without an id', async () => {
    const w = await open({})
    await flushPromises()
    // The fallback is the number 0, not text: toHaveBeenCalledWith would tell '0' from 0.
    expect(store.dispatch).toHaveBeenCalledWith('setShopDetail', { ru_id: 0 })
    w.unmount()
  })

  it('offers a retry for a shop that does not answer', async () => {
    const w = await open({ id: '99' })
    await flushPromises()
    expect(w.text()).toContain('重新加载')
    w.unmount()
  })
})

describe('profile actions', () => {
  it('counts a follow from the header once: 7 → 8, a repeated report and another shop\'s changing nothing', async () => {
    const w = await open({ id: '2' })
    await flushPromises()
    const header = w.getComponent(zelShopHeader)
    header.vm.$emit('update', { ru_id: 2, is_collect_shop: 1 })
    // The second report finds the state already 1, so the count is 7 + 1 = 8 and not 9; the next
    // one names shop 5 while the page shows shop 2.
    header.vm.$emit('update', { ru_id: 2, is_collect_shop: 1 })
    header.vm.$emit('update', { ru_id: 5, is_collect_shop: 0 })
    await flushPromises()
    expect(store.state.shop.shopDetail).toMatchObject({ count_gaze: 8, is_collect_shop: 1 })
    expect(w.find('.shop-header__followers').text()).toBe('8人关注')
    expect(w.find('.shop-header__follow').text()).toBe('已关注')
    w.unmount()
  })

  it.each([
    ['a number', '0756-321 8899', '07563218899'],
    ['no number', '', null],
    ['a text without a digit', '暂无', null],
  ])('dials %s', async (_label, tel, dialled) => {
    // Replaces the answer from beforeEach: whatever is dispatched, shop 3 is stored with the phone
    // text under test.
    store.dispatch.mockImplementation(async () => {
      store.state.shop.shopDetail = record(3, { kf_tel: tel })
    })
    const call = vi.spyOn(platform.phone, 'makePhoneCall').mockResolvedValue()
    const w = await open({ id: '3' })
    await flushPromises()
    await w.findAll('button').find((b) => b.text().includes('商家电话'))!.trigger('click')
    // Hyphen and space are dropped, so '0756-321 8899' is dialled as 07563218899. A null in the
    // table marks a text with nothing to dial, where a toast is expected instead.
    if (dialled) expect(call).toHaveBeenCalledWith(dialled)
    else {
      expect(call).not.toHaveBeenCalled()
      expect(dialogs.showToast).toHaveBeenCalledWith({ title: '该店铺未设置客服电话', icon: 'none' })
    }
    // The spy sits on the shared platform object, so it is taken off here before later tests use
    // that object.
    call.mockRestore()
    w.unmount()
  })

  it('labels the nine licence lines, and has none without a record', () => {
    const lines = licenceLines({ companyName: '珠海暖居电器有限公司', registered_capital: 500, shop_name: '暖居' })
    expect(lines.map((l) => l.label)).toEqual([
      '企业名称：', '营业执照注册号：', '法定代表名称：', '营业执照所在地：', '企业注册资金：', '营业执照有效期：', '营业执照经营范围：', '公司地址：', '店铺名称：',
    ])
    // The number 500 becomes text, and a field absent from the record keeps its label with an
    // empty value, so the list has nine entries however few are filled.
    expect(lines.map((l) => l.value)).toEqual(['珠海暖居电器有限公司', '', '', '', '500', '', '', '', '暖居'])
    expect(licenceLines(undefined)).toEqual([])
    expect(licenceLines('x')).toEqual([])
  })
})
