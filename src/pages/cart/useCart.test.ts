/*
 * Drives useCart against a fake reactive store whose requests stay open until the test answers
 * them, so a test decides the order in which answers arrive. Replacing the cart list in that store
 * fires the composable's synchronous watcher, which sends the default request when its gate is
 * open. A test usually shows the cart, answers the default request, acts, answers the newest
 * request by name, and settles before it checks the view, the store or the recorded calls. The
 * store, the login flag and the dialog and navigation mocks are shared, and are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { cartArrays, type CartLine, type CartShopGroup } from '@/store/cartRecords'
import type { ShoppingState } from '@/store/modules/shopping'

/**
 * vi.mock is hoisted above the other statements, so its factories can use these objects only
 * because vi.hoisted creates them just as early.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
vi.mock('@/platform/navigation', () => nav)

const { useCart, QUANTITY_DELAY, CHECKOUT_ROUTE, LOGIN_ROUTE } = await import('./useCart')

type Answer = { resolve: (v: unknown) => void; reject: (e: unknown) => void }

/**
 * By default a line is ticked, in stock and in promotion 0, the same act_id as its group in
 * shopList; a quantity answer finds the group to replace by that match.
 */
function line(rec_id: number, fields: Partial<CartLine> = {}): CartLine {
  return { rec_id, goods_id: rec_id, act_id: 0, goods_name: `商品${rec_id}`, goods_number: 1, product_number: 9, is_checked: 1, ...fields }
}
const shopList = (lines: CartLine[] = [line(1), line(2)]): CartShopGroup[] => [
  { store_id: 3, store_name: '店', new_list: [{ act_id: 0, act_type: null, act_goods_list: lines, act_cart_gift: [] }] },
]
/**
 * applyTotals accepts an answer only if it has cart_number, so that field is what makes this one
 * count as totals.
 */
const totals = (fields: Record<string, unknown> = {}) => ({
  status: 'success',
  data: { goods_amount_formated: '¥10.00', discount_formated: '0.00', cart_number: 2, cross_border: false, rate_price: 0, rate_formated: '¥0.00', ...fields },
})

/** A store whose every dispatch waits until the test answers it. */
function fakeStore() {
  // It has to be reactive, or the watcher on goodsCartList would never fire.
  const shopping = reactive({ goodsCartList: [], checkedShop: [], checkedGoods: [], allGoodsListId: [] } as unknown as ShoppingState)
  const calls: { name: string; payload: unknown; answer: Answer }[] = []
  const dispatch = vi.fn((name: string, payload?: unknown) => {
    // This request is sent without waiting for its result, so it resolves at once and is not
    // recorded among the calls.
    if (name === 'setCommonCartNumber') return Promise.resolve()
    return new Promise((resolve, reject) => calls.push({ name, payload, answer: { resolve, reject } }))
  })
  const put = (list: CartShopGroup[]) => {
    const a = cartArrays(list)
    // The ticks go in before the list. The watcher runs synchronously on the list assignment and
    // reads checkedGoods straight away, so the other order would send the previous ids.
    Object.assign(shopping, { checkedShop: a.checkedShop, checkedGoods: a.checkedGoods, allGoodsListId: a.allGoodsListId })
    shopping.goodsCartList = a.goodsCartList
  }
  const named = (name: string) => calls.filter((c) => c.name === name)
  const last = (name: string) => named(name).at(-1)!
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { store: { state: { shopping }, dispatch } as any, shopping, calls, named, last, put }
}

