// The ERP pages' views, keyed by the path within the edition folder. Joined into the app's page map by src/views.ts.
import type { PageViews, ViewLoader as Loader } from '@/app/screens'

/**
 * Each loader wraps its import in a function, so a view's code is fetched when the loader is
 * called and not when this map is read. A static import here would pull every ERP view in at once.
 */
const treePick: Loader = () => import('./core/TreePickView.vue')
const productPick: Loader = () => import('./core/ProductPickView.vue')
/**
 * One view stands behind all the source kinds (Select_PGD, Select_BOM, Select_SCRW, Select_SCMB),
 * so a change to it reaches every series that lists one of them.
 */
const sourceBillPick: Loader = () => import('./core/SourceBillView.vue')
const processPick: Loader = () => import('./core/ProcessPickView.vue')
/**
 * Requisition and stock-in have a view per series, unlike the picks and the assembly/split bill,
 * whose views are shared.
 */
const bxRequisition: Loader = () => import('./bx/requisition/RequisitionView.vue')
const tqRequisition: Loader = () => import('./tq/requisition/TqRequisitionView.vue')
const tqStockIn: Loader = () => import('./tq/stockin/TqStockInView.vue')
const bxStockIn: Loader = () => import('./bx/stockin/StockInView.vue')
const splitMergeBill: Loader = () => import('./cz/SplitMergeView.vue')
const templatePick: Loader = () => import('./cz/TemplatePickView.vue')
const rwnRequisition: Loader = () => import('./rwn/requisition/RwnRequisitionView.vue')
const rwnStockIn: Loader = () => import('./rwn/stockin/RwnStockInView.vue')

/**
 * Keys hold neither the edition folder nor a leading slash. With no stored prefix and edition
 * "ces", `openBillPage` opens "/ces/BX_ERP/BX_ERP_SplitMerge/Select_Production", and the key is
 * what follows "/ces/". The spelling must match the opened path letter for letter, including the
 * lower-case "materialrequisition". The series folder stays in the key even where three keys share
 * a loader, since `splitMergeVariant` looks for "BX_ERP" in the path to choose how the bill
 * behaves.
 */
export const erpPages: PageViews = {
  'BX_ERP/BX_ERP_Material/SingleRowSelectPage': treePick,
  'TQ_ERP/TQ_ERP_Material/SingleRowSelectPage': treePick,
  'RWN_ERP/RWN_ERP_Material/SingleRowSelectPage': treePick,
  'BX_ERP/BX_ERP_Material/SelectProductPage': productPick,
  'BX_ERP/BX_ERP_InStock/SelectProductPage': productPick,
  'TQ_ERP/TQ_ERP_Material/SelectProductPage': productPick,
  'TQ_ERP/TQ_ERP_InStock/SelectProductPage': productPick,
  'RWN_ERP/RWN_ERP_Material/SelectProductPage': productPick,
  'RWN_ERP/RWN_ERP_InStock/SelectProductPage': productPick,
  'BX_ERP/BX_ERP_Material/Select_PGD': sourceBillPick,
  'BX_ERP/BX_ERP_Material/Select_BOM': sourceBillPick,
  'TQ_ERP/TQ_ERP_Material/Select_PGD': sourceBillPick,
  'TQ_ERP/TQ_ERP_InStock/Select_SCRW': sourceBillPick,
  'TQ_ERP/TQ_ERP_Material/Select_BOM': sourceBillPick,
  'TQ_ERP/TQ_ERP_Material/Select_SCMB': sourceBillPick,
  'RWN_ERP/RWN_ERP_Material/Select_PGD': sourceBillPick,
  'RWN_ERP/RWN_ERP_Material/Select_BOM': sourceBillPick,
  'BX_ERP/BX_ERP_Material/Select_PROCESS': processPick,
  'TQ_ERP/TQ_ERP_Material/Select_PROCESS': processPick,
  'RWN_ERP/RWN_ERP_Material/Select_PROCESS': processPick,
  'BX_ERP/BX_ERP_Material/materialrequisition': bxRequisition,
  'TQ_ERP/TQ_ERP_Material/materialrequisition': tqRequisition,
  'TQ_ERP/TQ_ERP_InStock/InStockBillPage': tqStockIn,
  'BX_ERP/BX_ERP_InStock/InStockBillPage': bxStockIn,
  'BX_ERP/BX_ERP_SplitMerge/SplitMergeBillPage': splitMergeBill,
  'TQ_ERP/TQ_ERP_SplitMerge/SplitMergeBillPage': splitMergeBill,
  'RWN_ERP/RWN_ERP_SplitMerge/SplitMergeBillPage': splitMergeBill,
  'BX_ERP/BX_ERP_SplitMerge/SelectProductPage': productPick,
  'TQ_ERP/TQ_ERP_SplitMerge/SelectProductPage': productPick,
  'RWN_ERP/RWN_ERP_SplitMerge/SelectProductPage': productPick,
  'BX_ERP/BX_ERP_SplitMerge/Select_Production': templatePick,
  'TQ_ERP/TQ_ERP_SplitMerge/Select_Production': templatePick,
  'RWN_ERP/RWN_ERP_SplitMerge/Select_Production': templatePick,
  'RWN_ERP/RWN_ERP_Material/materialrequisition': rwnRequisition,
  'RWN_ERP/RWN_ERP_InStock/InStockBillPage': rwnStockIn,
}
