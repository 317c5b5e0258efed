import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, UPDATE_PAGE, editionPages, findPage, mainPages, pageGroups } from './pages'
import { EDITIONS } from './editions'
import { createPageStack, pagePath, splitPagePath } from './navigation'

describe('the registry', () => {
  it('holds 261 pages in five groups, no path twice within a group', () => {
    const sizes = Object.fromEntries(Object.entries(pageGroups).map(([g, list]) => [g, list.length]))
    expect(sizes).toEqual({ pages: 7, ces: 68, within: 68, formal: 66, 730241: 52 })
    expect(Object.values(sizes).reduce((a, b) => a + b, 0)).toBe(261)
    for (const list of [mainPages, editionPages]) expect(new Set(list.map((p) => p.path)).size).toBe(list.length)
  })

  it('leaves out of the older edition exactly the pages it lacks', () => {
    const missing = editionPages.filter((p) => p.editions.includes('formal') && !p.editions.includes('730241'))
    expect(missing.map((p) => p.path).sort()).toEqual(
      [
        'WorkReport/NoLoginReport',
        'WorkReport/OcrReport',
        'WorkReport/BatchCreateSuchReportPage',
        'WorkReport/BatchCreateSuchSelOrderPage',
        'CreateWorkOrder/TaskList',
        'CreateWorkOrder/Edit_Task',
        'BX_ERP/BX_ERP_Material/Select_PROCESS',
        'TQ_ERP/TQ_ERP_Material/Select_PROCESS',
        'RWN_ERP/RWN_ERP_Material/Select_PROCESS',
        'Check/BatchCheckReport',
        'Check/CheckRetrievalOrder',
        'Defective/HandlingPage',
        'Defective/ReworkPage',
        'Defective/ReworkSuchPage',
      ].sort(),
    )
    const onlyTwo = editionPages.filter((p) => !p.editions.includes('formal')).map((p) => [p.path, p.editions])
    expect(onlyTwo).toEqual([
      ['Outsourcing/Outsourcing_Edit', ['ces', 'within']],
      ['Outsourcing/Outsourcing_Record', ['ces', 'within']],
    ])
  })

  it('gives the window settings the table gives', () => {
    const pulls = editionPages.filter((p) => p.pullDown).map((p) => p.path)
    expect(pulls).toEqual(['MainPage/Main_All', 'MainPage/Main_TaskInfo', 'MainPage/Main_WorkInfo'])
    const own = editionPages.filter((p) => p.titleBar !== 'system').map((p) => [p.path, p.title])
    expect(own).toEqual([
      ['MainPage/Main_All', undefined],
      ['MainPage/Main_ScanTheCodePage', undefined],
    ])
    expect(editionPages.filter((p) => p.titleBar === 'system' && !p.title)).toEqual([])
    expect([...mainPages, ...editionPages].filter((p) => p.quit).map((p) => p.path)).toEqual([ENTRY_PAGE])
    expect(findPage(UPDATE_PAGE)?.settings).toMatchObject({ titleBar: 'none', overlay: true, pullDown: false })
  })

  it.each([
    ['/ces/CreateWorkOrder/TaskList', '编辑任务列表'],
    ['/formal/CreateWorkOrder/TaskList', '编辑任务列表'],
    ['/730241/CreateWorkOrder/TaskList', undefined],
    ['/within/Outsourcing/Outsourcing_Edit', '委外处理'],
    ['/formal/Outsourcing/Outsourcing_Edit', undefined],
    ['/pages/WorkReport/NoLoginReport', '不登录报工'],
    ['/ces/WorkReport/NoLoginReport', '无登录报工'],
    ['/730241/WorkReport/NoLoginReport', undefined],
    ['730241/TQ_ERP/TQ_ERP_InStock/Select_SCRW', '生产任务'],
    ['/MainPage/ObsWebview', undefined],
    ['/other/MainPage/ObsWebview', undefined],
    ['/ces', undefined],
  ])('%s → %s', (path, title) => {
    const found = findPage(path)
    expect(found?.settings.title).toBe(title)
    if (title === undefined) expect(found).toBeUndefined()
  })

  it('serves one page path with one screen in every edition that has it', () => {
    const screens = EDITIONS.map((e) => findPage(`/${e}/MainPage/ObsWebview`)?.screen)
    expect(new Set(screens)).toEqual(new Set(['MainPage/ObsWebview']))
    expect(findPage('/pages/WorkReport/NoLoginReport')?.screen).not.toBe(findPage('/ces/WorkReport/NoLoginReport')?.screen)
  })
})

