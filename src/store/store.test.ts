// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants are
 * set. getPosition has no default answer, so a location test sets its own.
 */
const position = vi.hoisted(() => ({ getPosition: vi.fn() }))
vi.mock('@/platform/location', () => position)

/**
 * No member is signed in here, so tests that need one call login themselves.
 */
const rig = useStoreStandIn()
const { login } = rig
const freshStore = async () => rig.freshStore()
let origin: string

// The address is read in a hook because the server isn't running yet while the file loads.
beforeAll(() => {
  origin = rig.standIn.origin
})

describe('store shape', () => {
  it('has the fifteen modules in order', () => {
    // Object.keys keeps insertion order, so this comparison fails on a moved module as well as on
    // a missing one.
    expect(Object.keys(rig.storeIndex.storeModules)).toEqual([
      'common', 'user', 'category', 'goods', 'shop', 'shopping', 'team', 'ump',
      'drp', 'bargain', 'article', 'brand', 'discover', 'crowdfunding', 'kefu',
    ])
  })

  // Actions are dispatched by bare name, without a module prefix. Vuex would run both handlers if
  // two modules used the same name, so names have to be unique across the whole store.
  it('defines no action and no mutation name in two modules', () => {
    const seen = { actions: new Map<string, string>(), mutations: new Map<string, string>() }
    for (const [name, mod] of Object.entries(storeModules())) {
      for (const kind of ['actions', 'mutations'] as const) {
        for (const key of Object.keys(mod[kind] ?? {})) {
          // The map remembers which module had the name first. On a clash the received value is
          // that module, and the message names the second one.
          expect(seen[kind].get(key), `${kind} ${key} in ${name}`).toBeUndefined()
          seen[kind].set(key, name)
        }
      }
    }
    // Guards against an empty pass: with no actions collected, the loops above would have nothing
    // to compare and would succeed.
    expect(seen.actions.has('setShopConfig')).toBe(true)
  })

  it('keeps every mutation type of the vocabulary unique', async () => {
    const types = Object.values(await import('./mutation-types'))
    // A Set drops repeated values, so a smaller size means that two constants share one string and
    // their mutations would collide.
    expect(new Set(types).size).toBe(types.length)
  })

  it('starts with the root flags and toggles them through the root mutations', async () => {
    const store = await freshStore()
    expect([store.state.outerHrefType, store.state.splashType]).toEqual([false, true])
    // Each flag is set to the opposite of its start value, so a mutation that does nothing can't
    // pass.
    store.commit('toggleHrefType', true)
    store.commit('toggleSplashType', false)
    expect([store.state.outerHrefType, store.state.splashType]).toEqual([true, false])
  })
})

describe('the mall home list', () => {
  it('the first setHome takes the list asked for at start; a later one asks again', async () => {
    const store = await freshStore()
    const { askForHomeEarly } = await import('./modules/shop')
    // Sends the request before any dispatch. The first setHome has to pick up that answer, which
    // is why the log shows one request and not two.
    askForHomeEarly()
    expect(await store.dispatch('setHome')).toBe(true)
    expect(store.state.shop.homeModules.length).toBeGreaterThan(3)
    // Counts on the server's side, so a request is seen no matter which part of the store sent it.
    const asked = async () => (await requestLog()).filter((r) => r.url.startsWith('/api/v4/visual/default')).length
    expect(await asked()).toBe(1)
    await store.dispatch('setHome')
    // The early answer is used up by the first dispatch, so the second one has to fetch the list
    // anew.
    expect(await asked()).toBe(2)
  })

  it('asks for the goods of the product modules the list creates before it is drawn', async () => {
    const store = await freshStore()
    await store.dispatch('setHome')
    const products = store.state.shop.homeModules.filter((m) => m.module === 'product').length
    // Product modules may use either of two endpoints, so both count toward the one request
    // expected per module.
    const goodsAsks = async () => (await requestLog()).filter((r) => /^\/api\/v4\/visual\/(product|checked)/.test(r.url)).length
    // Polls the log, because the goods requests may still be on their way when setHome has
    // resolved.
    await vi.waitFor(async () => expect(await goodsAsks()).toBe(products))
    // The same list again keeps every module: nothing more is asked.
    await store.dispatch('setHome')
    expect(await goodsAsks()).toBe(products)
  })
})

