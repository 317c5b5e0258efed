// Shared set-up of the rework tests: the demo server's routes answer in memory.
import { settle } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { demoPhone, NOW, type Phone } from '../work/testing'
import { reworksOf } from '../../../../server/routes/rework'
import { ReworkFormModel } from './form'

export { demoPhone, NOW, type Phone }

/** The seeded rework records: on a running task, on a task not started, without a work order, done. */
export function seeded(phone: Phone) {
  const [running, idle, noOrder, done] = reworksOf(phone.data)
  return { running, idle, noOrder, done }
}

export async function openRework(phone: Phone, query: Query): Promise<ReworkFormModel> {
  phone.p.nav.open(`${String(phone.p.storage.get('localurl'))}/Defective/ReworkSuchPage`, query)
  const m = new ReworkFormModel(phone.p, { now: () => NOW })
  void m.onLoad(query)
  await settle(1000)
  return m
}
