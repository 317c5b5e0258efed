/*
 * Drives the work-order form in the edition chosen by the stored localurl '/730241', against a
 * fake platform that records requests, navigation, toasts and uploads. The helper signs in, stores
 * that path, scripts the load replies and opens the form. Cases then act as the picker screens
 * would, by emitting updateData events, and read the form's state or the recorded traffic. The
 * path must be stored before the form opens. Replies to later requests are scripted in each case
 * before the action that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import { NOW, openForm, scriptLoad, signedIn } from './testing'

/**
 * Step n gets ProcessID 10 + n and a ratio of 1, so its quantity equals the plan unless a case
 * overrides the ratio.
 */
const STEP = (n: number, more: Record<string, unknown> = {}) => ({ ProcessID: 10 + n, ProcessCode: `GX${n}`, ProcessName: `工序${n}`, ProcessRatio: 1, ...more })

async function older(rights: string[] = ['LIMIT_HIDECUSTOMER', 'LIMIT_WORKORDER_FILEIMG']) {
  const p = signedIn()
  p.storage.set('localurl', '/730241')
  scriptLoad(p, rights)
  // The query names order 9 in edit mode on purpose: the first case expects workorderid 0 and no
  // load request in spite of it.
  const form = await openForm(p, { workorderid: '9', type: 'edit' })
  return { p, form }
}

const pickProcess = (p: ReturnType<typeof signedIn>, row: Record<string, unknown>) => p.events.emit('updateData', { type: 'process', data: JSON.stringify(row) })

