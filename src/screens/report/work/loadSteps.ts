// What the two ends of the form's load chain share: the form's services, the parts it fills, the
// requests beside the chain, and how a task, its work order and its lists are taken in.
import type { PhotoUploader } from '@/app/photos'
import { parsePayload } from '@/app/request'
import { readTask, taskPatch } from '../core/task'
import { textOf } from '../core/values'
import { asSent } from '../core/wire'
import type { CustomFieldsPart } from '../parts/customFields'
import type { PricePart } from './pricePart'
import type { FormServices } from './services'
import type { Choice, ReportFormState, UnitChoice } from './state'
import type { TimesPart } from './timesPart'

export interface ChainParts {
  price: PricePart
  times: TimesPart
  fields: CustomFieldsPart
  photos: PhotoUploader
}

export interface ChainContext {
  f: FormServices
  parts: ChainParts
  /** A request beside the chain: sent now, not waited for by the next step. */
  aside(request: Promise<unknown>): void
}

/** A reply member that holds one record (object or JSON text); anything else is an empty one. */
export const record = readTask

/** The pairs [id, name] of a reply. */
function pairs(v: unknown): unknown[][] {
  const list = parsePayload<unknown>(v, [])
  return Array.isArray(list) ? list.filter((r): r is unknown[] => Array.isArray(r)) : []
}

/** Workers by their key, a text. */
function workerRows(v: unknown): Choice[] {
  return pairs(v).map((r) => ({ id: textOf(r[0]), name: textOf(r[1]) }))
}

/** Units by their id as the server sent it. */
function unitRows(v: unknown): UnitChoice[] {
  return pairs(v).map((r) => ({ id: asSent(r[0]), name: textOf(r[1]) }))
}

export class ChainSteps {
  constructor(protected readonly c: ChainContext) {}

  protected get f(): FormServices {
    return this.c.f
  }

  protected get s(): ReportFormState {
    return this.c.f.s
  }

  protected get parts(): ChainParts {
    return this.c.parts
  }

  protected aside(request: Promise<unknown>): void {
    this.c.aside(request)
  }

  /**
   * What every mode takes from the task. The older form knows no quantity check, and names the
   * operation whenever the task has the field, also when it is empty.
   */
  protected taskFields(t: Record<string, unknown>): ReturnType<typeof taskPatch> {
    const tp = taskPatch(t)
    if (this.f.profile.defectExtras) return tp
    const named = textOf(t.ProcessOperateName) !== '' || !('ProcessOperateName' in t)
    return { ...tp, IsOpenCheck: false, AssignName: named ? tp.AssignName : `${tp.AssignName}-` }
  }

  protected takeLists(workers: unknown, units: unknown): void {
    const s = this.s
    s.OriginalUserData = workerRows(workers)
    s.ReportUserData = [...s.OriginalUserData]
    s.OriginalunitData = unitRows(units)
    s.unitData = [...s.OriginalunitData]
  }

  protected takeWorkOrder(data: unknown): void {
    const s = this.s
    const w = record(data)
    s.WorkId = asSent(w.WorkOrderID)
    s.WorkCode = textOf(w.WorkOrderCode)
    s.WorkOrderCode = textOf(w.WorkOrderCode)
    s.WorkOrderType = asSent(w.WorkOrderType)
  }
}
