/*
 * Serves the shop pages from state: the shop configuration, the street of shops, a shop's profile,
 * its goods and its brands. Street queries are read into a StreetQuery or an error text first, and
 * the goods route hands its filters to the catalogue's reader and pager, adding its own shop and
 * type test. Follower counts and follow flags are worked out from state.followedShops on each
 * request, so a follow shows at once in both the street and the profile.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { done, failed } from '../envelope.ts'
import { SEED_TIME } from '../fixtures/members.ts'
import { NEW_GOODS_DAYS, SHOP_CATEGORIES } from '../fixtures/shops.ts'
import type { Goods, Shop } from '../fixtures/types.ts'
import { asRecord, isBlank, toCount, toNumber, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { goodsPage, MAX_PAGE_SIZE, readGoodsQuery } from './catalog.ts'

/** Goods shown on a shop's card in the street. */
export const STREET_GOODS = 4
const DAY = 86400

/**
 * Ordered from the highest threshold down, since grade takes the first one the score reaches. The
 * closing 0 guarantees a match for any score that isn't negative.
 */
const GRADES: [number, string][] = [
  [4.8, '高'],
  [4.6, '中'],
  [0, '低'],
]
/**
 * A score of 4.7 misses 4.8 and reaches 4.6, so it gets the middle grade.
 */
const grade = (score: number) => GRADES.find(([least]) => score >= least)![1]

/** The seeded base plus every member of this server who follows the shop now. */
export function followersOf(state: State, shop: Shop): number {
  // Counts the members whose followed list holds this shop, a scan over all lists each time, so no
  // stored counter can drift.
  const members = [...state.followedShops.values()].filter((ids) => ids.includes(shop.ru_id)).length
  return shop.profile.followers_base + members
}

function follows(state: State, req: FastifyRequest, ruId: number): boolean {
  const member = memberOf(state, req)
  // A guest follows nothing, and a member without an entry counts as following none.
  return !!member && (state.followedShops.get(member.user_id) ?? []).includes(ruId)
}

/**
 * Measured back from the seed's fixed time and not from the clock, so the set of new goods doesn't
 * shrink as days pass.
 */
export const isNewGoods = (g: Goods) => g.add_time >= SEED_TIME - NEW_GOODS_DAYS * DAY

/**
 * Shared by the goods route, which filters with these tests, and the profile, which counts with
 * them; that keeps the counts equal to the list lengths.
 */
const GOODS_TYPES: Record<string, (state: State, g: Goods) => boolean> = {
  goods_id: () => true,
  store_new: (_state, g) => isNewGoods(g),
  is_promote: (state, g) => state.listing.promoted.has(g.goods_id),
}

const STREET_SORTS = new Set(['sort_order', 'sort'])

type StreetQuery = { catId: number; cityId: number; sort: string; desc: boolean; page: number; size: number }

/**
 * Gives the parsed query, or the error text to send back, so callers tell them apart by typeof.
 * Blank fields take defaults, while a field that is present but unreadable is an error.
 */
function readStreetQuery(body: Record<string, unknown>): StreetQuery | string {
  const catId = isBlank(body.cat_id) ? 0 : toCount(body.cat_id)
  const cityId = isBlank(body.city_id) ? 0 : toCount(body.city_id)
  const page = isBlank(body.page) ? 1 : toPositive(body.page)
  const size = isBlank(body.size) ? 10 : toPositive(body.size)
  const sort = isBlank(body.sort) ? 'sort_order' : String(body.sort)
  // A position is optional; one that is given must be a number.
  const badPosition = [body.lat, body.lng].some((v) => !isBlank(v) && toNumber(v) === null)
  if (catId === null || cityId === null || badPosition) return '参数错误'
  if (page === null || size === null || size > MAX_PAGE_SIZE) return '分页参数错误'
  if (!STREET_SORTS.has(sort)) return '排序字段错误'
  // Anything other than DESC, in any letter case, means ascending.
  return { catId, cityId, sort, desc: String(body.order ?? '').toUpperCase() === 'DESC', page, size }
}

