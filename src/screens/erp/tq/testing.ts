// Test helper of the second-series bills: a bill page loaded on a signed-in fake platform, and picks handed to it.
import type { Edition } from '@/app/editions'
import type { PageQuery } from '../core/profiles'
import { erpPlatform } from '../core/testing'
import type { BillPlatform } from '../parts/billConnection'

export type TestPlatform = ReturnType<typeof erpPlatform>

export async function openTqBill<M extends { onLoad(q: PageQuery): Promise<void> }>(
  make: (p: BillPlatform, edition: Edition) => M,
  query: Record<string, string>,
  edition: Edition = 'ces',
  script?: (p: TestPlatform) => void,
) {
  const p = erpPlatform()
  p.storage.set('localurl', `/${edition}`)
  script?.(p)
  const m = make(p, edition)
  await m.onLoad(query)
  const pick = (type: string, data: unknown, detail?: unknown) =>
    p.events.emit('updateData', { type, data: JSON.stringify(data), ...(detail ? { detail: JSON.stringify(detail) } : {}) })
  return { p, m, pick }
}
