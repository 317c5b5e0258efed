// The demo ERP's BOM lookup of the assembly/split bill: a product, and its materials when it has a BOM.
import type { Fields, Handler } from '../../types'
import { isRefusal, listAsk, missing, refuse, text } from './common'
import { PRODUCTS, type ErpProduct } from './seed'

/** Materials per assembled product, in BOM order; every other product has no BOM. */
export const BOMS: Readonly<Record<string, readonly string[]>> = {
  P03: ['P0101', 'P0202'],
}

const described = (p: ErpProduct) => ({
  ptypeid: p.id, pusercode: p.code, pfullname: p.name, unit1: p.unit, price: p.price, costmode: p.costmode, pjobmancode: p.pjobmancode,
  productstandard: p.standard, producttype: p.model,
})

const bom: Handler = (f: Fields, { data }) => {
  const a = listAsk(f, data)
  if (isRefusal(a)) return a
  const id = text(a.search.ptypeid)
  if (!id) return missing('search.ptypeid')
  const product = PRODUCTS.find((p) => p.id === id && p.unit)
  if (!product) return refuse(`商品 ${id} 不存在`)
  const materials = BOMS[id]?.map((m) => PRODUCTS.find((p) => p.id === m)!)
  return {
    state: 1,
    msg: '',
    data: [{ ...described(product), unit: product.ordid, goodsnumber: `SP-${product.code}` }],
    data2: materials ? materials.map((m) => ({ ...described(m), ucode: m.ordid })) : null,
  }
}

export const splitMergeRoutes = {
  'BXERP/GetPtypeBomByPtypeid': bom,
}
