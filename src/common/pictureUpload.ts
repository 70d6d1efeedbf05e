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

  async function upload(path: string, type: MaterialType): Promise<string | null> {
    showLoading({ title: '上传中...', mask: true })
    try {
      let content: string
      try {
        const small = hold(await service.compressImage(path))
        content = await service.pathToBase64(small)
        release(small)
      } catch {
        hideLoading()
        showToast({ title: READ_FAILED, icon: 'none' })
        return null
      }
      const res = await store.dispatch('setMaterial', { file: { content }, type })
      hideLoading()
      const stored = res?.status === 'success' && Array.isArray(res.data) ? res.data[0] : undefined
      if (typeof stored !== 'string' || stored === '') {
        showToast({ title: UPLOAD_FAILED, icon: 'none' })
        return null
      }
      return stored
    } finally {
      hideLoading()
    }
  }

  return { choose, upload, release }
}
