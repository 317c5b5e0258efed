// Seed of the report form: ids of products and processes, units and their rates, teams and their
// members, custom-field definitions and their binding, efficiency standards, recorded task times,
// and what the demo server keeps of saved reports and uploaded pictures; with the look-ups and
// minute texts every report route shares (here, so that the routes never import each other).
import type { DemoData, DemoReport, DemoTask, DemoUser, DemoWorkOrder } from '../data'
import { WORK_GROUPS } from './assign.data'
import { PROCESSES } from './pickers.data'
import { rootOf } from '../factories'

export const UNITS: readonly { id: number; name: string; pieces: number }[] = [
  { id: 1, name: '件', pieces: 1 },
  { id: 2, name: '箱', pieces: 10 },
  { id: 3, name: '千克', pieces: 4 },
]

export interface TeamMember {
  userstaff: string
  category: 'user' | 'staff'
  name: string
}

/** Members of the work groups the assignment screen offers, by the group's id. */
export const TEAM_MEMBERS: Readonly<Record<string, readonly TeamMember[]>> = {
  '1': [
    { userstaff: '1', category: 'user', name: '管理员' },
    { userstaff: '2', category: 'user', name: '张师傅' },
    { userstaff: '1', category: 'staff', name: 'Li Wei' },
  ],
  '2': [
    { userstaff: '2', category: 'staff', name: '陈明' },
    { userstaff: '3', category: 'staff', name: '周小红' },
  ],
  '3': [],
}

export const TEAMS = WORK_GROUPS

/** The time rate of every task, per hour. */
export const HOURLY_RATE = 30

/** The report's own fields, product fields and process fields as the permission reply defines them. */
export const FIELD_DEFINITIONS = {
  report_diy: [
    { id: 'SysDiy_Det1', type: 'textbox', fieldLabel: '批次号', required: false, ScanQRCode: true, check: false },
    { id: 'SysDiy_Det2', type: 'dropdownlist', fieldLabel: '班次', data: ['白班', '夜班'], required: false, check: false },
    { id: 'SysDiy_Det3', type: 'staff', fieldLabel: '检验员', staffData: [['11', '孙检验'], ['12', '周检验']], required: false, check: false },
    { id: 'SysDiy_Det4', type: 'datepicker', fieldLabel: '交检时间', required: false, check: false },
    { id: 'SysDiy_Det5', type: 'checkbox', fieldLabel: '首件', required: false, check: false },
    { id: 'SysDiy_Det6', type: 'numberbox', fieldLabel: '返工次数', required: false, check: false },
    { id: 'SysDiy_Det7', type: 'textbox', fieldLabel: '焊丝批号', required: true, check: false },
  ],
  ptype_diy: [{ id: 'product_sysdiy_det_1', type: 'textbox', fieldLabel: '材质', check: false }],
  ptype: [],
  process_diy: [{ id: 'process_SysDiy_Det1', type: 'textbox', fieldLabel: '喷涂颜色', check: false }],
}

/** The process master's id of a process, by its name, as the custom fields' bindings list it. */
function processNamed(name: string): string {
  return String(PROCESSES.find((p) => p.ProcessName === name)?.Id ?? '')
}

/** The painting step's id: its colour field shows there only. */
export const PAINTING = processNamed('喷涂')

/** The welding-wire field shows on the welding step only; the others everywhere. */
export const FIELD_BINDING = {
  data: { SysDiy_Det7: [processNamed('焊接')] },
  data2: {},
  data3: { SysDiy_Det1: '', SysDiy_Det7: 'process' },
}

/** The product and process ids of a seeded task: its product by code, its process by step. */
export function productIdOf(t: Pick<DemoTask, 'ProductCode'>): number {
  return Number(t.ProductCode.replace(/\D/g, '')) || 0
}

export function processIdOf(t: Pick<DemoTask, 'ProcessID'>): number {
  return t.ProcessID
}

/** Standards per process step: pieces per hour; the last step has none. */
export function standardOf(t: DemoTask): { BaseNumber: number; Hour: number; Minute: number } | null {
  return t.RowIndex === 6 ? null : { BaseNumber: 100 - t.RowIndex * 10, Hour: 1, Minute: 0 }
}

