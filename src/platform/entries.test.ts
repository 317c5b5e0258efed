/*
 * Checks how Entries tells a person's changes from the app's, using plain objects as a page's
 * data. A scenario calls `act`, changes the state, waits for `settled` and reads `unsaved`;
 * changes made outside that span should leave the page clean. Promises resolved by hand decide
 * whether a reply lands inside an act or after it. The last group covers typing and refused boxes,
 * which need no act.
 */
import { describe, expect, it } from 'vitest'
import { Entries } from './entries'

/** The task after the act's own: by then the act has settled. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5))

/** A reply that comes when the test says. */
function later<T>() {
  let give!: (value: T) => void
  const promise = new Promise<T>((resolve) => (give = resolve))
  return { promise, give }
}

function bill() {
  const entries = new Entries(false)
  const state = { warehouse: '', lines: [] as string[], search: '' }
  // `search` is left out of the draft on purpose: changing it must not count as an entry.
  entries.track(() => [state.warehouse, state.lines])
  return { entries, state }
}

describe("a page's drafts", () => {
  it('count what a person changes in an act, and not what the app sets before, between or after acts', async () => {
    const { entries, state } = bill()
    state.lines.push('default line')
    expect(entries.unsaved).toBe(false)
    entries.act()
    state.search = 'typed in a search bar'
    await settled()
    expect(entries.unsaved).toBe(false)
    // No act is under way here, so the next `act` takes this line into its clean snapshot.
    state.lines.push('a reply while nobody acted')
    entries.act()
    state.warehouse = 'picked'
    // Still false although the value has changed: a draft is compared only when the act settles.
    expect(entries.unsaved).toBe(false)
    await settled()
    expect(entries.unsaved).toBe(true)
  })

  it('wait for the work the act started, and only for that', async () => {
    const { entries, state } = bill()
    const loading = later<string[]>()
    // No act has begun, so `during` hands the promise back uncounted and later acts do not wait
    // for it.
    void entries.during(loading.promise).then((rows) => state.lines.push(...rows))
    entries.act()
    await settled()
    loading.give(['the load\'s reply, after a tap that started nothing'])
    await settled()
    expect(entries.unsaved).toBe(false)
    entries.act()
    const picked = later<string[]>()
    // This request starts inside an act, so the act stays open until it ends. The rows are pushed
    // in a promise callback, ahead of the timer that compares the draft.
    void entries.during(picked.promise).then((rows) => state.lines.push(...rows))
    await settled()
    expect(entries.unsaved).toBe(false)
    picked.give(['a picked line, with the reply it asked for'])
    await settled()
    expect(entries.unsaved).toBe(true)
  })

  it("are clean again once the person undoes the change, or once saved: what the saving act then clears is the app's", async () => {
    const { entries, state } = bill()
    entries.act()
    state.lines.push('added')
    await settled()
    expect(entries.unsaved).toBe(true)
    // The draft is already touched, so this act keeps the old clean snapshot; removing the line
    // matches it again.
    entries.act()
    state.lines.pop()
    await settled()
    expect(entries.unsaved).toBe(false)
    entries.act()
    state.warehouse = 'picked'
    // `saved` takes 'picked' as clean and disarms the draft, so clearing the field in the same act
    // does not count.
    entries.saved()
    state.warehouse = ''
    await settled()
    expect(entries.unsaved).toBe(false)
    state.lines.push('the reply after the save')
    entries.act()
    await settled()
    expect(entries.unsaved).toBe(false)
  })

  it('leave a page opened by the act itself to its next act, and stop counting once untracked', async () => {
    const entries = new Entries(false)
    // With no draft tracked yet, `act` returns at once, and the draft added next starts unarmed.
    entries.act()
    const state = { warehouse: '' }
    const untrack = entries.track(() => state)
    state.warehouse = 'the load sets a default'
    await settled()
    expect(entries.unsaved).toBe(false)
    entries.act()
    state.warehouse = 'picked'
    await settled()
    expect(entries.unsaved).toBe(true)
    // The change is still there, but a draft no longer tracked is not compared.
    untrack()
    expect(entries.unsaved).toBe(false)
  })
})

describe('typing and refused boxes', () => {
  it.each([
    [true, true],
    [false, false],
  ])('typing counts on a form (%s → %s), a box holding refused text on every page', (form, counts) => {
    // The flag decides only whether `edited` counts; a refused box makes the page unsaved either
    // way.
    const entries = new Entries(form)
    entries.edited()
    expect(entries.unsaved).toBe(counts)
    entries.saved()
    const box = {}
    entries.refuse(box, '不能大于10')
    expect(entries.unsaved).toBe(true)
    entries.refuse(box, null)
    expect(entries.unsaved).toBe(false)
  })
})
