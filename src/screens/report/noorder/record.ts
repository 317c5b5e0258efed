// The report record `noWorkPage` that the save sends, and what an edit load reads into the form.
import { roundHalfUp } from '@/app/numbers'
import { RECORD_HEAD_ORDER, newRecordHead, type CustomFieldMembers, type ProductAndPeriod } from '../core/reportRecord'
import { qtyOf, textOf } from '../core/values'
import type { Id, RecordText } from '../core/wire'

/**
 * The record of a report without a work order, members in their order on the wire. Ids the server
 * sent (product, route, process, unit, approver) go back as it sent them; the fixed markers of "no
 * work order" are texts. A member without a value stays out.
 */
export interface NoWorkRecord extends ProductAndPeriod {
  /** "0" for a new report; the edited report's id as the query named it. */
  billid: string
  workid: '-1'
  workcode: ''
  assmentid: '-1'
  processid: Id
  processname: string
  /** The worker key. */
  productuser: string
  productusername: string
  unitid: Id
  unitname: string
  allqty: number | ''
  goodqty: number | ''
  unqty: number | ''
  reasons: string
  productid: Id
  /** The price mode: 0 piece rate, 1 time rate, 2 fixed wage. */
  jjfs: 0 | 1 | 2
  price: number | string
  pricesource: string | null | undefined
  /** "0" until the save sets 1 or 0; an edited report's as it was stored. */
  appstatus: number | string
  /** The signed-in user's id as the query gave it, then the server's approver. */
  apperid: number | string
  apper: string
  apptime: string
  worktype: '-1'
  suchtype: '-1'
  ReportBillTypeId: '-1'
  Summary: string
  SuchTypeName: ''
  isoverwork: false
  routeid?: Id
  /** The process's type and operation, as the server sent them. */
  processtypeid?: number | string
  processoperateid?: number | string
  isHandling?: string
  /** A weight the form worked out is a text of its places. */
  singleweight?: number | string
  totalweight?: number | string
  yjprice?: number | string
  diy?: string
  suchCheck?: 1 | 0 | -1
  isPhone?: true
}

export type NoWorkPage = NoWorkRecord & Partial<CustomFieldMembers>

/** The record's price mode is the mode's number. */
export const JJFS = { '0': 0, '1': 1, '2': 2 } as const

/** Every field in its order on the wire; a field without a value stays out. */
const FIELD_ORDER: readonly (keyof NoWorkPage)[] = [
  ...RECORD_HEAD_ORDER,
  'routeid',
  'processtypeid',
  'processoperateid',
  'isHandling',
  'singleweight',
  'totalweight',
  'yjprice',
  ...Array.from({ length: 20 }, (_, i) => `SysDiy_Det${i + 1}` as const),
  'diy',
  'suchCheck',
  'isPhone',
]

export function newNoWorkPage(): NoWorkPage {
  // "No work order" is marked by -1 texts; the price mode by its number.
  return newRecordHead<NoWorkRecord>({
    billid: '0',
    workid: '-1',
    assmentid: '-1',
    jjfs: 0,
    appstatus: '0',
    worktype: '-1',
    suchtype: '-1',
    ReportBillTypeId: '-1',
    isoverwork: false,
  })
}

/** The record as JSON text, its fields in their order. */
export function pageText(page: NoWorkPage): RecordText<NoWorkPage> {
  const out: Record<string, unknown> = {}
  for (const key of FIELD_ORDER) if (page[key] !== undefined) out[key] = page[key]
  return JSON.stringify(out) as RecordText<NoWorkPage>
}

/** A stored defect text with each quantity rounded and written without trailing zeros: "A^2.500;" → "A^2.5;". */
export function roundedDefectText(stored: unknown, places: number): string {
  return textOf(stored)
    .split(';')
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.lastIndexOf('^')
      if (at < 0) return `${part};`
      return `${part.slice(0, at)}^${String(roundHalfUp(qtyOf(part.slice(at + 1)), places))};`
    })
    .join('')
}

/** A number field of a reply as the form holds it; an empty text becomes "0". */
export function zeroIfEmpty(v: unknown): string {
  const t = textOf(v)
  return t === '' ? '0' : t
}
