// The web build opened at the address of a login-free root page: that page starts in place of the
// entry page, with the address's query. Any other address starts the app as usual, so a browser
// address never opens any other page.
import type { Query } from '@/platform/types'

/** Root pages a browser address may open, each read by its own page from the query. */
export const WEB_ENTRY_ROOTS: readonly string[] = ['pages/WorkReport/NoLoginReport', 'pages/OutSourcing/NoLoginOutSourcing']

export interface WebEntry {
  /** The root page, without the leading "/". */
  path: string
  query: Query
}

/**
 * An address's query, each name and value URI-decoded once ("+" stays "+"). Empty when an escape
 * cannot be decoded or a name comes twice: the root pages refuse an empty query as an unusable link.
 */
export function addressQuery(search: string): Query {
  const query = new Map<string, string>()
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    let name: string
    let value: string
    try {
      name = decodeURIComponent(eq < 0 ? part : part.slice(0, eq))
      value = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1))
    } catch {
      return {}
    }
    if (!name) continue
    if (query.has(name)) return {}
    query.set(name, value)
  }
  return Object.fromEntries(query)
}

/**
 * The root page that an address opens, or null. The path matches when it ends with "/" and a root's
 * path, so a build served from a folder works too.
 */
export function webEntryOf(address: { pathname: string; search: string }, roots: readonly string[] = WEB_ENTRY_ROOTS): WebEntry | null {
  const path = roots.find((root) => address.pathname.endsWith(`/${root}`))
  return path ? { path, query: addressQuery(address.search) } : null
}
