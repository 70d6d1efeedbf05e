// The region picker every region screen carries: its popup state, the one-column list and the save step.
// The options are where the screens differ; the methods keep the names the screens call them by.
import { computed, reactive, ref, type Ref } from 'vue'
import { appStoreTyped as store } from '@/store/typed'
import type { RegionLists, RegionRow } from '@/store/modules/common'
import { showToast } from '@/platform/dialogs'
import { getStorage, getStorageEntry, isEmptyStored, setStorage } from '@/platform/storage'
import { looseEqual } from '@/common/loose'
import {
  chooseLevel,
  emptyRegion,
  isEmptyId,
  joinRegion,
  LEVELS,
  levelNumber,
  parentOf,
  regionFromStored,
  regionRefusal,
  type RegionData,
  type RegionLevelName,
} from './regionRules'

export interface RegionPickerOptions {
  /** "保存" also requires the street ("街道不能为空"). */
  requireStreet?: boolean
  /** When the stored region is read: never, or on every opening of the popup (the screen also reads it at load). */
  loadOnOpen?: boolean
  /** The list picker opens at the entry of the level's current choice. */
  openAtCurrent?: boolean
  /** "保存" joins `regionSplic` and keeps the region under "regionData". */
  storeOnSave?: boolean
  /** What follows a valid save, after the popup closed. */
  afterSave?: () => void
  /** What follows "关闭" or a tap outside, after the popup closed. */
  afterClose?: () => void
  /**
   * Each row shows once the level above is chosen, and the street row only with a street id (a screen
   * that does not record the street never shows it).
   */
  stepwise?: boolean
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
    chooseLevel(regionData, curRegion.value, choice.label, choice.value[0])
    pickerShow.value = false
  }

  function onCancel(): void {
    opening++
    pickerShow.value = false
  }

  async function getRegionData(): Promise<void> {
    const saved = await getStorageEntry('regionData')
    if (saved.found) {
      // A saved region that is empty means nothing is loaded, and the located one is not used either.
      if (!isEmptyStored(saved.value)) assign(regionFromStored(saved.value))
      return
    }
    const located = await getStorage('userRegion')
    if (!isEmptyStored(located)) assign(regionFromStored(located))
  }

  function handleRegion(): void {
    if (options.loadOnOpen) void getRegionData()
    regionShow.value = true
  }

  function handelClose(_which: 'region' = 'region'): void {
    onCancel()
    regionShow.value = false
    options.afterClose?.()
  }

  const shownLevels = computed<RegionLevelName[]>(() => {
    if (!options.stepwise) return LEVELS
    return LEVELS.filter((level, i) => (level === 'street' ? !isEmptyId(regionData.street.id) : i === 0 || !isEmptyId(regionData[LEVELS[i - 1]].id)))
  })

  function submitRegion(): void {
    // Stored before the checks: a refused save still replaces the stored region.
    if (options.storeOnSave !== false) {
      regionData.regionSplic = joinRegion(regionData)
      void setStorage('regionData', JSON.parse(JSON.stringify(regionData)) as RegionData)
    }
    const refusal = regionRefusal(regionData, !!options.requireStreet)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    regionShow.value = false
    options.afterSave?.()
  }

  return {
    regionData,
    curRegion,
    pickerValueArray,
    pickerValueDefault,
    regionShow,
    pickerShow,
    pickerReady,
    shownLevels,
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
