/*
 * Tests the cart's gift, promotion and coupon popups and the pick-up hand-off against a fake store
 * whose dispatches stay pending until the test answers them. That lets a test answer two requests
 * in the wrong order, or look at a popup while its request is still out. The usual path is to open
 * a popup, resolve the recorded call, let the promises settle, then check popup state, payloads
 * and toasts. The fake store, login flag and reload mock are shared variables renewed before each
 * test, so make() has to run inside a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { CartLine, CartShopGroup } from '@/store/cartRecords'
import type { ShoppingState } from '@/store/modules/shopping'

/**
 * The mock factories below are moved above the imports, so the objects they return must be hoisted
 * as well or they would not exist yet.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const typed = vi.hoisted(() => ({ appStoreTyped: { dispatch: vi.fn() } }))
vi.mock('@/platform/dialogs', () => dialogs)
vi.mock('@/platform/navigation', () => nav)
// The coupon take goes through the app's store: the test's store stands in for it.
vi.mock('@/store/typed', () => typed)

/**
 * Imported once the mocks are registered, so the module under test binds to them instead of the
 * real platform code.
 */
const { useCartPromotions, PICKUP_ROUTE } = await import('./useCartPromotions')

type Answer = { resolve: (v: unknown) => void }

/**
 * Every dispatch is recorded with its own resolve function, and nothing is answered by itself. A
 * test therefore has to resolve each call it awaits, or that await hangs.
 */
function fakeStore() {
  // Reactive because the coupons computed value reads cartCouponsList from here and must notice
  // when a test replaces the list.
  const shopping = reactive({ cartCouponsList: [] } as unknown as ShoppingState)
  const calls: { name: string; payload: unknown; answer: Answer }[] = []
  // A promise executor runs synchronously, so the call is already in the list when dispatch
  // returns and tests can look it up without waiting.
  const dispatch = vi.fn((name: string, payload?: unknown) => new Promise((resolve) => calls.push({ name, payload, answer: { resolve } })))
  const named = (name: string) => calls.filter((c) => c.name === name)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { store: { state: { shopping }, dispatch } as any, shopping, calls, named, last: (name: string) => named(name).at(-1)! }
}

/**
 * Several microtask turns are needed because an answer passes through a chain of awaits and catch
 * handlers before the popup state changes.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}
const gifts = (actId: number, ids: number[], ext: number, ticked: number[] = []) => ({
  status: 'success',
  data: { act_type_ext: ext, giftlist: ids.map((id) => ({ id, name: `g${id}`, is_checked: ticked.includes(id), act_id: actId, ru_id: 5 })) },
})
/**
 * Lines are ticked by default and goods_id follows rec_id, so a case names only the fields that
 * matter to it.
 */
const line = (rec_id: number, fields: Partial<CartLine> = {}): CartLine =>
  ({ rec_id, goods_id: rec_id, ru_id: 1, act_id: 1, goods_number: 1, product_number: 5, is_checked: 1, ...fields })

let s: ReturnType<typeof fakeStore>
let loggedIn = true
let reloadCart: ReturnType<typeof vi.fn<() => Promise<unknown>>>
const make = () => useCartPromotions({ store: s.store, isLogin: () => loggedIn, reloadCart })

beforeEach(() => {
  s = fakeStore()
  // Only the dispatch property is swapped; the mocked module keeps handing out the same
  // appStoreTyped object, which now reaches this test's store.
  typed.appStoreTyped.dispatch = s.store.dispatch
  loggedIn = true
  reloadCart = vi.fn<() => Promise<unknown>>().mockResolvedValue(true)
  dialogs.showToast.mockReset()
  dialogs.showModal.mockReset()
  // A promise has to come back here because pickup chains catch onto the result of navigateTo.
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
})

describe('gift popup', () => {
  it('shows only the gifts of the group opened last; an earlier answer arriving later is dropped', async () => {
    const p = make()
    void p.openGift(2, false)
    void p.openGift(4, true)
    // openGift dispatches before its first await, so both requests are recorded although neither
    // has been answered.
    const [first, second] = s.named('setGiftList')
    second.answer.resolve(gifts(4, [5, 64], 1))
    await settle()
    first.answer.resolve(gifts(2, [44, 50], 2, [44]))
    await settle()
    expect(p.popups.gift).toMatchObject({ actId: 4, locked: true, most: 1, state: 'ready' })
    expect(p.popups.gift.rows.map((r) => r.id)).toEqual([5, 64])
    // Gift 44 arrived ticked in the dropped answer, so an empty choice shows that the late answer
    // did not touch the selection either.
    expect(p.choice).toEqual({ several: [], one: null })
  })

  it('a locked popup answers every tick with "未达到领取赠品条件" and sends nothing', async () => {
    const p = make()
    void p.openGift(4, true)
    s.last('setGiftList').answer.resolve(gifts(4, [5, 64], 1))
    await settle()
    p.chooseGift(0)
    await p.submitGift()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '未达到领取赠品条件', icon: 'none' })
    expect(p.popups.gift.rows[0].is_checked).toBe(false)
    expect(s.named('setGiftChecked')).toHaveLength(0)
  })

  it('a failed list shows the retry', async () => {
    const p = make()
    void p.openGift(2, false)
    // The dispatch resolves rather than rejects, so the failure is read from the envelope and not
    // from the catch handler.
    s.last('setGiftList').answer.resolve({ status: 'failed', transport: true })
    await settle()
    expect(p.popups.gift.state).toBe('failed')
  })

  it.each([
    ['accepted', { error: 0, message: '领取成功' }, 'success', 1, null],
    ['refused', { error: 1, message: '未达到领取赠品条件' }, 'none', 0, 'gift'],
  ])('a choice %s shows data.message with its own mark; only an accepted one reloads and closes', async (_label, data, icon, reloads, open) => {
    const p = make()
    void p.openGift(2, false)
    s.last('setGiftList').answer.resolve(gifts(2, [44, 50], 2, [44]))
    await settle()
    // Gift 44 is already ticked and the limit is 2, so tapping index 1 adds gift 50 and the
    // payload carries [44, 50].
    p.chooseGift(1)
    const first = p.submitGift()
    // The second submit falls while the first is still waiting for its answer; the busy guard
    // drops it, which is why one payload is expected.
    void p.submitGift()
    await settle()
    expect(s.named('setGiftChecked').map((c) => c.payload)).toEqual([{ act_id: 2, ru_id: 5, select_gift: [44, 50] }])
    s.last('setGiftChecked').answer.resolve({ status: 'success', data })
    await first
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: data.message, icon })
    expect(reloadCart).toHaveBeenCalledTimes(reloads)
    expect(p.popups.open).toBe(open)
  })
})

