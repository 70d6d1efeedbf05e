// Saving a picture for the shopper. A browser has no photo album: the picture is downloaded as a file.
import { pictureAddress } from '@/common/address'

export async function saveImageToPhotosAlbum(value: string): Promise<void> {
  const address = pictureAddress(value)
  if (!address) throw new Error('not a picture address')
  const res = await fetch(address, { signal: AbortSignal.timeout(60000) })
  if (!res.ok) throw new Error(`picture not fetched: ${res.status}`)
  const blob = await res.blob()
  const link = document.createElement('a')
  const url = URL.createObjectURL(blob)
  link.href = url
  link.download = address.split('/').pop()?.split('?')[0] || 'picture'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}

export interface AlbumService {
  saveImageToPhotosAlbum(address: string): Promise<void>
}

/** Callers save through this object, so an installed double is the one used. */
export const album: AlbumService = { saveImageToPhotosAlbum }
