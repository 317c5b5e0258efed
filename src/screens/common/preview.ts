// File preview: the app hands the file's address to the online preview service as Base64 text.
import type { Query } from '@/platform/types'
import { settings } from '@/app/settings'

/** Standard Base64 (with "=" padding) of the text's UTF-8 bytes, as the preview service decodes it. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The preview service's address for one file; the detail screens copy the same address. */
export function previewAddress(fileAddress: string, service: string = settings.previewService): string {
  const base = service.endsWith('/') ? service : `${service}/`
  return `${base}onlinePreview?url=${encodeURIComponent(base64Utf8(fileAddress))}`
}

export const NO_FILE = '没有可预览的文件地址'

export class ObsWebviewModel {
  /** What the web view shows; set once when the page loads. */
  fileurl = ''
  /** Shown instead of the web view when there is nothing to preview. */
  notice = ''

  constructor(private readonly service: string = settings.previewService) {}

  onLoad(query: Query): void {
    // The address is used exactly as the opener passed it: queries are never unescaped on the way.
    const address = query.url ?? ''
    if (!address.trim()) {
      this.notice = NO_FILE
      return
    }
    this.fileurl = previewAddress(address, this.service)
  }
}
