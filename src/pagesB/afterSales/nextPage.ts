// The later pages of a list the store holds (the after-sales applications, the lines awaiting a review):
// one page at a time, asked only while the list holds exactly page × size rows; a failed page is asked
// again at the next bottom.
import { computed, ref } from 'vue'
import { hasMore, PAGE_SIZE } from './afterSalesLogic'

export interface NextPageOptions {
  /** Asks the store for `page`; null when it failed. */
  loadPage(page: number): Promise<unknown>
  /** Rows the store holds now. */
  count(): number
  size?: number
}

export function useNextPage(options: NextPageOptions) {
  const size = options.size ?? PAGE_SIZE
  const pageNo = ref(1)
  const loading = ref(false)
  const more = () => hasMore(options.count(), pageNo.value, size)
  const loadStatus = computed(() => (loading.value ? 'loading' : more() ? 'more' : 'noMore'))

  async function next(): Promise<void> {
    if (loading.value || !more()) return
    loading.value = true
    const page = pageNo.value + 1
    if ((await options.loadPage(page)) !== null) pageNo.value = page
    loading.value = false
  }

  return { pageNo, loading, loadStatus, next }
}
