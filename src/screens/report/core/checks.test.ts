/*
 * Exercises the check runner with small checks that return null to pass or a failure to stop.
 * Lists run in order up to the first failure, and a row check behaves as one entry of such a list
 * while walking its rows inside.
 */
import { describe, expect, it } from 'vitest'
import { check, insertChecks, modal, rowChecks, rowText, runChecks, toast } from './checks'

interface Row {
  min: number
  allqty: number
}

describe('the check runner', () => {
  // Shared by the tests below, so the one that reads it empties it first.
  const seen: string[] = []
  const passing = (name: string) => check<object>(name, () => (seen.push(name), null))
  const failing = (name: string, text: string) => check<object>(name, () => (seen.push(name), toast(text)))

  it('stops at the first failing check and names it', () => {
    seen.length = 0
    const result = runChecks([passing('a'), failing('b', 'B 不行'), failing('c', 'C 不行')], {})
    expect(result).toStrictEqual({ name: 'b', failure: { text: 'B 不行', as: 'toast' } })
    expect(seen).toEqual(['a', 'b'])
    expect(runChecks([passing('a')], {})).toBeNull()
  })

  it('places checks after a named one and refuses an unknown name', () => {
    const list = insertChecks([passing('a'), passing('c')], 'a', passing('b'))
    expect(list.map((c) => c.name)).toEqual(['a', 'b', 'c'])
    expect(() => insertChecks(list, 'x', passing('d'))).toThrow()
  })

  it('tests row by row, every test of a row before the next row, with positions from 1', () => {
    const rows = rowChecks<{ rows: Row[] }, Row>('rows', (c) => c.rows, [
      (r, n) => (r.min > 59 ? toast(rowText(n, '的报工时长（分钟）最大填写分钟为59')) : null),
      (r, n) => (!(r.allqty > 0) ? modal(rowText(n, '的报工数量必须大于0')) : null),
    ])
    // Row 2 fails the second test and row 3 the first. Going test by test would report row 3;
    // going row by row reports row 2.
    const ctx = { rows: [{ min: 0, allqty: 1 }, { min: 0, allqty: 0 }, { min: 60, allqty: 1 }] }
    expect(runChecks([rows], ctx)?.failure).toStrictEqual({ text: '第2条的报工数量必须大于0', as: 'modal', title: '提示信息' })
    // Without the zero-quantity row, the 60-minute row moves up to position 2.
    expect(runChecks([rows], { rows: [ctx.rows[0], ctx.rows[2]] })?.failure.text).toBe('第2条的报工时长（分钟）最大填写分钟为59')
    expect(runChecks([rows], { rows: [] })).toBeNull()
  })
})
