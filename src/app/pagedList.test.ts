import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform, DROP, settle } from '@/platform/fake'
import { Api } from './request'
import { PagedList, type EndRule, type PageReply, type PageRequest } from './pagedList'

interface Asked {
  page: number
  request: PageRequest
  answer(reply: PageReply<number>): void
  fail(error: unknown): void
}

/** A fetch whose pages are answered by the test, in any order. */
function server() {
  const asked: Asked[] = []
  const fetch = (page: number, request: PageRequest) =>
    new Promise<PageReply<number>>((resolve, reject) => asked.push({ page, request, answer: resolve, fail: reject }))
  return { asked, fetch, pages: () => asked.map((a) => a.page), last: () => asked[asked.length - 1] }
}

/** `n` rows numbered from the page's first row. */
const rows = (page: number, n: number) => ({ ok: true as const, rows: Array.from({ length: n }, (_, i) => page * 100 + i) })

describe('paging', () => {
  it('asks nothing before the first reload, then one page at a time; the first page replaces, later ones append', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2 })
    expect(list.more()).toBeUndefined()
    expect(s.asked).toHaveLength(0)

    const first = list.reload()
    expect(list.loading).toBe(true)
    expect(list.more()).toBeUndefined()
    s.last().answer(rows(0, 2))
    expect(await first).toBe('loaded')
    expect(list.rows).toEqual([0, 1])

    void list.more()
    s.last().answer(rows(1, 2))
    await settle()
    expect(list.rows).toEqual([0, 1, 100, 101])
    expect(list.page).toBe(1)

    void list.reload()
    s.last().answer(rows(0, 1))
    await settle()
    expect(list.rows).toEqual([0])
    expect(s.pages()).toEqual([0, 1, 0])
  })

  it('counts pages from the first page it is given', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 1, firstPage: 1 })
    void list.reload()
    s.last().answer(rows(1, 1))
    await settle()
    void list.more()
    s.last().answer(rows(2, 1))
    await settle()
    void list.reload()
    s.last().answer(rows(1, 1))
    await settle()
    expect(s.pages()).toEqual([1, 2, 1])
    expect(list.rows).toEqual([100])
  })

  it.each<[EndRule, number[], number[], boolean]>([
    // rule, rows of each page answered, pages asked for, ended
    ['short', [3, 3, 2], [0, 1, 2], true],
    ['short', [3, 0], [0, 1], true],
    ['short', [0], [0], true],
    ['empty', [3, 2, 1], [0, 1, 2, 3], false],
    ['empty', [3, 2, 0], [0, 1, 2], true],
    ['single', [3], [0], true],
  ])('end rule %s with pages of %j asks %j', async (end, sizes, asked, ended) => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 3, end })
    void list.reload()
    for (const [i, n] of sizes.entries()) {
      s.asked[i].answer(rows(i, n))
      await settle()
      void list.more()
    }
    expect(s.pages()).toEqual(asked)
    expect(list.finished).toBe(ended)
    expect(list.empty).toBe(ended && sizes.every((n) => n === 0))
  })
})

describe('replaced loads', () => {
  it('drops the late reply of a page that a reload replaced, and keeps the reload busy until its own reply', async () => {
    const s = server()
    const onRows = vi.fn()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2, onRows })
    void list.reload()
    s.asked[0].answer(rows(0, 2))
    await settle()
    const stale = list.more()!
    const fresh = list.reload()
    expect(s.asked[1].request.isCurrent()).toBe(false)
    expect(s.asked[2].request.isCurrent()).toBe(true)

    s.asked[1].answer(rows(1, 2))
    expect(await stale).toBe('dropped')
    expect(list.rows).toEqual([0, 1])
    expect(list.loading).toBe(true)

    s.asked[2].answer({ ok: true, rows: [7] })
    expect(await fresh).toBe('loaded')
    expect(list.rows).toEqual([7])
    expect(onRows.mock.calls).toEqual([[[0, 1], 0], [[7], 0]])
  })

  it('of two searches answered out of order, only the newer one sets the rows', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 10, transform: (r) => r.map((n) => n + 1) })
    void list.reload({ clear: true })
    void list.reload({ clear: true })
    s.asked[1].answer({ ok: true, rows: [20] })
    await settle()
    s.asked[0].answer({ ok: false })
    await settle()
    expect(list.rows).toEqual([21])
    expect(list.failed).toBe(false)
    expect(list.finished).toBe(true)
  })

  it('clear forgets the load: its reply is dropped and nothing is asked until the next reload', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2 })
    void list.reload()
    list.clear()
    s.last().answer(rows(0, 2))
    await settle()
    expect(list.rows).toEqual([])
    expect(list.loading).toBe(false)
    expect(list.more()).toBeUndefined()
    expect(s.asked).toHaveLength(1)
  })
})

