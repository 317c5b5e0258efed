/*
 * Drives the work-order form, task editor and supplier requests through a signed-in test server,
 * checking both the replies and the records they leave in `s.server.data`. The first group follows
 * an order from its definitions and route steps through creation, loading and rewriting, each
 * request feeding on the reply before it. The second rewrites and appends tasks on orders already
 * in the data, then walks the supplier tree. Refusals are told by a negative `state`.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInServer } from './testing'

const s = useSignedInServer()

type Row = Record<string, unknown>

/**
 * A complete, valid form page; `more` is spread last, so a test overrides just the fields it is
 * about. A `woid` of 0 makes a new order, and the blank `wocode` leaves the code to the server.
 */
const page = (more: Row = {}) => ({
  woid: 0,
  wocode: '',
  productid: 5,
  productcode: 'CP-001',
  productname: '不锈钢支架',
  standard: '40×40×3',
  plannednumber: 20,
  plantime1: '2026-12-10 00:00:00',
  plantime2: '2026-12-12 23:59:00',
  summary: '新单',
  RouteID: 1,
  CustomName: '华东机械',
  Phone: '13800138001',
  ERPSummary: '',
  WorkReport_TaskInOrder: 'true',
  workshopid: 'CJ03',
  SysDiy_Det1: 'KL-1',
  SysDiy_Det3: '2',
  ReachDate: '',
  sysordercode: 'SO-9',
  TaskReport_InOrderByApprover: 'false',
  sysdiy15: 'PH-9',
  fileNames: '[]',
  filePath: 'x/',
  ...more,
})

async function steps(routeId: unknown): Promise<Row[]> {
  const r = await s.post('Main/SelRouteList_select', { RouteID: routeId, plannumber: '', time1: '', time2: '' })
  return r.data as Row[]
}

