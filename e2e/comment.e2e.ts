// Goods reviews: from the review list into a line's form, three pictures picked at once, a preview, a
// deletion, a rating and a text sent; the checks before a send; a refused review that keeps the form;
// and both screens on a slow and on a failing shop server.
import type { Page } from '@playwright/test'
import { encode } from 'jpeg-js'
import { violations } from './axe'
import { CONSENT, expect, seedStorage, test, type RecordedRequest } from './fixtures'
import { pickFiles } from './pictures'
import { checkSlowAndFailing } from './slowServer'

/**
 * Both screens live behind the hash, so a query such as `?id=401` is part of the fragment too.
 * `page.goto` resolves these paths against the `baseURL` fixture, which is `appUrl`.
 */
const LIST = '/#/pagesB/comment/comment'
const FORM = '/#/pagesB/commentDetail/commentDetail'
// Long enough for a slow answer on a busy machine, short enough that a lost one ends the wait soon.
const TEST_TIMEOUT = 5000

/** A plain JPEG `width` pixels wide, so each picked picture can be told apart by its size. */
function jpeg(width: number): Buffer {
  const height = 30
  // The encoder takes four bytes per pixel: a width of 40 gives 40 * 30 * 4 = 4800 bytes, all the
  // same grey.
  const data = Buffer.alloc(width * height * 4, 0x80)
  return Buffer.from(encode({ data, width, height }, 90).data)
}

/**
 * Seeding comes before `goto` because it only registers an init script, which acts on documents
 * loaded afterwards. It writes once per tab, so a second call on the same page would not replace
 * the token.
 */
async function open(page: Page, appUrl: string, token: string, path: string) {
  await seedStorage(page, appUrl, { privacy: CONSENT, splash: 1, bonusShow: false, token })
  await page.goto(path)
}

async function pickPictures(page: Page, widths: number[]) {
  // Names restart at `p0.jpg` with every call, so two picks in one test share file names; only the
  // widths tell their pictures apart.
  await pickFiles(page, page.getByRole('button', { name: '添加图片' }), widths.map((w, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: jpeg(w) })))
}

const thumbs = (page: Page) => page.locator('.comment-form__preview img')
/**
 * `naturalWidth` is 0 until an image has loaded, so callers poll this instead of reading it once.
 */
const thumbWidths = (page: Page) => thumbs(page).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).last()
const rate = (page: Page, stars: number) => page.getByRole('radio', { name: `${stars}星` }).click()
/**
 * Filters by path alone, so a review posted by the test through `api` counts as well as one sent
 * by the page.
 */
const sent = (list: RecordedRequest[]) => list.filter((r) => r.path === '/api/v4/comment/add')

