// The second series' list request over the demo ERP: record trees and the product tree.
import type { Routes } from '../../types'
import { counts, level, listRoute, text, type KindList } from './common'
import { productMatches, recordList, rowKey, type RecordShape } from './shapes'
import { PRODUCTS, type RecordKind } from './seed'
import { seriesSourceKinds } from './sources'

/**
 * Anything in more overrides the default count names. With the letter k the rows carry ksonnum for
 * direct children and ksoncount for all descendants.
 */
const records = (kind: RecordKind, l: string, more: Partial<RecordShape> = {}): KindList => recordList(kind, l, { num: 'sonnum', count: 'soncount', ...more })

/**
 * The row key comes from the place in the whole product list, so P0101 stays 2 whatever level or
 * search is asked for. Groups have no pjobmancode, so their isgoodsnumber is undefined and drops
 * out of the JSON reply.
 */
const products: KindList = (ask) =>
  level(PRODUCTS, ask, productMatches).map((p) => ({
    prec: rowKey(p),
    ptypeid: p.id,
    pparid: p.parent,
    psoncount: counts(PRODUCTS, p.id).sons,
    pusercode: p.code,
    pfullname: p.name,
    productstandard: p.standard,
    producttype: p.model,
    pstandard: p.standard,
    ptype: p.model,
    unit1: p.unit,
    price: p.price,
    isgoodsnumber: p.pjobmancode === undefined ? undefined : String(p.pjobmancode),
  }))

/**
 * The pagetype field picks the list. The source kinds are spread last, so one named like an entry
 * above would replace it.
 */
export const tqRoutes: Routes = {
  'TQERP/QueryPageListData': listRoute(
    {
      stock: records('warehouse', 'k'),
      workshop: records('workshop', 'w'),
      employee: records('handler', 'e'),
      department: records('department', 'd'),
      btype: records('partner', 'b'),
      product: products,
      ...seriesSourceKinds,
    },
    (f) => ({ field: 'pagetype', kind: text(f.pagetype) }),
  ),
}
