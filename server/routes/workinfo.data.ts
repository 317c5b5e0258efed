// What the demo keeps beside a work order for its detail screen: attachments, outsourcing plans of
// its outsourced steps and its material and stock-in rows. Built from the seed on first use.
import type { DemoData, DemoReport } from '../data'

export interface Annex {
  filepath: string
  filename: string
}

export interface DetailState {
  /** By `WorkOrderID`; the path is relative to the server's own address unless it is absolute. */
  annexes: Map<number, Annex[]>
  /** A task's own attachments, by `TaskID`. */
  taskAnnexes: Map<number, Annex[]>
  /** Reports of the detail seed (rework), kept apart from the main lists' reports. */
  extraReports: DemoReport[]
  /** Timing state by user and task ("1:9"). */
  timings: Map<string, TimingState>
}

/** 'idle' none, 'running', 'paused'. */
export type TimingState = 'idle' | 'running' | 'paused'

/** Stored pictures and files of an order: a picture, a PDF, and a capital ".PNG" that counts as a file. */
function seedAnnexes(data: DemoData): Map<number, Annex[]> {
  const annexes = new Map<number, Annex[]>()
  for (const w of data.workOrders) {
    if (w.WorkOrderID % 2 === 0) continue
    annexes.set(w.WorkOrderID, [
      { filepath: 'res/Img/card_plan_time.png', filename: '图纸.png' },
      { filepath: 'res/Img/demo/质检报告.pdf', filename: '质检报告.pdf' },
      { filepath: 'res/Img/demo/SCAN.PNG', filename: 'SCAN.PNG' },
    ])
  }
  return annexes
}

/** Every third task has a drawing and a work instruction of its own. */
function seedTaskAnnexes(data: DemoData): Map<number, Annex[]> {
  const annexes = new Map<number, Annex[]>()
  for (const t of data.tasks) {
    if (t.TaskID % 3 !== 1) continue
    annexes.set(t.TaskID, [
      { filepath: 'res/Img/card_plan_time.png', filename: '工序图.png' },
      { filepath: 'res/Img/demo/作业指导书.pdf', filename: '作业指导书.pdf' },
    ])
  }
  return annexes
}

/** A rework report on the first running order's first reported task. */
function seedRework(data: DemoData): DemoReport[] {
  const base = data.reports.find((r) => r.ReportBillType === 0 && r.ApprovStatus === 0)
  if (!base) return []
  const id = data.reports.reduce((m, r) => Math.max(m, r.ReportBillID), 0) + 1000
  return [
    {
      ...base,
      ReportBillID: id,
      ReportBillCode: `FG${String(id).padStart(6, '0')}`,
      ReportBillType: -100,
      Quantity: 2,
      GoodQuantity: 2,
      UngradeQuantity: 0,
      Reason_Quantity: '',
      isOpenCheck: 'F',
      checkQty: null,
    },
  ]
}

const states = new WeakMap<DemoData, DetailState>()

export function detailState(data: DemoData): DetailState {
  let s = states.get(data)
  if (!s) {
    s = { annexes: seedAnnexes(data), taskAnnexes: seedTaskAnnexes(data), extraReports: seedRework(data), timings: new Map() }
    states.set(data, s)
  }
  return s
}

/** Material rows of an order: one per product line, with what was drawn, used and returned. */
export function materialRows(orderId: number, planned: number) {
  return [
    { UserCode: `WL-${orderId}-01`, Pfullname: '不锈钢板 2mm', MaterialQty: planned, UnitName: '张', Qty: planned, UseQty: Math.round(planned * 0.8), ReturnQty: 2 },
    { UserCode: `WL-${orderId}-02`, Pfullname: 'M6 螺栓', MaterialQty: planned * 4, UnitName: '个', Qty: planned * 4, UseQty: planned * 3, ReturnQty: 0 },
  ]
}

export function instockRows(code: string, good: number) {
  return good > 0 ? [{ pusercode: 'CP-IN', pfullname: `${code} 成品`, qty: good, unitname: '件', blockno: `PH-${code.slice(-3)}` }] : []
}
