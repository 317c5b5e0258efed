// The detail's outsourcing send and receipt: the shared core with the detail's options, opened on
// a row of the outsourcing tab.
import { Api } from '@/app/request'
import { OUTSOURCING_HOSTS, OutsourcingCore, type OutsourcingKind, type OutsourcingPlan } from '@/app/outsourcing'
import type { DetailContext, DetailHost, DetailPlatform } from './context'

/** A core for the session now in `ctx`; `afterSuccess` reloads the detail. */
export function outsourcingCore(platform: DetailPlatform, ctx: DetailContext, afterSuccess: () => void): OutsourcingCore {
  return new OutsourcingCore(platform, new Api(platform, ctx.session.ajaxUrl), OUTSOURCING_HOSTS.detail, {
    session: ctx.fields,
    actions: () => ctx.actions,
    weights: () => ctx.setting.Report_Weight === 'true',
    afterSuccess,
    qtyDecimals: () => ctx.QtyDecimalLength,
  })
}

/** "发出" / "接收" of the plan at `index`. */
export async function openPlan(m: DetailHost, index: number, kind: OutsourcingKind): Promise<void> {
  const plan = m.outsourcing_data[index] as OutsourcingPlan | undefined
  if (!plan) return
  m.outsourcingindex = index
  await m.outsourcing.open(kind, plan)
}
