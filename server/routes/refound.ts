// After-sales: the member's return applications, an order's goods offered for a return, the application
// form's data, its submission, and what the member does with an application afterwards.
import type { FastifyInstance } from 'fastify'
import { action, done, failed, notLoggedIn, refuse } from '../envelope.ts'
import { formatPrice, yuan } from '../money.ts'
import {
  CARRIERS,
  RETURN_CAUSES,
  RETURN_STATUS,
  RETURN_TYPES,
  returnSn,
  waitingState,
  type Refound,
  type ServiceType,
} from '../fixtures/refound.ts'
import type { Member, Order, OrderLine } from '../fixtures/types.ts'
import { asRecord, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { regionIds } from './invoice.ts'
import { ownUploads } from './member.ts'
import { timeText } from './realname.ts'

/**
 * Lets a member apply for after-sales service on lines of a paid order and follows each
 * application to its end. The order and form routes offer only what lineCauses allows,
 * checkSubmission repeats those tests on what is sent, and the submit route stores one application
 * per line in state.refounds. From there the member's routes and sellerStep change the same stored
 * records in turn. Status goes from 2 (waiting) to 0 when withdrawn, 6 when refused, 1 when
 * refunded, or 3 when shipped out again and then 4 on receipt; agree_apply tells whether the
 * seller agreed.
 */
export const MAX_IMAGES = 5
export const BRIEF_MAX = 500
const PAGE_SIZE_MAX = 50
/**
 * The order here is the display order. Type 0 (repair) and type 2 (exchange) are sent in and
 * shipped out again, type 1 is sent in and refunded, and type 3 is refunded without a parcel.
 */
const ALL_TYPES: ServiceType[] = [0, 1, 2, 3]
/** Carrier id the form sends for a carrier typed by name. */
export const OTHER_CARRIER = 999
const EXPRESS_SN = /^[A-Za-z0-9-]{4,30}$/

/**
 * Anything but a string or a number becomes '', so a check against '' covers missing, blank and
 * wrongly typed input alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Applications still being dealt with: the member centre counts them. */
export function openRefounds(state: State, userId: number): number {
  return state.refounds.filter((r) => r.user_id === userId && (r.status === 2 || r.status === 3)).length
}

function lineOf(state: State, r: Refound): { order: Order; line: OrderLine } | undefined {
  const order = state.orders.find((o) => o.order_id === r.order_id)
  const line = order?.goods.find((l) => l.rec_id === r.rec_id)
  return order && line ? { order, line } : undefined
}

/** An order of the member's that was paid and not cancelled. */
function returnableOrder(state: State, member: Member, orderId: unknown): Order | undefined {
  const id = toPositive(orderId)
  const order = id === null ? undefined : state.orders.find((o) => o.order_id === id && o.user_id === member.user_id)
  return order && order.pay_status === 2 && order.order_status !== 2 ? order : undefined
}

/**
 * An application in any status counts, also a withdrawn or refused one, so a line is applied for
 * once. A withdrawn one comes back through the active route, not through a new submission.
 */
function hasApplication(state: State, recId: number): boolean {
  return state.refounds.some((r) => r.rec_id === recId)
}

/** The service types a line allows: none for cards, packages and goods without service; a refund alone before shipping. */
export function lineCauses(state: State, order: Order, line: OrderLine): ServiceType[] {
  if (line.extension_code === 'virtual_card' || line.extension_code === 'package_buy') return []
  if (state.returnRules.noService.has(line.rec_id)) return []
  // This hands out the shared ALL_TYPES array itself, so callers must not change the result.
  return order.shipping_status === 0 ? [3] : ALL_TYPES
}

/**
 * The first match wins, in the same order as the tests in lineCauses; keep the two in step. An
 * unshipped order that must be returned whole therefore shows the whole-order note, not the one
 * about shipping.
 */
function lineNote(state: State, order: Order, line: OrderLine): string {
  if (line.extension_code === 'virtual_card') return '虚拟卡商品不支持退换货'
  if (line.extension_code === 'package_buy') return '礼包商品不支持单独退换货'
  if (state.returnRules.noService.has(line.rec_id)) return '该商品不支持售后服务'
  if (state.returnRules.allTogether.has(order.order_id)) return '本订单商品需整单申请退换货'
  return order.shipping_status === 0 ? '商品未发货，可申请仅退款' : ''
}

const causeRows = (types: ServiceType[]) => types.map((cause) => ({ cause, lang: RETURN_TYPES[cause] }))

/** The lines a `rec_id` of one id or several joined by "," names, all of the one order; null when any is not. */
function linesOf(order: Order, recId: unknown): OrderLine[] | null {
  const parts = text(recId).split(',').map((p) => toPositive(p.trim()))
  if (parts.length === 0 || parts.some((id) => id === null)) return null
  const ids = [...new Set(parts as number[])]
  const lines = ids.map((id) => order.goods.find((l) => l.rec_id === id))
  return lines.every((l) => l !== undefined) ? (lines as OrderLine[]) : null
}

/**
 * A submission is not asked for its order id, so the first line id picks the order. The other ids
 * are not looked at here: linesOf then refuses the list if one of them is not in that order.
 */
function orderOfLine(state: State, member: Member, recId: unknown): Order | undefined {
  const first = toPositive(text(recId).split(',')[0]?.trim())
  const order = first === null ? undefined : state.orders.find((o) => o.goods.some((l) => l.rec_id === first))
  return order ? returnableOrder(state, member, order.order_id) : undefined
}

/** The service types every line allows, in display order. */
function commonCauses(state: State, order: Order, lines: OrderLine[]): ServiceType[] {
  // Keeps the types found in every line's list, so a single line without service empties the
  // result for the whole selection.
  return ALL_TYPES.filter((t) => lines.every((l) => lineCauses(state, order, l).includes(t)))
}

/** The return's state as text: an agreed one not yet sent back waits for the parcel, or for the refund. */
function returnText(r: Refound): string {
  // Agreeing leaves return_status at 0, so agree_apply has to be read as well to tell an agreed
  // application from a waiting one.
  if (r.return_status === 0 && r.agree_apply === 1) return r.return_type === 3 ? '待退款' : '待寄回'
  return RETURN_STATUS[r.return_status] ?? '处理中'
}

/** Repair and exchange refund nothing. */
function refundText(r: Refound): string {
  if (r.return_type === 0 || r.return_type === 2) return '无需退款'
  return r.refound_status === 1 ? '已退款' : '未退款'
}

/**
 * A refund sets return_status to 4 as well, so the refund is tested first, or the list would show
 * the text of a finished return.
 */
function progressText(r: Refound): string {
  return r.refound_status === 1 ? '已退款' : returnText(r)
}

/**
 * The two flags must match the guards of the cancel and active routes, or the list would offer an
 * action the server refuses.
 */
function listRow(state: State, r: Refound) {
  const found = lineOf(state, r)
  return {
    ret_id: r.ret_id,
    return_sn: r.return_sn,
    apply_time: timeText(r.apply_time),
    agree_apply: r.agree_apply,
    reimburse_status: progressText(r),
    goods_thumb: found?.line.goods_thumb ?? '',
    goods_name: found?.line.goods_name ?? '',
    get_return_goods: { return_number: r.return_number },
    refound_cancel: r.agree_apply === 0 && r.status === 2 ? 1 : 0,
    activation_type: r.status === 0 ? 1 : 0,
  }
}

/** What the goods are worth back: the line's price for the pieces, less the line's bonus share. */
function shouldReturn(line: OrderLine, r: Refound): number {
  // For a price of 100, 2 pieces and a bonus of 10 this gives 190. The floor of 0 matters when the
  // bonus is more than the pieces are worth.
  return yuan(Math.max(0, line.goods_price * r.return_number - r.goods_bonus))
}

function detailAnswer(state: State, r: Refound) {
  const found = lineOf(state, r)
  const line = found?.line
  // A refused application refunds nothing.
  const should = line && r.status !== 6 ? shouldReturn(line, r) : 0
  // Stays 0 until the refund is made, while the amount due is shown before that. With 190 due, 8
  // for shipping and a coupon of 5 it is 193.
  const actual = r.refound_status === 1 ? yuan(Math.max(0, should + r.return_shipping_fee - r.goods_coupons)) : 0
  const money = (value: number) => formatPrice(value)
  return {
    ret_id: r.ret_id,
    goods_thumb: line?.goods_thumb ?? '',
    goods_name: line?.goods_name ?? '',
    goods_price: line ? money(line.goods_price) : '',
    return_number: r.return_number,
    ...(line && line.goods_attr !== '' ? { get_order_return: { attr_val: line.goods_attr } } : {}),
    return_sn: r.return_sn,
    apply_time: timeText(r.apply_time),
    return_type: r.return_type,
    return_status: r.return_status,
    return_status1: returnText(r),
    refound_status: r.refound_status,
    refound_status1: refundText(r),
    return_brief: r.return_brief,
    action_note: r.action_note,
    return_cause: RETURN_CAUSES.find((c) => c.cause_id === r.cause_id)?.cause_name ?? '',
    return_shipping_fee: r.return_shipping_fee,
    formated_return_shipping_fee: money(r.return_shipping_fee),
    goods_coupons: r.goods_coupons,
    formated_goods_coupons: money(r.goods_coupons),
    goods_bonus: r.goods_bonus,
    formated_goods_bonus: money(r.goods_bonus),
    actual_return: actual,
    formated_actual_return: money(actual),
    formated_should_return: money(should),
    img_list: r.images.map((img_file) => ({ img_file })),
    addressee: r.addressee,
    phone: r.phone,
    address_detail: r.address_detail,
    agree_apply: r.agree_apply,
    back_shipp_shipping: r.back_shipping_name,
    back_invoice_no: r.back_invoice_no,
    out_shipp_shipping: r.out_shipping_name,
    out_invoice_no: r.out_invoice_no,
    status: r.status,
    shipping_list: CARRIERS,
  }
}

/**
 * The fields left out are those that differ per application or exist only once it is stored. The
 * submit route fills them in, using lines and number, which are not stored themselves.
 */
type Checked = { ok: true; value: Omit<Refound, 'ret_id' | 'return_sn' | 'apply_time' | 'rec_id' | 'return_number'> & { lines: OrderLine[]; number: number } } | { ok: false; msg: string }

/** The submission's checks, in the order the form asks them; the address only for repair and exchange. */
export function checkSubmission(state: State, member: Member, body: Record<string, unknown>): Checked {
  const order = orderOfLine(state, member, body.rec_id)
  const lines = order ? linesOf(order, body.rec_id) : null
  if (!order || !lines) return { ok: false, msg: '请选择要申请售后的商品' }
  if (lines.some((l) => hasApplication(state, l.rec_id))) return { ok: false, msg: '该商品已申请售后' }
  const causes = commonCauses(state, order, lines)
  if (causes.length === 0) return { ok: false, msg: '该商品不支持售后服务' }
  // Types start at 0, so this is read with toCount; toPositive, used for the ids, does not take 0.
  const type = toCount(body.return_type)
  if (type === null || !causes.includes(type as ServiceType)) return { ok: false, msg: '请选择正确的服务类型' }
  const causeId = toPositive(body.last_option)
  if (causeId === null || !RETURN_CAUSES.some((c) => c.cause_id === causeId)) return { ok: false, msg: '请选择退换货原因' }
  // Lines of 2 and 1 pieces must be sent with 3, while a single line of 3 pieces may be sent with
  // 1, 2 or 3.
  const pieces = lines.reduce((sum, l) => sum + l.goods_number, 0)
  const number = toPositive(body.return_number)
  // Several lines go back whole; one line may go back in part.
  if (number === null || number > pieces || (lines.length > 1 && number !== pieces)) return { ok: false, msg: '退换货数量不正确' }
  const brief = text(body.return_brief)
  if (brief === '') return { ok: false, msg: '请填写退换货问题描述' }
  // Spreading counts by code point, so a character made of a surrogate pair counts as one, where
  // length would say two.
  if ([...brief].length > BRIEF_MAX) return { ok: false, msg: `问题描述不能超过${BRIEF_MAX}个字` }
  const remark = text(body.return_remark)
  if ([...remark].length > BRIEF_MAX) return { ok: false, msg: `留言不能超过${BRIEF_MAX}个字` }
  const address = text(body.return_address)
  if (type === 0 || type === 2) {
    const region = regionIds(state.regions, {
      province: body.province_region_id,
      city: body.city_region_id,
      district: body.district_region_id,
      street: body.street,
    })
    // A 0 for any of the four levels is refused like no result at all, as the goods are to be
    // shipped out to this address.
    if (!region || Object.values(region).some((id) => id === 0)) return { ok: false, msg: '请选择完整的收货地区' }
    if (address === '') return { ok: false, msg: '请填写详细地址' }
  }
  const images = body.return_images ?? []
  if (!Array.isArray(images)) return { ok: false, msg: '凭证图片无效' }
  if (images.length > MAX_IMAGES) return { ok: false, msg: `最多上传${MAX_IMAGES}张图片` }
  const stored = ownUploads(state, member.user_id, images, 'apply')
  if (!stored) return { ok: false, msg: '凭证图片无效' }
  // Name, phone and address are cut to length, not refused. goods_bonus is 0 here because the
  // share belongs to a line; the submit route sets it for each one.
  return {
    ok: true,
    value: {
      lines,
      number,
      user_id: member.user_id,
      order_id: order.order_id,
      return_type: type as ServiceType,
      cause_id: causeId,
      return_brief: brief,
      return_remark: remark,
      images: stored,
      test_report: toCount(body.test_report) === 1 ? 1 : 0,
      addressee: text(body.addressee).slice(0, 30),
      phone: text(body.mobile).slice(0, 20),
      address_detail: address.slice(0, 120),
      ...waitingState(),
      goods_bonus: 0,
    },
  }
}

export function refoundRoutes(app: FastifyInstance, state: State): void {
  /** The member's own application named by `ret_id`. */
  const own = (member: Member, retId: unknown) => {
    const id = toPositive(retId)
    // The stored record itself is returned, not a copy, so the routes below change the application
    // by assigning to it. Another member's id finds nothing.
    return id === null ? undefined : state.refounds.find((r) => r.ret_id === id && r.user_id === member.user_id)
  }

  app.get('/api/v4/refound', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const q = asRecord(req.query)
    const page = toPositive(q.page)
    const size = toPositive(q.size)
    if (page === null || size === null || size > PAGE_SIZE_MAX) return failed(1, '分页参数错误')
    // filter makes a new array, so sorting leaves state.refounds in its own order. Applications of
    // one submission share the same second; the higher ret_id then comes first, which keeps the
    // pages stable.
    const mine = state.refounds.filter((r) => r.user_id === member.user_id).sort((a, b) => b.apply_time - a.apply_time || b.ret_id - a.ret_id)
    return done(mine.slice((page - 1) * size, page * size).map((r) => listRow(state, r)))
  })

  app.get('/api/v4/refound/order', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const order = returnableOrder(state, member, asRecord(req.query).order_id)
    if (!order) return failed(404, '该订单不能申请售后')
    return done({
      order_id: order.order_id,
      order_sn: order.order_sn,
      formated_add_time: timeText(order.add_time),
      all_refound: state.returnRules.allTogether.has(order.order_id) ? 1 : 0,
      goods: order.goods.map((l) => ({
        rec_id: l.rec_id,
        checked: 0,
        is_refound: hasApplication(state, l.rec_id) ? 1 : 0,
        goods_cause: causeRows(lineCauses(state, order, l)),
        goods_cause_formated: lineNote(state, order, l),
        extension_code: l.extension_code,
        goods_thumb: l.goods_thumb,
        goods_name: l.goods_name,
        goods_price: l.goods_price_formated,
        goods_number: l.goods_number,
      })),
    })
  })

  app.get('/api/v4/refound/apply', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const q = asRecord(req.query)
    const order = returnableOrder(state, member, q.order_id)
    const lines = order ? linesOf(order, q.rec_id) : null
    if (!order || !lines) return failed(404, '订单商品不存在')
    // These are the same tests as in checkSubmission, so the form is not offered for lines whose
    // submission would be refused.
    if (lines.some((l) => hasApplication(state, l.rec_id))) return failed(1, '该商品已申请售后')
    const causes = commonCauses(state, order, lines)
    if (causes.length === 0) return failed(1, '该商品不支持售后服务')
    const address = state.addresses.find((a) => a.address_id === order.address_id)
    return done({
      goods_list: lines.map((l) => {
        const bonus = state.returnRules.bonus.get(l.rec_id) ?? 0
        return {
          rec_id: l.rec_id,
          goods_img: l.goods_thumb,
          goods_name: l.goods_name,
          shop_price_formated: l.goods_price_formated,
          goods_number: l.goods_number,
          goods_bonus: bonus,
          formated_goods_bonus: formatPrice(bonus),
          attr_name: l.goods_attr,
          shop_name: order.shop_name,
        }
      }),
      ...(address ? { consignee: { consignee: order.consignee, mobile: order.mobile, address: address.address } } : {}),
      goods_cause: causeRows(causes),
      parent_cause: RETURN_CAUSES,
      order: { shipping_status: order.shipping_status, chargeoff_status: 0 },
      return_goods_num: lines.reduce((sum, l) => sum + l.goods_number, 0),
    })
  })

  app.post('/api/v4/refound/submit_return', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const checked = checkSubmission(state, member, asRecord(req.body))
    if (!checked.ok) return done({ code: 1, msg: checked.msg })
    const { lines, number, ...fields } = checked.value
    const now = Math.floor(Date.now() / 1000)
    for (const l of lines) {
      // Worked out anew for each line, so it counts the one just pushed: after 7 come 8 and 9. The
      // leading 0 makes the first id 1 when the list is empty.
      const retId = Math.max(0, ...state.refounds.map((r) => r.ret_id)) + 1
      // goods_bonus must come after the spread, which carries a 0. The spread is shallow, so the
      // applications of one submission share one images array.
      state.refounds.push({
        ...fields,
        ret_id: retId,
        return_sn: returnSn(now, retId),
        apply_time: now,
        rec_id: l.rec_id,
        return_number: lines.length > 1 ? l.goods_number : number,
        goods_bonus: state.returnRules.bonus.get(l.rec_id) ?? 0,
      })
    }
    return done({ code: 0, msg: '申请提交成功，请等待商家审核' })
  })

  app.get('/api/v4/refound/detail', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const r = own(member, asRecord(req.query).ret_id)
    return r ? done(detailAnswer(state, r)) : failed(404, '退换货申请不存在')
  })

  app.post('/api/v4/refound/cancel', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const r = own(member, asRecord(req.body).ret_id)
    if (!r) return refuse('退换货申请不存在')
    if (r.agree_apply !== 0 || r.status !== 2) return refuse('该申请已在处理，不能取消')
    Object.assign(r, { status: 0, return_status: -1 })
    return action(0, '申请已取消')
  })

  app.post('/api/v4/refound/active', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const r = own(member, asRecord(req.body).ret_id)
    if (!r) return refuse('退换货申请不存在')
    if (r.status !== 0) return refuse('该申请不需要激活')
    Object.assign(r, { status: 2, return_status: 0, agree_apply: 0 })
    return action(0, '申请已激活')
  })

  app.post('/api/v4/refound/express', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const r = own(member, body.ret_id)
    if (!r) return refuse('退换货申请不存在')
    // An agreed application that is not refund-only takes the parcel once: a filled
    // back_shipping_name closes this route.
    if (r.agree_apply !== 1 || r.return_type === 3 || r.status !== 2 || r.back_shipping_name !== '') return refuse('当前不能填写寄回快递')
    const shippingId = toPositive(body.shipping_id)
    const listed = CARRIERS.find((c) => c.shipping_id === shippingId)
    // A listed carrier wins over a typed name, which counts only with OTHER_CARRIER. Any other id
    // leaves the name blank and is refused just below.
    const name = listed ? listed.shipping_name : shippingId === OTHER_CARRIER ? text(body.express_name) : ''
    if (name === '' || [...name].length > 20) return refuse('请填写快递公司')
    const sn = text(body.express_sn)
    if (!EXPRESS_SN.test(sn)) return refuse('请填写正确的快递单号')
    // status stays 2, so the application still counts as open. sellerStep takes the carrier name
    // set here as the sign that the goods were sent back.
    Object.assign(r, { back_shipping_name: name, back_invoice_no: sn, return_status: 1 })
    return action(0, '快递信息已提交')
  })

  app.post('/api/v4/refound/receive', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const r = own(member, asRecord(req.body).ret_id)
    if (!r) return refuse('退换货申请不存在')
    if (r.status !== 3) return refuse('商家还未发货')
    Object.assign(r, { status: 4, return_status: 4 })
    return action(0, '已确认收货')
  })
}

