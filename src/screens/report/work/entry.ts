// How the form reads its query: who opened it with what, or which scanned link it was given.
import type { Query } from '@/platform/types'
import type { Settings } from '@/app/codes'
import { decimalPlaces } from '@/app/numbers'
import { parseKindId } from '@/app/codes'
import { readScanLink, UNKNOWN_LINK } from '@/app/scanLink'
import type { EntryType } from './state'

/** A query value sent as JSON text; plain text is taken as it stands. */
function json(value: string | undefined): unknown {
  if (value === undefined) return undefined
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

const TYPES: readonly EntryType[] = ['work', 'app', 'scan', 'batchSuch']

export type Entry =
  /** A quick report: the server records it; `fromLink` leaves by relaunching the entry page. */
  | { kind: 'quick'; taskid: string; fromLink: boolean }
  /** A new report on a task, or an edit of a report. */
  | { kind: 'form'; type: EntryType; reportBillId: string | 0; taskId: string }
  | { kind: 'refused'; message: string }

export interface QueryCopies {
  actions?: string[]
  setting?: Settings
  QtyDecimalLength?: number
  PriceDecimalLength?: number
}

export const NO_TARGET = '未获取到任务或报工单信息，无法报工'

/** The query's copies of the permissions, settings and decimals (none when a link was given). */
export function queryCopies(query: Query): QueryCopies {
  const out: QueryCopies = {}
  const actions = json(query.actions)
  if (Array.isArray(actions)) out.actions = actions.map(text)
  const setting = json(query.setting)
  if (setting && typeof setting === 'object' && !Array.isArray(setting)) out.setting = setting as Settings
  if (query.QtyDecimalLength !== undefined) out.QtyDecimalLength = decimalPlaces(json(query.QtyDecimalLength))
  if (query.PriceDecimalLength !== undefined) out.PriceDecimalLength = decimalPlaces(json(query.PriceDecimalLength))
  return out
}

/**
 * What to do with the query. A scanned link in `q` goes through the link reader: only a report or
 * quick-report link of ours, with an id of digits, opens anything.
 */
export function readEntry(query: Query): Entry {
  const link = query.q
  if (link !== undefined && link.includes('WorkReport')) {
    const read = readScanLink(link, { words: ['WorkReport', 'KjWorkReport'] })
    if (!read) return { kind: 'refused', message: UNKNOWN_LINK }
    if (read.word === 'KjWorkReport') return { kind: 'quick', taskid: read.id, fromLink: true }
    return { kind: 'form', type: 'app', reportBillId: read.id, taskId: '' }
  }
  const type = text(json(query.type)) as EntryType
  const { kind, id } = parseKindId(text(json(query.ID)))
  if (type === 'scan') return id ? { kind: 'quick', taskid: id, fromLink: false } : { kind: 'refused', message: NO_TARGET }
  if (!TYPES.includes(type) || id === '') return { kind: 'refused', message: NO_TARGET }
  if (kind === '报工单') return { kind: 'form', type, reportBillId: id, taskId: '' }
  if (kind === '任务单') return { kind: 'form', type, reportBillId: 0, taskId: id }
  return { kind: 'refused', message: NO_TARGET }
}

/** Whether the link was given: then the query's own copies are not read. */
export function fromLink(query: Query): boolean {
  return query.q !== undefined && query.q.includes('WorkReport')
}
