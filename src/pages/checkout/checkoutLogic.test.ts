/*
 * Checks the checkout's rules as plain input and output, from the page query and the preview
 * request to the reading of the server's answer to an order. An entry read from the query feeds
 * the preview payload, the delivery question, the submit checks and the order record. The
 * submission cases start from one order that may be sent and change only what they are about, so
 * the expected stop or field follows from that change.
 */
import { describe, expect, it } from 'vitest'
import {
  asksAboutDelivery,
  checkoutPayload,
  chooseShipping,
  defaultPayment,
  initialInvoice,
  invoiceRefusal,
  lineLink,
  noDeductions,
  orderRecord,
  payable,
  paymentsOf,
  reactionTo,
  readEntry,
  realNameAfter,
  shippingListsOf,
  storedLeader,
  submitOutcome,
  submitStop,
  type Entry,
  type SubmitState,
} from './checkoutLogic'

/**
 * Ends in a slash, so the expected outer links append their path without a leading one.
 */
const WEB = 'https://shop.example/mobile/#/'
const entryOf = (q: Record<string, unknown>) => readEntry(q)

describe('the preview request', () => {
  // Query values arrive as text and leave as numbers, with 0 for a missing or non-numeric one,
  // while a stored leader id stays text. The pick-up case sends store_id in place of type_id and
  // team_id: its type_id of 2 must not show up in the payload.
  it.each([
    ['no query', {}, '', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 }],
    ['a team purchase', { rec_type: '7', type_id: '3', team_id: '9' }, '104', { rec_type: 7, type_id: 3, team_id: 9, leader_id: '104' }],
    ['a pick-up order', { rec_type: '12', store_id: '5', type_id: '2' }, '', { rec_type: 12, store_id: 5, leader_id: 0 }],
    ['a value that is no number', { rec_type: 'x' }, '', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 }],
  ])('%s', (_name, query, leader, payload) => {
    expect(checkoutPayload(entryOf(query), storedLeader(leader))).toEqual(payload)
  })
})

describe('reactions to a preview', () => {
  // An empty array means there is nothing to check out, whereas an object with an empty goods_list
  // still counts as usable. An error code other than address or excess leads to blank, and the
  // excess reaction carries the server's message along.
  it.each([
    ['an empty list', [], { kind: 'cart' }],
    ['no address', { error: 'address' }, { kind: 'address' }],
    ['short stock', { error: 'excess', msg: '库存不足' }, { kind: 'excess', msg: '库存不足' }],
    ['another error', { error: 'closed' }, { kind: 'blank' }],
    ['a usable preview', { goods_list: [] }, { kind: 'usable' }],
  ])('%s', (_name, preview, reaction) => {
    expect(reactionTo(preview)).toEqual(reaction)
  })

  it('takes the last of two "onlinepay" rows as the default', () => {
    const list = paymentsOf({
      payment_list: [
        { pay_id: 1, pay_code: 'onlinepay', pay_name: 'A' },
        { pay_id: 2, pay_code: 'balance', pay_name: 'B' },
        { pay_id: 4, pay_code: 'onlinepay', pay_name: 'C' },
        'not a row',
      ],
    })
    // The text entry is dropped, so three of the four entries remain. Of the two onlinepay rows
    // the later one wins, giving pay_id 4 and not 1.
    expect(list).toHaveLength(3)
    expect(defaultPayment(list)?.pay_id).toBe(4)
    expect(defaultPayment(paymentsOf({}))).toBeUndefined()
  })

  // The number after the consignee is the address id seen last. Address 2 after 1 replaces both
  // fields; address 1 again keeps the typed 张 and fills only the empty id with 33.
  it.each([
    ['a new consignee fills both fields', { address_id: 2, rel_name: '林', id_num: '33' }, 1, { name: '张', id: '11' }, { name: '林', id: '33' }],
    ['the same consignee keeps what was typed', { address_id: 1, rel_name: '林', id_num: '33' }, 1, { name: '张', id: '' }, { name: '张', id: '33' }],
    ['no consignee changes nothing', undefined, 1, { name: '张', id: '' }, { name: '张', id: '' }],
  ])('real name: %s', (_name, consignee, last, current, after) => {
    expect(realNameAfter(consignee, last, current)).toEqual(after)
  })
})

