/*
 * Drives PageStack through its public calls and checks which pages remain, which hooks ran and in
 * what order. `setup` builds a stack over a small table of page settings, and its `open` attaches
 * logging hooks after each move, as a mounted view would. From there the tests cover navigation,
 * system back, path parsing, titles, pull-down refresh and the pages drawn under an overlay. No
 * view is rendered: tests attach hooks and set the refresh indicator by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageStack, splitPagePath, type PageSettings, type StackHooks } from './pageStack'

/**
 * One page for each behaviour under test: `entry` may quit, `b` allows pull-down, `over` is an
 * overlay. A path not listed here looks up as undefined and is refused.
 */
const table: Record<string, PageSettings> = {
  entry: { titleBar: 'own', pullDown: false, quit: true },
  a: { title: 'A', titleBar: 'system', pullDown: false },
  b: { title: 'B', titleBar: 'system', pullDown: true },
  c: { titleBar: 'own', pullDown: false },
  over: { titleBar: 'none', pullDown: false, overlay: true },
}

function setup() {
  const refused: string[] = []
  const quit = vi.fn()
  const stack = new PageStack({ settings: (p) => table[p], refuse: (p) => refused.push(p), quit })
  const log: string[] = []
  /** Opens a page and attaches hooks that log, as a view does when it sets up. */
  const open = (path: string, how: 'open' | 'redirect' | 'relaunch' = 'open'): StackHooks => {
    stack[how](path)
    // Read from the stack and not from the argument, so the log shows 'a' for '/a'.
    const name = stack.top!.path
    const hooks: StackHooks = { onShow: () => log.push(`show ${name}`), onUnload: () => log.push(`unload ${name}`) }
    stack.top!.attach(hooks)
    return hooks
  }
  return { stack, refused, quit, log, open, paths: () => stack.pages.map((p) => p.path) }
}

describe('navigation', () => {
  it('keeps the pages under the top alive until they are closed', () => {
    const { open, log, paths, stack } = setup()
    // Relaunching on an empty stack serves as the app's start.
    open('entry', 'relaunch')
    open('/a')
    open('/b')
    expect(paths()).toEqual(['entry', 'a', 'b'])
    // Opening a page neither unloads the covered one nor calls `onShow` on the new one.
    expect(log).toEqual([])
    stack.back()
    expect(paths()).toEqual(['entry', 'a'])
    // The closed page is unloaded before the uncovered one is shown.
    expect(log).toEqual(['unload b', 'show a'])
  })

  it('redirect replaces the top page; relaunch unloads every page, the top one first', () => {
    const { open, log, paths } = setup()
    open('entry', 'relaunch')
    open('a')
    open('b', 'redirect')
    expect(paths()).toEqual(['entry', 'b'])
    expect(log).toEqual(['unload a'])
    // Emptied so that the next check sees only what the relaunch logs.
    log.length = 0
    open('c', 'relaunch')
    expect(paths()).toEqual(['c'])
    expect(log).toEqual(['unload b', 'unload entry'])
  })

  // From four pages, 2 closes c and b, and 10 stops at the first page. 0 and NaN both count as one
  // step, so only c goes.
  it.each([
    [2, ['entry', 'a']],
    [10, ['entry']],
    [0, ['entry', 'a', 'b']],
    [Number.NaN, ['entry', 'a', 'b']],
  ])('back(%s) from four pages closes that many, down to the first page at most', (delta, left) => {
    const { open, paths, stack } = setup()
    for (const p of ['entry', 'a', 'b', 'c']) open(p)
    stack.back(delta)
    expect(paths()).toEqual(left)
  })

  it('refuses an unregistered path and leaves the stack as it was', () => {
    const { open, refused, paths, stack, log } = setup()
    open('entry', 'relaunch')
    open('a')
    expect(stack.open('/nope')).toBe(false)
    expect(stack.redirect('/nope?x=1')).toBe(false)
    expect(stack.relaunch('nope')).toBe(false)
    // The refused path is reported without its leading slash and query.
    expect(refused).toEqual(['nope', 'nope', 'nope'])
    expect(paths()).toEqual(['entry', 'a'])
    expect(log).toEqual([])
  })

  it('unloads the other pages when one unload hook throws', () => {
    const { stack, open, log } = setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    open('entry', 'relaunch')
    open('a')
    // The failing page sits between the other two, so 'unload entry' in the log shows that the
    // unloading went on past the error.
    stack.top!.attach({ onUnload: () => { throw new Error('boom') } })
    open('b')
    // Called on the stack itself, so c gets no logging hooks and the log holds only unloads.
    stack.relaunch('c')
    expect(log).toEqual(['unload b', 'unload entry'])
  })
})

