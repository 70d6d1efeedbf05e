/*
 * Drives the member centre, address book, pick-up points, followed goods and browsing history, as
 * a guest or as a signed-in member. Signed-in tests take a token from the login fixture and seed
 * it before the screen loads, so they fill in no login form. Some then query the server with the
 * same token, either to learn which figures the page should show or to prove that a change was
 * saved. The request log serves the opposite purpose: it shows that an incomplete form or an
 * unreadable position led to no call.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, pickRegion, seedStorage, test, type StoredValue } from './fixtures'

/** The launch ends on the home page, then the screen the address names opens above it. */
async function openScreen(page: Page, appUrl: string, route: string, extra: Record<string, StoredValue> = {}) {
  // The defaults come first, so a test can add its token or replace one of them through extra.
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...extra })
  await page.goto(`/#${route}`)
}

const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const figures = (page: Page) => page.locator('.user__figure strong')
/**
 * Finds an entry by part of its text, so a badge number beside the label does not get in the way.
 */
const entry = (page: Page, label: string) => page.locator('.user__entry', { hasText: label })

test.describe('member centre', () => {
  test('a guest sees 未登录 and four figures of 0, and a member entry asks for the login', async ({ page, appUrl }, testInfo) => {
    await openScreen(page, appUrl, '/pages/user/user')
    await expect(page.getByRole('button', { name: '未登录' })).toBeVisible()
    // Comparing with a list also fixes the count and order: exactly four figures, each 0.
    await expect(figures(page)).toHaveText(['0', '0', '0', '0'])
    // For a guest the badges are left out altogether, not shown as 0.
    await expect(page.locator('.user__badge')).toHaveCount(0)
    // This entry is missing for a guest, while the demo member below has it with a badge.
    await expect(entry(page, '待评价')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('user-guest.png') })

    // The entry must lead to the login question, and confirming that opens the login screen.
    await entry(page, '收藏的商品').click()
    await expect(page.getByText('您需要登录会员!')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
  })

  test('the demo member sees the stand-in figures and badges', async ({ page, appUrl, login, api }, testInfo) => {
    const token = await login()
    // Reads the profile with the token the page will use, so the balance and badge numbers are
    // compared with the server's own answer and not fixed here.
    const info = await api<{ data: Record<string, unknown> }>('/api/v4/user/profile', { headers: { token } })
    await openScreen(page, appUrl, '/pages/user/user', { token })
    await expect(page.locator('.user__name')).toHaveText('小禾')
    // The balance comes from the profile just read; the other three figures are fixed by the demo
    // data. String is needed because the page is compared as text.
    await expect(figures(page)).toHaveText([String(info.data.user_money), '13', '3260', '13'])
    await expect(entry(page, '待付款').locator('.user__badge')).toHaveText(String(info.data.pay_count))
    await expect(entry(page, '待收货').locator('.user__badge')).toHaveText(String(info.data.confirmed_count))
    await expect(entry(page, '待评价').locator('.user__badge')).toHaveText(String(info.data.not_comment))
    await expect(entry(page, '退换货').locator('.user__badge')).toHaveText(String(info.data.return_count))
    // Makes sure the badge comparison was made with a real count, not with zero.
    expect(Number(info.data.pay_count)).toBeGreaterThan(0)
    await expect(page.getByText('成长值 3260/10000')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('user-member.png'), fullPage: true })

    await entry(page, '浏览记录').click()
    await expect(page.locator('.member-goods__row')).toHaveCount(5)
  })
})

test('a member whose record does not come is offered a retry, not the login', async ({ page, appUrl, login, allowConsoleError }) => {
  // An aborted request makes the browser log this error, so it is allowed before the page opens.
  allowConsoleError('net::ERR_FAILED')
  let refuse = true
  // The handler reads refuse on each request, so changing the variable later lets the retry
  // through without removing the route. It is set up before openScreen to catch the first profile
  // request.
  await page.route('**/api/v4/user/profile', (route) => (refuse ? route.abort() : route.continue()))
  await openScreen(page, appUrl, '/pages/user/user', { token: await login() })
  await expect(page.getByText('会员信息加载失败')).toBeVisible()
  // A failed profile request must not make a member with a token look like a guest.
  await expect(page.getByRole('button', { name: '未登录' })).toHaveCount(0)
  refuse = false
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.user__name')).toHaveText('小禾')
})

