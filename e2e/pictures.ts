// Picking pictures in the browser tests: a tap that opens the file chooser, then the files handed to it.
import type { FileChooser, Locator, Page } from '@playwright/test'

// The smallest valid PNG: one transparent pixel.
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

export type PickedFile = Parameters<FileChooser['setFiles']>[0]

/** Taps `opener`, waits for the file chooser it opens and hands it `files` (one PNG by default). */
export async function pickFiles(page: Page, opener: Locator, files: PickedFile = { name: 'picture.png', mimeType: 'image/png', buffer: PNG }): Promise<FileChooser> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()])
  await chooser.setFiles(files)
  return chooser
}
