// The ERP requests of the three series, each with its exact name and fields; a record that goes as
// JSON text is named by its type, so each is sent as built.
import { defineRequest, type RequestDef } from '@/app/request'
import type {
  BillLinesSearch, BomSearch, BxLine, LabourSearch, LotSearch, OrderSearch, RequisitionHeader, RequisitionLine, SplitMergeHeader,
  StockInFinishedLine, StockInHeader, StockInMaterialLine, TemplateLinesSearch, TemplateSearch,
} from './bxRecords'
import type { JsonText } from './records'
import type { RwnHeader, RwnRow } from './rwnRecords'
import type {
  TqFinishedLine, TqInfo, TqMaterialLine, TqOtherInLine, TqRequisitionHeader, TqRequisitionLine, TqSourceLine, TqStockInHeader,
} from './tqRecords'

/** What every ERP request carries; `ErpName` only where the series sends it (see the profiles). */
export interface ErpCommon {
  ko: string
  AccountID: string
  ErpName?: string
}

/** How a -1 reply is shown unless the caller says otherwise: a toast, or a modal "提示". */
export type FailShown = 'toast' | 'modal'

export type ErpRequest<F extends ErpCommon> = RequestDef<F> & { readonly failAs: FailShown }

function erp<F extends ErpCommon>(path: string, failAs: FailShown): ErpRequest<F> {
  return { ...defineRequest<F>(path), failAs }
}

interface Searched<S = object> extends ErpCommon {
  /** JSON text of the search record (`searchText`). */
  search: JsonText<S>
}

/** The list kind travels beside the search; the third series spells the field two ways by use. */
type KindNamed = { pagetype: string; pageType?: never } | { pageType: string; pagetype?: never }

/** What a first-series save carries: one header and its lines, by the bill. */
type BxBill =
  | { billindex: JsonText<RequisitionHeader>; billdetail: JsonText<RequisitionLine[]> }
  | { billindex: JsonText<StockInHeader>; billdetail: JsonText<(StockInFinishedLine | StockInMaterialLine)[]> }
  | { billindex: JsonText<SplitMergeHeader>; billdetail: JsonText<BxLine[]> }

/** What a second-series save carries, by the bill. */
type TqBill =
  | { billindex: JsonText<TqRequisitionHeader>; billdetail: JsonText<(TqSourceLine | TqRequisitionLine)[]> }
  | { billindex: JsonText<TqStockInHeader>; billdetail: JsonText<(TqFinishedLine | TqMaterialLine)[] | TqOtherInLine[]> }

export const BXERP = {
  /** The pickers' trees send their own records; the bill pages their `ProductSearch`. */
  QueryPageListData: erp<Searched>('BXERP/QueryPageListData', 'toast'),
  QueryBillListData: erp<Searched<OrderSearch | TemplateSearch>>('BXERP/QueryBillListData', 'toast'),
  QueryBillDetailListData: erp<Searched<BillLinesSearch | TemplateLinesSearch>>('BXERP/QueryBillDetailListData', 'toast'),
  QueryGoodsNumberListData: erp<Searched<LotSearch>>('BXERP/QueryGoodsNumberListData', 'toast'),
  QueryMaterialDefaultData: erp<ErpCommon & { workorderid: string; category: string; used?: string }>('BXERP/QueryMaterialDefaultData', 'modal'),
  QueryInStockWorkTotal: erp<Searched<LabourSearch>>('BXERP/QueryInStockWorkTotal', 'toast'),
  SaveBill: erp<ErpCommon & BxBill & { type: string; type2: string }>('BXERP/SaveBill', 'modal'),
  /** A product with its bill of materials: `data` the product (first row), `data2` its materials. */
  GetPtypeBomByPtypeid: erp<Searched<BomSearch>>('BXERP/GetPtypeBomByPtypeid', 'toast'),
}

export const TQERP = {
  QueryPageListData: erp<Searched & { pagetype: string }>('TQERP/QueryPageListData', 'toast'),
  /** The save of every second-series bill; `category` names the bill kind. */
  CreateBill: erp<ErpCommon & TqBill & { category: string }>('TQERP/CreateBill', 'modal'),
  /** The standard-cost prices of a completion bill's materials for its finished row. */
  QueryPtypePriceData: erp<ErpCommon & { rows: JsonText<TqInfo[]> }>('TQERP/QueryPtypePriceData', 'toast'),
}

export const RWNERP = {
  QueryPageListData: erp<Searched & KindNamed>('RWNERP/QueryPageListData', 'toast'),
  CreateBill: erp<ErpCommon & { billorder: JsonText<RwnHeader>; billindex: JsonText<RwnRow[]>; billdetail: JsonText<RwnRow[]>; category: string }>('RWNERP/CreateBill', 'modal'),
}

/** The one list request of a series, whose kind field the profile names per use. */
export type ListRequest = (typeof BXERP)['QueryPageListData'] | (typeof TQERP)['QueryPageListData'] | (typeof RWNERP)['QueryPageListData']