describe('system back', () => {
  it('quits on the entry page alone, goes back one page elsewhere, and does nothing on another lone page', () => {
    const { stack, quit, paths, open } = setup()
    open('entry', 'relaunch')
    open('a')
    stack.systemBack()
    expect(paths()).toEqual(['entry'])
    expect(quit).not.toHaveBeenCalled()
    // Now the entry page is alone, and its `quit` setting turns back into a call of the quit hook.
    stack.systemBack()
    expect(quit).toHaveBeenCalledTimes(1)
    // A lone page without `quit` stays: back neither closes it nor quits, so the count remains at
    // one.
    open('a', 'relaunch')
    stack.systemBack()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['a'])
  })
})

describe('queries', () => {
  // The less plain rows: '+' stays a plus, '%2541' becomes '%41' and is not decoded again to 'A',
  // and a malformed '50%' is kept as text. A name without '=' gets an empty value, a pair without
  // a name is dropped, and only the first '=' separates.
  it.each([
    ['/a', 'a', {}],
    ['a?x=1&y=2', 'a', { x: '1', y: '2' }],
    ['/a?name=%E6%8A%A5%E5%B7%A5%20%E5%8D%95', 'a', { name: '报工 单' }],
    ['/a?b64=aHR0c+Lw%3D%3D', 'a', { b64: 'aHR0c+Lw==' }],
    ['/a?v=%2541', 'a', { v: '%41' }],
    ['/a?bad=50%&flag&=x&eq=a=b', 'a', { bad: '50%', flag: '', eq: 'a=b' }],
  ])('%s splits into its path and its query, each value decoded once', (text, path, query) => {
    expect(splitPagePath(text)).toEqual({ path, query })
  })

  it('merges a query in the path with the one passed, the passed one winning, and copies it', () => {
    const { stack } = setup()
    const passed = { y: 'given', actions: '["LIMIT_A"]' }
    stack.open('/a?x=1&y=text', passed)
    // Changed after opening, to show that the page holds its own copy of the query.
    passed.actions = '["LIMIT_ALL"]'
    expect(stack.top!.query).toEqual({ x: '1', y: 'given', actions: '["LIMIT_A"]' })
  })
})

describe('titles and pull-down', () => {
  it('starts with the registered title and changes only the top page at run time', () => {
    const { stack } = setup()
    stack.open('a')
    stack.open('b')
    stack.setTitle('第二页')
    expect(stack.pages.map((p) => p.title.value)).toEqual(['A', '第二页'])
  })

  it('lets a page that is no longer on top set only its own title and indicator', () => {
    const { stack } = setup()
    stack.open('b')
    const below = stack.top!
    // A navigation object tied to this page, for replies that arrive after another page has
    // covered it.
    const nav = stack.boundTo(below)
    stack.open('a')
    below.refreshing.value = true
    nav.setTitle('工单')
    nav.stopPullDownRefresh()
    expect(stack.pages.map((p) => p.title.value)).toEqual(['工单', 'A'])
    expect(below.refreshing.value).toBe(false)
    // Opening through the bound object still pushes onto the shared stack, above the current top.
    nav.open('c')
    expect(stack.top!.path).toBe('c')
  })

  it('runs the refresh hook on its own object and ends the indicator when the hook is done', async () => {
    const { stack } = setup()
    stack.open('b')
    const page = stack.top!
    let finish!: () => void
    const model = {
      reloads: 0,
      onPullDownRefresh() {
        // `this` is the model only if the hook is called as its method; calling it detached would
        // break the count.
        this.reloads++
        return new Promise<void>((r) => (finish = r))
      },
    }
    page.attach(model)
    page.refreshing.value = true
    const done = stack.pullDown(page)
    // Checked before any await: the hook is called within `pullDown` itself, not in a later task.
    expect(model.reloads).toBe(1)
    // The indicator stays on while the hook's promise is pending.
    expect(page.refreshing.value).toBe(true)
    finish()
    await done
    expect(page.refreshing.value).toBe(false)
  })

  it('ends the indicator when the hook fails, and never calls a hook where refresh is off', async () => {
    const { stack } = setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    stack.open('b')
    const failing = stack.top!
    failing.attach({ onPullDownRefresh: () => Promise.reject(new Error('offline')) })
    failing.refreshing.value = true
    // The await would throw if the hook's rejection were passed on, so this also shows that
    // `pullDown` absorbs it.
    await stack.pullDown(failing)
    expect(failing.refreshing.value).toBe(false)

    stack.open('a')
    const off = stack.top!
    const hook = vi.fn()
    // Page a has a hook but `pullDown: false`; the setting decides, not the presence of a hook.
    off.attach({ onPullDownRefresh: hook })
    await stack.pullDown(off)
    expect(hook).not.toHaveBeenCalled()
  })
})

describe('visible pages', () => {
  it('draws the top page, and the page below it too while an overlay is on top', () => {
    const { stack } = setup()
    stack.open('a')
    stack.open('b')
    expect(stack.visible.map((p) => p.path)).toEqual(['b'])
    stack.open('over')
    // The top page comes first in the list. Page a stays out, since b is not an overlay.
    expect(stack.visible.map((p) => p.path)).toEqual(['over', 'b'])
  })
})
