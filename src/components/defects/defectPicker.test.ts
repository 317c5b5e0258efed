/*
 * Drives DefectPicker without its sheet: a case builds one through `picker`, opens it on a plain
 * holder object, acts on rows by index, then compares the rows, the whole tree and the holder. The
 * fixed TREE is the reply unless a case brings its own source; two cases hold the reply back to
 * look at the state in between. Rows are found on the level currently shown, so a category has to
 * be entered before its leaves can be changed there.
 */
import { describe, expect, it } from 'vitest'
import { DefectPicker, REFUSED_NAME, TOP_LEVEL, type DefectHolder, type DefectPickerOptions, type DefectTree } from './defectPicker'
import { CHECK_PICKER } from '@/components/quality/checkReport'
import { TREE, A, B, LOOKS, SIZE, OTHER, EMPTY } from './testing'

// The single check's switches; each case changes the ones it is about.
const BASE: DefectPickerOptions = { ...CHECK_PICKER, source: async () => TREE }

/**
 * Options passed here win over BASE. The toast callback collects its texts in the returned array,
 * so a case can count refusals.
 */
function picker(opts: Partial<DefectPickerOptions> = {}) {
  const toasts: string[] = []
  const p = new DefectPicker({ ...BASE, ...opts }, (t) => toasts.push(t))
  return { p, toasts }
}

const names = (p: DefectPicker) => p.rows.map((r) => r.Name)
/**
 * Gives -1 for a name that is not on the level shown; the picker then finds no row and the call
 * changes nothing.
 */
const indexOf = (p: DefectPicker, name: string) => p.rows.findIndex((r) => r.Name === name)
/**
 * Looks in the whole tree rather than the rows shown, so it also sees leaves of levels that are
 * not open.
 */
const qty = (p: DefectPicker, name: string) => p.all.find((i) => i.Name === name)?.Number

/** Enters a category from the top level, types quantities, goes back up. */
function type(p: DefectPicker, category: string, values: Record<string, number>) {
  // The names are looked up after the category has replaced the rows. Going back cuts the first
  // row's parent id, such as '0000000002', to '00000', which is the top level.
  p.openCategory(indexOf(p, category))
  for (const [name, n] of Object.entries(values)) p.setNumber(indexOf(p, name), n)
  p.back()
}

describe('opening', () => {
  it('shows at once, then the top level of the reply with quantities and ticks read from the holder', async () => {
    const { p } = picker()
    const h: DefectHolder = { Reasonsname: 'A^2;其他^1.5;', HandLingReasons: ['B'] }
    const opened = p.open(h)
    // open() runs without a pause up to its wait for the source, so both flags are already set
    // before its promise is awaited.
    expect(p.show).toBe(true)
    expect(p.loading).toBe(true)
    await opened
    expect(p.loading).toBe(false)
    expect(names(p)).toEqual(['外观', '尺寸', '空类', '其他'])
    expect(p.rows.find((r) => r.Name === '其他')!.Number).toBe(1.5)
    expect([qty(p, 'A'), qty(p, 'B'), qty(p, '划伤')]).toEqual([2, 0, 0])
    expect(p.all.filter((i) => i.check).map((i) => i.Name)).toEqual(['B'])
  })

  // The third case reads the row's own field and so gives 9, not 2. The last gives 0: 'x' is no
  // number, and 'AA' is another name that merely starts with A.
  it.each([
    ['text', 'first', { Reasonsname: 'A^2;A^5;', Reason_Quantity: 'A^9;' }, 2],
    ['text', 'last', { Reasonsname: 'A^2;A^5;' }, 5],
    ['row', 'first', { Reasonsname: 'A^2;', Reason_Quantity: 'A^9;' }, 9],
    ['text', 'first', { Reasonsname: 'A^x;AA^3;' }, 0],
  ] as const)('quantitiesFrom %s, numberFromText %s: %j gives A %s', async (from, which, holder, expected) => {
    const { p } = picker({ quantitiesFrom: from, numberFromText: which })
    await p.open({ ...holder })
    expect(qty(p, 'A')).toBe(expected)
  })

  it('drops quantities typed and not confirmed as soon as it opens again, before the reply', async () => {
    let answer: (t: DefectTree | undefined) => void = () => {}
    const { p } = picker({ source: () => new Promise((r) => (answer = r)) })
    const h: DefectHolder = { Reasonsname: 'A^2;' }
    const first = p.open(h)
    // The source is called before open() first yields, so `answer` already belongs to this
    // request. The second open() replaces it with the resolver of its own request.
    answer(TREE)
    await first
    p.setNumber(indexOf(p, '其他'), 4)
    p.close()
    const again = p.open(h)
    // The typed 4 was never confirmed, so the holder's text still names only A, and re-reading it
    // gives 0 while the second request is pending.
    expect(p.rows.find((r) => r.Name === '其他')!.Number).toBe(0)
    expect(qty(p, '其他')).toBe(0)
    answer(undefined)
    await again
    // A failed fetch keeps the rows and ends the busy state.
    expect(p.loading).toBe(false)
    expect(names(p)).toEqual(['外观', '尺寸', '空类', '其他'])
  })

  it('drops a reply that comes after a reset', async () => {
    let answer: (t: DefectTree) => void = () => {}
    const { p } = picker({ source: () => new Promise((r) => (answer = r)) })
    const opened = p.open({})
    p.reset()
    // reset() has moved the fetch counter on, so the ticket of this request no longer matches and
    // the tree is discarded.
    answer(TREE)
    await opened
    expect(p.rows).toEqual([])
    expect(p.all).toEqual([])
    expect(p.show).toBe(false)
  })

  it.each([
    [true, TOP_LEVEL, ['外观', '尺寸', '空类', '其他']],
    [false, SIZE.SysDiy1, ['A']],
  ])('resetLevelOnOpen %s: reopening inside a category shows level %s', async (reset, level, rows) => {
    const { p } = picker({ resetLevelOnOpen: reset })
    const h: DefectHolder = {}
    await p.open(h)
    p.openCategory(indexOf(p, '尺寸'))
    p.close()
    await p.open(h)
    // When the level is kept, the fresh reply is filtered by parent id '0000000002', which leaves
    // A alone.
    expect(p.level).toBe(level)
    expect(names(p)).toEqual(rows)
  })
})

