import type { ScanOptions, Scanner } from '../types'

/** Camera scanning, an album picture or a typed code; the overlay and the decoder load on first use. */
export class BrowserScanner implements Scanner {
  async scan(opts: ScanOptions = {}): Promise<string | null> {
    const { openScanOverlay } = await import('./scanOverlay')
    return openScanOverlay(opts)
  }
}
