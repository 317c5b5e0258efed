// The work-order screens' server requests, each with its exact name and fields.
import { defineRequest } from '@/app/request'

export { SelUserPermission } from '@/screens/main/requests'

/**
 * The two fields every request below carries; callers spread their session into the fields they
 * send.
 */
interface Session {
  ko: string
  accID: string
}

export const CreateSysDiyControl = defineRequest<Session & { data: string }>('Main/CreateSysDiyControl')
export const SysDefaultLoadOrderEditPageData = defineRequest<Session & { id: string }>('Main/SysDefaultLoadOrderEditPageData')
export const GetSelectedProductInfo = defineRequest<Session & { selectedValue: unknown }>('Main/GetSelectedProductInfo')
/**
 * The plan quantity and both times travel as text, while RouteID is left untyped.
 */
export const SelRouteList_select = defineRequest<Session & { RouteID: unknown; plannumber: string; time1: string; time2: string }>('Main/SelRouteList_select')
export const Sel_ProcessOperate_ById = defineRequest<Session & { ProId: unknown }>('Main/Sel_ProcessOperate_ById')
/**
 * Both parts are JSON texts: page holds the order's own fields, ass_data the array of task
 * records.
 */
export const SaveWorkOrderEdit = defineRequest<Session & { page: string; ass_data: string }>('Main/SaveWorkOrderEdit')

/** The definitions asked for: the category, then the sizes the server lays them out at. */
export function diyControlData(category: 'workorder' | 'task'): string {
  // The server gets this exact text, so key order matters to the tests: 'task' gives
  // {"category":"task","width":400,"fieldLabel":100}.
  return JSON.stringify({ category, width: 400, fieldLabel: 100 })
}
export const LoadWorkInfoData = defineRequest<Session & { id: string }>('Main/LoadWorkInfoData')
export const Modify_Task = defineRequest<Session & { workID: string; TaskData: string }>('Main/Modify_Task')
/**
 * TaskData is a JSON text; the task editor sends a pair in it, the source name and then the task
 * row.
 */
export const Work_InsertTask = defineRequest<Session & { workID: string; TaskData: string }>('Main/Work_InsertTask')
export const queryCustomerListData = defineRequest<Session & { page: string }>('Main/queryCustomerListData')
export const AccountList = defineRequest<Session>('Main/AccountList')
/**
 * Import_Work is typed as the literal false, so passing true does not compile.
 */
export const LoadInData = defineRequest<Session & { data: string; account: string; Import_Work: false }>('Main/LoadInData')
