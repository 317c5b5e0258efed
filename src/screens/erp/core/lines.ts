// Bill lines made from picked products: quantity 1, the product's unit, no source bill, no lot.
import type { BxLine, ProductEntry } from './bxRecords'
import type { ErpId } from './records'
import type { ErpRow } from './wire'

/** The product fields a line starts with. */
export type LineProduct = Pick<ProductEntry, 'costmode' | 'pjobmancode' | 'pusercode' | 'pfullname' | 'unit1' | 'productstandard' | 'producttype'>

/**
 * What every line made of a product row begins with, in the bill's order: no source bill, no
 * stock lot (the lot ids are left out with `lotIds` false), then the product and its unit.
 */
export function lineBase(row: LineProduct, ptypeid: ErpId | undefined, unitrate: BxLine['unitrate'], lotIds = true): BxLine {
  return {
    vchcode: '',
    ptypeid,
    ...(lotIds ? { goodsorderid: '', goodsbatchid: '' } : {}),
    dlyorder: '',
    bomtype: '',
    bomvchcode: '',
    bomdlyorder: '',
    unitrate,
    costmode: row.costmode,
    pjobmancode: row.pjobmancode,
    pusercode: row.pusercode,
    pfullname: row.pfullname,
    uname: row.unit1,
  }
}

/** What follows: the quantity, price and amount, an empty note, and the product's size and model. */
export function lineAmounts(row: LineProduct, assqty: BxLine['assqty'], price: BxLine['price'], total: BxLine['total']): BxLine {
  return { assqty, price, total, comment: '', standard: row.productstandard, type: row.producttype }
}

/**
 * Every field of the product row, then the line's own fields. A product costed by stock lot
 * (`costmode` the number 3) starts at price and amount "0": its price comes from the lot.
 * A field whose source the row lacks stays unset and so is left out of the JSON text.
 */
export function productLine(row: ProductEntry): BxLine {
  const price = row.costmode === 3 ? '0' : row.price
  return {
    ...row,
    index: 1,
    ...lineBase(row, row.productid, '1'),
    ...lineAmounts(row, '1', price, price),
    ucode: row.ordid,
  }
}

/** The stock-in's line also carries the product's own warehouse. */
export function stockInLine(row: ProductEntry): BxLine {
  return { ...productLine(row), kusercode: row.ktypecode, ktypeid: row.ktypeid, kfullname: row.ktypename }
}

/** The product row as it was ticked. */
export function rowAsPicked(row: ErpRow): ErpRow {
  return { ...row, ischeck: true }
}
