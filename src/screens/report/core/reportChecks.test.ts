/*
 * Drives the shared save checks from two sides: the full list through `runChecks`, where the first
 * failing check supplies the text, and single checks taken from `reportChecks` and tested alone
 * under a chosen switch. Each record is the sound `good` one with a few fields overridden, so a
 * refusal can be traced to those fields. Cases that go through the full list must keep the earlier
 * checks satisfied, or another text comes back.
 */
import { describe, expect, it } from 'vitest'
import { runChecks } from './checks'
import { reportChecks, reportFormChecks, type ReportCheckInput } from './reportChecks'
import { WORK_REPORT_SWITCHES, type ReportCoreSwitches } from './switches'

/**
 * The values agree with one another: 06:37 to 08:07 is 1 h 30 min, 10 good plus 2 defective is 12,
 * and the defect quantity comes with an item. An override of one quantity usually needs the others
 * changed too.
 */
const good: ReportCheckInput = {
  hour: 1,
  min: 30,
  starttime: '2024-03-05 06:37',
  endtime: '2024-03-05 08:07',
  productuser: 'user^5',
  productusername: '张三',
  userstaff: '',
  jjfs: '0',
  allqty: 12,
  goodqty: 10,
  unqty: 2,
  reasons: 'A^2;',
  batch: false,
  diyPanel: [],
  serial_status: false,
  product_serial: '',
}

function refusal(input: Partial<ReportCheckInput>, switches: ReportCoreSwitches = WORK_REPORT_SWITCHES): string | undefined {
  return runChecks(reportFormChecks(switches), { ...good, ...input })?.failure.text
}

describe('the report form save checks', () => {
  it('pass a sound report', () => {
    expect(refusal({})).toBeUndefined()
  })

  // `negativeTotal` has no step in this chain; a total below 0 has its own case further down.
  it('refuse in the form order, each with its text', () => {
    // Everything wrong at once; each step mends what the previous refusal named.
    let input: ReportCheckInput = {
      ...good,
      hour: 0,
      min: 60,
      starttime: '2024-03-05 09:00',
      productusername: '',
      productuser: 'dept^3',
      jjfs: '1',
      allqty: 0,
      goodqty: 3,
      unqty: 0,
      reasons: 'A^2;',
      diyPanel: [{ id: 'report_SysDiy_Det1', text: '批次', required: true, value: '' }],
      serial_status: true,
    }
    // Each pair holds the text expected now and the change that lets the next check speak. Some
    // changes set up the next refusal: hour -1 is no longer zero, so the time-rate check passes
    // and the sign check fails. Setting the hour back to 0 then needs `jjfs` '0', or the time-rate
    // text would return.
    const steps: [string, Partial<ReportCheckInput>][] = [
      ['报工时长（分钟）最大填写分钟为59', { min: 0 }],
      ['开始时间不能大于结束时间', { starttime: good.starttime }],
      ['请选择生产人员', { productusername: '班组一' }],
      ['报工时选择班组时必须分配', { userstaff: 'user^1^3' }],
      ['选择的是计时工资，请选择报工时长', { hour: -1 }],
      ['请选择正确的报工时间', { hour: 0, jjfs: '0' }],
      ['报工总数与良品、不良品之和不一致', { goodqty: 0 }],
      ['不良品数量和不良品项必须同时填写或不填写', { reasons: '' }],
      ['报工数量不可为0', { allqty: 2, goodqty: 2 }],
      ['[批次]为必填项，请填写', { diyPanel: [] }],
      ['报工数量只能为1', { allqty: 1, goodqty: 1 }],
      ['成品序列号必须填写', { product_serial: 'SN-1' }],
    ]
    for (const [text, fix] of steps) {
      // Asserted before the change is applied, so a step also proves that the previous change was
      // enough.
      expect(refusal(input)).toBe(text)
      input = { ...input, ...fix }
    }
    expect(refusal(input)).toBeUndefined()
  })

  it('needs no worker in batch mode', () => {
    expect(refusal({ productusername: '', batch: true })).toBeUndefined()
  })
})

