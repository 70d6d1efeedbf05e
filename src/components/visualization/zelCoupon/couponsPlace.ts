// The height the coupon module holds before its coupons are in: one card per coupon asked for.
import { allValue, type ModuleSettings } from '../settings'

const CARD = 86
const GAP = 10
const TOP = 8

export function couponsPlace(settings: ModuleSettings): number {
  const asked = Math.min(Math.max(Math.floor(Number(allValue(settings).number)) || 1, 1), 20)
  return TOP + asked * (CARD + GAP) - GAP
}
