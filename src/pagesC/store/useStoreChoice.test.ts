/*
 * Runs the composable outside a component, with doubles for dialogs, navigation, HTTP, the app
 * store and storage; the region picker and the rules are the real ones. List requests stay open
 * until a test answers them, so a test can decide the order of the answers. Tests start from
 * `loaded`, which sets the entry, reads the stored region and answers the first list. They then
 * act on the returned state and check it along with the calls the doubles received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * `vi.mock` factories are lifted above the imports, so the doubles they return have to be created
 * through `vi.hoisted` to exist by then.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
const http = vi.hoisted(() => ({ $http: { get: vi.fn(), post: vi.fn() } }))
const typed = vi.hoisted(() => ({ appStoreTyped: { dispatch: vi.fn(), state: { common: { region: {} } } } }))
const storage = vi.hoisted(() => ({ getStorageEntry: vi.fn(), getStorage: vi.fn(), isEmptyStored: (v: unknown) => v === '' || v === undefined, storeLater: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/api/http', () => http)
vi.mock('@/store/typed', () => typed)
vi.mock('@/platform/storage', () => storage)

const { useStoreChoice } = await import('./useStoreChoice')

/**
 * Several promise turns are needed because one answer passes through a chain of awaits before it
 * reaches the state. `nextTick` then lets Vue finish its own pending updates.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await nextTick()
}
const REGION = { province: { id: 2, name: '广东省' }, city: { id: 3, name: '广州市' }, district: { id: 4, name: '天河区' } }
/**
 * Each pair is an id and its stock. Without a phone the key is left out, and the answer is read as
 * having phone null.
 */
const listAnswer = (rows: Array<[number, number]>, phone?: string) => ({
  status: 'success',
  data: { list: rows.map(([id, is_stocks]) => ({ id, stores_name: `店${id}`, is_stocks })), ...(phone === undefined ? {} : { phone }) },
})

type Pending = { resolve: (v: unknown) => void }
/**
 * The list requests in the order they were asked, so the last one is the latest.
 */
let gets: { query: unknown; answer: Pending }[]
let loggedIn: boolean

beforeEach(() => {
  gets = []
  loggedIn = true
  // The promise stays pending until a test calls the stored `resolve`. That makes it possible to
  // answer a newer request before an older one.
  http.$http.get.mockReset().mockImplementation((_url: string, query: unknown) => new Promise((resolve) => gets.push({ query, answer: { resolve } })))
  http.$http.post.mockReset()
  typed.appStoreTyped.dispatch.mockReset()
  dialogs.showToast.mockReset()
  dialogs.showModal.mockReset()
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.reLaunch.mockReset().mockResolvedValue(undefined)
  storage.getStorageEntry.mockReset().mockResolvedValue({ found: true, value: REGION })
})

/** A screen loaded with the query and its first list answered. */
async function loaded(query: Record<string, string>, first = listAnswer([[1, 1], [2, 1]], '13800138000')) {
  const s = useStoreChoice(() => loggedIn)
  // There is no component instance here, so the page's load event is not wired up and the query is
  // passed by hand. It has to come before the region read, which sends the list request with the
  // entry's ids.
  s.load(query)
  await s.region.getRegionData()
  await settle()
  // This throws when no list request was sent, so each test using the helper also relies on the
  // region read loading the stores.
  gets.at(-1)!.answer.resolve(first)
  await settle()
  return s
}

describe('the list', () => {
  it('reads the stored region and asks with the entry ids; the first row in stock is chosen and the phone fills the mobile', async () => {
    const s = await loaded({ rec_id: '6,9' })
    // The district comes from the stored region and `rec_id` from the query, so both had arrived
    // before the request was built.
    expect(gets[0].query).toMatchObject({ district_id: '4', goods_id: 0, rec_id: '6,9' })
    expect(s.chosen.value).toBe(1)
    expect(s.mobile.value).toBe('13800138000')
  })

  it('applies only the latest answer, and keeps a typed mobile and the rows when a reload is refused', async () => {
    const s = await loaded({ id: '13', attr_id: '', num: '1' })
    s.typeMobile('13700000000')
    // Both requests are open at once, and the newer is answered first. The older answer, holding
    // store 1 alone, arrives last and must not replace rows 7 and 8.
    void s.loadStores()
    void s.loadStores()
    const [older, newer] = gets.slice(-2)
    newer.answer.resolve(listAnswer([[7, 0], [8, 1]], '13800138000'))
    await settle()
    older.answer.resolve(listAnswer([[1, 1]], '13800138000'))
    await settle()
    expect(s.list.rows.map((r) => r.id)).toEqual([7, 8])
    // The earlier choice is not among the new rows: cleared, and the first row has no stock.
    expect(s.chosen.value).toBe(0)
    // Typing marked the field as the member's, so the phone in the newer answer does not fill it.
    expect(s.mobile.value).toBe('13700000000')

    void s.loadStores()
    // The envelope succeeds but holds no list. Rows were loaded before, so they stay and `failed`
    // remains false.
    gets.at(-1)!.answer.resolve({ status: 'success', data: { error: 1, msg: '参数错误' } })
    await settle()
    expect(s.list.rows.map((r) => r.id)).toEqual([7, 8])
    expect(s.list.failed).toBe(false)
  })

  it('a first load that fails offers another try', async () => {
    // The cast lets a failed envelope stand where the helper expects a list answer. Nothing has
    // been loaded yet, so this time `failed` becomes true.
    const s = await loaded({ rec_id: '6' }, { status: 'failed', errors: { code: 0, message: '' } } as never)
    expect(s.list.failed).toBe(true)
  })

  it('a store without stock answers "库存不足，不可提交" and the choice stays', async () => {
    const s = await loaded({ rec_id: '6' }, listAnswer([[1, 1], [2, 0]]))
    s.choose({ id: 2, is_stocks: 0 })
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '库存不足，不可提交', icon: 'none' })
    expect(s.chosen.value).toBe(1)
  })
})