describe('the work-order form requests', () => {
  it('answers the definitions by category, a product with its own route, the steps and operations', async () => {
    // The category decides the reply's shape: "workorder" gives an object with the fields under
    // `work`, "task" gives a plain array.
    const defs = await s.post('Main/CreateSysDiyControl', { data: '{"category":"workorder","width":400,"fieldLabel":100}' })
    const work = (defs.data as { work: Row[] }).work
    expect(work.map((d) => d.type)).toEqual(['textbox', 'dropdownlist', 'staff', 'datepicker', 'checkbox', 'numberbox'])
    expect(work.filter((d) => d.required)).toHaveLength(1)
    const task = (await s.post('Main/CreateSysDiyControl', { data: '{"category":"task"}' })).data as Row[]
    expect(task.map((d) => d.type)).toEqual(['textbox', 'dropdownlist', 'datepicker', 'checkbox', 'numberbox'])

    const product = await s.post('Main/GetSelectedProductInfo', { selectedValue: 5 })
    expect(product.data).toMatchObject({ ProductCode: 'CP-001', ProcessRouteID: 1 })
    const route = await steps(1)
    // The order matters as well as the names: steps follow the sequence of the route's process
    // list.
    expect(route.map((r) => r.ProcessName)).toEqual(['下料', '冲压', '焊接', '喷涂', '装配', '包装'])
    expect(route[2]).toMatchObject({ ProcessRouteID: 1, FpUserID: '3;', KeyProcess: 1 })
    // The third step is 焊接, whose process has three operations. They arrive as JSON text, hence
    // the parse below.
    const ops = await s.post('Main/Sel_ProcessOperate_ById', { ProId: route[2].ProcessID })
    expect(JSON.parse(ops.data as string)).toEqual([{ id: '1^11', name: '点焊' }, { id: '1^12', name: '满焊' }, { id: '1^13', name: '打磨' }])
    // An unknown route is refused rather than answered with an empty list of steps.
    expect((await s.post('Main/SelRouteList_select', { RouteID: 99 })).state).toBe(-1)
  })

  it('creates an order with its tasks, loads it back for editing and rewrites it', async () => {
    // Task ids are handed out from 1 up, so TaskID "0" matches no stored task and the row counts
    // as new. The assignee text "2,3" should end up as the number list [2, 3].
    const tasks = (await steps(1)).slice(0, 2).map((r, i) => ({ ...r, TaskID: '0', RowIndex: i + 1, PlanedNumber: 20, AssigneeID: '2,3' }))
    const before = s.server.data.workOrders.length
    const saved = await s.post('Main/SaveWorkOrderEdit', { page: JSON.stringify(page()), ass_data: JSON.stringify(tasks) })
    expect(saved.state).toBe(1)
    const order = s.server.data.workOrders.at(-1)!
    expect(s.server.data.workOrders).toHaveLength(before + 1)
    // The code is checked by pattern because the server generates it. The page's `sysdiy15` is
    // stored as the batch number.
    expect(order).toMatchObject({ WorkOrderCode: expect.stringMatching(/^GD2026\d{5}$/), PlanedNumber: 20, CustomerName: '华东机械', BatchNumber: 'PH-9' })
    const orderTasks = s.server.data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID)
    expect(orderTasks.map((t) => [t.RowIndex, t.ProcessName, t.fpUserIds])).toEqual([
      [1, '下料', [2, 3]],
      [2, '冲压', [2, 3]],
    ])

    const load = await s.post('Main/SysDefaultLoadOrderEditPageData', { id: String(order.WorkOrderID) })
    const data = load.data as { workData: Row; workorder_diy_data: Row }
    // The workshop was sent as "CJ03" but comes back as the number 3, the same id the workshop
    // list pairs with 焊接车间 below.
    expect(data.workData).toMatchObject({ ProcessRouteID: 1, work_sysdiy10: 3, WorkReport_TaskInOrder: 'true', PlanStartTime: '2026-12-10 00:00:00' })
    // The staff field stores the id "2"; the reply adds the name under a `staff_` key.
    expect(data.workorder_diy_data).toMatchObject({ SysDiy_Det1: 'KL-1', SysDiy_Det3: '2', staff_SysDiy_Det3: '张师傅' })
    expect(load.data6).toContainEqual([3, '焊接车间'])
    const loaded = load.data2 as Row[]
    expect(loaded.map((t) => t.ProcessName)).toEqual(['下料', '冲压'])

    // The order's own id makes this an edit. Only the second loaded task is sent, so the first
    // must disappear while 冲压 keeps its TaskID and takes the new plan of 30. The workshop goes in
    // as a number this time.
    const edit = await s.post('Main/SaveWorkOrderEdit', {
      page: JSON.stringify(page({ woid: String(order.WorkOrderID), plannednumber: 30, workshopid: 3 })),
      ass_data: JSON.stringify([{ ...loaded[1], PlanedNumber: 30 }]),
    })
    expect(edit.state).toBe(1)
    // The count is still one above the start, so the edit replaced the order and did not add
    // another.
    expect(s.server.data.workOrders).toHaveLength(before + 1)
    const after = s.server.data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID)
    expect(after.map((t) => [t.TaskID, t.ProcessName, t.PlanedNumber])).toEqual([[loaded[1].TaskID, '冲压', 30]])
  })

  // Each case spoils one thing in an otherwise valid save, so the message shows which check
  // answered. `as const` keeps the user names literal, which lets `s[who]` type-check.
  it.each([
    ['without the right', {}, 'worker', '您没有新增工单的权限'],
    ['without a product', { productid: '' }, 'admin', '请选择产品'],
    ['with plan 0', { plannednumber: 0 }, 'admin', '工单计划数量数不可为0'],
    ['with a code in use', { wocode: 'GD202600001' }, 'admin', '工单编号已存在'],
  ] as const)('refuses a save %s', async (_n, more, who, msg) => {
    const tasks = [{ ProcessName: '下料', PlanedNumber: 1 }]
    const r = await s.post('Main/SaveWorkOrderEdit', { page: JSON.stringify(page(more)), ass_data: JSON.stringify(tasks) }, s[who])
    expect(r).toMatchObject({ state: -1, msg })
  })

  it('asks for a session', async () => {
    // A missing session has its own state, -100, apart from the -1 of an ordinary refusal.
    expect((await s.send('Main/SaveWorkOrderEdit', { ko: 'nobody', page: '{}', ass_data: '[]' })).state).toBe(-100)
  })
})

