/*
 * Drives the sign-in, registration, SMS, password-reset and outside-provider screens in a browser,
 * checking what the member sees, what lands in localStorage and what the server receives. The
 * tests seed storage through openScreen before the screen loads, then fill in the form by its
 * labels. Captcha texts and SMS codes are not readable from the page, so proveNumber fetches them
 * from the /__test endpoints. A success toast is followed by a check on the stored token, the
 * signed-in name or the page reached, and some tests also look for a logged request with that
 * token.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test, type ApiInit } from './fixtures'

/**
 * This number must already be registered: the SMS test signs in with it as 小禾, and the reset test
 * uses it to change the password of the user name demo.
 */
const DEMO_MOBILE = '13800138000'

/**
 * The caller names the shape of the reply it reads; without a type argument the reply is unknown
 * and must be narrowed before use.
 */
type Api = <T = unknown>(path: string, init?: ApiInit) => Promise<T>

/** Seeds consent, so the launch ends on the home page and then opens the screen the address names. */
async function openScreen(page: Page, appUrl: string, route: string, extra: Record<string, unknown> = {}) {
  // extra is spread last, so a caller can replace one of these defaults as well as add keys.
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, ...extra })
  // The route needs its leading slash: /pages/login/login becomes /#/pages/login/login.
  await page.goto(`/#${route}`)
}

/**
 * Returns the raw text under the key, or null when it is absent. The key is passed as an argument
 * because the callback runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * The text filter matters when toasts follow one another: one left over from an earlier step does
 * not match unless it contains the wanted text.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })

/**
 * Reads the captcha id from the address of the picture now on the page, so the result goes stale
 * once the picture is changed.
 */
async function captchaClient(page: Page): Promise<string> {
  const src = await page.getByRole('img', { name: '图形验证码' }).getAttribute('src')
  // For example, /img/captcha/3fa9.svg gives 3fa9. The address must end in .svg, and a missing src
  // becomes an empty text that does not match.
  const client = /\/img\/captcha\/([0-9a-f]+)\.svg$/.exec(src ?? '')?.[1]
  // Stopping here reports the actual src; going on would ask the server for the captcha of an
  // undefined client.
  if (!client) throw new Error(`no captcha picture: ${src}`)
  return client
}

/** Types the captcha and the number, asks for the code and types it as the stand-in sent it. */
async function proveNumber(page: Page, api: Api, mobile: string) {
  const client = await captchaClient(page)
  const { data: text } = await api<{ data: string }>(`/__test/captcha?client=${client}`)
  // Without exact, a label matches by substring, and the registration screen also has a control
  // named 换一张图形验证码.
  await page.getByLabel('图形验证码', { exact: true }).fill(text)
  await page.getByLabel('手机号').fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the code request has gone through. Reading the code before that could
  // find none for this number.
  await expect(page.getByRole('timer')).toHaveText('重新发送(60s)')
  const { data: code } = await api<{ data: string }>(`/__test/sms?mobile=${mobile}`)
  await page.getByLabel('短信验证码').fill(code)
}

test.describe('password sign-in', () => {
  test.beforeEach(async ({ api }) => {
    // Runs ahead of the test body, so the server has this setting before the page is loaded.
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  test('signs the demo member in and goes back to the asking page with the token stored', async ({ page, appUrl, requests }, testInfo) => {
    // The launch puts the home page under the login screen, so going back by a delta of 1 ends on
    // the home page checked below.
    await openScreen(page, appUrl, '/pages/login/login?delta=1')
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
    // No login double is installed in this test, so no outside provider is on offer.
    await expect(page.locator('.login__quick')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('login.png') })

    // exact is needed because the login screen also has a 短信验证码登录 button, whose name contains 登录.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '用户名不能为空')).toBeVisible()

    await page.getByLabel('用户名').fill('demo')
    await page.getByLabel('密码', { exact: true }).fill('wrong-one')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '用户名或密码错误')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()

    await page.getByLabel('密码', { exact: true }).fill('demo123')
    // Showing the password must keep what was typed: the sign-in two steps below uses the same
    // field without filling it again.
    await page.getByRole('button', { name: '显示密码' }).click()
    await expect(page.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'text')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page.locator('[data-module]').first()).toBeVisible()
    // The home page may show its full route or just the bare root address, so both forms are
    // accepted.
    await expect(page).toHaveURL(/#\/pages\/index\/index|\/$/)
    // The stored text is JSON with its quotes, so parsing leaves the bare 48 hex digits that the
    // request log is compared with.
    const token = JSON.parse((await stored(page, 'token')) ?? '""') as string
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // Unlike the token, the id is stored without quotes, so the raw text is compared directly.
    expect(await stored(page, 'user_id')).toBe('1')
    // The cart count is requested independently of the steps above, so the log is polled.
    // Comparing the token shows that the request used the new one.
    await expect.poll(async () => (await requests()).some((r) => r.path === '/api/v4/cart/number' && r.token === token)).toBe(true)
  })
})

