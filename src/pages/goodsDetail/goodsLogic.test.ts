// @vitest-environment jsdom
// The sanitiser needs a full DOM.
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '@/api/modules/goods'
import { sanitizeHtml } from '@/components/richText/sanitize'
import {
  badgeAfterAdd,
  bottomBar,
  boundQuantity,
  goodsDesc,
  goodsMarketPriceManage,
  goodsPriceManage,
  leastQuantity,
  navTabs,
  popupBar,
  popupStock,
  priceBlock,
  promotionBox,
  promotionRoute,
  promotionRows,
  promotionSummary,
  slidesOf,
  stockLine,
  storeRoute,
} from './goodsLogic'

/**
 * Shared starting record: on sale, five in stock, no promotion dates. Promotion cases are placed
 * around `current_time` 1000, so 900 to 2000 is running and 500 to 900 is over. Tests spread it
 * into a new object and leave it unchanged.
 */
const base: GoodsInfo = {
  goods_id: 1,
  shop_price_formated: '¥100.00',
  promote_price_formated: '¥80.00',
  market_price_formated: '¥150.00',
  promote_start_date: 0,
  promote_end_date: 0,
  current_time: 1000,
  goods_number: 5,
  show_goodsnumber: 1,
  is_on_sale: 1,
}

describe('price block', () => {
  it.each([
    ['no promotion', 0, 0, 'plain', '¥100.00'],
    ['a promotion', 900, 2000, 'promotion', '¥80.00'],
    ['only a start date', 900, 0, 'none', '¥100.00'],
    ['only an end date', 0, 2000, 'none', '¥100.00'],
  ])('%s: %s', (_name, start, end, block, price) => {
    const info = { ...base, promote_start_date: start, promote_end_date: end }
    // Both dates are needed for the promotion block. With just one of them the block is 'none',
    // not 'plain', and the price stays the shop price of ¥100.00.
    expect(priceBlock(info)).toBe(block)
    expect(goodsPriceManage(info)).toBe(price)
  })

  it('prefers the variant answer for the price and the market price', () => {
    const oper = { goods_price_formated: '¥120.00', market_price_formated: '¥160.00' }
    // The expected ¥120.00 is neither the shop price nor the promotion price of `base`, so it can
    // only come from the variant answer.
    expect(goodsPriceManage({ ...base, promote_start_date: 1, promote_end_date: 2 }, oper)).toBe('¥120.00')
    expect(goodsMarketPriceManage(base, oper)).toBe('¥160.00')
    // An empty variant answer falls back to the record's own market price.
    expect(goodsMarketPriceManage(base, {})).toBe('¥150.00')
  })

  it.each([
    ['running', 1, 900, 2000, '距离结束还剩:', 2000],
    ['not started: counts to the start', 0, 1500, 2000, '即将开始还剩:', 1500],
    ['ended', 1, 500, 900, '距离结束还剩:', null],
    ['ends exactly now', 1, 500, 1000, '距离结束还剩:', null],
    ['not started and already past its end', 0, 500, 900, '即将开始还剩:', null],
  ])('promotion %s', (_name, status, start, end, label, target) => {
    // The label follows `status`, not the dates: 1 counts to the end, 0 to the start. The target
    // must lie strictly after `current_time`; an end of exactly 1000 already gives null, as does a
    // start of 500 with status 0.
    expect(promotionBox({ ...base, status, promote_start_date: start, promote_end_date: end })).toEqual({ label, target })
  })
})

describe('stock line', () => {
  it.each([
    ['the goods stock', {}, '', {}, '当前库存 5'],
    ['the variant stock', {}, '', { stock: 3 }, '当前库存 3'],
    ['a variant stock of 0 falls back to the goods', {}, '', { stock: 0 }, '当前库存 5'],
    ['the regional stock first', {}, 7, { stock: 3 }, '当前库存 7'],
    ['a regional stock of 0 is not used', {}, 0, {}, '当前库存 5'],
    ['hidden unless show_goodsnumber is 1', { show_goodsnumber: 0 }, '', {}, null],
  ])('%s', (_name, fields, regional, oper, line) => {
    // The order is regional, then variant, then goods stock, and a 0 or an empty string passes the
    // question on to the next. A variant stock of 0 therefore shows the goods' 5, unlike
    // `popupStock` below, where a variant's 0 counts.
    expect(stockLine({ ...base, ...fields }, regional, oper)).toBe(line)
  })
})

