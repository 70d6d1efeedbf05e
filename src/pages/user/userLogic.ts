// What the member centre shows for a member record and the shop's `mp_checked` switch.
import { pictureAddress } from '@/common/address'
import { isRecord } from '@/common/loose'
import defaultAvatar from '@/static/user/user_default.svg'
import vipBackground from '@/static/vip/bg-1.svg'
import plainBackground from '@/static/vip/bg-2.svg'
import type { GlyphClass } from '@/styles/glyphs'

/** How an entry opens: a member link (login asked of a guest), a plain push, the kind "app", or a web page. */
export type EntryLink = { kind: 'member' | 'push' | 'app' | 'web'; url: string }

export interface Entry {
  label: string
  icon: GlyphClass
  link: EntryLink
  /**
   * Set on the order entries, where it may be 0, and left out on the tools.
   */
  badge?: number
}

/**
 * Reads loose server values as a number: 2 and '2' both give 2, while blank text, booleans, null
 * and objects give 0.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  // NaN and Infinity become 0 too, so the comparisons, badges and the percentage clamp below
  // always work on a finite number.
  return Number.isFinite(n) ? n : 0
}
/**
 * A flag is on for 1 or '1'. A boolean true counts as off, because num reads it as 0.
 */
const on = (v: unknown) => num(v) > 0
/**
 * Anything but text or a number turns into '', which lets the `||` fallbacks for the name take
 * over.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const member = (url: string): EntryLink => ({ kind: 'member', url })

/** The distributor state is VIP when it is a record not yet a member (status 0) or passed audit (1). */
function isVip(drp: unknown): boolean {
  // Both fields go through num, so a record without membership_status reads as status 0 and counts
  // as VIP. Status 1 with audit 2 is not VIP.
  return isRecord(drp) && (num(drp.membership_status) === 0 || num(drp.audit) === 1)
}

/** A figure shows its value, or 0 when it is empty or zero. */
function figure(v: unknown): string {
  const t = text(v).trim()
  // '0.00' becomes '0', but '¥1288.50' is NaN as a number, so it differs from 0 and is shown as
  // sent.
  return t === '' || Number(t) === 0 ? '0' : t
}

/**
 * Derives the flags first, then writes each entry list in display order with false in place of a
 * gated entry, and filters those out in the returned object. It only reads the record and keeps no
 * state, so the same input gives the same view.
 */
export function memberCentre(info: Record<string, unknown>, mpChecked: boolean, webBase: string) {
  // One key of any kind makes the record a member's; only an empty object is a guest.
  const signedIn = Object.keys(info).length > 0
  const drp = info.drp_shop
  const vip = isVip(drp)
  const progress = isRecord(info.user_rank_progress) ? info.user_rank_progress : null
  // True for 0, '0', a missing value or text that is no number. A record makes it false, so the
  // growth line and the VIP state never show together.
  const noDrp = !isRecord(drp) && num(drp) === 0
  // Gates both the strip and the 我的微店 tool, so the two appear and vanish together.
  const strip = mpChecked && on(info.is_drp)

  const tools: (Entry | false)[] = [
    { label: '收藏的商品', icon: 'icon-collection-goods-alt', link: member('/pagesB/collectionGoods/collectionGoods') },
    { label: '关注的店铺', icon: 'icon-dianpu', link: member('/pagesB/collectionShop/collectionShop') },
    on(info.is_share) && { label: '我的分享', icon: 'icon-fenxiang', link: member('/pagesB/affiliate/affiliate') },
    { label: '浏览记录', icon: 'icon-zuji', link: member('/pagesB/history/history') },
    strip && { label: '我的微店', icon: 'icon-shop', link: member('/pagesA/drp/drp') },
    mpChecked && { label: '我的微筹', icon: 'icon-pig', link: { kind: 'web', url: `${webBase}crowdfunding` } },
    mpChecked && on(info.is_team) && { label: '拼团频道', icon: 'icon-team', link: member('/pagesA/team/team') },
    mpChecked && { label: '我要入驻', icon: 'icon-store-alt', link: { kind: 'web', url: `${webBase}user/merchants` } },
    mpChecked && on(info.is_bargain) && { label: '我的砍价', icon: 'icon-bargain', link: member('/pagesA/bargain/bargain') },
    mpChecked && { label: '礼品卡', icon: 'icon-card', link: member('/pagesA/giftcard/giftcard') },
    mpChecked && { label: '我的提货', icon: 'icon-dingdan1', link: member('/pagesA/giftcard/order/order') },
    mpChecked && { label: '我的拍卖', icon: 'icon-xidi-paimai', link: member('/pagesA/auction/auction') },
  ]
  // Unlike most tools, no order depends on mpChecked; only 待评价 has a gate, shop_can_comment.
  const orders: (Entry | false)[] = [
    { label: '待付款', icon: 'icon-qian', link: member('/pagesB/order/order?tab=1'), badge: num(info.pay_count) },
    { label: '待拼团', icon: 'icon-team', link: { kind: 'app', url: '/pagesA/team/order/order' }, badge: num(info.team_num) },
    { label: '待收货', icon: 'icon-shopping', link: member('/pagesB/order/order?tab=2'), badge: num(info.confirmed_count) },
    on(info.shop_can_comment) && { label: '待评价', icon: 'icon-daipingjia', link: member('../../pagesB/comment/comment'), badge: num(info.not_comment) },
    { label: '退换货', icon: 'icon-return', link: member('/pagesB/afterSales/afterSales'), badge: num(info.return_count) },
  ]

  // The name falls back from name to username and is '' for a member with neither. The growth
  // percentage is held within 0 to 100, so 140 gives 100 and -5 gives 0.
  return {
    signedIn,
    avatar: pictureAddress(info.avatar) || defaultAvatar,
    name: signedIn ? text(info.name) || text(info.username) : '未登录',
    rank: text(info.user_rank),
    growth:
      noDrp && progress
        ? { text: text(progress.progress_format), percentage: Math.min(100, Math.max(0, num(progress.percentage))) }
        : null,
    background: vip ? vipBackground : plainBackground,
    vipStrip: strip ? (vip ? { text: '我的VIP', url: '/pagesA/drp/drpinfo/drpinfo' } : { text: '立即开通', url: '/pagesA/drp/register/register' }) : null,
    wallet: [
      { label: '余额', value: figure(info.user_money), link: member('/pagesB/account/account') },
      { label: '红包', value: figure(info.bonus), link: member('/pagesB/bonus/bonus') },
      { label: '积分', value: figure(info.pay_points), link: member('/pagesB/account/account') },
      { label: '优惠券', value: figure(info.coupons_num), link: member('/pagesB/coupon/coupon') },
    ],
    orders: orders.filter((e): e is Entry => e !== false),
    tools: tools.filter((e): e is Entry => e !== false),
  }
}
