import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { startStandIn, type StandIn } from '@/test/standIn'
import { DEMO_USER_ID } from '../../../server/fixtures/members'
import { gradeLook } from './scoreGrade'
import type { FollowUpdate, ShopHeaderEntry } from './types'

/**
 * Created in vi.hoisted because the mock factories run before the rest of this module.
 */
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)

/**
 * These are filled in beforeAll, so they can be used inside tests but not while the describe
 * blocks are being collected.
 */
let standIn: StandIn
let header: typeof import('./zelShopHeader.vue').default
let store: typeof import('@/store/typed').appStoreTyped
let storage: typeof import('@/platform/storage')

beforeAll(async () => {
  standIn = await startStandIn([location.origin])
  header = (await import('./zelShopHeader.vue')).default
  store = (await import('@/store/typed')).appStoreTyped
  storage = await import('@/platform/storage')
})

afterAll(() => standIn.close())

beforeEach(async () => {
  // This removes the stored token, so every test starts as a visitor until it calls login or
  // stores a token itself.
  localStorage.clear()
  await standIn.reset()
  // A confirmed dialog is the default, so the request to log in goes on to the login page.
  dialogs.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  dialogs.showToast.mockReset()
  // It has to answer with a promise, because the follow action chains a catch onto the call.
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
})

/**
 * Stores the token under the key isLogin reads. It must run before the tap, or the follow action
 * stops at the login dialog without sending a request.
 */
async function login(): Promise<void> {
  const { data } = (await standIn.server.inject({ method: 'POST', url: '/__test/login' })).json() as { data: string }
  storage.setStorageSync('token', data)
}

/**
 * Counts the follow calls that reached the server, which tells a tap stopped in the browser from
 * one the server refused.
 */
const followRequests = async () =>
  ((await standIn.server.inject({ method: 'GET', url: '/__test/requests' })).json().data as { url: string }[]).filter((r) =>
    r.url.startsWith('/api/v4/user/collect-shop'),
  ).length
/**
 * Reads the server's own list, so a test can tell a real change from one that only shows on
 * screen.
 */
const followed = () => standIn.server.mallState.followedShops.get(DEMO_USER_ID)

function entry(fields: Partial<ShopHeaderEntry> = {}): ShopHeaderEntry {
  return {
    shopName: '青禾食品',
    logo: 'https://shop.example/logo.svg',
    ru_id: 5,
    count_gaze: 7,
    is_collect_shop: 1,
    commentrank: '4.90',
    commentrank_font: '高',
    commentserver: '4.70',
    commentserver_font: '中',
    commentdelivery: '4.10',
    commentdelivery_font: '低',
    ...fields,
  }
}

/** The header as the shop profile holds it: the record follows every `update`. */
function profile(fields: Partial<ShopHeaderEntry> = {}) {
  // Being reactive, the record redraws the mounted header when onUpdate changes it, with no
  // setProps call.
  const record = reactive(entry(fields))
  const updates: FollowUpdate[] = []
  const onUpdate = (change: FollowUpdate) => {
    updates.push(change)
    record.is_collect_shop = change.is_collect_shop
    // The count may be a string, and adding 1 to '7' would give '71', hence the conversion.
    // Unfollowing takes 7 to 6, and following again brings it back to 7.
    record.count_gaze = Number(record.count_gaze) + (change.is_collect_shop === 1 ? 1 : -1)
  }
  const wrapper = mount(header, { props: { shopInfo: [record], shopIndex: 0, shopScore: true, shopCollect: true, onUpdate } })
  // The button is looked up at each tap, so the click goes to the element drawn at that moment.
  return { wrapper, updates, tap: () => wrapper.find('.shop-header__follow').trigger('click') }
}

