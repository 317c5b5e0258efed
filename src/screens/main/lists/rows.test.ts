/*
 * Feeds raw server records to the functions that prepare the lists' cards and checks the fields
 * they derive, with no screen or network involved. Each call takes the records and a context made
 * by ctx(), which stands for the user's rights, the edition, the window width and the settings; a
 * test overrides just what it is about. The groups follow the data: work orders, masking, tasks,
 * reports, the layout that decides which fields a card shows, and the report totals. Many
 * expectations concern absent or odd input, since the screen relies on these functions to give
 * defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  buildLayout,
  pageRows,
  initialTotals,
  MASK,
  prepareReports,
  prepareTasks,
  prepareWorkOrders,
  realValue,
  reportTotals,
  type RowContext,
} from './rows'

/**
 * Holding both codes masks nothing; the masking tests pass shorter lists.
 */
const ALL = ['LIMIT_HIDECUSTOMER', 'LIMIT_PHONESUCHREPORT_NOPRICE']
/**
 * Months count from 0, so 11 is December: 9:00 local time on 26 December 2026, the moment planned
 * ends are compared with.
 */
const created = new Date(2026, 11, 26, 9, 0, 0).getTime()

/**
 * Overrides are spread last and so win over the defaults.
 */
function ctx(over: Partial<RowContext> = {}): RowContext {
  return {
    edition: 'ces',
    actions: ALL,
    createdAt: created,
    windowWidth: 375,
    // A 375 px window spans 750 layout units, so a unit is half a pixel and 160 units make 80 px.
    rpxToPx: (r) => (r * 375) / 750,
    qtyDecimals: 2,
    priceDecimals: 2,
    isOpenCheck: false,
    isOpenHandling: false,
    ...over,
  }
}

const customer = { CustomerName: '华东机械', CustomerPhone: '13800000000', CustomerCode: 'KH01', CustomerSummary: '老客户' }

describe('work-order rows', () => {
  // The colour changes just above 33 and at 100: 33 is still orange, 33.5 and 99.9 are blue, 100
  // is green. A missing value counts as 0, and 120 is shown as it is, not capped.
  it.each([
    [33, '#FE7111'],
    [33.5, '#5092F7'],
    ['99.9', '#5092F7'],
    [100, '#27B40B'],
    [120, '#27B40B'],
    [null, '#FE7111'],
  ])('a process step at %s draws in %s', (sched, colour) => {
    const [row] = prepareWorkOrders([{ WorkOrderID: 1, processpercent: [{ sched, processname: '焊接', planednumber: 10 }] }], ctx())
    const n = sched === null ? 0 : Number(sched)
    // percentNumber must be a number even when the server sent the text "99.9".
    expect(row.percentdata).toEqual([{ percentage: `${n}%`, percentNumber: n, percentcolor: colour, process: '焊接', plan: 10 }])
  })

  // A true flag hides its button, so the single false one names the button left: start when not
  // started, finish while running, resume when ended.
  it.each([
    ['未开始', 'NotYet', false, true, true],
    ['执行中', 'Executing', true, true, false],
    ['已结束', 'IsOver', true, false, true],
  ])('status %s gives %s and leaves one button', (StatusName, cls, open, recovery, over) => {
    const [row] = prepareWorkOrders([{ WorkOrderID: 1, StatusName }], ctx())
    expect(row).toMatchObject({ work_sta: cls, item_bg: `${cls}_bg`, isStatusOpen: open, isStatusRecovery: recovery, isStatusOver: over })
  })

  it('an unknown status sets neither classes nor button flags', () => {
    // Every plain object inherits a "constructor", so a bare lookup of the status in an object
    // literal would find a function and treat this status as known.
    const [row] = prepareWorkOrders([{ WorkOrderID: 1, StatusName: 'constructor' }], ctx())
    for (const f of ['work_sta', 'item_bg', 'isStatusOpen', 'isStatusRecovery', 'isStatusOver']) expect(row).not.toHaveProperty(f)
  })

  // The planned ends lie one second before and one after 9:00. An empty end is not overdue, and
  // the number 1 does not count as urgent.
  it('marks overdue against the moment the screen was created, and urgent only for the text "1"', () => {
    const rows = prepareWorkOrders(
      [
        { WorkOrderID: 1, PlanEndTime: '2026-12-26 08:59:59', IsUrgent: '1' },
        { WorkOrderID: 2, PlanEndTime: '2026-12-26 09:00:01', IsUrgent: 1 },
        { WorkOrderID: 3, PlanEndTime: '', IsUrgent: '0' },
      ],
      ctx(),
    )
    expect(rows.map((r) => [r.yuShow, r.jiShow])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ])
    // 280 layout units less, and 160 more for the two marks (half a pixel per unit at 375 px).
    expect(rows.map((r) => r.tabNameWidth)).toEqual([155, 235, 235])
    // The card key repeats the work order's ID.
    expect(rows[0].keyid).toBe(1)
  })

  it('a reply whose data is not a list of records gives no rows', () => {
    expect(prepareWorkOrders(undefined, ctx())).toEqual([])
    expect(prepareWorkOrders('oops', ctx())).toEqual([])
    // Entries that are no records are left out one by one; the good row beside them survives.
    expect(prepareWorkOrders([null, 3, { WorkOrderID: 9 }], ctx()).map((r) => r.WorkOrderID)).toEqual([9])
  })

  // An empty list and undefined mean different things to the caller: the first is a page without
  // rows, the second makes the load fail and offer a retry. Absent, null and empty text count as
  // no rows, but the number 0 does not, although it is falsy too.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
    ['the JSON text null', 'null', []],
    ['JSON text of a list', '[{"WorkOrderID":1},2]', [{ WorkOrderID: 1 }]],
    ['an object', { WorkOrderID: 1 }, undefined],
    ['a number', 0, undefined],
    ['text that is no JSON', 'oops', undefined],
    ['JSON text of an object', '{"a":1}', undefined],
  ])('page data %s: %j', (_case, data, rows) => {
    expect(pageRows(data)).toEqual(rows)
  })
})

