/*
 * Pins what `shapeFaults` reports against a small table: a fault for a mistyped or misplaced
 * member, and none for a member the table does not name or one the record leaves out without its
 * being required.
 */
import { describe, expect, it } from 'vitest'
import { shapeFaults, type ShapeTable } from './wireShape'

const TABLE: ShapeTable = [
  ['workid', 'number'],
  ['workcode', 'string'],
  ['billid', 'number|string'],
  ['isPhone', 'boolean'],
]

describe('shape of a sent record', () => {
  it.each([
    ['the table kept', { workid: 12, workcode: 'GD1', billid: '0', isPhone: true }, []],
    ['as JSON text', '{"workid":12,"billid":0}', []],
    ['a number sent as text', { workid: '12', workcode: 'GD1' }, ['workid: string "12", expected number']],
    ['a member out of order', { workcode: 'GD1', workid: 12 }, ['workid comes after workcode']],
    ['members the table does not name', { other: '1', workid: 12 }, []],
  ])('%s', (_, record, faults) => {
    expect(shapeFaults(record, TABLE)).toEqual(faults)
  })

  it('names a required member that is missing', () => {
    // The record lacks `billid` and `isPhone` as well; only names in the third argument are
    // reported as missing.
    expect(shapeFaults({ workcode: 'x' }, TABLE, ['workid'])).toEqual(['workid: missing'])
  })
})