describe('per-shop shipping lists', () => {
  // The first group has no default method and the second has one, so every resulting list must
  // have two entries whose position matches the group's index.
  const groups = [
    { ru_id: 1, shipping: {} },
    { ru_id: 2, shipping: { default_shipping: { shipping_id: 2, shipping_code: 'zto', shipping_name: '中通快递', shipping_fee: 8, format_shipping_fee: '¥8.00', rate_price: 0 } } },
  ]

  it('keeps an empty entry for a group without shipping and counts it', () => {
    const { lists, missing } = shippingListsOf(groups)
    expect(missing).toBe(1)
    expect(lists.shipping_name).toEqual(['', '中通快递'])
    // The missing fee is an empty text and not 0, which keeps a group without a method distinct
    // from one that ships for free.
    expect(lists.shipping_fee).toEqual(['', 8])
    expect(lists.shipping_type).toEqual(['', 0])
  })

  it('writes a chosen method into its group entry only', () => {
    const { lists } = shippingListsOf(groups)
    // The lists are changed in place. Index 1 is overwritten with the new method, and the empty
    // entry at index 0 must stay as it was.
    chooseShipping(lists, 1, { shipping_id: 1, shipping_code: 'sf', shipping_name: '顺丰速运', shipping_fee: 12, format_shipping_fee: '¥12.00', rate_price: 0 })
    expect(lists.shipping_id).toEqual(['', 1])
    expect(lists.shipping_name).toEqual(['', '顺丰速运'])
    expect(lists.shipping_fee).toEqual(['', 12])
  })
})

describe('the payable sum', () => {
  const base = { rec_type: 0, surplusOn: false, surplus: 0, shippingSum: 0 }
  // Shipping is added only in the ordinary case, as in 99.5 + 10 = 109.5. It stays out when the
  // balance is on, when cou_type is 5, and when no real goods are in the order. With the balance
  // on, the surplus of 5 is not subtracted either, so the text amount '80' becomes 80. For
  // rec_type 4 the sum is exchange_integral, written without decimals. Plain addition of 0.1 and
  // 0.2 leaves a float tail, so the result has to be rounded to 0.3.
  it.each([
    ['no total yet', { ...base, total: undefined }, 0, '0.00'],
    ['amount and shipping', { ...base, total: { amount: 99.5, real_goods_count: 1 }, shippingSum: 10 }, 109.5, '109.50'],
    ['nothing to pay', { ...base, total: { amount: 0, real_goods_count: 1 } }, 0, '0.00'],
    ['balance used: no shipping added', { ...base, total: { amount: '80', real_goods_count: 1 }, shippingSum: 10, surplusOn: true, surplus: 5 }, 80, '80.00'],
    ['a free-shipping coupon', { ...base, total: { amount: 50, real_goods_count: 1, cou_type: 5 }, shippingSum: 8 }, 50, '50.00'],
    ['virtual goods only', { ...base, total: { amount: 50, real_goods_count: 0 }, shippingSum: 8 }, 50, '50.00'],
    ['points exchange', { ...base, rec_type: 4, total: { exchange_integral: 500, amount: 3 }, shippingSum: 8 }, 500, '500'],
    ['no float tails', { ...base, total: { amount: 0.1, real_goods_count: 1 }, shippingSum: 0.2 }, 0.3, '0.30'],
  ])('%s', (_name, input, sum, text) => {
    expect(payable(input)).toEqual({ sum, text })
  })
})

describe('the invoice checks', () => {
  // The name is asked for before the taxpayer number. With invoiceType set, the company fields are
  // not checked at all, even though company is true and both are empty.
  it.each([
    ['a personal invoice', {}, ''],
    ['a company without a name', { company: true, company_tid: '91' }, '请填写单位名称'],
    ['a company with a name and no number', { company: true, company_name: '禾木' }, '请填写纳税人识别号'],
    ['a complete company', { company: true, company_name: '禾木', company_tid: '91' }, ''],
    ['a VAT invoice', { invoiceType: true, company: true }, ''],
  ])('%s', (_name, change, refusal) => {
    expect(invoiceRefusal({ ...initialInvoice(), ...change })).toBe(refusal)
  })
})

