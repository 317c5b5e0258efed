// The demo factories' shared settings and the rights the seeded users hold.
import type { DemoData } from './records'

/** Every right the app tests (`LIMIT_HIDECUSTOMER` is the right to see customers). */
export const ALL_RIGHTS = [
  'LIMIT_PHONEREPORT_INSERT',
  'LIMIT_HIDECUSTOMER',
  'LIMIT_PHONESUCHREPORT_NOPRICE',
  'LIMIT_PHONEWORK_INSERT',
  'LIMIT_PHONEWORK_EDIT',
  'LIMIT_PHONEWORK_DELETE',
  'LIMIT_PHONESUCHREPORT_AUDIT',
  'LIMIT_PHONEWORKORDER_SEARCH',
  'LIMIT_PHONETASK_SEARCH',
  'LIMIT_PHONEREPORT_SEARCH',
  'LIMIT_PHONESUCHREPORTSFORM_SEARCH',
  'LIMIT_MOBILETERMINAL_SELECT',
  'LIMIT_PHONE_SCANTHECODE',
  'LIMIT_QUANTITYCHECK_INSERT',
  'LIMIT_QUANTITYCHECK_DELETE',
  'LIMIT_DEFECTIVEHANDLING_INSERT',
  'LIMIT_DEFECTIVEHANDLING_DELETE',
  'LIMIT_DEFECTIVEREWORK_INSERT',
  'LIMIT_DEFECTIVEREWORK_DELETE',
  'LIMIT_ASSIGN_EDITFPUSER',
  'LIMIT_PHONEWORKORDER_INSERT',
  'LIMIT_PHONEREPORT_EDIT',
  'LIMIT_PHONEREPORT_APPROVE',
  'LIMIT_PHONEASSIGN_SETSTATUS',
  'LIMIT_SUCHREPORT_MODIFYJJWAY',
  'LIMIT_SUCHREPOER_UPDATEPRICE',
  'LIMIT_WORKORDER_FILEIMG',
  'LIMIT_OUTSOURISSUEBILL_INSERT',
  'LIMIT_OUTSOURHANDOVERBILL_INSERT',
  'LIMIT_WORKORDER_SELIMG',
  'LIMIT_PHONEREPORT_ONETOUCH',
  'LIMIT_PHONEWORKORDER_SETSTATUS',
  'LIMIT_WORKORDER_URGENT',
  'LIMIT_PHONEASSIGN_EDIT',
  'LIMIT_PHONEASSIGN_DELETE',
  'LIMIT_PHONEWORKORDER_DELETE',
  'LIMIT_PHONEWORKORDER_EDIT',
  'LIMIT_EWSUCHREPORT_EDIT',
  'LIMIT_NOWORKSUCHREPORT_EDIT',
  'LIMIT_SUCHREPORT_DELETE',
  'LIMIT_EWSUCHREPORT_DELETE',
  'LIMIT_NOWORKSUCHREPORT_DELETE',
  'LIMIT_WORKORDER_EDIT',
  'LIMIT_PHONEASSIGN_INSERT',
  'LIMIT_NOWORKSUCHREPORT_INSERT',
  'LIMIT_EWSUCHREPORT_INSERT',
  'LIMIT_MULTISUCHREPORT_INSERT',
  'LIMIT_SUCHREPORT_EDIT',
  'LIMIT_SUCHREPORT_CHECK',
  'LIMIT_PHONEREPORT_DELETE',
  'LIMIT_CZBILL_INSERT',
  'LIMIT_LLDBILL_INSERT',
  'LIMIT_QTCKBILL_INSERT',
  'LIMIT_WGRKBILL_INSERT',
  'LIMIT_QTRKBILL_INSERT',
  'LIMIT_WORKORDER_LL',
  'LIMIT_WORKORDER_RK',
  // The report form's typed duration and times, the over-plan question, the typed fixed wage, others' reports.
  'LIMIT_SUCHREPORT_UPTASKRECORDTIME',
  'LIMIT_PHONEREPORT_EXCESSINSERT',
  'LIMIT_SUCHREPORT_NOPRICE',
  'LIMIT_EDIT_EDITSELFPROD',
  // Seeing others' tasks on the detail (the older edition hides them without it).
  'LIMIT_HIDEWORKORDERDETAIL_TASK',
]

/** What a shop-floor worker holds: the lists, task status, scanning, reporting and pictures. */
export const WORKER_RIGHTS = [
  'LIMIT_PHONEREPORT_INSERT',
  'LIMIT_PHONEWORKORDER_SEARCH',
  'LIMIT_PHONETASK_SEARCH',
  'LIMIT_PHONEREPORT_SEARCH',
  'LIMIT_PHONE_SCANTHECODE',
  'LIMIT_PHONEASSIGN_SETSTATUS',
  'LIMIT_SUCHREPORT_EDIT',
  'LIMIT_WORKORDER_FILEIMG',
  'LIMIT_WORKORDER_SELIMG',
]

/** The ERP bills' rights: a requisition, other issue and both stock-ins, and the work order's issue and stock-in. */
export const ERP_RIGHTS = [
  'LIMIT_PHONEREPORT_INSERT',
  'LIMIT_PHONEWORKORDER_SEARCH',
  'LIMIT_PHONETASK_SEARCH',
  'LIMIT_LLDBILL_INSERT',
  'LIMIT_QTCKBILL_INSERT',
  'LIMIT_WGRKBILL_INSERT',
  'LIMIT_QTRKBILL_INSERT',
  'LIMIT_WORKORDER_LL',
  'LIMIT_WORKORDER_RK',
]

/** System settings the main screen reads at start. */
export const DEMO_SETTINGS: Record<string, string> = {
  Phone_LoadWorkPage: 'true',
  Phone_LoadTaskPage: 'false',
  Report_OverCheck: 'false',
  quantitycheck_isopenquantitycheck: 'false',
  defectivehandling_isopenhandling: 'false',
  Report_Weight: 'true',
  prodoutsour_isopenprodoutsour: 'true',
  // A fixed wage may be typed on the report forms (by a user with the right to).
  Report_EditFixedSalary: 'true',
  // The ERP bills the entries open: each bill's primary kind, the other kind switched on as well.
  ERP_MaterialBill: 'true',
  ERP_OtherOut: 'true',
  ERP_InStockBill: 'true',
  ERP_OtherIn: 'true',
  ERP_SplitMergeBill: 'true',
}

/** A factory's settings: the shared ones, with its own over them. */
export function factorySettings(data: DemoData, factoryCode: string): Record<string, string> {
  return { ...data.settings, ...data.factories.find((f) => f.code === factoryCode)?.settings }
}

/** Decimal places of quantities and prices, and the ids of the pages every user may open. */
export const DEMO_DECIMALS = { system_qty: 2, system_price: 4 }
export const DEMO_NAVPAGE = ['c9522c44-581a-45ea-8558-08f5207061b1', '7b49c2ac-f159-41be-aeb4-f02929e3008c']
