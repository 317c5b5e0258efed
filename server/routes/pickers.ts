// The chooser request of the work-order form's pickers: products and processes by tree level,
// workshops and routes flat. `search` is parsed JSON and only compared, never evaluated.
import type { Fields, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { PROCESS_ROWS, PRODUCT_ROWS, ROUTES, TOP, WORKSHOPS } from './pickers.data'
import { parseJsonObject } from '../json'
import { noOrderCategories } from './noorder'
import { sysOrderBills } from './workorder.bills'

type Row = Record<string, unknown>
type Search = Record<string, unknown>

/**
 * Used when pagesize is missing or not a whole number of at least 0; a larger request is capped at
 * MAX_SIZE, so 5000 gives 999.
 */
const DEFAULT_SIZE = 50
const MAX_SIZE = 999

const parseSearch = (value: unknown) => parseJsonObject<Search>(value)

/**
 * Brings ids and search fields to one comparable form: 12 and " 12 " both become "12". Other types
 * become "", so a missing field never throws in the comparisons.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * Accepts whole numbers and their text form, so "10" gives 10. A blank string, a fraction or a
 * negative number gives the fallback. Zero is kept, which for a page size means an empty page.
 */
function count(v: unknown, fallback: number, max: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/**
 * An empty key lets each row through; otherwise one field containing the key, ignoring case, is
 * enough.
 */
function matches(key: string, row: object, fields: string[]): boolean {
  const k = key.toLowerCase()
  return !k || fields.some((f) => text((row as Row)[f]).toLowerCase().includes(k))
}

/** The ids of a level and of every level below it. */
function levelsUnder(rows: readonly Row[], parField: string, ownField: string, top: string): Set<string> {
  const levels = new Set([top])
  let grew = true
  // Passes repeat until one adds nothing, because a child row may stand before its parent in the
  // list. From T01 the set gains T0101 and then T010101. An id already in the set is skipped, so
  // the loop ends even if rows point at each other.
  while (grew) {
    grew = false
    for (const r of rows) {
      const own = text(r[ownField])
      if (own && levels.has(text(r[parField])) && !levels.has(own)) {
        levels.add(own)
        grew = true
      }
    }
  }
  return levels
}

/**
 * A tree level: without a key its direct children; with one, whatever matches anywhere below it,
 * so a search at the top finds a product three categories down.
 */
function treeLevel(rows: readonly Row[], s: Search, parField: string, ownField: string, keyFields: string[]): Row[] {
  const parid = text(s.parid) || TOP
  const key = text(s.key)
  // The set holds parent ids: the whole branch for a search, a single level for browsing. The
  // filter then tests a row's parent, so the starting category itself is not returned.
  const inside = key ? levelsUnder(rows, parField, ownField, parid) : new Set([parid])
  return rows.filter((r) => inside.has(text(r[parField])) && matches(key, r, keyFields))
}

const CATEGORIES: Record<string, (s: Search) => readonly object[]> = {
  ptype: (s) => treeLevel(PRODUCT_ROWS, s, 'ParTypeID', 'ProductTypeID', ['ProductCode', 'ProductName', 'ProductStandards', 'ProductMarque', 'ProductUnitName']),
  process: (s) => treeLevel(PROCESS_ROWS, s, 'SysDiy2', 'SysDiy3', ['ProcessCode', 'ProcessName', 'FpUserName']),
  workshop: (s) => WORKSHOPS.filter((w) => matches(text(s.key), w, ['id', 'workshopname'])),
  route: (s) => ROUTES.filter((r) => matches(text(s.key), r, ['ProcessRouteCode', 'ProcessRouteName', 'ProcessList_str'])),
}

export const pickerRoutes: Routes = {
  'Main/LoadSelInfoData': (f: Fields, { data }) => {
    if (!sessionOf(f, data)) return RELOGIN
    const s = parseSearch(f.search)
    if (!s) return { state: -1, msg: '查询条件无效' }
    // These handlers come before the local categories. Their result is spread last, so a field
    // they return replaces the default `state` or `msg`.
    const own = noOrderCategories[text(s.category)]
    if (own) {
      const user = sessionOf(f, data)?.user
      if (user) return { state: 1, msg: '', ...own(s, data, user) }
    }
    if (s.category === 'sysorder') {
      const session = sessionOf(f, data)!
      // Gets the raw fields rather than the parsed search. A string result is a refusal text;
      // otherwise it is the list to page.
      const bills = sysOrderBills(f, data, session.user)
      if (typeof bills === 'string') return { state: -1, msg: bills }
      const size = count(s.pagesize, DEFAULT_SIZE, MAX_SIZE)
      const page = count(s.pageindex, 0, Number.MAX_SAFE_INTEGER)
      return { state: 1, msg: '', data: bills.slice(page * size, (page + 1) * size).map((r) => ({ ...r })) }
    }
    const list = CATEGORIES[text(s.category)]
    if (!list) return { state: -1, msg: `不支持的类别：${text(s.category)}` }
    const size = count(s.pagesize, DEFAULT_SIZE, MAX_SIZE)
    const page = count(s.pageindex, 0, Number.MAX_SAFE_INTEGER)
    const rows = list(s).slice(page * size, (page + 1) * size)
    // Rows are copied one level deep, so replacing a field of a reply row does not alter the
    // shared seed.
    return { state: 1, msg: '', data: rows.map((r) => ({ ...r })) }
  },
}
