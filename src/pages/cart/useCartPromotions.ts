// The cart's gift, promotion and coupon popups and the pick-up hand-off. Each popup shows only the answer
// for what it was last opened for; a choice the server takes reloads the cart.
import { computed, reactive } from 'vue'
import type { FavourableRow, GiftRow } from '@/api/modules/cart'
import { useBusy } from '@/common/busy'
import { isRecord } from '@/common/loose'
import { useCouponTake } from '@/components/zelCoupon/useCouponTake'
import type { ListState } from '@/components/zelSheet/listState'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import type { CartLine, CartShopGroup } from '@/store/cartRecords'
import type { ShoppingState } from '@/store/modules/shopping'
import type { TypedStore } from '@/store/typed'
import { favourableAnswer, giftAnswer, giftChoiceOf, giftPayload, pickupIds, tapGift, type GiftChoice } from './promotionLogic'
import { LOGIN_ROUTE } from './useCart'

export const PICKUP_ROUTE = '/pagesC/store/store'

export type CartPopup = 'gift' | 'favourable' | 'coupon'

type PromotionStore = Pick<TypedStore, 'dispatch'> & { state: { shopping: ShoppingState } }

export interface CartPromotionDeps {
  store: PromotionStore
  isLogin: () => boolean
  /** Reloads the cart list (`setGoodsCart`). */
  reloadCart: () => Promise<unknown>
}

export type { ListState }

const logNavigation = (err: Error) => console.warn(err.message)

