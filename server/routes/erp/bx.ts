// The first series' list request over the demo ERP: record trees, the product tree, product units.
import type { Routes } from '../../types'
import { counts, level, listRoute, missing, text, type KindList } from './common'
import { productMatches, recordList, rowKey, warehouseOf, type RecordShape } from './shapes'
import { PRODUCTS, UNITS, type RecordKind } from './seed'
import { bxBillLines, bxBillList } from './sources'

/** Kind letters: `k` + "fullname", `k` + "num", ...; a receiving unit has no `bid`. */
const records = (kind: RecordKind, l: string, more: Partial<RecordShape> = {}): KindList => recordList(kind, l, { num: 'num', count: 'count', countAsText: true, ...more })

const products: KindList = (ask) =>
  level(PRODUCTS, ask, productMatches).map((p) => ({
    pid: rowKey(p),
    productid: p.id,
    pnum: counts(PRODUCTS, p.id).sons,
    productparid: p.parent,
    pusercode: p.code,
    pfullname: p.name,
    productstandard: p.standard,
    producttype: p.model,
    unit1: p.unit,
    price: p.price,
    costmode: p.costmode,
    pjobmancode: p.pjobmancode,
    ordid: p.ordid,
    ...warehouseOf(p),
  }))

const units: KindList = (ask, search) => {
  const product = text(search.ptypeid)
  if (!product) return missing('search.ptypeid')
  return UNITS.filter((u) => u.product === product)
    .slice(ask.index * ask.size, (ask.index + 1) * ask.size)
    .map((u) => ({ unit1: u.unit1, ucode: u.ucode, unitrate: u.unitrate, urate: String(u.unitrate) }))
}

const byCategory = (_f: unknown, search: Record<string, unknown>) => ({ field: 'search.category', kind: text(search.category) })

export const bxRoutes: Routes = {
  'BXERP/QueryPageListData': listRoute(
    {
      ktype: records('warehouse', 'k'),
      etype: records('handler', 'e'),
      dtype: records('department', 'd'),
      wtype: records('workshop', 'w'),
      wgtype: records('workgroup', 'wg'),
      btype: records('partner', 'b', { noId: true }),
      unit: units,
      ptype: products,
    },
    byCategory,
  ),
  'BXERP/QueryBillListData': listRoute(bxBillList, byCategory),
  // A bill's lines come whole: the assembly/split bill asks a template's without a page.
  'BXERP/QueryBillDetailListData': listRoute(bxBillLines, byCategory, true),
}