describe('failed pages', () => {
  it('keep the rows and end the busy state; the next bottom reach asks for the same page again', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2 })
    void list.reload()
    s.last().answer(rows(0, 2))
    await settle()

    void list.more()
    s.last().answer({ ok: false })
    await settle()
    expect(list).toMatchObject({ rows: [0, 1], loading: false, failed: true, finished: false })

    void list.more()
    expect(list.failed).toBe(false)
    s.last().answer(rows(1, 1))
    await settle()
    expect(s.pages()).toEqual([0, 1, 1])
    expect(list.rows).toEqual([0, 1, 100])
    expect(list.finished).toBe(true)
  })

  it('a failed reload keeps the rows shown, and a fault in the fetch counts as a failure', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2 })
    void list.reload()
    s.last().answer(rows(0, 2))
    await settle()
    const again = list.reload()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    s.last().fail(new Error('bad row'))
    expect(await again).toBe('failed')
    err.mockRestore()
    expect(list).toMatchObject({ rows: [0, 1], loading: false, failed: true })
    void list.more()
    expect(s.last().page).toBe(0)
  })

  it('through the request helper: a dropped connection says "请求失败" once and the page is asked again', async () => {
    const p = createFakePlatform()
    const api = new Api(p, 'http://api.test/')
    const list = new PagedList<{ Id: number }>({
      pageSize: 10,
      fetch: async (page, { size }) => {
        const search = JSON.stringify({ pageindex: page, pagesize: size, key: '', page: 'route' })
        const out = await api.call('Main/LoadSearchData', { search }, { failToast: true, errorAs: 'modal' })
        return out.ok ? { ok: true, rows: out.reply.data as { Id: number }[] } : { ok: false }
      },
    })
    const full = Array.from({ length: 10 }, (_, i) => ({ Id: i }))
    p.http.once('Main/LoadSearchData', { state: 1, data: full }).once('Main/LoadSearchData', DROP).once('Main/LoadSearchData', { state: 1, data: [{ Id: 10 }] })
    await list.reload()
    await list.more()
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    await list.more()
    expect(p.http.sent('Main/LoadSearchData').map((r) => JSON.parse(String(r.fields.search)).pageindex)).toEqual([0, 1, 1])
    expect(list.rows).toHaveLength(11)
    expect(list.finished).toBe(true)
  })
})

describe('loadAll', () => {
  /** A fetch that answers at once from a list of page sizes; 'x' fails the page. */
  const scripted = (answers: (number | 'x')[]) => {
    const asked: number[] = []
    const fetch = async (page: number): Promise<PageReply<number>> => {
      asked.push(page)
      const a = answers[asked.length - 1]
      return a === 'x' || a === undefined ? { ok: false } : rows(page, a)
    }
    return { asked, fetch }
  }

  it.each<[string, EndRule, (number | 'x')[], boolean, number[]]>([
    ['loads the remaining pages up to a short one', 'short', [2, 2, 1], true, [0, 1, 2]],
    ['stops at a failed page and says so', 'short', [2, 'x', 2], false, [0, 1]],
    ['stops at the empty page of an empty-ended list', 'empty', [2, 1, 0], true, [0, 1, 2]],
    ['fails when the first page fails', 'short', ['x'], false, [0]],
  ])('%s', async (_name, end, answers, ok, asked) => {
    const s = scripted(answers)
    const list = new PagedList({ fetch: s.fetch, pageSize: 2, end })
    expect(await list.loadAll()).toBe(ok)
    expect(s.asked).toEqual(asked)
    expect(list.failed).toBe(!ok)
  })

  it('waits for the page in flight, and gives up when a reload replaces its load', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2 })
    void list.reload()
    const all = list.loadAll()
    s.asked[0].answer(rows(0, 2))
    await settle()
    expect(s.pages()).toEqual([0, 1])
    void list.reload()
    s.asked[1].answer(rows(1, 2))
    expect(await all).toBe(false)
    expect(s.pages()).toEqual([0, 1, 0])
  })
})

describe('pull-down', () => {
  it.each<[string, (a: Asked) => void, 'loaded' | 'failed']>([
    ['rows', (a) => a.answer(rows(0, 1)), 'loaded'],
    ['a failure', (a) => a.answer({ ok: false }), 'failed'],
    ['a fault', (a) => a.fail(new Error('x')), 'failed'],
  ])('ends its indicator after %s', async (_name, answer, outcome) => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2 })
    const end = vi.fn()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const pulled = list.pull(end)
    expect(list.pulling).toBe(true)
    answer(s.last())
    expect(await pulled).toBe(outcome)
    err.mockRestore()
    expect(end).toHaveBeenCalledTimes(1)
    expect(list.pulling).toBe(false)
  })

  it('a pull replaced by a search still ends its indicator; an older pull leaves a newer one running', async () => {
    const s = server()
    const list = new PagedList({ fetch: s.fetch, pageSize: 2 })
    const end = vi.fn()
    const pulled = list.pull(end)
    void list.reload()
    s.asked[0].answer(rows(0, 2))
    expect(await pulled).toBe('dropped')
    expect(end).toHaveBeenCalledTimes(1)
    expect(list.pulling).toBe(false)

    const older = list.pull(end)
    const newer = list.pull(end)
    s.asked[2].answer(rows(0, 1))
    await older
    expect(list.pulling).toBe(true)
    expect(end).toHaveBeenCalledTimes(1)
    s.asked[3].answer(rows(0, 1))
    await newer
    expect(list.pulling).toBe(false)
    expect(end).toHaveBeenCalledTimes(2)
  })
})
