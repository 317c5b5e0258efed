// Photos of a form: the picks, their uploads side by side with progress, the entries the saved record
// names, deletion by mark, the server's list merged in, and the preview. The thumbnails keep the
// order of picking; the entries are added in the order the uploads finish.
import type { Platform } from '@/platform/types'
import { Api, defineRequest, parsePayload } from './request'
import { pointsToTest } from './addresses'
import { settings, type BuiltInSettings } from './settings'
import { Format } from './format'

/** A thumbnail: 0 uploading, 1 stored, -1 failed. `name` ties it to its entry. */
export interface Thumbnail {
  url: string
  progress: number
  status: 0 | 1 | -1
  name?: string
}

/** An entry of the saved record: `show` 1 uploaded here, 2 stored with the report, "3" deleted, or the server's value. */
export interface PhotoEntry {
  name: string
  show: unknown
  fileid?: unknown
}

/** The server's view of the entries; exactly this field goes out. */
export const LoadReportImg = defineRequest<{ fileNameData: string }>('Main/LoadReportImg')

export interface PhotoUploaderOptions {
  /** Upload address after the API address, up to the name ("FileUpload/PictureUpload?name="). */
  path: string
  /** Query keys after the name, as the screen sends them already escaped ("&ko=…"); none by default. */
  query?: () => string
  /** Pictures per pick. */
  perPick: number
  /** 'stamped': milliseconds, "_", six random digits; 'plain': milliseconds alone. Both end ".jpg". */
  names: 'stamped' | 'plain'
  /** Ask the server for its list of the entries once the uploads of a pick have started. */
  merge: boolean
}

export const REPORT_PHOTOS: Readonly<PhotoUploaderOptions> = Object.freeze({
  path: 'FileUpload/PictureUpload?name=',
  perPick: 9,
  names: 'stamped',
  merge: true,
})

export const DELETE_QUESTION = { title: '提示', content: '是否删除图片' } as const
export const UPLOAD_FAILED = '上传失败'

/** Whether an upload's reply body says the picture is stored (`code` 1). */
export function uploadStored(body: unknown): boolean {
  const parsed = parsePayload<unknown>(body, null)
  return !!parsed && typeof parsed === 'object' && Number((parsed as Record<string, unknown>).code) === 1
}

/** The upload names of one pick: unique within it, all taken at the same moment. */
export function uploadNames(count: number, names: PhotoUploaderOptions['names'], ms: number, random: () => number = Math.random): string[] {
  const out: string[] = []
  while (out.length < count) {
    const name = names === 'plain' ? `${ms + out.length}.jpg` : `${ms}_${100000 + Math.floor(random() * 900000)}.jpg`
    if (!out.includes(name)) out.push(name)
  }
  return out
}

/** The server's list merged in: entries of the same name take its `show`; unknown names are added. */
export function mergeServerList(entries: readonly PhotoEntry[], list: unknown): PhotoEntry[] {
  const parsed = parsePayload<unknown>(list, [])
  const out = entries.map((e) => ({ ...e }))
  if (!Array.isArray(parsed)) return out
  for (const item of parsed) {
    if (!item || typeof item !== 'object') continue
    const { name, show } = item as Record<string, unknown>
    const same = out.filter((e) => e.name === name)
    if (same.length) for (const e of same) e.show = show
    else out.push({ name: String(name ?? ''), show })
  }
  return out
}

type PhotoPlatform = Pick<Platform, 'http' | 'images' | 'dialogs' | 'nav'>

export class PhotoUploader {
  fileNameData: PhotoEntry[] = []
  displayphoto: Thumbnail[] = []

