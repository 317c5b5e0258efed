// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import PullList from './PullList.vue'
import { PagedList, type PageReply } from '@/app/pagedList'
import { settle } from '@/platform/fake'

/** A list whose pages answer from the script, one entry a request; every page asked for is noted. */
function list(script: PageReply<string>[]) {
  const asked: number[] = []
  // Reactive, so that what `reload` and `more` change inside the list redraws the mounted view.
  const l = reactive(
    new PagedList<string>({
      pageSize: 2,
      fetch: async (page) => {
        asked.push(page)
        // A request past the end of the script succeeds with no rows.
        return script.shift() ?? { ok: true, rows: [] }
      },
    }),
  ) as PagedList<string>
  return { l, asked }
}

const view = (l: PagedList<string>, props: Record<string, unknown> = {}) =>
  mount(PullList, { props: { list: l, ...props } as never, slots: { default: ({ row }: { row: unknown }) => h('p', { class: 'row' }, String(row)) } })

describe('pull list', () => {
  it('asks for nothing before its owner loads, then draws the rows of every page', async () => {
    const { l, asked } = list([{ ok: true, rows: ['a', 'b'] }, { ok: true, rows: ['c'] }])
    const w = view(l)
    await settle()
    // Mounting alone must not start a load; the empty text stays away too, since nothing is known
    // yet.
    expect(asked).toEqual([])
    expect(w.find('[data-test="pull-list-empty"]').exists()).toBe(false)
    await l.reload()
    // `more` asks for the next page and adds its row after the first two rather than replacing
    // them.
    await l.more()
    await nextTick()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
  })

  it('says so when the list ended empty, and a tap on the failure text asks for the page again', async () => {
    const { l, asked } = list([{ ok: false }, { ok: true, rows: [] }])
    const w = view(l, { empty: '暂无数据' })
    await l.reload()
    await nextTick()
    expect(w.text()).toContain('加载失败，点击重新加载')
    await w.get('.van-list__error-text').trigger('click')
    await settle()
    // Page 0 twice: the tap repeats the failed request, and the empty text waits for the second
    // reply, which succeeds with no rows.
    expect(asked).toEqual([0, 0])
    expect(w.get('[data-test="pull-list-empty"]').text()).toBe('暂无数据')
  })
})