describe('bottom bar', () => {
  // The commission button is expected with all three fields set; the shopper case turns off
  // `drp_shop` alone and gets the ordinary pair back.
  const drp = { is_show_drp: 1, drp_shop: 1, is_distribution: 1 }
  it.each([
    ['off sale, whatever the stock', { is_on_sale: 0 }, '', { state: 'offSale' }],
    ['an ordinary goods', {}, '', { state: 'inStock', buttons: ['加入购物车', '立即购买'] }],
    ['out of stock', { goods_number: 0 }, '', { state: 'outOfStock' }],
    ['a regional stock of 0 leaves it to the goods stock', { goods_number: 0 }, 0, { state: 'outOfStock' }],
    ['a regional stock of 7 sells a goods without stock', { goods_number: 0 }, 7, { state: 'inStock', buttons: ['加入购物车', '立即购买'] }],
    ['a membership card', { membership_card_id: 3 }, '', { state: 'inStock', buttons: ['立即购买'] }],
    ['a commission goods seen by a distributor', drp, '', { state: 'inStock', buttons: ['我要代言', '加入购物车'] }],
    ['a commission card seen by a distributor', { ...drp, membership_card_id: 3 }, '', { state: 'inStock', buttons: ['我要代言', '立即购买'] }],
    ['a commission goods seen by a shopper', { ...drp, drp_shop: 0 }, '', { state: 'inStock', buttons: ['加入购物车', '立即购买'] }],
  ])('%s', (_name, fields, regional, bar) => {
    // The commission button comes first and the bar holds at most two. It takes the place of 立即购买
    // on ordinary goods, but a membership card has no cart button and so keeps 立即购买 beside it.
    expect(bottomBar({ ...base, ...fields }, regional)).toEqual(bar)
  })

  it('takes the variant stock before the goods stock', () => {
    // The goods stock is 0 here, so only the variant's 2 can put the bar in stock.
    expect(bottomBar({ ...base, goods_number: 0 }, '', { stock: 2 }).state).toBe('inStock')
  })
})

describe('gallery and tabs', () => {
  const pictures = { gallery_list: [{ img_url: 'https://s.example/1.png' }, { img_url: 'https://s.example/2.png' }], goods_img: 'https://s.example/g.png' }
  it.each([
    ['video first with optional features on', { ...pictures, goods_video: 'https://s.example/v.webm' }, true, ['video:https://s.example/1.png', 'picture:https://s.example/1.png', 'picture:https://s.example/2.png']],
    ['no video slide with optional features off', { ...pictures, goods_video: 'https://s.example/v.webm' }, false, ['picture:https://s.example/1.png', 'picture:https://s.example/2.png']],
    ['goods_img alone without a gallery', { goods_img: 'https://s.example/g.png' }, true, ['picture:https://s.example/g.png']],
    ['a video without a gallery has no poster', { goods_img: 'https://s.example/g.png', goods_video: 'https://s.example/v.webm' }, true, ['video:', 'picture:https://s.example/g.png']],
    ['addresses that are not web addresses are dropped', { gallery_list: [{ img_url: 'javascript:1' }, null as never], goods_img: 'https://s.example/g.png' }, true, ['picture:https://s.example/g.png']],
  ])('%s', (_name, fields, mp, slides) => {
    // Slides are flattened to `kind:picture`, which shows order and poster in one string. The
    // video borrows the first gallery picture as its poster, so without a gallery it reads
    // `video:` with nothing after it. In the last case both gallery entries are unusable, and
    // `goods_img` steps in as if the gallery were empty.
    expect(slidesOf(fields, mp).map((s) => `${s.kind}:${s.picture}`)).toEqual(slides)
  })

  it.each([
    [0, ['商品', '推荐', '详情']],
    [1, ['商品', '推荐', '详情', '评论']],
  ])('reviews %i give the tabs %j', (shop_can_comment, tabs) => {
    expect(navTabs({ shop_can_comment })).toEqual(tabs)
  })
})

