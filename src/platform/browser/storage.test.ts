/*
 * Runs LocalStorage against a scripted `localStorage` put in place as a global, so that a full or
 * blocked browser store can be imitated. The scenarios cover normal writes, refused writes that
 * fall back to memory, and the return from memory to the store. Each builds its own store and
 * stub, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocalStorage } from './storage'

/** A browser storage that keeps what it is given, or refuses every write (full, or blocked). */
function browserStorage(refuse: 'never' | 'writes' | 'everything') {
  const map = new Map<string, string>()
  // Throws the error browsers raise when the quota is exceeded, for reads as well in the
  // 'everything' mode.
  const blocked = () => {
    throw new DOMException('refused', 'QuotaExceededError')
  }
  return {
    map,
    // A missing key gives null, as the real `getItem` does.
    getItem: (k: string) => (refuse === 'everything' ? blocked() : (map.get(k) ?? null)),
    setItem: (k: string, v: string) => (refuse === 'never' ? void map.set(k, v) : blocked()),
    removeItem: (k: string) => (refuse === 'everything' ? blocked() : void map.delete(k)),
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser storage', () => {
  it('keeps whole values as JSON under its prefix', () => {
    const local = browserStorage('never')
    vi.stubGlobal('localStorage', local)
    const s = new LocalStorage('kd:')
    s.set('formData', { factoryCode: 'KD001' })
    expect(local.map.get('kd:formData')).toBe('{"factoryCode":"KD001"}')
    expect(s.get('formData')).toEqual({ factoryCode: 'KD001' })
    s.remove('formData')
    expect(s.get('formData')).toBeUndefined()
  })

  it.each(['writes', 'everything'] as const)('storage refusing %s: values live on in memory, and the user is told once', (refuse) => {
    vi.stubGlobal('localStorage', browserStorage(refuse))
    const told = vi.fn()
    const s = new LocalStorage('kd:', told)
    expect(() => {
      s.set('cookieData', { Value: 'k-1' })
      s.set('localurl', '/ces')
    }).not.toThrow()
    // With 'writes' the store can be read but holds nothing, with 'everything' reading throws too;
    // both values can therefore only come from memory.
    expect([s.get('cookieData'), s.get('localurl')]).toEqual([{ Value: 'k-1' }, '/ces'])
    expect(() => s.remove('localurl')).not.toThrow()
    expect(s.get('localurl')).toBeUndefined()
    // Two writes were refused, yet the callback ran once.
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('a value kept in memory gives way once the storage takes writes again', () => {
    const local = browserStorage('never')
    let full = true
    const setItem = (k: string, v: string) => {
      if (full) throw new DOMException('full', 'QuotaExceededError')
      local.setItem(k, v)
    }
    // Only `setItem` is replaced; reads still go to the same map.
    vi.stubGlobal('localStorage', { ...local, setItem })
    const s = new LocalStorage('kd:')
    s.set('a', 1)
    full = false
    s.set('a', 2)
    // The second write must also drop the 1 held in memory, because `get` looks there first and
    // would otherwise go on returning it.
    expect([s.get('a'), local.map.get('kd:a')]).toEqual([2, '2'])
  })
})