test.describe('addresses', () => {
  test('adds an address with a street, edits it, makes it the default and deletes another', async ({ page, appUrl, login, api }, testInfo) => {
    const token = await login()
    await openScreen(page, appUrl, '/pagesB/address/address', { token })
    const rows = page.locator('.address__row')
    await expect(rows).toHaveCount(3)
    await page.screenshot({ path: testInfo.outputPath('address-list.png') })

    await page.getByRole('button', { name: '新增收货地址' }).click()
    // The locator is looked up afresh on each use, so it serves for the new address and for the
    // later edits alike.
    const form = page.getByRole('dialog', { name: '收货地址' })
    await form.getByPlaceholder('姓名').fill('王小二')
    await form.getByPlaceholder('手机号码').fill('13700001111')
    await expect(form.getByPlaceholder('手机号码')).toHaveAttribute('inputmode', 'numeric')
    await pickRegion(page)
    await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('人民路1号')
    // The street must have moved off its placeholder, which shows that pickRegion went down to
    // that level.
    await expect(form.locator('[data-level="street"]')).not.toHaveText('请选择')
    await page.screenshot({ path: testInfo.outputPath('address-form.png') })
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(rows).toHaveCount(4)
    // Positions count from 0, so this is the fourth row: the new address is added after the three
    // existing ones.
    await expect(rows.nth(3)).toContainText('王小二')
    await expect(rows.nth(3)).toContainText('人民路1号')

    await page.getByRole('button', { name: '编辑 王小二 的地址' }).click()
    // Waits until the form holds the chosen address, so that the change below is not typed into a
    // form still being filled.
    await expect(form.getByPlaceholder('姓名')).toHaveValue('王小二')
    await expect(form.getByRole('button', { name: '删除' })).toBeVisible()
    await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('人民路2号')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(rows.nth(3)).toContainText('人民路2号')

    // The control is found by the consignee's name, so the step does not depend on the row's
    // position.
    await page.getByRole('radio', { name: '选择 王小二 的地址' }).click()
    await expect(page.getByRole('radio', { name: '选择 王小二 的地址' })).toHaveAttribute('aria-checked', 'true')
    // The tick shows just the page's view; asking the server proves that the choice was saved.
    const consignee = await api<{ data: Record<string, unknown> }>('/api/v4/address/consignee', { headers: { token } })
    // A leader_id of 0 marks an ordinary address as the consignee; the pick-up test below expects
    // the id of the chosen point there.
    expect(consignee.data).toMatchObject({ consignee: '王小二', address: '人民路2号', leader_id: 0 })

    // The default now shows "关闭" in its form; another address can be deleted.
    await page.getByRole('button', { name: '编辑 王小二 的地址' }).click()
    await expect(form.getByRole('button', { name: '关闭' })).toBeVisible()
    await form.getByRole('button', { name: '关闭' }).click()
    // Deletion is tried on an address that is not the default, as the default's form has no delete
    // step to take.
    await page.getByRole('button', { name: '编辑 陈一鸣 的地址' }).click()
    await expect(form.getByPlaceholder('姓名')).toHaveValue('陈一鸣')
    await form.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('您确定要删除此收货方式？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Four rows less the deleted one leave three, the same count as at the start but with 王小二 in
    // place of 陈一鸣.
    await expect(rows).toHaveCount(3)
    await expect(page.getByText('陈一鸣')).toHaveCount(0)
  })

  test('an incomplete form shows its first refusal and sends nothing', async ({ page, appUrl, login, requests }) => {
    // With statetype=true the form is open on arrival, so the add button is not pressed.
    await openScreen(page, appUrl, '/pagesB/address/address?statetype=true', { token: await login() })
    const form = page.getByRole('dialog', { name: '收货地址' })
    await expect(form).toBeVisible()
    await form.getByPlaceholder('姓名').fill('王小二')
    // With just the name filled in, the mobile number is the first thing refused. Once that is
    // given, the missing region is next, so one problem is reported at a time.
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '手机号码不正确')).toBeVisible()
    await form.getByPlaceholder('手机号码').fill('13700001111')
    await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('人民路1号')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '省/直辖市不能为空')).toBeVisible()
    // Checked after both refusals, so neither attempt may have reached the store request.
    expect((await requests()).filter((r) => r.path === '/api/v4/address/store')).toHaveLength(0)
  })
})