describe('masking', () => {
  it('shows "***" in the customer fields without the customer right and keeps the real values beside them', () => {
    // Kept in a variable so that the last check can show the masking worked on a copy and left the
    // server's record as it was.
    const raw = { WorkOrderID: 1, ...customer }
    const [row] = prepareWorkOrders([raw], ctx({ actions: [] }))
    expect([row.CustomerName, row.CustomerPhone, row.CustomerCode, row.CustomerSummary]).toEqual([MASK, MASK, MASK, MASK])
    expect(realValue(row, 'CustomerPhone')).toBe('13800000000')
    // For a field that was not masked, realValue gives the row's own value.
    expect(realValue(row, 'WorkOrderID')).toBe(1)
    expect(raw.CustomerName).toBe('华东机械')
  })

  it.each(['ces', 'within', 'formal', '730241'] as const)('%s: the right leaves the four customer fields alone, without it all four show "***"', (edition) => {
    const [shown] = prepareTasks([{ TaskID: 1, ...customer }], ctx({ edition }))
    expect(shown).toMatchObject(customer)
    // All three kinds of row have to mask the same four fields, whichever edition is running.
    for (const rows of [prepareWorkOrders([{ WorkOrderID: 1, ...customer }], ctx({ edition, actions: [] })), prepareTasks([{ TaskID: 1, ...customer }], ctx({ edition, actions: [] })), prepareReports([{ ReportBillID: 1, ...customer }], ctx({ edition, actions: [] }))]) {
      expect(rows[0]).toMatchObject({ CustomerName: MASK, CustomerPhone: MASK, CustomerCode: MASK, CustomerSummary: MASK })
    }
  })

  it('hides prices and wages without the price right; checks read the real wage, not "***"', () => {
    // This user may see customers but not prices, which shows that the two rights work apart from
    // each other.
    const [row] = prepareReports([{ ReportBillID: 5, Price: 1.2345, Price_str: 1.2345, YJ_Price_str: 0, ...customer }], ctx({ actions: ['LIMIT_HIDECUSTOMER'] }))
    expect([row.Price, row.Price_str, row.YJ_Price_str]).toEqual([MASK, MASK, MASK])
    // A wage of 0 must stay readable behind the mask; comparing the shown "***" with 0 would give
    // the wrong answer.
    expect(realValue(row, 'YJ_Price_str')).toBe(0)
    // Price_str is rounded before it is put aside, so its kept value is 1.23, while Price is kept
    // with all its decimals.
    expect(realValue(row, 'Price_str')).toBe(1.23)
    expect(realValue(row, 'Price')).toBe(1.2345)
    expect(row.CustomerName).toBe('华东机械')
  })

  it('a server field named like the kept values cannot stand in for them', () => {
    // Nothing is masked here, so the wage must be read from the field itself, 8, and not from the
    // 0 in the record's own realValues.
    const [row] = prepareReports([{ ReportBillID: 1, YJ_Price_str: 8, realValues: { YJ_Price_str: 0 } }], ctx())
    expect(realValue(row, 'YJ_Price_str')).toBe(8)
  })
})