describe('zelShopHeader drawing', () => {
  it.each([
    ['an empty list', [], 0],
    ['a position past the list', [entry()], 1],
  ])('shows nothing for %s', (_label, shopInfo, shopIndex) => {
    // Position 1 in a list of one entry finds nothing, which must draw no header instead of
    // throwing.
    expect(mount(header, { props: { shopInfo, shopIndex } }).find('.shop-header').exists()).toBe(false)
  })

  it('shows the logo, name, followers, follow state and the three graded scores', () => {
    const { wrapper } = profile()
    expect(wrapper.find('img').attributes('src')).toBe('https://shop.example/logo.svg')
    expect(wrapper.find('.shop-header__name').text()).toBe('青禾食品')
    expect(wrapper.find('.shop-header__followers').text()).toBe('7人关注')
    expect(wrapper.find('.shop-header__follow').text()).toBe('已关注')
    const rows = wrapper.findAll('.shop-header__score')
    expect(rows.map((r) => r.text())).toEqual(['商品4.90', '服务4.70', '时效4.10'])
    // The icons follow the grades 高, 中 and 低 of the default entry, in the order goods, service,
    // delivery.
    expect(rows.map((r) => r.find('.platform-icon').classes().find((c) => c.startsWith('platform-icon-')))).toEqual([
      'platform-icon-arrowup',
      'platform-icon-minus',
      'platform-icon-arrowdown',
    ])
  })

  it.each([
    [0, undefined, 'javascript:alert(1)'],
    ['0', 0, ''],
    [-1, 0, '//evil.example/img/shop/5.svg'],
    [undefined, undefined, undefined],
  ])('with count_gaze %j and is_collect_shop %j shows no followers line, "未关注" and no picture from %j', (count, state, logo) => {
    // Zero as number or string, a negative count and a missing one all hide the followers line,
    // while the follow button stays and reads 未关注.
    const { wrapper } = profile({ count_gaze: count, is_collect_shop: state, logo })
    expect(wrapper.find('.shop-header__followers').exists()).toBe(false)
    expect(wrapper.find('.shop-header__follow').text()).toBe('未关注')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it.each([
    ['高', '#f92028', 'arrowup'],
    ['高于同行', '#f92028', 'arrowup'],
    ['中', '#ff8f1f', 'minus'],
    ['与同行持平', '#ff8f1f', 'minus'],
    ['低', '#21a05a', 'arrowdown'],
    ['', '#999999', 'minus'],
    [undefined, '#999999', 'minus'],
  ])('draws a score graded %j in %s with %s', (grade, color, icon) => {
    // The grade is matched by a character inside it: 高于同行 contains 高, and 与同行持平 contains 平. Empty
    // or missing grades get the grey look.
    expect(gradeLook(grade)).toEqual({ color, icon })
  })

  it('hides the scores with shopScore off and, with shopCollect off, goes into the shop through the link dispatcher', async () => {
    // No shopIndex is passed, and the only entry is still the one opened.
    const wrapper = mount(header, { props: { shopInfo: [entry({ ru_id: 3 })], shopScore: false, shopCollect: false } })
    expect(wrapper.find('.shop-header__scores').exists()).toBe(false)
    expect(wrapper.find('.shop-header__follow').exists()).toBe(false)
    await wrapper.find('.shop-header__enter').trigger('click')
    expect(wrapper.find('.shop-header__enter').text()).toBe('进店逛逛')
    // The navigation is not finished when the click returns, so the expectation is retried for up
    // to three seconds.
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesC/shop/shopHome/shopHome?ru_id=3' }), { timeout: 3000 })
  })
})

describe('zelShopHeader following, against the stand-in server', () => {
  it('unfollows a followed shop and follows it again, the profile counting along', async () => {
    await login()
    const { wrapper, updates, tap } = profile({ ru_id: 5, is_collect_shop: 1, count_gaze: 7 })
    await tap()
    await vi.waitFor(() => expect(updates).toHaveLength(1))
    // The event carries the state after the change: 1 was shown, so 0 is reported.
    expect(updates[0]).toEqual({ ru_id: 5, is_collect_shop: 0 })
    expect(wrapper.find('.shop-header__follow').text()).toBe('未关注')
    expect(wrapper.find('.shop-header__followers').text()).toBe('6人关注')
    // Shop 1 is followed from the start and must survive the removal of shop 5.
    expect(followed()).toEqual([1])
    // The store keeps one entry for the shop; the second tap replaces its status instead of adding
    // another.
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 5, status: 0 }])

    await tap()
    await vi.waitFor(() => expect(updates).toHaveLength(2))
    expect(wrapper.find('.shop-header__follow').text()).toBe('已关注')
    expect(wrapper.find('.shop-header__followers').text()).toBe('7人关注')
    // A shop followed again goes to the front of the list.
    expect(followed()).toEqual([5, 1])
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 5, status: 1 }])
  })

  it('sends one change for two quick taps', async () => {
    await login()
    const { updates, tap } = profile({ ru_id: 3, is_collect_shop: 0, count_gaze: 12 })
    // Both clicks are fired before the first answer can arrive, so the second meets a change still
    // in progress.
    await Promise.all([tap(), tap()])
    await vi.waitFor(() => expect(updates).toHaveLength(1))
    // A second update would arrive after the first, and waitFor stops at the first. The pause
    // gives it time to show before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(updates).toHaveLength(1)
    expect(await followRequests()).toBe(1)
    expect(followed()).toEqual([3, 5, 1])
  })

  it.each([
    ['no token', null],
    ['a token the server does not know', 'f'.repeat(48)],
  ])('with %s asks to log in and changes nothing', async (_label, token) => {
    // The unknown token can be sent, so isLogin accepts it and one request goes out before the
    // server refuses it. Without a token the action stops earlier and sends none. Both end in the
    // same login dialog.
    if (token) storage.setStorageSync('token', token)
    const { updates, tap } = profile()
    await tap()
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?delta=1' }))
    expect(dialogs.showModal).toHaveBeenCalledWith({ content: '请登录后关注该店铺' })
    expect(await followRequests()).toBe(token ? 1 : 0)
    expect(updates).toEqual([])
    expect(followed()).toEqual([5, 1])
  })

  it('shows the refusal for an unknown shop and emits nothing', async () => {
    await login()
    const { updates, tap } = profile({ ru_id: 999 })
    await tap()
    // The refusal comes from the server and is shown as a toast; no update is emitted, so the
    // record keeps its state.
    await vi.waitFor(() => expect(dialogs.showToast).toHaveBeenCalledWith({ title: '店铺不存在', icon: 'none' }))
    expect(updates).toEqual([])
    expect(followed()).toEqual([5, 1])
  })
})
