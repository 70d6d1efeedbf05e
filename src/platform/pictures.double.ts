// A picture service for tests: answers the pictures, the cancel or the unreadable file it was given.
import { PictureError, type PictureService } from './pictures'

export interface PicturesDoubleOptions {
  /** What the chooser answers: these paths, a closed chooser, or files that are no pictures. */
  picked?: string[] | 'cancel' | 'unreadable'
  /** Paths that compression and reading refuse. */
  unreadable?: string[]
}

export function picturesDouble(options: PicturesDoubleOptions = {}): PictureService & { released: string[] } {
  const released: string[] = []
  const readable = (path: string) => {
    if (options.unreadable?.includes(path)) throw new PictureError('unreadable', 'not a picture')
  }
  return {
    released,
    async chooseImage({ count = 1 } = {}) {
      const picked = options.picked ?? ['blob:double/1']
      if (picked === 'cancel' || picked === 'unreadable') throw new PictureError(picked, 'nothing picked')
      return picked.slice(0, count)
    },
    async compressImage(path) {
      readable(path)
      return `${path}-small`
    },
    async pathToBase64(path) {
      readable(path.replace(/-small$/, ''))
      return `data:image/jpeg;base64,${btoa(path)}`
    },
    release(path) {
      released.push(path)
    },
  }
}