test.describe('goods reviews', () => {
  // axe is added to the page as a script, which the app's policy would refuse.
  test.use({ bypassCSP: true })

  test('reviews a line with pictures in pick order, a preview and a deletion, and lands on the list without it', async ({ page, appUrl, login, api, requests }, testInfo) => {
    const token = await login()
    // The expected badge number is read from the server before the page opens, so the test holds
    // no fixed count of its own.
    const profile = await api<{ data: { not_comment: number } }>('/api/v4/user/profile', { headers: { token } })
    await open(page, appUrl, token, '/#/pages/user/user')
    const entry = page.locator('.user__entry', { hasText: '待评价' })
    await expect(entry.locator('.user__badge')).toHaveText(String(profile.data.not_comment))
    await entry.click()
    const rows = page.locator('.comment-list__row')
    // This wait has to come first: the negated count below would also pass on a list that has not
    // rendered any rows yet.
    await expect(rows).toHaveCount(10)
    // Lines without a picture show their name alone.
    await expect(page.getByRole('button', { name: /^查看商品/ })).not.toHaveCount(10)
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('list.png'), fullPage: true })

    // The name is read while the list is still on screen; it identifies the line in the form and,
    // after sending, proves that the line has left the list.
    const name = (await rows.first().locator('.comment-list__name').textContent())!.trim()
    await rows.first().getByRole('button', { name: '评价晒单' }).click()
    await expect(page.getByRole('region', { name: '评价商品' }).getByText(name)).toBeVisible()
    await expect(page.getByPlaceholder('商品质量如何？大小合适么？快写下你的评价，分享给大家吧！(0-100字)')).toBeVisible()
    await expect(page.getByText('0/9')).toBeVisible()
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)

    await pickPictures(page, [40, 60, 80])
    await expect(thumbs(page)).toHaveCount(3)
    await expect(page.getByText('3/9')).toBeVisible()
    // Pick order is checked through the widths: 40, 60, 80 must come back in just that order,
    // however the three uploads finish.
    await expect.poll(() => thumbWidths(page)).toEqual([40, 60, 80])
    const uploads = (await requests()).filter((r) => r.path === '/api/v4/user/material')
    expect(uploads.map((r) => (r.body as { type: string }).type)).toEqual(['apply', 'apply', 'apply'])
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('form.png'), fullPage: true })

    // The preview starts at the tapped picture; back closes it and keeps the form.
    await page.getByRole('button', { name: '查看图片 2' }).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
    expect(await violations(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath('preview.png') })
    // If the preview had no history entry of its own, going back would leave the form, and the 3/9
    // counter below would not be found.
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(page.getByText('3/9')).toBeVisible()
    // A tap closes it too.
    await page.getByRole('button', { name: '查看图片 3' }).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
    // Picture 3 was opened and is the last of three, so `last()` is the image on show.
    await page.locator('.van-image-preview__image').last().tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // And Esc.
    await page.getByRole('button', { name: '查看图片 1' }).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
    await page.keyboard.press('Escape')
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await page.getByRole('button', { name: '删除图片 1' }).click()
    await expect(page.getByText('您确定要删除此图片吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('2/9')).toBeVisible()
    await expect.poll(() => thumbWidths(page)).toEqual([60, 80])
    // The paths are taken before sending, because a successful send leaves the form. Only
    // pathnames are kept, so the later comparison ignores host and query.
    const kept = await thumbs(page).evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname))

    // The text is checked first, then the rating.
    const submit = page.getByRole('button', { name: '提交评论' })
    await submit.click()
    await expect(toast(page, '评论内容不能为空')).toBeVisible()
    await page.getByLabel('评价内容').fill('做工很好，尺寸合适')
    await submit.click()
    await expect(toast(page, '请选择评论星级')).toBeVisible()
    // Read after both toasts, so it covers both clicks: neither incomplete form may have reached
    // the server.
    expect(sent(await requests())).toHaveLength(0)

    await rate(page, 4)
    await submit.click()
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/comment\/comment$/)
    // A visible row shows that the list has loaded; without it the zero count below would pass on
    // an empty screen.
    await expect(rows.first()).toBeVisible()
    await expect(page.locator('.comment-list__name').getByText(name, { exact: true })).toHaveCount(0)
    // The relaunch leaves the list alone on the stack: no back arrow.
    await expect(page.getByRole('button', { name: /返回/ })).toHaveCount(0)

    // No review had been sent before the rating was given, so the first entry is the one from the
    // successful click.
    const [review] = sent(await requests())
    expect(review.body).toMatchObject({ type: 0, rank: 4, server: 0, delivery: 0, content: '做工很好，尺寸合适' })
    // `toEqual` compares order as well: the deleted picture must be gone and the other two must be
    // sent as the form showed them.
    expect((review.body as { pic: string[] }).pic.map((p) => new URL(p).pathname)).toEqual(kept)
  })

  test('a refused review says 评论失败 and keeps the text, the rank and the pictures; five taps send one', async ({ page, appUrl, login, api, requests }) => {
    const token = await login()
    const [line] = (await api<{ data: { rec_id: number }[] }>('/api/v4/comment/list?page=1&size=10', { headers: { token } })).data
    // Opens the form directly by the line's `rec_id`, without passing through the list.
    await open(page, appUrl, token, `${FORM}?id=${line.rec_id}`)
    await pickPictures(page, [50])
    await expect(page.getByText('1/9')).toBeVisible()
    await page.getByLabel('评价内容').fill('还不错')
    await rate(page, 3)

    // The line is reviewed elsewhere meanwhile, so the shop refuses this one.
    const info = (await api<{ data: Record<string, unknown> }>(`/api/v4/comment/goods?rec_id=${line.rec_id}`, { headers: { token } })).data
    // Posted from the test's side, so the open form does not learn that its line is already
    // reviewed.
    await api('/api/v4/comment/add', { method: 'POST', headers: { token }, body: { id: info.goods_id, order_id: info.order_id, rec_id: line.rec_id, type: 0, rank: 5, server: 0, content: '好', delivery: 0, pic: [] } })

    // The test's own post above is in the record too, so the check below uses the difference: one
    // entry before and two after means the page sent one.
    const before = sent(await requests()).length
    // All five clicks run within one script call, so no answer can arrive between them. Separate
    // Playwright clicks would leave gaps in which the first send could finish.
    await page.getByRole('button', { name: '提交评论' }).evaluate((button) => {
      for (let i = 0; i < 5; i++) (button as HTMLButtonElement).click()
    })
    await expect(toast(page, '评论失败')).toBeVisible()
    expect(sent(await requests()).length - before).toBe(1)
    await expect(page.getByLabel('评价内容')).toHaveValue('还不错')
    // A rank of 3 shows as three checked radios, because the stars below the chosen one count as
    // checked too.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(3)
    await expect(page.getByText('1/9')).toBeVisible()
    await expect(page).toHaveURL(/commentDetail/)
  })

  test('more than 9 pictures together are refused and add none; the form without an id shows its failure', async ({ page, appUrl, login, api, allowConsoleError }) => {
    // The refused load at the end logs a console error, which the `context` fixture would
    // otherwise turn into a test failure.
    allowConsoleError(/Failed to load resource/)
    const token = await login()
    const [line] = (await api<{ data: { rec_id: number }[] }>('/api/v4/comment/list?page=1&size=10', { headers: { token } })).data
    await open(page, appUrl, token, `${FORM}?id=${line.rec_id}`)
    await pickPictures(page, [30, 31, 32, 33, 34, 35, 36, 37])
    await expect(page.getByText('8/9')).toBeVisible()
    // 8 + 2 = 10 exceeds the limit, and the whole pick is dropped: the counter stays at 8/9
    // instead of filling the one free place.
    await pickPictures(page, [40, 41])
    await expect(toast(page, '最多上传9张图片')).toBeVisible()
    await expect(page.getByText('8/9')).toBeVisible()
    // The limit is inclusive: 8 + 1 = 9 is accepted, and the next single picture is refused.
    await pickPictures(page, [42])
    await expect(page.getByText('9/9')).toBeVisible()
    await pickPictures(page, [43])
    await expect(toast(page, '最多上传9张图片')).toBeVisible()
    await expect(thumbs(page)).toHaveCount(9)

    // The share card's path: no id, which the shop refuses.
    const shared = await page.context().newPage()
    // The seeding script belongs to the first page, but both tabs share the context's
    // localStorage, so token and consent are already there.
    await shared.goto(FORM)
    await expect(shared.getByText('评价商品加载失败')).toBeVisible()
    await expect(shared.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(shared.locator('.zel-loading')).toHaveCount(0)
  })
})

