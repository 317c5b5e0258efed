// What the scan button does with a scanned text, and the picture-recognition entry. A scanned
// text is data: it is read against the forms the app knows, and only checked ids and codes reach
// a page's query or the server.
import { hasRight } from '@/app/codes'
import { parsePayload } from '@/app/request'
import { reportEditRules } from '@/app/reportEdit'
import { erpBillCode, readScannedText, type ScannedText } from '@/app/scanLink'
import { SelSysOrderIsExistWork } from '@/screens/orders/requests'
import type { MainScreen } from './state'
import type { Row } from './types'
import { UploadOCR } from './requests'
import { openWorkInfo } from './actions/workActions'
import { formBasics, reportFormQuery } from './create'
import type { SearchRecord } from './searches'

export const SCAN_TEXTS = {
  noQuickReportRight: '无新增报工权限，无法进行快捷报工！',
  noReportEditRight: '无编辑报工权限，无法进行报工编辑！',
  reducedNoQuickReportRight: '无报工权限，无法进行快捷报工！',
  reducedNoReportRight: '无报工权限，无法进行报工！',
  bothKinds: '此二维码内容在生产批号、订单编号内都存在，请确认此次扫码所指向的类型！',
  notOurs: '请扫描工单、任务单、报工单进行操作！',
  noPicture: '获取图片失败',
}

/**
 * Only null and undefined turn into empty text; 0 stays '0' and false stays 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The account goes out as JSON that is URI-encoded before it reaches `nav.open`, so a page reading
 * `isAccount` has to decode it before parsing.
 */
function lookupQuery(m: MainScreen) {
  return { isAccount: encodeURIComponent(JSON.stringify(m.isAccount)), ErpName: m.ErpName, IsProduce: text(m.IsProduce) }
}

/** The filter record an equipment code puts in place of the whole record of its list. */
export function equipmentSearch(list: 'work' | 'task', code: string): SearchRecord {
  // The date fields hold their prompt text instead of an empty value, with the colour flag false:
  // the same pairing the employee picker uses for `UserNameStr` when nobody is chosen.
  const common = {
    ScreenType: '全部',
    key: '',
    UserName: '',
    StartTime: '点击选择计划开始时间',
    EndTime: '点击选择计划结束时间',
    StartTimeColor: false,
    EndTimeColor: false,
    str_work_time: '全部时间',
  }
  // Turns a list of names into a record of empty texts: ['a', 'b'] gives { a: '', b: '' }.
  const empty = (names: string[]) => Object.fromEntries(names.map((n) => [n, '']))
  // Because the result replaces the old record, a filter field left out here is gone after an
  // equipment scan. A new work-order filter therefore needs its default in this list too.
  if (list === 'work') {
    return {
      ...common,
      ...empty(['work_code', 'work_syscode', 'work_customername', 'work_customerphone', 'work_productcode', 'work_productname', 'work_productstandard', 'work_productmarque', 'work_batchnumber']),
      work_ismaterial: '0',
      work_isinstock: '0',
      QrCodeEquipment: code,
    } as SearchRecord
  }
  // `task_fp_user_ddl` is JSON text, so "no employee" is '[]', which the employee picker parses
  // into an empty selection.
  return {
    ...common,
    ...empty(['task_work', 'task_customername', 'task_productname', 'task_productstandard', 'task_productmarque', 'task_processname', 'task_processcode', 'task_customerphone', 'task_productcode', 'task_batchnumber']),
    createcount: 0,
    IsFpTask: 0,
    pop_user_str: '全部',
    ProcessName: '全部',
    task_fp_user_ddl: '[]',
    UserNameStr: '点击选择生产人员',
    UserNameColor: false,
    QrCodeEquipment: code,
  } as SearchRecord
}

/**
 * The record is assigned before the search starts, so that the request carries the equipment code.
 * On tabs other than 0 and 1 nothing happens and nothing is sent.
 */
function filterByEquipment(m: MainScreen, code: string): void {
  if (m.navIndex === 0) {
    m.work_search = equipmentSearch('work', code)
    m.WorkLoadSearch('')
  } else if (m.navIndex === 1) {
    m.task_search = equipmentSearch('task', code)
    m.TaskLoadSearch('')
  }
}

