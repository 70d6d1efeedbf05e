// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { regionPath } from '../fixtures/regions.ts'
import { call, memberServer } from '../test-support.ts'

/**
 * Drives the after-sales routes through a test server, as the demo member and, where ownership
 * matters, as a second member or with no login. The member's actions use the public routes while
 * the seller's moves go through a test route, because an application gets past its waiting state
 * only when both sides take turns. The tests name fixture applications by fixed numbers and count
 * on fresh state each time: one test refunds application 1 and the next refuses it, which only a
 * waiting application allows.
 */
const member = memberServer()
const { loginAs, get, post, upload } = member
/**
 * Plays the seller's side of an application. The answer's data is 1 when the step was taken, and
 * an object with error 1 and a msg when it was refused.
 */
const seller = (ret_id: number, step: string, action_note?: string) => call(member.app, { method: 'POST', url: '/__test/refound', payload: { ret_id, step, action_note } })

/** The after-sales orders of the demo member, by the case each shows. */
const orders = () => {
  // The after-sales orders are numbered from 31; the order list's plain ones from 101.
  const mine = member.app.mallState.orders.filter((o) => o.order_id >= 31 && o.order_id < 101)
  // Positions matter: the first after-sales order holds one line per case, the second is the one
  // to be returned whole. The state is read at call time, so call this inside a test.
  return { cases: mine[0], whole: mine[1], paid: member.app.mallState.orders.find((o) => o.state === 'paid')!, unpaid: member.app.mallState.orders.find((o) => o.state === 'unpaid')! }
}

function fullRegion() {
  const [p, c, d, s] = regionPath(member.app.mallState.regions, ['浙江省', '杭州市', '西湖区', '北山街道'])
  return { province_region_id: p.id, city_region_id: c.id, district_region_id: d.id, street: s.id }
}

/**
 * The defaults make a submission that is accepted for one shipped line: type 1 needs no address,
 * so the region ids can stay blank. Each test then overrides just the fields it is about. rec_id
 * may also be several ids joined by commas.
 */
function form(rec_id: number | string, over: Record<string, unknown> = {}) {
  return {
    rec_id: String(rec_id),
    last_option: '1',
    return_remark: '',
    return_brief: '屏幕有坏点',
    chargeoff_status: '0',
    return_type: 1,
    return_images: [],
    return_number: 1,
    addressee: '林小禾',
    mobile: '13800138000',
    return_address: '北山路88号',
    province_region_id: '',
    city_region_id: '',
    district_region_id: '',
    street: '',
    test_report: 0,
    ...over,
  }
}

