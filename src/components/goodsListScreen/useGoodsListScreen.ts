// The goods list's screen, shared by the category/keyword list and a shop's goods: sort, display
// switch, paging, the filter drawer and its brand drawer. Each list says where its rows live, how a page
// is asked for and where its brands come from.
import { reactive, ref, watch } from 'vue'
import { apiRequest } from '@/api/http'
import { answerList, isOn } from '@/common/loose'
import { useBusy } from '@/common/busy'
import type { SortChoice } from '@/components/zelFilter/sorts'
import type { ListOutcome } from '@/store/modules/category'
import { switchTab } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/system'
import {
  PAGE_SIZE, brandNames, copyChoices, emptyChoices, isOne, nextPage, startFilter, type BrandRow, type DrawerChoices,
} from '@/pages/goodslist/goodsListLogic'

export const PROMPT = '输入搜索关键词'

export interface PageRequest {
  page: number
  size: number
  sort: string
  order: string
  /** The choices of the last "确认": they go with every request until the next one. */
  choices: DrawerChoices
}

export interface GoodsListSource {
  /** The store's rows of this list. */
  rows: () => readonly unknown[]
  /** Asks for one page; answers what became of it. */
  load: (request: PageRequest) => Promise<ListOutcome>
  /** The brand request of the brand drawer. */
  brands: { url: string; data: () => Record<string, unknown> }
  /** The loading mask hides the rows until the list first changes; without it the rows held show at once. */
  mask: boolean
}

export function useGoodsListScreen(source: GoodsListSource) {
  const placeholder = ref(PROMPT)
  const mode = ref<'grid' | 'list'>('grid')
  const pageNo = ref(1)
  const size = ref(PAGE_SIZE)
  const filter = reactive(startFilter())
  let applied: DrawerChoices = emptyChoices()
  const isPopupVisible = ref(false)
  const isPopupBrand = ref(false)
  const winHeight = ref(0)
  // Held in an object: a top-level binding named zelLoading would shadow the global <zel-loading> tag.
  // `waiting`: no answer yet, for a list shown without the mask.
  const page = reactive({ zelLoading: source.mask, waiting: true, failed: false })
  const ticks = ref<Array<number | string>>([])
  const brandBusy = useBusy()
  const searchBusy = useBusy()
  // A sort or a retry waits for its first page before the next one is taken.
  const reloadBusy = useBusy()

  watch(source.rows, (rows) => {
    page.zelLoading = false
    // A list emptied before its first load is still waiting; an empty answer ends the wait in getGoodsList.
    if (rows.length > 0) page.waiting = false
    page.failed = false
  })

  async function getGoodsList(p?: number): Promise<ListOutcome> {
    if (p !== undefined) {
      pageNo.value = p
      size.value = PAGE_SIZE * p
    }
    filter.intro = isOne(applied.promote) ? 'promote' : ''
    const asked = pageNo.value
    const outcome = await source.load({ page: asked, size: size.value, sort: filter.sort, order: filter.order, choices: applied })
    if (outcome === 'filled') page.waiting = false
    if (outcome !== 'failed') return outcome
    if (asked > 1) {
      // The bottom asks for this page again next time.
      if (pageNo.value === asked) pageNo.value = asked - 1
    } else if (page.zelLoading || page.waiting) {
      page.zelLoading = false
      page.waiting = false
      page.failed = true
    }
    return outcome
  }

  function start(): void {
    void getGoodsList(1)
    winHeight.value = getSystemInfoSync().screenHeight - 95
  }

  function retry() {
    void reloadBusy.run(() => {
      page.failed = false
      page.zelLoading = source.mask
      page.waiting = true
      return getGoodsList(1)
    })
  }

  function reachBottom(): void {
    if (page.zelLoading || page.failed) return
    const next = nextPage(pageNo.value, size.value, source.rows().length)
    if (next === null) return
    pageNo.value = next
    void getGoodsList()
  }

  function handleFilter(choice: SortChoice) {
    void reloadBusy.run(async () => {
      const before = { sort: filter.sort, order: filter.order }
      filter.sort = choice.sort
      filter.order = choice.order
      // The bar goes back to the sort of the rows still shown.
      if ((await getGoodsList(1)) === 'failed') Object.assign(filter, before)
    })
  }

  function handleViewSwitch() {
    mode.value = mode.value === 'grid' ? 'list' : 'grid'
  }

  function setPopupVisible(visible: boolean) {
    isPopupVisible.value = visible
  }

  function handleTags(tag: 'hasgoods' | 'promote') {
    const field = tag === 'hasgoods' ? 'goods_num' : 'promote'
    filter[field] = isOne(filter[field]) ? 0 : 1
  }

  function switchChange(on: boolean) {
    filter.self = on ? 1 : 0
  }

  function closeRightDrawer() {
    isPopupVisible.value = false
  }

  function submitFilter() {
    applied = copyChoices(filter)
    closeRightDrawer()
    void getGoodsList(1)
  }

  // However the drawer closes, it opens empty next time; the fetched brands stay.
  watch(isPopupVisible, (open, was) => {
    if (was && !open) {
      Object.assign(filter, emptyChoices())
      isPopupBrand.value = false
    }
  })

  // The last brand request failed: with no brands held, the drawer offers it again rather than "none".
  const brandFailed = ref(false)
  async function loadBrands() {
    brandFailed.value = false
    const res = await apiRequest<BrandRow[]>({ url: source.brands.url, method: 'POST', data: source.brands.data() })
    const list = answerList<BrandRow>(res)
    brandFailed.value = list === null
    if (list && list.length > 0) filter.brandResult = list
  }

  function retryBrands() {
    return brandBusy.run(loadBrands)
  }

  function selectBrand() {
    ticks.value = filter.brand_id.length > 0 ? [...filter.brand_id] : filter.brandResult.filter((b) => isOn(b.checked)).map((b) => b.brand_id)
    isPopupBrand.value = true
    void retryBrands()
  }

  function onBrandResult() {
    filter.brand_id = [...ticks.value]
    filter.brandResultName = brandNames(filter.brandResult, filter.brand_id)
  }

  function closeRightDrawerBrand() {
    filter.brand_id = []
    filter.brandResultName = ''
    isPopupBrand.value = false
  }

  function confirmSelectBrand() {
    isPopupBrand.value = false
  }

  function searchFocus() {
    return searchBusy.run(() => switchTab({ url: '/pages/search/search' }).catch((err: Error) => console.warn(err.message)))
  }

  const priceInput = (field: 'min' | 'max') => (event: Event) => {
    filter[field] = (event.target as HTMLInputElement).value
  }

  return {
    source, placeholder, mode, pageNo, size, filter, isPopupVisible, isPopupBrand, winHeight, page, ticks, brandBusy, brandFailed,
    retryBrands, getGoodsList, start, retry, reachBottom, handleFilter, handleViewSwitch, setPopupVisible, handleTags, switchChange,
    closeRightDrawer, submitFilter, selectBrand, onBrandResult, closeRightDrawerBrand, confirmSelectBrand, searchFocus, priceInput,
  }
}

export type GoodsListScreen = ReturnType<typeof useGoodsListScreen>
