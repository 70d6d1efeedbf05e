// Taking a coupon: the server's message, then the list asked for again so each card follows. One take
// at a time, from the tap to its answer.
import { appStoreTyped as store } from '@/store/typed'
import { showToast } from '@/platform/dialogs'
import { useBusy } from '@/common/busy'

/** `always`: the list is asked for again after a failed envelope too (the cart's shop coupons). */
export function useCouponTake(reload: () => Promise<unknown> | unknown, { always = false } = {}) {
  const taking = useBusy()

  async function handelReceive(couId: number | string): Promise<void> {
    await taking.run(async () => {
      const res = await store.dispatch('setGoodsCouponReceive', { cou_id: couId })
      showToast({ title: res.msg, icon: 'none' })
      // A failed envelope changed nothing on the server: unless asked, the cards stay as they are.
      if (res.answered || always) await reload()
    })
  }

  return { handelReceive, taking: taking.busy }
}