export function useCartPromotions({ store, isLogin, reloadCart }: CartPromotionDeps) {
  const shopping = store.state.shopping
  const popups = reactive({
    open: null as CartPopup | null,
    gift: { actId: 0 as number | string, rows: [] as GiftRow[], most: 0, locked: false, state: 'loading' as ListState },
    favourable: { line: null as CartLine | null, rows: [] as FavourableRow[], state: 'loading' as ListState },
    // `shown`: the store's coupon list is this shop's, so a failed reload keeps it.
    coupon: { count: 0 as number | string, ruId: null as number | string | null, state: 'loading' as ListState, shown: false },
  })
  const choice = reactive<GiftChoice>({ several: [], one: null })
  let giftAsked = 0
  let favourableAsked = 0
  let couponAsked = 0

  const giftBusy = useBusy()
  const favourableBusy = useBusy()
  const pickupBusy = useBusy()

  async function openGift(actId: number | string, locked: boolean): Promise<void> {
    const asked = ++giftAsked
    popups.open = 'gift'
    Object.assign(popups.gift, { actId, locked, rows: [], most: 0, state: 'loading' })
    const answer = giftAnswer(await store.dispatch('setGiftList', { act_id: actId }).catch(() => null))
    // Only the group opened last speaks: another's gifts must not be ticked or sent.
    if (asked !== giftAsked) return
    if (!answer) {
      popups.gift.state = 'failed'
      return
    }
    Object.assign(popups.gift, { rows: answer.rows, most: answer.most, state: 'ready' })
    Object.assign(choice, giftChoiceOf(answer.rows, answer.most))
  }

  function chooseGift(index: number): void {
    if (popups.gift.locked) {
      showToast({ title: '未达到领取赠品条件', icon: 'none' })
      return
    }
    tapGift(popups.gift.rows, choice, index, popups.gift.most)
  }

  function submitGift(): Promise<void> {
    return giftBusy.run(async () => {
      if (popups.gift.locked || popups.gift.state !== 'ready') return
      const asked = giftAsked
      const res = await store.dispatch('setGiftChecked', giftPayload(popups.gift.rows, choice, popups.gift.most))
      const data = isRecord(res) && isRecord(res.data) ? res.data : null
      if (!data) return
      const accepted = data.error === 0
      // A refusal is no success: its message shows without the success mark.
      showToast({ title: String(data.message ?? ''), icon: accepted ? 'success' : 'none' })
      if (!accepted) return
      await reloadCart()
      if (asked === giftAsked && popups.open === 'gift') popups.open = null
    })
  }

  async function openFavourable(line: CartLine): Promise<void> {
    const asked = ++favourableAsked
    popups.open = 'favourable'
    Object.assign(popups.favourable, { line, rows: [], state: 'loading' })
    const res = await store
      .dispatch('setFavourable', { goods_id: line.goods_id, ru_id: line.ru_id ?? 0, act_id: line.act_id ?? 0, rec_id: line.rec_id })
      .catch(() => null)
    if (asked !== favourableAsked) return
    const rows = favourableAnswer(res)
    if (!rows) {
      popups.favourable.state = 'failed'
      return
    }
    Object.assign(popups.favourable, { rows, state: 'ready' })
  }

  function chooseFavourable(index: number): Promise<void> {
    return favourableBusy.run(async () => {
      const row = popups.favourable.rows[index]
      if (!row) return
      const asked = favourableAsked
      for (const r of popups.favourable.rows) r.is_checked = r === row
      const res = await store.dispatch('setChangefav', { act_id: row.act_id, rec_id: row.rec_id })
      const data = isRecord(res) && isRecord(res.data) ? res.data : null
      if (!data) return
      showToast({ title: String(data.msg ?? ''), icon: 'none' })
      if (data.error !== 0) return
      await reloadCart()
      if (asked === favourableAsked && popups.open === 'favourable') popups.open = null
    })
  }

  async function loadCoupons(): Promise<void> {
    const ruId = popups.coupon.ruId
    if (ruId === null) return
    const asked = ++couponAsked
    const came = await store.dispatch('setCoupons', { ru_id: ruId }).catch(() => false)
    if (asked !== couponAsked) return
    // A failed reload keeps a list already shown for this shop.
    if (came) Object.assign(popups.coupon, { state: 'ready', shown: true })
    else if (!popups.coupon.shown) popups.coupon.state = 'failed'
  }

  function openCoupons(shop: CartShopGroup): Promise<void> {
    popups.open = 'coupon'
    Object.assign(popups.coupon, { count: shop.coupuns_num ?? 0, ruId: shop.store_id, state: 'loading', shown: false })
    return loadCoupons()
  }

  /**
   * The coupons of the shop the popup was opened for, never another shop's: the store keeps only the newest
   * request's list, and until this shop's has come none shows.
   */
  const coupons = computed(() => (popups.coupon.shown ? shopping.cartCouponsList : []))

  // A claim speaks for itself (the server's message answers a guest) and the list is asked for again,
  // whatever the answer.
  const { handelReceive: claimCoupon, taking: claiming } = useCouponTake(loadCoupons, { always: true })

  function close(_which: CartPopup): void {
    popups.open = null
  }

  function pickup(shop: CartShopGroup): Promise<void> {
    return pickupBusy.run(async () => {
      if (!isLogin()) {
        const answer = await showModal({ content: '您需要登录会员!' })
        if (answer.confirm) await navigateTo({ url: LOGIN_ROUTE }).catch(logNavigation)
        return
      }
      const ids = pickupIds(shop)
      if (ids.length === 0) {
        showToast({ title: '请勾选门店商品', icon: 'none' })
        return
      }
      await navigateTo({ url: `${PICKUP_ROUTE}?rec_id=${ids.map((id) => encodeURIComponent(String(id))).join(',')}` }).catch(logNavigation)
    })
  }

  return {
    popups,
    choice,
    coupons,
    openGift,
    chooseGift,
    submitGift,
    giftBusy: giftBusy.busy,
    openFavourable,
    chooseFavourable,
    favourableBusy: favourableBusy.busy,
    openCoupons,
    loadCoupons,
    claimCoupon,
    claiming,
    close,
    pickup,
    pickupBusy: pickupBusy.busy,
  }
}
