// The requests of the card actions, each with its exact name and fields.
import { defineRequest } from '@/app/request'

/**
 * Callers fill both fields by spreading the screen's session into the request.
 */
interface Session {
  ko: string
  accID: string
}

/**
 * The status is a number here but text in `Update_WorkStatus`, so the two are not interchangeable.
 */
export const ProcessStatus_Update = defineRequest<{ workid: unknown; id: unknown; status: 1 | 2 } & Session>('Main/ProcessStatus_Update')
/**
 * `taskid` holds a JSON list as text, such as `[100,102,104]`. The reduced edition leaves
 * `batchsuchnumer` out.
 */
export const Task_BatchWorkReport = defineRequest<{ taskid: string } & Session & { batchsuchnumer?: string }>('Main/Task_BatchWorkReport')
export const Update_WorkStatus = defineRequest<{ id: unknown; status: '1' | '2' } & Session>('Main/Update_WorkStatus')
export const UrgentWorkOrderById = defineRequest<Session & { id: unknown; code: unknown }>('Main/UrgentWorkOrderById')
export const DeleteWorkOrderById = defineRequest<Session & { id: unknown; code: unknown }>('Main/DeleteWorkOrderById')
export const CreateShareQrCode = defineRequest<Session & { apiurl: string; oredrId: unknown }>('Main/CreateShareQrCode')
export const Del_SuchWorkReport = defineRequest<{ id: unknown } & Session>('Main/Del_SuchWorkReport')
