/*
 * Pins down the order detail's pure rules on plain records: the amount and deduction rows, the
 * shipping card, the pay button, the total, the tag and the invoice lines. Most cases spread a few
 * fields over `ORDER`, an unpaid online order with nothing taken off, so a changed result can be
 * traced to those fields.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, canPayNow, deductionRows, detailTag, handlerLabel, invoiceLines, readDetail, showsShipping, totalLine, type OrderDetail } from './orderDetailLogic'

/**
 * The base must keep passing `canPayNow` and `showsShipping`, because the negative cases each
 * switch off one condition. `discount` is the text '0', which must count as no discount.
 */
const ORDER: OrderDetail = {
  order_id: 7,
  pay_name: '支付宝',
  pay_status: 0,
  total_amount: 88,
  handler: 1,
  failure: 0,
  team_id: 0,
  offline_store: '',
  shipping_id: 1,
  goods_amount_formated: '¥90.00',
  shipping_fee_formated: '¥8.00',
  discount: '0',
  exchange_goods: 0,
}

describe('the detail amounts', () => {
  it('shows goods and freight only when nothing was taken off', () => {
    expect(amountRows(ORDER).map((r) => r.title)).toEqual(['商品金额', '配送运费'])
  })

  it('shows every deduction with its sign, the points row as money', () => {
    // Amounts shown are the ready-made money texts, not the raw numbers beside them: 200 points
    // appear as ¥2.00, taken from `integral_money`.
    const order = {
      ...ORDER,
      discount: '3.00',
      discount_formated: '¥3.00',
      bonus_id: 1,
      bonus: '¥5.00',
      coupons_type: 1,
      coupons: '¥10.00',
      vc_id: 2,
      card_amount: '¥6.00',
      integral: 200,
      integral_money: '¥2.00',
      surplus: 4,
      surplus_formated: '¥4.00',
      presale_final_pay: true,
      money_paid: 1,
      money_paid_formated: '¥1.00',
      rate_fee: 1,
      rate: '¥1.00',
    }
    // The sequence matters as much as the signs: deductions carry a minus, freight and tax a plus,
    // and the goods amount neither. With `presale_final_pay` set, the balance row's title also
    // mentions the deposit.
    expect(amountRows(order).map((r) => `${r.title} ${r.amount}`)).toEqual([
      '商品金额 ¥90.00',
      '商品优惠 -¥3.00',
      '配送运费 +¥8.00',
      '综合税费 +¥1.00',
      '使用红包 -¥5.00',
      '使用优惠券 -¥10.00',
      '使用储值卡 -¥6.00',
      '使用积分 -¥2.00',
      '使用余额(支付定金) -¥4.00',
      '支付金额 -¥1.00',
    ])
    // A narrower list than the amounts: discount, balance and money already paid are absent, and
    // the amounts have no sign.
    expect(deductionRows(order).map((r) => `${r.title}/${r.label}/${r.amount}`)).toEqual([
      '红包/红包金额/¥5.00',
      '优惠券/优惠券金额/¥10.00',
      '储值卡/储值卡金额/¥6.00',
      '积分/积分抵扣金额/¥2.00',
    ])
    // In a points exchange the points are the price, so they are not listed as a deduction.
    expect(deductionRows({ ...order, exchange_goods: 1 }).map((r) => r.title)).not.toContain('积分')
  })

  // A filled `offline_store` hides freight and the shipping card even though `shipping_id` is 1; a
  // `shipping_id` of 0 hides the card by itself.
  it('leaves out freight and the shipping card for a pick-up-store order', () => {
    const order = { ...ORDER, offline_store: { stores_name: 'A' } }
    expect(amountRows(order).map((r) => r.title)).not.toContain('配送运费')
    expect(showsShipping(order)).toBe(false)
    expect(showsShipping({ ...ORDER, shipping_id: 0 })).toBe(false)
    expect(showsShipping(ORDER)).toBe(true)
  })
})

describe('the bottom bar', () => {
  // The first case changes nothing and proves the base payable. An amount of '' counts as nothing
  // due, like 0.
  it.each<[string, OrderDetail, boolean]>([
    ['an unpaid online order', {}, true],
    ['cash on delivery', { pay_name: '货到付款' }, false],
    ['nothing left to pay', { total_amount: 0 }, false],
    ['an empty amount', { total_amount: '' }, false],
    ['a cancelled order', { handler: 7 }, false],
    ['an invalid order', { handler: 8 }, false],
    ['a failed team purchase', { failure: 1, team_id: 3 }, false],
  ])('立即付款 for %s: %s', (_case, fields, shown) => {
    expect(canPayNow({ ...ORDER, ...fields })).toBe(shown)
  })

  // A paid order shows its formatted text as received. An unpaid one gets ¥ put before the raw
  // amount, so 88 becomes ¥88 without decimals, and '' becomes ¥0.
  it('shows what was paid for a paid order, else what is due with ¥ and 0 for nothing', () => {
    expect(totalLine({ ...ORDER, pay_status: 2, realpay_amount_formated: '¥98.00' })).toEqual({ label: '已付总额：', amount: '¥98.00' })
    expect(totalLine(ORDER)).toEqual({ label: '应付总额：', amount: '¥88' })
    expect(totalLine({ ...ORDER, total_amount: '' }).amount).toBe('¥0')
  })

  // Values outside 1 to 8, such as 0 and 9, give an empty label.
  it.each([[1, '取消订单'], [2, '确认收货'], [3, '晒单评价'], [8, '无效订单'], [0, ''], [9, '']])('handler %s is labelled %j', (handler, label) => {
    expect(handlerLabel({ handler })).toBe(label)
  })
})

describe('the detail record', () => {
  // The route's id is text and the record's a number, so 7 and '7' must match. An empty record
  // with an empty id must still give null, or a page opened without an id would draw a blank
  // order.
  it('is drawn only for its own order', () => {
    expect(readDetail({ order_id: 7 }, '7')).not.toBeNull()
    expect(readDetail({ order_id: 8 }, '7')).toBeNull()
    expect(readDetail({}, '')).toBeNull()
  })

  // `failure` changes the tag of a team purchase; the bargain tag is reached here with `team_id`
  // at 0.
  it('tags a team purchase, a failed one and a bargain', () => {
    expect(detailTag({ team_id: 3, failure: 0 })).toBe('拼团订单')
    expect(detailTag({ team_id: 3, failure: 1 })).toBe('拼团失败')
    expect(detailTag({ team_id: 0, extension_code: 'bargain_buy' })).toBe('砍价订单')
  })

  // Type 1 gives a single line, while type 0 gives the payee and the content. Null means no
  // invoice at all, either for a points exchange or when `can_invoice` is 0.
  it('shows the invoice by its type, none for a points exchange', () => {
    expect(invoiceLines({ exchange_goods: 0, can_invoice: 1, invoice_type: 1 })).toEqual(['发票内容：增值税发票'])
    expect(invoiceLines({ exchange_goods: 0, can_invoice: 1, invoice_type: 0, inv_payee: '个人', inv_content: '商品明细' })).toEqual(['发票抬头：个人', '发票内容：商品明细'])
    expect(invoiceLines({ exchange_goods: 1, can_invoice: 1, invoice_type: 0 })).toBeNull()
    expect(invoiceLines({ exchange_goods: 0, can_invoice: 0 })).toBeNull()
  })
})