describe('levels', () => {
  it('enters a category, keeps what was typed there on the way back, and carries it to confirm', async () => {
    const { p } = picker()
    const h: DefectHolder = { Quantity: 10 }
    await p.open(h)
    p.openCategory(indexOf(p, '尺寸'))
    expect(p.level).toBe(SIZE.SysDiy1)
    expect(p.canGoBack).toBe(true)
    p.setNumber(0, 2)
    // The rows are copies and are rebuilt here. The 2 survives because setNumber also wrote it to
    // the item in the whole tree.
    p.back()
    expect(p.level).toBe(TOP_LEVEL)
    expect(p.canGoBack).toBe(false)
    expect(qty(p, 'A')).toBe(2)
  })

  it.each([
    ['top', TOP_LEVEL],
    ['levelId', EMPTY.SysDiy1.slice(0, 5)],
  ] as const)('"返回上层" from an empty level with emptyLevelBack %s leads to %s', async (rule, level) => {
    const { p } = picker({ emptyLevelBack: rule })
    await p.open({})
    p.openCategory(indexOf(p, '空类'))
    expect(p.rows).toEqual([])
    // With no first row there is no parent id to read: 'top' falls back to TOP_LEVEL, while
    // 'levelId' cuts the level's own id '0000000003' to '00000'.
    p.back()
    expect(p.level).toBe(level)
  })

  it('goes up by the first five characters of the parent id: from a third level straight to the top', async () => {
    // A category below 尺寸, with one leaf under it, makes a third level.
    const nested = { Id: 8, Name: '深层', SysDiy1: '000000000200009', SysDiy2: SIZE.SysDiy1, SysDiy3: '1' }
    const deep = { Id: 9, Name: 'C', SysDiy1: '', SysDiy2: nested.SysDiy1, SysDiy3: '0' }
    const { p } = picker({ source: async () => ({ top: TREE.top, all: [...TREE.all, nested, deep] }) })
    await p.open({})
    p.openCategory(indexOf(p, '尺寸'))
    expect(names(p)).toEqual(['A', '深层'])
    p.openCategory(indexOf(p, '深层'))
    expect(names(p)).toEqual(['C'])
    // C's parent id '000000000200009' is cut to '00000', so one step back skips 尺寸 altogether.
    p.back()
    expect(p.level).toBe(TOP_LEVEL)
    expect(names(p)).toEqual(['外观', '尺寸', '空类', '其他'])
  })

  it('ignores a category arrow on a leaf', async () => {
    const { p } = picker()
    await p.open({})
    p.openCategory(indexOf(p, '其他'))
    expect(p.level).toBe(TOP_LEVEL)
  })
})

