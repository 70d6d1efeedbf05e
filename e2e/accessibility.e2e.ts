// axe-core on the landed screens at phone size: no serious or critical violation beyond the colours the
// shop's design fixes.
import { CONSENT, expect, seedStorage, test } from './fixtures'
import { violations } from './axe'

test.describe('accessibility', () => {
  // axe is injected as an inline script, which the app's page policy rightly refuses.
  test.use({ bypassCSP: true })

  // The update dialog covers home on the first load, so the order matters: scan the dialog, close
  // it, scan home underneath, then break the layout request and scan what remains.
  test('home, its failure state and its update dialog', async ({ page, appUrl, api, allowConsoleError }, testInfo) => {
    // The request aborted near the end of this test makes the browser log this message, so the
    // pattern is registered before anything loads.
    allowConsoleError(/Failed to load resource/)
    // The server has to announce 9.0.0 before the first load, because the dialog awaited below is
    // expected as soon as home opens.
    await api('/__test/set', { body: { appVersion: '9.0.0' } })
    // Without the privacy and splash entries the first visit stops at the consent prompt and then
    // at the splash screen, as the privacy test further down shows, and home would not be reached
    // directly.
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('update.png') })

    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('[data-module="product"]').first()).toBeVisible()
    expect(await violations(page)).toEqual([])
    await expect(page).toHaveTitle(/首页|Tolvane商城/)

    await page.screenshot({ path: testInfo.outputPath('home.png') })

    // Registered only after home has loaded once, so the first two scans see real content and only
    // the reload loses this answer. The leading ** lets the pattern match whatever host serves the
    // API.
    await page.route('**/api/v4/visual/default', (route) => route.abort('failed'))
    await page.reload()
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('home-failed.png') })
  })

  test('web view', async ({ page, appUrl, serverUrl }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    // The inner address has its own # and ?, so it is encoded to stay one value of the outer
    // route's url parameter: "/#/topic?id=1" becomes "%2F%23%2Ftopic%3Fid%3D1". Unencoded, its
    // query would run into the route around it.
    await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(`${serverUrl}/mobile/#/topic?id=1`)}`)
    await expect(page.locator('iframe')).toBeVisible()
    expect(await violations(page)).toEqual([])
  })

  // No storage is seeded here, unlike in the other tests, because the consent prompt and the
  // splash only show themselves to a visitor who has neither entry.
  test('privacy and splash screens', async ({ page }, testInfo) => {
    await page.goto('/')
    // Role names match by substring unless exact is set, so a button whose longer label merely
    // contains 同意 would match too and make the locator ambiguous.
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('splash.png') })
  })

  // The loop declares one test per row, so a failure carries the screen's name and does not keep
  // the other screens from being scanned.
  for (const [name, route] of [
    ['category', '/pages/category/category'],
    ['search', '/pages/search/search'],
    ['goods list', '/pages/goodslist/goodslist?keywords=%E6%89%8B%E6%9C%BA'],
    ['goods page', '/pages/goodsDetail/goodsDetail?id=1'],
  ] as const) {
    test(`the ${name} screen`, async ({ page, appUrl }) => {
      await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
      await page.goto(`/#${route}`)
      // The data-route attribute holds the path without its query, so the query is cut off first:
      // "/pages/goodsDetail/goodsDetail?id=1" is looked up as "/pages/goodsDetail/goodsDetail".
      await expect(page.locator(`[data-route="${route.split('?')[0]}"] main`)).toBeVisible()
      // A visible main element can still be waiting for its data. Waiting until the network falls
      // quiet lets late content take part in the scan.
      await page.waitForLoadState('networkidle')
      expect(await violations(page)).toEqual([])
    })
  }

  test('the cart with the demo member\'s lines, in edit mode, and empty', async ({ page, appUrl, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login() })
    await page.goto('/#/pages/cart/cart')
    await expect(page.locator('.cart-line').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: '编辑' }).click()
    expect(await violations(page)).toEqual([])
    await page.getByRole('checkbox', { name: '全选' }).click()
    // The checked state and the absence of the spinner are both awaited before the delete, since
    // the empty-cart text expected afterwards needs every line to be selected.
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    await page.getByRole('button', { name: '批量删除' }).click()
    await expect(page.getByText('您的购物车还是空空的，快去逛逛吧！')).toBeVisible()
    // The result toast goes first: it is the shared dialog layer's, not the cart's.
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
  })

  test('the cart\'s gift, promotion, coupon and region popups, and the add-on list', async ({ page, appUrl, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login() })
    await page.goto('/#/pages/cart/cart')
    await expect(page.locator('.cart-bar__spin')).toHaveCount(0)
    // Each entry pairs a dialog's accessible name with the step that opens it. The steps are
    // functions so that a click happens only in its own turn of the loop, after the previous popup
    // has gone. The coupon entry also depends on the count in its title and fails if that is no
    // longer 3.
    const popups: [string, () => Promise<void>][] = [
      ['可领取最多2件商品', () => page.getByRole('button', { name: '领取赠品' }).click()],
      ['可选促销', () => page.getByRole('button', { name: /更换促销/ }).first().click()],
      ['领取优惠券 (3)', () => page.getByRole('button', { name: '领取优惠券' }).first().click()],
      ['配送地区', () => page.locator('.cart__region').click()],
    ]
    for (const [name, open] of popups) {
      await open()
      const popup = page.getByRole('dialog', { name })
      await expect(popup).toBeVisible()
      // Waits until no element with the status role is left in the popup, so the scan does not run
      // while one is still showing.
      await expect(popup.getByRole('status')).toHaveCount(0)
      expect(await violations(page)).toEqual([])
      // Playwright refuses to click a locator that matches several elements. The region popup must
      // therefore have exactly one 关闭 button, while the others may have more and take the first.
      await (name === '配送地区' ? popup.getByRole('button', { name: '关闭' }) : popup.getByRole('button', { name: '关闭' }).first()).click()
      // The next trigger sits on the cart underneath, where an open popup could catch the click.
      await expect(popup).toBeHidden()
    }
    await page.getByRole('button', { name: /再逛逛/ }).first().click()
    // The route attribute ties the item to the add-on list, so a product list of another screen
    // that is still in the DOM cannot satisfy the wait.
    await expect(page.locator('[data-route="/pages/cart/coudan/coudan"] .product-list__item').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
  })

  // The third field names a button that opens a dialog on that screen. Rows that set it get a
  // second scan with the dialog open; the rest are scanned once.
  for (const [name, route, opens] of [
    ['member centre', '/pages/user/user', ''],
    ['address list and form', '/pagesB/address/address?nearbyleader=1', '编辑 陈一鸣 的地址'],
    ['pick-up point', '/pagesB/address/communityPost', ''],
    ['favourite goods', '/pagesB/collectionGoods/collectionGoods', ''],
    ['history', '/pagesB/history/history', ''],
    ['funds', '/pagesB/account/account', ''],
    ['recharge', '/pagesB/account/deposit/deposit', ''],
    ['withdrawal', '/pagesB/account/raply/raply', ''],
    ['balance changes', '/pagesB/account/detail/detail', ''],
    ['applications', '/pagesB/account/log/log', ''],
    ['value cards', '/pagesB/valueCard/valueCard', ''],
    ['value card', '/pagesB/valueCard/detail/detail?vid=1', ''],
    ['value card binding', '/pagesB/valueCard/add/add', ''],
  ] as const) {
    test(`the ${name} screen of a member`, async ({ page, appUrl, login }) => {
      await seedStorage(page, appUrl, {
        privacy: CONSENT,
        splash: 1,
        bonusShow: false,
        token: await login(),
        addressLngLat: JSON.stringify({ lng: 120.12, lat: 30.272 }),
      })
      await page.goto(`/#${route}`)
      // The button inside main is the sign that the screen has rendered, so a route added to the
      // table needs at least one button there or its test times out.
      await expect(page.locator(`[data-route="${route.split('?')[0]}"] main button`).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await violations(page)).toEqual([])
      if (opens) {
        await page.getByRole('button', { name: opens }).click()
        // Waiting for the filled-in name, not just for the dialog, makes the scan read the form
        // with the address already loaded.
        await expect(page.getByRole('dialog', { name: '收货地址' }).getByPlaceholder('姓名')).toHaveValue('陈一鸣')
        expect(await violations(page)).toEqual([])
      }
    })
  }

  test('real-name verification: entering, its photo and rules popups, and viewing', async ({ page, appUrl, api, login }) => {
    // Two members are needed: this one still has to enter the verification, while the one from
    // login() already has a record and gets the viewing state at the end.
    const token = (await api<{ data: string }>('/__test/login', { body: { username: 'newbie' } })).data
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
    await page.goto('/#/pagesB/realname/realname')
    await expect(page.getByRole('button', { name: '同意实名认证协议并确定' })).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: /上传证件/ }).click()
    await expect(page.getByRole('dialog', { name: '请上传本人身份证照片' })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: '上传证件照片要求' }).click()
    await expect(page.getByRole('dialog', { name: '上传证件照片要求' })).toBeVisible()
    expect(await violations(page)).toEqual([])

    // Values in storage are JSON text, so the token is stored with its quotes: abc becomes "abc".
    // It is passed as an argument because the function runs in the browser and cannot see this
    // test's variables. The reload then opens the same route as the other member.
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), await login())
    await page.reload()
    await expect(page.getByRole('button', { name: '修改认证信息' })).toBeVisible()
    expect(await violations(page)).toEqual([])
  })

  test('the VAT invoice record and its region popup', async ({ page, appUrl, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login() })
    await page.goto('/#/pagesB/invoice/invoice')
    // Editable is stricter than visible: a field that is still disabled or read-only keeps the
    // test waiting.
    await expect(page.getByRole('textbox', { name: '单位名称' })).toBeEditable()
    expect(await violations(page)).toEqual([])
    await page.locator('.invoice__region').click()
    await expect(page.getByRole('dialog', { name: '配送地区' })).toBeVisible()
    expect(await violations(page)).toEqual([])
  })

  test('checkout, its shipping, payment, invoice and deduction popups, and the pay-password keypad', async ({ page, appUrl, api, login }) => {
    // Only these two lines, not the demo member's seeded cart.
    await api('/__test/emptycart', { body: { username: 'demo' } })
    const token = await login()
    // The lines are added one after the other, each request finished before the next starts. These
    // calls do not come from the page, so they carry the token in their own header.
    for (const goods_id of [5, 9]) await api('/api/v4/cart/add', { body: { goods_id, num: 1, spec: [], rec_type: 0 }, headers: { token } })
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
    await page.goto('/#/pages/checkout/checkout')
    await expect(page.getByRole('button', { name: '立即付款' })).toBeEnabled()
    expect(await violations(page)).toEqual([])
    await page.getByRole('switch', { name: '是否使用余额' }).click()
    await expect(page.getByRole('textbox', { name: '使用余额' })).toBeVisible()
    expect(await violations(page)).toEqual([])
    // Each pattern is anchored at the start and leaves the rest of the row's label open, so text
    // after the caption does not matter. The last row needs its own title because 会员权益 opens a
    // dialog named 高级VIP会员卡.
    const rows = [[/^配送方式/, '配送方式'], [/^支付方式/, '支付方式'], [/^发票信息/, '发票信息'], [/^红包/, '红包'], [/^优惠券/, '优惠券'], [/^储值卡/, '储值卡'], [/^会员权益/, '高级VIP会员卡']] as const
    for (const [row, dialog] of rows) {
      await page.getByRole('button', { name: row }).first().click()
      const popup = page.getByRole('dialog', { name: dialog })
      await expect(popup.getByRole('button').last()).toBeVisible()
      // axe reads the dialog once it has slid in and the balance's wait is over.
      await expect(popup).not.toHaveClass(/enter-active/)
      await expect(page.getByText('加载中').filter({ visible: true })).toHaveCount(0)
      expect(await violations(page)).toEqual([])
      await popup.getByRole('button', { name: '关闭' }).first().click()
      await expect(popup).toBeHidden()
    }
    // Payment is opened a second time to choose the balance, because the loop above only looked at
    // the dialogs. With the balance chosen, 立即付款 asks for the six-digit pay password.
    await page.getByRole('button', { name: /^支付方式/ }).click()
    await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '余额支付' }).click()
    await page.getByRole('button', { name: '立即付款' }).click()
    await expect(page.getByText('请输入6位支付密码')).toBeVisible()
    expect(await violations(page)).toEqual([])
  })

  test('the shop street and its region popup, the shop profile with its popups, and the shop goods drawer', async ({ page, appUrl }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false })
    await page.goto('/#/pagesC/shop/shop')
    await expect(page.locator('.street__shop').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: /^地区/ }).click()
    await expect(page.getByRole('dialog', { name: '选择地区' })).toBeVisible()
    expect(await violations(page)).toEqual([])

    // Two addresses that differ only after the # count as the same document, so going straight to
    // the next one would change the route without loading the page. The blank page in between
    // forces a full load.
    await page.goto('about:blank')
    await page.goto('/#/pagesC/shop/shopDetail/shopDetail?id=2')
    await expect(page.locator('.shop-header__name')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: '证照信息' }).click()
    const licence = page.getByRole('dialog', { name: '商城网店经营者营业执照信息' })
    await expect(licence).toBeVisible()
    expect(await violations(page)).toEqual([])
    await licence.getByRole('button', { name: '关闭' }).click()
    await expect(licence).toBeHidden()
    await page.getByRole('button', { name: '店铺二维码' }).click()
    // The button and the dialog share one name, so only the role tells them apart.
    await expect(page.getByRole('dialog', { name: '店铺二维码' })).toBeVisible()
    expect(await violations(page)).toEqual([])

    await page.goto('about:blank')
    await page.goto('/#/pagesC/shop/shopGoods/shopGoods?ru_id=1&type=goods_id')
    await expect(page.locator('.product-list__item').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: /筛选/ }).click()
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible()
    expect(await violations(page)).toEqual([])
  })

  test('topics, a shop home with its category list, the scan dialog and the scan page', async ({ page, appUrl, api, login }) => {
    await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token: await login() })
    await page.goto('/#/pagesA/topic/topic')
    await expect(page.locator('.topics__item')).toHaveCount(3)
    expect(await violations(page)).toEqual([])
    await page.locator('.topics__item').first().click()
    await expect(page.locator('.topic-detail [data-module="product"]').first()).toBeVisible()
    expect(await violations(page)).toEqual([])

    await page.goto('about:blank')
    await page.goto('/#/pagesC/shop/shopHome/shopHome?ru_id=2')
    // The sign element can be in the DOM before the shop's name has arrived, so the test waits for
    // text rather than for the element.
    await expect(page.locator('.zel-shop-sign__name')).not.toBeEmpty()
    await expect(page.locator('.zel-loading')).toHaveCount(0, { timeout: 5000 })
    await page.getByRole('button', { name: '商品分类' }).click()
    expect(await violations(page)).toEqual([])

    // The sid of this ticket is what the scanner hands back later in the test, together with the
    // same url, as one JSON string.
    const { sid } = (await api<{ data: { sid: string } }>('/__test/scan-ticket', { body: { url: 'https://pc.tolvane.test/login' } })).data
    await page.goto('about:blank')
    await page.goto('/')
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.getByRole('button', { name: '取消' }).click()
    // From now on the scanner answers the code.
    await page.addInitScript((text) => {
      // The promise resolves at once with the ticket's text, so this time pressing 扫码 leads to the
      // confirmation button instead of the dialog scanned above.
      window.__platformDoubles = { scanner: { scanCode: async () => ({ cancelled: false, result: text }) } }
    }, JSON.stringify({ sid, url: 'https://pc.tolvane.test/login' }))
    // An init script runs only when a new document is created, so the page that is already open
    // has no scanner double until it is loaded afresh.
    await page.goto('about:blank')
    await page.goto('/')
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(page.getByRole('button', { name: '确认登录' })).toBeVisible()
    expect(await violations(page)).toEqual([])
  })
})
