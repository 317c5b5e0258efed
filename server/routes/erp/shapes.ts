// Field names shared by the series' rows.
import { anyContains, counts, treeList, type KindList } from './common'
import { PRODUCTS, RECORDS, type ErpNode, type ErpProduct, type RecordKind } from './seed'

/** How a series names a record kind's fields, after the kind's letter (`k` + "fullname", ...). */
export interface RecordShape {
  /** The name field; the letter + "fullname" when left out. */
  name?: string
  num: string
  count: string
  /** The descendant count goes as text. */
  countAsText?: boolean
  /** The row has no letter + "id". */
  noId?: boolean
}

export function recordList(kind: RecordKind, l: string, shape: RecordShape): KindList {
  return treeList(RECORDS[kind], (n: ErpNode, nodes) => {
    const c = counts(nodes, n.id)
    return {
      [shape.name ?? `${l}fullname`]: n.name,
      [`${l}usercode`]: n.code,
      ...(shape.noId ? {} : { [`${l}id`]: nodes.indexOf(n) + 1 }),
      [l + shape.num]: c.sons,
      [l + shape.count]: shape.countAsText ? String(c.all) : c.all,
      [`${l}parid`]: n.parent,
      [`${l}typeid`]: n.id,
    }
  })
}

export const productMatches = (p: ErpProduct, key: string) => anyContains(key, p.name, p.code, p.standard, p.model, p.unit)

/** Row key of a product within the tree (a number, as an ERP's row id). */
export const rowKey = (p: ErpProduct) => PRODUCTS.indexOf(p) + 1

/** The product's own warehouse: id, code and name. */
export function warehouseOf(p: ErpProduct): { ktypeid?: string; ktypecode?: string; ktypename?: string } {
  const k = RECORDS.warehouse.find((w) => w.id === p.warehouse)
  return k ? { ktypeid: k.id, ktypecode: k.code, ktypename: k.name } : {}
}
