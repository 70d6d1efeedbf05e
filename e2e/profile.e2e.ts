/*
 * Drives the profile screen in a real browser against a test server and checks both what the
 * screen shows and what the server was sent. A test signs in for a token, seeds it into storage,
 * opens the screen and acts on one of its rows. The server's side is read from its request log,
 * from requests caught as they leave the page, or by calling it directly. Reloads separate what
 * was really kept from what the page merely displays.
 */
import type { Page } from '@playwright/test'
import { CONSENT, expect, seedStorage, test } from './fixtures'
import { PNG, pickFiles } from './pictures'

/**
 * Storage is seeded before the navigation so that the app starts up already signed in. Waiting for
 * the nick name button means callers get a screen that has rendered.
 */
async function openProfile(page: Page, appUrl: string, token: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto('/#/pagesB/profile/profile')
  await expect(page.getByRole('button', { name: /昵称/ })).toBeVisible()
}

/**
 * Matches the title as a substring of the whole cell, value included, so a title must occur in one
 * cell only or a click on the row fails as ambiguous.
 */
const row = (page: Page, title: string) => page.locator('.profile__group .van-cell', { hasText: title })

test.describe('profile', () => {
  test.beforeEach(async ({ api }) => {
    // The version test raises this value to 1.2.0, so the starting point is set again ahead of
    // each test.
    await api('/__test/set', { body: { appVersion: '1.0.0' } })
  })

  test('saves a new nick name, and a refused one leaves the old', async ({ page, appUrl, login, requests }, testInfo) => {
    await openProfile(page, appUrl, await login())
    await expect(row(page, '昵称')).toContainText('小禾')
    await expect(row(page, '性别')).toContainText('女')
    await expect(row(page, '检查更新')).toContainText('当前版本 1.0.0')
    await page.screenshot({ path: testInfo.outputPath('profile.png') })

    await row(page, '昵称').click()
    const dialog = page.getByRole('dialog', { name: '修改昵称' })
    await expect(dialog).toBeVisible()
    // Three spaces are a non-empty string, so this passes only if blank names are refused too, not
    // just empty ones.
    await dialog.getByRole('textbox').fill('   ')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('昵称需为1到20个字')).toBeVisible()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(row(page, '昵称')).toContainText('小禾')

    await row(page, '昵称').click()
    // The reopened dialog starts from the saved name; the refused spaces must not linger in the
    // field.
    await expect(dialog.getByRole('textbox')).toHaveValue('小禾')
    await dialog.getByRole('textbox').fill('阿禾')
    // Clicks five times in one synchronous run inside the page, so no answer can arrive between
    // the clicks. Separate Playwright clicks would leave gaps and could miss a double submit.
    await dialog.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 5; i++) b.click()
    })
    await expect(page.getByText('修改成功！')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(row(page, '昵称')).toContainText('阿禾')
    const puts = (await requests()).filter((r) => r.method === 'PUT' && r.path === '/api/v4/user/profile')
    // The filter doesn't tell the blank submit from the five clicks, so the count spans both. One
    // PUT per click would already give five or more.
    expect(puts).toHaveLength(2)

    // The server kept it: a fresh load of the record shows it.
    await page.reload()
    await expect(row(page, '昵称')).toContainText('阿禾')
  })

  test('sends all three fields for a change of sex or birthday', async ({ page, appUrl, login, serverUrl }) => {
    await openProfile(page, appUrl, await login())
    await row(page, '性别').click()
    const sex = page.getByRole('dialog', { name: '修改性别' })
    await sex.getByRole('radio', { name: '男' }).click()
    // The wait is registered together with the click, because a request sent before anyone listens
    // would be missed. It resolves when the request leaves, not when it is answered, hence the
    // retrying check on the row afterwards.
    const [put] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'PUT' && r.url() === `${serverUrl}/api/v4/user/profile`),
      sex.getByRole('button', { name: '确定' }).click(),
    ])
    // An exact comparison: changing only the sex must still carry the name and birthday from the
    // record, with 男 sent as 1.
    expect(put.postDataJSON()).toEqual({ sex: 1, name: '小禾', birthday: '1992-05-18' })
    await expect(row(page, '性别')).toContainText('男')

    await row(page, '出生日期').click()
    const picker = page.getByRole('dialog', { name: '修改生日' })
    // The second column holds the month, so 05 becomes 03 while year and day stay put. Exact
    // matching keeps other texts containing 03 out.
    await picker.locator('.van-picker-column').nth(1).getByText('03', { exact: true }).click()
    // Gives the column time to settle on the clicked month before the confirm button reads it.
    await page.waitForTimeout(600)
    const [second] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'PUT' && r.url() === `${serverUrl}/api/v4/user/profile`),
      picker.getByRole('button', { name: '确定' }).click(),
    ])
    // Sex is still 1 from the first change, so this step depends on the one above and also shows
    // that the screen took over the saved value.
    expect(second.postDataJSON()).toEqual({ sex: 1, name: '小禾', birthday: '1992-03-18' })
    await expect(row(page, '出生日期')).toContainText('1992-03-18')
  })

  test('shows a picked avatar, and a file that is no picture keeps the old one', async ({ page, appUrl, login }, testInfo) => {
    await openProfile(page, appUrl, await login())
    const avatar = page.getByRole('img', { name: '我的头像' })
    const before = await avatar.getAttribute('src')

    await pickFiles(page, row(page, '头像'), { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
    await expect(page.getByText('图片读取失败')).toBeVisible()
    // The message has to be gone before the next bad file is picked; otherwise the check after
    // that pick could be met by this old message.
    await expect(page.getByText('图片读取失败')).toBeHidden()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // The attribute may be null by type, and the matcher needs a string, hence the fallback.
    await expect(avatar).toHaveAttribute('src', before ?? '')

    // Named a picture, but it cannot be decoded: the compression refuses it after "上传中...".
    await pickFiles(page, row(page, '头像'), { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await expect(page.getByText('图片读取失败')).toHaveCount(1)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(avatar).toHaveAttribute('src', before ?? '')

    const chooser = await pickFiles(page, row(page, '头像'), { name: 'me.png', mimeType: 'image/png', buffer: PNG })
    expect(chooser.isMultiple()).toBe(false)
    // A PNG went in and the address ends in .jpg under the upload path, so the picture shown is
    // the stored result and not a local preview.
    await expect(avatar).toHaveAttribute('src', /\/img\/upload\/[0-9a-f]{24}\.jpg$/)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('avatar.png') })
    await page.reload()
    await expect(avatar).toHaveAttribute('src', /\/img\/upload\/[0-9a-f]{24}\.jpg$/)
  })

  test('uploads a large transparent picture as a JPEG of at most 1280 px on white', async ({ page, appUrl, login, serverUrl }) => {
    await openProfile(page, appUrl, await login())
    // A 2000x1000 picture, transparent but for a red square in the middle.
    const big = await page.evaluate(() => {
      // A new canvas is fully transparent. The square covers x 900 to 1099 and y 400 to 599, which
      // leaves the corners untouched for the later pixel check.
      const c = document.createElement('canvas')
      c.width = 2000
      c.height = 1000
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#f00'
      ctx.fillRect(900, 400, 200, 200)
      // Drops the data URL's prefix and keeps the base64 part, a plain string that can cross from
      // the page to the test process.
      return c.toDataURL('image/png').split(',')[1]
    })
    await pickFiles(page, row(page, '头像'), { name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(big, 'base64') })
    const avatar = page.getByRole('img', { name: '我的头像' })
    await expect(avatar).toHaveAttribute('src', /\/img\/upload\/[0-9a-f]{24}\.jpg$/)
    const address = new URL((await avatar.getAttribute('src'))!).pathname
    const jpeg = Buffer.from(await (await fetch(serverUrl + address)).arrayBuffer()).toString('base64')
    // The JPEG is decoded in the page, where a canvas is available. Passing it as a data URL keeps
    // the canvas readable; an image from another origin could make getImageData throw.
    const seen = await page.evaluate(async (data) => {
      const img = new Image()
      img.src = `data:image/jpeg;base64,${data}`
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { width: img.naturalWidth, height: img.naturalHeight, corner: [...ctx.getImageData(2, 2, 1, 1).data] }
    }, jpeg)
    // The longer side sets the scale: 1280 / 2000 = 0.64, and 1000 * 0.64 = 640.
    expect([seen.width, seen.height]).toEqual([1280, 640])
    // Transparency flattened without a white ground would come out dark. JPEG is lossy, so
    // near-white is accepted instead of exactly 255; the slice leaves out alpha.
    for (const channel of seen.corner.slice(0, 3)) expect(channel).toBeGreaterThan(245)
  })

  test('a closed chooser changes nothing', async ({ page, appUrl, login, requests }) => {
    await openProfile(page, appUrl, await login())
    // An empty list stands in for closing the chooser without a choice.
    await pickFiles(page, row(page, '头像'), [])
    // A request that must not happen cannot be awaited, so a stray upload gets 300 ms to appear in
    // the log.
    await page.waitForTimeout(300)
    expect((await requests()).some((r) => r.path === '/api/v4/user/material')).toBe(false)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // The cancel ended the pick: the next tap opens the chooser again.
    await Promise.all([page.waitForEvent('filechooser', { timeout: 3000 }), row(page, '头像').click()])
  })

  test('says the version is the latest, and offers the download of a newer one', async ({ page, appUrl, login, api }) => {
    await openProfile(page, appUrl, await login())
    await row(page, '检查更新').click()
    await expect(page.getByText('你已是最新版本，无需更新！')).toBeVisible()

    // Same row, other outcome: the server now reports 1.2.0 against the 1.0.0 shown, and the
    // reload makes the app start afresh with it.
    await api('/__test/set', { body: { appVersion: '1.2.0' } })
    await page.reload()
    await row(page, '检查更新').click()
    await expect(page).toHaveURL(/web-view\?url=.*isDirect=true/)
  })

  test('logs out after the question, and a member link then asks for sign-in', async ({ page, appUrl, login, api }) => {
    const token = await login()
    await openProfile(page, appUrl, token)
    const warnings: string[] = []
    page.on('console', (m) => warnings.push(m.text()))
    await row(page, '实名认证').click()
    await expect(page).toHaveURL(/#\/pagesB\/realname\/realname$/)
    await expect(page.getByText('审核通过')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesB\/profile\/profile$/)

    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确定退出登录？')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // The token is stored as JSON, quotes included, so the comparison needs the stringified form.
    // Cancelling must leave it in place.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))

    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // Polls because the click returns before the logout has necessarily finished clearing storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull()
    // Relaunched on the member tab, which shows no member any more.
    await expect(page.getByRole('button', { name: '未登录' })).toBeVisible()
    await expect(page.locator('.user__figure strong')).toHaveText(['0', '0', '0', '0'])
    // Sends the old token by hand: clearing the browser's storage alone would leave it usable,
    // while error 12 shows the server no longer accepts it.
    const after = await api<{ status: string; errors?: { code: number } }>('/api/v4/user/profile', { headers: { token } })
    expect(after.errors?.code).toBe(12)

    await page.locator('.user__entry', { hasText: '收藏的商品' }).click()
    await expect(page.getByText('您需要登录会员!')).toBeVisible()
  })
})