describe('task rows', () => {
  // The own-task mark decides first, even without a user name. Failing that, a name means somebody
  // else has the task, and no name means it is unassigned.
  it.each([
    [{ isFpTask: 1, FpUserName: '' }, '自己', 'task_fp_task_own'],
    [{ isFpTask: 1, FpUserName: null }, '自己', 'task_fp_task_own'],
    [{ isFpTask: null, FpUserName: '李工' }, '他人', 'task_fp_task_others'],
    [{ isFpTask: 0, FpUserName: null }, '未分配', 'task_fp_task_null'],
    [{}, '未分配', 'task_fp_task_null'],
  ])('assignment %o reads %s', (fields, text, cls) => {
    const [row] = prepareTasks([{ TaskID: 1, ...fields }], ctx())
    expect([row.fpSta, row.fpStaBg]).toEqual([text, cls])
  })

  // The first task has a PlanEndTimeNv in the future and is overdue all the same, since
  // PlanendTime is what counts. Its mark takes 35 px more from the title: 120 px are left instead
  // of 155.
  it('is overdue by PlanendTime and narrows its title by the marks shown', () => {
    const rows = prepareTasks(
      [
        { TaskID: 1, PlanendTime: '2026-12-25 10:00:00', PlanEndTimeNv: '2027-01-01 10:00:00', isTaskStatus: '执行中' },
        { TaskID: 2, PlanendTime: '2027-01-01 10:00:00', isTaskStatus: '待定' },
      ],
      ctx(),
    )
    expect(rows.map((r) => r.yuShow)).toEqual([true, false])
    expect(rows.map((r) => r.tabNameWidth)).toEqual([375 - 250 - 5, 375 - 215 - 5])
    expect(rows[0]).toMatchObject({ task_sta: 'Executing', item_bg: 'Executing_bg', isshowmore: false })
    // "待定" is not a known status, so no class is set.
    expect(rows[1]).not.toHaveProperty('task_sta')
  })
})

describe('report rows', () => {
  it('rounds quantities and prices to their decimal places as numbers, leaving absent ones absent', () => {
    // 1.005 is stored slightly below its decimal value and toFixed(2) would give 1.00, so the
    // expected 1.01 needs decimal rounding. The text "2.50" becomes the number 2.5, and null stays
    // null instead of turning into 0.
    const [row] = prepareReports(
      [{ ReportBillID: 1, Quantity: 3.14159, GoodQuantity: '2.50', UngradeQuantity: null, Price_str: '1.005', YJ_Price_str: 12.345 }],
      ctx({ qtyDecimals: 2, priceDecimals: 2 }),
    )
    expect([row.Quantity, row.GoodQuantity, row.UngradeQuantity, row.Price_str, row.YJ_Price_str]).toEqual([3.14, 2.5, null, 1.01, 12.35])
    expect([row.batchCheck, row.isshowmore]).toEqual([false, false])
  })

  // Kinds -1 and 1 replace the work order's code with a fixed label, even though the record
  // carries a code; 0 and -100 keep it. A PriceMode of 0 is a real mode, not a missing one.
  it.each([
    [-1, '无工单报工', '计件'],
    [1, '额外报工', '计件'],
    [0, 'GD001', '计件'],
    [-100, 'GD001', '计件'],
  ])('kind %s shows the work order as %s', (ReportBillType, code, mode) => {
    const [row] = prepareReports([{ ReportBillID: 1, ReportBillType, WorkOrderCode: 'GD001', PriceMode: 0 }], ctx())
    expect([row.WorkOrderCode, row.PriceModeName]).toEqual([code, mode])
  })

  // The check button needs both the screen's switch and the report's own "T". Null and -1 mean not
  // yet checked, while 0 is a finished check that can be cancelled. With the switch off, null is
  // left as it came.
  it.each([
    [true, 'T', null, true, '质检', -1],
    [true, 'T', -1, true, '质检', -1],
    [true, 'T', 0, true, '取消质检', 0],
    [true, 'F', 5, false, undefined, 5],
    [false, 'T', null, false, undefined, null],
  ])('check switched on %s, report %s, checked %s', (isOpenCheck, mark, checkQty, status, text, qtyAfter) => {
    const [row] = prepareReports([{ ReportBillID: 1, isOpenCheck: mark, checkQty }], ctx({ isOpenCheck, isOpenHandling: true }))
    expect(row.isOpenCheckStatus).toBe(status)
    expect(row.CheckText).toBe(text)
    expect(row.checkQty).toBe(qtyAfter)
    // Defect handling follows its own switch, whatever the state of the check.
    expect(row.isOpenHandling).toBe(true)
  })

  it('the reduced edition gives reports no check state and no handling switch', () => {
    // Both switches are on, so it is the edition alone that keeps these fields off the row.
    const [row] = prepareReports([{ ReportBillID: 1, isOpenCheck: 'T', checkQty: null }], ctx({ edition: '730241', isOpenCheck: true, isOpenHandling: true }))
    for (const f of ['isOpenCheckStatus', 'CheckText', 'isOpenHandling']) expect(row).not.toHaveProperty(f)
  })
})

