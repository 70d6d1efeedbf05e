/*
 * Checks the view that memberCentre builds from a member record, the mp_checked flag and a web
 * base address. The cases pass an empty record for a guest, small literals, or the shared demo
 * record with fields overridden by spread. They read the returned object directly, so nothing is
 * mounted or mocked and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import vipPicture from '@/static/vip/bg-1.svg'
import { memberCentre } from './userLogic'

const WEB = 'http://shop.test/mobile/#/'
/**
 * Every gate is open here (is_drp, is_share, is_team, is_bargain, shop_can_comment), so with
 * mp_checked on all twelve tools and all five orders appear. Since drp_shop is 0, the growth line
 * shows as well.
 */
const demo = {
  name: '小禾',
  username: 'demo',
  user_rank: '黄金会员',
  user_rank_progress: { progress_format: '3260/10000', percentage: 32 },
  drp_shop: 0,
  is_drp: 1,
  user_money: '¥1288.50',
  bonus: 3,
  pay_points: 3260,
  coupons_num: 0,
  pay_count: 1,
  team_num: 0,
  confirmed_count: 2,
  not_comment: 4,
  return_count: 0,
  shop_can_comment: 1,
  is_share: 1,
  is_team: 1,
  is_bargain: 1,
}
const labels = (entries: { label: string }[]) => entries.map((e) => e.label)

describe('the member centre', () => {
  it('shows a guest "未登录", four figures of 0, no badges, no 待评价 and only the ungated tools', () => {
    const view = memberCentre({}, true, WEB)
    expect(view.name).toBe('未登录')
    expect(view.wallet.map((f) => f.value)).toEqual(['0', '0', '0', '0'])
    expect(view.orders.every((o) => !o.badge)).toBe(true)
    expect(labels(view.orders)).not.toContain('待评价')
    // Four tools are missing because the empty record sets none of is_share, is_drp, is_team and
    // is_bargain.
    expect(labels(view.tools)).toEqual(['收藏的商品', '关注的店铺', '浏览记录', '我的微筹', '我要入驻', '礼品卡', '我的提货', '我的拍卖'])
    expect(view.vipStrip).toBeNull()
    // A missing drp_shop counts as 0, so it is the absent progress record that leaves growth null.
    expect(view.growth).toBeNull()
  })

  it('shows the member\'s figures as sent and badges only above 0', () => {
    const view = memberCentre(demo, true, WEB)
    expect(view.name).toBe('小禾')
    expect(view.wallet.map((f) => f.value)).toEqual(['¥1288.50', '3', '3260', '0'])
    expect(view.orders.map((o) => [o.label, o.badge])).toEqual([
      ['待付款', 1],
      ['待拼团', 0],
      ['待收货', 2],
      ['待评价', 4],
      ['退换货', 0],
    ])
    expect(view.orders.find((o) => o.label === '待拼团')?.link.kind).toBe('app')
    expect(view.orders.find((o) => o.label === '待评价')?.link).toEqual({ kind: 'member', url: '../../pagesB/comment/comment' })
    expect(view.tools).toHaveLength(12)
    expect(view.tools.find((t) => t.label === '我要入驻')?.link).toEqual({ kind: 'web', url: `${WEB}user/merchants` })
  })

  it.each([
    ['drp_shop 0', 0, '立即开通', false, true],
    ['a record not yet a member', { membership_status: 0, audit: 0 }, '我的VIP', true, false],
    ['a record that passed audit', { membership_status: 1, audit: 1 }, '我的VIP', true, false],
    ['a record in another state', { membership_status: 1, audit: 2 }, '立即开通', false, false],
  ])('with %s the strip reads its text, the background and the growth line follow', (_case, drp_shop, strip, vipBackground, growth) => {
    const view = memberCentre({ ...demo, drp_shop }, true, WEB)
    expect(view.vipStrip?.text).toBe(strip)
    expect(view.background === vipPicture).toBe(vipBackground)
    // Growth needs drp_shop to be a plain 0. The last case is a record that is not VIP, so it gets
    // neither the VIP background nor the growth line.
    expect(view.growth !== null).toBe(growth)
  })

  it('with mp_checked off hides the strip and eight of the twelve tools', () => {
    const view = memberCentre(demo, false, WEB)
    expect(view.vipStrip).toBeNull()
    // 我的分享 stays because it depends on is_share alone, while the other flags at 1 cannot outweigh
    // the switch.
    expect(labels(view.tools)).toEqual(['收藏的商品', '关注的店铺', '我的分享', '浏览记录'])
  })

  it.each([
    ['an empty name shows the account name', { name: '', username: 'demo' }, 'demo'],
    ['a name shows itself', { name: '小禾', username: 'demo' }, '小禾'],
  ])('%s', (_case, info, name) => {
    expect(memberCentre(info, true, WEB).name).toBe(name)
  })

  it('hides 待评价 with shop_can_comment 0 and clamps the growth bar', () => {
    // The sent 140 is cut to 100; drp_shop is still 0, so growth is not null.
    const view = memberCentre({ ...demo, shop_can_comment: 0, user_rank_progress: { progress_format: 'x', percentage: 140 } }, true, WEB)
    expect(labels(view.orders)).toEqual(['待付款', '待拼团', '待收货', '退换货'])
    expect(view.growth?.percentage).toBe(100)
  })
})