export type SellerStep = 'agree' | 'refuse' | 'refund' | 'reship'

/** The seller's part, for tests: agree, refuse with a reason, refund, or ship the goods back out. */
export function sellerStep(state: State, retId: unknown, step: unknown, note: unknown): string | null {
  // The search has no owner test, as the seller acts on any member's application. A null result
  // means the step was taken; a text is the reason it was not.
  const r = state.refounds.find((x) => x.ret_id === toPositive(retId))
  if (!r) return '退换货申请不存在'
  const parcelIn = r.back_shipping_name !== ''
  switch (step) {
    case 'agree':
      if (r.agree_apply !== 0 || r.status !== 2) return '该申请不在待同意状态'
      // status stays 2; the change of agree_apply alone closes withdrawal and opens the parcel,
      // refund and reship steps.
      r.agree_apply = 1
      return null
    case 'refuse':
      if (r.agree_apply !== 0 || r.status !== 2) return '该申请不在待同意状态'
      Object.assign(r, { agree_apply: 2, return_status: 6, status: 6, action_note: text(note) || '不符合售后条件' })
      return null
    case 'refund':
      if (r.agree_apply !== 1 || r.status !== 2 || r.return_type === 0 || r.return_type === 2) return '该申请不能退款'
      if (r.return_type === 1 && !parcelIn) return '商品还未寄回'
      Object.assign(r, { refound_status: 1, return_status: 4, status: 1 })
      return null
    case 'reship':
      if (r.agree_apply !== 1 || r.status !== 2 || (r.return_type !== 0 && r.return_type !== 2)) return '该申请不能发货'
      if (!parcelIn) return '商品还未寄回'
      // The number follows from the id, so it differs per application: for ret_id 3 it is
      // 1600000000 + 159, giving SF1600000159.
      Object.assign(r, { out_shipping_name: '顺丰速运', out_invoice_no: `SF${1600000000 + r.ret_id * 53}`, return_status: 3, status: 3 })
      return null
    default:
      return 'step 需要 agree、refuse、refund 或 reship'
  }
}