describe('the member’s applications', () => {
  it('lists every state newest first, offers withdraw and activate where they apply, and counts the open ones', async () => {
    const list = await get('/api/v4/refound?page=1&size=10')
    expect(list.data).toHaveLength(7)
    const times = list.data.map((r: { apply_time: string }) => r.apply_time)
    // The times are compared as text, which works only while their format sorts in the order of
    // time.
    expect([...times].sort().reverse()).toEqual(times)
    const byId = new Map(list.data.map((r: { ret_id: number }) => [r.ret_id, r]))
    expect(byId.get(1)).toMatchObject({ agree_apply: 0, refound_cancel: 1, activation_type: 0, get_return_goods: { return_number: 2 } })
    expect(byId.get(2)).toMatchObject({ refound_cancel: 0, activation_type: 1, reimburse_status: '已取消' })
    expect(byId.get(6)).toMatchObject({ agree_apply: 1, refound_cancel: 0, reimburse_status: '已退款' })
    expect(byId.get(7)).toMatchObject({ agree_apply: 2, refound_cancel: 0 })
    // Four of the seven are in status 2 or 3; the withdrawn, refused and refunded ones are listed
    // but not counted.
    expect((await get('/api/v4/user/profile')).data.return_count).toBe(4)
    expect((await get('/api/v4/refound?page=2&size=5')).data).toHaveLength(2)
    expect((await get('/api/v4/refound?page=0&size=10')).status).toBe('failed')
    // Another member gets an empty list, not an error, while a request without a login answers
    // code 12.
    expect((await get('/api/v4/refound?page=1&size=10', await loginAs('newbie'))).data).toEqual([])
    expect((await get('/api/v4/refound?page=1&size=10', '')).errors.code).toBe(12)
  })

  it('answers an order’s lines with the state of each', async () => {
    const { cases, whole, unpaid, paid } = orders()
    const lines = (await get(`/api/v4/refound/order?order_id=${cases.order_id}`)).data
    expect(lines).toMatchObject({ order_sn: cases.order_sn, all_refound: 0 })
    // The second line already has an application and still lists its four service types:
    // is_refound and goods_cause are worked out apart from each other. The last three offer none,
    // one through the no-service rule and two for their kind.
    expect(lines.goods.map((l: Record<string, unknown>) => [l.is_refound, (l.goods_cause as unknown[]).length, l.extension_code])).toEqual([
      [0, 4, ''],
      [1, 4, ''],
      [0, 0, ''],
      [0, 0, 'virtual_card'],
      [0, 0, 'package_buy'],
    ])
    expect((await get(`/api/v4/refound/order?order_id=${whole.order_id}`)).data.all_refound).toBe(1)
    // Not shipped yet: a refund is all there is.
    const notShipped = (await get(`/api/v4/refound/order?order_id=${paid.order_id}`)).data.goods[0].goods_cause
    expect(notShipped).toEqual([{ cause: 3, lang: '仅退款' }])
    expect((await get(`/api/v4/refound/order?order_id=${unpaid.order_id}`)).status).toBe('failed')
    expect((await get(`/api/v4/refound/order?order_id=${cases.order_id}`, await loginAs('newbie'))).status).toBe('failed')
  })

  it('answers the form’s data for one line or several lines together', async () => {
    const { whole } = orders()
    const [a, b] = whole.goods
    const one = (await get(`/api/v4/refound/apply?rec_id=${a.rec_id}&order_id=${whole.order_id}`)).data
    expect(one).toMatchObject({ return_goods_num: a.goods_number, order: { shipping_status: 2, chargeoff_status: 0 }, consignee: { consignee: whole.consignee } })
    expect(one.goods_cause.map((c: { cause: number }) => c.cause)).toEqual([0, 1, 2, 3])
    expect(one.parent_cause.length).toBeGreaterThan(0)
    const both = (await get(`/api/v4/refound/apply?rec_id=${a.rec_id},${b.rec_id}&order_id=${whole.order_id}`)).data
    expect(both.goods_list).toHaveLength(2)
    expect(both.return_goods_num).toBe(a.goods_number + b.goods_number)
    // A line of another order, a line already applied for, a line without service.
    const { cases } = orders()
    expect((await get(`/api/v4/refound/apply?rec_id=${cases.goods[0].rec_id}&order_id=${whole.order_id}`)).status).toBe('failed')
    expect((await get(`/api/v4/refound/apply?rec_id=${cases.goods[1].rec_id}&order_id=${cases.order_id}`)).status).toBe('failed')
    expect((await get(`/api/v4/refound/apply?rec_id=${cases.goods[3].rec_id}&order_id=${cases.order_id}`)).status).toBe('failed')
  })
})

