// Shared set-up of the work-order detail's model tests: a signed-in phone and a server that answers
// the load chain and the order's lists.
import { settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { WorkInfoModel } from './model'
import { WORKINFO_PROFILES } from './profile'
import type { Edition } from '@/app/editions'

/**
 * Default rights of a test's user; a list given as `rights` replaces this one whole, so an empty
 * array grants none.
 */
export const DETAIL_RIGHTS = ['LIMIT_WORKORDER_SELIMG', 'LIMIT_WORKORDER_FILEIMG', 'LIMIT_HIDECUSTOMER']

export { signedIn } from '@/screens/main/testing'

/**
 * `user` and `order` are laid over the default records, so a test names just the keys it changes,
 * while `settings`, `rights` and `fields` replace their defaults entirely.
 */
export interface DetailReplies {
  settings?: Record<string, string>
  rights?: string[]
  user?: Record<string, unknown>
  order?: Record<string, unknown>
  fields?: unknown[]
}

/**
 * The id matches the default query of `opened`. `answerDetail` spreads this record into a new
 * object, so one test's overrides don't reach the next.
 */
export const ORDER = { WorkOrderID: 4711, WorkOrderCode: 'WO-7', Status: 1, StatusName: '执行中', GoodNumber: 3, PlanedNumber: 8, CustomerName: '华东机械' }

/** Answers the chain, the order and one page of two tasks; later pages and the other lists are empty. */
export function answerDetail(p: FakePlatform, r: DetailReplies = {}): void {
  // Some payloads go out as JSON text and others as plain values, and the user reply has no
  // `state` around it, so keep each shape when adding a field.
  p.http
    .on('Main/QuerySystemSetData', { state: 1, data: JSON.stringify(r.settings ?? {}) })
    .on('Main/LoadVersionData', { state: 1, data: JSON.stringify({ Id: 7 }) })
    .on('Main/Sel_User', { LoginName: 'admin', UserID: 1, SuperUser: 10, IsProduce: 1, ...r.user })
    .on('Main/LoadAccountData', { state: 1, data2: JSON.stringify([{ clientdb_ID: 1001, ErpName: 'BX系列', SqlNumber: '461527812' }]) })
    .on('Main/SelUserPermission', { state: 1, data: r.rights ?? DETAIL_RIGHTS, data4: { system_qty: 2, system_price: 4 } })
    .on('Main/LoadWorkInfoData', { state: 1, data: [{ ...ORDER, ...r.order }], data2: JSON.stringify(r.fields ?? []) })
    .on('Main/SelAssign_ByWorkID', (f: Record<string, unknown>) =>
      f.index === 0
        ? {
            state: 1,
            data: [
              { TaskID: 9, ProcessName: '装配', isTaskStatus: '执行中', GoodNumber: 3, PlanedNumber: 8 },
              { TaskID: 10, ProcessName: '包装', isTaskStatus: '未开始', GoodNumber: 0, PlanedNumber: 8 },
            ],
            data2: [9, 10],
            data3: [],
          }
        : { state: 1, data: [], data2: [], data3: [] },
    )
    .on('Main/SelReport_ByWorkID', { state: 1, data: [] })
    .on('Main/LoadWork_AssignData', { state: 1, data3: '[]', data4: '[]' })
    .on('Main/QueryAnnexData', { state: 1, data: '[]', data2: '[]', data3: 0 })
}

/**
 * Register the replies on `p` first, since loading starts here. Both hooks run back to back, and
 * `settle` then lets the pending replies arrive before the model is handed over.
 */
export async function opened(p: FakePlatform, query: Query = { id: '4711' }, edition: Edition = 'ces'): Promise<WorkInfoModel> {
  const m = new WorkInfoModel(p, WORKINFO_PROFILES[edition])
  m.onLoad(query)
  m.onReady()
  await settle()
  return m
}
