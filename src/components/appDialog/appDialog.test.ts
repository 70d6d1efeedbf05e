/*
 * Mounts the dialog with `show` on and checks that it is visible only while the screen around it
 * is, as told through the provided `PageEvents`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_EVENTS, PageEvents } from '@/platform/pageEvents'
import appDialog from './appDialog.vue'

/**
 * A dialog kept in the document but hidden by its inline style counts as closed.
 */
const dialogs = () => document.body.querySelectorAll('[role="dialog"]:not([style*="display: none"])')

afterEach(() => {
  // The dialogs are attached to the body and not unmounted, so one left behind would be counted by
  // the next case.
  document.body.innerHTML = ''
})

describe('appDialog', () => {
  it.each([
    ['mounted while its screen shows', false],
    // A dialog that loads on first opening may arrive after its screen was covered.
    ['mounted under a covered screen', true],
  ])('%s opens only while its screen shows', async (_case, coveredFirst) => {
    const events = new PageEvents()
    // Emitted before the mount, so the dialog has to learn the covered state afterwards.
    if (coveredFirst) events.emit('hide')
    mount(appDialog, {
      props: { show: true, label: '分享' },
      slots: { default: '<button type="button">保存图片</button>' },
      attachTo: document.body,
      global: { provide: { [PAGE_EVENTS as symbol]: events } },
    })
    await flushPromises()
    expect(dialogs()).toHaveLength(coveredFirst ? 0 : 1)
    events.emit(coveredFirst ? 'show' : 'hide')
    await flushPromises()
    expect(dialogs()).toHaveLength(coveredFirst ? 1 : 0)
  })
})
