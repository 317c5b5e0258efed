import type { Scanner } from '../types'

/** Camera scanning with a typed-code fallback; the overlay and the decoder load on first use. */
export class BrowserScanner implements Scanner {
  async scan(): Promise<string | null> {
    const { openScanOverlay } = await import('./scanOverlay')
    return openScanOverlay()
  }
}
