/*
 * Checks the readers and writers of values coded as text: switches, permission codes, ids joined
 * with a caret, and defect texts. Several tables put neighbouring functions or modes side by side
 * on one input to show where they part: three readers of one setting, or the first and last part
 * of a repeated name.
 */
import { describe, expect, it } from 'vitest'
import { decodeDefects, defectQtyOf, encodeDefects, hasRight, isWritableDefectName, parseDefectLine, isOn, isOnIgnoreCase, isSetNotFalse, kindId, parseKindId } from './codes'

describe('setting readers', () => {
  // The value '1' tells isSetNotFalse from the other two readers: it is present and not "false",
  // but it is not the text "true" either.
  const s = { a: 'true', b: 'TRUE', c: 'false', d: null, e: '1' }
  it.each([
    ['a', true, true, true],
    ['b', false, true, true],
    ['c', false, false, false],
    ['d', false, false, false],
    ['e', false, false, true],
    ['missing', false, false, false],
  ])('%s: isOn %s, ignoring case %s, set %s', (name, on, onAnyCase, set) => {
    expect(isOn(s, name)).toBe(on)
    expect(isOnIgnoreCase(s, name)).toBe(onAnyCase)
    expect(isSetNotFalse(s, name)).toBe(set)
  })
  it('counts every switch as off without settings', () => {
    expect(isOn(undefined, 'a')).toBe(false)
  })
})

describe('permissions', () => {
  it('compares codes whole', () => {
    const actions = ['LIMIT_PHONEREPORT_INSERT_X', 'LIMIT_A']
    // The list holds a longer code that begins with this one, so a prefix or substring match would
    // grant a right that was not given.
    expect(hasRight(actions, 'LIMIT_PHONEREPORT_INSERT')).toBe(false)
    expect(hasRight(actions, 'LIMIT_A')).toBe(true)
    expect(hasRight(undefined, 'LIMIT_A')).toBe(false)
  })
})

describe('kind-prefixed ids', () => {
  it('joins and splits at the first caret', () => {
    expect(kindId('任务单', 12)).toBe('任务单^12')
    expect(parseKindId('报工单^7')).toEqual({ kind: '报工单', id: '7' })
    expect(parseKindId('委外^A^B')).toEqual({ kind: '委外', id: 'A^B' })
    expect(parseKindId('42')).toEqual({ kind: '', id: '42' })
  })
})

describe('defect text', () => {
  it('writes items with a quantity and reads them back', () => {
    const text = encodeDefects([
      { name: '划伤', qty: 2 },
      { name: '变形', qty: 0 },
      { name: '气泡', qty: 1.5 },
    ])
    // The item with quantity 0 is left out, so reading the text back gives two items, not the
    // three that went in.
    expect(text).toBe('划伤^2;气泡^1.5;')
    expect(decodeDefects(text)).toEqual([
      { name: '划伤', qty: 2 },
      { name: '气泡', qty: 1.5 },
    ])
  })
  it('ignores empty and broken parts', () => {
    expect(decodeDefects('')).toEqual([])
    expect(decodeDefects(null)).toEqual([])
    // Each broken part falls for its own reason: 'x' is no number, the empty part has no caret,
    // and '^3' has an empty name.
    expect(decodeDefects('划伤^x;;^3;')).toEqual([])
  })
  it.each([
    ['first', 2],
    ['last', 5],
  ] as const)('reads a name given twice by its %s part', (which, qty) => {
    expect(defectQtyOf('划伤^2;气泡^1;划伤^5;', '划伤', which)).toBe(qty)
    expect(defectQtyOf('划伤^2;', '气泡', which)).toBe(0)
  })
  // A single line is read more loosely than a whole defect text: parseFloat takes the 3 from '3件',
  // where decodeDefects would drop the part, and an empty name is kept.
  it.each([
    ['划伤^2.5', '划伤', 2.5],
    ['划伤', '划伤', null],
    ['划伤^', '划伤', null],
    ['划伤^abc', '划伤', null],
    ['划伤^3件^1', '划伤', 3],
    ['^4', '', 4],
  ])('a defect line "%s" is %s with %s', (text, reason, qty) => {
    expect(parseDefectLine(text)).toEqual({ reason, qty })
  })
  it('names with "^" or ";" cannot be written', () => {
    expect(['划伤', '毛刺^深', '毛刺;浅'].map(isWritableDefectName)).toEqual([true, false, false])
  })
})
