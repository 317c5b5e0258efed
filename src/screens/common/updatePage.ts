// The update overlay: shows the newest release and sends the user to its download address.
import type { Platform, Query } from '@/platform/types'
import { parsePayload } from '@/app/request'

export const BAD_RECORD = '更新信息无效'
export const BAD_ADDRESS = '下载地址无效，请联系管理员'

/** The download address with the first "^" turned back into the "&" the update check replaced. */
export function restoreAddress(url: string): string {
  return url.replace('^', '&')
}

/** Only an https address is offered for download. */
export function safeDownloadAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.hostname ? parsed.href : undefined
  } catch {
    return undefined
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export class UpdatePageModel {
  versionName = ''
  describe = ''
  downloadUrl = ''
  forced = true
  problem = ''

  constructor(private readonly p: Pick<Platform, 'nav'>) {}

  onLoad(query: Query): void {
    const record = parsePayload<Record<string, unknown> | null>(query.obj, null)
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      this.problem = BAD_RECORD
      return
    }
    this.versionName = text(record.edition_name)
    this.describe = text(record.describe)
    this.forced = Number(record.edition_force) === 1
    this.downloadUrl = safeDownloadAddress(restoreAddress(text(record.edition_url))) ?? ''
    if (!this.downloadUrl) this.problem = BAD_ADDRESS
  }

  /** A forced update cannot be put off, unless there is nothing the user could download. */
  get canClose(): boolean {
    return !this.forced || !!this.problem
  }

  close(): void {
    if (this.canClose) this.p.nav.back()
  }
}
