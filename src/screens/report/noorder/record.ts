// The report record `noWorkPage` that the save sends, and what an edit load reads into the form.
import { roundHalfUp } from '@/app/numbers'
import { qtyOf, textOf } from '../core/values'

export type PageValue = string | number | boolean | undefined

/** Every field in its order on the wire; a field without a value stays out. */
const FIELD_ORDER = [
  'billid',
  'workid',
  'workcode',
  'assmentid',
  'processid',
  'processname',
  'productuser',
  'productusername',
  'unitid',
  'unitname',
  'allqty',
  'goodqty',
  'unqty',
  'reasons',
  'productid',
  'productcode',
  'productname',
  'productstandard',
  'productmarque',
  'starttime',
  'endtime',
  'jjfs',
  'price',
  'pricesource',
  'appstatus',
  'apperid',
  'apper',
  'apptime',
  'worktype',
  'suchtype',
  'ReportBillTypeId',
  'Summary',
  'SuchTypeName',
  'isoverwork',
  'routeid',
  'processtypeid',
  'processoperateid',
  'isHandling',
  'singleweight',
  'totalweight',
  'yjprice',
  ...Array.from({ length: 20 }, (_, i) => `SysDiy_Det${i + 1}`),
  'diy',
  'suchCheck',
  'isPhone',
] as const

export type NoWorkPage = Record<string, PageValue>

export function newNoWorkPage(): NoWorkPage {
  return {
    billid: '0',
    workid: '-1',
    workcode: '',
    assmentid: '-1',
    processid: '',
    processname: '',
    productuser: '',
    productusername: '',
    unitid: '',
    unitname: '',
    allqty: '',
    goodqty: '',
    unqty: '',
    reasons: '',
    productid: '',
    productcode: '',
    productname: '',
    productstandard: '',
    productmarque: '',
    starttime: '',
    endtime: '',
    jjfs: 0,
    price: '',
    pricesource: '',
    appstatus: '0',
    apperid: '',
    apper: '',
    apptime: '',
    worktype: '-1',
    suchtype: '-1',
    ReportBillTypeId: '-1',
    Summary: '',
    SuchTypeName: '',
    isoverwork: false,
  }
}

/** The record as JSON text, its fields in their order. */
export function pageText(page: NoWorkPage): string {
  const out: Record<string, PageValue> = {}
  for (const key of FIELD_ORDER) if (page[key] !== undefined) out[key] = page[key]
  return JSON.stringify(out)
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
