// What the first series' bill pages share beyond their rows: the header records a tree pick fills,
// the question before a source replaces rows, the negative-stock refusal; and, for every series,
// opening a page of the series' folders under the edition prefix.
import type { Edition } from '@/app/editions'
import type { PickResult } from '@/app/pick'
import { readSession } from '@/app/session'
import type { Platform } from '@/platform/types'
import type { TreeEntry } from '../core/bxRecords'
import { readRecord } from '../core/wire'

export const ADOPT_QUESTION = '是否清空当前表格并填充调单数据'
export const ADOPT_TITLE = '提示信息'
export const NEGATIVE_STOCK = '出现负库存'
export const SHORT_OF_STOCK = '库存不足'

/** The header records a bill names, by their tree kind. */
export type RecordKind = 'btype' | 'ktype' | 'etype' | 'dtype' | 'wtype' | 'wgtype'

export type HeaderRecords = Partial<Record<RecordKind, TreeEntry>>

const KINDS: readonly RecordKind[] = ['btype', 'ktype', 'etype', 'dtype', 'wtype', 'wgtype']

/** Pick handlers that put the picked entry, whole, into the page's header record of its kind. */
export function recordSetters(records: () => HeaderRecords): Record<RecordKind, (pick: PickResult) => void> {
  const set = (kind: RecordKind) => (pick: PickResult) => {
    const entry = readRecord<TreeEntry>(pick.data)
    if (entry) records()[kind] = entry
  }
  return Object.fromEntries(KINDS.map((k) => [k, set(k)])) as Record<RecordKind, (pick: PickResult) => void>
}

/** Asks before a source bill's rows replace what the bill holds; true when there is nothing to lose. */
export async function mayReplace(dialogs: Platform['dialogs'], hasRows: boolean): Promise<boolean> {
  if (!hasRows) return true
  return (await dialogs.modal({ title: ADOPT_TITLE, content: ADOPT_QUESTION })).confirm
}

/** A save refused for negative stock is told as "库存不足" alone. */
export function negativeStockToast(msg: string): string | undefined {
  return msg.includes(NEGATIVE_STOCK) ? SHORT_OF_STOCK : undefined
}

/** Opens a page of the series' folders under the stored edition prefix (the edition's own without one). */
export function openBillPage(p: Pick<Platform, 'storage' | 'nav'>, edition: Edition, path: string, query: Record<string, string>): void {
  const prefix = readSession(p.storage).localurl || `/${edition}`
  p.nav.open(`${prefix}/${path}`, query)
}
