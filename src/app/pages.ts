// The page registry: every page that can be opened, with its window settings. Static data.
import type { PageSettings } from '@/platform/pageStack'
import { EDITIONS, type Edition } from './editions'

export interface MainPageEntry extends PageSettings {
  /** Full path under the root ("pages/Login/login"). */
  path: string
}

export interface EditionPageEntry extends PageSettings {
  /** Path within an edition folder ("MainPage/Main_All"). */
  path: string
  editions: readonly Edition[]
}

export const APP_NAME = 'BrantixKopdan'
export const ENTRY_PAGE = 'pages/Login/TransitionPage'
/** Our own update overlay, outside the `pages` folder like the update package it stands for. */
export const UPDATE_PAGE = 'update/UpdatePage'

/** Window defaults: own header, no title, refresh off. */
export const WINDOW_DEFAULTS = {
  titleBar: 'own',
  titleColor: '#000000',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
  pullDown: false,
} as const

export const mainPages: readonly MainPageEntry[] = [
  { path: ENTRY_PAGE, titleBar: 'own', pullDown: false, quit: true },
  { path: 'pages/Login/login', title: APP_NAME, titleBar: 'own', pullDown: false },
  { path: 'pages/Login/SelectingLedger', titleBar: 'own', pullDown: false },
  { path: 'pages/Login/UserContract', title: 'QuelmarKopdan用户隐私协议', titleBar: 'system', pullDown: false },
  { path: 'pages/WorkReport/NoLoginReport', title: '不登录报工', titleBar: 'system', pullDown: false, form: true },
  { path: 'pages/OutSourcing/NoLoginOutSourcing', title: '不登录委外', titleBar: 'system', pullDown: false },
  { path: UPDATE_PAGE, titleBar: 'none', pullDown: false, overlay: true },
]

const ALL = EDITIONS
const NO_730241: readonly Edition[] = ['ces', 'within', 'formal']
const CES_WITHIN: readonly Edition[] = ['ces', 'within']
/** A form: the user's back asks before unsaved edits are left. */
const FORM = { form: true } as const

/** A page under an edition folder with the system title bar and no refresh, unless told otherwise. */
function page(
  path: string,
  editions: readonly Edition[],
  title: string | undefined,
  more: Partial<PageSettings> = {},
): EditionPageEntry {
  const entry: EditionPageEntry = { path, editions, titleBar: 'system', pullDown: false, ...more }
  if (title !== undefined) entry.title = title
  return entry
}

/** The eleven pages of one ERP folder; `Select_PROCESS` is missing from the older edition. */
function erpPages(series: 'BX' | 'TQ' | 'RWN'): EditionPageEntry[] {
  const root = `${series}_ERP/${series}_ERP_`
  return [
    page(`${root}Material/materialrequisition`, ALL, '领料单', FORM),
    page(`${root}Material/SingleRowSelectPage`, ALL, '选择'),
    page(`${root}Material/SelectProductPage`, ALL, '商品选择'),
    page(`${root}Material/Select_PGD`, ALL, '派工单'),
    page(`${root}Material/Select_BOM`, ALL, 'BOM清单'),
    page(`${root}Material/Select_PROCESS`, NO_730241, '领料工序'),
    page(`${root}InStock/InStockBillPage`, ALL, '完工入库单', FORM),
    page(`${root}InStock/SelectProductPage`, ALL, '商品选择'),
    page(`${root}SplitMerge/SelectProductPage`, ALL, '商品选择'),
    page(`${root}SplitMerge/SplitMergeBillPage`, ALL, '组装拆分单', FORM),
    page(`${root}SplitMerge/Select_Production`, ALL, '生产模板'),
  ]
}

