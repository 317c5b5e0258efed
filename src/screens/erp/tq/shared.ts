// What the second series' bill pages share besides their lookups: the source-bill search and the
// ERP's way of reading values.
import type { TqSourceSearch } from '../core/tqRecords'
import { searchText } from '../core/wire'

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const filled = (v: unknown) => text(v) !== ''

/** A line as sent: members without a value are left out, as in the header. */
export function dropMissing<T extends object>(line: T): T {
  return JSON.parse(searchText(line)) as T
}

/** The row needs a batch number before it can be booked ("1" as text or number). */
export const batchManaged = (row: { isgoodsnumber?: unknown }) => text(row.isgoodsnumber) === '1'

/** The source-bill search at load, members in the order sent. */
export function sourceSearch(startdate: string): TqSourceSearch {
  return {
    pageindex: 0,
    pagesize: 50,
    startdate,
    enddate: '2099-11-27',
    ptypeid1: '00000',
    ptypeid2: '00000',
    wtypeid: '00000',
    ktypeid: '00000',
    billnumber: '',
    sourcetype: '0',
    key: '',
    category: 'bom',
  }
}
