// The third series' list request over the demo ERP: record trees and the product tree. The kind
// field is spelled `pageType` by some uses and `pagetype` by others; both are read.
import type { Routes } from '../../types'
import { counts, level, listRoute, text, type KindList } from './common'
import { productMatches, recordList, rowKey, warehouseOf, type RecordShape } from './shapes'
import { PRODUCTS, type RecordKind } from './seed'
import { seriesSourceKinds } from './sources'

const records = (kind: RecordKind, l: string, more: Partial<RecordShape> = {}): KindList => recordList(kind, l, { name: 'fullname', num: 'sonnum', count: 'soncount', ...more })

const products: KindList = (ask) =>
  level(PRODUCTS, ask, productMatches).map((p) => ({
    pid: rowKey(p),
    ptypeid: p.id,
    productid: p.id,
    psonnum: counts(PRODUCTS, p.id).sons,
    productparid: p.parent,
    fullname: p.name,
    pstandard: p.standard,
    ptype: p.model,
    punitname: p.unit,
    pusercode: p.code,
    pfullname: p.name,
    unit1: p.unit,
    productstandard: p.standard,
    producttype: p.model,
    ordid: p.ordid,
    price: p.price,
    costmode: p.costmode,
    pjobmancode: p.pjobmancode,
    ...warehouseOf(p),
  }))

export const rwnRoutes: Routes = {
  'RWNERP/QueryPageListData': listRoute(
    {
      ktype: records('warehouse', 'k'),
      etype: records('handler', 'e'),
      dtype: records('department', 'd'),
      wtype: records('workshop', 'w'),
      btype: records('partner', 'b'),
      ptype: products,
      ...seriesSourceKinds,
    },
    (f) => ({ field: 'pageType', kind: text(f.pageType) || text(f.pagetype) }),
  ),
}