  constructor(
    private readonly p: PhotoPlatform,
    private readonly ajaxUrl: () => string,
    readonly options: PhotoUploaderOptions = REPORT_PHOTOS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A saved report's photos: stored entries (`show` 2) and their thumbnails, in order. */
  loadStored(photos: unknown): void {
    const list = parsePayload<unknown>(photos, [])
    if (!Array.isArray(list)) return
    for (const raw of list) {
      if (!raw || typeof raw !== 'object') continue
      const ph = raw as Record<string, unknown>
      const name = String(ph.SysName ?? '')
      this.fileNameData.push({ name, show: 2, fileid: ph.ID })
      this.displayphoto.push({ url: String(ph.FileName ?? ''), progress: 100, status: 1, name })
    }
  }

  /** Lists that came back with a batch row replace the form's. */
  restore(entries: unknown[], thumbs: unknown[]): void {
    this.fileNameData = entries.filter((e): e is PhotoEntry => !!e && typeof e === 'object' && 'name' in e)
    this.displayphoto = thumbs.filter((t): t is Thumbnail => !!t && typeof t === 'object' && 'url' in t)
  }

  clear(): void {
    this.fileNameData = []
    this.displayphoto = []
  }

  /** What a person added or removed (a form's draft): the pictures shown, in order; not their upload's progress. */
  draft(): string[] {
    return this.displayphoto.map((t) => t.url)
  }

  /** Picks pictures and uploads each at once; the server's list is asked for once all have started. */
  async pick(): Promise<void> {
    const picked = await this.p.images.choose({ count: this.options.perPick, source: ['camera', 'album'] })
    if (!picked.length) return
    const names = uploadNames(picked.length, this.options.names, this.now())
    const uploads = picked.map((image, i) => this.upload(image.path, names[i]))
    if (this.options.merge) void this.loadReportImg()
    await Promise.all(uploads)
  }

  private thumb(url: string): Thumbnail | undefined {
    return this.displayphoto.find((t) => t.url === url)
  }

  private async upload(url: string, name: string): Promise<void> {
    this.displayphoto.push({ url, progress: 0, status: 0, name })
    const res = await this.p.http.upload({
      url: `${this.ajaxUrl()}${this.options.path}${name}${this.options.query?.() ?? ''}`,
      filePath: url,
      name: 'image',
      onProgress: (percent) => {
        const t = this.thumb(url)
        if (t) t.progress = percent
      },
    })
    const t = this.thumb(url)
    if (res.kind === 'reply' && uploadStored(res.data)) {
      // A photo deleted while it uploaded lands marked as dropped.
      this.fileNameData.push({ name, show: t ? 1 : '3' })
      if (t) {
        t.status = 1
        t.progress = 100
      }
    } else if (t) t.status = -1
  }

  /** "Main/LoadReportImg" with the entries as they stand; its list is merged in. */
  async loadReportImg(): Promise<void> {
    const api = new Api(this.p, this.ajaxUrl())
    const out = await api.send(LoadReportImg, { fileNameData: JSON.stringify(this.fileNameData) }, { failToast: true })
    if (out.ok) this.fileNameData = mergeServerList(this.fileNameData, out.reply.data)
  }

  /** Deletes after a question: the entry of the photo is marked "3", the thumbnail goes. */
  async remove(index: number): Promise<void> {
    const t = this.displayphoto[index]
    if (!t) return
    const answer = await this.p.dialogs.modal({ ...DELETE_QUESTION, showCancel: true })
    if (!answer.confirm) return
    const at = this.displayphoto.indexOf(t)
    if (at < 0) return
    const entry = t.name ? this.fileNameData.find((e) => e.name === t.name) : undefined
    if (entry) entry.show = '3'
    this.displayphoto.splice(at, 1)
  }

  preview(index: number): void {
    if (!this.displayphoto.length) return
    this.p.images.preview(
      this.displayphoto.map((t) => t.url),
      Math.min(Math.max(index, 0), this.displayphoto.length - 1),
    )
  }
}

/**
 * The server folder of today's uploads, as a saved record names it: the root for this server and
 * build, then today "yyyy-MM-dd" and "/".
 */
export function uploadFolder(
  ajaxUrl: string,
  now: Date = new Date(),
  s: Pick<BuiltInSettings, 'uploadRoots' | 'platform' | 'testMarker'> = settings,
  /** false: one root per build, whatever the server (the older form). */
  splitByServer = true,
): string {
  const r = s.uploadRoots
  const within = splitByServer && ajaxUrl.includes('JAPP')
  const root = pointsToTest(ajaxUrl, s)
    ? r.test
    : s.platform === 'app'
      ? within
        ? r.appWithin
        : r.app
      : within
        ? r.otherWithin
        : r.other
  return `${root}${Format(now, 'yyyy-MM-dd')}/`
}
