// Scanned code links and scanned texts: read against the forms the app knows, never trusted as they come.
import { kindId } from './codes'
import { settings } from './settings'

const ESCAPES: readonly [string, string][] = [
  ['%2B', '+'],
  ['%3A', ':'],
  ['%3D', '='],
  ['%2F', '/'],
  ['%3F', '?'],
  ['%26', '&'],
  ['%25', '%'],
  ['%23', '#'],
]

/**
 * Undoes the eight upper-case escapes a link may carry, pass after pass, so a link escaped twice
 * reads like one escaped once. Other escapes stay as they are.
 */
export function decodeLinkParam(text: string): string {
  let out = text
  while (ESCAPES.some(([esc]) => out.includes(esc))) {
    for (const [esc, ch] of ESCAPES) out = out.replace(esc, ch)
  }
  return out
}

export type LinkWord = 'WorkInfo' | 'TaskInfo' | 'WorkReport' | 'KjWorkReport'
export type LinkPrefix = 'Cs' | 'Nc' | 'Zs'

export interface ScanLink {
  word: LinkWord
  prefix: LinkPrefix
  /** Digits only. */
  id: string
}

export const LINK_WORDS: readonly LinkWord[] = ['WorkInfo', 'TaskInfo', 'WorkReport', 'KjWorkReport']

/** What the screens show for a text that looks like a link but is none of ours. */
export const UNKNOWN_LINK = '无法识别的二维码链接'

const LINK_TAIL = /^(Cs|Nc|Zs)(WorkInfo|TaskInfo|KjWorkReport|WorkReport)\?id=(\d+)$/

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`
}

export interface ReadLinkOptions {
  /** The page words the caller opens; any other word is not a link for it. */
  words?: readonly LinkWord[]
  /** Base address of the link service; the built-in setting by default. */
  base?: string
}

/**
 * A link of ours: the link service's base, "WX/", `Cs`/`Nc`/`Zs` and the page word, "?id=" and an id
 * of digits, nothing before or after. Escaped once or twice, it reads alike; anything else gives null.
 */
export function readScanLink(text: string, opts: ReadLinkOptions = {}): ScanLink | null {
  const plain = decodeLinkParam(text.trim())
  const head = `${withSlash(opts.base ?? settings.scanLinkBase)}WX/`
  if (!plain.startsWith(head)) return null
  const m = LINK_TAIL.exec(plain.slice(head.length))
  if (!m) return null
  const link: ScanLink = { prefix: m[1] as LinkPrefix, word: m[2] as LinkWord, id: m[3] }
  return !opts.words || opts.words.includes(link.word) ? link : null
}

/** A text that tries to be a code link (ours or not). */
export function looksLikeLink(text: string): boolean {
  const plain = decodeLinkParam(text)
  return plain.includes('WX/') || /(Cs|Nc|Zs)(WorkInfo|TaskInfo|KjWorkReport|WorkReport)\?id=/.test(plain)
}

// ---- the scanner's dispatcher ----

export type RecordKind = '工单' | '任务单' | '报工单' | '快捷报工'
export type CodeKind = '设备' | '委外'

const LINK_KIND: Record<LinkWord, RecordKind> = {
  WorkInfo: '工单',
  TaskInfo: '任务单',
  WorkReport: '报工单',
  KjWorkReport: '快捷报工',
}

const RECORD_KINDS: readonly string[] = ['工单', '任务单', '报工单', '快捷报工']
const CODE_KINDS: readonly string[] = ['设备', '委外']

/** What a scanned text is, once read. `code` is the kind-prefixed text the server is asked about. */
export type ScannedText =
  | { form: 'record'; kind: RecordKind; id: string; code: string }
  | { form: 'code'; kind: CodeKind; value: string; code: string }
  /** A link that is none of ours, or a record kind whose id is not an id. */
  | { form: 'unknown'; message: string }
  /** Anything else: a batch number, an order code or an ERP bill code, as the server decides. */
  | { form: 'other'; code: string }

/** What the screens show for a record code whose id is not a number. */
export const BAD_CODE_ID = '二维码中的单据编号无效'

/**
 * Reads a scanned text: our links become kind-prefixed ids ("任务单^77"); kind-prefixed texts are
 * split at their first "^" and their ids checked to be digits; any other text goes to the server as is.
 */
export function readScannedText(text: string, opts: Pick<ReadLinkOptions, 'base'> = {}): ScannedText {
  const link = readScanLink(text, opts)
  if (link) {
    const kind = LINK_KIND[link.word]
    return { form: 'record', kind, id: link.id, code: kindId(kind, link.id) }
  }
  if (looksLikeLink(text)) return { form: 'unknown', message: UNKNOWN_LINK }
  const at = text.indexOf('^')
  if (at < 0) return { form: 'other', code: text }
  const kind = text.slice(0, at)
  const value = text.slice(at + 1)
  if (RECORD_KINDS.includes(kind)) {
    return /^\d+$/.test(value)
      ? { form: 'record', kind: kind as RecordKind, id: value, code: text }
      : { form: 'unknown', message: BAD_CODE_ID }
  }
  if (CODE_KINDS.includes(kind)) {
    return value.trim() ? { form: 'code', kind: kind as CodeKind, value, code: text } : { form: 'unknown', message: BAD_CODE_ID }
  }
  return { form: 'other', code: text }
}

/** The ERP bill code of a text marked "sm$": after the first "$", up to the next "$" or the end. */
export function erpBillCode(text: string): string | null {
  if (!text.includes('sm$')) return null
  const rest = text.slice(text.indexOf('$') + 1)
  const end = rest.indexOf('$')
  return end < 0 ? rest : rest.slice(0, end)
}