describe('layout records', () => {
  // Half a pixel per unit, as in a 375 px window.
  const rpx = (r: number) => r / 2
  const field = (Code: string, ishiden = 0) => ({ Code, Name: `名${Code}`, ishiden })
  // Names the one marker a row carries. ishiden starts with "is" too but is the server's own
  // field, so it is passed over.
  const flag = (r: object) => Object.keys(r).find((k) => k.startsWith('is') && k !== 'ishiden')

  it('display fields A, ProductName, B give rows 1 and 3 and the product record 2', () => {
    // ProductName takes number 2 in the count, yet its record is appended last, so array order is
    // not row order. A card has to place the records by RowIndex. The product width is 335 / 2 -
    // 50 = 117.5.
    const layout = buildLayout('work', JSON.stringify([field('A'), field('ProductName', 1), field('B')]), 335, rpx)
    expect(layout).toEqual([
      { RowIndex: 1, Code: 'A', Name: '名A', ishiden: 0, isRowShow: true },
      { RowIndex: 3, Code: 'B', Name: '名B', ishiden: 0, isRowShow: true },
      { RowIndex: 2, isProduct: true, Product: [{ Code: 'ProductName', Name: '名ProductName', width: 335 / 2 - 50, ishiden: 1 }] },
    ])
  })

  it('skips each list its own codes without counting them, and flags the special rows', () => {
    // The one field is skipped, so nothing is numbered; the product record is still there, with
    // index 0 and no products.
    expect(buildLayout('work', [field('WorkOrderCode')], 300, rpx)).toEqual([{ RowIndex: 0, isProduct: true, Product: [] }])
    // TaskName and TaskRowIndex are skipped without using up a number, which is why PlanTime is 1
    // and TaskSchedule 2.
    const task = buildLayout('task', [field('TaskName'), field('PlanTime'), field('TaskRowIndex'), field('TaskSchedule'), field('FpUserName', 1)], 300, rpx)
    expect(task.map((r) => ('isProduct' in r && r.isProduct ? 'product' : [r.RowIndex, r.Code, flag(r)]))).toEqual([
      [1, 'PlanTime', 'isTimeShow'],
      [2, 'TaskSchedule', 'isScheShow'],
      [3, 'FpUserName', 'isRowShow'],
      'product',
    ])
    // The code tasksched has no special row in a report and becomes an ordinary one.
    const report = buildLayout('report', [field('ReportTime'), field('ReportNumber'), field('tasksched')], 300, rpx)
    expect(report.slice(0, 3).map(flag)).toEqual(['isTimeShow', 'isQtyShow', 'isRowShow'])
  })

  // Missing, empty, broken and non-list values all fall back to the same layout, so a card is not
  // left without rows.
  it.each([undefined, null, '', '[]', [], '{bad', '{"Code":"A"}'])('%j gives the default layout', (value) => {
    const work = buildLayout('work', value, 300, rpx)
    expect(work.map((r) => r.RowIndex)).toEqual([1, 2, 3, 4, 5])
    expect(work[2]).toEqual({ RowIndex: 3, Code: 'PlanTime', Name: '计划时间', isTimeShow: true })
    // Default rows have no ishiden at all, unlike those built from the server's list.
    expect(work.every((r) => !('ishiden' in r))).toBe(true)
    expect(work[4]).toMatchObject({ isProduct: true, Product: [{ Name: '产品编号' }, { Name: '产品名称' }, { Name: '产品规格' }, { Name: '产品型号' }] })
  })

  it('each list has its own defaults', () => {
    // The product record has no Code, so its row number stands in: 4 after three rows, 6 after
    // five.
    const names = (kind: 'task' | 'report') => buildLayout(kind, null, 300, rpx).map((r) => ('Code' in r ? r.Code : r.RowIndex))
    expect(names('task')).toEqual(['PlanTime', 'FpUserName', 'TaskSchedule', 4])
    expect(names('report')).toEqual(['ProcessName', 'ReportTime', 'ReportNumber', 'Price_str', 'YJ_Price_str', 6])
  })
})