/** A production batch number: the current list (the task list off the work-order tab) filtered by it. */
function filterByBatch(m: MainScreen, code: string): void {
  const scanOnly = m.profile.batchNumberException
  if (m.navIndex === 0) {
    // Only the batch number changes; other filters already set keep narrowing the list, unlike
    // with an equipment code.
    m.work_search.work_batchnumber = code
    // A user without the search right would get the no-permission overlay; the flag lets the batch
    // result show. It is raised before the reload and only in editions whose profile allows it.
    if (scanOnly && !hasRight(m.actions, 'LIMIT_PHONEWORKORDER_SEARCH')) m.Work_IsBatchNumberSearch = true
    m.workloadingHide = true
    m.reload('work')
  } else {
    m.task_search.task_batchnumber = code
    if (scanOnly && !hasRight(m.actions, 'LIMIT_PHONETASK_SEARCH')) m.Task_IsBatchNumberSearch = true
    m.TaskloadingHide = true
    m.reload('task')
  }
}

function openTask(m: MainScreen, id: string): void {
  m.platform.nav.open(`${m.localurl}/MainPage/Main_TaskInfo`, { id })
}

/**
 * `billcode` is the scanned text for a plain order, but the row's own `SysOrderCode` when the text
 * matched both kinds. The order id comes from the first row, even if there are several.
 */
function openOwnOrder(m: MainScreen, billcode: string, first: Row): void {
  m.platform.nav.open(`${m.localurl}/MainPage/Main_EMTPage`, { billcode, ...lookupQuery(m), CodeType: 'kop', KopSysOrderID: text(first.SysOrderID) })
}

/** The server tells what a text is: a batch number, a task, an order of ours, or an ERP bill. */
async function classify(m: MainScreen, code: string, kindWord: string, value: string): Promise<void> {
  // With `failToast` the request reports its own failure, so the early return adds no second
  // message.
  const out = await m.api.send(SelSysOrderIsExistWork, { code, ...m.session }, { failToast: true })
  if (!out.ok) return
  const rows = parsePayload<unknown>(out.reply.data, [])
  // Anything but an array counts as no rows, and null entries are dropped, so reading a field of
  // `list[0]` can't fail once the length is checked.
  const list: Row[] = Array.isArray(rows) ? rows.filter((r): r is Row => !!r && typeof r === 'object') : []
  const kind = text(out.reply.data2)
  const erpCode = erpBillCode(code)
  // Tested before the edition split and the row counts, so a batch number filters the list in
  // every edition, however many rows came back.
  if (kind === 'batchnumber') return filterByBatch(m, code)
  // The prefix is required too, because only a prefixed code supplies an id; a bare text arrives
  // with an empty `value`.
  if (kind === 'task' && kindWord === '任务单') return openTask(m, value)
  // This edition goes by row count alone: one row opens the work order, several open the order's
  // list, and only with none is the ERP code tried.
  if (m.profile.edition === '730241') {
    if (list.length === 1) return openWorkInfo(m, text(list[0].WorkOrderID))
    if (list.length > 1) return m.platform.nav.open(`${m.localurl}/MainPage/Main_SysOrderWork`, { code })
    if (erpCode !== null) return m.platform.nav.open(`${m.localurl}/MainPage/Main_EMTPage`, { billcode: erpCode })
    return m.platform.dialogs.toast(SCAN_TEXTS.notOurs)
  }
  if (kind === 'batchnumber_sysorder' && list.length) {
    const answer = await m.platform.dialogs.modal({ title: '提示', content: SCAN_TEXTS.bothKinds, showCancel: true, confirmText: '生产批号', cancelText: '订单编号' })
    if (answer.confirm) return filterByBatch(m, code)
    // Cancel is a real choice here, the button labelled as the order number. An answer that is
    // neither button leaves everything as it was.
    if (answer.cancel) return openOwnOrder(m, text(list[0].SysOrderCode), list[0])
    return
  }
  if (kind === 'sysorder' && list.length) return openOwnOrder(m, code, list[0])
  // Rows take precedence over the ERP form: a text that reads as an ERP bill but matches a single
  // work order opens that work order below.
  if (!list.length && erpCode !== null) {
    return m.platform.nav.open(`${m.localurl}/MainPage/Main_EMTPage`, { billcode: erpCode, ...lookupQuery(m), CodeType: 'erp', KopSysOrderID: '-1' })
  }
  if (list.length === 1) return openWorkInfo(m, text(list[0].WorkOrderID))
  m.platform.dialogs.toast(SCAN_TEXTS.notOurs)
}

function quickReport(m: MainScreen, code: string): void {
  const reduced = m.profile.edition === '730241'
  const allowed = hasRight(m.actions, reduced ? 'LIMIT_SUCHREPORT_EDIT' : 'LIMIT_PHONEREPORT_INSERT')
  if (!allowed) return m.platform.dialogs.toast(reduced ? SCAN_TEXTS.reducedNoQuickReportRight : SCAN_TEXTS.noQuickReportRight)
  m.platform.nav.open(`${m.localurl}/WorkReport/WorkReport`, reportFormQuery(m, 'scan', code))
}

