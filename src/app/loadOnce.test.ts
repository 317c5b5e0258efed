/*
 * Counts the runs of a fake loader to show that callers share one load, and that a rejection is
 * not kept for later callers.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between callers, in the order they asked', async () => {
    let loads = 0
    const get = loadOnce(async () => ++loads)
    const seen: string[] = []
    await Promise.all([get().then(() => seen.push('first')), get().then(() => seen.push('second'))])
    // The array is filled left to right: `loads` is read first, then the extra call, which still
    // gets 1.
    expect([loads, await get(), seen]).toEqual([1, 1, ['first', 'second']])
  })

  it('tries a failed load again on the next call', async () => {
    let loads = 0
    const get = loadOnce(async () => {
      if (++loads === 1) throw new Error('offline')
      return 'code'
    })
    await expect(get()).rejects.toThrow('offline')
    // Here the call comes before `loads`, so the count includes the retry.
    expect([await get(), loads]).toEqual(['code', 2])
  })
})
