/*
 * Tests the picture size bound and the upload helper, with a double for the picture service and a
 * mocked store dispatch. A picture goes from the chooser to a path, from the path to base64
 * content, and from there to the store, whose answer holds the stored address. The tests follow
 * that path and watch the wait text, the toasts and the release of picked paths on each way out.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import { fittedSize, MAX_SIDE } from '@/platform/pictures'
import { picturesDouble, type PicturesDoubleOptions } from '@/platform/pictures.double'
import type { TypedStore } from '@/store/typed'
import { usePictureUpload, type PictureUpload } from './pictureUpload'

const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)

/**
 * An answer passed as undefined takes the default, a successful upload.
 */
function setUp(options: PicturesDoubleOptions, answer: unknown = { status: 'success', data: ['https://shop.example/img/upload/a.jpg'] }) {
  const service = picturesDouble(options)
  const dispatch = vi.fn(async () => answer)
  const store = { dispatch } as unknown as TypedStore
  const events = new PageEvents()
  let upload!: PictureUpload
  // The helper is created inside the setup of a mounted component, because Vue resolves provided
  // values such as the page events only there. The comma expression keeps the helper for the test
  // and returns the render function.
  mount(defineComponent({ setup: () => ((upload = usePictureUpload(service, store)), () => h('div')) }), {
    global: { provide: { [PAGE_EVENTS as symbol]: events } },
  })
  return { service, dispatch, events, upload }
}

// The dialog mocks are shared by the whole file, so their calls are cleared or the counts would
// add up across tests.
beforeEach(() => vi.clearAllMocks())

describe('picture size bound', () => {
  // The longer side is brought to 1280 and the other scaled with it: 4000x3000 shrinks by 0.32 to
  // 1280x960. Smaller pictures are not enlarged. For 5000x2 the short side would be 0.512, and the
  // expected 1 keeps it from vanishing.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 1280, 1280, 1280],
    [800, 600, 800, 600],
    [5000, 2, 1280, 1],
  ])('%sx%s fits as %sx%s', (w, h, fw, fh) => {
    expect(fittedSize(w, h)).toEqual({ width: fw, height: fh })
    expect(Math.max(fw, fh)).toBeLessThanOrEqual(MAX_SIDE)
  })
})

describe('picture upload', () => {
  it('uploads the compressed picture as base64 and answers the stored path', async () => {
    const { upload, dispatch } = setUp({ picked: ['blob:x/1'] })
    const [path] = await upload.choose()
    expect(await upload.upload(path, 'touxian')).toBe('https://shop.example/img/upload/a.jpg')
    expect(dispatch).toHaveBeenCalledWith('setMaterial', { file: { content: expect.stringMatching(/^data:image\/jpeg;base64,/) }, type: 'touxian' })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  it('keeps up to the asked count in pick order', async () => {
    const { upload } = setUp({ picked: ['blob:x/1', 'blob:x/2', 'blob:x/3'] })
    expect(await upload.choose({ count: 2 })).toEqual(['blob:x/1', 'blob:x/2'])
  })

  // Closing the chooser and picking unusable files both answer an empty list; only the toast tells
  // them apart.
  it('answers nothing for a closed chooser and says nothing', async () => {
    const { upload } = setUp({ picked: 'cancel' })
    expect(await upload.choose()).toEqual([])
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  it('answers nothing for files that are no pictures and says so', async () => {
    const { upload } = setUp({ picked: 'unreadable' })
    expect(await upload.choose()).toEqual([])
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '图片读取失败', icon: 'none' })
    expect(dialogs.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['an unreadable file', { picked: ['blob:x/bad'], unreadable: ['blob:x/bad'] }, undefined, '图片读取失败'],
    ['a refused upload', { picked: ['blob:x/1'] }, { status: 'failed', errors: { code: 1, message: '图片格式错误' } }, '上传出错'],
    ['no answer at all', { picked: ['blob:x/1'] }, { status: 'failed', errors: { code: 0, message: '' }, transport: true }, '上传出错'],
    ['a success without a path', { picked: ['blob:x/1'] }, { status: 'success', data: [] }, '上传出错'],
  ])('takes the wait text down after %s and tells the member', async (_label, options, answer, toast) => {
    const { upload, dispatch } = setUp(options, answer)
    const [path] = await upload.choose()
    expect(await upload.upload(path, 'apply')).toBeNull()
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // The row without an answer is the unreadable file, which must fail before anything is sent.
    // The store would have accepted it, so the failure can only come from reading.
    if (answer === undefined) expect(dispatch).not.toHaveBeenCalled()
  })

  it('frees the picked paths when the screen closes', async () => {
    const { upload, service, events } = setUp({ picked: ['blob:x/1', 'blob:x/2'] })
    await upload.choose({ count: 9 })
    expect(service.released).toEqual([])
    // Picked paths stay usable until the page reports its unload, and only then are they released.
    events.emit('unload')
    expect(service.released.sort()).toEqual(['blob:x/1', 'blob:x/2'])
  })

  // The counter n counts requests, not pictures. Picture 2 gets the refusal, picture 3 is
  // unreadable and sends nothing, so picture 4 is the third request and is stored as
  // '/img/upload/3.jpg'.
  it('uploads several in pick order under one mask, skipping a refused one in the middle', async () => {
    const { upload, dispatch, service } = setUp({ picked: ['blob:x/1', 'blob:x/2', 'blob:x/3', 'blob:x/4'], unreadable: ['blob:x/3'] })
    let n = 0
    // The second upload is refused by the server; the third cannot be read.
    dispatch.mockImplementation(async () => (++n === 2 ? { status: 'failed', errors: { code: 1, message: 'x' } } : { status: 'success', data: [`/img/upload/${n}.jpg`] }))
    const picked = await upload.choose({ count: 9 })
    const stored: string[] = []
    await upload.uploadAll(picked, 'apply', (p) => stored.push(p))
    expect(stored).toEqual(['/img/upload/1.jpg', '/img/upload/3.jpg'])
    // One mask spans the whole batch, while each failed picture still gets its own toast.
    expect(dialogs.showLoading).toHaveBeenCalledTimes(1)
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
    expect(dialogs.showToast.mock.calls.map(([t]) => t.title)).toEqual(['上传出错', '图片读取失败'])
    // Failed pictures have to be released as well, so all four paths are expected here.
    expect(service.released).toEqual(expect.arrayContaining(picked))
  })

  it('waits for each answer before the next picture goes', async () => {
    const { upload, dispatch } = setUp({ picked: ['blob:x/1', 'blob:x/2'] })
    const answers: ((v: unknown) => void)[] = []
    dispatch.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const stored: string[] = []
    // Left unawaited, because the upload can only finish once the test hands out the answers
    // below.
    const done = upload.uploadAll(await upload.choose({ count: 9 }), 'apply', (p) => stored.push(p))
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    // Leaves real time for a second request to slip out, so that the count of one proves the
    // helper is waiting.
    await new Promise((r) => setTimeout(r, 10))
    expect(dispatch).toHaveBeenCalledTimes(1)
    answers[0]({ status: 'success', data: ['/a.jpg'] })
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The first picture is stored by now, but the mask has to stay until the last answer.
    expect(dialogs.hideLoading).not.toHaveBeenCalled()
    answers[1]({ status: 'success', data: ['/b.jpg'] })
    await done
    expect(stored).toEqual(['/a.jpg', '/b.jpg'])
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
  })
})