const settle = async () => {
  // Several turns let a chain of then, catch and finally callbacks run to its end. Only promises
  // are used, so this also works under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

let s: ReturnType<typeof fakeStore>
let loggedIn = true
beforeEach(() => {
  s = fakeStore()
  loggedIn = true
  dialogs.showToast.mockReset()
  dialogs.showModal.mockReset()
  // submit calls .catch on the result, so after the reset the mock must return a promise again.
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

/** Shows the tab and lets the cart arrive; the default request is left open. */
async function shown(list = shopList()) {
  const cart = useCart({ store: s.store, isLogin: () => loggedIn })
  // show must come before the list is put in: it opens the gate, and a list arriving at a closed
  // gate sends no default request.
  void cart.show()
  s.put(list)
  s.last('setGoodsCart').answer.resolve(true)
  await settle()
  return cart
}

describe('default gate', () => {
  it('sends one default request per whole replacement while none is in flight, and reopens after its answer', async () => {
    const cart = await shown()
    expect(s.named('setCartDefault').map((c) => c.payload)).toEqual([{ rec_id: [1, 2] }])
    // The first default request is still unanswered, so the gate is shut and this replacement
    // sends nothing. It is not queued either: the next request comes from the next replacement.
    s.put(shopList())
    expect(s.named('setCartDefault')).toHaveLength(1)
    s.last('setCartDefault').answer.resolve(totals())
    await settle()
    expect(cart.view).toMatchObject({ submitSpin: false, submitDisabled: false, count: 2, zelLoading: false })
    s.put(shopList([line(1, { is_checked: 0 }), line(2)]))
    expect(s.named('setCartDefault').map((c) => c.payload)).toEqual([{ rec_id: [1, 2] }, { rec_id: [2] }])
    expect(cart.view.allSelected).toBe(false)
  })

  // Neither answer carries cart_number, so no totals are applied; the gate reopens in the finally
  // step regardless.
  it.each([
    ['a transport failure', { status: 'failed', transport: true }],
    ['a refusal', { status: 'success', data: { error: 1, msg: 'no' } }],
  ])('after %s the gate reopens and the spinner stops', async (_label, answer) => {
    const cart = await shown()
    s.last('setCartDefault').answer.resolve(answer)
    await settle()
    expect(cart.view.submitSpin).toBe(false)
    s.put(shopList())
    expect(s.named('setCartDefault')).toHaveLength(2)
  })

  it('a failed cart load hides the mask and, with nothing shown, offers the retry', async () => {
    // The shown helper would put a list in place, and the retry is offered only while the list is
    // empty.
    const cart = useCart({ store: s.store, isLogin: () => true })
    void cart.show()
    s.last('setGoodsCart').answer.resolve(false)
    await settle()
    expect(cart.view).toMatchObject({ zelLoading: false, failed: true })
  })
})

describe('selection', () => {
  it('only the latest selection answer applies; an older one arriving later is dropped', async () => {
    const cart = await shown()
    s.last('setCartDefault').answer.resolve(totals())
    await settle()
    // Both lines start ticked. The taps change the ticks at once without waiting for answers, so
    // the ids sent go from [1, 2] to [2] and then to [].
    void cart.tapLine(0, 1)
    void cart.tapLine(0, 2)
    const [first, second] = s.named('setCartChecked')
    expect([first.payload, second.payload]).toEqual([{ rec_id: [2], sel_flag: 'cart_sel_flag' }, { rec_id: [], sel_flag: 'cart_sel_flag' }])
    second.answer.resolve(totals({ cart_number: 0, goods_amount_formated: '¥0.00', cart_fav_box: shopList([line(1, { is_checked: 0 }), line(2, { is_checked: 0 })]) }))
    await settle()
    // This answer belongs to request 1 while the latest is 2, so its totals and its list are both
    // ignored.
    first.answer.resolve(totals({ cart_number: 1, goods_amount_formated: '¥5.00', cart_fav_box: shopList([line(1, { is_checked: 0 }), line(2)]) }))
    await settle()
    expect(cart.view).toMatchObject({ amount: '¥0.00', count: 0, submitDisabled: true, submitSpin: false })
    expect(s.shopping.checkedGoods).toEqual([[]])
  })

  it.each([
    ['gets no answer', { status: 'failed', transport: true }],
    ['is refused', { status: 'success', data: { error: 1, msg: 'no' } }],
  ])('a selection that %s stops the spinner and puts back the ticks the lines carry', async (_label, answer) => {
    const cart = await shown(shopList([line(1), line(2, { is_checked: 0 })]))
    s.last('setCartDefault').answer.resolve(totals())
    await settle()
    void cart.tapShop(0)
    expect(s.shopping.checkedGoods).toEqual([[1, 2]])
    s.last('setCartChecked').answer.resolve(answer)
    await settle()
    expect(cart.view).toMatchObject({ submitSpin: false, flat: [1], allSelected: false })
    expect([s.shopping.checkedShop, s.shopping.checkedGoods]).toEqual([[false], [[1]]])
  })

  it('a total without cross-border goods clears the tax left by an earlier one', async () => {
    const cart = await shown()
    s.last('setCartDefault').answer.resolve(totals({ cross_border: true, rate_price: 17.2, rate_formated: '¥17.20' }))
    await settle()
    expect([cart.view.taxNumber, cart.view.taxText]).toEqual([17.2, '¥17.20'])
    void cart.tapLine(0, 1)
    // The rate fields stay filled on purpose: the cross_border flag decides whether tax shows, not
    // the figures.
    s.last('setCartChecked').answer.resolve(totals({ cross_border: false, rate_price: 17.2, rate_formated: '¥17.20' }))
    await settle()
    expect([cart.view.taxNumber, cart.view.taxText]).toEqual([0, ''])
  })
})

describe('quantities', () => {
  it('each line keeps its own timer: a change on another line never drops the first one\'s', async () => {
    vi.useFakeTimers()
    const cart = await shown()
    const [a, b] = s.shopping.goodsCartList[0].new_list[0].act_goods_list
    cart.changeQuantity(3, a, 2)
    vi.advanceTimersByTime(400)
    cart.changeQuantity(3, a, 3)
    vi.advanceTimersByTime(600)
    cart.changeQuantity(3, b, 5)
    // The clock stands at 1000 ms, when the first change would have been sent had the second not
    // cleared its timer.
    expect(s.named('setUpdateNumber')).toHaveLength(0)
    vi.advanceTimersByTime(QUANTITY_DELAY - 600)
    expect(s.named('setUpdateNumber').map((c) => c.payload)).toEqual([{ rec_id: 1, num: 3 }])
    expect(cart.view.busyLines['1']).toBe(true)
    vi.advanceTimersByTime(600)
    expect(s.named('setUpdateNumber').map((c) => c.payload)).toEqual([{ rec_id: 1, num: 3 }, { rec_id: 2, num: 5 }])
  })

  it('the answer replaces the line\'s promotion group in place and frees the line', async () => {
    vi.useFakeTimers()
    const cart = await shown()
    const list = s.shopping.goodsCartList
    cart.changeQuantity(3, list[0].new_list[0].act_goods_list[0], 4)
    vi.advanceTimersByTime(QUANTITY_DELAY)
    // A quantity answer carries one promotion group, not a list of shops. It is placed by store id
    // 3 and act_id 0.
    const box = { act_id: 0, act_type: null, act_goods_list: [line(1, { goods_number: 4 }), line(2)], act_cart_gift: [] }
    s.last('setUpdateNumber').answer.resolve(totals({ cart_number: 5, cart_fav_box: box }))
    await settle()
    // The list must stay the same object: the watcher follows its reference, so swapping a group
    // inside it does not count as a new cart.
    expect(s.shopping.goodsCartList).toBe(list)
    expect(list[0].new_list[0].act_goods_list[0].goods_number).toBe(4)
    expect(cart.view).toMatchObject({ count: 5, busyLines: { 1: false } })
    expect(s.named('setCartDefault')).toHaveLength(1)
  })

  it('an update that gets no answer frees the line and asks for the cart again', async () => {
    vi.useFakeTimers()
    const cart = await shown()
    cart.changeQuantity(3, s.shopping.goodsCartList[0].new_list[0].act_goods_list[0], 4)
    vi.advanceTimersByTime(QUANTITY_DELAY)
    // Showing the cart has already sent one load, so the test counts from here.
    const loads = s.named('setGoodsCart').length
    s.last('setUpdateNumber').answer.resolve({ status: 'failed', transport: true })
    await settle()
    expect(cart.view.busyLines['1']).toBe(false)
    expect(s.named('setGoodsCart')).toHaveLength(loads + 1)
  })
})

describe('submit and deletes', () => {
  async function ready() {
    const cart = await shown()
    // Answering the default request reopens the gate, so later list replacements refresh the
    // selection again.
    s.last('setCartDefault').answer.resolve(totals())
    await settle()
    return cart
  }

  it('a member goes to checkout with no query; a guest is asked to sign in', async () => {
    const cart = await ready()
    await cart.submit()
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: CHECKOUT_ROUTE })
    // The login state is asked for on each submit, so changing the flag affects the cart already
    // created.
    loggedIn = false
    dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await cart.submit()
    expect(dialogs.showModal).toHaveBeenCalledWith({ content: '您需要登录会员!' })
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: LOGIN_ROUTE })
  })

  it('a blocked line speaks and nothing opens; an empty selection does nothing', async () => {
    const cart = await shown(shopList([line(1, { product_number: 0 }), line(2, { is_checked: 0 })]))
    s.last('setCartDefault').answer.resolve(totals())
    await settle()
    await cart.submit()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '商品1库存不足，不可提交', icon: 'none' })
    // The stock is back to 9, so the submit walk finds no block and the empty selection alone
    // stops the submit.
    s.put(shopList([line(1, { is_checked: 0 })]))
    expect(cart.view.flat).toEqual([])
    await cart.submit()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a deleted line reloads the cart and sends the selection again; a batch delete only reloads', async () => {
    const cart = await ready()
    dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const close = vi.fn()
    // Not awaited here, because the promise cannot finish until the requests below are answered.
    // Each is sent only after the previous answer, so they are resolved in turn with a settle
    // between.
    const deleting = cart.deleteLine(s.shopping.goodsCartList[0].new_list[0].act_goods_list[0], close)
    await settle()
    expect(close).toHaveBeenCalled()
    // Only the number 1 counts as a deleted line, whereas the batch delete below reports success
    // as error 0.
    s.last('setCartGoodsDelete').answer.resolve(1)
    await settle()
    s.last('setGoodsCart').answer.resolve(true)
    await settle()
    s.last('setCartChecked').answer.resolve(totals())
    await deleting
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })

    const checkedBefore = s.named('setCartChecked').length
    const batch = cart.batchDelete()
    s.last('setCartBatchDelete').answer.resolve({ error: 0 })
    await settle()
    s.last('setGoodsCart').answer.resolve(true)
    await batch
    expect(s.named('setCartChecked')).toHaveLength(checkedBefore)
    // One load from showing the cart, one after the line delete and one after the batch delete.
    expect(s.named('setGoodsCart')).toHaveLength(3)
  })
})