/**
 * Reads the server's record of the requests it received, which lets tests count real traffic
 * without spying on the client.
 */
async function requestLog(): Promise<Array<{ url: string; method: string }>> {
  const res = await fetch(`${origin}/__test/requests`)
  return ((await res.json()) as { data: Array<{ url: string; method: string }> }).data
}

describe('lazy action bodies', () => {
  // Two of the fifteen modules, common and shop, are left out of this check.
  const LAZY = ['user', 'category', 'goods', 'shopping', 'team', 'ump', 'drp', 'bargain', 'article', 'brand', 'discover', 'crowdfunding', 'kefu']

  it.each(LAZY)('%s registers exactly the actions (and lazy mutations) of its body file', async (name) => {
    // Loads the body file directly, past the lazy wrapper, to learn which names it really exports.
    const bodies = (await import(`./actions/${name}.ts`)) as { actions: object; mutations?: object }
    // The module's map is written by hand beside the bodies, so the two can drift apart: a name
    // missing from the map couldn't be dispatched, and a name without a body would fail only when
    // used. Sorting makes the order of listing irrelevant. The mutation check below is skipped for
    // body files that export none, such as that of a module which defines its mutations itself.
    expect(Object.keys(storeModules()[name].actions ?? {}).sort()).toEqual(Object.keys(bodies.actions).sort())
    // Mutations live either in the module file or in the body file, never in both.
    if (bodies.mutations) expect(Object.keys(storeModules()[name].mutations ?? {}).sort()).toEqual(Object.keys(bodies.mutations).sort())
  })

  // Covers the hard case of lazy mutations: commit is synchronous, but its handler may not have
  // been loaded. Commits therefore have to wait in line, survive a failed import and be applied in
  // their original order.
  it('a lazy mutation committed before its file is in starts the import and applies, in order, once it arrives', async () => {
    const { lazyBodies } = await import('./lazyActions')
    const { createStore } = await import('vuex')
    const file = {
      mutations: {
        put: (s: { n: number }, n: number) => void (s.n = n),
        add: (s: { n: number }, n: number) => void (s.n += n),
      },
      actions: { set: ({ state }: { state: { n: number } }, n: number) => [state.n, n] },
    }
    // Holds the resolver of the second import, so the test decides when the file arrives.
    let arrive!: (f: typeof file) => void
    // The first import fails at once; a later one stays pending until arrive is called.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(() => new Promise<typeof file>((resolve) => (arrive = resolve)))
    const lazy = createStore<RootStateLike>({
      state: () => ({ n: 0 }) as RootStateLike,
      ...lazyBodies(load, { actions: { set: true }, mutations: { put: true, add: true } }),
    })
    lazy.commit('put', 2)
    // A commit alone is enough to start the import; no action is needed.
    expect(load).toHaveBeenCalledTimes(1)
    // Gives the rejected import a turn to settle. Without the pause, the next commit would come
    // while the first import still seems to be running and would not start another.
    await Promise.resolve()
    // The failed import keeps the commit; the next commit asks again.
    lazy.commit('add', 3)
    lazy.commit('put', 10)
    lazy.commit('add', 1)
    // The commit of 3 started the second import, and the two commits after it joined that one.
    expect(load).toHaveBeenCalledTimes(2)
    // Nothing is applied early: four commits are waiting and the state is still at its start
    // value.
    expect(lazy.state.n).toBe(0)
    // An action dispatched meanwhile sees every earlier commit applied.
    const seen = lazy.dispatch('set', 7)
    arrive(file)
    // Replayed in order, put 2 gives 2, add 3 gives 5, put 10 gives 10 and add 1 gives 11. The
    // action then sees 11 and gets its own payload 7. With the last two swapped, the result would
    // be 10.
    expect(await seen).toEqual([11, 7])
    lazy.commit('add', 1)
    // Once the file is in, a commit takes effect at once, as a normal Vuex mutation does: 11 + 1 =
    // 12 with no await between.
    expect(lazy.state.n).toBe(12)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('imports the bodies once, on the first dispatch, and again after a failed import', async () => {
    const { lazyActions } = await import('./lazyActions')
    const { createStore } = await import('vuex')
    // Commits the number and returns its double, so the test can tell the state change and the
    // dispatch result apart.
    const body = vi.fn(({ commit }: { commit: (t: string, v: number) => void }, payload: { n: number }) => {
      commit('put', payload.n)
      return payload.n * 2
    })
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ actions: { double: body } })
    const lazy = createStore<RootStateLike>({
      state: () => ({ n: 0 }) as RootStateLike,
      mutations: { put: (s, n: number) => void (s.n = n) },
      actions: lazyActions(load, { double: true }),
    })
    // Registering the actions must not load the bodies, otherwise nothing would be gained by
    // splitting them off.
    expect(load).not.toHaveBeenCalled()
    // The failed import rejects the dispatch, so the caller learns of it. The failure must not be
    // remembered, or later dispatches could never succeed.
    await expect(lazy.dispatch('double', { n: 1 })).rejects.toThrow('chunk failed')
    // Two dispatches start before the bodies are in and share one import, yet each gets the answer
    // to its own payload: 2 gives 4 and 3 gives 6.
    const answers = await Promise.all([lazy.dispatch('double', { n: 2 }), lazy.dispatch('double', { n: 3 })])
    await lazy.dispatch('double', { n: 4 })
    expect(answers).toEqual([4, 6])
    expect(lazy.state.n).toBe(4)
    // One failed import and one good one; the three successful dispatches added no more.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('setArticleDetail answers the envelope and fills articleDetail as an eager action would', async () => {
    const store = await freshStore()
    expect(store.state.article.articleDetail).toEqual({})
    const config = await store.dispatch('setShopConfig', { type: true })
    // Takes the article id from the shop configuration, so the test doesn't depend on a fixed
    // number in the seed data.
    const id = config.data?.privacy?.article_id as number
    const res = await store.dispatch('setArticleDetail', { id })
    // Asks the API without the store, to get the envelope that the action should pass on
    // unchanged.
    const direct = await (await import('@/api')).apiArticle.getArticleDetail({ id })
    expect(res).toEqual(direct)
    expect(res.status).toBe('success')
    expect(store.state.article.articleDetail).toEqual(direct.data)
  })

  it('setCollectShop without a member passes the refusal through and leaves the follow list', async () => {
    const store = await freshStore()
    const res = await store.dispatch('setCollectShop', { ru_id: 1, status: 0 })
    expect(res.status).toBe('failed')
    // The follow list changes only on success, so a refused request must leave no entry for shop
    // 1.
    expect(store.state.user.shopCollectStatue).toEqual([])
  })
})