/** Every page path of the edition folders, once, with the editions that have it. */
export const editionPages: readonly EditionPageEntry[] = [
  page('MainPage/Main_All', ALL, undefined, { titleBar: 'own', pullDown: true }),
  page('MainPage/Main_ScanTheCodePage', ALL, undefined, { titleBar: 'own' }),
  page('MainPage/Main_TaskInfo', ALL, '任务明细', { pullDown: true }),
  page('MainPage/Main_WorkInfo', ALL, '工单明细', { pullDown: true }),
  page('MainPage/ModifyPassword', ALL, '修改密码'),
  page('MainPage/ObsWebview', ALL, '预览'),
  page('MainPage/AssignmentPersonnel', ALL, '人员分配'),
  page('MainPage/Main_SysOrderWork', ALL, '订单生成的工单'),
  page('MainPage/Main_EMTPage', ALL, '订单'),
  page('MainPage/kanban_workorderstatus', ALL, '工单完成情况'),
  page('CreateWorkOrder/create_workorder', ALL, '创建工单', FORM),
  page('CreateWorkOrder/selectproductpage', ALL, '选择产品'),
  page('CreateWorkOrder/selectprocessroutepage', ALL, '选择工艺路线'),
  page('CreateWorkOrder/selectworkshop', ALL, '选择车间'),
  page('CreateWorkOrder/SelecteOrder', ALL, '调取单据'),
  page('CreateWorkOrder/selectprocess', ALL, '选择工序'),
  page('CreateWorkOrder/selectbilltype', ALL, '选择单据类型'),
  page('CreateWorkOrder/TaskList', NO_730241, '编辑任务列表', FORM),
  page('CreateWorkOrder/Edit_Task', NO_730241, '修改任务', FORM),
  page('WorkReport/WorkReport', ALL, '创建报工', FORM),
  page('WorkReport/WorkReport_no', ALL, '无工单报工', FORM),
  page('WorkReport/WorkReport_extra', ALL, '额外报工', FORM),
  page('WorkReport/OcrReport', NO_730241, 'AI智能报工', FORM),
  page('WorkReport/NoLoginReport', NO_730241, '无登录报工', FORM),
  page('WorkReport/BatchCreateSuchReportPage', NO_730241, '批量报工', FORM),
  page('WorkReport/BatchCreateSuchSelOrderPage', NO_730241, '调取单据'),
  page('Check/BatchCheckReport', NO_730241, '批量质检'),
  page('Check/CheckRetrievalOrder', NO_730241, '调取单据'),
  page('Defective/HandlingPage', NO_730241, '不良品处理'),
  page('Defective/ReworkPage', NO_730241, '不良品返工'),
  page('Defective/ReworkSuchPage', NO_730241, '不良品返工报工', FORM),
  page('Outsourcing/Outsourcing_Edit', CES_WITHIN, '委外处理'),
  page('Outsourcing/Outsourcing_Record', CES_WITHIN, '委外记录'),
  ...erpPages('BX'),
  ...erpPages('TQ'),
  page('TQ_ERP/TQ_ERP_Material/Select_SCMB', ALL, '生产模板'),
  page('TQ_ERP/TQ_ERP_InStock/Select_SCRW', ALL, '生产任务'),
  ...erpPages('RWN'),
]

/** The pages registered under one edition folder. */
export function editionGroup(edition: Edition): EditionPageEntry[] {
  return editionPages.filter((p) => p.editions.includes(edition))
}

/** The five groups of the registry: the main group and one per edition folder. */
export const pageGroups: Readonly<Record<'pages' | Edition, readonly PageSettings[]>> = {
  pages: mainPages,
  ces: editionGroup('ces'),
  within: editionGroup('within'),
  formal: editionGroup('formal'),
  730241: editionGroup('730241'),
}

export interface ResolvedPage {
  settings: PageSettings
  /** The key of the screen that serves the page: the full path in the main group, the path within the folder otherwise. */
  screen: string
  edition?: Edition
}

function splitEdition(path: string): { folder: string; inner: string } {
  const slash = path.indexOf('/')
  return slash < 0 ? { folder: path, inner: '' } : { folder: path.slice(0, slash), inner: path.slice(slash + 1) }
}

function bare(fullPath: string): string {
  return fullPath.replace(/^\/+/, '').split('?')[0]
}

export function findPage(fullPath: string): ResolvedPage | undefined {
  const path = bare(fullPath)
  const main = mainPages.find((p) => p.path === path)
  if (main) return { settings: main, screen: main.path }
  const { folder, inner } = splitEdition(path)
  const entry = editionPages.find((p) => p.path === inner && (p.editions as readonly string[]).includes(folder))
  return entry ? { settings: entry, screen: entry.path, edition: folder as Edition } : undefined
}

/** True when the path names an edition page that this edition lacks but another one has. */
export function missingFromEdition(fullPath: string): boolean {
  const { folder, inner } = splitEdition(bare(fullPath))
  return (EDITIONS as readonly string[]).includes(folder) && editionPages.some((p) => p.path === inner) && !findPage(fullPath)
}