/** A scanned report opens for editing only: the edit right is tested as the cards test it, without a read-only view. */
function editReport(m: MainScreen, code: string): void {
  const reduced = m.profile.edition === '730241'
  // A scanned code carries just an id, so creator and approval status are unknown and passed
  // empty; `tests` limits the check to the right itself.
  const allowed = reduced
    ? hasRight(m.actions, 'LIMIT_SUCHREPORT_EDIT')
    : reportEditRules({ actions: m.actions, settings: m.setting, userId: m.apperid, superUser: m.SuperUser, creator: '', approvStatus: '' }, { tests: ['right'], withoutRight: 'refuse' }).open
  if (!allowed) return m.platform.dialogs.toast(reduced ? SCAN_TEXTS.reducedNoReportRight : SCAN_TEXTS.noReportEditRight)
  m.platform.nav.open(`${m.localurl}/WorkReport/WorkReport`, reportFormQuery(m, 'app', code))
}

/** The scan button's dispatcher. */
export async function ProcessingQRCodeLinks(m: MainScreen, scanned: string): Promise<void> {
  // The order runs from certain to uncertain: unreadable texts end with a message, unprefixed ones
  // go to the server, and prefixed ones are handled here if a branch fits. What no branch takes
  // reaches `classify`.
  const read: ScannedText = readScannedText(scanned)
  if (read.form === 'unknown') return m.platform.dialogs.toast(read.message)
  if (read.form === 'other') return classify(m, read.code, read.code, '')
  const edition = m.profile.edition
  if (read.form === 'record') {
    if (read.kind === '工单') return edition === '730241' ? m.platform.nav.open(`${m.localurl}/MainPage/Main_WorkInfo`, { id: read.id }) : openWorkInfo(m, read.id)
    if (read.kind === '快捷报工') return quickReport(m, read.code)
    if (read.kind === '报工单') return editReport(m, read.code)
    return classify(m, read.code, read.kind, read.id)
  }
  // Equipment and outsourcing codes have actions of their own where the edition has them.
  if (read.kind === '设备' && edition !== '730241') return filterByEquipment(m, read.value)
  // Where an edition is excluded, the code isn't refused but falls through to the server with its
  // prefix.
  if (read.kind === '委外' && edition !== '730241' && edition !== 'formal') {
    return m.platform.nav.open(`${m.localurl}/Outsourcing/Outsourcing_Edit`, {
      ...formBasics(m),
      QRCodeValue: read.value,
    })
  }
  return classify(m, read.code, read.kind, read.value)
}

/** Photographs a paper report sheet and opens the AI report on the rows the server read from it. */
export async function OcrReport(m: MainScreen): Promise<void> {
  // Fixed before the first wait, so that the overlay lifted at the end is the one raised here,
  // even if the user changes tabs while the picture is being read.
  const onTasks = m.navIndex === 1
  const busy = (on: boolean) => (onTasks ? (m.TaskloadingHide = on) : (m.workloadingHide = on))
  busy(true)
  // Each early return below passes through the `finally`, which is what ends the overlay after a
  // cancel, a refusal or an exception.
  try {
    let picked: Awaited<ReturnType<typeof m.platform.images.choose>> = []
    try {
      picked = await m.platform.images.choose({ count: 1, source: ['camera', 'album'] })
    } catch {
      // A picker that throws is treated like one that returns nothing: the run ends without a
      // message. Only a chosen picture that can't be read gets a toast.
      picked = []
    }
    if (!picked.length) return
    let photo = ''
    try {
      photo = await picked[0].dataUrl()
    } catch {
      photo = ''
    }
    if (!photo) return m.platform.dialogs.toast(SCAN_TEXTS.noPicture)
    m.base64imgURL = photo
    // A refusal by the server appears as a modal with its message, a lost request as a toast.
    const out = await m.api.send(UploadOCR, { photo, ...m.session }, { failToast: true, errorAs: 'modal' })
    if (!out.ok) return
    m.platform.nav.open(`${m.localurl}/WorkReport/OcrReport`, {
      taskdata: JSON.stringify(out.reply.data2 ?? []),
      ocrdata: JSON.stringify(out.reply.data ?? ''),
      workid: text(out.reply.data3),
    })
  } finally {
    busy(false)
  }
}