/**
 * Adds the counter n to the real root state, so the small test stores fit the types that the lazy
 * helpers expect.
 */
type RootStateLike = import('./index').RootState & { n: number }

/**
 * A function and not a constant, because rig.storeIndex is read when a test runs. The cast lets
 * the tests look modules up by a plain string.
 */
function storeModules() {
  return rig.storeIndex.storeModules as Record<string, { actions?: object; mutations?: object }>
}

describe('shared actions against the stand-in server', () => {
  it('setShopConfig {type: true} resolves with the envelope and fills shopConfig and mpChecked', async () => {
    const store = await freshStore()
    const res = await store.dispatch('setShopConfig', { type: true })
    expect(res.status).toBe('success')
    expect(res.data?.privacy).toHaveProperty('article_id')
    expect(store.state.common.shopConfig.shop_title).toBe('Tolvane商城')
    expect(store.state.common.mpChecked).toBe(true)
  })

  it('setRegion fills the list of its level and leaves the others', async () => {
    const store = await freshStore()
    await store.dispatch('setRegion', { region: 1, level: 1 })
    const provinces = store.state.common.region.provinceData
    expect(provinces.length).toBeGreaterThan(2)
    // The server's rows are reshaped for a picker: the id appears again as value, beside a text
    // label.
    expect(provinces[0]).toEqual({ id: provinces[0].id, label: expect.any(String), value: provinces[0].id })
    await store.dispatch('setRegion', { region: provinces[0].id, level: 2 })
    // Loading the cities of a province must not disturb the provinces already listed.
    expect(store.state.common.region.provinceData).toEqual(provinces)
    expect(store.state.common.region.cityData.length).toBeGreaterThan(0)
    // An empty parent region gives an empty list, so districts of an earlier choice don't linger.
    await store.dispatch('setRegion', { region: '', level: 3 })
    expect(store.state.common.region.districtData).toEqual([])
  })

  it('setRegion keeps the list of the latest choice when an older answer comes late', async () => {
    const store = await freshStore()
    const { apiCommon } = await import('@/api')
    // Builds a region answer with one city that arrives after the given number of milliseconds.
    const answer = (id: number, wait: number) =>
      new Promise<never>((resolve) => setTimeout(() => resolve({ status: 'success', data: [{ id, name: `city ${id}` }] } as never), wait))
    // The first request gets city 11 after 60 ms and the second gets city 22 at once, so the
    // answers come back in reverse order.
    const spy = vi.spyOn(apiCommon, 'getRegionList').mockReturnValueOnce(answer(11, 60)).mockReturnValueOnce(answer(22, 0))
    const late = store.dispatch('setRegion', { region: 2, level: 2 })
    await store.dispatch('setRegion', { region: 3, level: 2 })
    // Waits until the older answer has really arrived; checking sooner would pass even if it
    // overwrote the list afterwards.
    await late
    expect(store.state.common.region.cityData.map((r) => r.id)).toEqual([22])
    // Puts the real call back, so later tests talk to the server again.
    spy.mockRestore()
  })

  it('updateText empties the handed-over pay password', async () => {
    const store = await freshStore()
    store.state.common.trade_pwd = '123456'
    await store.dispatch('updateText', { attrName: 'trade_pwd', newValue: '' })
    expect(store.state.common.trade_pwd).toBe('')
  })

  it('setAddCart sends the fixed texts, succeeds on data 1 and the cart count follows', async () => {
    const store = await freshStore()
    // A guest's cart hangs on client_hash, so the add and the later count must use the same one.
    rig.storage.setStorageSync('client_hash', 'guest-1')
    const goods = await firstGoodsWithoutAttributes()
    const res = await store.dispatch('setAddCart', { goods_id: goods, num: 2, spec: [], rec_type: 0 })
    expect(res.data).toBe(1)
    await store.dispatch('setCommonCartNumber')
    // The count is of pieces, not lines: one line with num 2 gives 2.
    expect(store.state.common.cartNumber).toBe(2)
    const sent = await lastRequestBody()
    // The dispatch passed none of the three ids, so the action itself has to fill them in, as text
    // '0' and not as numbers.
    expect(sent).toMatchObject({ warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 })
  })

  it('setAddCart passes a refusal through with its message', async () => {
    const store = await freshStore()
    rig.storage.setStorageSync('client_hash', 'guest-1')
    const res = await store.dispatch('setAddCart', { goods_id: 999999, num: 1, spec: [], rec_type: 0 })
    // The refusal sits inside data, where a success has the number 1, so callers must look at data
    // to tell them apart.
    expect(res.data).toMatchObject({ error: 1, msg: expect.any(String) })
  })

  it('setMaterial uploads for a member and an empty file list only clears the upload state', async () => {
    const store = await freshStore()
    await login()
    const res = await store.dispatch('setMaterial', { file: { content: TINY_PNG }, type: 'touxian' })
    expect(res?.status).toBe('success')
    expect(store.state.user.materialList).toEqual([res?.data?.[0]])
    // An empty file list resolves to undefined and removes the picture uploaded above, so a form
    // can reset its pictures this way.
    await expect(store.dispatch('setMaterial', { file: [] })).resolves.toBeUndefined()
    expect(store.state.user.materialList).toEqual([])
  })

  it('setChat sends shop 0 when the shop is missing and answers the chat session', async () => {
    const store = await freshStore()
    // Without a member the server answers code 12, even though the shop is missing as well.
    expect((await store.dispatch('setChat', { goods_id: 1, type: 'app' })).errors?.code).toBe(12)
    await login()
    const res = await store.dispatch('setChat', { goods_id: 1, shop_id: '', type: 'app' })
    // The empty shop_id must reach the server as 0, which the session returns as ru_id.
    expect(res.data).toMatchObject({ ru_id: 0, goods_id: 1, t: expect.any(String) })
  })

  it('getLocation leaves "userRegion" with the position spelled postion', async () => {
    const store = await freshStore()
    position.getPosition.mockResolvedValue({ lat: 31.23, lng: 121.47 })
    await store.dispatch('getLocation')
    const region = rig.storage.getStorageSync<Record<string, { id: unknown; name: string }>>('userRegion')
    expect(region).toMatchObject({ province: { name: expect.any(String) }, postion: { lat: 31.23, lng: 121.47 } })
  })

  it('getLocation without a position leaves "userRegion" empty', async () => {
    const store = await freshStore()
    position.getPosition.mockRejectedValue(new Error('denied'))
    // Silences warnings, since the refused position is intended here.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A refused position is an ordinary outcome: the action resolves to null, so callers need no
    // catch.
    await expect(store.dispatch('getLocation')).resolves.toBeNull()
    expect(rig.storage.getStorageSync('userRegion')).toBe('')
  })

  it('setSplashAdPosition answers the advert count', async () => {
    const store = await freshStore()
    const res = await store.dispatch('setSplashAdPosition', { type: true })
    expect(res.data?.total).toBe(res.data?.list.length)
  })
})

