// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PagedList from './PagedList.vue'
import type { PagedListView } from '@/app/pagedList'

// Frames are run by hand, and so are the tasks the list posts after a frame to make its change:
// a real message would race the test's own timers.
let frames: FrameRequestCallback[] = []
let posted: (() => void)[] = []
class HandRunChannel {
  port1: { onmessage: null | ((e: { data: unknown }) => void) } = { onmessage: null }
  port2 = { postMessage: (data: unknown) => posted.push(() => this.port1.onmessage?.({ data })) }
}
const runFrames = () => {
  const due = frames
  frames = []
  for (const f of due) f(0)
}
/** One posted task, and the updates it made. */
const nextTask = async () => {
  posted.shift()?.()
  await nextTick()
}
/** A frame, then every task posted before the next one (a task may post another). */
const nextFrame = async () => {
  runFrames()
  while (posted.length) await nextTask()
  await new Promise((go) => setTimeout(go, 0))
  await nextTick()
}

afterEach(() => {
  vi.unstubAllGlobals()
  frames = []
  posted = []
})

function list(rows: string[]) {
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  vi.stubGlobal('cancelAnimationFrame', () => {})
  vi.stubGlobal('MessageChannel', HandRunChannel)
  const paging: PagedListView = {
    preload: 3,
    started: true,
    loading: false,
    finished: true,
    failed: false,
    pulling: false,
    generation: 1,
    scrollTick: 0,
    measureTick: 0,
    measureIndex: 0,
    more: () => undefined,
    pull: async () => ({ ok: true }) as never,
  }
  return mount(PagedList, {
    props: { paging, rows, height: 250, pullable: false, estimate: 100 },
    slots: { default: ({ item }: { item: string }) => h('div', { class: 'cell' }, item) },
  })
}

/** Each drawn row by its position, with "~" for one drawn but skipped. */
const drawn = (w: ReturnType<typeof list>) =>
  w
    .findAll('.paged__row')
    .map((r) => ({ row: Number(r.attributes('data-row')), held: r.attributes('data-held') !== undefined }))
    .sort((a, b) => a.row - b.row)
    .map((r) => `${r.row}${r.held ? '~' : ''}`)
    .join(' ')

describe('paged list drawing', () => {
  it('draws one change a frame: rows on the screen shown before the next frame, rows ahead built skipped and shown a frame later', async () => {
    const w = list(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'])
    await nextTick()
    // The first row is drawn without waiting for a frame; 250 px show rows 0 to 2 of 100 px each.
    expect(drawn(w)).toBe('0')
    const seen: string[] = []
    for (let i = 0; i < 9; i++) {
      await nextFrame()
      seen.push(drawn(w))
    }
    // The first card's frame is left to it alone. Rows 3 to 5 reach into the screen below: each is
    // built skipped, then shown.
    expect(seen).toEqual(['0', '0 1', '0 1 2', '0 1 2 3~', '0 1 2 3', '0 1 2 3 4~', '0 1 2 3 4', '0 1 2 3 4 5~', '0 1 2 3 4 5'])
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    // Rows beyond wait until the list comes near them.
    await nextFrame()
    await nextFrame()
    expect(drawn(w)).toBe('0 1 2 3 4 5')
  })

  it('builds a row coming onto the screen in one task and shows it in the next, before the next frame', async () => {
    const w = list(['a', 'b', 'c', 'd'])
    await nextTick()
    await nextFrame()
    expect(drawn(w)).toBe('0')
    runFrames()
    await nextTask()
    // Building the card and laying it out never share a task.
    expect(drawn(w)).toBe('0 1~')
    await nextTask()
    expect(drawn(w)).toBe('0 1')
    // One change a frame still: the next row waits for the next frame.
    expect(posted).toHaveLength(0)
  })

  it('leaves the first card its frame when a step was already on its way for the empty list', async () => {
    const w = list([])
    await nextTick()
    // The empty list's step is posted after a frame, and the first page comes before that step runs.
    for (const f of frames.splice(0)) f(0)
    await w.setProps({ rows: ['a', 'b', 'c'] })
    expect(drawn(w)).toBe('0')
    for (const t of posted.splice(0)) t()
    await nextTick()
    expect(drawn(w)).toBe('0')
    // The next rows follow a frame later, one a frame.
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await nextFrame()
      seen.push(drawn(w))
    }
    expect(seen).toEqual(['0', '0 1', '0 1 2'])
  })
})
