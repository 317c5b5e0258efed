// A signed-in phone for the batch pages' tests.
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

export const API = 'http://api.test/'
export const SESSION = { ko: 'KO1', accID: '1001' }
/** 2026-03-17 09:05 local time. */
export const NOW = () => new Date(2026, 2, 17, 9, 5, 42)

/**
 * A new platform per call keeps one test's recorded calls out of the next. The ko is stored inside
 * an object under Value, the accID bare.
 */
export function phone(): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: SESSION.ko })
  p.storage.set('accountid', SESSION.accID)
  p.storage.set('localurl', '/ces')
  return p
}
