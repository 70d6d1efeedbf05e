/*
 * Checks what the return detail shows and what its ship-back form sends, using small records that
 * mix numbers and numeric strings, since the rules compare loosely. The first group covers the
 * display choices: label, money rows, ship-back section and closing bar. The second builds a
 * carrier list once and passes it, with a varied form, to the payload rule, which answers with
 * either a payload or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { carriers, closingBar, moneyRows, serviceLabel, shipBackPayload, shipBackSection, type ShipBackForm } from './detailLogic'

/**
 * Each raw amount is above 0, so a case removes a row by setting its amount to 0. The raw number
 * decides whether a row appears; the formatted text is what it prints.
 */
const MONEY = {
  return_shipping_fee: 8, formated_return_shipping_fee: '¥8.00',
  goods_coupons: 5, formated_goods_coupons: '¥5.00',
  goods_bonus: 10, formated_goods_bonus: '¥10.00',
  actual_return: 92, formated_actual_return: '¥92.00',
  formated_should_return: '¥99.00',
}

describe('the detail’s sections', () => {
  // An unknown type such as 9 ends in the same label as type 3, because that label is the
  // fallback.
  it.each([[0, '维修'], ['1', '退货'], [2, '换货'], [3, '仅退款'], [9, '仅退款']])('type %s reads %s', (type, label) => {
    expect(serviceLabel(type)).toBe(label)
  })

  // The type is tested before the refund status, so a repair has no rows even with status 1.
  // Before a refund only the amount due is listed, whatever the other amounts are.
  it.each([
    ['a refunded return', { return_type: 1, refound_status: 1 }, [['运费退款:', '+ ¥8.00'], ['优惠券:', '- ¥5.00'], ['红包:', '- ¥10.00'], ['合计已退款:', '¥92.00']]],
    ['a refund without freight or bonus', { return_type: 3, refound_status: '1', return_shipping_fee: 0, goods_bonus: '0' }, [['优惠券:', '- ¥5.00'], ['合计已退款:', '¥92.00']]],
    ['a refund with every amount at 0', { return_type: 1, refound_status: 1, return_shipping_fee: 0, goods_coupons: 0, goods_bonus: 0, actual_return: 0 }, []],
    ['a return not refunded yet', { return_type: 1, refound_status: 0 }, [['商品退款:', '¥99.00']]],
    ['a repair', { return_type: 0, refound_status: 1 }, []],
    ['an exchange', { return_type: 2, refound_status: 0 }, []],
  ])('%s', (_name, over, rows) => {
    expect(moneyRows({ ...MONEY, ...over }).map((r) => [r.label, r.value])).toEqual(rows)
  })

  it.each([
    ['waiting', { agree_apply: 0, return_type: 2 }, 'none'],
    ['a refund only, agreed', { agree_apply: 1, return_type: 3 }, 'none'],
    ['an exchange, agreed', { agree_apply: 1, return_type: 2, back_shipp_shipping: '' }, 'form'],
    ['a parcel sent', { agree_apply: '1', return_type: 0, back_shipp_shipping: '中通快递' }, 'sent'],
  ])('ship-back of %s: %s', (_name, d, section) => {
    expect(shipBackSection(d)).toBe(section)
  })

  // A missing status becomes NaN, which is not above 0, so it gives no bar just as 0 does. Consent
  // is read only for statuses that have no text of their own, here 2.
  it.each([
    [{ status: 0 }, null],
    [{}, null],
    [{ status: 3 }, { text: '确认收货', acts: true }],
    [{ status: 1 }, { text: '已完成', acts: false }],
    [{ status: '4' }, { text: '已完成', acts: false }],
    [{ status: 6 }, { text: '已拒绝', acts: false }],
    [{ status: 2, agree_apply: 0 }, { text: '待同意', acts: false }],
    [{ status: 2, agree_apply: 1 }, { text: '处理中', acts: false }],
  ])('closing bar of %j', (d, bar) => {
    expect(closingBar(d)).toEqual(bar)
  })
})

describe('the ship-back payload', () => {
  // The null entry has to be dropped before mapping, as reading its id would throw. Ids become
  // text, which lets the form's '2' match the numeric 2 strictly.
  const list = carriers({ shipping_list: [{ shipping_id: 1, shipping_name: '顺丰速运' }, { shipping_id: 2, shipping_name: '中通快递' }, null] })
  const form = (over: Partial<ShipBackForm>): ShipBackForm => ({ shippingSelect: '', other_express: '', express_sn: 'SF100', address: '', ...over })

  // On the 'typed' card the selection is ignored: '1' is chosen in one row, yet without a typed
  // name it is still refused. In the last row carrier 1 supplies a name, so the check moves on to
  // the blank number.
  it.each<[string, Partial<ShipBackForm>, 'list' | 'typed', unknown]>([
    ['a listed carrier, a typed name ignored', { shippingSelect: '2', other_express: '德邦' }, 'list', { shipping_id: '2', express_name: '中通快递' }],
    ['"其他快递" with its name', { shippingSelect: '999', other_express: ' 德邦快递 ' }, 'list', { shipping_id: '999', express_name: '德邦快递' }],
    ['"其他快递" without a name', { shippingSelect: '999' }, 'list', '请填写快递公司'],
    ['no carrier chosen', {}, 'list', '请填写快递公司'],
    ['the second card’s carrier', { address: '极兔速递', other_express: '德邦' }, 'typed', { shipping_id: '999', express_name: '极兔速递' }],
    ['the second card falling back on the shared name', { other_express: '德邦快递' }, 'typed', { shipping_id: '999', express_name: '德邦快递' }],
    ['the second card with neither', { shippingSelect: '1' }, 'typed', '请填写快递公司'],
    ['no number', { shippingSelect: '1', express_sn: '  ' }, 'list', '请填写快递单号'],
  ])('%s', (_name, over, card, expected) => {
    const out = shipBackPayload(7, form(over), card, list)
    if (typeof expected === 'string') expect(out).toEqual({ refusal: expected })
    else expect(out).toEqual({ payload: { ret_id: '7', express_sn: (form(over).express_sn).trim(), ...(expected as object) } })
  })
})
