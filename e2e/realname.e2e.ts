/*
 * Walks the real-name form through its two roads: a member without a record who submits a first
 * one, and a member whose refused record is corrected. Opening the form yields the captcha
 * response, whose client id is then used to look up the captcha text; the SMS code is looked up by
 * mobile number once it has been sent. With both codes typed the form can be submitted, and the
 * request log shows what reached the server. Picture uploads go through the file chooser, one side
 * of the card at a time.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test, type ApiInit } from './fixtures'
import { PNG, pickFiles } from './pictures'

/**
 * The type argument is the caller's word for the shape of the answer; nothing checks it at run
 * time.
 */
type Api = <T = unknown>(path: string, init?: ApiInit) => Promise<T>

/**
 * Signs in a member by name through the test endpoint, so the login screen plays no part here.
 */
async function tokenOf(api: Api, username: string): Promise<string> {
  return (await api<{ data: string }>('/__test/login', { body: { username } })).data
}

/**
 * Listening starts before the navigation, or a quick captcha response could slip by. Returning the
 * promise from an async function means callers get the response itself once it has arrived.
 */
async function openRealname(page: Page, appUrl: string, token: string, route = '/#/pagesB/realname/realname') {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  const captcha = page.waitForResponse((r) => r.url().endsWith('/api/v4/captcha'))
  await page.goto(route)
  return captcha
}

/**
 * Exact names matter because the default is a substring match, which could take in a field with a
 * longer label.
 */
const entry = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })

/**
 * Returns only when the loading overlay is gone, so the next step doesn't start in the middle of
 * an upload.
 */
