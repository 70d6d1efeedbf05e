// The address screen's rules: the form's checks in order, the list line, and which edit a record is for.
import { check, checker, rule } from '@/common/check'
import { isRecord } from '@/common/loose'
import { emptyRegion, isEmptyId, LEVELS, type RegionData } from '@/components/regionPicker/regionRules'
import type { AddressPayload } from '@/api/modules/user'

export interface AddressForm {
  consignee: string
  mobile: string
  address: string
}

const FORM_RULES = [
  rule('consignee', 'notnull', '收货人不能为空'),
  rule('mobile', 'phoneno', '手机号码不正确'),
  rule('address', 'notnull', '详细地址不能为空'),
] as const

const REGION_REFUSALS: [keyof Omit<RegionData, 'regionSplic'>, string][] = [
  ['province', '省/直辖市不能为空'],
  ['city', '市区不能为空'],
  ['district', '区/县不能为空'],
  ['street', '街道不能为空'],
]

/** The first refusal of a save, form fields before region levels, or null when it may be sent. */
export function formRefusal(form: AddressForm, region: RegionData): string | null {
  if (!check({ ...form }, FORM_RULES)) return checker.error
  for (const [level, text] of REGION_REFUSALS) if (isEmptyId(region[level].id)) return text
  return null
}

export function savePayload(addressId: number | string, form: AddressForm, region: RegionData): AddressPayload {
  return {
    address_id: addressId,
    consignee: form.consignee,
    mobile: form.mobile,
    address: form.address,
    country: 1,
    province: region.province.id,
    city: region.city.id,
    district: region.district.id,
    street: region.street.id,
  }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A list row's second line: the region names and the detailed address joined by single blanks. */
export function addressLine(row: Record<string, unknown>): string {
  return ['province_name', 'city_name', 'district_name', 'street_name', 'address']
    .map((k) => text(row[k]))
    .filter((part) => part !== '')
    .join(' ')
}

/** The form and region an address record fills; null when the answer carries no record. */
export function recordFields(data: unknown): { form: AddressForm; region: RegionData } | null {
  if (!isRecord(data)) return null
  const region = emptyRegion()
  for (const level of LEVELS) {
    const id = data[level]
    if (typeof id === 'number' || typeof id === 'string') region[level] = { id, name: text(data[`${level}_name`]) }
  }
  return { form: { consignee: text(data.consignee), mobile: text(data.mobile), address: text(data.address) }, region }
}

/** "删除" only for a saved address that is not the default; "关闭" otherwise. */
export function canDelete(addressId: number | string, isChecked: unknown): boolean {
  return !isEmptyId(addressId) && Number(isChecked) !== 1
}

/**
 * Numbers the openings of the form: a record asked for by an earlier opening is dropped, so an edit never
 * shows, or saves, another address's data.
 */
export function openings() {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (n: number) => n === current,
  }
}
