// Bill lines made from picked products: quantity 1, the product's unit, no source bill, no lot.
import type { BxLine, ProductEntry } from './bxRecords'
import type { ErpRow } from './wire'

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
    vchcode: '',
    ptypeid: row.productid,
    goodsorderid: '',
    goodsbatchid: '',
    dlyorder: '',
    bomtype: '',
    bomvchcode: '',
    bomdlyorder: '',
    unitrate: '1',
    costmode: row.costmode,
    pjobmancode: row.pjobmancode,
    pusercode: row.pusercode,
    pfullname: row.pfullname,
    uname: row.unit1,
    assqty: '1',
    price,
    total: price,
    comment: '',
    standard: row.productstandard,
    type: row.producttype,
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
