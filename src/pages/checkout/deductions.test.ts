/*
 * Pins down how checkout amounts, row texts and summary rows come out for fixed inputs, then how
 * the deductions behave over time. The first groups are tables of input and expected result over
 * plain functions. The later groups run on fake timers, because the balance request waits for a
 * delay. Their shared setup stands in for the server and the store: each answer replaces the
 * stored total, which the next request then sends. Tests advance the clock to start a delayed
 * request and drain promises to let its answer land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { Rec } from '@/store/types'
import { listSum, payable } from './checkoutLogic'
import { createQueue, createSharedTimer, deductionAnswer, rowTextAfter, summaryRows, type SummaryInput } from './deductionsLogic'
import { BALANCE_DELAY_MS, useDeductions } from './useDeductions'

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use values that exist by then;
 * `vi.hoisted` creates these functions early enough.
 */
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)

describe('the payable sum', () => {
  const base = { rec_type: 0, surplusOn: false, surplus: 0, shippingSum: 0 }
  // Shipping joins the sum only when no balance amount counts, the goods are real and the coupon
  // type is not 5. A surplus of '20' leaves 60 as it is, while '' converts to 0, so the fee is
  // added: 60 + 10 = 70. Kind 4 returns before any of this, so 500 points ignore the fee of 8 and
  // carry no decimals.
  it.each([
    ['99.5 with fees 10 and 0', { ...base, total: { amount: 99.5, real_goods_count: 2 }, shippingSum: listSum([10, 0]) }, '109.50'],
    ['nothing to pay', { ...base, total: { amount: 0, real_goods_count: 1 } }, '0.00'],
    ['the balance on with an amount', { ...base, total: { amount: 60, real_goods_count: 1 }, shippingSum: 10, surplusOn: true, surplus: '20' }, '60.00'],
    ['the balance on without an amount', { ...base, total: { amount: 60, real_goods_count: 1 }, shippingSum: 10, surplusOn: true, surplus: '' }, '70.00'],
    ['a free-shipping coupon', { ...base, total: { amount: 60, real_goods_count: 1, cou_type: 5 }, shippingSum: 10 }, '60.00'],
    ['virtual goods only', { ...base, total: { amount: 60, real_goods_count: 0 }, shippingSum: 10 }, '60.00'],
    ['points for kind 4', { ...base, rec_type: 4, total: { exchange_integral: 500 }, shippingSum: 8 }, '500'],
    ['the tax never added', { ...base, total: { amount: 60, real_goods_count: 1, rate_price: 9 } }, '60.00'],
  ])('%s', (_name, input, text) => {
    expect(payable(input).text).toBe(text)
  })
})

describe('row texts after an answer', () => {
  // `as const` keeps each kind a literal type, which a plain string would lose. A coupon worth 0
  // still has two readings: type 5 is named as a free-shipping coupon, any other type here as no
  // coupon used.
  it.each([
    ['bonus', { bonus_money: 20, bonus_money_formated: '¥20.00' }, '¥20.00'],
    ['bonus', { bonus_money: 0 }, '不使用红包'],
    ['coupons', { coupons_money: 15, coupons_money_formated: '¥15.00', cou_type: 1 }, '¥15.00'],
    ['coupons', { coupons_money: 0, cou_type: 5 }, '免邮券'],
    ['coupons', { coupons_money: 0, cou_type: 1 }, '不使用优惠券'],
    ['valueCard', { card_money: 50, card_money_formated: '¥50.00' }, '¥50.00'],
    ['valueCard', { card_money: 0 }, '不使用储值卡'],
  ] as const)('%s %o', (kind, total, text) => {
    expect(rowTextAfter(kind, total)).toBe(text)
  })

  // A success status alone does not make an answer usable: an `error` inside the data turns it
  // into a refusal, and an array is no money record. A failed envelope counts as a refusal only
  // when it brings a message to show.
  it.each([
    ['a money record', { status: 'success', data: { amount: 3 } }, { total: { amount: 3 } }],
    ['a refusal', { status: 'success', data: { error: 1, msg: '该红包不可用' } }, { refusal: '该红包不可用' }],
    ['a failed envelope with a message', { status: 'failed', errors: { message: '请先登录' } }, { refusal: '请先登录' }],
    ['no answer', { status: 'failed', errors: { message: '' } }, { nothing: true }],
    ['data that is no money record', { status: 'success', data: [1] }, { nothing: true }],
  ])('reads %s', (_name, res, answer) => {
    expect(deductionAnswer(res)).toEqual(answer)
  })
})

