/*
 * Edits one task and adds another from a work order's detail, then compares the server's tasks
 * with a copy taken beforehand. The path runs from the detail to the task list, from there to the
 * editor and the process picker, and back. The edits are confirmed in the list first and checked
 * on the server only after the list's own save. The test leans on the seeded order having six
 * tasks, with the painting step fourth.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

/**
 * The title must match exactly, so a process whose name merely contains the text is not picked.
 * The inner locator is looked up inside each card.
 */
const card = (picker: Locator, title: string) => picker.getByTestId('picker-card').filter({ has: picker.page().getByText(title, { exact: true }) })

test('the task list saved from the detail keeps every other task as it was; its editor offers operations and plan times', async ({ page, demo }, testInfo) => {
  const order = demo.data.workOrders.find((w) => w.WorkOrderCode === 'GD202600040')!
  // Reads the server's data anew on each call. `filter` gives a new array, so the sort does not
  // disturb the server's list.
  const tasksOf = () => demo.data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID).sort((a, b) => a.RowIndex - b.RowIndex)
  // A deep copy is needed: without it `before` would hold the server's own objects, and a change
  // made to them would show on both sides of the comparison.
  const before = structuredClone(tasksOf())
  const painting = before.find((t) => t.ProcessName === '喷涂')!
  // The order as the seed has it: an outsourced step, an operation, assignees.
  expect([painting.SysDiy5, before[2].ProcessOperateName, before[0].fpUserIds]).toEqual(['T', '打磨', [1]])

  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_WorkInfo', { id: String(order.WorkOrderID) })
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('wi-task').first()).toBeVisible()
  await detail.getByTestId('wi-bar-more').click()
  await page.locator('.van-action-sheet:visible').getByText('修改任务', { exact: true }).click()

  const list = pageSection(page, 'ces/CreateWorkOrder/TaskList')
  await expect(list.getByTestId('drag-caption')).toHaveCount(6)
  await expect(list.getByTestId('task-list-save')).toHaveText('保存')

  // The pencil of the painting step: the editor shows its plan times and asks for its process's operations.
  await list.getByTestId('drag-edit').nth(3).click()
  const editor = pageSection(page, 'ces/CreateWorkOrder/Edit_Task')
  await expect(editor.getByTestId('task-editor')).toContainText('喷涂')
  await expect(editor.getByTestId('row-start')).toContainText(painting.PlanStartTimeNv)
  await expect(editor.getByTestId('row-end')).toContainText(painting.PlanEndTimeNv)
  await expect(editor.getByTestId('flag-iswwtask')).toHaveClass(/van-checkbox/)
  await expect(editor.getByTestId('flag-iswwtask').locator('.van-checkbox__icon')).toHaveClass(/van-checkbox__icon--checked/)
  await editor.getByTestId('row-operation').click()
  const ops = page.getByTestId('operation-sheet')
  await expect(ops).toContainText('粉末喷涂')
  // The latest request for operations is the one caused by opening the sheet, and it must carry
  // this task's process.
  const asked = demo.log.filter((r) => r.path === 'Main/Sel_ProcessOperate_ById').at(-1)!
  expect(asked.fields.ProId).toBe(painting.ProcessID)
  await ops.getByText('粉末喷涂').click()
  await expect(editor.getByTestId('row-operation')).toContainText('粉末喷涂')
  // A new plan start from the picker.
  await editor.getByTestId('row-start').locator('.wo-row__value').click()
  const picker = page.getByTestId('date-time-picker')
  // The picker has two steps, so it is moved on before it can be confirmed.
  await picker.getByText('下一步').click()
  await picker.locator('.van-picker__confirm').first().click()
  await expect(picker).toBeHidden()
  await expect(editor.getByTestId('row-start')).not.toContainText(painting.PlanStartTimeNv)
  // The chosen time is read back from the row and later compared with the saved task, because the
  // picker's value is not fixed by the test.
  const start = (await editor.getByTestId('row-start').locator('.wo-row__value').textContent())!.trim()
  await editor.getByTestId('task-summary-input').fill('加厚喷涂')
  await page.screenshot({ path: testInfo.outputPath('editor-from-detail.png') })
  await editor.getByTestId('task-confirm').click()
  await expect(editor).toHaveCount(0)

  // One task added from the process master.
  await list.getByTestId('drag-add').click()
  const processes = pageSection(page, 'ces/CreateWorkOrder/selectprocess')
  await card(processes, '包装').getByTestId('picker-check').click()
  await expect(list.getByTestId('drag-caption')).toHaveCount(7)
  await list.getByTestId('task-list-save').click()
  await expect(page.getByText('保存成功！')).toBeVisible()
  await expect(list).toHaveCount(0)

  const after = tasksOf()
  expect(after).toHaveLength(7)
  // `painting` is an element of `before`, so comparing by reference leaves out just that one. The
  // others are matched by ID and must be equal in every field.
  for (const t of before.filter((x) => x !== painting)) expect(after.find((x) => x.TaskID === t.TaskID)).toEqual(t)
  // The edited task has the new operation, start and summary, while its outsourcing flag and
  // assignees, which were not touched, are kept.
  expect(after.find((t) => t.TaskID === painting.TaskID)).toMatchObject({
    SysDiy5: 'T',
    fpUserIds: painting.fpUserIds,
    FpUserName: painting.FpUserName,
    ProcessOperateName: '粉末喷涂',
    PlanStartTimeNv: start,
    rowFields: expect.objectContaining({ Summary: '加厚喷涂' }),
  })
  // The added task comes last, numbered 7 after the six existing ones.
  expect(after.at(-1)).toMatchObject({ ProcessName: '包装', RowIndex: 7, TaskStatus: 0 })

  // The detail loads again: the welding step still shows its operation.
  await expect(detail.getByTestId('wi-task').filter({ hasText: '焊接-打磨' })).toHaveCount(1)
})
