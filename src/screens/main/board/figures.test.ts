/*
 * Feeds hand-written rows to the functions behind the board's figures and compares totals, rate
 * texts, ranking order and defect sums. The cases lean on the edges: empty lists, values that are
 * not numbers, rounding before adding, equal counts and decimal sums.
 */
import { describe, expect, it } from 'vitest'
import { compare, defectSlices, ranking, summarize, wholeQuantity } from './figures'

const API = 'http://api.test/'

describe('summaries', () => {
  const rows = (pairs: [unknown, unknown][]) => pairs.map(([PlanedNumber, GoodNumber]) => ({ PlanedNumber, GoodNumber }))
  it.each<[string, [unknown, unknown][], number, string, string, string, number]>([
    ['an empty period', [], 0, '0.00', '0.00', '0%', 0],
    ['planned but nothing good', [[100, 0], [50, null]], 2, '150.00', '0.00', '0%', 0],
    ['the rate with two decimals', [[30, 20], [10, 3]], 2, '40.00', '23.00', '57.50%', 0.575],
    ['more good than planned', [[100, 150]], 1, '100.00', '150.00', '150.00%', 1.5],
    ['nothing planned but some good', [[0, 5]], 1, '0.00', '5.00', '100.00%', 1],
    ['numeric texts, rounded before adding', [['0.104', '0.1'], ['0.204', '0.2']], 2, '0.30', '0.30', '100.00%', 1],
    ['unreadable values count as 0', [['abc', 2], [4, '']], 2, '4.00', '2.00', '50.00%', 0.5],
  ])('%s', (_, pairs, count, planned, good, rateText, ratio) => {
    const s = summarize(rows(pairs), 'PlanedNumber', 'GoodNumber', 2)
    // The texts must match exactly, but `ratio` is a plain floating-point division, hence closeTo.
    // For 23 good of 40 planned the text is 2300 / 40 = 57.50 and the ratio 0.575.
    expect(s).toEqual({ count, planned, good, rateText, ratio: expect.closeTo(ratio, 10) })
  })

  it('rounds every value to the quantity places before adding it', () => {
    // 0.4 + 0.4 + 0.4 with no decimals is 0 + 0 + 0, not 1.
    const s = summarize([{ p: 1, g: 0.4 }, { p: 1, g: 0.4 }, { p: 1, g: 0.4 }], 'p', 'g', 0)
    // With a rounded total of 0, summarize leaves through its nothing-good branch, so the rate is
    // "0%" and not "0.00%". The totals keep two decimals even with 0 quantity places.
    expect([s.good, s.rateText]).toEqual(['0.00', '0%'])
  })
})

describe('ranking', () => {
  // The quantity is the report's position counted from 1, so a worker's sum shows which reports
  // were added.
  const reports = (...names: string[]) => names.map((ProductPerson, i) => ({ ProductPerson, Quantity: i + 1 }))

  it('orders by report count, equal counts in order of first appearance, medals for the first three', () => {
    const list = ranking(reports('A', 'B', 'C', 'B', 'A', 'B', 'C'), API)
    expect(list.map((e) => [e.name, e.value])).toEqual([
      ['B', 3],
      ['A', 2],
      ['C', 2],
    ])
    expect(list.map((e) => e.medal)).toEqual([`${API}res/Img/rank_first.png`, `${API}res/Img/rank_second.png`, `${API}res/Img/rank_third.png`])
    expect(list.map((e) => e.number)).toEqual([2 + 4 + 6, 1 + 5, 3 + 7])
  })

  it('numbers the entries from the fourth on', () => {
    const list = ranking(reports(...'ABCDEFGHIJKL'.split('')), API)
    // Twelve workers with one report each all tie, so the order stays A to L and index 3 gets
    // number 4.
    expect(list.map((e) => e.rowindex)).toEqual([undefined, undefined, undefined, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(list.slice(3).every((e) => e.medal === undefined)).toBe(true)
  })

  it('sums quantities as decimals and shows them whole', () => {
    const [w] = ranking([{ ProductPerson: 'A', Quantity: 5.2 }, { ProductPerson: 'A', Quantity: '7.4' }, { ProductPerson: 'A', Quantity: null }], API)
    // The null quantity adds 0 but still counts as a report, so the count is 3 and the sum 5.2 +
    // 7.4 = 12.6.
    expect([w.value, w.number, wholeQuantity(w.number)]).toEqual([3, 12.6, 13])
    expect(wholeQuantity(12.5)).toBe(13)
  })

  it('compare treats values neither greater nor smaller as equal', () => {
    const by = compare<{ v: unknown }>('v')
    expect([by({ v: 2 }, { v: 1 }), by({ v: 1 }, { v: 2 }), by({ v: 1 }, { v: 1 }), by({ v: 1 }, { v: undefined })]).toEqual([-1, 1, 0, 0])
  })
})

describe('defect slices', () => {
  it('sums each defect name over the reports, in order of first appearance', () => {
    const slices = defectSlices([{ Reason_Quantity: 'A^2;B^1;' }, { Reason_Quantity: null }, { Reason_Quantity: '' }, { Reason_Quantity: 'A^3;' }, {}])
    expect(slices).toEqual([
      { name: 'A', value: 5, labelText: 'A：5' },
      { name: 'B', value: 1, labelText: 'B：1' },
    ])
  })

  it('gives no slices without defect texts and skips pieces that name no quantity', () => {
    expect(defectSlices([{ Reason_Quantity: '' }, { Quantity: 3 }])).toEqual([])
    // The first piece has no "^" and quantity, so it yields no slice; the other two must add to
    // exactly 0.3, which plain float addition would miss.
    expect(defectSlices([{ Reason_Quantity: '划伤;毛刺^0.1;毛刺^0.2;' }])).toEqual([{ name: '毛刺', value: 0.3, labelText: '毛刺：0.3' }])
  })
})
