// What the first series' assembly/split page does differently from the others, by name.
import type { Edition } from '@/app/editions'

export interface SplitMergeVariant {
  /**
   * Where a product pick asks for the product's BOM: on "入库商品" (the lines merged by product
   * code afterwards), or on "出库商品" (picked products on "入库商品" become lines at once, and
   * nothing is merged).
   */
  bomOn: 'products' | 'materials'
  /** The save writes the dispatch warehouse onto the product lines, the receiving one onto the materials. */
  warehousesAtSave: boolean
  /** The header sends all eight keys, "" for a record not chosen (else such a key is left out). */
  fullHeader: boolean
  /** Price and amount are inputs on the cards; each derives the other on leaving it. */
  priceInputs: boolean
  /** The product lines go before the material lines in the saved lines. */
  productsFirst: boolean
}

export const SPLIT_MERGE: SplitMergeVariant = {
  bomOn: 'products',
  warehousesAtSave: false,
  fullHeader: false,
  priceInputs: false,
  productsFirst: false,
}

export const BX_SPLIT_MERGE: SplitMergeVariant = {
  bomOn: 'materials',
  warehousesAtSave: true,
  fullHeader: true,
  priceInputs: true,
  productsFirst: false,
}

/** The first series' page in the 730241 edition: the products first. */
export const BX_SPLIT_MERGE_730241: SplitMergeVariant = { ...BX_SPLIT_MERGE, productsFirst: true }

/** The variant of a page path's folder ("ces/BX_ERP/BX_ERP_SplitMerge/..." is the first series'). */
export function splitMergeVariant(path: string, edition: Edition): SplitMergeVariant {
  if (!path.split('/').includes('BX_ERP')) return SPLIT_MERGE
  return edition === '730241' ? BX_SPLIT_MERGE_730241 : BX_SPLIT_MERGE
}
