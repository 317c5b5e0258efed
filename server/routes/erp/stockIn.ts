// The stock-in's labour-cost request: the cost of a dispatch order by mode, and its work order.
import type { Handler } from '../../types'
import { RELOGIN, sessionOf } from '../../session'
import { isRecord, parsed } from './bills'
import { missing, refuse, text } from './common'
import { isLabourMode, labourCost } from './labour'
import { billOf } from './sources'

const workTotal: Handler = (f, { data }) => {
  if (!sessionOf(f, data)) return RELOGIN
  const search = parsed(f.search)
  if (!isRecord(search)) return refuse('字段 search 不是有效的JSON对象')
  const used = text(search.used)
  if (!used) return missing('search.used')
  if (!isLabourMode(used)) return refuse(`不支持的人工成本方式 ${used}`)
  // Before a dispatch order is named there is nothing to cost.
  if (!text(search.vchcode)) return { state: 1, msg: '', data: [], data2: 0, data3: '' }
  const bill = billOf(search.vchcode)
  if (!bill || bill.kind !== 'dispatch') return refuse('派工单不存在')
  return { state: 1, msg: '', data: [], data2: labourCost(bill, used), data3: bill.workid === undefined ? '' : String(bill.workid) }
}

export const stockInRoutes = {
  'BXERP/QueryInStockWorkTotal': workTotal,
}