describe('the older edition form', () => {
  it('opens new, on its task tab, without loading an order, a title or the stored query', async () => {
    const { p, form } = await older()
    expect([form.currentTab, form.task_item, form.workorderid, form.productdata, form.time_start]).toEqual(['task', [], 0, {}, '2026-03-09 00:00:00'])
    expect(p.http.names()).toEqual(['Main/CreateSysDiyControl', 'Main/SelUserPermission'])
    expect(p.nav.calls).toEqual([])
  })

  // With a plan of 10, the ratio 0.256 is first rounded to 0.26 and gives 2.6. A missing ratio
  // counts as 1 and gives 10, while an empty one counts as 0 and gives 0.
  it.each([
    ['a ratio to two places', { ProcessRatio: 0.256 }, 2.6],
    ['no ratio', {}, 10],
    ['an empty ratio', { ProcessRatio: '' }, 0],
  ])('adds a process with %s', async (_k, ratio, qty) => {
    const { p, form } = await older()
    form.changePlan(10)
    pickProcess(p, { Id: 5, ProcessID: 5, ProcessName: '钻孔', SysDiy1: 3, ...ratio })
    // The process's own SysDiy1 of 3 moves into the task's SysDiy3, and the task's SysDiy1 starts
    // empty.
    expect(form.task_item[0]).toMatchObject({ TaskIndex: 1, qty, SysDiy3: 3, SysDiy1: '', SysDiy2: '', Summary: '', plantime1: form.time_start, plantime2: form.time_end })
  })

  it('renumbers after a removal and refuses a task without quantity by its position', async () => {
    const { p, form } = await older()
    form.changePlan(5)
    // The third process has an empty ratio and so a quantity of 0. Once task 2 is removed it
    // stands second, which is why the refusal below names position 2 and not 3.
    for (const n of [1, 2, 3]) pickProcess(p, STEP(n, { ProcessRatio: n === 3 ? '' : 1 }))
    form.deleteTask(2)
    expect(form.task_item.map((r) => [r.ProcessName, r.TaskIndex])).toEqual([
      ['工序1', 1],
      ['工序3', 2],
    ])
    // The next number is the current row count plus one, so after the removal left two rows the
    // new task gets 3 with no gap.
    pickProcess(p, STEP(4))
    expect(form.task_item[2].TaskIndex).toBe(3)
    await form.SaveWorkOrder()
    expect(p.dialogs.toasts.at(-1)).toBe('第2个任务计划数量数必须填写或大于0')
    expect(p.http.sent('Main/SaveWorkOrderEdit')).toEqual([])
  })

  it('takes a route whole with defaults, and a product with its own route locks the route row', async () => {
    const { p, form } = await older()
    p.http.on('Main/GetSelectedProductInfo', { state: 1, data: JSON.stringify({ ProcessRouteID: 3 }) })
    // Defaults fill only keys that are absent. The null Summary therefore stays null, and the
    // lower-case sysdiy1 is a separate key that survives beside the defaulted SysDiy1.
    p.http.on('Main/SelRouteList_select', { state: 1, data: JSON.stringify([STEP(1, { qty: 5, sysdiy1: 2.5 }), STEP(2, { Summary: null })]) })
    p.events.emit('updateData', { type: 'product', data: JSON.stringify({ ProductID: 7, ProductName: '支架', ProcessRouteID: 3 }) })
    await settle()
    expect(form.processroute_isdisable).toBe(true)
    expect(p.http.last('Main/SelRouteList_select')!.fields.RouteID).toBe(3)
    expect(form.task_item[0]).toMatchObject({ TaskIndex: 1, qty: 5, SysDiy1: '', SysDiy2: '', SysDiy3: 0, KeyProcess: '否', sysdiy1: 2.5 })
    expect(form.task_item[1].Summary).toBeNull()
    // While the product's own route locks the row, asking for the route chooser must not navigate.
    form.selectProcessRoute()
    expect(p.nav.calls).toEqual([])

    // A product with route 0 unlocks the row, but the two tasks taken from the earlier route stay.
    p.http.on('Main/GetSelectedProductInfo', { state: 1, data: JSON.stringify({ ProcessRouteID: 0 }) })
    p.events.emit('updateData', { type: 'product', data: JSON.stringify({ ProductID: 8 }) })
    await settle()
    expect([form.processroute_isdisable, form.task_item.length]).toEqual([false, 2])
  })

  it('saves the fixed records and the record without unpicked product or route', async () => {
    const { p, form } = await older()
    form.changePlan(4)
    // Extra is there to show that unlisted fields are dropped, and FpUserID to show the renaming
    // to AssigneeID.
    pickProcess(p, { Id: 5, ProcessID: 5, ProcessCode: 'GX5', ProcessName: '钻孔', KeyProcess: 1, FpUserID: '1;2', ProcessRatio: 1, Extra: 'x' })
    // A numeric 0 in SysDiy1 is sent as an empty text, whereas SysDiy3 keeps its 0 in the record
    // below.
    form.setTaskField(0, 'SysDiy1', 0)
    p.http.on('Main/SaveWorkOrderEdit', { state: 1 })
    await form.SaveWorkOrder()
    const sent = p.http.last('Main/SaveWorkOrderEdit')!.fields
    const page = JSON.parse(sent.page as string)
    expect(page.woid).toBe('0')
    for (const k of ['productid', 'RouteID', 'TaskReport_InOrderByApprover', 'sysdiy15']) expect(page).not.toHaveProperty(k)
    expect(page.filePath).toMatch(/UploadFile\/2026-03-09\/$/)
    expect(page.fileNames).toBe('[]')
    const [record] = JSON.parse(sent.ass_data as string)
    // An exact match, so a field the row lacks, such as ExcessPercentage or RouteName, must be
    // left out and not sent empty.
    expect(record).toEqual({
      TaskID: '',
      PlanedNumber: 4,
      ProcessID: 5,
      ProcessCode: 'GX5',
      ProcessName: '钻孔',
      ProcessRatio: 1,
      KeyProcess: 1,
      AssigneeID: '1;2',
      isKeyProcess: '是',
      PlanStartTimeNv: form.time_start,
      PlanEndTimeNv: form.time_end,
      SysDiy1: '',
      SysDiy2: '',
      SysDiy3: 0,
      Summary: '',
    })
    expect(p.dialogs.toasts).toEqual(['工单保存成功'])
  })

  // Neither case sets a plan quantity, so the first also shows that missing tasks are reported
  // before the zero plan.
  it.each([
    ['no tasks', () => undefined, '必须选择工序才能保存工单'],
    ['plan 0', (p: ReturnType<typeof signedIn>) => pickProcess(p, STEP(1)), '工单计划数量数不可为0'],
  ])('refuses a save with %s as a toast', async (_k, prepare, text) => {
    const { p, form } = await older()
    prepare(p)
    await form.SaveWorkOrder()
    expect([p.dialogs.toasts, p.dialogs.modals]).toEqual([[text], []])
  })

  it('uploads one photo per pick and tells a failed one', async () => {
    const { p, form } = await older()
    // Two pictures are on offer, but each pick asks for one, so a single upload goes out, named
    // from the fixed clock.
    p.images.next = ['a.jpg', 'b.jpg']
    await form.files_uploadfile()
    expect(p.http.uploads.map((u) => [u.url, u.name, u.formData])).toEqual([[`http://api.test/api/FileUpload/PictureUpload?name=${NOW.getTime()}.jpg`, 'image', undefined]])
    expect([form.olderPhotos.displayphoto, form.olderPhotos.fileNameData]).toEqual([['a.jpg'], [{ name: `${NOW.getTime()}.jpg` }]])
    // A reply with code 0 counts as not stored, so neither list grows and the two stay in step.
    p.http.uploadScript = () => JSON.stringify({ code: 0 })
    await form.files_uploadfile()
    expect([form.olderPhotos.displayphoto.length, p.dialogs.toasts]).toEqual([1, ['上传失败']])
  })

  it('runs the bill query without ticks, storage or a type check', async () => {
    const { p, form } = await older()
    p.http.on('Main/AccountList', { state: 1, data2: JSON.stringify([{ clientdb_ID: '1001', SqlNumber: '461527821' }]) })
    await form.order()
    expect(form.bills.erp_billtype[0]).toEqual({ id: '11', name: '销售单' })
    // The picked types replace the query's filter, while the five types on offer stay as they
    // were.
    p.events.emit('updateData', { type: 'billtype', data: JSON.stringify([{ id: '8', name: '销售订单' }]), Datalist: '[]' })
    expect([form.accSearch.billtype, form.bills.erp_billtype.length]).toEqual([['8'], 5])
    form.accSearch.billtype_str = ''
    form.bills.searchOrder()
    expect(p.nav.last!.path).toBe('/730241/CreateWorkOrder/SelecteOrder')
    expect(p.storage.get('createWork_accSearch')).toBeUndefined()
  })
})
