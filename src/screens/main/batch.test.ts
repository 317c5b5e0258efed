/*
 * Checks batch approval and batch inspection of work reports: which rights they need, which rows
 * or states block them, what is sent and what remains on the screen. reportsShown and older script
 * the report list, load the screen, switch to approved or inspected reports if asked, and enter
 * batch mode last. The tests then tick rows with changeSuchView, call SuchReportAudit or
 * CheckSuch, and compare the recorded requests and toasts.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import { ALL_VIEW_RIGHTS, answerChain, loaded, signedIn } from './testing'

/**
 * Added to or left out of a test's rights to open or close batch approval.
 */
const APPROVE = 'LIMIT_PHONEREPORT_APPROVE'
// A piece-rate report on a task with no expected wage, and an ordinary one.
const ZERO = { ReportBillID: 7, ReportBillType: 0, YJ_Price_str: 0, PriceMode: 0 }
/**
 * Has a wage, so the zero-wage rule lets it through; tests copy it under another id when they need
 * two rows.
 */
const PAID = { ReportBillID: 8, ReportBillType: 0, YJ_Price_str: 12.5, PriceMode: 0 }

/**
 * Unless told otherwise the user may approve. Passing `rights` replaces the whole set, so a test
 * without the approval right hands over the view rights alone.
 */
async function reportsShown(rows: object[], opts: { rights?: string[]; approved?: boolean } = {}) {
  const p = signedIn()
  answerChain(p, { rights: opts.rights ?? [...ALL_VIEW_RIGHTS, APPROVE], settings: { Report_0Audit: 'false' } })
  p.http.on('Main/SuchReportData', { state: 1, data: rows })
  const m = await loaded(p)
  // The scripted rows are the same before and after the switch, so whether a batch approves or
  // withdraws depends on the chosen view and not on the rows.
  if (opts.approved) {
    m.suchApprovCheckClick(1)
    await settle()
  }
  m.BatchOperationShow()
  return { p, m }
}

describe('batch approval', () => {
  it.each([
    ['approving', false, '你没有审核权限，无法进行报工记录审核！'],
    ['withdrawing', true, '你没有审核权限，无法进行报工记录反审核！'],
  ])('%s without the approval right is refused', async (_, approved, text) => {
    const { p, m } = await reportsShown([PAID], { rights: ALL_VIEW_RIGHTS, approved })
    // Index 0 ticks the first row; -1, used further down, ticks every row.
    m.changeSuchView(true, 0)
    await m.SuchReportAudit()
    // The toast and the sent requests are compared as a pair, so a refusal that still sent
    // something would fail.
    expect([p.dialogs.lastToast, p.http.sent('Main/AuditReportWorkById')]).toEqual([text, []])
  })

  it('nothing ticked: asks for a row and sends nothing', async () => {
    const { p, m } = await reportsShown([PAID])
    await m.SuchReportAudit()
    expect([p.dialogs.lastToast, p.http.sent('Main/AuditReportWorkById')]).toEqual(['请选择至少一条报工数据后再进行批量操作！', []])
  })

  it('a zero-wage piece-rate row blocks approving, also while the wage is masked', async () => {
    // Without the price right the card shows "***": the rule reads the real wage.
    const { p, m } = await reportsShown([PAID, ZERO], { rights: [...ALL_VIEW_RIGHTS, APPROVE] })
    expect(m.Zpaging_report_Data[1].YJ_Price_str).toBe('***')
    // Ticks both rows. The one without a wage holds up the whole batch, and the paid row is not
    // sent on its own.
    m.changeSuchView(true, -1)
    await m.SuchReportAudit()
    expect(p.dialogs.modals.at(-1)).toMatchObject({ title: '提示信息', content: '请检查是否配置工资单价，或是否填写良品数量或报工时间！', showCancel: false })
    expect(p.http.sent('Main/AuditReportWorkById')).toEqual([])
  })

  it('approves the ticked rows, says so, reloads and leaves batch mode', async () => {
    const { p, m } = await reportsShown([PAID, { ...PAID, ReportBillID: 9 }])
    m.changeSuchView(true, -1)
    p.http.on('Main/AuditReportWorkById', { state: 1 })
    // Counted after the first load, so the +1 below stands for the reload alone.
    const pages = p.http.sent('Main/SuchReportData').length
    await m.SuchReportAudit()
    await settle()
    // The ids go out as JSON text, not as an array. `type` names the state the rows are in, not
    // the wanted one: 'NotAudit' when approving, 'Audit' when withdrawing.
    expect(p.http.last('Main/AuditReportWorkById')!.fields).toEqual({ id: '[8,9]', type: 'NotAudit', ko: 'KO1', accID: '1001' })
    expect(p.dialogs.lastToast).toBe('已审核选中的报工单信息！')
    expect(p.http.sent('Main/SuchReportData').length).toBe(pages + 1)
    expect([m.BatchOperationShowStatus, m.BatchOperationCount]).toEqual([false, 0])
  })

  // The zero-wage rule holds for approving only; the same row that blocks there may have its
  // approval withdrawn.
  it('withdrawing the approval of zero-wage rows is sent', async () => {
    const { p, m } = await reportsShown([ZERO], { approved: true })
    m.changeSuchView(true, 0)
    p.http.on('Main/AuditReportWorkById', { state: 1 })
    await m.SuchReportAudit()
    expect(p.http.last('Main/AuditReportWorkById')!.fields).toMatchObject({ id: '[7]', type: 'Audit' })
    expect(p.dialogs.lastToast).toBe('已取消审核选中的报工单信息！')
  })

  it('a refusal shows its message and keeps the ticks', async () => {
    const { p, m } = await reportsShown([PAID])
    m.changeSuchView(true, 0)
    p.http.on('Main/AuditReportWorkById', { state: -1, msg: '已被锁定' })
    await m.SuchReportAudit()
    // Batch mode and the count of 1 survive a refusal, so the user can try again without ticking
    // anew.
    expect([p.dialogs.lastToast, m.BatchOperationShowStatus, m.BatchOperationCount]).toEqual(['已被锁定', true, 1])
  })
})