export function shopRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/shop/config', async () => {
    const { overrides } = state
    // Compares with undefined because null is a valid override, meaning that there is no privacy
    // record.
    return done({ ...state.config, privacy: overrides.privacy !== undefined ? overrides.privacy : state.config.privacy })
  })

  app.get('/api/v4/shop/catlist', async () => done(SHOP_CATEGORIES.map((c) => ({ ...c }))))

  // The shop street: "sort_order" is the street's own order, "sort" the number of followers.
  app.post('/api/v4/shop/list', async (req) => {
    const query = readStreetQuery(asRecord(req.body))
    if (typeof query === 'string') return failed(1, query)
    const { catId, cityId, sort, desc, page, size } = query
    // The direction applies to the sort key only; shops with equal keys stay in ascending ru_id
    // order both ways, which keeps pages stable.
    const sign = desc ? -1 : 1
    const key = (s: Shop) => (sort === 'sort' ? followersOf(state, s) : s.ru_id)
    // The filter makes a new array, so sorting never reorders state.shops. Page 2 with size 10
    // takes rows 10 to 19, and a page past the end is empty.
    const rows = state.shops
      .filter((s) => (catId === 0 || s.profile.shop_cat_id === catId) && (cityId === 0 || s.city === cityId))
      .sort((a, b) => sign * (key(a) - key(b)) || a.ru_id - b.ru_id)
      .slice((page - 1) * size, page * size)
    return done(
      rows.map((s) => {
        // The total counts all of the shop's goods; the card itself shows the best sellers, up to
        // STREET_GOODS.
        const goods = state.goods.filter((g) => g.user_id === s.ru_id)
        return {
          user_id: s.ru_id,
          rz_shopName: s.shop_name,
          logo_thumb: s.shop_logo,
          street_thumb: s.street_thumb,
          count_gaze: followersOf(state, s),
          is_collect_shop: follows(state, req, s.ru_id) ? 1 : 0,
          total: goods.length,
          goods: [...goods]
            .sort((a, b) => b.sales_volume - a.sales_volume || a.goods_id - b.goods_id)
            .slice(0, STREET_GOODS)
            .map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb, shop_price: g.shop_price })),
        }
      }),
    )
  })

  app.get('/api/v4/shop/detail', async (req) => {
    const ruId = toCount(asRecord(req.query).ru_id)
    // An unreadable id comes out of toCount as null, matches no shop and ends in the same 404 as
    // an unknown one.
    const shop = state.shops.find((s) => s.ru_id === ruId)
    if (!shop) return failed(404, '店铺不存在')
    // Derives the service and delivery scores from the single shop rate. A rate of 4.8 gives 4.8,
    // 4.7 and 4.5, one in each grade. Rounding comes first so that floating-point residue can't
    // push a score across a threshold.
    const scores = [shop.shop_rate, shop.shop_rate - 0.1, shop.shop_rate - 0.3].map((s) => Math.round(s * 100) / 100)
    const own = state.goods.filter((g) => g.user_id === shop.ru_id)
    const p = shop.profile
    return done({
      ru_id: shop.ru_id,
      shop_name: shop.shop_name,
      logo_thumb: shop.shop_logo,
      shop_desc: shop.shop_desc,
      shop_address: shop.shop_address,
      commentrank: scores[0].toFixed(2),
      commentrank_font: grade(scores[0]),
      commentserver: scores[1].toFixed(2),
      commentserver_font: grade(scores[1]),
      commentdelivery: scores[2].toFixed(2),
      commentdelivery_font: grade(scores[2]),
      count_gaze: followersOf(state, shop),
      is_collect_shop: follows(state, req, shop.ru_id) ? 1 : 0,
      count_goods: own.length,
      count_goods_new: own.filter(GOODS_TYPES.store_new.bind(null, state)).length,
      count_goods_promote: own.filter(GOODS_TYPES.is_promote.bind(null, state)).length,
      kf_tel: p.kf_tel,
      shop_qrcode: `/img/qrcode/${shop.ru_id}.svg`,
      shoprz_brandName: p.brand,
      grade_img: p.grade_img,
      grade_name: p.grade_name,
      ...(p.basic_info ? { basic_info: { ...p.basic_info } } : {}),
    })
  })

  // One shop's goods: all, new or promoted ones, or those of a category, with the goods list's filters.
  app.post('/api/v4/shop/goods', async (req) => {
    const body = asRecord(req.body)
    const ruId = toCount(body.store_id)
    const type = isBlank(body.type) ? 'goods_id' : String(body.type)
    // Object.hasOwn keeps inherited names such as "constructor" from passing as a type.
    const ofType = Object.hasOwn(GOODS_TYPES, type) ? GOODS_TYPES[type] : undefined
    // Tests for null rather than falsiness, because 0 is a valid shop id.
    if (ruId === null || !ofType) return failed(1, '参数错误')
    // A shop list has no keyword or coupon of its own.
    const query = readGoodsQuery(state, { ...body, keywords: undefined, cou_id: undefined })
    if (typeof query === 'string') return failed(1, query)
    const test = query.test
    // All three conditions sit inside the query's test, so goodsPage pages over the shop's
    // matching goods and not over the whole catalogue.
    return done(goodsPage(state, { ...query, test: (g) => g.user_id === ruId && ofType(state, g) && test(g) }))
  })

  // The brands of a shop's goods.
  app.post('/api/v4/shop/storebrand', async (req) => {
    const ruId = toCount(asRecord(req.body).ru_id)
    if (ruId === null) return done([])
    // A set, since many goods share a brand. The answer keeps the order of state.brands, not that
    // of the goods.
    const used = new Set(state.goods.filter((g) => g.user_id === ruId).map((g) => g.brand_id))
    return done(state.brands.filter((b) => used.has(b.brand_id)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: b.brand_logo })))
  })
}
