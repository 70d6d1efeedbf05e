/*
 * Pins the request built from the designer's settings. Settings go in as plain objects and the
 * whole result is compared, so a key sent by mistake fails the test as much as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { productRequest, requestKey } from './productRequest'

describe('product module request', () => {
  it('asks for hand-picked goods in their order and sends no rule, shop, category or brand', () => {
    const req = productRequest(
      { isModuleSel: '0', allValue: { selectGoodsId: [12, 7, 30], number: 8, categorySOption: '1,2', brandSelect: 4 } },
      5,
    )
    // The 3 is the count of picked ids, not the 8 from the settings.
    expect(req).toEqual({ url: '/api/v4/visual/checked', data: { number: 3, goods_id: '12,7,30' } })
  })

  // Numbers below 1 are raised to 1, rule digit 3 lies past the last rule and gives an empty type,
  // and '3,17,41' sends its last id.
  it.each([
    [{ isModuleSel: '0', allValue: { number: 6 } }, { number: 6, type: 'best', ru_id: 0 }],
    [{ isModuleSel: 1, allValue: { number: '4' } }, { number: 4, type: 'new', ru_id: 0 }],
    [{ isModuleSel: '2', allValue: { number: 0 } }, { number: 1, type: 'hot', ru_id: 0 }],
    [{ isModuleSel: '3', allValue: { number: -5 } }, { number: 1, type: '', ru_id: 0 }],
    [{ allValue: { selectGoodsId: [], number: 2, categorySOption: '3,17,41' } }, { number: 2, type: '', ru_id: 0, cat_id: '41' }],
    [{ allValue: { number: 2, categorySOption: '', brandSelect: 9 } }, { number: 2, type: '', ru_id: 0, brand_id: 9 }],
    [{}, { number: 1, type: '', ru_id: 0 }],
  ])('asks by rule for %j', (settings, data) => {
    expect(productRequest(settings, 0)).toEqual({ url: '/api/v4/visual/product', data })
  })

  it('changes its key only when what it asks for changes', () => {
    const a = productRequest({ isStyleSel: '0', allValue: { number: 6 } }, 0)
    // Style and tags change the drawing, not the request, so the key stays.
    const b = productRequest({ isStyleSel: '1', tagSelList: ['2'], allValue: { number: 6 } }, 0)
    const c = productRequest({ allValue: { number: 7 } }, 0)
    expect(requestKey(a)).toBe(requestKey(b))
    expect(requestKey(a)).not.toBe(requestKey(c))
  })
})