describe('goods-line links', () => {
  const line = { goods_id: 12, extension_code: '' }
  // The id passed beside the line is 31 and the goods id is 12, so each link shows which of the
  // two its kind uses: 31 for kinds 1 and 6, 12 for kinds 0, 4 and 7. A package_buy line of kind 0
  // or 12 goes to the package page without an id, and kinds 8 and 10 have no link. Push results
  // are app routes; outer results are built on the web base.
  it.each([
    [0, line, { push: '/pages/goodsDetail/goodsDetail?id=12' }],
    [0, { ...line, extension_code: 'package_buy' }, { outer: `${WEB}package` }],
    [1, line, { outer: `${WEB}groupbuy/detail/31` }],
    [4, line, { outer: `${WEB}exchange/detail/12` }],
    [6, line, { push: '/pagesA/seckill/detail/detail?id=31&tomorrow=0' }],
    [7, line, { push: '/pagesA/team/detail/detail?goods_id=12' }],
    [8, line, null],
    [10, line, null],
    [12, { ...line, extension_code: 'package_buy' }, { outer: `${WEB}package` }],
  ])('kind %i', (kind, l, link) => {
    expect(lineLink(kind, 31, l, WEB)).toEqual(link)
  })
})

describe('submission', () => {
  // Asks for a pay password and holds a balance of 30, which the password and surplus cases below
  // depend on.
  const preview = { use_paypwd: 1, user_money: 30, cross_border: false, flow_type: 0, goods_list: [{ ru_id: 1, goods: [{ rec_id: 5 }, { rec_id: 6 }] }] }
  // The second argument is laid over the preview and the first over the whole state. Both merges
  // are shallow, so a case that changes one deduction has to spread noDeductions() to keep the
  // others.
  const state = (change: Partial<SubmitState> = {}, p: Record<string, unknown> = {}): SubmitState => ({
    entry: entryOf({}),
    preview: { ...preview, ...p },
    payment: { pay_id: 1, pay_code: 'onlinepay', pay_name: '在线支付' },
    deductions: noDeductions(),
    payPassword: '',
    realName: { name: '', id: '' },
    ...change,
  })
  const cod = { pay_id: 3, pay_code: 'cod', pay_name: '货到付款' }
  const balance = { pay_id: 2, pay_code: 'balance', pay_name: '余额支付' }

  // The order of the checks matters: with both a missing pay password and a missing real name, the
  // keypad comes first, and an empty name is reported before an empty number. Five digits count as
  // no password. The surplus case asks for 50 out of 30 and supplies six digits, so the password
  // cannot be what stops it.
  it.each([
    ['a team purchase paid on delivery', state({ entry: entryOf({ rec_type: 7 }), payment: cod }), { toast: '拼团活动不支持货到付款' }],
    ['a team purchase on delivery with the balance on', state({ entry: entryOf({ rec_type: 7 }), payment: cod, deductions: { ...noDeductions(), surplusOn: true }, payPassword: '123456' }), null],
    ['the balance without a pay password', state({ payment: balance }), { keypad: true }],
    ['the balance with five digits', state({ payment: balance, payPassword: '12345' }), { keypad: true }],
    ['a value card without a pay password', state({ deductions: { ...noDeductions(), valueCardId: 4 } }), { keypad: true }],
    ['no pay password needed', state({ payment: balance }, { use_paypwd: 0 }), null],
    ['the keypad before the real name', state({ payment: balance }, { cross_border: true }), { keypad: true }],
    ['cross-border without name or number', state({}, { cross_border: true }), { toast: '真实姓名不能为空' }],
    ['cross-border without a number', state({ realName: { name: '林', id: '' } }, { cross_border: true }), { toast: '身份证号不能为空' }],
    ['more balance than the member has', state({ deductions: { ...noDeductions(), surplus: '50' }, payPassword: '123456' }), { toast: '使用余额超出可用余额' }],
    ['a plain online payment', state(), null],
  ])('%s', (_name, s, stop) => {
    expect(submitStop(s)).toEqual(stop)
  })

  it.each([
    ['lines that cannot be delivered', entryOf({}), { noshipping_list: [7] }, true],
    ['every line deliverable', entryOf({}), { noshipping_list: [], isshipping_list: [5] }, false],
    ['both lists empty', entryOf({}), { noshipping_list: [], isshipping_list: [] }, false],
    ['a pick-up order', entryOf({ rec_type: 12, store_id: 5 }), { noshipping_list: [7] }, false],
  ])('asks about delivery: %s', (_name, entry: Entry, p, asks) => {
    expect(asksAboutDelivery(entry, p)).toBe(asks)
  })

  // Extra fields are spread last, so a case can replace a default such as the invoice without
  // rebuilding the rest.
  const order = (s: SubmitState, more: Record<string, unknown> = {}) =>
    orderRecord({
      ...s,
      shipping: { ...shippingListsOf([{ shipping: { default_shipping: { shipping_id: 2, shipping_code: 'zto' } } }]).lists },
      messages: ['快'],
      invoice: initialInvoice(),
      goodsAmount: 88.5,
      platform: 'APP',
      leaderId: 0,
      ...more,
    })

  it('builds the record with every field in order', () => {
    const record = order(state({ payPassword: '246810' }, { isshipping_list: [5], integral: [] }))
    expect(Object.keys(record).slice(0, 8)).toEqual(['cart_value', 'flow_type', 'store_id', 'store_type', 'store_mobile', 'take_time', 'pay_type', 'pay_id'])
    expect(record).toMatchObject({
      cart_value: [5],
      ru_id: [1],
      shipping: [2],
      shipping_code: ['zto'],
      shipping_type: [0],
      integral: 0,
      goods_amount: 88.5,
      postscript: ['快'],
      inv_type: 0,
      inv_payee: '个人',
      tax_id: '',
      inv_content: '不开发票',
      pay_pwd: '246810',
      referer: 'app',
      order_membership_card_id: 0,
      leader_id: 0,
    })
    // A partial match lets surplus fields pass, so the absence of this one needs its own check.
    expect(record).not.toHaveProperty('membership_card_discount_price')
    expect(Object.keys(record).at(-1)).toBe('leader_id')
  })

  it('sends every line when no list says what can be delivered', () => {
    // An empty deliverable list is not read as nothing to send: both lines go out, unlike the [5]
    // above.
    expect(order(state({}, { isshipping_list: [] })).cart_value).toEqual([5, 6])
  })

  // The same type_id lands in a different field by kind: extension_id for 6, t_id for 7 and bs_id
  // for 8. Kind 10 fills none of them, and the unused ones are sent as 0.
  it.each([
    [{ rec_type: 6, type_id: 31 }, { extension_id: 31, t_id: 0, bs_id: 0, team_id: 0 }],
    [{ rec_type: 7, type_id: 3, team_id: 9 }, { extension_id: 0, t_id: 3, bs_id: 0, team_id: 9 }],
    [{ rec_type: 8, type_id: 4 }, { extension_id: 0, t_id: 0, bs_id: 4, team_id: 0 }],
    [{ rec_type: 10, type_id: 4 }, { extension_id: 0, t_id: 0, bs_id: 0, team_id: 0 }],
  ])('the kind fields of %o', (query, fields) => {
    expect(order(state({ entry: entryOf(query) }))).toMatchObject(fields)
  })

  // A VAT invoice sends its own tax_id, while a company invoice takes the payee from company_name
  // and the tax id from company_tid.
  it.each([
    ['a VAT invoice', { ...initialInvoice(), invoiceType: true, increment: true, tax_id: 7 }, { inv_type: 1, tax_id: 7 }],
    ['a company invoice', { ...initialInvoice(), company: true, company_name: '禾木', company_tid: '91' }, { inv_type: 0, inv_payee: '禾木', tax_id: '91' }],
  ])('the invoice fields of %s', (_name, invoice, fields) => {
    expect(order(state(), { invoice })).toMatchObject(fields)
  })

  // Only a non-empty text or a number counts as an order number, and a number is turned into text.
  // An object is a refusal even when it carries order_sn and no error, with an empty message if
  // msg is absent. Missing data is kept apart from a refusal.
  it.each([
    ['an order number', '2026123000123', { orderSn: '2026123000123' }],
    ['a numeric order number', 2026123, { orderSn: '2026123' }],
    ['a refusal', { error: 1, msg: '支付密码错误' }, { refusal: '支付密码错误' }],
    ['a record without error', { order_sn: 'x' }, { refusal: '' }],
    ['an empty text', '', { refusal: '' }],
    ['no data', undefined, { nothing: true }],
  ])('the answer: %s', (_name, data, outcome) => {
    expect(submitOutcome(data)).toEqual(outcome)
  })
})