describe('description cleaning', () => {
  it('drops every style attribute, whatever its case and quotes, and styles pictures and paragraphs', () => {
    // The markup mixes upper and lower case names with double-quoted, single-quoted and unquoted
    // values, since HTML allows all of them.
    const html = goodsDesc(`<P STYLE="color:red">a</P><div style='margin:9px'><img Style="width:10px" src="https://s.example/a.png"></div><span style=color:blue>b</span>`)
    // Reading the result back through a parser keeps the checks independent of attribute order and
    // quoting in the output string.
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('div')!.hasAttribute('style')).toBe(false)
    expect(doc.querySelector('span')!.hasAttribute('style')).toBe(false)
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('margin:0;padding:0')
    const img = doc.querySelector('img')!
    // The author's `width:10px` must be replaced, not extended, so the whole attribute is
    // compared.
    expect(img.getAttribute('style')).toBe('width:100% !important;height:auto;vertical-align:top')
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  it('never rewrites text: a pre block and words that read like a style stay as they were', () => {
    const text = 'style="border:0" 不是样式'
    // Both texts look like a style attribute but are content, so a pattern run over the raw string
    // would damage them. The run of spaces and the line break in the `pre` also reveal any
    // collapsing of whitespace.
    const html = goodsDesc(`<p>${text}</p><pre>规格    数值\n  style = 'x'</pre>`)
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('p')!.textContent).toBe(text)
    expect(doc.querySelector('pre')!.textContent).toBe("规格    数值\n  style = 'x'")
  })

  it('leaves no script after sanitising, and no picture address outside the address rule', () => {
    // Cleaning runs first and sanitising second, so the picture styles added by `goodsDesc` have
    // to survive the sanitiser, including the `!important` on the width.
    const shown = sanitizeHtml(goodsDesc('<p>x</p><script>alert(1)</script><img src="javascript:alert(1)" onerror="alert(2)">'))
    expect(shown).not.toMatch(/script|onerror|javascript/i)
    const img = new DOMParser().parseFromString(shown, 'text/html').querySelector('img')!
    // The picture itself stays; only its unusable address goes.
    expect(img.hasAttribute('src')).toBe(false)
    expect(img.style.getPropertyValue('width')).toBe('100%')
    expect(img.style.getPropertyPriority('width')).toBe('important')
    expect(img.style.getPropertyValue('height')).toBe('auto')
  })

  it.each([[''], ['   '], [undefined], [5]])('an empty description %j is empty', (desc) => {
    // Whitespace alone, undefined and a value that is not a string all count as empty.
    expect(goodsDesc(desc)).toBe('')
  })
})

describe('promotion list', () => {
  // `act_id` defaults to 1, which is why the three favourable rows expected below share that id.
  const fav = (act_type: number, act_name: string, act_id = 1) => ({ type: 'favourable', act_type, act_name, act_id })

  it('takes the favourable kinds, names group buy and auction, leaves out an unknown type and ends with the spend-and-save row', () => {
    // The group buy and auction entries carry no name, so the expected 团购 and 拍卖 come from the
    // rule itself. The package, the bare string and the null consumption entry must be skipped
    // without upsetting their neighbours.
    const rows = promotionRows({
      goods_promotion: [fav(0, '赠'), { type: 'package', act_id: 4, act_name: '礼包' }, fav(1, '减'), fav(2, '折'), { type: 'group_buy', act_id: 9 }, { type: 'auction', act_id: 7 }, 'junk'],
      consumption: [{ cfull: 100, creduce: 10 }, null, { cfull: '300', creduce: '50' }],
    })
    // The spend-and-save text joins all usable steps into one row, takes numbers and numeric
    // strings alike, and ends with a comma after the last step.
    expect(rows).toEqual([
      { act_type: 0, act_name: '赠', act_id: 1 },
      { act_type: 1, act_name: '减', act_id: 1 },
      { act_type: 2, act_name: '折', act_id: 1 },
      { act_type: 3, act_name: '团购', act_id: 9 },
      { act_type: 4, act_name: '拍卖', act_id: 7 },
      { act_type: 5, act_name: '满100减10,满300减50,' },
    ])
  })

  it('leaves out an unknown type even as the first entry, and a favourable of an unknown kind', () => {
    expect(promotionRows({ goods_promotion: [{ type: 'x', act_id: 1 }, fav(7, '?')] })).toEqual([])
  })

  it.each([
    [0, { named: 0, tags: [] }],
    [2, { named: 2, tags: [] }],
    [4, { named: 2, tags: ['折扣', '团购'] }],
  ])('%i rows: the first two with names, the others as tags', (count, expected) => {
    // With four rows, the third is named 'c' but its tag is 折扣: tags come from the row's
    // `act_type`, while the first two rows keep their own names.
    const all = promotionRows({ goods_promotion: [fav(0, 'a'), fav(1, 'b'), fav(2, 'c'), { type: 'group_buy', act_id: 9 }].slice(0, count) })
    const line = promotionSummary(all)
    expect(line.named).toHaveLength(expected.named)
    expect(line.tags).toEqual(expected.tags)
  })

  it.each([
    [{ act_type: 3 as const, act_name: '团购', act_id: 9 }, '/pagesA/groupbuy/detail/detail?id=9'],
    [{ act_type: 4 as const, act_name: '拍卖', act_id: 9 }, '/pagesA/auction/detail/detail?act_id=9'],
    [{ act_type: 0 as const, act_name: '满赠', act_id: 9 }, null],
    [{ act_type: 5 as const, act_name: '满100减10,' }, null],
  ])('%j opens %s', (row, route) => {
    // The two detail pages expect different query keys, `id` for a group buy and `act_id` for an
    // auction. Rows without a page of their own give null.
    expect(promotionRoute(row)).toBe(route)
  })
})

