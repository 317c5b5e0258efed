/*
 * Drives an opened login-free form through its custom fields, price, scan and layout calls, and
 * checks the state they leave and the requests they send. Each test opens its own form; task 3
 * stands for a running task and task 4 for one that is not, so the same call can be seen to act or
 * to do nothing. The field tests append two built fields to the loaded panel and then open the
 * chooser or the picker by a field's index in it.
 */
import { describe, expect, it } from 'vitest'
import { buildCustomFields } from '../core/customFields'
import { linkQuery, openForm, sharedPhone } from './testing'

// A required drop-down and a required date field, as the task load builds them.
const extraFields = () =>
  buildCustomFields({
    report_diy: [
      { id: 'SysDiy_Det8', type: 'dropdownlist', fieldLabel: '班次', required: 'true', data: ['白班', '夜班'] },
      { id: 'SysDiy_Det9', type: 'datepicker', fieldLabel: '交检时间', required: true },
    ],
  })

/**
 * The fields go in after the load, because the load sets the panel itself. Indexes are looked up
 * only once the new panel is in place, and by ids that carry a "report_" prefix the definitions
 * above do not have.
 */
async function formWithFields(task: number) {
  const phone = sharedPhone()
  const m = await openForm(phone, linkQuery('task', task))
  m.s.diyPanel = [...m.s.diyPanel.map((e) => (e.id === 'report_SysDiy_Det7' ? { ...e, value: 'HS-01' } : e)), ...extraFields()]
  const at = (id: string) => m.s.diyPanel.findIndex((e) => e.id === id)
  return { phone, m, shift: at('report_SysDiy_Det8'), date: at('report_SysDiy_Det9') }
}

describe('login-free form: drop-down and date fields', () => {
  it('a required drop-down and date field are filled by the chooser and the picker, then the report saves', async () => {
    const { phone, m, shift, date } = await formWithFields(3)
    // Both added fields are still empty here, and the refusal names the first of them in panel
    // order; the date field is named only after the shift has a value.
    await m.SaveWorkReport()
    expect(phone.p.dialogs.toasts.at(-1)).toBe('[班次]为必填项，请填写')

    m.fields.showSysSearch(shift)
    expect([m.s.issysdiysearchshow, m.s.SyssearchData.map((o) => o.text)]).toEqual([true, ['白班', '夜班']])
    // The argument is the position in the offered options, counted from 0, so 1 takes '夜班'.
    m.fields.changeSys(1)
    expect([m.s.issysdiysearchshow, m.s.diyPanel[shift].value]).toEqual([false, '夜班'])
    await m.SaveWorkReport()
    expect(phone.p.dialogs.toasts.at(-1)).toBe('[交检时间]为必填项，请填写')

    // Opening the picker stores which field it is for; the picked value goes to that index, which
    // then returns to -1, meaning no field is waiting.
    m.fields.selectsystime(date)
    expect(m.s.selectsystime_index).toBe(date)
    m.pickFieldDate('2026-03-09 09:15')
    expect([m.s.selectsystime_index, m.s.diyPanel[date].value]).toEqual([-1, '2026-03-09 09:15'])

    await m.SaveWorkReport()
    // The record travels as JSON text in the form field `page`, where the custom fields appear
    // under their ids without the "report_" prefix.
    const page = JSON.parse(String(phone.p.http.last('Main/NoLogin_doSaveReportWork')?.fields.page)) as Record<string, unknown>
    expect([page.SysDiy_Det8, page.SysDiy_Det9]).toEqual(['夜班', '2026-03-09 09:15'])
    expect(phone.p.dialogs.toasts.at(-1)).toBe('提交保存报工成功')
  })

  it('a cancelled picker keeps the value; on a task not running neither opens', async () => {
    const running = await formWithFields(3)
    running.m.fields.selectsystime(running.date)
    // null is how a cancelled picker reports back: the waiting index is cleared and the field
    // keeps its empty value.
    running.m.pickFieldDate(null)
    expect([running.m.s.selectsystime_index, running.m.s.diyPanel[running.date].value]).toEqual([-1, ''])

    const { m, shift, date } = await formWithFields(4)
    m.fields.showSysSearch(shift)
    m.fields.selectsystime(date)
    expect([m.s.issysdiysearchshow, m.s.selectsystime_index]).toEqual([false, -1])
  })
})

describe('login-free form: weight reset, price refresh and efficiency rows', () => {
  it('the weight reset clears both weights even on a task not running, and nothing else follows', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 4))
    Object.assign(m.s, { SingleWeight: 2, TotalWeight: 10, GoodQuantity: 5 })
    // Counted after the form has opened, so the later comparison shows that the reset itself sends
    // nothing.
    const sent = phone.p.http.requests.length
    m.ResetWeight()
    expect([m.s.SingleWeight, m.s.TotalWeight, m.s.GoodQuantity, phone.p.http.requests.length]).toEqual([0, 0, 5, sent])
  })

  it.each<[string, number, number]>([
    ['a running task asks the price again', 3, 1],
    ['a task not running does not', 4, 0],
  ])('the price refresh icon: %s', async (_case, task, asks) => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', task))
    // Only the difference counts, so price requests sent while the form opened cannot disturb the
    // result.
    const before = phone.p.http.sent('Main/NoLogin_RefreshPrice').length
    await m.price.tapRefresh()
    expect(phone.p.http.sent('Main/NoLogin_RefreshPrice').length - before).toBe(asks)
  })

  it('the efficiency rows show the standard and the actual rate per period, and the attainment', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    // The standard is 100 in 1 hour 0 minutes. With 120 made in 1 hour 30 minutes, the actual rate
    // is 120 / 90 × 60 = 80 for the same period, and 80 / 100 gives 80%.
    Object.assign(m.s, { BaseCount: '100', BaseHour: '1', BaseMin: '0', MSG: '报工时长为0，无法计算效率', Quantity: 120 })
    Object.assign(m.s, { hour: 1, min: 30 })
    m.price.Work()
    const rows = Object.fromEntries(m.price.efficiencyRows.filter((r) => !r.hidden).map((r) => [r.label, r.value]))
    expect(rows).toEqual({ 标准效率: '100/1小时0分钟', 实际效率: '80/1小时0分钟', 达标率: '80%' })
  })
})

describe('login-free form: serial scans', () => {
  it('material scans add up, a product scan replaces, a cancelled scan changes nothing; bar codes only', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.s.serial_status = true
    // One queue serves both kinds in turn: a and b build 'a;b;' and the null leaves it alone, then
    // P1 is replaced by P2 and the last null keeps P2.
    phone.p.scanner.queue.push('a', 'b', null, 'P1', 'P2', null)
    for (const kind of ['material', 'material', 'material', 'product', 'product', 'product'] as const) await m.serialCliek(kind)
    expect([m.s.material_serial, m.s.product_serial]).toEqual(['a;b;', 'P2'])
    expect(phone.p.scanner.asked).toEqual(Array(6).fill({ onlyBarCode: true }))
  })
})

describe('login-free form: layout', () => {
  it('the form area takes the window height less the bottom bar', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.calculateContentHeight(60)
    expect(m.s.calculatedHeight).toBe(phone.p.system.info().windowHeight - 60)
  })
})
