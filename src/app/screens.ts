// Which view serves which page. A page without a built screen opens the placeholder.
import type { Component } from 'vue'
import { erpScreens } from '@/screens/erp/pages'

type Loader = () => Promise<{ default: Component }>

/** Keyed by full path for the main group, by the path within the edition folder otherwise. */
export const screens: Record<string, Loader> = {
  'pages/Login/TransitionPage': () => import('@/screens/login/TransitionView.vue'),
  'pages/Login/login': () => import('@/screens/login/LoginView.vue'),
  'pages/Login/SelectingLedger': () => import('@/screens/login/LedgerView.vue'),
  'MainPage/ModifyPassword': () => import('@/screens/password/ModifyPasswordView.vue'),
  'pages/Login/UserContract': () => import('@/screens/common/UserContractView.vue'),
  'MainPage/ObsWebview': () => import('@/screens/common/ObsWebviewView.vue'),
  'update/UpdatePage': () => import('@/screens/common/UpdatePageView.vue'),
  'MainPage/Main_All': () => import('@/screens/main/MainView.vue'),
  ...erpScreens,
  'MainPage/Main_ScanTheCodePage': () => import('@/screens/main/ScanTheCodeView.vue'),
  'MainPage/AssignmentPersonnel': () => import('@/screens/assign/AssignmentView.vue'),
  'MainPage/Main_EMTPage': () => import('@/screens/orders/OrderLookupView.vue'),
  'MainPage/Main_SysOrderWork': () => import('@/screens/orders/OrderWorksView.vue'),
  'CreateWorkOrder/selectproductpage': () => import('@/screens/pickers/PickerView.vue'),
  'CreateWorkOrder/selectworkshop': () => import('@/screens/pickers/PickerView.vue'),
  'CreateWorkOrder/selectprocessroutepage': () => import('@/screens/pickers/PickerView.vue'),
  'CreateWorkOrder/selectprocess': () => import('@/screens/pickers/PickerView.vue'),
  'WorkReport/WorkReport': () => import('@/screens/report/work/WorkReportView.vue'),
  'WorkReport/BatchCreateSuchReportPage': () => import('@/screens/report/batch/BatchReportView.vue'),
  'WorkReport/BatchCreateSuchSelOrderPage': () => import('@/screens/report/batch/BatchPickView.vue'),
  'WorkReport/OcrReport': () => import('@/screens/report/ocr/OcrReportView.vue'),
  'WorkReport/WorkReport_no': () => import('@/screens/report/noorder/NoOrderView.vue'),
  'WorkReport/WorkReport_extra': () => import('@/screens/report/extra/ExtraView.vue'),
  'Outsourcing/Outsourcing_Edit': () => import('@/screens/outsourcing/EditView.vue'),
  'Outsourcing/Outsourcing_Record': () => import('@/screens/outsourcing/RecordView.vue'),
  'pages/OutSourcing/NoLoginOutSourcing': () => import('@/screens/outsourcing/NoLoginEntryView.vue'),
  'pages/WorkReport/NoLoginReport': () => import('@/screens/report/nologin/NoLoginEntryView.vue'),
  'WorkReport/NoLoginReport': () => import('@/screens/report/nologin/NoLoginReportView.vue'),
  'MainPage/kanban_workorderstatus': () => import('@/screens/kanban/WorkOrderStatusView.vue'),
  'Check/BatchCheckReport': () => import('@/screens/quality/BatchCheckView.vue'),
  'Check/CheckRetrievalOrder': () => import('@/screens/quality/RetrievalView.vue'),
  'Defective/HandlingPage': () => import('@/screens/quality/HandlingView.vue'),
  'Defective/ReworkPage': () => import('@/screens/report/rework/ReworkPage.vue'),
  'Defective/ReworkSuchPage': () => import('@/screens/report/rework/ReworkSuchPage.vue'),
  'MainPage/Main_WorkInfo': () => import('@/screens/workinfo/WorkInfoView.vue'),
  'MainPage/Main_TaskInfo': () => import('@/screens/taskinfo/TaskInfoView.vue'),
  'CreateWorkOrder/create_workorder': () => import('@/screens/workorder/WorkOrderFormView.vue'),
  'CreateWorkOrder/TaskList': () => import('@/screens/workorder/TaskListView.vue'),
  'CreateWorkOrder/Edit_Task': () => import('@/screens/workorder/TaskEditorView.vue'),
  'CreateWorkOrder/selectbilltype': () => import('@/screens/workorder/BillTypeView.vue'),
  'CreateWorkOrder/SelecteOrder': () => import('@/screens/workorder/BillOrdersView.vue'),
}

export const placeholder: Loader = () => import('@/screens/common/PlaceholderView.vue')

export function screenFor(key: string): Loader {
  return screens[key] ?? placeholder
}

/** The main screen's code, within an edition folder. */
export const MAIN_SCREEN = 'MainPage/Main_All'

/**
 * Starts fetching a screen's code before its page opens, so that it is there when it does; a
 * failed fetch is left to the page's own load, which tries again.
 */
export function preloadScreen(key: string): void {
  void screenFor(key)().catch(() => undefined)
}
