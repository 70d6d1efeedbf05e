// The first slide picture is the home page's largest paint. From the moment the module list arrives
// until that picture has loaded (or HOLD_MAX_MS have passed), the other pictures of the module list
// hold their place without loading, so the first picture has the connection to itself.
import { ref } from 'vue'
import type { PageModule } from '@/api/modules/shop'
import { listOf, picture } from './settings'

const HOLD_MAX_MS = 2500

/** False while the first slide picture loads. */
export const picturesMayLoad = ref(true)
let timer: ReturnType<typeof setTimeout> | undefined

export function releasePictures(): void {
  clearTimeout(timer)
  picturesMayLoad.value = true
}

/** The first picture of a slide module drawn before any goods block, when the list has one. */
export function heroPicture(list: readonly PageModule[]): string {
  for (const record of list) {
    if (record?.module === 'product') return ''
    if (record?.module !== 'slide') continue
    const first = listOf(record.data).map((e) => picture(e.img)).find((address) => address !== '')
    return first ?? ''
  }
  return ''
}

/** Starts the first slide picture now, before the list is drawn, and holds the others back. */
export function startHeroPicture(list: readonly PageModule[]): void {
  const address = heroPicture(list)
  if (address === '' || typeof Image === 'undefined') return
  picturesMayLoad.value = false
  clearTimeout(timer)
  timer = setTimeout(releasePictures, HOLD_MAX_MS)
  const img = new Image()
  img.fetchPriority = 'high'
  img.onload = img.onerror = releasePictures
  img.src = address
}
