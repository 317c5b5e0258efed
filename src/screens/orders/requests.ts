// The order screens' server requests, each with its exact name and fields.
import { defineRequest } from '@/app/request'

export { SelUserPermission } from '@/screens/main/requests'

interface Session {
  ko: string
  accID: string
}

/** The lookup and the creation name the session differently from every other request. */
interface BillSession {
  kopuser: string
  accid: string
}

/** What a scanned text stands for (kind in `data2`) and its work orders (JSON text in `data`). */
export const SelSysOrderIsExistWork = defineRequest<Session & { code: string }>('Main/SelSysOrderIsExistWork')

export const QueryBillByCode = defineRequest<BillSession & { billcode: string; CodeType: string; KopSysOrderID: string }>('Main/queryBillByCode')
/** The older edition's form: the code alone, always an ERP bill's. */
export const QueryBillByCodeShort = defineRequest<BillSession & { billcode: string }>('Main/queryBillByCode')

export const CreateWorkOrder = defineRequest<BillSession & { search: string; data: string; CodeType: string }>('Main/createWorkOrder')
/** The older edition's form: the lines alone. */
export const CreateWorkOrderShort = defineRequest<BillSession & { data: string }>('Main/createWorkOrder')