describe('shop street and shop goods actions against the stand-in server', () => {
  // Only the category changes between requests, so any difference in the answers comes from it.
  const street = (cat_id: number) => ({
    cat_id, warehouse_id: 0 as const, area_id: 0 as const, size: 10, page: 1, sort: 'sort_order', order: 'ASC' as const, lat: '', lng: '', city_id: '',
  })
  const shopGoods = (store_id: number, page = 1) => ({
    store_id, cat_id: 0, warehouse_id: '0' as const, area_id: '0' as const, size: 10, page, sort: 'goods_id', order: 'desc',
    brand: [], min: '', max: '', goods_num: '0', self: '0', intro: '',
  })

  it('setShopList and setShopGoodsList keep the answer of the latest request only', async () => {
    const store = await freshStore()
    // Both requests start in the same turn, so the first is already outdated when its answer comes
    // and must not be written.
    const outcomes = await Promise.all([store.dispatch('setShopList', street(1)), store.dispatch('setShopList', street(2))])
    expect(outcomes).toEqual(['stale', 'filled'])
    expect(store.state.shop.shopList.map((r) => r.user_id)).toEqual([3, 4])
    const goods = await Promise.all([store.dispatch('setShopGoodsList', shopGoods(1)), store.dispatch('setShopGoodsList', shopGoods(5))])
    expect(goods).toEqual(['stale', 'filled'])
    // Checking the owner of every row shows that nothing from shop 1 was mixed in.
    expect(store.state.shop.shopGoodsList.every((g) => g.user_id === 5)).toBe(true)
  })

  it('setShopGoodsList extends the list on page 2 and replaces it on page 1; setShopCatList fills the categories', async () => {
    const store = await freshStore()
    await store.dispatch('setShopGoodsList', shopGoods(0))
    await store.dispatch('setShopGoodsList', shopGoods(0, 2))
    // Ten rows from each page make 20; asking for page 1 again below brings the list back to 10.
    expect(store.state.shop.shopGoodsList).toHaveLength(20)
    await store.dispatch('setShopGoodsList', shopGoods(0))
    expect(store.state.shop.shopGoodsList).toHaveLength(10)
    expect(await store.dispatch('setShopCatList')).toBe('filled')
    expect(store.state.shop.shopCatList).toHaveLength(4)
  })

  it('setCollectShop sends one change per shop while one is under way', async () => {
    const store = await freshStore()
    await login()
    const [a, b] = await Promise.all([
      store.dispatch('setCollectShop', { ru_id: 3, status: 0 }),
      store.dispatch('setCollectShop', { ru_id: 3, status: 0 }),
    ])
    // toBe compares identity: the second caller gets the very object of the first, so it shared
    // that request and didn't send its own.
    expect(a).toBe(b)
    const sent = ((await (await fetch(`${origin}/__test/requests`)).json()) as { data: Array<{ url: string }> }).data
    expect(sent.filter((r) => r.url.startsWith('/api/v4/user/collect-shop'))).toHaveLength(1)
    // The payload carries the state before the tap, so status 0 ends as 1 in the list.
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 3, status: 1 }])
  })
})

