// The ERP requests of the three series, each with its exact name and fields.
import { defineRequest, type RequestDef } from '@/app/request'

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

interface Searched extends ErpCommon {
  /** JSON text of the search record (`searchText`). */
  search: string
}

/** The list kind travels beside the search; the third series spells the field two ways by use. */
type KindNamed = { pagetype: string; pageType?: never } | { pageType: string; pagetype?: never }

export const BXERP = {
  QueryPageListData: erp<Searched>('BXERP/QueryPageListData', 'toast'),
  QueryBillListData: erp<Searched>('BXERP/QueryBillListData', 'toast'),
  QueryBillDetailListData: erp<Searched>('BXERP/QueryBillDetailListData', 'toast'),
  QueryGoodsNumberListData: erp<Searched>('BXERP/QueryGoodsNumberListData', 'toast'),
  QueryMaterialDefaultData: erp<ErpCommon & { workorderid: string | number; category: string; used?: string }>('BXERP/QueryMaterialDefaultData', 'modal'),
  QueryInStockWorkTotal: erp<Searched>('BXERP/QueryInStockWorkTotal', 'toast'),
  SaveBill: erp<ErpCommon & { billindex: string; billdetail: string; type: string; type2: string }>('BXERP/SaveBill', 'modal'),
}

export const TQERP = {
  QueryPageListData: erp<Searched & { pagetype: string }>('TQERP/QueryPageListData', 'toast'),
}

export const RWNERP = {
  QueryPageListData: erp<Searched & KindNamed>('RWNERP/QueryPageListData', 'toast'),
}

/** The one list request of a series, whose kind field the profile names per use. */
export type ListRequest = (typeof BXERP)['QueryPageListData'] | (typeof TQERP)['QueryPageListData'] | (typeof RWNERP)['QueryPageListData']