describe('submitting an application', () => {
  type Cases = ReturnType<typeof orders>['cases']
  // Each override is a function because the line ids are read from the server's state when a test
  // runs, while this table is built when the file loads. The checks run in a fixed order and stop
  // at the first that fails, so each row spoils one thing only and the exact msg proves which
  // check caught it.
  it.each<[string, (cases: Cases) => Record<string, unknown>, string]>([
    ['another order’s line', () => ({ rec_id: '1' }), '请选择要申请售后的商品'],
    ['a line without service', (c) => ({ rec_id: String(c.goods[2].rec_id) }), '该商品不支持售后服务'],
    ['a line applied for', (c) => ({ rec_id: String(c.goods[1].rec_id) }), '该商品已申请售后'],
    ['a type the line does not take', () => ({ return_type: 7 }), '请选择正确的服务类型'],
    ['no reason', () => ({ last_option: '0' }), '请选择退换货原因'],
    ['more pieces than bought', () => ({ return_number: 2 }), '退换货数量不正确'],
    ['no description', () => ({ return_brief: '  ' }), '请填写退换货问题描述'],
    ['an exchange without a street', () => ({ return_type: 2, ...fullRegion(), street: '' }), '请选择完整的收货地区'],
    ['an exchange without an address', () => ({ return_type: 2, ...fullRegion(), return_address: '' }), '请填写详细地址'],
    ['a picture that is no upload', () => ({ return_images: ['https://elsewhere.example/a.jpg'] }), '凭证图片无效'],
  ])('refuses %s', async (_name, over, msg) => {
    const { cases } = orders()
    const body = form(cases.goods[0].rec_id, over(cases))
    expect((await post('/api/v4/refound/submit_return', body)).data).toEqual({ code: 1, msg })
  })

  it('takes the member’s own "apply" pictures, five at most, and creates one application per line', async () => {
    const { cases, whole } = orders()
    const recId = cases.goods[0].rec_id
    const mine = await upload()
    const avatar = await upload('touxian')
    const others = await upload('apply', await loginAs('newbie'))
    // Another member's upload, an upload of a different kind, and six pictures against the limit
    // of five. None of these may leave an application behind, or the accepted submission below
    // would be refused as a duplicate.
    for (const images of [[others], [avatar], Array.from({ length: 6 }, () => mine)]) {
      expect((await post('/api/v4/refound/submit_return', form(recId, { return_images: images }))).data.code).toBe(1)
    }
    const ok = await post('/api/v4/refound/submit_return', form(recId, { return_type: 0, return_images: [mine, mine], ...fullRegion(), test_report: 1 }))
    expect(ok.data.code).toBe(0)
    const created = member.app.mallState.refounds.at(-1)!
    expect(created).toMatchObject({ rec_id: recId, return_type: 0, images: [expect.stringMatching(/^\/img\/upload\//), expect.any(String)], test_report: 1, status: 2 })
    expect((await post('/api/v4/refound/submit_return', form(recId))).data).toEqual({ code: 1, msg: '该商品已申请售后' })

    const [a, b] = whole.goods
    const pieces = a.goods_number + b.goods_number
    // Several lines go back whole, so 1 is refused for two lines and only the sum of their pieces
    // is taken. Each application then gets its own line's count, not the sum.
    expect((await post('/api/v4/refound/submit_return', form(`${a.rec_id},${b.rec_id}`, { return_number: 1 }))).data.code).toBe(1)
    expect((await post('/api/v4/refound/submit_return', form(`${a.rec_id},${b.rec_id}`, { return_number: pieces }))).data.code).toBe(0)
    expect(member.app.mallState.refounds.slice(-2).map((r) => [r.rec_id, r.return_number])).toEqual([[a.rec_id, a.goods_number], [b.rec_id, b.goods_number]])
    expect((await post('/api/v4/refound/submit_return', form(recId), '')).errors.code).toBe(12)
  })
})

describe('after an application', () => {
  it('withdraws and activates a waiting application of the member’s own only', async () => {
    // A member who does not own the application gets the same refusal as for one that does not
    // exist. Application 3 is refused for a different reason: the seller has already agreed to it.
    expect((await post('/api/v4/refound/cancel', { ret_id: 1 }, await loginAs('newbie'))).data.error).toBe(1)
    expect((await post('/api/v4/refound/cancel', { ret_id: 3 })).data.error).toBe(1)
    expect((await post('/api/v4/refound/cancel', { ret_id: 1 })).data).toEqual({ error: 0, msg: '申请已取消' })
    // A second withdrawal fails because the status is now 0. Activating brings it back to 2, so
    // the seller can answer it again.
    expect((await post('/api/v4/refound/cancel', { ret_id: 1 })).data.error).toBe(1)
    expect((await post('/api/v4/refound/active', { ret_id: 3 })).data.error).toBe(1)
    expect((await post('/api/v4/refound/active', { ret_id: 1 })).data.error).toBe(0)
    expect((await get('/api/v4/refound/detail?ret_id=1')).data).toMatchObject({ status: 2, agree_apply: 0 })
  })

  it('takes the parcel once the seller agreed, then the re-shipment and the receipt', async () => {
    const express = (body: object) => post('/api/v4/refound/express', { ret_id: 1, express_sn: 'SF1234567890', ...body })
    // The parcel is refused before the seller agrees, and a return of the goods is not refunded
    // before the parcel is entered.
    expect((await express({ shipping_id: 1 })).data.error).toBe(1)
    await seller(1, 'agree')
    expect((await seller(1, 'refund')).body.data.msg).toBe('商品还未寄回')
    // 999 stands for a carrier typed by name, so a blank name leaves nothing to store. The
    // tracking number "x" is shorter than the four characters required.
    expect((await express({ shipping_id: 999, express_name: '' })).data).toEqual({ error: 1, msg: '请填写快递公司' })
    expect((await express({ shipping_id: 1, express_sn: 'x' })).data.error).toBe(1)
    expect((await express({ shipping_id: 999, express_name: '德邦快递' })).data.error).toBe(0)
    expect((await express({ shipping_id: 1 })).data.error).toBe(1)
    let detail = (await get('/api/v4/refound/detail?ret_id=1')).data
    expect(detail).toMatchObject({ back_shipp_shipping: '德邦快递', back_invoice_no: 'SF1234567890', return_status1: '用户已寄出' })
    // A return of the goods is refunded, not shipped out again.
    expect((await seller(1, 'reship')).body.data.error).toBe(1)
    expect((await seller(1, 'refund')).body.data).toBe(1)
    detail = (await get('/api/v4/refound/detail?ret_id=1')).data
    expect(detail).toMatchObject({ status: 1, refound_status: 1, refound_status1: '已退款' })

    // The exchange awaiting its parcel: sent, re-shipped, received.
    expect((await post('/api/v4/refound/receive', { ret_id: 3 })).data.error).toBe(1)
    // Carrier 2 is a listed one, so its own name is stored and the typed name is ignored.
    expect((await post('/api/v4/refound/express', { ret_id: 3, shipping_id: 2, express_name: '乱写的', express_sn: 'ZT900100' })).data.error).toBe(0)
    expect((await get('/api/v4/refound/detail?ret_id=3')).data.back_shipp_shipping).toBe('中通快递')
    // Re-shipping needs the parcel entered above, and only the status 3 it sets lets the member
    // confirm the receipt.
    await seller(3, 'reship')
    expect((await get('/api/v4/refound/detail?ret_id=3')).data).toMatchObject({ status: 3, out_shipp_shipping: '顺丰速运' })
    expect((await post('/api/v4/refound/receive', { ret_id: 3 }, await loginAs('newbie'))).data.error).toBe(1)
    expect((await post('/api/v4/refound/receive', { ret_id: 3 })).data.error).toBe(0)
    expect((await get('/api/v4/refound/detail?ret_id=3')).data).toMatchObject({ status: 4, return_status1: '已完成' })
  })

  it('answers the refund in amounts and a refusal with its reason', async () => {
    const refunded = (await get('/api/v4/refound/detail?ret_id=6')).data
    expect(refunded).toMatchObject({ return_shipping_fee: 8, goods_coupons: 5, formated_goods_coupons: '¥5.00', goods_bonus: 10 })
    const price = Number(refunded.goods_price.slice(1))
    // The goods price less the bonus of 10, plus 8 for shipping, less the coupon of 5: the price
    // less 7. This holds for an application of one piece. The slice above drops the currency sign.
    expect(refunded.actual_return).toBeCloseTo(price - 10 + 8 - 5, 2)
    expect(refunded.shipping_list.length).toBeGreaterThan(0)
    // The refusal works only on an application still waiting, and it brings the amount due to 0
    // whatever the goods cost.
    await seller(1, 'refuse', '超过售后期限')
    expect((await get('/api/v4/refound/detail?ret_id=1')).data).toMatchObject({ status: 6, return_status: 6, action_note: '超过售后期限', formated_should_return: '¥0.00' })
    expect((await get('/api/v4/refound/detail?ret_id=1', await loginAs('newbie'))).status).toBe('failed')
    expect((await seller(99, 'agree')).body.data.error).toBe(1)
  })
})
