// Entries of the tree pick lists: the server's row with six fields added by the record kind.
import type { ErpRow } from './wire'

/** Which server field gives each added field. A unit map has no tree fields: every unit is a leaf. */
export type EntryMap =
  | { name: string; id: string; num: string; count: string; parid: string; typeid: string }
  | { name: string; id: string; unit: true }

/** A tree entry: the server's row, whole, plus the added fields (which win over same-named ones). */
export interface PickEntry extends ErpRow {
  name?: unknown
  id?: unknown
  num?: unknown
  count?: unknown
  parid?: unknown
  typeid?: unknown
}

/** The root of every tree. */
export const ROOT = '00000'

/** The map of a kind whose fields carry the kind's letters (`k` + "fullname", `k` + "id", ...). */
export function lettered(letter: string, counts: { num: string; count: string }, name = `${letter}fullname`, id = `${letter}id`): EntryMap {
  return {
    name,
    id,
    num: letter + counts.num,
    count: letter + counts.count,
    parid: `${letter}parid`,
    typeid: `${letter}typeid`,
  }
}

/** The entry of one row; a unit also names the product it was asked for. */
export function toPickEntry(row: ErpRow, map: EntryMap, productid: unknown): PickEntry {
  if ('unit' in map) return { ...row, name: row[map.name], id: row[map.id], num: 0, count: 0, productid }
  return {
    ...row,
    name: row[map.name],
    id: row[map.id],
    num: row[map.num],
    count: row[map.count],
    parid: row[map.parid],
    typeid: row[map.typeid],
  }
}

/** The number 0, or a text that reads as 0 (the empty text too). Missing and null are not 0. */
export function readsAsZero(v: unknown): boolean {
  return (typeof v === 'number' || typeof v === 'string') && Number(v) === 0
}

/** A leaf can be chosen: its `num` or its `count` is 0. Anything else, both missing too, is a group. */
export function isLeaf(entry: PickEntry): boolean {
  return readsAsZero(entry.num) || readsAsZero(entry.count)
}

/** The level a group opens: its `typeid`, or the root when it has none. */
export function levelOf(entry: PickEntry): unknown {
  const id = entry.typeid
  return id === undefined || id === null || id === '' ? ROOT : id
}
