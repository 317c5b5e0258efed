// The rows of the defective-goods handling screen: the items with their counts and the reports that
// carry an item, read from the server's replies.
import { parsePayload } from '@/app/request'
import { toNumber } from '@/app/numbers'

export const HANDLING_TEXTS = {
  noQuantity: '该不良品项无可处理数据！',
  nothingTicked: '请选择需要处理的报工记录再进行处理！',
}

/** An item of the tree with the defective quantity the server counted for it. */
export interface CountItem {
  [field: string]: unknown
  Name: string
  Number: number
  SysDiy1: string
  SysDiy2: string
  SysDiy3: string
}

/** A report that carries the chosen item, with the screen's two marks. */
export interface HandlingReportRow {
  [field: string]: unknown
  isshowmore: boolean
  handkingCheck?: boolean
}

export const TITLE = '提示信息'
export const shownText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function countItems(data: unknown): CountItem[] | undefined {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return undefined
  return list
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x))
    .map((x) => {
      const n = toNumber(x.Number)
      return { ...x, Name: shownText(x.Name), Number: Number.isFinite(n) ? n : 0, SysDiy1: shownText(x.SysDiy1), SysDiy2: shownText(x.SysDiy2), SysDiy3: shownText(x.SysDiy3) }
    })
}

export function reportRows(data: unknown): HandlingReportRow[] {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return []
  return list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r, isshowmore: false }))
}

/** A message's value: JSON text of an object, or the object itself. */
export function messageRecord(value: unknown): Record<string, unknown> | undefined {
  const v = parsePayload<unknown>(value, undefined)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}