test.describe('goods reviews on a slow and a failing server', () => {
  // `test.use` holds only within its own describe block, so this group has to set it again.
  test.use({ bypassCSP: true })
  // The list of allowed errors is created anew for each test, so the pattern must be registered
  // each time.
  test.beforeEach(({ allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
  })

  // Each entry is a name, a path, a request pattern and the content expected once loaded. The
  // fixed id 401 relies on the server being reset before every test.
  const SCREENS: [string, string, string, RegExp][] = [
    ['review list', LIST, '**/api/v4/comment/list**', /评价晒单/],
    ['review form', `${FORM}?id=401`, '**/api/v4/comment/goods**', /提交评论/],
  ]

  for (const [name, path, pattern, content] of SCREENS) {
    test(`${name}: a slow answer keeps the mask until it comes; a failed one offers 重新加载`, async ({ page, appUrl, login }, testInfo) => {
      // The function is serialised into the browser and cannot see this module's constants, so the
      // timeout travels as an argument. It must be registered before the page opens.
      await page.addInitScript((ms) => {
        ;(globalThis as { __e2eRequestTimeout?: number }).__e2eRequestTimeout = ms
      }, TEST_TIMEOUT)
      const token = await login()
      // `open` is handed over as a function, so the navigation starts when the helper calls it and
      // not before.
      await checkSlowAndFailing(page, testInfo, { name, pattern, content, open: () => open(page, appUrl, token, path) })
    })
  }

  test('a review that gets no answer keeps the form for another try', async ({ page, appUrl, login }) => {
    await page.addInitScript((ms) => {
      ;(globalThis as { __e2eRequestTimeout?: number }).__e2eRequestTimeout = ms
    }, TEST_TIMEOUT)
    await open(page, appUrl, await login(), `${FORM}?id=401`)
    // An aborted request does not reach the server, so the line stays unreviewed and the second
    // try can succeed.
    await page.route('**/api/v4/comment/add', (route) => route.abort('failed'))
    await page.getByLabel('评价内容').fill('好')
    await rate(page, 5)
    const submit = page.getByRole('button', { name: '提交评论' })
    await submit.click()
    await expect(toast(page, '评论失败')).toBeVisible()
    await expect(submit).toBeEnabled()
    await page.unroute('**/api/v4/comment/add')
    // Nothing is entered again before this click. An empty text or rating would be stopped by the
    // form's own checks, so the success toast shows that both were kept.
    await submit.click()
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesB\/comment\/comment$/)
  })
})
