// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PageKey, type PageContext } from '@/app/page'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import ToviDragSorts from './ToviDragSorts.vue'

/**
 * RowIndex counts from 1, while the positions in the emitted events count from 0.
 */
const ROWS = ['下料', '冲压', '焊接', '包装'].map((ProcessName, i) => ({ RowIndex: i + 1, ProcessCode: `GX${i + 1}`, ProcessName }))

function mountList(p: FakePlatform, isdrag: boolean): VueWrapper {
  const page: PageContext = { platform: p, path: 'ces/CreateWorkOrder/TaskList', query: {}, attach: () => {} }
  return mount(ToviDragSorts, {
    props: { list: ROWS, isdrag, feedbackGenerator: true, rowHeight: 66 },
    global: { provide: { [PageKey as symbol]: page } },
  })
}

/**
 * Plays one pointer gesture on a row's handle, starting at y 300 and moving in steps of 10; a
 * negative `dy` goes up. For −198 the moves run from 290 to 110 and the release is at 102, so the
 * exact distance comes only with the release.
 */
async function drag(w: VueWrapper, row: number, dy: number): Promise<void> {
  const handle = w.findAll('[data-test="drag-handle"]')[row]
  await handle.trigger('pointerdown', { pointerId: 1, clientY: 300 })
  for (let y = 10; y <= Math.abs(dy); y += 10) await handle.trigger('pointermove', { pointerId: 1, clientY: 300 + Math.sign(dy) * y })
  await handle.trigger('pointerup', { pointerId: 1, clientY: 300 + dy })
}

describe('drag-sort task list', () => {
  it('drops the last of four at the top with one vibration, and tells the new order', async () => {
    const p = createFakePlatform()
    const w = mountList(p, true)
    // Three row heights of 66 take the row from position 3 to position 0.
    await drag(w, 3, -3 * 66)
    const [[payload]] = w.emitted('confirm') as [[{ list: typeof ROWS }]]
    expect(payload.list.map((r) => r.ProcessName)).toEqual(['包装', '下料', '冲压', '焊接'])
    expect(p.system.vibrations).toBe(1)
  })

  it('does not drag when dragging is off, yet its icons and the add button speak', async () => {
    const p = createFakePlatform()
    const w = mountList(p, false)
    // The same gesture as in the case above, so the missing 'confirm' comes from `isdrag` alone.
    await drag(w, 3, -3 * 66)
    expect(w.emitted('confirm')).toBeUndefined()
    await w.findAll('[data-test="drag-edit"]')[1].trigger('click')
    await w.findAll('[data-test="drag-delete"]')[2].trigger('click')
    await w.get('[data-test="drag-add"]').trigger('click')
    // Editing sends the row as JSON text with its position, deleting sends just the position as
    // `data`, and adding carries no data.
    expect(p.events.emitted.map((e) => e.payload)).toEqual([
      { type: 'EditTask', data: JSON.stringify(ROWS[1]), index: 1 },
      { type: 'DeleteTask', data: 2 },
      { type: 'AddTask' },
    ])
    expect(w.get('[data-test="drag-add"]').text()).toContain('添加任务')
  })
})
