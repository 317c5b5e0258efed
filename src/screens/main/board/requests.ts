// The board's server requests.
import { defineRequest } from '@/app/request'

interface Session {
  ko: string
  accID: string
}

/** The period's work orders (`data`), tasks (`data2`) and reports (`data3`), each as JSON text. */
export const loadData_ByDateTime = defineRequest<Session & { search: string }>('Main/loadData_ByDateTime')
/** The work-order list's request; the board and its full list ask with `category` "kanban" for page 0 only. */
export { SelWorkData } from '../requests'
