// The files uploads leave on the demo server, held in memory: a report picture comes without a
// session, so anyone may send one; the oldest files go once the newest pass the count or the size.

export interface UploadLimit {
  /** Most files kept. */
  files: number
  /** Most bytes kept, all files together. */
  bytes: number
}

export const DEFAULT_UPLOAD_LIMIT: UploadLimit = { files: 300, bytes: 64 * 1024 * 1024 }

interface Kept {
  type: string
  body: Buffer
  /** Told when the file goes, so that nothing lists it any longer. */
  dropped?: () => void
}

export class UploadStore {
  private readonly files = new Map<string, Kept>()
  private total = 0
  private made = 0

  constructor(readonly limit: UploadLimit = DEFAULT_UPLOAD_LIMIT) {}

  /** Keeps a file under a new path ("upload/<n>/<name>"), dropping the oldest beyond the limit. */
  put(name: string, type: string, body: Buffer, dropped?: () => void): string {
    const path = `upload/${++this.made}/${encodeURIComponent(name)}`
    this.files.set(`/${path}`, { type, body, dropped })
    this.total += body.length
    for (const [key, file] of this.files) {
      if (this.files.size <= this.limit.files && this.total <= this.limit.bytes) break
      this.files.delete(key)
      this.total -= file.body.length
      file.dropped?.()
    }
    return path
  }

  get(path: string): { type: string; body: Buffer } | undefined {
    return this.files.get(path)
  }

  /** Files and bytes kept now. */
  get size(): { files: number; bytes: number } {
    return { files: this.files.size, bytes: this.total }
  }
}
