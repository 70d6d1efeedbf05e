// The cart screen's state and handlers: loading, the default gate, ticks, quantities, deletes and the
// submit walk. Every amount shown is the server's; the page only sends ticks and quantities.
import { reactive, watch } from 'vue'
import type { CartTotals } from '@/api/modules/shopping'
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/loose'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import { actGroup, cartArrays, shopGroups, type CartArrays, type CartLine, type RecId } from '@/store/cartRecords'
import type { ShoppingState } from '@/store/modules/shopping'
import type { TypedStore } from '@/store/typed'
import { allSelected, flatSelection, pickupShops, submitBlock, toggleAll, toggleLine, toggleShop } from './cartLogic'

export const QUANTITY_DELAY = 1000
export const CHECKOUT_ROUTE = '/pages/checkout/checkout'
export const LOGIN_ROUTE = '/pages/login/login?delta=1'

type CartStore = Pick<TypedStore, 'dispatch'> & { state: { shopping: ShoppingState } }

export interface CartDeps {
  store: CartStore
  isLogin: () => boolean
}

const logNavigation = (err: Error) => console.warn(err.message)

export function useCart({ store, isLogin }: CartDeps) {
  const shopping = store.state.shopping
  const view = reactive({
    flat: [] as RecId[],
    amount: '',
    saving: '',
    count: 0,
    taxNumber: 0,
    taxText: '',
    allSelected: true,
    editMode: false,
    busyLines: {} as Record<string, boolean>,
    submitSpin: true,
    submitDisabled: true,
    zelLoading: true,
    /** No list has come yet and the last load failed: the retry shows. */
    failed: false,
    pickup: [] as boolean[],
  })
  let gateOpen = false
  let selectionAsked = 0
  const timers = new Map<string, ReturnType<typeof setTimeout>>()

  function applyTotals(data: unknown): data is CartTotals {
    if (!isRecord(data) || !('cart_number' in data)) return false
    view.amount = String(data.goods_amount_formated ?? '')
    view.saving = String(data.discount_formated ?? '')
    // A selection without cross-border goods carries no tax, so the old figure must not linger.
    if (data.cross_border === true) {
      view.taxNumber = Number(data.rate_price) || 0
      view.taxText = String(data.rate_formated ?? '')
    } else {
      view.taxNumber = 0
      view.taxText = ''
    }
    const count = Number(data.cart_number) || 0
    if (count !== view.count) {
      view.count = count
      view.submitDisabled = !(count > 0)
      void store.dispatch('setCommonCartNumber')
    }
    return true
  }

  function writeCart(arrays: CartArrays): void {
    shopping.checkedShop = arrays.checkedShop
    shopping.checkedGoods = arrays.checkedGoods
    shopping.allGoodsListId = arrays.allGoodsListId
    shopping.goodsCartList = arrays.goodsCartList
  }

  function listReplaced(): void {
    view.zelLoading = false
    view.failed = false
    if (gateOpen) {
      view.flat = flatSelection(shopping.checkedGoods)
      view.busyLines = {}
      gateOpen = false
      view.allSelected = allSelected(shopping.checkedShop)
      store
        .dispatch('setCartDefault', { rec_id: view.flat })
        .then((res) => applyTotals(res?.data))
        // Whatever the outcome, the gate reopens and the spinner stops, or the tab stays blocked.
        .catch(logNavigation)
        .finally(() => {
          gateOpen = true
          view.submitSpin = false
        })
    }
    view.pickup = pickupShops(shopping.goodsCartList)
  }

  watch(() => shopping.goodsCartList, listReplaced, { flush: 'sync' })

  async function loadCart(): Promise<void> {
    const came = await store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })
    if (came) return
    // A failed load ends the mask; with nothing shown yet the retry appears.
    view.zelLoading = false
    if (shopping.goodsCartList.length === 0) view.failed = true
  }

  function show(): Promise<void> {
    const loaded = loadCart()
    gateOpen = true
    void store.dispatch('setCommonCartNumber')
    return loaded
  }

  /** Back to the ticks the lines on screen carry: a selection the server never took must not stay drawn. */
  function restoreTicks(): void {
    const shown = cartArrays(shopping.goodsCartList)
    shopping.checkedShop = shown.checkedShop
    shopping.checkedGoods = shown.checkedGoods
    view.flat = flatSelection(shown.checkedGoods)
    view.allSelected = allSelected(shown.checkedShop)
  }

  async function sendSelection(): Promise<void> {
    view.flat = flatSelection(shopping.checkedGoods)
    view.allSelected = allSelected(shopping.checkedShop)
    view.submitSpin = true
    const asked = ++selectionAsked
    let res: ApiResponse<unknown> | undefined
    let applied = false
    try {
      res = await store.dispatch('setCartChecked', { rec_id: view.flat, sel_flag: 'cart_sel_flag' })
    } finally {
      // Only the latest selection speaks: an older answer would bring back ticks already changed.
      if (asked === selectionAsked) {
        applied = applyTotals(res?.data)
        if (!applied) {
          view.submitSpin = false
          restoreTicks()
        }
      }
    }
    if (!applied) return
    const list = shopGroups((res?.data as CartTotals).cart_fav_box)
    if (list === null) return
    writeCart(cartArrays(list))
    view.submitSpin = false
  }

  const ticks = () => ({ checkedShop: shopping.checkedShop, checkedGoods: shopping.checkedGoods })

  function tapLine(shop: number, recId: RecId): Promise<void> {
    toggleLine(shopping.goodsCartList, ticks(), shop, recId)
    return sendSelection()
  }

  function tapShop(shop: number): Promise<void> {
    toggleShop(shopping.goodsCartList, ticks(), shop)
    return sendSelection()
  }

  function tapAll(): Promise<void> {
    view.allSelected = !view.allSelected
    toggleAll(shopping.goodsCartList, ticks(), view.allSelected)
    return sendSelection()
  }

  async function sendQuantity(storeId: number | string, line: CartLine, num: number): Promise<void> {
    const key = String(line.rec_id)
    view.busyLines[key] = true
    const res = await store.dispatch('setUpdateNumber', { rec_id: line.rec_id, num })
    view.busyLines[key] = false
    // No answer: the box may show a quantity the server never took, so the cart is asked again, quietly.
    if (res?.transport || !isRecord(res)) {
      await loadCart()
      return
    }
    if (isRecord(res.data) && res.data.error === 1) {
      // The server kept its own quantity; show it rather than the refused one.
      showToast({ title: String(res.data.msg ?? ''), icon: 'none' })
      await loadCart()
      return
    }
    if (!applyTotals(res.data)) return
    const box = (res.data as CartTotals).cart_fav_box
    if (!isRecord(box)) return
    const shop = shopping.goodsCartList.find((s) => String(s.store_id) === String(storeId))
    const at = shop?.new_list.findIndex((g) => String(g.act_id ?? 0) === String(line.act_id ?? 0)) ?? -1
    if (shop && at >= 0) shop.new_list[at] = actGroup(box)
  }

  /** Each line keeps its own timer, so a change on another line never drops this one's. */
  function changeQuantity(storeId: number | string, line: CartLine, value: number): void {
    const key = String(line.rec_id)
    line.goods_number = value
    clearTimeout(timers.get(key))
    timers.set(key, setTimeout(() => {
      timers.delete(key)
      void sendQuantity(storeId, line, value)
    }, QUANTITY_DELAY))
  }

  async function deleteLine(line: CartLine, close: () => void): Promise<void> {
    const answer = await showModal({ content: '您确定要删除此商品吗？' })
    close()
    if (!answer.confirm) return
    const res = await store.dispatch('setCartGoodsDelete', { rec_id: line.rec_id })
    if (res !== 1) {
      showToast({ title: '删除失败', icon: 'none' })
      return
    }
    showToast({ title: '删除成功', icon: 'success' })
    await loadCart()
    await sendSelection()
  }

  async function batchDelete(): Promise<void> {
    const res = await store.dispatch('setCartBatchDelete', { rec_id: view.flat })
    if (res.error !== 0) {
      showToast({ title: '删除失败', icon: 'none' })
      return
    }
    showToast({ title: '删除成功', icon: 'success' })
    await loadCart()
  }

  async function submit(): Promise<void> {
    const block = submitBlock(shopping.goodsCartList)
    if (block !== null) {
      showToast({ title: block, icon: 'none' })
      return
    }
    if (view.flat.length === 0) return
    if (isLogin()) {
      await navigateTo({ url: CHECKOUT_ROUTE }).catch(logNavigation)
      return
    }
    const answer = await showModal({ content: '您需要登录会员!' })
    if (answer.confirm) await navigateTo({ url: LOGIN_ROUTE }).catch(logNavigation)
  }

  function stopTimers(): void {
    for (const t of timers.values()) clearTimeout(t)
    timers.clear()
  }

  return { view, show, loadCart, tapLine, tapShop, tapAll, changeQuantity, deleteLine, batchDelete, submit, stopTimers }
}
