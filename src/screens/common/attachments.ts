// What is stored with a work order or a task: its pictures, its other files and the latest pictures
// of its product and process route; adding one picture, previewing a file, copying its links.
// The work-order detail and the task detail share it, each with its own owner `type`.
import type { Platform } from '@/platform/types'
import { previewAddress } from './preview'
import { hasRight } from '@/app/codes'
import { Api, BAD_REPLY, TRANSPORT_FAILED, defineRequest, parsePayload } from '@/app/request'
import type { Session } from '@/app/session'
import { settings } from '@/app/settings'

export type AnnexOwner = 'work' | 'task'

/** `data`, `data2`: JSON texts of the entries and of the related pictures; `data3`: a number the task detail reads. */
export const QueryAnnexData = defineRequest<{ id: string; type: AnnexOwner; ko: string; accID: string }>('Main/QueryAnnexData')

export const PICTURE_UPLOAD = 'FileUpload/PictureUpload'
export const VIEW_RIGHT = 'LIMIT_WORKORDER_SELIMG'
export const UPLOAD_RIGHT = 'LIMIT_WORKORDER_FILEIMG'
export const PREVIEW_PAGE = 'MainPage/ObsWebview'

export const ANNEX_TEXTS = {
  noViewRight: '无查看附件权限，无法进行查看！',
  noUploadRight: '无上传附件权限，无法进行上传！',
  copied: '复制成功',
  copyFailed: '复制失败',
  uploadFailed: '上传失败',
  uploaded: '上传成功',
}

export interface AnnexEntry {
  filepath: string
  filename?: string
}

export interface AnnexFile {
  file: string
  name: string
}

const PICTURE_MARKS = ['.png', '.jpg', '.jpeg', '.gif']

/** A picture by its address: one of the four marks, in lower case, anywhere in it ("a/B.PNG" is a file). */
export function isPicture(filepath: string): boolean {
  return PICTURE_MARKS.some((mark) => filepath.includes(mark))
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function entries(value: unknown): AnnexEntry[] {
  const list = parsePayload<unknown>(value, [])
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && text((e as AnnexEntry).filepath) !== '')
    .map((e) => ({ filepath: text(e.filepath), filename: text(e.filename) }))
}

export interface AnnexLists {
  ImageData: string[]
  Obsfile: AnnexFile[]
  otherImageData: string[]
}

/** The reply's entries split into pictures and files, and the related pictures (others dropped), in the order served. */
export function splitAnnex(data: unknown, data2: unknown): AnnexLists {
  const own = entries(data)
  return {
    ImageData: own.filter((e) => isPicture(e.filepath)).map((e) => e.filepath),
    Obsfile: own.filter((e) => !isPicture(e.filepath)).map((e) => ({ file: e.filepath, name: e.filename || e.filepath })),
    otherImageData: entries(data2)
      .filter((e) => isPicture(e.filepath))
      .map((e) => e.filepath),
  }
}

export interface UploadTarget {
  /** The current time in milliseconds: the stored name is it followed by ".jpg", whatever the picture. */
  name: string
  pagetype: AnnexOwner
  id: string
  title: string
}

/** The upload address: each query value escaped once, so "WO&1#2" arrives whole; the session goes in the form, never here. */
export function uploadAddress(base: string, path: string, t: UploadTarget): string {
  const q = (k: keyof UploadTarget) => `${k}=${encodeURIComponent(t[k])}`
  return `${base}${path}?${q('name')}&${q('pagetype')}&${q('id')}&${q('title')}`
}

/** The reply body of an upload: JSON text (or an object) {code, msg}; undefined when it is neither. */
function uploadReply(data: unknown): { code: unknown; msg: string } | undefined {
  const body = parsePayload<unknown>(data, undefined)
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const r = body as { code?: unknown; msg?: unknown }
  return { code: r.code, msg: text(r.msg) }
}

export interface AttachmentsDeps {
  platform: Pick<Platform, 'http' | 'dialogs' | 'nav' | 'images' | 'clipboard'>
  session: () => Session
  /** Whose attachments: the owner kind, its id and its title (the work-order code on uploads). */
  owner: () => { type: AnnexOwner; id: string; title: string }
  actions: () => readonly string[]
  /** Each load's end, whatever its outcome (the screen hides its overlay). */
  settled?: () => void
  /** Each load that replaced the lists (the screen counts the pictures). */
  loaded?: () => void
  /** Upload path after the API address; the older reduced edition puts "api/" before it. */
  uploadPath?: string
  now?: () => number
  previewService?: string
}

