/*
 * Checks the two pure helpers behind the delivery rows: one turns a freight answer into display
 * texts, the other turns a region into the request's position text. Plain objects go in and the
 * results are compared, so no store or mounted screen is involved.
 */
import { describe, expect, it } from 'vitest'
import { freightPosition, freightView } from './useFreight'
import { emptyRegion } from './regionRules'

describe('freight', () => {
  it.each([
    [null, '该地区不支持配送', '', 0],
    [{ is_shipping: 0, shipping_fee_formated: '¥6.00', shipping_title: '顺丰速运' }, '该地区不支持配送', '(顺丰速运)', 0],
    [{ is_shipping: 1, shipping_fee_formated: '¥6.00', shipping_title: '顺丰速运', store_count: 2 }, '¥6.00', '(顺丰速运)', 2],
    [{ is_shipping: '1', shipping_fee_formated: '¥0.00', shipping_title: 0 }, '¥0.00', '', 0],
    [{ is_shipping: 1, shipping_fee_formated: '¥0.00', shipping_title: '' }, '¥0.00', '', 0],
  ])('%j shows %s %s with %i stores', (answer, fee, method, stores) => {
    expect(freightView(answer)).toMatchObject({ fee, method, storeCount: stores })
  })

  it('takes the regional price and stock only from an answer that carries goods', () => {
    expect(freightView({ is_shipping: 1, goods: { shop_price_formated: '¥2899.00', stock: 6 } })).toMatchObject({ regionalPrice: '¥2899.00', regionalStock: '6' })
    expect(freightView({ is_shipping: 1 })).toMatchObject({ regionalPrice: '', regionalStock: '' })
  })

  // The text is parsed before comparing, so key order does not matter. Number ids come out as
  // strings, 2 as '2', while the district's 0 counts as not chosen and becomes empty, like the
  // untouched street.
  it('sends the chosen ids and empty texts for the levels not chosen', () => {
    const region = emptyRegion()
    region.province = { id: 2, name: '广东省' }
    region.city = { id: 3, name: '广州市' }
    region.district = { id: 0, name: '请选择' }
    expect(JSON.parse(freightPosition(region))).toEqual({ province_id: '2', city_id: '3', district_id: '', street_id: '' })
  })
})