/**
 * Declared below the test that uses it, which works because test bodies run after the whole file
 * has been evaluated.
 */
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/**
 * Finds a usable goods id by trying: an add with an empty spec answers 1 only for goods that can
 * be bought without a choice of attributes. It tries ids 1 to 199 and stops at the first success.
 */
async function firstGoodsWithoutAttributes(): Promise<number> {
  // Any goods the stand-in seeds without attribute rows can be added with an empty spec.
  for (let id = 1; id < 200; id++) {
    // The probes use their own client hash, so what they add doesn't count in the cart of the
    // guest under test.
    const res = await fetch(`${origin}/api/v4/cart/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Client-Hash': 'probe' },
      body: JSON.stringify({ goods_id: id, num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 }),
    })
    if (((await res.json()) as { data: unknown }).data === 1) return id
  }
  // Fails with a clear message, where an undefined id would surface later as a puzzling refusal.
  throw new Error('no goods without attributes in the seed')
}

async function lastRequestBody(): Promise<unknown> {
  const res = await fetch(`${origin}/__test/requests`)
  const body = (await res.json()) as { data: Array<{ url: string; body?: unknown }> }
  const adds = body.data.filter((r) => r.url.startsWith('/api/v4/cart/add'))
  // The probes also hit this endpoint and are logged before the real add, so only the last entry
  // is the action's own. With no entry the result is undefined.
  return adds[adds.length - 1]?.body
}

describe('shop home actions', () => {
  it('setHome fills the mall home and a shop home into their own lists', async () => {
    const store = await freshStore()
    expect(await store.dispatch('setHome')).toBe(true)
    expect(await store.dispatch('setHome', { ru_id: 2, type: 'store' })).toBe(true)
    expect(store.state.shop.homeModules.map((m) => m.module)).toContain('store')
    expect(store.state.shop.modules.map((m) => m.module)).toContain('coupon')
    // Each list has its own target, so opening a shop must not replace the mall's home.
    expect(store.state.shop.modules).not.toEqual(store.state.shop.homeModules)
  })

  it('setHome keeps only the latest shop request', async () => {
    const store = await freshStore()
    const [first, second] = await Promise.all([
      store.dispatch('setHome', { ru_id: 2, type: 'store' }),
      store.dispatch('setHome', { ru_id: 3, type: 'store' }),
    ])
    expect([first, second]).toEqual([false, true])
    // The expected modules come straight from the server, for the shop that was asked for last.
    const direct = await fetch(`${origin}/api/v4/visual/default?ru_id=3&type=store`).then((r) => r.json())
    expect(store.state.shop.modules).toEqual(direct.data)
  })

  it('stVisualAddcollect sends the shown state once, turns shopInfo over and reports the change', async () => {
    await login()
    const store = await freshStore()
    await store.dispatch('setVisualStorein', { ru_id: 2 })
    expect(store.state.shop.shopInfo).toMatchObject({ ru_id: 2, count_gaze: 0 })
    // All three taps read the same shown state. If each were sent, the follow would be repeated or
    // undone, so two of them must be turned away.
    const taps = await Promise.all([1, 2, 3].map(() => store.dispatch('stVisualAddcollect', { ru_id: 2 })))
    expect(taps.filter((t) => t.done)).toHaveLength(1)
    expect(store.state.shop.shopInfo.count_gaze).toBe(1)
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 2, status: 1 }])
    await store.dispatch('stVisualAddcollect', { ru_id: 2 })
    expect(store.state.shop.shopInfo.count_gaze).toBe(0)
    // The second change rewrites the entry for shop 2, so the list holds its latest status and no
    // history.
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 2, status: 0 }])
  })

  it('stVisualAddcollect for a guest changes nothing and says the member is logged out', async () => {
    const store = await freshStore()
    await store.dispatch('setVisualStorein', { ru_id: 2 })
    // The result tells being logged out apart from a tap that was merely ignored, so the screen
    // can react to it.
    expect(await store.dispatch('stVisualAddcollect', { ru_id: 2 })).toMatchObject({ done: false, loggedOut: true })
    expect(store.state.shop.shopInfo.count_gaze).toBe(0)
  })
})