test.describe('community pick-up points', () => {
  test('lists points on the map, the callout follows the tick, and the chosen point becomes the consignee', async ({ page, appUrl, login, api }, testInfo) => {
    const token = await login()
    // The position is seeded as JSON text, and the pick-up screen needs it to ask for points.
    await openScreen(page, appUrl, '/pagesB/address/address?type=checkout&nearbyleader=1', {
      token,
      addressLngLat: JSON.stringify({ lng: 120.12, lat: 30.272 }),
    })
    await page.getByRole('button', { name: '选择社区驿站' }).click()
    const points = page.getByRole('radio')
    await expect(points).toHaveCount(10)
    await expect(page.locator('.map-view__label')).toHaveText('您的收货地址')
    const firstName = await points.nth(0).locator('.post__name').textContent()
    // Before any click, the callout already names the first point in the list.
    await expect(page.locator('.map-view__callout')).toContainText(firstName ?? '')
    await expect(page.locator('.map-view__callout')).toContainText('距离收货地址: ')
    await page.screenshot({ path: testInfo.outputPath('community-post.png') })

    // Index 2 is the third point, so the callout has to move away from the first.
    await points.nth(2).click()
    const thirdName = (await points.nth(2).locator('.post__name').textContent()) ?? ''
    await expect(page.locator('.map-view__callout')).toContainText(thirdName)
    await expect(points.nth(2)).toHaveAttribute('aria-checked', 'true')

    // Asks for the first page of 10, matching the ten points on screen, so that index 2 here is
    // the same point as the third radio.
    const list = await api<{ data: { post_list: { leader_id: number; phone: string }[] } }>('/api/v4/address/leaders?page=1&size=10', { headers: { token } })
    const chosen = list.data.post_list[2]
    await page.getByRole('button', { name: '选择并使用' }).click()
    // Back two screens: past the address screen to the screen under it.
    await expect(page.getByRole('button', { name: '选择并使用' })).toHaveCount(0)
    await expect(page.locator('.address')).toHaveCount(0)
    // localStorage holds text, so the numeric id is turned into a string for the comparison.
    expect(await page.evaluate(() => localStorage.getItem('leader_id'))).toBe(String(chosen.leader_id))
    const consignee = await api<{ data: Record<string, unknown> }>('/api/v4/address/consignee', { headers: { token } })
    // The consignee must carry the point's id and phone, which shows that the choice reached the
    // server as well as localStorage.
    expect(consignee.data).toMatchObject({ leader_id: chosen.leader_id, post_mobile: chosen.phone })
  })
})

test('without a stored position the pick-up screen asks for no points and says there are none', async ({ page, appUrl, login, requests }) => {
  // The seeded position is cut-off JSON, so it cannot be parsed and has to count as no position at
  // all.
  await openScreen(page, appUrl, '/pagesB/address/communityPost', { token: await login(), addressLngLat: '{lng:' })
  await expect(page.getByText('亲，您还没有相关数据哦！')).toBeVisible()
  // The empty message is awaited first, so the log is read after the screen has settled.
  expect((await requests()).filter((r) => r.path === '/api/v4/address/leaders')).toHaveLength(0)
})

test.describe('followed goods and history', () => {
  test('favourites list and unfollow one', async ({ page, appUrl, login }, testInfo) => {
    const token = await login()
    await openScreen(page, appUrl, '/pagesB/collectionGoods/collectionGoods', { token })
    const rows = page.locator('.member-goods__row')
    await expect(rows).toHaveCount(2)
    // Lazy loading leaves pictures further down unloaded until they come near the view.
    await expect(rows.first().locator('img')).toHaveAttribute('loading', 'lazy')
    await page.screenshot({ path: testInfo.outputPath('collection.png') })
    // The pattern is anchored at the start only, so the button's name may go on after 取消关注.
    await rows.first().getByRole('button', { name: /^取消关注/ }).click()
    await expect(toast(page, '已取消收藏')).toBeVisible()
    await expect(rows).toHaveCount(1)
  })

  test('history lists, deletes one and clears', async ({ page, appUrl, login }, testInfo) => {
    await openScreen(page, appUrl, '/pagesB/history/history', { token: await login() })
    const rows = page.locator('.member-goods__row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('浏览于 ')
    await page.screenshot({ path: testInfo.outputPath('history.png') })
    await rows.first().getByRole('button', { name: /^删除/ }).click()
    // Waiting for four rows makes sure the single deletion is done before the whole list is
    // cleared.
    await expect(rows).toHaveCount(4)
    await page.getByRole('button', { name: '清空' }).click()
    // Clearing everything asks for confirmation, unlike the single deletion above, which takes
    // effect at once.
    await expect(page.getByText('您确定要清空浏览历史吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('亲，您还没有相关数据哦！')).toBeVisible()
    await expect(rows).toHaveCount(0)
  })
})
