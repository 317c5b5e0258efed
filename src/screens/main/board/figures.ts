// The board's figures, worked out once per load from the rows of "Main/loadData_ByDateTime": the
// summaries of work orders and tasks, the workers' ranking and the defect distribution.
import { add, divide, fixed, mul, roundHalfUp, toNumber } from '@/app/numbers'
import { decodeDefects } from '@/app/codes'

type Row = Record<string, unknown>

export interface Summary {
  count: number
  /** Planned and good totals, each with exactly two decimals. */
  planned: string
  good: string
  /** "57.50%", or "0%" while nothing good is reported. */
  rateText: string
  /** Good over planned, not capped; 0 while nothing good is reported. */
  ratio: number
}

function amount(value: unknown, places: number): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? roundHalfUp(n, places) : 0
}

/** Count, totals and rate of a list; every value is rounded to the quantity places before it is added. */
export function summarize(rows: readonly Row[], plannedField: string, goodField: string, qtyPlaces: number): Summary {
  const planned = add(0, ...rows.map((r) => amount(r[plannedField], qtyPlaces)))
  const good = add(0, ...rows.map((r) => amount(r[goodField], qtyPlaces)))
  const base = { count: rows.length, planned: fixed(planned, 2), good: fixed(good, 2) }
  if (!(good > 0)) return { ...base, rateText: '0%', ratio: 0 }
  // Nothing planned but something good counts as done, as on the work-order cards.
  if (!(planned > 0)) return { ...base, rateText: '100.00%', ratio: 1 }
  return { ...base, rateText: `${fixed(divide(mul(good, 100), planned, 2), 2)}%`, ratio: good / planned }
}

/** An ordering by a field, largest first; values neither greater nor smaller count as equal. */
export function compare<T>(field: keyof T): (a: T, b: T) => number {
  return (a, b) => (a[field] > b[field] ? -1 : a[field] < b[field] ? 1 : 0)
}

export interface RankEntry {
  name: string
  /** Reports in the period. */
  value: number
  /** Their summed quantity. */
  number: number
  /** Position from 4 on; the first three carry a medal instead. */
  rowindex?: number
  medal?: string
}

const MEDALS = ['rank_first.png', 'rank_second.png', 'rank_third.png']

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** One entry per worker, most reports first; equal counts keep the order of the workers' first reports. */
export function ranking(reports: readonly Row[], ajaxUrl: string): RankEntry[] {
  const byName = new Map<string, RankEntry>()
  for (const r of reports) {
    const name = text(r.ProductPerson)
    const qty = amount(r.Quantity, 10)
    const entry = byName.get(name)
    if (entry) {
      entry.value += 1
      entry.number = add(entry.number, qty)
    } else byName.set(name, { name, value: 1, number: qty })
  }
  // Array sort is stable, so equal counts stay in order of first appearance.
  const list = [...byName.values()].sort(compare<RankEntry>('value'))
  list.forEach((e, i) => {
    if (i < MEDALS.length) e.medal = `${ajaxUrl}res/Img/${MEDALS[i]}`
    else e.rowindex = i + 1
  })
  return list
}

/** A ranking quantity as the table shows it: a whole number. */
export function wholeQuantity(n: number): number {
  return roundHalfUp(n, 0)
}

export interface PieEntry {
  value: number
  name: string
  labelText: string
}

/** Quantities per defect name over the reports' defect texts, in order of first appearance. */
export function defectSlices(reports: readonly Row[]): PieEntry[] {
  const byName = new Map<string, PieEntry>()
  for (const r of reports) {
    const defects = r.Reason_Quantity
    if (typeof defects !== 'string' || defects === '') continue
    for (const { name, qty } of decodeDefects(defects)) {
      const entry = byName.get(name)
      if (entry) entry.value = add(entry.value, qty)
      else byName.set(name, { name, value: qty, labelText: '' })
    }
  }
  const list = [...byName.values()]
  for (const e of list) e.labelText = `${e.name}：${e.value}`
  return list
}
