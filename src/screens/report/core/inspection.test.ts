/*
 * Pins the inspection tick: when its row is drawn, who may change it, how it holds back the
 * approval tick, and what the record carries. The first group works on `InspectionState`, where
 * the tick sits beside the two switches. The second covers the forms that keep the tick apart;
 * their functions rebuild that state and reuse the same rules, so both groups must agree on when
 * approval waits.
 */
import { describe, expect, it } from 'vitest'
import { approvalHeld, approvalWaitsForInspection, changeInspection, inspectedFrom, inspectedReport, inspectionAtLoad, inspectionOf, inspectionRecord, suchCheckOf, type InspectionState } from './inspection'

/**
 * The default is a drawn, changeable row that is not yet ticked, the state in which approval
 * waits; each case overrides only what it is about.
 */
const state = (over: Partial<InspectionState> = {}): InspectionState => ({ isable_check_status: true, ischekshow: true, check_status: false, ...over })

describe('inspection rule', () => {
  // The setting is matched exactly, so `TRUE` leaves the row undrawn just as a missing setting
  // does.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('Report_OverCheck %s draws the row: %s', (value, shown) => {
    const settings = value === undefined ? {} : { Report_OverCheck: value }
    expect(inspectionAtLoad(settings, []).isable_check_status).toBe(shown)
  })

  it('needs its right to change, and a locked tick keeps its state', () => {
    expect(inspectionAtLoad({}, ['LIMIT_SUCHREPORT_CHECK']).ischekshow).toBe(true)
    expect(inspectionAtLoad({}, ['LIMIT_PHONEREPORT_APPROVE']).ischekshow).toBe(false)
    // Without the right, the request to untick is ignored and the stored `true` comes back.
    expect(changeInspection(state({ ischekshow: false, check_status: true }), false)).toBe(true)
    expect(changeInspection(state(), true)).toBe(true)
  })

  it('a saved report is inspected only by "已检验"', () => {
    expect(inspectedReport('已检验')).toBe(true)
    expect(inspectedReport('未检验')).toBe(false)
    expect(inspectedReport(undefined)).toBe(false)
  })

  // With the row not drawn, the tick has no effect: approval does not wait and the record has no
  // `suchCheck` key, even where `check_status` is true.
  it.each([
    [state(), true, { suchCheck: '0' }],
    [state({ check_status: true }), false, { suchCheck: '1' }],
    [state({ isable_check_status: false }), false, {}],
    [state({ isable_check_status: false, check_status: true }), false, {}],
  ])('gate and record for %o', (s, waits, record) => {
    expect(approvalWaitsForInspection(s)).toBe(waits)
    expect(inspectionRecord(s)).toEqual(record)
  })
})


describe('inspection state of the forms without a work order', () => {
  // These forms send a number, so the absent key becomes -1. That keeps "inspection is off"
  // distinct from 0, which means on but not inspected and is the one result here that holds
  // approval.
  it.each([
    [{ Report_OverCheck: 'true' }, true, 1, false],
    [{ Report_OverCheck: 'true' }, false, 0, true],
    [{ Report_OverCheck: 'TRUE' }, false, -1, false],
    [{}, true, -1, false],
  ])('setting %j, inspected %s: suchCheck %d, approval held %s', (setting, inspected, such, held) => {
    const i = inspectionOf(setting, [])
    expect([suchCheckOf(i, inspected), approvalHeld(i, inspected)]).toEqual([such, held])
  })

  it('reads the right and the stored state', () => {
    expect(inspectionOf({}, ['LIMIT_SUCHREPORT_CHECK']).changeable).toBe(true)
    expect([inspectedFrom('已检验'), inspectedFrom('未检验'), inspectedFrom(undefined)]).toEqual([true, false, false])
  })
})