describe('batch inspection and the inspection gate (older edition)', () => {
  const INSPECT = 'LIMIT_SUCHREPORT_CHECK'
  // Inspection is on unless overCheck is 'false'; the settings are text, not booleans. Each switch
  // of view settles before the next step, so batch mode starts on the list that was asked for.
  async function older(opts: { rights?: string[]; checkstatus?: 0 | 1; approved?: boolean; overCheck?: string } = {}) {
    const p = signedIn('/730241')
    answerChain(p, { rights: opts.rights ?? [...ALL_VIEW_RIGHTS, APPROVE, INSPECT], settings: { Report_0Audit: 'false', Report_OverCheck: opts.overCheck ?? 'true' } })
    p.http.on('Main/SuchReportData', { state: 1, data: [PAID, { ...PAID, ReportBillID: 9 }] })
    const m = await loaded(p)
    if (opts.approved) {
      m.suchApprovCheckClick(1)
      await settle()
    }
    if (opts.checkstatus === 1) {
      // Moves from the uninspected to the inspected reports, where CheckSuch withdraws instead of
      // inspecting.
      m.changeCheck(0)
      await settle()
    }
    m.BatchOperationShow()
    return { p, m }
  }

  it.each([
    ['inspecting without the right', { rights: [...ALL_VIEW_RIGHTS, APPROVE] }, true, '你没有检验权限，无法进行报工记录检验！'],
    ['withdrawing without the right', { rights: [...ALL_VIEW_RIGHTS, APPROVE], checkstatus: 1 as const }, true, '你没有检验权限，无法进行报工记录反检验！'],
    ['withdrawing the inspection of approved reports', { checkstatus: 1 as const, approved: true }, true, '已审核的报工记录无法进行取消校验！'],
    ['nothing ticked', {}, false, '请选择至少一条报工数据后再进行批量操作！'],
  ])('%s is refused and sends nothing', async (_, opts, tick, text) => {
    const { p, m } = await older(opts)
    // The last case leaves the rows unticked; the others tick one, so that their refusal cannot
    // come from an empty selection.
    if (tick) m.changeSuchView(true, 0)
    await m.CheckSuch()
    expect([p.dialogs.lastToast, p.http.sent('Main/CheckReportWorkById')]).toEqual([text, []])
  })

  it.each([
    ['inspects the ticked reports', 0 as const, '1', '已检验选中的报工单信息！', '确认检验'],
    ['withdraws their inspection', 1 as const, '0', '已取消检验选中的报工单信息！', '取消检验'],
  ])('%s, says so, reloads and leaves batch mode', async (_, checkstatus, status, text, caption) => {
    const { p, m } = await older({ checkstatus })
    m.changeSuchView(true, -1)
    p.http.on('Main/CheckReportWorkById', { state: 1 })
    const pages = p.http.sent('Main/SuchReportData').length
    await m.CheckSuch()
    await settle()
    // One path serves both directions, and only `status` tells them apart: '1' inspects and '0'
    // withdraws.
    expect(p.http.last('Main/CheckReportWorkById')!.fields).toEqual({ id: '[8,9]', category: 'all', status, ko: 'KO1', accID: '1001' })
    expect(p.dialogs.lastToast).toBe(text)
    expect(p.http.sent('Main/SuchReportData').length).toBe(pages + 1)
    // The button's caption follows the view, not the finished action, and is the same after batch
    // mode ends.
    expect([m.BatchOperationShowStatus, m.BatchCheckBut]).toEqual([false, caption])
  })

  it('approving uninspected, unapproved reports waits for the inspection; with inspection off it is sent', async () => {
    const gated = await older()
    gated.m.changeSuchView(true, 0)
    await gated.m.SuchReportAudit()
    expect([gated.p.dialogs.lastToast, gated.p.http.sent('Main/AuditReportWorkById')]).toEqual(['未校验的报工记录无法进行审核！', []])

    // The same rows and the same tick, with only the inspection setting changed, so the setting
    // alone accounts for the request.
    const open = await older({ overCheck: 'false' })
    open.m.changeSuchView(true, 0)
    open.p.http.on('Main/AuditReportWorkById', { state: 1 })
    await open.m.SuchReportAudit()
    expect(open.p.http.sent('Main/AuditReportWorkById')).toHaveLength(1)
  })
})

describe('one batch request per tap', () => {
  it('a second tap while the approval is on its way sends nothing; after a refusal the button works again', async () => {
    const { p, m } = await reportsShown([PAID])
    m.changeSuchView(true, 0)
    p.http.on('Main/AuditReportWorkById', { state: -1, msg: '已被锁定' })
    const first = m.SuchReportAudit()
    // Started without awaiting the first, so it arrives while that approval is still under way.
    const second = m.SuchReportAudit()
    await Promise.all([first, second])
    expect(p.http.sent('Main/AuditReportWorkById')).toHaveLength(1)
    // A single refusal message confirms that the second tap did not share or repeat the first
    // one's outcome.
    expect(p.dialogs.toasts.filter((t) => t === '已被锁定')).toHaveLength(1)
    await m.SuchReportAudit()
    // The third call goes through without new ticks: the refusal freed the guard and kept the
    // selection.
    expect(p.http.sent('Main/AuditReportWorkById')).toHaveLength(2)
  })
})
