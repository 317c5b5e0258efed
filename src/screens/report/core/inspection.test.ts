import { describe, expect, it } from 'vitest'
import { approvalHeld, inspectedFrom, inspectionOf, suchCheckOf } from './inspection'

describe('inspection state', () => {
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