describe('the summary card', () => {
  const card = { order_membership_card_id: 3, membership_card_buy_money: 29.9, membership_card_buy_money_formated: '¥29.90', membership_card_discount_price: 7.95, membership_card_discount_price_formated: '¥7.95' }
  // `change` replaces top-level fields while the second argument is merged into `total`, so a row
  // can alter one total field and keep the goods price and the count of 2.
  const input = (change: Partial<SummaryInput> = {}, total: Rec = {}): SummaryInput => ({
    total: { goods_price_formated: '¥158.90', real_goods_count: 2, ...total },
    taxSum: 0,
    shippingSum: 0,
    storeId: 0,
    bonusMoney: 0,
    couponsMoney: 0,
    vcDis: 0,
    valueCardMoney: 0,
    card: undefined,
    vipReceiveState: false,
    ...change,
  })
  // Label and value are joined in list order, so the expectations also fix the order of the rows.
  const labels = (s: SummaryInput) => summaryRows(s).map((r) => `${r.label} ${r.value}`)

  // Pairs of rows mark the boundaries: a shipping sum of 10 shows for store 0 but not for store 5,
  // and a value card shows its discount row at 9.5 but not at 10. The type 5 coupon has a money
  // value of 0, so its row takes the shipping fee text instead.
  it.each([
    ['goods only', input(), ['商品总计 ¥158.90']],
    ['tax and shipping as plain numbers', input({ taxSum: 3.5, shippingSum: 10 }), ['商品总计 ¥158.90', '税费 + ¥3.5', '配送费用 + ¥10']],
    ['no shipping row for a pick-up order', input({ shippingSum: 10, storeId: 5 }), ['商品总计 ¥158.90']],
    ['no shipping row for virtual goods', input({ shippingSum: 10 }, { real_goods_count: 0 }), ['商品总计 ¥158.90']],
    ['discount and points', input({}, { discount: 5, discount_formated: '¥5.00', integral_money: 2, integral_money_formated: '¥2.00' }), ['商品总计 ¥158.90', '折扣 -¥5.00', '积分 -¥2.00']],
    ['a bonus applied', input({ bonusMoney: 20 }, { bonus_money_formated: '¥20.00' }), ['商品总计 ¥158.90', '红包 -¥20.00']],
    ['a coupon applied', input({ couponsMoney: 15 }, { coupons_money_formated: '¥15.00', cou_type: 1 }), ['商品总计 ¥158.90', '优惠券 -¥15.00']],
    ['a free-shipping coupon', input({ couponsMoney: 0 }, { cou_type: 5, shopping_fee_formated: '¥20.00' }), ['商品总计 ¥158.90', '优惠券 -¥20.00']],
    ['a value card at 9.5', input({ vcDis: 9.5, valueCardMoney: 150 }, { card_money_formated: '¥150.00' }), ['商品总计 ¥158.90', '储值卡折扣 9.5折', '储值卡 -¥150.00']],
    ['a value card at 10', input({ vcDis: 10, valueCardMoney: 50 }, { card_money_formated: '¥50.00' }), ['商品总计 ¥158.90', '储值卡 -¥50.00']],
    ['the card offered, not taken', input({ card }), ['商品总计 ¥158.90']],
    ['the card taken', input({ card, vipReceiveState: true }), ['商品总计 ¥158.90', '购买权益卡金额 +¥29.90', '购买权益卡折扣 -¥7.95']],
    ['the balance', input({}, { surplus: 30, surplus_formated: '¥30.00' }), ['商品总计 ¥158.90', '余额 -¥30.00']],
  ])('%s', (_name, s, rows) => {
    expect(labels(s)).toEqual(rows)
  })
})

describe('the queue and the shared timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts a request only when the one before has ended, a failure included', async () => {
    const queue = createQueue()
    const order: string[] = []
    // Assigned only once the queue runs the first task, hence the definite assignment mark;
    // calling it earlier would throw.
    let release!: () => void
    const first = queue.run(() => new Promise<void>((resolve) => (release = () => (order.push('first'), resolve()))))
    // Nobody handles this promise, so a rejection passed out of `run` would surface as an
    // unhandled error. The third task behind it shows that a failure does not block the queue.
    void queue.run(async () => {
      throw new Error('lost')
    })
    const third = queue.run(async () => void order.push('third'))
    // One microtask turn lets the queue start the first task, which sets `release`, and would
    // reveal a later task that started too soon.
    await Promise.resolve()
    expect(order).toEqual([])
    release()
    await first
    await third
    expect(order).toEqual(['first', 'third'])
  })

  it('fires once for the last start, and tells the one it replaced', () => {
    const timer = createSharedTimer(1000)
    const fired: string[] = []
    const dropped = vi.fn()
    timer.start(() => fired.push('off'), dropped)
    vi.advanceTimersByTime(600)
    // Restarting at 600 ms moves the end to 1600 ms: nothing has fired at 1599, and the first
    // callback, due at 1000, never runs.
    timer.start(() => fired.push('amount'))
    vi.advanceTimersByTime(999)
    expect(fired).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fired).toEqual(['amount'])
    expect(dropped).toHaveBeenCalledOnce()
  })
})

