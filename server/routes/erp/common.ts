// What the three series' list requests share: the checks of the common fields and the tree walk.
// Every field is read as data: `search` is parsed JSON and only compared.
import type { DemoData } from '../../data'
import type { Fields } from '../../types'
import { RELOGIN, sessionOf } from '../../session'
import { ROOT, type ErpNode } from './seed'

export type Search = Record<string, unknown>
export interface Refusal {
  state: -1
  msg: string
}

export const refuse = (msg: string): Refusal => ({ state: -1, msg })
export const missing = (field: string): Refusal => refuse(`缺少字段 ${field}`)

function isRefusal(v: unknown): v is Refusal | typeof RELOGIN {
  return !!v && typeof v === 'object' && 'state' in v
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** A count from 0 (or from `min`), as a number or a text of one; undefined otherwise. */
function whole(v: unknown, min: number): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : undefined
}

/** A signed-in session working in an account set of its own, and a search record, or the refusal. */
function checked(f: Fields, data: DemoData): { search: Search } | Refusal | typeof RELOGIN {
  const s = sessionOf(f, data)
  if (!s) return RELOGIN
  const account = text(f.AccountID)
  if (!account) return missing('AccountID')
  if (!s.user.accounts.includes(account)) return refuse('无权使用该账套')
  if (f.search === undefined || f.search === null || f.search === '') return missing('search')
  let search: unknown
  try {
    search = typeof f.search === 'string' ? JSON.parse(f.search) : undefined
  } catch {
    search = undefined
  }
  if (!search || typeof search !== 'object' || Array.isArray(search)) return refuse('字段 search 不是有效的JSON对象')
  return { search: search as Search }
}

export interface LevelAsk {
  parid: string
  next: boolean
  key: string
  size: number
  index: number
}

/** The common checks and the level asked for; the list kind is read by the caller. An unpaged list may leave out its page. */
export function listAsk(f: Fields, data: DemoData, unpaged = false): { search: Search; ask: LevelAsk } | Refusal | typeof RELOGIN {
  const c = checked(f, data)
  if (isRefusal(c)) return c
  const search = unpaged ? { pagesize: 99999, pageindex: 0, ...c.search } : c.search
  if (search.pagesize === undefined) return missing('search.pagesize')
  if (search.pageindex === undefined) return missing('search.pageindex')
  const size = whole(search.pagesize, 1)
  const index = whole(search.pageindex, 0)
  if (size === undefined) return refuse('每页条数 pagesize 无效')
  if (index === undefined) return refuse('页码 pageindex 无效')
  return { search, ask: { parid: text(search.parid), next: text(search.type) === 'next', key: text(search.key), size, index } }
}

export { isRefusal }

const childrenOf = <N extends ErpNode>(nodes: N[], id: string) => nodes.filter((n) => n.parent === id)

/** Children and all further descendants of a node. */
export function counts<N extends ErpNode>(nodes: N[], id: string): { sons: number; all: number } {
  const sons = childrenOf(nodes, id)
  return { sons: sons.length, all: sons.reduce((sum, s) => sum + 1 + counts(nodes, s.id).all, 0) }
}

/**
 * One level of a tree, one page of it. A key searches every leaf of the tree. "next" lists the
 * level that holds the node named by `parid` (the parent of the entries shown); at the root, or
 * for an unknown or missing `parid`, that is the root level. Without "next" an unknown or missing
 * `parid` lists the root too.
 */
export function level<N extends ErpNode>(nodes: N[], ask: LevelAsk, matches: (n: N, key: string) => boolean): N[] {
  let rows: N[]
  if (ask.key) rows = nodes.filter((n) => counts(nodes, n.id).sons === 0 && matches(n, ask.key))
  else if (ask.next) rows = childrenOf(nodes, nodes.find((n) => n.id === ask.parid)?.parent ?? ROOT)
  else rows = childrenOf(nodes, nodes.some((n) => n.id === ask.parid) ? ask.parid : ROOT)
  return rows.slice(ask.index * ask.size, (ask.index + 1) * ask.size)
}

/** Case-blind match of a key in any of the texts. */
export function anyContains(key: string, ...values: (string | undefined)[]): boolean {
  const k = key.toLowerCase()
  return values.some((v) => !!v && v.toLowerCase().includes(k))
}

export const ok = (rows: unknown[]) => ({ state: 1, msg: '', data: rows })

/** How one list kind answers a level. */
export type KindList = (ask: LevelAsk, search: Search) => unknown[] | Refusal

/** A request's handler over a table of kinds; the kind is read from the request by `kindOf`. */
export function listRoute(kinds: Readonly<Record<string, KindList>>, kindOf: (f: Fields, search: Search) => { field: string; kind: string }, unpaged = false) {
  return (f: Fields, { data }: { data: DemoData }): unknown => {
    const a = listAsk(f, data, unpaged)
    if (isRefusal(a)) return a
    const { field, kind } = kindOf(f, a.search)
    if (!kind) return missing(field)
    if (!Object.hasOwn(kinds, kind)) return refuse(`不支持的列表类型 ${kind}`)
    const rows = kinds[kind](a.ask, a.search)
    return Array.isArray(rows) ? ok(rows) : rows
  }
}

/** A record kind's tree, each node given the series' field names. */
export function treeList<N extends ErpNode>(nodes: N[], toRow: (n: N, nodes: N[]) => Record<string, unknown>, matches: (n: N, key: string) => boolean = (n, k) => anyContains(k, n.name, n.code)): KindList {
  return (ask) => level(nodes, ask, matches).map((n) => toRow(n, nodes))
}