describe('the app page stack', () => {
  it('starts on the entry page, whose back action is the quit', () => {
    let quits = 0
    const stack = createPageStack(() => {}, () => quits++)
    stack.relaunch(ENTRY_PAGE)
    expect(stack.top?.path).toBe('pages/Login/TransitionPage')
    stack.systemBack()
    expect(quits).toBe(1)
  })

  it("asks before the user's back leaves a page holding unsaved changes; a screen's own back never asks, typing off a form does not count", async () => {
    const asked: string[] = []
    const answers = [false, true]
    const stack = createPageStack(() => {}, undefined, (q) => (asked.push(q), Promise.resolve(answers.shift()!)))
    stack.relaunch('/ces/MainPage/Main_All')
    stack.open('/ces/WorkReport/WorkReport')
    await stack.userBack()
    expect(stack.pages).toHaveLength(1)
    stack.open('/ces/WorkReport/WorkReport')
    stack.top!.entries.edited()
    expect(stack.unsaved).toBe(true)
    stack.systemBack()
    await Promise.resolve()
    expect([asked, stack.top?.path]).toEqual([['填写的内容尚未保存，确定离开吗？'], 'ces/WorkReport/WorkReport'])
    await stack.userBack()
    expect([asked.length, stack.pages.length]).toEqual([2, 1])
    stack.open('/ces/WorkReport/WorkReport')
    stack.top!.entries.edited()
    stack.back()
    stack.open('/ces/MainPage/AssignmentPersonnel')
    stack.top!.entries.edited()
    await stack.userBack()
    expect([asked.length, stack.pages.length]).toEqual([2, 1])
    // A person's tick on that page, seen by its draft.
    stack.open('/ces/MainPage/AssignmentPersonnel')
    const chosen: string[] = []
    stack.top!.entries.track(() => chosen)
    stack.personActs()
    chosen.push('user^1')
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(stack.unsaved).toBe(true)
    answers.push(false)
    await stack.userBack()
    expect([asked.length, stack.top?.path]).toEqual([3, 'ces/MainPage/AssignmentPersonnel'])
  })

  it('refuses a page the edition lacks, and an unknown page, each in clear words', () => {
    const said: string[] = []
    const stack = createPageStack((t) => said.push(t))
    stack.relaunch(ENTRY_PAGE)
    stack.open('/730241/CreateWorkOrder/TaskList')
    stack.open('/ces/MainPage/Nothing')
    expect(said).toEqual(['当前版本没有此页面：/730241/CreateWorkOrder/TaskList', '页面不存在：/ces/MainPage/Nothing'])
    expect(stack.pages.map((p) => p.path)).toEqual([ENTRY_PAGE])
    stack.open('/ces/CreateWorkOrder/TaskList')
    expect(stack.top?.title.value).toBe('编辑任务列表')
  })

  it('writes a query into a path that splits back into the same values', () => {
    const query = { url: 'http://h/文件 名.pdf?a=1&b=2#x', actions: '["LIMIT_A"]', plus: 'a+b=c%' }
    const text = pagePath('/ces/MainPage/ObsWebview', query)
    expect(text).not.toMatch(/[ #]/)
    expect(splitPagePath(text)).toEqual({ path: 'ces/MainPage/ObsWebview', query })
    const stack = createPageStack(() => {})
    stack.open(text)
    expect(stack.top?.query).toEqual(query)
  })
})