describe('the deductions of a checkout', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The dialog mocks are shared by the whole module, so calls left from one test would spoil the
    // counts in the next.
    Object.values(dialogs).forEach((f) => f.mockClear())
  })
  afterEach(() => vi.useRealTimers())

  function setup(answer: (path: string, body: Record<string, unknown>) => Rec = () => ({ amount: 100 })) {
    const store = reactive({ total: { amount: 158.9, shipping: 'old' } as Rec })
    const sent: Array<{ path: string; body: Record<string, unknown> }> = []
    const card = { order_membership_card_id: 3, membership_card_discount_price: 7.95 } as Rec
    const state = reactive({ shippingSum: 20 })
    // The scope owns the effects that `useDeductions` creates outside a component. `run` is typed
    // as possibly undefined, which explains the assertion after the call.
    const scope = effectScope()
    const d = scope.run(() =>
      useDeductions({
        total: () => store.total,
        card: () => card,
        shippingSum: () => state.shippingSum,
        cartValue: () => [5, 6],
        flowType: () => 0,
        request: async (path, body) => {
          // The JSON copy freezes the body as it was when sent. Without it, later changes to the
          // total or the card would show up in requests already recorded.
          sent.push({ path, body: JSON.parse(JSON.stringify(body)) })
          return { status: 'success', data: answer(path, body) } as ApiResponse<unknown>
        },
        // Replaces the whole total, so old fields such as `shipping` are gone from the next
        // request unless the answer brings them.
        applyTotal: async (t) => void (store.total = t),
      }),
    )!
    // Drains ten microtask turns without moving the fake clock, so delayed work stays pending
    // until a test advances the timers. A longer promise chain would need more turns.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve()
    }
    return { d, sent, store, card, state, settle, scope }
  }

  it('sends one balance request for 1, 10 and 100 typed within a second, with 100, and shows the accepted amount', async () => {
    const { d, sent, settle } = setup(() => ({ amount: 58.9, surplus: 80, surplus_formated: '¥80.00', card_money: 0 }))
    d.switchSurplus(true)
    expect(sent).toHaveLength(0)
    for (const typed of ['1', '10', '100']) {
      d.typeSurplus(typed)
      // Each pause must stay shorter than the balance delay, or an earlier amount would be sent as
      // well.
      vi.advanceTimersByTime(300)
    }
    vi.advanceTimersByTime(BALANCE_DELAY_MS)
    await settle()
    expect(sent).toEqual([{ path: '/api/v4/trade/changesurplus', body: { surplus: '100', shopping_fee: 20, total: { amount: 158.9, shipping: 'old' } } }])
    // The server's accepted 80 replaces the typed 100.
    expect(d.surplus.value).toBe(80)
    expect(d.popups.valueCard.content).toBe('不使用储值卡')
  })

  it.each([
    ['opening the coupon popup', (d: ReturnType<typeof setup>['d']) => d.openPopup('coupons')],
    ['a tap on the membership card', (d: ReturnType<typeof setup>['d']) => d.tapCard()],
    ['a show', (d: ReturnType<typeof setup>['d']) => d.restore()],
  ])('%s switches the balance off: a wait, then one request with 0', async (_name, act) => {
    const { d, sent, settle } = setup()
    d.switchSurplus(true)
    d.typeSurplus('30')
    // Acts while the request for 30 is still waiting, so that request must be replaced, not
    // followed, by the one with 0.
    act(d)
    expect(d.surplusOn.value).toBe(false)
    expect(dialogs.showLoading).toHaveBeenCalled()
    vi.advanceTimersByTime(BALANCE_DELAY_MS)
    await settle()
    // Filtered by path because the action may send a request of its own.
    const balance = sent.filter((r) => r.path === '/api/v4/trade/changesurplus')
    expect(balance.map((r) => r.body.surplus)).toEqual([0])
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })

  it('ends the off request\'s wait when a new amount takes the timer over', () => {
    const { d } = setup()
    d.switchSurplus(true)
    d.switchSurplus(false)
    d.switchSurplus(true)
    d.typeSurplus('5')
    // No time has passed and no answer has come, so this one call can only come from the replaced
    // timer.
    expect(dialogs.hideLoading).toHaveBeenCalledOnce()
  })

  it('applies a popup choice only through its "确认" answer', async () => {
    const { d, sent, settle } = setup((_p, body) => ({ amount: 138.9, bonus_money: body.bonus_id === 2 ? 20 : 0, bonus_money_formated: '¥20.00', card_money: 0 }))
    d.openPopup('bonus')
    d.tap('bonus', 2)
    // Closing without confirming drops the tapped choice, so `chosen` falls back to the applied 0.
    d.close('bonus')
    expect(sent).toHaveLength(0)
    expect(d.popups.bonus).toMatchObject({ chosen: 0, applied: 0, content: '不使用红包' })
    expect(d.forOrder.value.bonusId).toBe(0)

    d.openPopup('bonus')
    d.tap('bonus', 2)
    d.confirm('bonus')
    await settle()
    expect(d.popups.bonus).toMatchObject({ applied: 2, money: 20, content: '¥20.00' })
    expect(d.forOrder.value).toMatchObject({ bonusId: 2, bonusMoney: 20 })

    d.openPopup('bonus')
    // Tapping the choice already applied clears it, so confirming now sends a bonus id of 0.
    d.tap('bonus', 2)
    d.confirm('bonus')
    await settle()
    expect(sent.at(-1)?.body.bonus_id).toBe(0)
    expect(d.popups.bonus).toMatchObject({ applied: 0, content: '不使用红包' })
  })

  it('keeps the applied choice when the server refuses, and shows why', async () => {
    const { d, settle } = setup(() => ({ error: 1, msg: '未满2000元，不能使用该优惠券' }))
    d.tap('coupons', 12)
    d.confirm('coupons')
    await settle()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '未满2000元，不能使用该优惠券', icon: 'none' })
    expect(d.popups.coupons).toMatchObject({ chosen: 0, applied: 0, content: '不使用优惠券' })
  })

  it('sends each request with the total of the answer before', async () => {
    let n = 0
    // The counter makes the answers differ, 99 and then 98, so each total can be traced to the
    // answer it came from.
    const { d, sent, settle } = setup(() => ({ amount: 100 - ++n }))
    d.tap('bonus', 1)
    d.confirm('bonus')
    d.tap('coupons', 11)
    d.confirm('coupons')
    d.switchIntegral(true)
    await settle()
    // All three changes are made before any answer arrives. The totals 158.9, 99 and 98 therefore
    // show that a body is built when its turn comes, not when the choice is confirmed.
    expect(sent.map((r) => [r.path, r.body.total])).toEqual([
      ['/api/v4/trade/changebon', { amount: 158.9, shipping: 'old' }],
      ['/api/v4/trade/changecou', { amount: 99 }],
      ['/api/v4/trade/changeint', { amount: 98 }],
    ])
    expect(sent[2].body).toMatchObject({ integral_type: 1, cart_value: [5, 6], flow_type: 0 })
  })

  it('writes the card answer into the card, sends the card again after a new preview, and asks again for the balance when the shipping changes', async () => {
    const { d, sent, card, state, settle } = setup((path) => ({ amount: 180, surplus: path.endsWith('changesurplus') ? 30 : 0, membership_card_buy_money: 29.9, membership_card_buy_money_formated: '¥29.90', membership_card_discount_price: 8, membership_card_discount_price_formated: '¥8.00' }))
    d.tapCard()
    await settle()
    // The recorded body still holds 7.95 although the answer has since written 8 into the card.
    expect(sent[0].body).toMatchObject({ order_membership_card_id: 3, membership_card_discount_price: 7.95 })
    expect(card).toMatchObject({ membership_card_discount_price: 8, membership_card_discount_price_formated: '¥8.00' })
    d.restore()
    d.afterPreview()
    await settle()
    expect(sent.at(-1)?.body.order_membership_card_id).toBe(3)
    expect(d.forOrder.value.membershipCardId).toBe(3)

    d.switchSurplus(true)
    d.typeSurplus('30')
    vi.advanceTimersByTime(BALANCE_DELAY_MS)
    await settle()
    const before = sent.length
    state.shippingSum = 26
    // Vue runs watchers after the current tick, so the changed fee must be noticed before the
    // clock moves; otherwise the delay would not have started yet.
    await nextTick()
    vi.advanceTimersByTime(BALANCE_DELAY_MS)
    await settle()
    expect(sent.slice(before).map((r) => [r.path, r.body.shopping_fee])).toEqual([['/api/v4/trade/changesurplus', 26]])
  })
})
