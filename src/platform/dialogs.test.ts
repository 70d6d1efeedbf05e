/*
 * Runs modals and toasts against a mocked Vant, so that a test decides when a dialog is answered
 * and can see which toast was closed. The dialogs module keeps its open modal and its toasts
 * between tests, and the list of pending dialogs grows through the whole modal test.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run before the imports below, so the object they return has to be hoisted with
 * them.
 */
const vant = vi.hoisted(() => {
  const pending: Array<{ resolve: () => void; reject: () => void }> = []
  return {
    pending,
    showDialog: vi.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }))),
    showToast: vi.fn(() => ({ close: vi.fn() })),
    allowMultipleToast: vi.fn(),
  }
})
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style/index', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))

import { showModal, showToast } from './dialogs'

describe('modals', () => {
  it('answers confirm and cancel, and a modal opened over another cancels the first', async () => {
    const first = showModal({ content: 'a' })
    const second = showModal({ content: 'b' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(vant.pending).toHaveLength(1))
    // The dialog loads on the first modal; one replaced before it arrived is never drawn.
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'b' }))
    vant.pending[0].resolve()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    const third = showModal({ content: 'c' })
    await vi.waitFor(() => expect(vant.pending).toHaveLength(2))
    // Unlike the first pair, the third modal is already drawn here, so it is cancelled by the
    // fourth call and not by its own dialog, whose promise stays open.
    const fourth = showModal({ content: 'd' })
    await expect(third).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(vant.pending).toHaveLength(3))
    // Vant rejects when a dialog is cancelled; the caller still gets a resolved answer.
    vant.pending[2].reject()
    await expect(fourth).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('toasts', () => {
  it('shows nothing for an empty message', async () => {
    showToast({ title: '' })
    showToast({ title: '已复制到剪贴板' })
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(1))
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已复制到剪贴板', type: 'success' }))
  })

  it('a wait text hidden while the toast was loading is closed, in call order', async () => {
    // Toasts from the test before would otherwise count towards the two expected here.
    vant.showToast.mockClear()
    const { dialogs } = await import('./dialogs')
    dialogs.showLoading({ title: '加载中' })
    dialogs.hideLoading()
    dialogs.showToast({ title: '已保存' })
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(2))
    // Results stand in call order: the wait text first, then the result toast that hideLoading
    // must leave alone.
    const [wait, result] = vant.showToast.mock.results.map((r) => r.value as { close: ReturnType<typeof vi.fn> })
    expect(vant.showToast.mock.calls.map((c) => (c as unknown as [{ message: string }])[0].message)).toEqual(['加载中', '已保存'])
    expect(wait.close).toHaveBeenCalledTimes(1)
    expect(result.close).not.toHaveBeenCalled()
  })
})
