/*
 * Follows members through the account safety menu to the pay-password screen and checks setting,
 * changing and a failed load of the flags. Tests obtain a token, open the menu with it in storage,
 * and share one helper that passes the captcha and SMS steps by reading both codes from the
 * server's test endpoints. The order inside that helper is fixed, because the captcha text can
 * only be looked up with the client id from the page's own captcha answer, and the SMS code is
 * read after the page reports it as sent.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test, type ApiInit } from './fixtures'

/**
 * The result type defaults to unknown, so a caller has to name the shape it expects before reading
 * a field.
 */
type Api = <T = unknown>(path: string, init?: ApiInit) => Promise<T>

async function tokenOf(api: Api, username: string): Promise<string> {
  return (await api<{ data: string }>('/__test/login', { body: { username } })).data
}

async function openAccountSafe(page: Page, appUrl: string, token: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto('/#/pagesB/accountsafe/accountsafe')
}

/** Opens the pay-password screen and types the captcha and the SMS code a member would read off them. */
async function fillCodes(page: Page, api: Api, mobile: string) {
  // Listening starts before the click that triggers the request; started afterwards, it could miss
  // a quick answer.
  const captchaAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v4/captcha'))
  await page.getByRole('button', { name: /开启支付密码/ }).click()
  const { data } = (await (await captchaAnswer).json()) as { data: { client: string } }
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(mobile)
  const text = (await api<{ data: string }>(`/__test/captcha?client=${data.client}`)).data
  // Typed in lower case, so the check has to accept the text whatever case the picture shows.
  await page.getByRole('textbox', { name: '图形验证码' }).fill(text.toLowerCase())
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  const code = (await api<{ data: string }>(`/__test/sms?mobile=${mobile}`)).data
  await page.getByRole('textbox', { name: '短信验证码' }).fill(code)
}

test.describe('account safety', () => {
  test('a new member sets a pay password and sees it on', async ({ page, appUrl, api, requests }, testInfo) => {
    // Collected from before the first load, so the last assertion covers everything the page logs
    // while the password is typed and sent.
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await openAccountSafe(page, appUrl, await tokenOf(api, 'newbie'))
    await expect(page.getByRole('button', { name: /开启支付密码/ })).toContainText('未开启')
    await fillCodes(page, api, '13900139000')
    await expect(page.getByRole('textbox', { name: '手机号' })).toHaveAttribute('readonly', '')
    await page.screenshot({ path: testInfo.outputPath('paypwd.png') })

    const pwd = page.getByLabel('支付密码')
    await expect(pwd).toHaveAttribute('type', 'password')
    await expect(pwd).toHaveAttribute('inputmode', 'numeric')
    // Seven digits go in and six must remain: 1234567 becomes 123456.
    await pwd.fill('1234567')
    await expect(pwd).toHaveValue('123456')
    await pwd.fill('12345')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入6位数支付密码')).toBeVisible()

    await pwd.fill('135790')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('支付密码设置成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/accountsafe\/accountsafe$/)
    await expect(page.getByRole('button', { name: /开启支付密码/ })).toContainText('已开启，修改')
    await page.screenshot({ path: testInfo.outputPath('accountsafe.png') })

    const sent = (await requests()).filter((r) => r.path === '/api/v4/accountsafe/edit_paypwd')
    // One request in all means the attempt with the five digits 12345 was stopped on the page and
    // never sent.
    expect(sent).toHaveLength(1)
    expect(logged.join('\n')).not.toContain('135790')
  })

  test('the demo member changes the pay password under its record, and a wrong code is refused', async ({ page, appUrl, api, login, serverUrl }) => {
    await openAccountSafe(page, appUrl, await login())
    await expect(page.getByRole('button', { name: /开启支付密码/ })).toContainText('已开启，修改')
    await fillCodes(page, api, '13800138000')
    const sms = page.getByRole('textbox', { name: '短信验证码' })
    const code = await sms.inputValue()
    await page.getByLabel('支付密码').fill('112233')

    // The wrong code must differ from the real one, so 111111 steps in when the real code happens
    // to be 000000.
    await sms.fill(code === '000000' ? '111111' : '000000')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('短信验证码错误或已过期')).toBeVisible()
    await expect(page).toHaveURL(/paypwd\/paypwd$/)

    await sms.fill(code)
    // The wait is set up together with the click, so the request cannot slip by before anyone
    // listens.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url() === `${serverUrl}/api/v4/accountsafe/edit_paypwd`),
      page.getByRole('button', { name: '确定' }).click(),
    ])
    // The record's id marks this as a change to an existing password.
    expect(request.postDataJSON()).toMatchObject({ paypwd_id: 7, pay_paypwd: '112233', mobile: '13800138000' })
    await expect(page.getByText('支付密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/accountsafe\/accountsafe$/)
  })

  test('a failed flags load says so and keeps the menu', async ({ page, appUrl, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
    // This token is made up rather than issued by a login, so the flags cannot be loaded.
    await openAccountSafe(page, appUrl, 'f'.repeat(48))
    await expect(page.getByText('接口加载失败')).toBeVisible()
    await expect(page.getByRole('button', { name: /开启支付密码/ })).toContainText('未开启')
    await expect(page.getByRole('button', { name: '修改密码' })).toBeVisible()
  })
})
