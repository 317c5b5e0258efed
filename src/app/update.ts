// The check for a newer version, each time the app comes to the foreground on a phone.
import type { Platform } from '@/platform/types'
import { settings } from './settings'
import { UPDATE_PAGE } from './pages'

/** One entry of the published versions, as the cloud function lists them. */
export interface VersionRecord {
  describe?: unknown
  edition_url?: unknown
  edition_number?: unknown
  edition_name?: unknown
}

/** What the update page receives, as JSON text in its query key `obj`; the order of members is fixed. */
export interface UpdateRecord {
  describe: unknown
  edition_url: string
  edition_force: 1
  package_type: 1
  edition_issue: 0
  edition_number: unknown
  edition_name: unknown
  edition_silence: 0
}

/** The numeric parts of a version name ("3.0.10" gives 3, 0, 10), or undefined when it is not one. */
export function versionParts(name: unknown): number[] | undefined {
  if (typeof name !== 'string') return undefined
  const text = name.trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/** Compares two version names part by part as numbers: > 0 when `a` is newer; missing parts count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export function updateRecord(v: VersionRecord): UpdateRecord {
  // Only the first "&" is replaced; the update page turns it back.
  const url = typeof v.edition_url === 'string' ? v.edition_url.replace('&', '^') : ''
  return {
    describe: v.describe,
    edition_url: url,
    edition_force: 1,
    package_type: 1,
    edition_issue: 0,
    edition_number: v.edition_number,
    edition_name: v.edition_name,
    edition_silence: 0,
  }
}

/**
 * Asks the cloud function for the published versions and returns the update record when the last
 * one listed is newer than the installed app; undefined otherwise, and whenever anything fails.
 */
export async function findUpdate(p: Pick<Platform, 'system' | 'cloud'>): Promise<UpdateRecord | undefined> {
  let os: string
  let installed: number[] | undefined
  try {
    const info = p.system.info()
    os = String(info.osName ?? '').toLowerCase()
    installed = versionParts(info.appVersion)
  } catch {
    return undefined
  }
  if (os !== 'android' && os !== 'ios') return undefined
  let list: unknown
  try {
    list = (await p.cloud.call(os === 'android' ? settings.cloudFunctions.android : settings.cloudFunctions.ios))?.data
  } catch {
    return undefined
  }
  if (!installed || !Array.isArray(list) || list.length === 0) return undefined
  const last: unknown = list[list.length - 1]
  if (!last || typeof last !== 'object') return undefined
  const listed = versionParts((last as VersionRecord).edition_name)
  if (!listed || compareVersions(listed, installed) <= 0) return undefined
  return updateRecord(last as VersionRecord)
}

/**
 * The check of the app's show hook: opens the update page over whatever is showing. When the top
 * page already is the update page, the new record replaces it instead of stacking a second overlay.
 */
export async function checkForUpdate(
  p: Pick<Platform, 'system' | 'cloud' | 'nav'>,
  topPath: () => string | undefined = () => undefined,
): Promise<boolean> {
  const record = await findUpdate(p)
  if (!record) return false
  const query = { obj: JSON.stringify(record) }
  if (topPath() === UPDATE_PAGE) p.nav.redirect(`/${UPDATE_PAGE}`, query)
  else p.nav.open(`/${UPDATE_PAGE}`, query)
  return true
}