export interface StoredPicture {
  type: string
  /** The folder the server chose, under which it serves the picture. */
  folder: string
}

/** What a saved or seeded report holds beyond the list's fields. */
export interface ReportExtra {
  unitId: number
  unitName: string
  userKey: string
  singleWeight: number
  totalWeight: number
  summary: string
  priceSource: string
  fields: Record<string, unknown>
  /** Photo names with `show` as saved. */
  photos: { name: string; show: unknown }[]
  userstaff: string
  /** Inspected ("suchCheck" "1"); absent on a seeded report, which counts as inspected once approved. */
  inspected?: boolean
}

/** A report's `SysDiy9`. */
export function inspectionText(r: { ApprovStatus: number }, e: ReportExtra): string {
  return (e.inspected ?? r.ApprovStatus === 1) ? '已检验' : '未检验'
}

/** The factory of the signed-in user answers in the older edition's way. */
export function olderEdition(data: DemoData, user: { factoryCode: string }): boolean {
  return data.factories.find((f) => f.code === user.factoryCode)?.edition === '730241'
}

/** Settings a factory of an edition has beyond the shared ones: the older edition inspects reports. */
export function editionSettings(data: DemoData, user: { factoryCode: string }): Record<string, string> {
  return olderEdition(data, user) ? { Report_OverCheck: 'true' } : {}
}

export interface ReportState {
  hiddenItems: string[]
  extras: Map<number, ReportExtra>
  /** The user whose recorded periods are seeded on running tasks. */
  recordedUser: string
}

const states = new WeakMap<DemoData, ReportState>()

export function reportState(data: DemoData): ReportState {
  let s = states.get(data)
  if (!s) {
    s = { hiddenItems: [], extras: new Map(), recordedUser: 'user^2' }
    states.set(data, s)
  }
  return s
}

const pictureStores = new WeakMap<DemoData, Map<string, StoredPicture>>()

/** The report pictures the server holds, by name: uploaded without a session, so one store for every factory. */
export function reportPictures(data: DemoData): Map<string, StoredPicture> {
  const root = rootOf(data)
  let s = pictureStores.get(root)
  if (!s) {
    s = new Map()
    pictureStores.set(root, s)
  }
  return s
}

/** A seeded report's extras: the first unit, its worker, no photos. */
export function extraOf(data: DemoData, r: DemoReport): ReportExtra {
  const s = reportState(data)
  let e = s.extras.get(r.ReportBillID)
  if (!e) {
    e = {
      unitId: UNITS[0].id,
      unitName: '件',
      userKey: `user^${r.userId}`,
      singleWeight: 0,
      totalWeight: 0,
      summary: '',
      priceSource: '工序',
      fields: {},
      photos: [],
      userstaff: '',
    }
    s.extras.set(r.ReportBillID, e)
  }
  return e
}

/** An id sent as a number or as digits; NaN for anything else. */
export function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  return typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN
}

export function taskOf(data: DemoData, id: unknown): DemoTask | undefined {
  const n = idOf(id)
  return data.tasks.find((t) => t.TaskID === n)
}

export function workOrderOf(data: DemoData, t: DemoTask): DemoWorkOrder | undefined {
  return data.workOrders.find((w) => w.WorkOrderID === t.WorkOrderID)
}

export const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd hh:mm" of a moment, local time. */
export function minuteText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A minute text (seconds allowed) as a moment; undefined when it is none. */
export function parseMinute(v: unknown): Date | undefined {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::\d{2})?$/.exec(v.trim()) : null
  if (!m) return undefined
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date : undefined
}

export function unitOf(id: unknown) {
  return UNITS.find((u) => String(u.id) === String(id ?? ''))
}

/** Who may report on a task: the factory's users, then the work groups. */
export function workersOf(data: DemoData, user: DemoUser): [string, string][] {
  const users = data.users.filter((u) => u.factoryCode === user.factoryCode).map((u): [string, string] => [`user^${u.UserID}`, u.UserName])
  return [...users, ...TEAMS.map((g): [string, string] => [g.key, g.name])]
}
