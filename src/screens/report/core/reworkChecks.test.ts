/*
 * Runs the complete rework list on a sound record with small patches and looks at the first
 * failure, both its text and how it is shown. Since the list stops there, each patch has to
 * satisfy the checks ahead of the one it targets.
 */
import { describe, expect, it } from 'vitest'
import { runChecks } from './checks'
import { reworkChecks, type ReworkCheckInput } from './reworkChecks'

const good: ReworkCheckInput = {
  TaskStatus: 1,
  hour: 1,
  min: 0,
  starttime: '2024-05-02 08:00',
  endtime: '2024-05-02 09:00',
  productuser: 'user^1',
  jjfs: '0',
  allqty: 10,
  goodqty: 8,
  unqty: 2,
  appstatus: 0,
  yjprice: '8.00',
  report0Audit: 'false',
}

/**
 * Hands back the whole failure rather than its text, so that cases can also tell a toast from a
 * modal.
 */
const refusal = (patch: Partial<ReworkCheckInput>) => runChecks(reworkChecks(), { ...good, ...patch })?.failure ?? null

describe('the rework save checks', () => {
  it('passes a sound report', () => {
    expect(refusal({})).toBeNull()
  })

  // Status and mode may come as number or text, since both are compared as text. The rows with
  // total 0 and -2 keep good plus defect equal to the total, otherwise the sum check would answer
  // first.
  it.each([
    [{ TaskStatus: 2 }, '工序已结束，不能进行报工'],
    [{ TaskStatus: '已结束' }, '工序已结束，不能进行报工'],
    [{ TaskStatus: 0 }, '工序未开始，不能进行报工'],
    [{ min: 60 }, '报工时长（分钟）最大填写分钟为59'],
    [{ starttime: '2024-05-02 08:00', endtime: '2024-05-01 17:00' }, '开始时间不能大于结束时间'],
    [{ productuser: '' }, '请选择生产人员'],
    [{ jjfs: 1, hour: '', min: 0 }, '选择的是计时工资，请选择报工时长'],
    [{ hour: -1 }, '请选择正确的报工时间'],
    [{ goodqty: 7, unqty: 2 }, '报工总数与良品、作废数量之和不一致'],
    // Nothing entered is 0 and does not add up to the rework quantity.
    [{ goodqty: '', unqty: undefined }, '报工总数与良品、作废数量之和不一致'],
    [{ allqty: 0, goodqty: 0, unqty: 0 }, '报工数量不可为0'],
    [{ allqty: -2, goodqty: -2, unqty: 0 }, '报工数量不可小于0'],
  ])('%j is refused with %s', (patch, text) => {
    expect(refusal(patch)).toMatchObject({ text, as: 'toast' })
  })

  it('takes the first failure in order', () => {
    expect(refusal({ TaskStatus: 0, min: 75, productuser: '' })?.text).toBe('工序未开始，不能进行报工')
    // With 1 good and 2 defective against 10 the sum is wrong too, but the worker check comes
    // earlier.
    expect(refusal({ productuser: '', goodqty: 1 })?.text).toBe('请选择生产人员')
  })

  it('refuses an approved zero wage in a modal only while the setting forbids it', () => {
    // Both values are needed: each later line changes one condition and shows whether the refusal
    // holds. '0.00' still reads as 0, whereas the masked '***' is no number and passes.
    const zero = { appstatus: 1, yjprice: 0 }
    expect(refusal(zero)).toMatchObject({ as: 'modal', title: '提示信息', text: '请检查是否配置工资单价，或是否填写良品数量或报工时间！' })
    expect(refusal({ ...zero, yjprice: '0.00' })?.as).toBe('modal')
    expect(refusal({ ...zero, report0Audit: 'true' })).toBeNull()
    expect(refusal({ ...zero, jjfs: 2 })).toBeNull()
    expect(refusal({ ...zero, yjprice: '***' })).toBeNull()
    expect(refusal({ ...zero, appstatus: 0 })).toBeNull()
  })

  it('lets a zero total pass under time rate', () => {
    // The one hour in `good` satisfies the time-rate check, 0 equals 0 plus 0, and the zero-total
    // rule applies to mode '0' only.
    expect(refusal({ allqty: 0, goodqty: 0, unqty: 0, jjfs: '1' })).toBeNull()
  })
})
