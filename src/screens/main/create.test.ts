/*
 * Loads a main screen on a fake platform, then checks which tiles the create menu shows per
 * edition and what an entry does when chosen: refuse by toast or dialog, or open a page with a
 * given path and query. The tests overwrite rights, settings and account on the screen after
 * loading, so these assignments must come before the entry is called. The fake's recorded
 * navigation calls, toasts and dialogs are what gets compared.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import { ALL_VIEW_RIGHTS, answerChain, loaded, signedIn } from './testing'
import { createMenu, type CreateOp } from './create'

async function screen(prefix = '/ces') {
  const p = signedIn(prefix)
  answerChain(p, { rights: ALL_VIEW_RIGHTS })
  const m = await loaded(p)
  // Drops navigation recorded while loading, so `opened` sees just what the test itself causes.
  p.nav.calls.length = 0
  return { p, m }
}

const labels = (edition: Parameters<typeof createMenu>[0], check: boolean, handling: boolean) =>
  createMenu(edition, check, handling).map((s) => [s.title, s.tiles.map((t) => t.label).join(' ')])

const opened = (p: Awaited<ReturnType<typeof screen>>['p']) => p.nav.calls.filter((c) => c.kind === 'open')

describe('create menu tiles', () => {
  it('groups the tiles per edition; the quality section only while a quality setting is on', () => {
    expect(labels('ces', false, false)).toEqual([
      ['生产相关', '创建工单 无工单报工 额外报工 批量报工 委外处理'],
      ['库存管理', '领料单 完工入库单 组装拆分单'],
    ])
    // With either quality setting on, the quality section takes index 1, where the stock section
    // stands without it; each setting brings its own tiles.
    expect(labels('within', true, false)[1]).toEqual(['质检处理', '批量质检'])
    expect(labels('ces', false, true)[1]).toEqual(['质检处理', '不良品处理 不良品返工'])
    expect(labels('formal', true, true)).toEqual([['', '创建工单 无工单报工 额外报工 批量报工 批量质检 不良品处理 不良品返工 领料单 完工入库单 组装拆分单']])
    // This edition leaves out the batch and quality tiles even with both settings on, and like
    // "formal" it has a single untitled section.
    expect(labels('730241', true, true)).toEqual([['', '创建工单 无工单报工 额外报工 领料单 完工入库单 组装拆分单']])
  })
})

describe('create menu entries', () => {
  it('a user without rights is refused by every entry but outsourcing, in the entry’s words and form', async () => {
    const { p, m } = await screen()
    m.actions = []
    m.navpage = []
    // A known account and enabled bill settings leave the missing right as the reason for refusal;
    // otherwise the requisition would stop with a toast about the account or the setting.
    m.isAccount = { SqlNumber: '461527812', ErpName: 'BX' }
    m.setting = { ERP_MaterialBill: 'true', ERP_InStockBill: 'true' }
    const cases: [CreateOp, string, 'toast' | 'dialog'][] = [
      ['create_workorder', '没有创建工单的权限，无法进行此操作！', 'toast'],
      ['create_nosuchreport', '无创建报工的权限，无法进行此操作！', 'dialog'],
      ['create_extrasuchreport', '无创建额外报工的权限，无法进行此操作！', 'dialog'],
      ['create_batchsuchreport', '无创建报工的权限，无法进行此操作！', 'dialog'],
      ['create_CheckReport', '无新增质检权限，无法进行此操作！', 'dialog'],
      ['create_DefectiveHandLing', '无不良品处理的页面权限，无法进入不良品处理页面！', 'dialog'],
      ['create_DefectiveRework', '无不良品返工的页面权限，无法进入不良品返工页面！', 'dialog'],
      ['materialrequisition', '无领料权限，无法进行领料操作！', 'dialog'],
      ['InStockBillPage', '无入库权限，无法进行入库操作！', 'dialog'],
      ['SplitMerge', '无创建组装拆分单权限，无法进行操作！', 'dialog'],
    ]
    for (const [op, message, show] of cases) {
      // Both records are emptied for each entry, or a message left by the previous one could
      // satisfy the check.
      p.dialogs.toasts.length = 0
      p.dialogs.modals.length = 0
      await m.createEntry(op)
      // The entry's name stands on both sides so that a failed comparison shows which entry broke.
      if (show === 'toast') expect([op, p.dialogs.toasts]).toEqual([op, [message]])
      else expect([op, p.dialogs.lastModal]).toEqual([op, expect.objectContaining({ title: '提示信息', content: message, showCancel: false, confirmText: '确定' })])
    }
    expect(opened(p)).toEqual([])
    await m.createEntry('Outsourcing_Processing')
    expect(opened(p).map((c) => c.path)).toEqual(['/ces/Outsourcing/Outsourcing_Edit'])
  })

  it('opens each page with its query keys, in order, and leaves the menu open', async () => {
    const { p, m } = await screen()
    m.actions = ['LIMIT_NOWORKSUCHREPORT_INSERT', 'LIMIT_QUANTITYCHECK_INSERT', 'LIMIT_MULTISUCHREPORT_INSERT']
    // No code in `actions` concerns defect handling; the right to that page is given through this
    // list.
    m.navpage = ['c9522c44-581a-45ea-8558-08f5207061b1']
    m.setting = { a: '1' }
    m.apperid = 7
    m.apper = '张三'
    m.IsOpenHandling = true
    m.stagingShow = true
    await m.createEntry('create_nosuchreport')
    await m.createEntry('create_batchsuchreport')
    await m.createEntry('create_CheckReport')
    await m.createEntry('create_DefectiveHandLing')
    const [report, batch, check, handling] = opened(p)
    expect(report.path).toBe('/ces/WorkReport/WorkReport_no')
    // Comparing entries instead of the object also fixes the key order. Every value is text: the
    // number 7 arrives as "7", and `type` carries JSON quotes while `apper` does not. The decimal
    // lengths 4 and 2 are those the screen had after loading.
    expect(Object.entries(report.query!)).toEqual([
      ['type', '"新增"'],
      ['ID', '0'],
      ['actions', JSON.stringify(m.actions)],
      ['PriceDecimalLength', '4'],
      ['appid', '7'],
      ['apper', '张三'],
      ['QtyDecimalLength', '2'],
      ['setting', '{"a":"1"}'],
    ])
    expect(Object.keys(batch.query!)).toEqual(['actions', 'setting', 'PriceDecimalLength', 'QtyDecimalLength'])
    expect(check).toMatchObject({ path: '/ces/Check/BatchCheckReport', query: { IsOpenHandling: 'true' } })
    expect(handling).toMatchObject({ path: '/ces/Defective/HandlingPage' })
    expect(m.stagingShow).toBe(true)
  })

  it('hands on the settings as "[]" while none have come', async () => {
    const { p, m } = await screen()
    m.actions = ['LIMIT_MULTISUCHREPORT_INSERT']
    m.setting = {}
    await m.createEntry('create_batchsuchreport')
    // An empty settings object is handed on as an empty array's text, not as "{}".
    expect(opened(p)[0].query).toMatchObject({ setting: '[]' })
  })

  // The account's SqlNumber decides the series folder, also with a leading X, and the enabled
  // setting decides `pagetype`: ERP_MaterialBill gives "lld", ERP_OtherIn gives "qtrk". SplitMerge
  // opens with no setting at all.
  it.each([
    ['X461527803', { ERP_MaterialBill: 'true' }, 'materialrequisition', { path: '/ces/TQ_ERP/TQ_ERP_Material/materialrequisition', query: { pagetype: 'lld', erpname: 'ERP甲' } }],
    ['461527821', { ERP_OtherIn: 'true' }, 'InStockBillPage', { path: '/ces/RWN_ERP/RWN_ERP_InStock/InStockBillPage', query: { pagetype: 'qtrk', erpname: 'ERP甲' } }],
    ['461527812', {}, 'SplitMerge', { path: '/ces/BX_ERP/BX_ERP_SplitMerge/SplitMergeBillPage', query: { erpType: 'bx2', erpname: 'ERP甲' } }],
  ] as const)('an account %s with %o opens its series’ %s', async (sql, setting, op, page) => {
    const { p, m } = await screen()
    // All three rights are held in each case, so only account, setting and entry vary.
    m.actions = ['LIMIT_LLDBILL_INSERT', 'LIMIT_QTRKBILL_INSERT', 'LIMIT_CZBILL_INSERT']
    m.isAccount = { SqlNumber: sql }
    m.ErpName = 'ERP甲'
    m.setting = { ...setting }
    await m.createEntry(op)
    expect(opened(p)).toEqual([{ kind: 'open', ...page }])
  })

  // The right is held in both cases. The first has the setting on but an account outside the
  // supported series; the second has a supported account with the setting "false".
  it.each([
    ['461527830', { ERP_MaterialBill: 'true' }, '目前移动端只支持对接Brantix、Tessaly、Rowendq系列版本！'],
    ['461527812', { ERP_MaterialBill: 'false' }, '请先在网页端-系统配置模块启用领料完工功能'],
  ])('the requisition for %s with %o is refused by toast', async (sql, setting, toast) => {
    const { p, m } = await screen()
    m.actions = ['LIMIT_LLDBILL_INSERT']
    m.isAccount = { SqlNumber: sql }
    m.setting = setting
    await m.createEntry('materialrequisition')
    expect([p.dialogs.toasts, opened(p)]).toEqual([[toast], []])
  })

  it('the reduced edition tests its own rights, as toasts', async () => {
    const { p, m } = await screen('/730241')
    m.actions = []
    m.isAccount = { SqlNumber: '461527812' }
    m.setting = { ERP_MaterialBill: 'true', ERP_SplitMergeBill: 'true' }
    await m.createEntry('create_extrasuchreport')
    await m.createEntry('materialrequisition')
    await m.createEntry('SplitMerge')
    // Three entries give two toasts: here SplitMerge opens although `actions` is empty, whereas
    // under "/ces" the same lack of rights refuses it.
    expect(p.dialogs.toasts).toEqual(['没有创建报工的权限，无法进行此操作！', '无领料权限，无法进行领料操作！'])
    expect(opened(p).map((c) => c.path)).toEqual(['/730241/BX_ERP/BX_ERP_SplitMerge/SplitMergeBillPage'])
  })
})

describe('a work-order card’s bills', () => {
  it('opens the bills of the order at that position of the whole list, with the series’ keys', async () => {
    const { p, m } = await screen()
    m.actions = ['LIMIT_LLDBILL_INSERT', 'LIMIT_WGRKBILL_INSERT']
    m.isAccount = { SqlNumber: '461527812' }
    m.ErpName = 'BX'
    m.IsProduce = 1
    m.setting = { ERP_MaterialBill: 'true', ERP_InStockBill: 'true' }
    // Ids start at 100, so index 21 must lead to order 121 with code GD21. The index counts over
    // the whole list, with no page offset.
    m.Zpaging_work_Data = Array.from({ length: 25 }, (_, i) => ({ WorkOrderID: 100 + i, WorkOrderCode: `GD${i}`, SysOrderCode: `XS${i}`, StatusName: '执行中' }))
    await m.doCreateBill(21)
    await m.doCreateBill2(21)
    const [req, stock] = opened(p)
    expect(req.path).toBe('/ces/BX_ERP/BX_ERP_Material/materialrequisition')
    expect(Object.entries(req.query!)).toEqual([
      ['pagetype', 'lld'],
      ['workid', '121'],
      ['IsProduce', '1'],
      ['erpname', 'BX'],
      ['workcode', 'GD21'],
      ['syscode', 'XS21'],
    ])
    expect(stock).toMatchObject({ path: '/ces/BX_ERP/BX_ERP_InStock/InStockBillPage', query: { pagetype: 'wgrk', workid: '121', erpname: 'BX' } })
    m.Zpaging_work_Data[3].StatusName = '未开始'
    m.actions = []
    await m.doCreateBill(3)
    await m.doCreateBill2(3)
    // Both calls meet an order that has not started and a user without rights. The requisition
    // reports the status, while the stock-in bill reports the missing right.
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['当前工单状态为未开始，不能创建领料单', '无入库权限，无法进行入库操作！'])
    await settle()
  })
})
