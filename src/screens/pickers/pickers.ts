// The four picker pages of the work-order form, each a config of the one picker page.
import type { Edition } from '@/app/editions'
import type { ProductRow } from '@/app/chooser'
import type { PickerCategory, PickerConfig, PickerTree, TargetMark } from './pickerPage'
import { processPickerFor } from './process'

const count = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** Both counts 0: a product; both above 0: a category with an arrow; one of each: a category without a mark. */
export const productTree: PickerTree<ProductRow> = {
  isLeaf: (row) => count(row.ProductSoncount) === 0 && count(row.ProductSonnum) === 0,
  mark(row): TargetMark {
    const a = count(row.ProductSoncount)
    const b = count(row.ProductSonnum)
    return a === 0 && b === 0 ? 'check' : a > 0 && b > 0 ? 'arrow' : 'none'
  },
  levelField: 'ParTypeID',
  childrenField: 'ProductTypeID',
}

export const productPicker: PickerConfig<'ptype'> = {
  category: 'ptype',
  placeholder: '商品编号、名称、规格、型号、单位',
  keyField: 'ProductCode',
  titleField: 'ProductName',
  lines: [
    { label: '规格:', field: 'ProductStandards' },
    { label: '型号:', field: 'ProductMarque' },
    { label: '单位:', field: 'ProductUnitName' },
  ],
  target: 1,
  tree: productTree,
  resultType: 'product',
}

export const workshopPicker: PickerConfig<'workshop'> = {
  category: 'workshop',
  placeholder: '车间编号、名称、规格、型号、单位',
  keyField: 'id',
  titleField: 'id',
  lines: [{ label: '名称:', field: 'workshopname' }],
  target: 0,
  resultType: 'workshop',
}

export const routePicker: PickerConfig<'route'> = {
  category: 'route',
  placeholder: '工艺路线编号、名称、规格、型号、单位',
  keyField: 'Id',
  titleField: 'ProcessRouteCode',
  lines: [
    { label: '名称:', field: 'ProcessRouteName' },
    { label: '工序:', field: 'ProcessList_str' },
  ],
  target: 0,
  resultType: 'processroute',
}

/** The picker of a page path within an edition folder ("CreateWorkOrder/selectworkshop"). */
export function pickerFor(page: string, edition: Edition): PickerConfig<PickerCategory> | undefined {
  const configs: Record<string, PickerConfig<PickerCategory>> = {
    'CreateWorkOrder/selectproductpage': productPicker as PickerConfig<PickerCategory>,
    'CreateWorkOrder/selectworkshop': workshopPicker as PickerConfig<PickerCategory>,
    'CreateWorkOrder/selectprocessroutepage': routePicker as PickerConfig<PickerCategory>,
    'CreateWorkOrder/selectprocess': processPickerFor(edition) as PickerConfig<PickerCategory>,
  }
  return configs[page]
}
