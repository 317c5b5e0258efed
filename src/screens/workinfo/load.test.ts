/*
 * Checks the two readers of the window's metrics, `contentSizes` for the layout and `readMetrics`
 * for the paging area, against a fake system whose sizes the `system` helper overwrites. Expected
 * values are written as pixel sums, so the part of each term stays visible.
 */
import { describe, expect, it } from 'vitest'
import { FakeSystem } from '@/platform/fake'
import { DetailContext } from './context'
import { contentSizes, readMetrics } from './load'

function system(windowWidth: number, windowHeight: number, screenHeight = windowHeight, statusBarHeight = 20): FakeSystem {
  const s = new FakeSystem()
  Object.assign(s.info_, { windowWidth, windowHeight, screenWidth: windowWidth, screenHeight, statusBarHeight })
  return s
}

describe('detail sizes', () => {
  // A layout unit is 1/750 of the window's width: at 750 px wide one unit is one pixel, at 375 half of one.
  it.each([
    [750, 1334, { maincontetnHeight: 1334 - 96 - 144, scrollHeight: 1334 - 144, photo_space: 22, photo_size: 210 }],
    [375, 667, { maincontetnHeight: 667 - 48 - 72, scrollHeight: 667 - 72, photo_space: 11, photo_size: 105 }],
  ])('a %i px wide window %i px high: the area between the title and the bottom bar, and the album cells', (w, h, sizes) => {
    expect(contentSizes(system(w, h))).toEqual(sizes)
  })

  it('without metrics gives no sizes, and the entry keeps its own', () => {
    const s = system(375, 667)
    // Both readers catch the failed read. `readMetrics` assigns nothing before it, so the context
    // keeps its initial zeros.
    s.broken = true
    expect(contentSizes(s)).toBeUndefined()
    const ctx = new DetailContext()
    readMetrics(s, ctx)
    expect([ctx.WindowWidth, ctx.WorkViewHeight]).toEqual([0, 0])
  })

  it('the paging area on entry: the screen less 245 units and the status bar', () => {
    const ctx = new DetailContext()
    // The screen's height 1400 counts here, not the window's 1300: 1400 - 245 - 40 = 1115.
    readMetrics(system(750, 1300, 1400, 40), ctx)
    expect([ctx.WindowWidth, ctx.WorkViewHeight]).toEqual([750, 1400 - 245 - 40])
  })
})