async function pick(page: Page, box: string) {
  await pickFiles(page, page.getByRole('button', { name: box }), { name: 'card.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

/** Types the captcha read off its picture, sends the SMS and types the code the bank mobile got. */
async function codes(page: Page, api: Api, client: string, mobile: string): Promise<string> {
  // The order is fixed: the captcha text goes in before the SMS is requested, and the code is
  // fetched only after the countdown shows that the sending went through. The mobile must be the
  // one in the form.
  const text = (await api<{ data: string }>(`/__test/captcha?client=${client}`)).data
  await entry(page, '图片验证码').fill(text)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  const code = (await api<{ data: string }>(`/__test/sms?mobile=${mobile}`)).data
  await entry(page, '短信验证码').fill(code)
  return code
}

test.describe('real-name verification', () => {
  test('the new member uploads both sides, submits with the SMS code and finds the record waiting', async ({ page, appUrl, api, requests }, testInfo) => {
    // Collected from before the page opens, so the final check for leaked numbers covers the whole
    // visit.
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    const captcha = await openRealname(page, appUrl, await tokenOf(api, 'newbie'))
    const { data } = (await (await captcha).json()) as { data: { client: string } }
    await expect(page.getByRole('button', { name: '同意实名认证协议并确定' })).toBeVisible()
    await expect(page.getByText('认证时间')).toHaveCount(0)
    await expect(page.getByText('审核状态')).toHaveCount(0)
    await expect(entry(page, '图片验证码')).toHaveAttribute('placeholder', '请输入图片验证码')
    await expect(page.getByRole('button', { name: /上传证件/ })).toContainText('未上传')

    await page.getByRole('button', { name: /上传证件/ }).click()
    const cards = page.getByRole('dialog', { name: '请上传本人身份证照片' })
    await expect(cards).toBeVisible()
    const confirm = cards.getByRole('button', { name: '确认上传' })
    // The button follows the number of sides uploaded: disabled at none, still disabled after the
    // portrait side, enabled after the emblem side.
    await expect(confirm).toBeDisabled()
    await pick(page, '上传人像页照片')
    await expect(cards.getByRole('button', { name: '上传人像页照片' }).locator('img')).toHaveAttribute('src', /\/img\/upload\/[0-9a-f]{24}\.jpg$/)
    await expect(confirm).toBeDisabled()
    // The rules open on top of the half-filled card dialog; closing them must not lose the side
    // already uploaded, since one more pick is enough to enable the button.
    await cards.getByRole('button', { name: '上传证件照片要求' }).click()
    const rules = page.getByRole('dialog', { name: '上传证件照片要求' })
    await expect(rules.getByText(/^\d\. /)).toHaveCount(6)
    await rules.getByRole('button', { name: '关闭' }).click()
    await expect(rules).toBeHidden()
    await pick(page, '上传国徽页照片')
    await expect(confirm).toBeEnabled()
    await page.screenshot({ path: testInfo.outputPath('realname-cards.png') })
    await confirm.click()
    await expect(cards).toBeHidden()
    await expect(page.getByRole('button', { name: /上传证件/ })).toContainText('已上传')

    await entry(page, '真实姓名').fill('王小明')
    await entry(page, '身份证号').fill('11010519900307123X')
    await entry(page, '银行名称').fill('招商银行北京分行')
    await entry(page, '银行卡号').fill('6225880112345678')
    await entry(page, '手机号码').fill('13712345678')
    await codes(page, api, data.client, '13712345678')
    await page.screenshot({ path: testInfo.outputPath('realname-new.png') })
    // Five clicks in one synchronous run leave no time for an answer in between; the log further
    // down must still hold a single store request.
    await page.getByRole('button', { name: '同意实名认证协议并确定' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(page.getByText('认证提交，等待审核！')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/profile\/profile$/)
    const saves = (await requests()).filter((r) => r.path === '/api/v4/realname/store')
    expect(saves).toHaveLength(1)
    // A first record goes out with real_id 0 and the same client id the captcha came with. The
    // sensitive values read as *** in the log, so only their presence is checked here.
    expect(saves[0].body).toMatchObject({ real_id: 0, real_name: '王小明', self_num: '***', bank_card: '***', code: '***', client: data.client })
    expect((saves[0].body as { front_of_id_card: string }).front_of_id_card).toMatch(/\/img\/upload\//)

    // Reopened from the profile: read-only, waiting for the audit, the numbers masked.
    await page.getByRole('button', { name: '实名认证' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/realname\/realname$/)
    await expect(page.getByText('未审核')).toBeVisible()
    // Only the last four characters stay readable: 11010519900307123X becomes ****123X, and the
    // card number ends in 5678.
    await expect(entry(page, '身份证号')).toHaveValue('****123X')
    await expect(entry(page, '银行卡号')).toHaveValue('****5678')
    await expect(entry(page, '真实姓名')).toHaveAttribute('readonly', '')
    await expect(page.getByText('认证时间')).toBeVisible()
    await expect(entry(page, '短信验证码')).toBeHidden()
    await page.screenshot({ path: testInfo.outputPath('realname-view.png') })
    await page.getByRole('button', { name: /上传证件/ }).click()
    await expect(page.getByText('修改状态下才可编辑证件')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '请上传本人身份证照片' })).toBeHidden()

    // Photos loaded with the record count for "已上传" but are not this visit's uploads.
    await expect(page.getByRole('button', { name: /上传证件/ })).toContainText('已上传')
    // Switching to editing swaps the masked values for the full ones, so a resubmit doesn't send
    // asterisks as the number.
    await page.getByRole('button', { name: '修改认证信息' }).click()
    await expect(entry(page, '身份证号')).toHaveValue('11010519900307123X')
    await page.getByRole('button', { name: /上传证件/ }).click()
    await expect(cards).toBeVisible()
    await expect(cards.getByRole('button', { name: '上传人像页照片' }).locator('img')).not.toHaveAttribute('src', /\/img\/upload\//)
    await expect(cards.getByRole('button', { name: '上传国徽页照片' }).locator('img')).not.toHaveAttribute('src', /\/img\/upload\//)
    // Both sides have to be picked again in this visit; the earlier photos don't enable the
    // button.
    await expect(confirm).toBeDisabled()
    // Joins the messages so that one search covers them all for the full ID and card numbers.
    const all = logged.join('\n')
    expect(all).not.toContain('11010519900307123X')
    expect(all).not.toContain('6225880112345678')
  })

  test('a refused record shows its reason; a wrong SMS code shows the server\'s message and saves nothing', async ({ page, appUrl, api, login, requests }, testInfo) => {
    // The refusal and its reason are put on the record before the screen opens, so the first load
    // already shows them.
    await api('/__test/realname', { body: { review_status: 2, review_content: '证件照片不清晰' } })
    const captcha = await openRealname(page, appUrl, await login())
    const { data } = (await (await captcha).json()) as { data: { client: string } }
    await expect(page.getByText('审核未通过')).toBeVisible()
    await expect(page.getByText('证件照片不清晰')).toBeVisible()
    await expect(page.getByRole('button', { name: /上传证件/ })).toContainText('未上传')
    await page.screenshot({ path: testInfo.outputPath('realname-refused.png') })

    await page.getByRole('button', { name: '修改认证信息' }).click()
    await expect(entry(page, '身份证号')).toHaveValue('330106199205180026')
    await expect(entry(page, '手机号码')).toHaveValue('13800138000')
    // The number is the one already on the record, and the real code is kept for the second
    // attempt.
    const code = await codes(page, api, data.client, '13800138000')
    // Guarantees a wrong code: normally 000000, but 111111 in the rare case that the real one is
    // 000000.
    await entry(page, '短信验证码').fill(code === '000000' ? '111111' : '000000')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('短信验证码错误或已过期')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/realname\/realname$/)
    // The wrong code must stop the submit early: no update request may be sent at all, not merely
    // one that is refused.
    expect((await requests()).some((r) => r.path === '/api/v4/realname/update')).toBe(false)

    // The same code is used without asking for a new SMS, so a failed attempt must neither use it
    // up nor lock the form.
    await entry(page, '短信验证码').fill(code)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改提交，等待审核！')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/profile\/profile$/)
  })
})