describe('"马上自提"', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['1380013', '手机号码不正确'],
  ])('a mobile of %j is refused with %s before the login test and any request', async (mobile, toast) => {
    // Being signed out as well shows the order of the tests: the bad mobile is reported and the
    // sign-in dialog does not appear.
    loggedIn = false
    const s = await loaded({ rec_id: '6' }, listAnswer([[1, 1]]))
    s.typeMobile(mobile)
    await s.submit()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(dialogs.showModal).not.toHaveBeenCalled()
    expect(http.$http.post).not.toHaveBeenCalled()
  })

  it('asks a guest to sign in and sends nothing', async () => {
    loggedIn = false
    dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const s = await loaded({ rec_id: '6' })
    // The list's phone has filled the mobile, so `submit` passes that check and reaches the login
    // test. It ends after opening the login page and does not go on to send.
    await s.submit()
    expect(dialogs.showModal).toHaveBeenCalledWith({ content: '请登录会员' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?delta=1' })
    expect(http.$http.post).not.toHaveBeenCalled()
  })

  it('cart mode: records the lines at the chosen store, then opens its checkout; five taps send one request', async () => {
    let answer: (v: unknown) => void = () => {}
    http.$http.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const s = await loaded({ rec_id: '6,9' })
    // The last day differs from the default of today, so the request below shows that the picked
    // day is the one sent.
    s.pickDay(s.range.end)
    const taps = Array.from({ length: 5 }, () => s.submit())
    // The first tap must already have reached `post` by now, since that call is what puts the real
    // `resolve` into `answer`. Otherwise the empty starting function would run and the taps would
    // stay pending.
    answer({ status: 'success', data: { error: 0, msg: '' } })
    await Promise.all(taps)
    expect(http.$http.post).toHaveBeenCalledTimes(1)
    expect(http.$http.post).toHaveBeenCalledWith('/api/v4/cart/offline/update', { rec_id: '6,9', store_id: 1, store_mobile: '13800138000', take_time: s.range.end, num: '' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/checkout/checkout?rec_type=12&store_id=1' })
  })

  it('cart mode: no store chosen sends 0 and shows the refusal', async () => {
    http.$http.post.mockResolvedValue({ status: 'success', data: { error: 1, msg: '请选择自提门店' } })
    const s = await loaded({ rec_id: '6' }, listAnswer([[1, 0]], '13800138000'))
    await s.submit()
    // The only row has no stock, so the choice is 0. `submit` does not stop for that; the refusal
    // and its text come from the answer.
    expect(http.$http.post.mock.calls[0][1]).toMatchObject({ store_id: 0 })
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '请选择自提门店', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The columns are the dispatch answer, the wanted toast and the wanted route. Store 5 differs
  // from the chosen store 1 to show that the checkout uses the store named in the answer. An empty
  // message and a bare 0 both lead to the default text.
  it.each([
    ['done', { data: 1, store_id: 5 }, null, '/pages/checkout/checkout?rec_type=12&store_id=5'],
    ['refused', { data: { error: 1, msg: '该门店库存不足，请选择其他门店' }, store_id: 0 }, '该门店库存不足，请选择其他门店', null],
    ['refused without a message', { data: { error: 1, msg: '' }, store_id: 0 }, '门店自提失败', null],
    ['no answer', { data: 0, store_id: 0 }, '门店自提失败', null],
  ])('goods mode, %s', async (_label, answer, toast, route) => {
    typed.appStoreTyped.dispatch.mockResolvedValue(answer)
    const s = await loaded({ id: '1', attr_id: '1001,1004', num: '2' })
    await s.submit()
    expect(typed.appStoreTyped.dispatch).toHaveBeenCalledWith('setStoresCart', {
      goods_id: '1', store_id: 1, num: '2', spec: '1001,1004', store_mobile: '13800138000', take_time: s.range.start,
      warehouse_id: '0', area_id: '0', parent_id: '0', quick: 1, rec_type: 12, parent: 0,
    })
    if (toast) expect(dialogs.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    if (route) expect(nav.navigateTo).toHaveBeenCalledWith({ url: route })
    else expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the arrival day', () => {
  it('starts today and takes only days within the range', async () => {
    const s = await loaded({ rec_id: '6' })
    expect(s.takeTime.value).toBe(s.range.start)
    // A well-formed day before the range is refused, and the call returns the day that still
    // stands.
    expect(s.pickDay('1999-01-01')).toBe(s.range.start)
    expect(s.pickDay(s.range.end)).toBe(s.range.end)
    // After the last day was taken, an empty value leaves that day in place; it does not go back
    // to today.
    expect(s.pickDay('')).toBe(s.range.end)
  })
})