describe('confirm', () => {
  it('writes the text in the order of the whole tree and takes the defects from the total', async () => {
    const { p } = picker()
    const h: DefectHolder = { Quantity: 10, Reasonsname: '' }
    await p.open(h)
    // Typed in the opposite order to the tree: A goes in first, yet B stands before it in `all`,
    // and confirm() follows that order.
    type(p, '尺寸', { A: 2 })
    type(p, '外观', { B: 1 })
    expect(p.confirm()).toEqual({ text: 'B^1;A^2;', sum: 3, Quantity: 10, GoodQuantity: 7 })
    expect(h).toMatchObject({ Reasonsname: 'B^1;A^2;', UngradeQuantity: 3, GoodQuantity: 7 })
    expect(p.show).toBe(false)
  })

  // Under 'total' the good quantity is worked out anew and may fall below zero: 10 − 12 = −2,
  // whatever it was before. Under 'good' the total is replaced: 4 + 0.1 = 4.1 in place of 5.
  // Clearing the last defect empties the text and brings the total down to 4 + 0.
  it.each([
    ['total', { Quantity: 10, GoodQuantity: 10 }, { 其他: 12 }, { UngradeQuantity: 12, GoodQuantity: -2, Quantity: 10 }],
    ['total', { Quantity: '0.5' }, { 其他: 0.2 }, { UngradeQuantity: 0.2, GoodQuantity: 0.3 }],
    ['good', { Quantity: 5, GoodQuantity: 4 }, { 其他: 0.1 }, { UngradeQuantity: 0.1, GoodQuantity: 4, Quantity: 4.1 }],
    ['good', { Quantity: 6, GoodQuantity: 4, Reasonsname: '其他^2;' }, { 其他: 0 }, { UngradeQuantity: 0, Reasonsname: '', Quantity: 4 }],
  ] as const)('fixedQuantity %s on %j with %j gives %j', async (fixed, start, typed, expected) => {
    const { p } = picker({ fixedQuantity: fixed })
    const h: DefectHolder = { ...start }
    await p.open(h)
    for (const [name, n] of Object.entries(typed)) p.setNumber(indexOf(p, name), n)
    p.confirm()
    expect(h).toMatchObject(expected)
  })

  it('writes a form\'s text kept under its own name', async () => {
    const { p } = picker({ textField: 'Reasons', fixedQuantity: 'good' })
    const form: DefectHolder = { Quantity: 3, GoodQuantity: 3, Reasons: '其他^1;' }
    await p.open(form)
    expect(qty(p, '其他')).toBe(1)
    p.confirm()
    // The exact comparison would also fail on a stray `Reasonsname` written beside `Reasons`. The
    // total becomes 3 good + 1 defect = 4.
    expect(form).toEqual({ Quantity: 4, GoodQuantity: 3, UngradeQuantity: 1, Reasons: '其他^1;' })
  })

  it('writes a row\'s own text field under quantitiesFrom "row"', async () => {
    const { p } = picker({ quantitiesFrom: 'row' })
    const row: DefectHolder = { Quantity: 10, GoodQuantity: 8, UngradeQuantity: 2, Reason_Quantity: 'A^2;' }
    await p.open(row)
    p.setNumber(indexOf(p, '其他'), 4)
    p.confirm()
    // The 2 already in the row's text counts along with the typed 4: the sum is 6 and 10 − 6
    // leaves 4 good.
    expect(row).toEqual({ Quantity: 10, GoodQuantity: 4, UngradeQuantity: 6, Reason_Quantity: '其他^4;A^2;' })
  })

  it('refuses a quantity on a name that would break the text', async () => {
    // '^' parts a name from its quantity and ';' ends an entry, so either one inside a name would
    // make the text unreadable.
    const bad = { ...OTHER, Name: '毛刺^深' }
    const semi = { ...OTHER, Name: '毛刺;浅' }
    const { p, toasts } = picker({ source: async () => ({ top: [bad, semi], all: [bad, semi, A] }) })
    const h: DefectHolder = { Quantity: 10 }
    await p.open(h)
    p.setNumber(0, 3)
    p.setNumber(1, 1)
    expect(toasts).toEqual([REFUSED_NAME, REFUSED_NAME])
    expect(p.rows.map((r) => r.Number)).toEqual([0, 0])
    // Zero is accepted without a toast even on such a name, since a zero quantity never enters the
    // text.
    p.setNumber(0, 0)
    expect(toasts).toHaveLength(2)
    expect(p.confirm()!.text).toBe('')
  })

  it('does nothing before it was opened', () => {
    expect(picker().p.confirm()).toBeUndefined()
  })
})

