// Toasts, modals and wait texts on Vant. The wait text and the result toast are separate instances,
// so hiding a wait text never closes a result toast shown just before it.
import type { ToastWrapperInstance } from 'vant'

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

type VantToast = typeof import('./toastView').showToast

let vantToast: VantToast | null = null
let toastArriving: Promise<unknown> | null = null

/** Runs `draw` at once when the toast chunk is in; before that, in call order once it arrives. */
function withToast(draw: (toast: VantToast) => void): void {
  if (vantToast) return draw(vantToast)
  toastArriving = (toastArriving ?? import('./toastView').then((m) => (vantToast = m.showToast)))
    .then(() => draw(vantToast!))
    .catch(() => {
      // The chunk did not arrive: this text is not shown, and the next one asks for the chunk again.
      if (!vantToast) toastArriving = null
    })
}

let resultToast: ToastWrapperInstance | null = null
let waitToast: ToastWrapperInstance | null = null

const vantType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

function showToastInBrowser(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  // Nothing to say (a transport failure carries no message): show nothing rather than an empty bubble.
  if (opts.title === '' || opts.title == null) return
  const icon = opts.icon ?? 'success'
  withToast((toast) => {
    resultToast?.close()
    resultToast = toast({
      type: vantType[icon],
      message: String(opts.title),
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      className: 'app-toast',
    })
  })
}

function hideToastInBrowser(): void {
  // Nothing was ever shown or asked for: no reason to fetch the toast.
  if (!vantToast && !toastArriving) return
  withToast(() => {
    resultToast?.close()
    resultToast = null
  })
}

function showLoadingInBrowser(options: { title?: string; mask?: boolean } = {}): void {
  withToast((toast) => {
    waitToast?.close()
    waitToast = toast({
      type: 'loading',
      message: options.title ?? '',
      duration: 0,
      forbidClick: options.mask ?? false,
      className: 'app-loading',
    })
  })
}

function hideLoadingInBrowser(): void {
  if (!vantToast && !toastArriving) return
  withToast(() => {
    waitToast?.close()
    waitToast = null
  })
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