export class Attachments {
  ImageData: string[] = []
  otherImageData: string[] = []
  Obsfile: AnnexFile[] = []
  /** The reply's `data3`: which words the task detail puts over the related pictures. */
  relatedKind = 0
  /** The attachments have been asked for (`SelTaskIMGStatus`). */
  marked = false
  uploading = false
  private generation = 0

  constructor(private readonly deps: AttachmentsDeps) {}

  get empty(): boolean {
    return !this.ImageData.length && !this.otherImageData.length && !this.Obsfile.length
  }

  /** Empties the lists and forgets the mark; a load under way is dropped when it answers. */
  clear(): void {
    this.generation++
    this.ImageData = []
    this.otherImageData = []
    this.Obsfile = []
    this.marked = false
  }

  /** `SelTaskIMG`: asks for the attachments and replaces the lists when they come; a failure keeps them. */
  async load(): Promise<boolean> {
    this.marked = true
    const generation = ++this.generation
    const s = this.deps.session()
    const owner = this.deps.owner()
    const out = await new Api(this.deps.platform, s.ajaxUrl).send(
      QueryAnnexData,
      { id: owner.id, type: owner.type, ko: s.ko, accID: s.accID },
      { failToast: true },
    )
    if (generation !== this.generation) return false
    this.deps.settled?.()
    if (!out.ok) return false
    Object.assign(this, splitAnnex(out.reply.data, out.reply.data2))
    const kind = Number(out.reply.data3)
    this.relatedKind = Number.isFinite(kind) ? kind : 0
    this.deps.loaded?.()
    return true
  }

  /** "上传图片": one picture from the camera or the album; a stored one reloads the lists. */
  async upload(): Promise<void> {
    const { platform: p } = this.deps
    if (!hasRight(this.deps.actions(), UPLOAD_RIGHT)) {
      p.dialogs.toast(ANNEX_TEXTS.noUploadRight)
      return
    }
    if (this.uploading) return
    const [picked] = await p.images.choose({ count: 1, source: ['camera', 'album'] })
    if (!picked) return
    const s = this.deps.session()
    const owner = this.deps.owner()
    const target: UploadTarget = { name: `${(this.deps.now ?? Date.now)()}.jpg`, pagetype: owner.type, id: owner.id, title: owner.title }
    this.uploading = true
    const res = await p.http.upload({
      url: uploadAddress(s.ajaxUrl, this.deps.uploadPath ?? PICTURE_UPLOAD, target),
      filePath: picked.path,
      name: 'image',
      formData: { ko: s.ko, accid: s.accID },
    })
    this.uploading = false
    if (res.kind === 'failure') {
      p.dialogs.toast(TRANSPORT_FAILED)
      return
    }
    const reply = uploadReply(res.data)
    if (!reply) {
      p.dialogs.toast(BAD_REPLY)
      return
    }
    if (Number(reply.code) !== 1) {
      p.dialogs.toast(reply.msg || ANNEX_TEXTS.uploadFailed)
      return
    }
    p.dialogs.toast(reply.msg || ANNEX_TEXTS.uploaded)
    this.clear()
    await this.load()
  }

  /** A tap on a file's name: the preview screen with the address as served. */
  viewfile(index: number): void {
    const f = this.Obsfile[index]
    if (!f) return
    this.deps.platform.nav.open(`${this.deps.session().localurl}/${PREVIEW_PAGE}`, { url: f.file })
  }

  /** "下载链接" (kind 0) copies the address, "预览链接" (any other kind) the preview service's link. */
  async copyurl(kind: number, index: number): Promise<void> {
    const f = this.Obsfile[index]
    if (!f) return
    const { clipboard, dialogs } = this.deps.platform
    const link = kind === 0 ? f.file : previewAddress(f.file, this.deps.previewService ?? settings.previewService)
    try {
      await clipboard.setText(link)
      dialogs.toast(ANNEX_TEXTS.copied, 2000)
    } catch {
      dialogs.toast(ANNEX_TEXTS.copyFailed, 2000)
    }
  }
}