describe('variant popup rules', () => {
  it.each([
    [{ is_minimum: 1, minimum: 3 }, 3],
    [{ is_minimum: 0, minimum: 3 }, 1],
    [{ is_minimum: 1, minimum: 0 }, 1],
    [{}, 1],
  ])('%j starts at %i', (info, least) => {
    // `minimum` counts only when `is_minimum` is 1, and a minimum of 0 still starts at 1.
    expect(leastQuantity(info)).toBe(least)
  })

  it.each([
    [2, 3, 10, 3],
    [12, 3, 10, 10],
    [5.7, 1, 10, 5],
    ['x', 1, 10, 1],
    [4, 3, 0, 3],
  ])('quantity %j with least %i and stock %i holds %i', (value, least, stock, held) => {
    // The value is cut to a whole number, 5.7 to 5, and text that is no number becomes the least
    // quantity. When the stock is below the least quantity, the least wins: 4 with least 3 and
    // stock 0 holds 3, so this function alone does not keep sold-out goods from being ordered.
    expect(boundQuantity(value, least, stock)).toBe(held)
  })

  it('counts the popup stock from the answer for goods with rows, else from the record', () => {
    // For goods with rows a variant stock of 0 is a real answer and must not fall back to the
    // record's 50.
    expect(popupStock({ goods_number: 50 }, { stock: 0 }, true)).toBe(0)
    expect(popupStock({ goods_number: 50 }, {}, false)).toBe(50)
  })

  it.each([
    [{ is_on_sale: 0 }, 5, false, 'offSale', []],
    [{}, 0, false, 'outOfStock', []],
    [{}, 3, false, 'buttons', ['加入购物车', '立即购买']],
    [{ membership_card_id: 4 }, 3, false, 'buttons', ['立即购买']],
    [{ is_show_drp: 1, drp_shop: 1, is_distribution: 1 }, 3, false, 'buttons', ['加入购物车']],
    [{ is_on_sale: 0 }, 0, true, 'buttons', ['门店自提']],
  ])('%j with stock %i (pick-up %s): %s %j', (info, stock, storeMode, state, labels) => {
    // Pick-up mode comes before the sale and stock checks: goods off sale with stock 0 still get
    // their one button. A distributor sees only the cart button here.
    const bar = popupBar(info, stock, storeMode)
    expect(bar.state).toBe(state)
    // Only the 'buttons' state carries a button list, so the other states are compared as an empty
    // one.
    expect(bar.state === 'buttons' ? bar.buttons.map((b) => b.label) : []).toEqual(labels)
  })

  it.each([
    [5, 2, 7],
    ['5', '2', 7],
    ['', 2, 2],
  ])('badge %j plus %j gives %i', (count, added, badge) => {
    // Counts may arrive as text and must be added as numbers: '5' and '2' give 7, not 52, and an
    // empty count is 0.
    expect(badgeAfterAdd(count, added)).toBe(badge)
  })

  it('writes the pick-up store route with the values joined by a comma', () => {
    expect(storeRoute(12, [12, 30], 2)).toBe('/pagesC/store/store?id=12&attr_id=12,30&num=2')
    // With no variant values the `attr_id` key stays in the route with nothing after it.
    expect(storeRoute(5, [], 1)).toBe('/pagesC/store/store?id=5&attr_id=&num=1')
  })
})