describe('report totals', () => {
  // In order: wages, approved, total, the three quantities, the defect rate and the inspected
  // count. One quantity is text, as the server may send either form.
  const reply = { state: 1, data: 1234.5, data2: 20, data3: 150, data4: 10, data5: '8.456', data6: 1.5, data7: '15%', data8: 12 }

  // The badge counts what is still unapproved: 119 - 20 = 99 is the highest number shown, and 130
  // gives "..". More approved than total, 5 - 9, gives 0 rather than a negative count.
  it.each([
    [150, 20, '..'],
    [119, 20, 99],
    [20, 20, 0],
    [null, null, 0],
    [5, 9, 0],
  ])('total %s and approved %s give the badge %s', (data3, data2, badge) => {
    expect(reportTotals({ ...reply, data3, data2 }, { actions: ALL, overCheck: false }).badge).toBe(badge)
  })

  it('fills the four tiles, with inspected counts when the check setting is on', () => {
    // Quantities get two decimals, so "8.456" reads 8.46 and 10 reads 10.00; counts and wages stay
    // as they are.
    expect(reportTotals(reply, { actions: ALL, overCheck: false }).tiles.map((t) => t.value)).toEqual(['1234.5', '20 / 150', '10.00 / 8.46 / 1.50', '15%'])
    const withCheck = reportTotals(reply, { actions: ALL, overCheck: true }).tiles
    expect(withCheck[1]).toEqual({ key: '检验 / 审批 / 总计', value: '12 / 20 / 150', class: 'such_Approval' })
  })

  it('tiles show numbers only: a value that is no number shows 0 in its tile\'s format', () => {
    // Markup, a script address, an object, a list and an empty text stand in for numbers here, and
    // none of them may reach a tile.
    const odd = { state: 1, data: '<b>x</b>', data2: 'abc', data3: { n: 1 }, data4: 'x', data5: null, data6: [], data7: 'javascript:1', data8: '' }
    expect(reportTotals(odd, { actions: ALL, overCheck: true }).tiles.map((t) => t.value)).toEqual(['0', '0 / 0 / 0', '0.00 / 0.00 / 0.00', '0'])
    // Text that is a number passes unchanged: "12.50%" keeps its last zero.
    const texts = { ...reply, data: '88.5', data2: '3', data3: '7', data7: '12.50%' }
    expect(reportTotals(texts, { actions: ALL, overCheck: false }).tiles.map((t) => t.value)).toEqual(['88.5', '3 / 7', '10.00 / 8.46 / 1.50', '12.50%'])
    // A rate without a percent sign is not converted: 0.25 stays 0.25 and does not become 25%.
    expect(reportTotals({ ...reply, data7: 0.25 }, { actions: ALL, overCheck: false }).tiles[3].value).toBe('0.25')
  })

  it('shows "***" as the wage total without the price right and keeps the real total', () => {
    const t = reportTotals(reply, { actions: [], overCheck: false })
    expect(t.tiles[0].value).toBe(MASK)
    // The mask covers the tile alone; wageTotal still carries the figure.
    expect(t.wageTotal).toBe(1234.5)
  })

  it('starts every tile at "0"', () => {
    // loadTotals writes the values of a reply over the tiles by position, so these four must keep
    // the order of those that reportTotals returns.
    expect(initialTotals(false).map((t) => [t.key, t.value])).toEqual([
      ['工资总计', '0'],
      ['审批 / 总计', '0'],
      ['总/良/不良', '0'],
      ['不合格率', '0'],
    ])
  })
})
