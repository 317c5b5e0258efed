// Which view serves which page. A page without a built screen opens the placeholder.
import { defineAsyncComponent, type Component } from 'vue'
import { erpScreens } from '@/screens/erp/pages'
// The start screens come in the app's first file and render at once: opening the app signed in then
// waits for no other file, each of which would cost the start its own fetch and link beyond its bytes.
import TransitionView from '@/screens/login/TransitionView.vue'
import MainView from '@/screens/main/MainView.vue'

type Loader = () => Promise<{ default: Component }>

/** Keyed by full path for the main group, by the path within the edition folder otherwise. */
export const screens: Record<string, Loader> = {
  'pages/Login/login': () => import('@/screens/login/LoginView.vue'),
  'pages/Login/SelectingLedger': () => import('@/screens/login/LedgerView.vue'),
  'MainPage/ModifyPassword': () => import('@/screens/password/ModifyPasswordView.vue'),
  'pages/Login/UserContract': () => import('@/screens/common/UserContractView.vue'),
  'MainPage/ObsWebview': () => import('@/screens/common/ObsWebviewView.vue'),
  'update/UpdatePage': () => import('@/screens/common/UpdatePageView.vue'),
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

const started: Record<string, Component> = {
  'pages/Login/TransitionPage': TransitionView,
  'MainPage/Main_All': MainView,
}

/** The view of a page: a start screen as it is, any other once its code has loaded. */
export function screenFor(key: string): Component {
  return started[key] ?? defineAsyncComponent(screens[key] ?? placeholder)
}
