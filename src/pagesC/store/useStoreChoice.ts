// The pick-up store choice: the stores of the chosen region, the member's choice, day and mobile, and the
// hand-off to a kind-12 checkout. Only the latest list answer is applied; "马上自提" sends one at a time.
import { getCurrentInstance, inject, reactive, ref } from 'vue'
import { $http } from '@/api/http'
import { useBusy } from '@/common/busy'
import { check, checker, rule } from '@/common/check'
import { isRecord } from '@/common/loose'
import { LOGIN_ROUTE } from '@/common/outerHref'
import { useRegionPicker } from '@/components/regionPicker/useRegionPicker'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { onLoad, PAGE_EVENTS, type PageQuery } from '@/platform/pageEvents'
import { appStoreTyped as store } from '@/store/typed'
import {
  arrivalRange,
  checkoutRoute,
  choiceAfterReload,
  closeRoute,
  inStock,
  listData,
  mobileAfterReload,
  pickedDay,
  readStoreList,
  storeEntry,
  storesCartPayload,
  type OfflineStore,
  type StoreEntry,
} from './storeLogic'

/**
 * An empty mobile is answered with the first message, and one such as 1380013 with the second.
 */
const MOBILE_RULES = [rule('mobile', 'notnull', '手机号码不能为空'), rule('mobile', 'phoneno', '手机号码不正确')]

const warn = (err: Error) => console.warn(err.message)

/**
 * `isLogin` is a function so that each `submit` asks afresh; a member who signs in while the page
 * is open is then let through.
 */
export function useStoreChoice(isLogin: () => boolean) {
  // Until `load` runs, the entry is goods mode with goods id 0.
  const entry = ref<StoreEntry>(storeEntry({}))
  // `loaded` turns true with the first list applied and stays so; `failed` can be true only before
  // that.
  const list = reactive({ rows: [] as OfflineStore[], loading: false, loaded: false, failed: false })
  const chosen = ref<number | string>(0)
  // Worked out once, so the starting day and every later pick are held to the same bounds.
  const range = arrivalRange()
  const takeTime = ref(range.start)
  const mobile = ref('')
  let typed = false
  let asked = 0

  function load(query: PageQuery): void {
    entry.value = storeEntry(query)
  }
  // The ids come first: the region read that follows loads the stores with them.
  if (getCurrentInstance() && inject(PAGE_EVENTS, null)) onLoad(load)

  async function loadStores(): Promise<void> {
    // Each request takes the next number. With 1 and 2 open, a late answer to 1 finds `asked` at 2
    // and is dropped before it touches `loading`, which still belongs to request 2.
    const mine = ++asked
    list.loading = true
    const res = await $http.get('/api/v4/offline-store/list', listData(entry.value, region.regionData))
    if (mine !== asked) return
    list.loading = false
    const answer = readStoreList(res)
    if (!answer) {
      // A refusal keeps the rows there are; with none yet the list offers another try.
      list.failed = !list.loaded
      return
    }
    Object.assign(list, { rows: answer.rows, loaded: true, failed: false })
    // The first row in stock wins even over a choice made by hand: with 1 and 2 both in stock, a
    // chosen 2 becomes 1 after a reload.
    chosen.value = choiceAfterReload(answer.rows, chosen.value)
    mobile.value = mobileAfterReload(mobile.value, typed, answer.phone)
  }

  // `loadStores` reads `region`, so it must not run before this call has returned; reading the
  // constant earlier would throw.
  const region = useRegionPicker({
    loadStored: 'open',
    openAtCurrent: true,
    afterLoad: () => void loadStores(),
    afterSave: () => void loadStores(),
  })

  function choose(row: OfflineStore): void {
    if (inStock(row)) chosen.value = row.id
    else showToast({ title: '库存不足，不可提交', icon: 'none' })
  }

  function typeMobile(value: string): void {
    // Set for an empty value too, so a field the member cleared is not filled again by the next
    // list.
    typed = true
    mobile.value = value
  }

  /** Takes a picked day within the range; answers the day that stands. */
  function pickDay(value: string): string {
    const day = pickedDay(value, range)
    if (day) takeTime.value = day
    return takeTime.value
  }

  const submitting = useBusy()
  function submit(): Promise<void> {
    // The dialog and the navigation are awaited inside the run, so further taps are held off until
    // they end, not just during the request.
    return submitting.run(async () => {
      if (!check({ mobile: mobile.value }, MOBILE_RULES)) {
        showToast({ title: checker.error, icon: 'none' })
        return
      }
      if (!isLogin()) {
        const res = await showModal({ content: '请登录会员' })
        if (res.confirm) await navigateTo({ url: LOGIN_ROUTE }).catch(warn)
        // Signing in does not resume the submit; the member has to tap again.
        return
      }
      const e = entry.value
      // Read once, so in cart mode the checkout opens for the store that was sent, even if another
      // is chosen while the request is open.
      const storeId = chosen.value
      if (e.mode === 'cart') {
        const res = await $http.post('/api/v4/cart/offline/update', { rec_id: e.rec_id, store_id: storeId, store_mobile: mobile.value, take_time: takeTime.value, num: '' })
        const data: unknown = res.data
        // Both 0 and '0' count as done. A missing `error` gives NaN and is handled as a refusal.
        if (res.status === 'success' && isRecord(data) && Number(data.error) === 0) {
          await navigateTo({ url: checkoutRoute(storeId) }).catch(warn)
          return
        }
        // A text `msg` is used even when empty; without one, the envelope's own message is shown.
        const msg = isRecord(data) && typeof data.msg === 'string' ? data.msg : (res.errors?.message ?? '')
        showToast({ title: msg, icon: 'none' })
        return
      }
      // The answer's `data` is 1 when done and may otherwise be a record with a message. The
      // checkout takes its store from this answer.
      const answer = await store.dispatch('setStoresCart', storesCartPayload(e, storeId, mobile.value, takeTime.value))
      if (answer.data === 1) await navigateTo({ url: checkoutRoute(answer.store_id) }).catch(warn)
      else showToast({ title: (isRecord(answer.data) && answer.data.msg) || '门店自提失败', icon: 'none' })
    })
  }

  // A guard separate from `submitting`, so closing is still possible while a submit is open.
  const leaving = useBusy()
  function close(): Promise<void> {
    return leaving.run(() => reLaunch({ url: closeRoute(entry.value) }).catch(warn))
  }

  return { entry, list, chosen, range, takeTime, mobile, region, load, loadStores, choose, typeMobile, pickDay, submit, submitting: submitting.busy, close }
}
