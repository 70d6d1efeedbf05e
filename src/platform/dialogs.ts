// Toasts, modals and wait texts on Vant. The wait text and the result toast are separate instances,
// so hiding a wait text never closes a result toast shown just before it.
import { allowMultipleToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

allowMultipleToast(true)

let resultToast: ToastWrapperInstance | null = null
let waitToast: ToastWrapperInstance | null = null

const vantType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

function showToastInBrowser(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  // Nothing to say (a transport failure carries no message): show nothing rather than an empty bubble.
  if (opts.title === '' || opts.title == null) return
  resultToast?.close()
  const icon = opts.icon ?? 'success'
  resultToast = vantToast({
    type: vantType[icon],
    message: String(opts.title),
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    className: 'app-toast',
  })
}

function hideToastInBrowser(): void {
  resultToast?.close()
  resultToast = null
}

function showLoadingInBrowser(options: { title?: string; mask?: boolean } = {}): void {
  waitToast?.close()
  waitToast = vantToast({
    type: 'loading',
    message: options.title ?? '',
    duration: 0,
    forbidClick: options.mask ?? false,
    className: 'app-loading',
  })
}

function hideLoadingInBrowser(): void {
  waitToast?.close()
  waitToast = null
}

// The dialog is one instance: a modal opened over another replaces it, and the replaced one's caller
// hears "cancel" instead of waiting for ever.
let settleOpenModal: ((result: ModalResult) => void) | null = null

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

function showModalInBrowser(options: ModalOptions): Promise<ModalResult> {
  settleOpenModal?.(CANCELLED)
  return new Promise((resolve) => {
    let settled = false
    const settle = (result: ModalResult) => {
      if (settled) return
      settled = true
      if (settleOpenModal === settle) settleOpenModal = null
      resolve(result)
    }
    settleOpenModal = settle
    import('./modalDialog').then(
      ({ showDialog }) => {
        // Replaced while the dialog's chunk was on its way: the newer modal is the one to show.
        if (settled) return
        showDialog({
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: options.showCancel ?? true,
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonText: options.confirmText ?? '确定',
          confirmButtonColor: '#f92028',
          className: 'app-modal',
        }).then(
          () => settle(CONFIRMED),
          () => settle(CANCELLED),
        )
      },
      // No dialog could be shown (its chunk did not arrive): the caller hears "cancel" rather than waiting.
      () => settle(CANCELLED),
    )
  })
}

export interface DialogService {
  showToast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

export const dialogs: DialogService = {
  showToast: showToastInBrowser,
  hideToast: hideToastInBrowser,
  showLoading: showLoadingInBrowser,
  hideLoading: hideLoadingInBrowser,
  showModal: showModalInBrowser,
}

// Callers use these; they look the service up at each call, so an installed double is the one used.
export function showToast(options: ToastOptions | string): void {
  dialogs.showToast(options)
}
export function hideToast(): void {
  dialogs.hideToast()
}
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  dialogs.showLoading(options)
}
export function hideLoading(): void {
  dialogs.hideLoading()
}
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return dialogs.showModal(options)
}