describe('promotion choice', () => {
  it('a late answer for another line is dropped; a tap ticks the row at once and one change goes out', async () => {
    const p = make()
    void p.openFavourable(line(1))
    void p.openFavourable(line(2))
    const [first, second] = s.named('setFavourable')
    expect(second.payload).toEqual({ goods_id: 2, ru_id: 1, act_id: 1, rec_id: 2 })
    second.answer.resolve({ status: 'success', data: { favourable: [{ act_id: 1, act_type: 1, is_checked: true, rec_id: 2 }, { act_id: 4, act_type: 0, is_checked: false, rec_id: 2 }] } })
    await settle()
    first.answer.resolve({ status: 'success', data: { favourable: [{ act_id: 9, act_type: 2, is_checked: true, rec_id: 1 }] } })
    await settle()
    expect(p.popups.favourable.rows.map((r) => r.act_id)).toEqual([1, 4])
    const done = p.chooseFavourable(1)
    // This tap arrives during the running change and is ignored before it can move the tick, so
    // act_id 4 stays the ticked row.
    void p.chooseFavourable(0)
    expect(p.popups.favourable.rows.map((r) => r.is_checked)).toEqual([false, true])
    expect(s.named('setChangefav').map((c) => c.payload)).toEqual([{ act_id: 4, rec_id: 2 }])
    s.last('setChangefav').answer.resolve({ status: 'success', data: { error: 0, msg: '修改成功' } })
    await done
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    expect([reloadCart.mock.calls.length, p.popups.open]).toEqual([1, null])
  })
})

describe('coupon popup', () => {
  const shop = (store_id: number, coupuns_num: number): CartShopGroup => ({ store_id, store_name: '', coupuns_num, new_list: [] })

  it('never lists another shop\'s coupons, and a claim reloads the same shop\'s', async () => {
    const p = make()
    // Another shop's list is still in the store from an earlier opening.
    s.shopping.cartCouponsList = [{ cou_id: 3 }]
    void p.openCoupons(shop(1, 3))
    expect(p.coupons.value).toEqual([])
    expect(p.popups.coupon).toMatchObject({ count: 3, ruId: 1, state: 'loading' })
    // The fake dispatch never writes to the store, so the list that a real request would leave
    // there is set by hand before the answer.
    s.shopping.cartCouponsList = [{ cou_id: 1 }]
    s.last('setCoupons').answer.resolve(true)
    await settle()
    expect(p.coupons.value).toEqual([{ cou_id: 1 }])
    const claim = p.claimCoupon(1)
    s.last('setGoodsCouponReceive').answer.resolve({ answered: true, msg: '领取成功' })
    // The claim has to get as far as its reload first. Without this wait, last would find the
    // opening's setCoupons call, which is already resolved, and the claim would never finish.
    await settle()
    s.last('setCoupons').answer.resolve(true)
    await claim
    expect(s.named('setCoupons').map((c) => c.payload)).toEqual([{ ru_id: 1 }, { ru_id: 1 }])
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    // A guest's claim is a failed envelope: its message shows and the list is asked for all the same.
    const guest = p.claimCoupon(1)
    s.last('setGoodsCouponReceive').answer.resolve({ answered: false, msg: '请先登录' })
    await settle()
    s.last('setCoupons').answer.resolve(true)
    await guest
    expect(dialogs.showToast).toHaveBeenLastCalledWith({ title: '请先登录', icon: 'none' })
    // One request comes from the opening and one from each of the two claims.
    expect(s.named('setCoupons')).toHaveLength(3)
  })
})

describe('pick-up hand-off', () => {
  const pickupShop: CartShopGroup = {
    store_id: 1,
    new_list: [{ act_type: null, act_goods_list: [line(7, { store_count: 2 }), line(3, { store_count: 0 }), line(9, { store_count: 1 })], act_cart_gift: [] }],
  }

  it('a member goes to the pick-up route with the ticked pick-up lines in list order', async () => {
    await make().pickup(pickupShop)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: `${PICKUP_ROUTE}?rec_id=7,9` })
  })

  it('a guest is asked to sign in, and nothing ticked answers "请勾选门店商品"', async () => {
    loggedIn = false
    dialogs.showModal.mockResolvedValue({ confirm: true })
    await make().pickup(pickupShop)
    expect(dialogs.showModal).toHaveBeenCalledWith({ content: '您需要登录会员!' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?delta=1' })
    loggedIn = true
    // Forgets the guest's trip to the login page but keeps the resolved value, so the last check
    // judges only the second pickup.
    nav.navigateTo.mockClear()
    const unticked = { ...pickupShop, new_list: [{ act_type: null, act_goods_list: [line(7, { store_count: 2, is_checked: 0 })], act_cart_gift: [] }] }
    await make().pickup(unticked)
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '请勾选门店商品', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
