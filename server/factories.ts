// Each factory keeps its own production records, as its own server would: the sign-in server's parts
// (factories, account sets, users, sessions and the shared settings) are one for all of them.
import type { DemoData } from './records'
import type { Fields } from './types'
import { sessionOf } from './session'
import { parseJsonObject } from './json'

const SHARED = ['factories', 'accountSets', 'users', 'sessions', 'settings'] as const

const views = new WeakMap<DemoData, Map<string, DemoData>>()
const roots = new WeakMap<DemoData, DemoData>()

/**
 * The records of a factory. The first factory's are the data set itself; another's are made from
 * the seed when first asked for, and share the data set's sign-in parts (a change to one shows in all).
 */
export function factoryData(data: DemoData, code: string): DemoData {
  const root = rootOf(data)
  if (code === root.factories[0]?.code || !root.factories.some((f) => f.code === code)) return root
  let table = views.get(root)
  if (!table) {
    table = new Map()
    views.set(root, table)
  }
  let view = table.get(code)
  if (!view) {
    view = { ...(root.production?.() ?? { workOrders: [], tasks: [], reports: [] }) } as DemoData
    for (const key of SHARED) {
      Object.defineProperty(view, key, {
        enumerable: true,
        get: () => root[key],
        set: (value) => {
          ;(root as unknown as Record<string, unknown>)[key] = value
        },
      })
    }
    roots.set(view, root)
    table.set(code, view)
  }
  return view
}

/** The data set a factory's records belong to (itself for the first factory's). */
export function rootOf(data: DemoData): DemoData {
  return roots.get(data) ?? data
}

/** A login-free link names its factory by its place in the list, counted from 1. */
function linkedFactory(data: DemoData, f: Fields): string | undefined {
  const id = f.factoryid ?? parseJsonObject(f.noLoginSearch)?.factoryid
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  return Number.isInteger(n) && n >= 1 ? data.factories[n - 1]?.code : undefined
}

/**
 * Whose records a request works on: the signed-in user's factory, else the factory a login-free
 * link names, else the first. The sign-in requests work on the shared parts alone.
 */
export function recordsFor(data: DemoData, name: string, f: Fields): DemoData {
  if (name.startsWith('Login/')) return data
  const code = sessionOf(f, data)?.user.factoryCode ?? linkedFactory(data, f)
  return code ? factoryData(data, code) : data
}
