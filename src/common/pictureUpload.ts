// The one way a screen uploads pictures: pick, compress, read as base64, `setMaterial`. Every failure
// takes down "上传中..." and tells the member; the screen hears the stored path or null.
import { onUnload } from '@/platform/pageEvents'
import { PictureError, pictures, type ChooseImageOptions, type PictureService } from '@/platform/pictures'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import type { MaterialType } from '@/api/modules/user'
import { appStoreTyped, type TypedStore } from '@/store/typed'

export const READ_FAILED = '图片读取失败'
export const UPLOAD_FAILED = '上传出错'

export interface PictureUpload {
  /** Picked paths in pick order; [] when the chooser was closed or held no picture. Call it inside the tap's handler. */
  choose(options?: ChooseImageOptions): Promise<string[]>
  /** The stored picture's path, or null after a failure the member has been told of. */
  upload(path: string, type: MaterialType): Promise<string | null>
  /**
   * Several picked pictures in pick order, each handed to `onStored` as it is stored; a picture that fails
   * is told of and skipped. Frees the picked paths.
   */
  uploadAll(paths: string[], type: MaterialType, onStored: (stored: string) => void): Promise<void>
  /** Frees a picked path the screen no longer shows. */
  release(path: string): void
}

export function usePictureUpload(service: PictureService = pictures, store: TypedStore = appStoreTyped): PictureUpload {
  const held = new Set<string>()
  const hold = (path: string) => {
    held.add(path)
    return path
  }
  const release = (path: string) => {
    if (held.delete(path)) service.release(path)
  }
  // Picked pictures live as long as their screen.
  onUnload(() => {
    for (const path of [...held]) release(path)
  })

  async function choose(options?: ChooseImageOptions): Promise<string[]> {
    try {
      return (await service.chooseImage(options)).map(hold)
    } catch (err) {
      const kind = err instanceof PictureError ? err.kind : 'unreadable'
      if (kind === 'unreadable') showToast({ title: READ_FAILED, icon: 'none' })
      if (!(err instanceof PictureError)) console.warn(`picture not picked: ${(err as Error).message}`)
      return []
    }
  }

  /** One picture under a mask someone else shows; the stored path, or null once the member was told why not. */
  async function store1(path: string, type: MaterialType): Promise<string | null> {
    let content: string
    try {
      const small = hold(await service.compressImage(path))
      content = await service.pathToBase64(small)
      release(small)
    } catch {
      showToast({ title: READ_FAILED, icon: 'none' })
      return null
    }
    const res = await store.dispatch('setMaterial', { file: { content }, type })
    const stored = res?.status === 'success' && Array.isArray(res.data) ? res.data[0] : undefined
    if (typeof stored !== 'string' || stored === '') {
      showToast({ title: UPLOAD_FAILED, icon: 'none' })
      return null
    }
    return stored
  }

  async function upload(path: string, type: MaterialType): Promise<string | null> {
    showLoading({ title: '上传中...', mask: true })
    try {
      return await store1(path, type)
    } finally {
      hideLoading()
    }
  }

  // One after another, so the stored paths keep the pick order and the mask stays up until the last answer.
  async function uploadAll(paths: string[], type: MaterialType, onStored: (stored: string) => void): Promise<void> {
    if (paths.length === 0) return
    showLoading({ title: '上传中...', mask: true })
    try {
      for (const path of paths) {
        const stored = await store1(path, type)
        release(path)
        if (stored !== null) onStored(stored)
      }
    } finally {
      hideLoading()
    }
  }

  return { choose, upload, uploadAll, release }
}