describe('the sum of quantities', () => {
  // The two rules part only where a 0 was entered. For 10, 0, 0 'nonzero' counts neither part and
  // passes, while 'entered' counts both and finds 10 against 0. The 0.3 row needs the
  // decimal-aware `add`, since plain floating-point 0.1 + 0.2 is not exactly 0.3.
  it.each([
    // total, good, defect, nonzero rule, entered rule
    [10, 10, '', true, true],
    [10, 8, 3, false, false],
    [10, '', 10, true, true],
    [10, '', '', true, true],
    [10, 0, 0, true, false],
    [10, 0, 10, true, true],
    [10, 10, 0, true, true],
    [10, 7, 3, true, true],
    [0.3, 0.1, 0.2, true, true],
    ['', 5, '', false, false],
    [5, 0, '', true, false],
  ])('total %j, good %j, defect %j: passes %s under nonzero, %s under entered', (allqty, goodqty, unqty, nonzero, entered) => {
    // Calls the one check directly: rows with an empty defect quantity still carry the items of
    // `good`, which the pairing check would refuse in a full run.
    const sum = (sumRule: ReportCoreSwitches['sumRule']) =>
      reportChecks({ ...WORK_REPORT_SWITCHES, sumRule }).sum.test({ ...good, allqty, goodqty, unqty })
    expect(sum('nonzero') === null).toBe(nonzero)
    expect(sum('entered') === null).toBe(entered)
  })
})

describe('defect quantity and items together', () => {
  // A quantity of 0 counts as none, just like the empty text. Only the last row separates the
  // rules: 2 defects without items fail 'both' but pass 'textNeedsQty', which objects to items
  // without a quantity.
  it.each([
    [2, 'A^2;', true, true],
    ['', '', true, true],
    [0, 'A^2;', false, false],
    ['', 'A^2;', false, false],
    [2, '', false, true],
  ])('defect %j with items %j: passes %s under both, %s under textNeedsQty', (unqty, reasons, both, textNeedsQty) => {
    const defects = (defectPairing: ReportCoreSwitches['defectPairing']) =>
      reportChecks({ ...WORK_REPORT_SWITCHES, defectPairing }).defects.test({ ...good, unqty, reasons })
    expect(defects('both') === null).toBe(both)
    expect(defects('textNeedsQty') === null).toBe(textNeedsQty)
  })
})

describe('a total of 0', () => {
  // 'pieceRate' refuses exactly 0 and only in mode '0'; 'anyMode' refuses 0 and below in each
  // mode, so -1 gets the zero text there.
  it.each([
    ['pieceRate', '0', 0, '报工数量不可为0'],
    ['pieceRate', '0', '', '报工数量不可为0'],
    ['pieceRate', '1', 0, null],
    ['pieceRate', '2', 0, null],
    ['anyMode', '1', 0, '报工数量不可为0'],
    ['anyMode', '2', -1, '报工数量不可为0'],
    ['anyMode', '0', 1, null],
  ] as const)('under %s in mode %s with total %j: %s', (zeroTotal, jjfs, allqty, text) => {
    const c = reportChecks({ ...WORK_REPORT_SWITCHES, zeroTotal }).zeroTotal.test({ ...good, jjfs, allqty })
    expect(c?.text ?? null).toBe(text)
  })

  it('refuses a total below 0 in time rate', () => {
    // Good equals the total, and defects and items are both empty, so the sum and pairing checks
    // pass and the negative total is reached.
    expect(refusal({ jjfs: '2', allqty: -2, goodqty: -2, unqty: '', reasons: '' })).toBe('报工数量不可小于0')
  })
})

describe('required custom fields', () => {
  const field = (n: number, text: string, extra: object = {}) => ({ id: `report_SysDiy_Det${n}`, text, required: true, value: '', ...extra })

  it('names the lowest-numbered empty field, whatever the order on the form', () => {
    // The search runs over field numbers from 1 upwards, not over the array, so 3 is found before
    // 7.
    expect(refusal({ diyPanel: [field(7, '颜色'), field(3, '批次')] })).toBe('[批次]为必填项，请填写')
  })

  // The value `false` counts as filled in, and an id with another prefix is never looked up.
  it.each([
    [field(3, '批次', { value: 'B-1' })],
    [field(3, '批次', { required: false })],
    [field(3, '批次', { hidden: true })],
    [field(3, '已检', { value: false })],
    [{ id: 'ptype_SysDiy_Det3', text: '类别', required: true, value: '' }],
  ])('lets %j pass', (entry) => {
    expect(refusal({ diyPanel: [entry] })).toBeUndefined()
  })

  it('counts a missing value and the text "true" for required', () => {
    expect(refusal({ diyPanel: [{ id: 'report_SysDiy_Det1', text: '批次', required: 'true' }] })).toBe('[批次]为必填项，请填写')
  })
})