describe('the task-list and task editor requests', () => {
  // Reads the server's data at each call, so it sees a task list that was replaced meanwhile. The
  // sort works on the filtered copy and leaves the stored order alone.
  const tasksOf = (id: number) => s.server.data.tasks.filter((t) => t.WorkOrderID === id).sort((a, b) => a.RowIndex - b.RowIndex)

  it('rewrites the tasks of an order: moved, deleted and added', async () => {
    const [a, b, c] = tasksOf(1)
    // Third task first, first task second, the second left out and one new row at the end. The
    // moved rows still carry their old RowIndex, so the result shows that position in the list
    // decides.
    const rows = [{ ...c }, { ...a }, { TaskID: '0', ProcessName: '质检', PlanedNumber: 5 }]
    expect((await s.post('Main/Modify_Task', { workID: '1', TaskData: JSON.stringify(rows) })).state).toBe(1)
    const after = tasksOf(1)
    expect(after.map((t) => [t.RowIndex, t.ProcessName])).toEqual([
      [1, c.ProcessName],
      [2, a.ProcessName],
      [3, '质检'],
    ])
    // Moved tasks keep their ids; a delete followed by fresh inserts would fail here.
    expect(after.slice(0, 2).map((t) => t.TaskID)).toEqual([c.TaskID, a.TaskID])
    expect(after.some((t) => t.TaskID === b.TaskID)).toBe(false)
    expect(await s.post('Main/Modify_Task', { workID: '1', TaskData: '[]' }, s.worker)).toMatchObject({ state: -1, msg: '您没有编辑任务的权限' })
  })

  it("saves the detail's rows: each task keeps what its row does not carry, and takes what the editor changed", async () => {
    const order = s.server.data.workOrders.find((w) => w.WorkOrderID === 40)!
    const detail = await s.post('Main/SelAssign_ByWorkID', { id: order.WorkOrderID, index: 0 })
    const rows = detail.data as Row[]
    // The detail's rows carry the task row's names of the fields the saves read.
    const welding = rows.find((r) => r.ProcessName === '焊接')!
    // The ids match operation "1^13" of the welding process: type 1, operation 13.
    expect(welding).toMatchObject({ ProcessID: expect.any(Number), ProcessTypeID: '1', ProcessOperateID: '13', OperateName: '打磨', ProcessOperateName: '打磨' })
    expect(rows[0]).toMatchObject({ AssigneeID: '1', iswwtask: 'F', FpUserName: '管理员' })
    expect(rows.find((r) => r.ProcessName === '喷涂')).toMatchObject({ iswwtask: 'T', SysDiy5: 'T' })
    // `rowFields` belongs to the stored task and must not leak into the reply.
    expect(rows[0]).not.toHaveProperty('rowFields')
    // Copies, so that a save changing tasks in place can't alter the expected values too.
    const before = tasksOf(40).map((t) => ({ ...t }))
    const painting = before.find((t) => t.ProcessName === '喷涂')!

    // The editor changed the painting's remark, plan start and operation; a lean row names a task only.
    const edited = rows.map((r) => (r.TaskID === painting.TaskID ? { ...r, Summary: '加厚', plantime1: '2030-01-02 08:00:00', OperateName: '粉末喷涂', ProcessTypeID: '2', ProcessOperateID: '21' } : r))
    // Tasks the detail did not return still need a row, because a save deletes whatever is left
    // out. These carry only the id and position, so everything else has to survive from the stored
    // task.
    const lean = before.filter((t) => !rows.some((r) => r.TaskID === t.TaskID)).map((t) => ({ TaskID: t.TaskID, RowIndex: t.RowIndex }))
    const added = { TaskID: '0', ProcessName: '质检', ProcessCode: 'GX07', PlanedNumber: 0 }
    expect((await s.post('Main/Modify_Task', { workID: '40', TaskData: JSON.stringify([...edited, ...lean, added]) })).state).toBe(1)

    const after = tasksOf(40)
    // Full equality covers RowIndex too, so the untouched tasks must also keep their places.
    for (const t of before.filter((x) => x !== painting)) expect(after.find((x) => x.TaskID === t.TaskID)).toEqual(t)
    expect(after.find((t) => t.TaskID === painting.TaskID)).toMatchObject({
      SysDiy5: 'T',
      fpUserIds: painting.fpUserIds,
      ProcessOperateName: '粉末喷涂',
      ProcessTypeID: '2',
      PlanStartTimeNv: '2030-01-02 08:00:00',
      rowFields: expect.objectContaining({ Summary: '加厚' }),
    })
    // Index 7 follows the six tasks the order already had. A new row without assignees or an
    // outsourcing flag gets an empty list and "F".
    expect(after.at(-1)).toMatchObject({ ProcessName: '质检', RowIndex: 7, fpUserIds: [], SysDiy5: 'F' })
    // The next load gives the saved remark back.
    const again = (await s.post('Main/SelAssign_ByWorkID', { id: 40, index: 0 })).data as Row[]
    expect(again.find((r) => r.TaskID === painting.TaskID)).toMatchObject({ Summary: '加厚', OperateName: '粉末喷涂' })
  })

  it('appends one task, refused for an ended order and without the right', async () => {
    const running = s.server.data.workOrders.find((w) => w.Status !== 2)!
    const ended = s.server.data.workOrders.find((w) => w.Status === 2)!
    const before = tasksOf(running.WorkOrderID).length
    // This request takes a pair, a kind and then a single row, unlike the array of rows
    // Modify_Task reads.
    const task = JSON.stringify(['process', { ProcessName: '打磨', ProcessCode: 'GX33', PlanedNumber: 8 }])
    expect((await s.post('Main/Work_InsertTask', { workID: String(running.WorkOrderID), TaskData: task })).state).toBe(1)
    expect(tasksOf(running.WorkOrderID).at(-1)).toMatchObject({ RowIndex: before + 1, ProcessName: '打磨', PlanedNumber: 8 })
    // The same task text is sent again, so only the ended order, and next the worker's missing
    // right, can cause the refusal.
    expect((await s.post('Main/Work_InsertTask', { workID: String(ended.WorkOrderID), TaskData: task })).state).toBe(-1)
    expect((await s.post('Main/Work_InsertTask', { workID: String(running.WorkOrderID), TaskData: task }, s.worker)).state).toBe(-1)
  })

  it('lists the supplier tree a level at a time, and the level above', async () => {
    const level = async (parid: string, type: string) => {
      const page = { customercode: '', customername: '', status: '0', parid, type, pageindex: 0, pagesize: 30, sort: 'customercode', dire: 'asc', category: 1 }
      return ((await s.post('Main/queryCustomerListData', { page: JSON.stringify(page) })).data as Row[]).map((r) => r.customername)
    }
    // Groups and a supplier that belongs to no group share the top level, sorted by code: G01,
    // G02, G03, GY09.
    expect(await level('00000', 'next')).toEqual(['涂装类供应商', '电镀类供应商', '待开发供应商', '宏远机加工'])
    expect(await level('S01', 'next')).toEqual(['明远涂装厂', '华彩喷涂'])
    // A group with no suppliers answers an empty list, not a refusal.
    expect(await level('S03', 'next')).toEqual([])
    // "prev" takes the node being left: S01 stands under 00000, so the top level is listed again.
    expect(await level('S01', 'prev')).toEqual(['涂装类供应商', '电镀类供应商', '待开发供应商', '宏远机加工'])
  })
})
