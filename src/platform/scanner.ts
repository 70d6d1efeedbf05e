// The code scanner. A browser scans with the camera where it may use one (secure pages, access
// granted) and otherwise from a picture of the code; the dialog and the decoder load on first use.

export type ScanAnswer = { cancelled: true } | { cancelled: false; result: string }

export interface ScannerService {
  /** Answers the scanned text, or a cancel when the shopper closed the scanner; fails when it cannot scan. */
  scanCode(): Promise<ScanAnswer>
}

export const scanner: ScannerService = {
  // A dialog that cannot be loaded fails the scan; the caller says so.
  scanCode: () => import('./scanner/openScanDialog').then((m) => m.openScanDialog()),
}
