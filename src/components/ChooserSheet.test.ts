// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import ChooserSheet from './ChooserSheet.vue'
import { PagedList, type PageReply } from '@/app/pagedList'
import { PageKey, type PageContext } from '@/app/page'
import { createFakePlatform, settle } from '@/platform/fake'

/**
 * Mounts the sheet on a fake platform and checks two sides of it: what it draws from its props and
 * slots, and what it emits back. The owner keeps the state, so a tap is expected only as an event,
 * and a tick moves once the test changes the data itself. The first group passes plain `rows`; the
 * second passes a reactive `PagedList` fed by scripted answers and records which pages it asks
 * for. Vue redraws asynchronously, so changed data is followed by an awaited tick before the
 * drawing is read.
 */
type User = [string, string, boolean]

/**
 * The slash at the end matters: the picture addresses below are this text with `res/Img/...` put
 * straight after it.
 */
const API = 'http://api.example/'

/**
 * `props` is spread last, so a test can override the open state and the captions, and one that
 * gives only `rows` still gets an open, titled sheet.
 */
function sheet(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  const platform = createFakePlatform()
  platform.storage.set('ajaxUrl', API)
  const page: PageContext = { platform, path: 'ces/CreateWorkOrder/Edit_Task', query: {}, attach: () => {} }
  return mount(ChooserSheet, {
    props: { show: true, title: '人员选择', placeholder: '搜索人员选择', ...props },
    slots: slots as never,
    global: { provide: { [PageKey as symbol]: page } },
  })
}

describe('chooser sheet', () => {
  // With `confirm`, typing gives no search and the key gives ['张']; with `input`, typing gives
  // ['张'] and the key adds nothing, so both modes end with one event.
  it.each([
    ['confirm', [], ['张']],
    ['input', ['张'], []],
  ] as const)('searching on %s: emits %j while typing and %j on the keyboard confirm', async (mode, typed, confirmed) => {
    const w = sheet({ search: mode, rows: [] })
    const input = w.get('[data-test="chooser-search"] input')
    await input.setValue('张')
    expect(w.emitted('search') ?? []).toEqual(typed.map((t) => [t]))
    expect(w.emitted('update:keyword')).toEqual([['张']])
    await input.trigger('keypress', { keyCode: 13 })
    expect(w.emitted('search')).toEqual([...typed, ...confirmed].map((t) => [t]))
  })

  it('has no search bar when the use searches nothing, and shows the title and placeholder', () => {
    expect(sheet({ search: 'none', rows: [] }).find('[data-test="chooser-search"]').exists()).toBe(false)
    const w = sheet({ rows: [] })
    expect(w.text()).toContain('人员选择')
    expect(w.get('[data-test="chooser-search"] input').attributes('placeholder')).toBe('搜索人员选择')
  })

  it('shows the owner’s ticks, tells which row was tapped, and redraws when the owner flips it', async () => {
    // Reactive, so that flipping `users[0][2]` in place redraws the row; the same write to a plain
    // array would go unnoticed.
    const users = reactive<User[]>([
      ['3', '甲', false],
      ['5', '乙', true],
    ])
    const w = sheet({ rows: users, label: (u: User) => u[1], checked: (u: User) => u[2], shape: 'round' })
    // Presence is what counts: a bare `data-checked` attribute reads as an empty string, which is
    // falsy but still a tick.
    const ticked = () => w.findAll('[data-test="chooser-row"]').map((r) => r.attributes('data-checked') !== undefined)
    expect(w.findAll('[data-test="chooser-row"]').map((r) => r.text())).toEqual(['甲', '乙'])
    expect(ticked()).toEqual([false, true])
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1)

    await w.findAll('[data-test="chooser-row"]')[0].get('.van-checkbox').trigger('click')
    expect(w.emitted('select')).toEqual([[users[0], 0]])
    users[0][2] = true
    await nextTick()
    expect(ticked()).toEqual([true, true])
  })

  it('marks rows with a tick box, the server’s arrow or nothing, row by row, and draws a row slot as text', () => {
    const rows = [{ n: '<b>组</b>', kind: 'arrow' }, { n: '件', kind: 'tick' }, { n: '空', kind: 'none' }]
    const w = sheet(
      { rows, mark: (r: { kind: string }) => r.kind },
      { row: ({ row }: { row: { n: string } }) => h('span', { class: 'own' }, `名称:${row.n}`) },
    )
    const cells = w.findAll('[data-test="chooser-row"]')
    expect(cells.map((c) => [c.find('[data-test="chooser-arrow"]').exists(), c.find('.van-checkbox').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
    expect(cells[0].get('[data-test="chooser-arrow"]').attributes('src')).toBe(`${API}res/Img/arrow_right.png`)
    expect(cells[0].get('.own').text()).toBe('名称:<b>组</b>')
    // A `b` element here would mean the name was parsed as HTML instead of shown as text.
    expect(cells[0].find('b').exists()).toBe(false)
  })

  it('the foot button and the server’s close picture reach the owner; no caption, no foot', async () => {
    const w = sheet({ rows: [], foot: '确认' })
    expect(w.get('[data-test="chooser-close"]').attributes('src')).toBe(`${API}res/Img/pop_close.png`)
    await w.get('[data-test="chooser-foot"]').trigger('click')
    expect(w.emitted('foot')).toHaveLength(1)
    await w.get('[data-test="chooser-close"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(sheet({ rows: [] }).find('[data-test="chooser-foot"]').exists()).toBe(false)
  })
})

describe('chooser sheet over a paged list', () => {
  function paged(answers: PageReply<string>[]) {
    const asked: number[] = []
    const list = reactive(
      new PagedList<string>({
        pageSize: 2,
        fetch: async (page) => {
          asked.push(page)
          // Each request uses up one answer; once the script runs out, a further request fails
          // rather than hangs.
          return answers.shift() ?? { ok: false }
        },
      }),
    ) as PagedList<string>
    const w = sheet({ list, label: (s: string) => s, empty: '暂无数据' })
    return { asked, list, w }
  }

  it('shows the list’s rows; a failed page is asked again by a tap on the failure text or a scroll to the end', async () => {
    // Page 0 gives a and b, page 1 fails twice and then gives c. A failure does not move the page
    // number on, hence 0, 1, 1, 1 and no row lost or repeated.
    const { asked, list, w } = paged([{ ok: true, rows: ['a', 'b'] }, { ok: false }, { ok: false }, { ok: true, rows: ['c'] }])
    await list.reload()
    await list.more()
    await nextTick()
    expect(w.findAll('[data-test="chooser-row"]').map((r) => r.text())).toEqual(['a', 'b'])
    await w.get('.van-list__error-text').trigger('click')
    await settle()
    expect(asked).toEqual([0, 1, 1])
    await w.get('[data-test="chooser-body"]').trigger('scroll')
    await settle()
    await nextTick()
    expect(asked).toEqual([0, 1, 1, 1])
    expect(w.findAll('[data-test="chooser-row"]').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    // Scrolling while nothing failed leaves the paging to the list.
    await w.get('[data-test="chooser-body"]').trigger('scroll')
    expect(asked).toHaveLength(4)
  })

  it('says it is empty only once an empty page has come', async () => {
    const { list, w } = paged([{ ok: true, rows: [] }])
    // No rows before the first load means not known yet, so the empty text must wait for the
    // reply.
    expect(w.find('[data-test="chooser-empty"]').exists()).toBe(false)
    await list.reload()
    await nextTick()
    expect(w.get('[data-test="chooser-empty"]').text()).toBe('暂无数据')
  })
})