test('a guest asked to sign in on the goods page signs in and is back on the goods page', async ({ page, appUrl, api, requests }) => {
  await api('/__test/set', { body: { appVersion: '1.0.0' } })
  await openScreen(page, appUrl, '/pages/goodsDetail/goodsDetail?id=1')
  await expect(page.locator('.goods__name')).toBeVisible()
  await page.getByRole('button', { name: /立即开通/ }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('您需要登录会员!')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()

  await page.getByLabel('用户名').fill('demo')
  await page.getByLabel('密码', { exact: true }).fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  // The id must survive the detour through the login; the closing anchor also rules out anything
  // added after it.
  await expect(page).toHaveURL(/#\/pages\/goodsDetail\/goodsDetail\?id=1$/)
  await expect(page.locator('.goods__name')).toBeVisible()
  const token = JSON.parse((await stored(page, 'token')) ?? '""') as string
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  expect(await stored(page, 'user_id')).toBe('1')

  // The next request the goods page sends carries the new token.
  const before = (await requests()).length
  await page.getByRole('button', { name: /立即开通/ }).click()
  // Slicing drops what was logged before the click: with 12 earlier requests, the search starts at
  // index 12, so the sign-in's own traffic cannot satisfy it.
  await expect.poll(async () => (await requests()).slice(before).some((r) => r.token === token)).toBe(true)
})

test.describe('registration, SMS sign-in and reset', () => {
  test('registers a new number once; the same number again gets the refusal', async ({ page, appUrl, api }, testInfo) => {
    await openScreen(page, appUrl, '/pages/login/login')
    await page.getByRole('button', { name: '新用户注册' }).click()
    await expect(page.getByRole('heading', { name: '新用户注册' })).toBeVisible()

    const first = await captchaClient(page)
    await page.getByRole('button', { name: '换一张图形验证码' }).click()
    // The new picture arrives some time after the click, so its id is polled until it differs from
    // the first.
    await expect.poll(() => captchaClient(page)).not.toBe(first)
    // On this screen the button submits the form, though the login screen uses the same name for
    // the button that leads here.
    await page.getByRole('button', { name: '新用户注册' }).click()
    await expect(toast(page, '图形验证码不能为空')).toBeVisible()

    // Has to come after the picture was changed, since the captcha text is looked up for the
    // picture now shown.
    await proveNumber(page, api, '13912340001')
    // Five characters are one short of the minimum of 6. The refusal keeps the captcha and code,
    // so only the password is filled in again.
    await page.getByLabel('登录密码').fill('12345')
    await page.getByRole('button', { name: '新用户注册' }).click()
    await expect(toast(page, '登密码不能少于6位')).toBeVisible()
    await page.getByLabel('登录密码').fill('secret1')
    await page.screenshot({ path: testInfo.outputPath('register.png') })
    await page.getByRole('button', { name: '新用户注册' }).click()
    await expect(toast(page, '注册成功')).toBeVisible()
    // The pattern includes the quotes because stored returns raw JSON. It is polled, as the toast
    // alone does not prove the token is written yet.
    await expect.poll(() => stored(page, 'token')).toMatch(/^"[0-9a-f]{48}"$/)
    // On the member tab, as the new member.
    await expect(page.locator('.user__name')).toHaveText('用户0001')

    // A fresh registration page for the same number: the server refuses it.
    await page.goto('about:blank')
    // Coming from about:blank forces a full load. From within the app, a change of hash alone
    // would keep the running page and its state.
    await page.goto('/#/pages/register/register')
    // The server still sends a code to the registered number; the refusal comes when the form is
    // submitted.
    await proveNumber(page, api, '13912340001')
    await page.getByLabel('登录密码').fill('secret1')
    await page.getByRole('button', { name: '新用户注册' }).click()
    await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()
  })

  test('the demo number signs in by SMS', async ({ page, appUrl, api }) => {
    await openScreen(page, appUrl, '/pages/login/login')
    await page.getByRole('button', { name: '短信验证码登录' }).click()
    await expect(page.getByRole('heading', { name: '短信验证码登录' })).toBeVisible()
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect(toast(page, '图形验证码不能为空')).toBeVisible()
    // The empty submit above left the screen in place, so the same form can now be completed.
    await proveNumber(page, api, DEMO_MOBILE)
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toMatch(/^"[0-9a-f]{48}"$/)
    await expect(page.locator('.user__name')).toHaveText('小禾')
  })

  test('resets the demo password: the new one signs in, the old one is refused', async ({ page, appUrl, api }, testInfo) => {
    await openScreen(page, appUrl, '/pages/login/login')
    await page.getByRole('button', { name: '忘记密码?' }).click()
    await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible()
    const next = page.getByRole('button', { name: '下一步' })
    await expect(next).toBeDisabled()

    // No captcha is typed here, yet the toast names the missing member, so an unknown number is
    // refused ahead of the captcha.
    await page.getByLabel('手机号').fill('13700000000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '此会员不存在')).toBeVisible()
    await expect(next).toBeDisabled()
    await page.screenshot({ path: testInfo.outputPath('forget.png') })
    // The button keeping its name means no countdown began, so proveNumber can press it straight
    // away.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()

    await proveNumber(page, api, DEMO_MOBILE)
    await expect(next).toBeEnabled()
    await next.click()
    await expect(page.getByText('请设置新的登录密码')).toBeVisible()
    // The SMS code must reach the second step by some way other than the address.
    expect(page.url()).not.toContain('code=')
    await page.getByLabel('新的登录密码').fill('fresh2026')
    await page.screenshot({ path: testInfo.outputPath('reset.png') })
    await page.getByRole('button', { name: '确定修改' }).click()
    await expect(toast(page, '密码重置成功')).toBeVisible()
    // A reset does not sign the member in: the member screen shows a guest and no token is stored.
    await expect(page.getByRole('button', { name: '未登录' })).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()

    await page.goto('about:blank')
    await page.goto('/#/pages/login/login')
    await page.getByLabel('用户名').fill('demo')
    // The old password is tried first, because a successful sign-in would leave the login screen.
    await page.getByLabel('密码', { exact: true }).fill('demo123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '用户名或密码错误')).toBeVisible()
    await page.getByLabel('密码', { exact: true }).fill('fresh2026')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toMatch(/^"[0-9a-f]{48}"$/)
  })
})

/** A phone login service in the page: WeChat offered, its login done, and the record given or refused. */
async function installLoginDouble(page: Page, record: Record<string, unknown> | null) {
  // Init scripts run before the page's own scripts, so this must be called before openScreen. Only
  // the record is handed over, as plain data; the functions have to be built inside the page.
  await page.addInitScript((given) => {
    ;(window as unknown as { __platformDoubles: unknown }).__platformDoubles = {
      system: { platform: 'android', system: '14' },
      oauth: {
        getProviders: () => Promise.resolve(['weixin']),
        login: (provider: string) => Promise.resolve({ provider }),
        // A null record makes the promise reject, which plays a user who refuses to share their
        // details.
        getUserInfo: () => (given ? Promise.resolve(given) : Promise.reject(new Error('user refused'))),
      },
    }
  }, record)
}

test.describe('outside-provider sign-in', () => {
  test('a known WeChat account signs in and the cart count follows with the new token', async ({ page, appUrl, api, requests }, testInfo) => {
    // Naming a member ties the outside account to demo; the next test leaves it out and gets an
    // account that still has to be bound.
    const { data: record } = await api<{ data: Record<string, unknown> }>('/__test/oauth', { body: { provider: 'weixin', member: 'demo' } })
    await installLoginDouble(page, record)
    await openScreen(page, appUrl, '/pages/login/login?delta=1')
    await expect(page.getByText('使用以下登录方式')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('quick-login.png') })
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toMatch(/^"[0-9a-f]{48}"$/)
    const token = JSON.parse((await stored(page, 'token')) ?? '""') as string
    await expect.poll(async () => (await requests()).some((r) => r.path === '/api/v4/cart/number' && r.token === token)).toBe(true)
    // The record is kept whole, and toEqual compares it by content, not by key order.
    expect(JSON.parse((await stored(page, 'scopeUserInfo')) ?? '{}')).toEqual(record)
    // No delta goes with an outside sign-in: the member tab opens.
    await expect(page.locator('.user__name')).toHaveText('小禾')
    await expect(page.locator('.app-loading')).toHaveCount(0)
  })

  test('a new WeChat account is bound to a mobile number', async ({ page, appUrl, api }, testInfo) => {
    const { data: record } = await api<{ data: Record<string, unknown> }>('/__test/oauth', { body: { provider: 'weixin' } })
    await installLoginDouble(page, record)
    await openScreen(page, appUrl, '/pages/login/login')
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('绑定后微信账号和手机号码都可以登录')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('bind.png') })
    // No other test in these flows registers this number, so the binding starts from one not yet
    // taken.
    await proveNumber(page, api, '13912340002')
    await page.getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toMatch(/^"[0-9a-f]{48}"$/)
  })

  test('a refused user record ends the attempt with "授权失败"', async ({ page, appUrl }) => {
    await installLoginDouble(page, null)
    await openScreen(page, appUrl, '/pages/login/login')
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '授权失败')).toBeVisible()
    // The loading cover must also go away on failure, or it would stay over the login screen.
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(await stored(page, 'token')).toBeNull()
  })
})
