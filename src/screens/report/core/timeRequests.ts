// The two time calculations of the server, shared by every report form. They carry no session
// fields: exactly these fields go out.
import { defineRequest } from '@/app/request'
import { toNumber } from '@/app/numbers'
import type { Duration } from './duration'

/** The span from `time1` (start) to `time2` (end): `data` {`hour`, `minute`}. */
export const changeStartTimeValue = defineRequest<{ time1: string; time2: string }>('Main/changeStartTimeValue')

/** The start that lies `hour` and `min` before `time1` (end): `data` {`t2`}. */
export const changeHourorMinValue = defineRequest<{ time1: string; hour: number; min: number }>('Main/changeHourorMinValue')

/** The span of a `changeStartTimeValue` reply; null unless both parts are numbers. */
export function readSpan(data: unknown): Duration | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const hour = toNumber(d.hour)
  const min = toNumber(d.minute)
  return Number.isFinite(hour) && Number.isFinite(min) ? { hour, min } : null
}

/** The start time of a `changeHourorMinValue` reply; null when it holds none. */
export function readStartTime(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const t2 = (data as Record<string, unknown>).t2
  return typeof t2 === 'string' && t2 !== '' ? t2 : null
}