describe('the tick "是否需要处理"', () => {
  const leaf = OTHER
  const category = LOOKS
  // After the mode come tickCategories and handlingOn, then the expected tick on a leaf and on a
  // category. Turning tickCategories off keeps categories without a tick even under 'allRows',
  // while leaves keep theirs.
  it.each([
    ['never', true, false, false, false],
    ['leaves', true, false, true, false],
    ['leavesOrAll', true, false, true, true],
    ['leavesOrAll', true, true, true, false],
    ['leavesOrAll', false, false, true, false],
    ['allRows', true, true, true, true],
    ['allRows', false, true, true, false],
  ] as const)('%s, categories tickable %s, handling on %s: leaf %s, category %s', (mode, tickCategories, on, onLeaf, onCategory) => {
    const { p } = picker({ handlingTick: mode, tickCategories })
    p.handlingOn = on
    expect([p.showsTick(leaf), p.showsTick(category)]).toEqual([onLeaf, onCategory])
  })

  it.each([
    [false, ['其他', '划伤', '其他'], ['划伤', '其他']],
    [true, ['其他', '划伤'], ['划伤']],
  ])('addTickedOnce %s: ticks give %j, unticking the first 其他 leaves %j', async (once, ticked, left) => {
    const { p } = picker({ addTickedOnce: once })
    const h: DefectHolder = {}
    await p.open(h)
    p.setTick(indexOf(p, '其他'), true)
    p.openCategory(indexOf(p, '外观'))
    p.setTick(indexOf(p, '划伤'), true)
    p.back()
    // The second tick of the same name: appended again unless addTickedOnce is set.
    p.setTick(indexOf(p, '其他'), true)
    expect(h.HandLingReasons).toEqual(ticked)
    p.setTick(indexOf(p, '其他'), false)
    expect(h.HandLingReasons).toEqual(left)
    // The box follows what the list still holds, so with a duplicate left it stays checked after
    // one untick.
    expect(p.rows.find((r) => r.Name === '其他')!.check).toBe(left.includes('其他'))
  })

  it('takes effect without confirm, needs no quantity, and is ignored on a row that does not carry it', async () => {
    const { p } = picker({ handlingTick: 'leaves' })
    const row: DefectHolder = { Quantity: 3 }
    await p.open(row)
    p.setTick(indexOf(p, '外观'), true)
    // A refused tick does not even create the list on the row.
    expect(row.HandLingReasons).toBeUndefined()
    p.setTick(indexOf(p, '其他'), true)
    p.close()
    // Ticks go straight into the holder, so closing without confirm does not lose them, and the
    // next opening reads them back.
    expect(row.HandLingReasons).toEqual(['其他'])
    await p.open(row)
    expect(p.rows.find((r) => r.Name === '其他')!.check).toBe(true)
    p.confirm()
    expect(row).toMatchObject({ Reasonsname: '', UngradeQuantity: 0, HandLingReasons: ['其他'] })
  })
})

describe('search', () => {
  // 'none' leaves the rows as they were. 'wholeTree' finds A below 尺寸 and lists all seven items
  // for an empty text, whereas 'level' misses A because it is not a top-level row.
  it.each([
    ['none', '划', ['外观', '尺寸', '空类', '其他']],
    ['wholeTree', '外', ['外观']],
    ['wholeTree', 'A', ['A']],
    ['wholeTree', '', ['外观', '尺寸', '空类', '其他', 'B', '划伤', 'A']],
    ['level', '其', ['其他']],
    ['level', 'A', []],
  ] as const)('%s for "%s" shows %j', async (mode, keyword, rows) => {
    const { p } = picker({ search: mode })
    await p.open({})
    p.search(keyword)
    expect(names(p)).toEqual(rows)
    expect(p.level).toBe(TOP_LEVEL)
  })

  it('keeps quantities typed into search hits, as the whole tree holds them', async () => {
    const { p } = picker({ search: 'wholeTree' })
    const h: DefectHolder = { Quantity: 5 }
    await p.open(h)
    p.search('B')
    p.setNumber(0, 1)
    // The rows are copied afresh from the whole tree, which took the 1 along with the search hit.
    p.search('')
    expect(p.rows.find((r) => r.Name === B.Name)!.Number).toBe(1)
    expect(p.confirm()!.text).toBe('B^1;')
  })
})
