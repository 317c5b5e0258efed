// The third series' list request over the demo ERP: record trees and the product tree. The kind
// field is spelled `pageType` by some uses and `pagetype` by others; both are read.
import type { Routes } from '../../types'
import { counts, level, listRoute, text, treeList, type KindList } from './common'
import { productMatches, rowKey, warehouseOf } from './shapes'
import { PRODUCTS, RECORDS, type ErpNode, type RecordKind } from './seed'

function records(kind: RecordKind, l: string): KindList {
  return treeList(RECORDS[kind], (n: ErpNode, nodes) => {
    const c = counts(nodes, n.id)
    return {
      fullname: n.name,
      [`${l}usercode`]: n.code,
      [`${l}id`]: nodes.indexOf(n) + 1,
      [`${l}sonnum`]: c.sons,
      [`${l}soncount`]: c.all,
      [`${l}parid`]: n.parent,
      [`${l}typeid`]: n.id,
    }
  })
}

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
    },
    (f) => ({ field: 'pageType', kind: text(f.pageType) || text(f.pagetype) }),
  ),
}
