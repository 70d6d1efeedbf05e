// The region picker every region screen carries: its popup state, the one-column list and the save step.
// The options are where the screens differ; the methods keep the names the screens call them by.
import { getCurrentInstance, inject, reactive, ref, type Ref } from 'vue'
import { appStoreTyped as store } from '@/store/typed'
import type { RegionLists, RegionRow } from '@/store/modules/common'
import { showToast } from '@/platform/dialogs'
import { onLoad, PAGE_EVENTS } from '@/platform/pageEvents'
import { getStorage, getStorageEntry, isEmptyStored, storeLater } from '@/platform/storage'
import { looseEqual } from '@/common/loose'
import {
  chooseLevel,
  emptyRegion,
  joinRegion,
  levelNumber,
  parentOf,
  regionFromStored,
  regionRefusal,
  type RegionData,
  type RegionLevelName,
} from './regionRules'

/** One row of the table of region screens: where a screen's copy of the picker differs. */
export interface RegionPickerOptions {
  /** "保存" also requires the street ("街道不能为空"); otherwise province, city and district. */
  requireStreet?: boolean
  /** When the stored region is read: never, when the screen loads, or at load and on every opening. */
  loadStored?: 'never' | 'load' | 'open'
  /** The list picker opens at the entry of the level's current choice. */
  openAtCurrent?: boolean
  /** "保存" joins `regionSplic` (off: the text is never joined). */
  joinOnSave?: boolean
  /** "保存" keeps the region under "regionData". */
  storeOnSave?: boolean
  /** A confirmed street is recorded (off: the street stays unchosen). */
  recordStreet?: boolean
  /** What follows each load of the stored region. */
  afterLoad?: () => void
  /** What follows a valid save, after the popup closed. */
  afterSave?: () => void
  /** What follows "关闭" or a tap outside the popup. */
  afterClose?: () => void
}

export interface ListChoice {
  label: string
  value: Array<number | string>
}

const LIST_OF: Record<RegionLevelName, keyof RegionLists> = {
  province: 'provinceData',
  city: 'cityData',
  district: 'districtData',
  street: 'streetData',
}

export function useRegionPicker(options: RegionPickerOptions = {}) {
  const regionData = reactive<RegionData>(emptyRegion())
  const curRegion = ref<RegionLevelName>('province')
  const pickerValueArray: Ref<RegionRow[]> = ref([])
  const pickerValueDefault = ref<number[]>([0])
  const regionShow = ref(false)
  const pickerShow = ref(false)
  /** The list on show is the one asked for by the latest opening: only then is a confirm taken. */
  const pickerReady = ref(false)
  let opening = 0

  function assign(next: RegionData): void {
    Object.assign(regionData, next)
  }

  function regionLoad(parent: number | string, level: RegionLevelName): Promise<void> {
    return store.dispatch('setRegion', { region: parent, level: levelNumber(level) })
  }

  function pickDefaultIndex(level: RegionLevelName): void {
    const id = regionData[level].id
    const index = pickerValueArray.value.findIndex((row) => looseEqual(row.id, id))
    pickerValueDefault.value = [index >= 0 ? index : 0]
  }

  // Opens empty: the list of another level, or of this level under another parent, is never on show.
  async function selectRegion(level: RegionLevelName): Promise<void> {
    const mine = ++opening
    curRegion.value = level
    pickerValueArray.value = []
    pickerValueDefault.value = [0]
    pickerReady.value = false
    pickerShow.value = true
    await regionLoad(parentOf(regionData, level), level)
    if (mine !== opening) return
    pickerValueArray.value = store.state.common.region[LIST_OF[level]]
    pickerReady.value = true
    if (options.openAtCurrent) pickDefaultIndex(level)
  }

  function onConfirm(choice: ListChoice): void {
    if (!pickerReady.value || choice.value.length === 0) return
    if (curRegion.value !== 'street' || options.recordStreet !== false) chooseLevel(regionData, curRegion.value, choice.label, choice.value[0])
    pickerShow.value = false
  }

  function onCancel(): void {
    opening++
    pickerShow.value = false
  }

  async function readStored(): Promise<void> {
    const saved = await getStorageEntry('regionData')
    if (saved.found) {
      // A saved region that is empty means nothing is loaded, and the located one is not used either.
      if (!isEmptyStored(saved.value)) assign(regionFromStored(saved.value))
      return
    }
    const located = await getStorage('userRegion')
    if (!isEmptyStored(located)) assign(regionFromStored(located))
  }

  async function getRegionData(): Promise<void> {
    await readStored()
    options.afterLoad?.()
  }

  function handleRegion(): void {
    if (options.loadStored === 'open') void getRegionData()
    regionShow.value = true
  }

  function handelClose(_which: 'region' = 'region'): void {
    onCancel()
    regionShow.value = false
    options.afterClose?.()
  }

  function submitRegion(): void {
    if (options.joinOnSave !== false) regionData.regionSplic = joinRegion(regionData)
    // Stored before the checks: a refused save still replaces the stored region.
    if (options.storeOnSave !== false) storeLater('regionData', JSON.parse(JSON.stringify(regionData)) as RegionData)
    const refusal = regionRefusal(regionData, !!options.requireStreet)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    regionShow.value = false
    options.afterSave?.()
  }

  // Inside a screen, the stored region is read when the screen loads.
  const loadsAtLoad = options.loadStored === 'load' || options.loadStored === 'open'
  if (loadsAtLoad && getCurrentInstance() && inject(PAGE_EVENTS, null)) onLoad(() => void getRegionData())

  return {
    regionData,
    curRegion,
    pickerValueArray,
    pickerValueDefault,
    regionShow,
    pickerShow,
    pickerReady,
    handleRegion,
    selectRegion,
    regionLoad,
    pickDefaultIndex,
    onConfirm,
    onCancel,
    submitRegion,
    handelClose,
    getRegionData,
  }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
