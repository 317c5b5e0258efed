/*
 * Drives the picker page model on a fake platform and checks what leaves it: requests, events,
 * navigation, toasts and modals. A test that opens a page builds its own signed-in platform, so
 * recorded calls do not carry over. It sets up replies for Main/LoadSelInfoData, opens one of the
 * configs, then calls searchdata, toggleCheck and goback as a user would. Replies must be in place
 * before the step that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import type { PickResult } from '@/app/pick'
import { productPicker, routePicker, workshopPicker, pickerFor } from './pickers'
import { processPicker } from './process'
import { PickerPage, type PickerCategory, type PickerConfig } from './pickerPage'
import { TODAY, openPicker, searchOf, sentSearches, signedIn, treeServer, type Row } from './testing'

/**
 * The code (code-A) differs from the id (A), so the tests can tell the tapped key, ProductCode,
 * from the level then asked for, ProductTypeID. The default counts of 1 and 1 give an arrow.
 */
const cat = (id: string, par: string, counts: [number, number] = [1, 1], name = id) => ({
  ProductID: 0,
  ProductCode: `code-${id}`,
  ProductName: name,
  ProductTypeID: id,
  ParTypeID: par,
  ProductSoncount: counts[0],
  ProductSonnum: counts[1],
})
/**
 * Both counts are 0, which makes the row a leaf that a tap picks; `more` is spread last and can
 * override that.
 */
const product = (code: string, par: string, more: Row = {}) => ({
  ProductID: 7,
  ProductCode: code,
  ProductName: `产品 ${code}`,
  ProductStandards: '40×40',
  ProductMarque: 'ZJ-01',
  ProductUnitName: '件',
  ProductTypeID: par,
  ParTypeID: par,
  ProductSoncount: 0,
  ProductSonnum: 0,
  ...more,
})
// A, then B in A, then C in B; X is counted 0 and 3.
const TREE: Row[] = [cat('A', '00000'), cat('X', '00000', [0, 3]), product('P0', '00000'), cat('B', 'A'), cat('C', 'B'), product('P1', 'C'), product('X1', 'X')]

const pickResults = (p: ReturnType<typeof signedIn>) =>
  p.events.emitted.filter((e) => e.name === 'updateData').map((e) => e.payload as PickResult)

describe('picker pages: first request', () => {
  // Compared as text, so the order of the keys counts as well as their values. The dates follow
  // from the day handed to the page, not from the clock.
  const FIXED_BILL_QUERY =
    '{"acc":"","startdate":"2026/3/1","enddate":"2026/3/9","billtype":[],"productType":"","custom":"","ordercode":"","standards":"","inventoryCode":"","pagetype":"WorkOrder","Import_Work":false}'

  it.each([
    ['CreateWorkOrder/selectproductpage', 'ptype'],
    ['CreateWorkOrder/selectworkshop', 'workshop'],
    ['CreateWorkOrder/selectprocessroutepage', 'route'],
    ['CreateWorkOrder/selectprocess', 'process'],
  ])('%s asks for the top of "%s" with the fixed bill query', async (page, category) => {
    const p = signedIn()
    p.http.on('Main/LoadSelInfoData', { state: 1, data: [] })
    await openPicker(p, pickerFor(page, 'ces')!)
    const sent = p.http.sent('Main/LoadSelInfoData')
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe('http://api.test/Main/LoadSelInfoData')
    expect(sent[0].fields).toEqual({
      ko: 'KO1',
      accID: '1001',
      search: `{"key":"","parid":"00000","pagesize":50,"pageindex":0,"category":"${category}"}`,
      accSearch: FIXED_BILL_QUERY,
    })
  })
})

describe('picker pages: cards', () => {
  it.each<[string, PickerConfig<PickerCategory>, string]>([
    ['product', productPicker as PickerConfig<PickerCategory>, '型号:'],
    ['workshop', workshopPicker as PickerConfig<PickerCategory>, '名称:'],
    ['route', routePicker as PickerConfig<PickerCategory>, '名称:'],
    ['process', processPicker as PickerConfig<PickerCategory>, '工序编号:'],
  ])('the %s card picks by its "%s" line only', (_name, config, label) => {
    // `target` is an index into `lines`: for products it is 1, so a line inserted before "型号:"
    // would move the tap target.
    expect(config.lines[config.target].label).toBe(label)
  })

  it('marks products with a box, categories counted above 0 twice with an arrow, other categories with nothing, and opens those too', async () => {
    const p = signedIn()
    // The pairs are ProductSoncount and ProductSonnum: 0/0 is a product, 2/5 earns the arrow, and
    // 0/3 and 3/0 fit neither test, so they get no mark.
    const rows = [product('P', '00000'), cat('both', '00000', [2, 5]), cat('soncount', '00000', [0, 3]), cat('sonnum', '00000', [3, 0])]
    p.http.on('Main/LoadSelInfoData', { state: 1, data: rows })
    const page = await openPicker(p, productPicker)
    expect(page.rows.map((r) => page.markOf(r))).toEqual(['check', 'arrow', 'none', 'none'])
    expect(page.arrowUrl).toBe('http://api.test/res/Img/arrow_right.png')

    // One count other than 0 is enough to make the row a group, so this tap asks for level
    // soncount and picks nothing.
    await page.toggleCheck('code-soncount')
    expect(searchOf(p.http.last('Main/LoadSelInfoData')!.fields).parid).toBe('soncount')
    expect(pickResults(p)).toEqual([])
  })

  it('a flat picker boxes every row', async () => {
    const p = signedIn()
    p.http.on('Main/LoadSelInfoData', { state: 1, data: [{ id: 'CJ01', workshopname: '下料车间' }] })
    const page = await openPicker(p, workshopPicker)
    expect(page.markOf(page.rows[0])).toBe('check')
    expect(page.goback()).toBeUndefined()
  })
})

describe('picker pages: walking the tree', () => {
  it('remembers one level: from C two "返回" reach the top, skipping A; the key stays for taps and "返回"', async () => {
    const p = signedIn()
    treeServer(p, TREE, 'ParTypeID')
    const page = await openPicker(p, productPicker)
    expect(page.isbackshow).toBe(false)
    await page.searchdata('M8')

    // A tap stores the level of the tapped row in ParTypeID: A stores 00000, B stores A, C stores
    // B. One value is kept, so A is forgotten once C is open.
    await page.toggleCheck('code-A')
    expect(page.isbackshow).toBe(true)
    await page.toggleCheck('code-B')
    await page.toggleCheck('code-C')
    expect(page.rows.map((r) => r.ProductCode)).toEqual(['P1'])

    // P1 stands at level C, not at the remembered B, so this step asks for B.
    await page.goback()
    expect(page.rows.map((r) => r.ProductCode)).toEqual(['code-C'])
    expect(page.isbackshow).toBe(true)
    // The first row is now C, which stands at B itself. The match means the remembered level is
    // already on screen, so goback resets it to 00000.
    await page.goback()
    expect(page.rows.map((r) => r.ProductCode)).toEqual(['code-A', 'code-X', 'P0'])
    expect(page.isbackshow).toBe(false)

    expect(sentSearches(p).map((s) => [s.parid, s.key])).toEqual([
      ['00000', ''],
      ['00000', 'M8'],
      ['A', 'M8'],
      ['B', 'M8'],
      ['C', 'M8'],
      ['B', 'M8'],
      ['00000', 'M8'],
    ])
  })

  it('"返回" on an empty list lists the remembered level, hiding the bar only at the top', async () => {
    const p = signedIn()
    treeServer(p, TREE, 'ParTypeID')
    const page = await openPicker(p, productPicker)
    await page.toggleCheck('code-A')
    await page.toggleCheck('code-B')
    // After the taps on A and B the remembered level is A. This one-time empty reply answers the
    // search and leaves no first row to compare, so goback asks for A.
    p.http.once('Main/LoadSelInfoData', { state: 1, data: [] })
    await page.searchdata('无此产品')
    expect(page.rows).toEqual([])
    await page.goback()
    expect(searchOf(p.http.last('Main/LoadSelInfoData')!.fields).parid).toBe('A')
    expect(page.rows.map((r) => r.ProductCode)).toEqual(['code-B'])
    expect(page.isbackshow).toBe(true)

    const top = await openPicker(p, productPicker)
    p.http.once('Main/LoadSelInfoData', { state: 1, data: [] })
    await top.toggleCheck('code-A')
    expect(top.isbackshow).toBe(true)
    await top.goback()
    expect(searchOf(p.http.last('Main/LoadSelInfoData')!.fields).parid).toBe('00000')
    expect(top.isbackshow).toBe(false)
  })

  it('only the reply to the latest request changes the list', async () => {
    const p = signedIn()
    // The first request stays open until the release while the second is answered at once, so the
    // replies arrive in reverse order.
    const late = p.http.hold('Main/LoadSelInfoData')
    p.http.once('Main/LoadSelInfoData', { state: 1, data: [product('NEW', '00000')] })
    const page = new PickerPage(p, productPicker, 'ces', () => TODAY)
    const loading = page.onLoad()
    await page.searchdata('new')
    late.release({ state: 1, data: [product('OLD', '00000')] })
    await loading
    expect(page.rows.map((r) => r.ProductCode)).toEqual(['NEW'])
    expect(page.list.loading).toBe(false)
  })
})

describe('picker pages: picking', () => {
  // Holds characters with a meaning in URLs and markup, plus a ready-made %20, so escaping or
  // unescaping on the way would fail the comparison.
  const odd = 'A&B=C?#%20<b>'
  it.each<[string, PickerConfig<PickerCategory>, Row[], unknown, string]>([
    [
      'product',
      productPicker as PickerConfig<PickerCategory>,
      [cat('A', '00000'), product('P9', '00000', { ProductName: odd, SysDiy_Det3: { deep: [1, null] } }), product('P9', '00000', { ProductName: 'second' })],
      'P9',
      'product',
    ],
    ['workshop', workshopPicker as PickerConfig<PickerCategory>, [{ id: 'CJ01', workshopname: odd, Manager: '张师傅' }, { id: 'CJ01', workshopname: 'second' }], 'CJ01', 'workshop'],
    [
      'route',
      routePicker as PickerConfig<PickerCategory>,
      [{ Id: 3, ProcessRouteCode: 'GY-3', ProcessRouteName: odd, ProcessList_str: '下料,包装', Unknown: 1 }, { Id: 3, ProcessRouteName: 'second' }],
      3,
      'processroute',
    ],
  ])('the %s picker goes back once and hands the first row with the tapped key on whole, once', async (_name, config, rows, key, type) => {
    const p = signedIn()
    p.http.on('Main/LoadSelInfoData', { state: 1, data: rows })
    const page = await openPicker(p, config)
    const whole = rows.find((r) => r[config.keyField] === key)

    // A key without a row returns before the leaving flag is set, so the real tap after it still
    // works.
    expect(page.toggleCheck('no such key')).toBeUndefined()
    expect(p.nav.calls).toEqual([])
    page.toggleCheck(key)
    // The flag set by the first tap stops this one; without it the page would go back twice.
    page.toggleCheck(key)
    expect(p.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
    const results = pickResults(p)
    expect(results).toHaveLength(1)
    expect(results[0].type).toBe(type)
    expect(Object.keys(results[0])).toEqual(['type', 'data'])
    expect(JSON.parse(results[0].data)).toEqual(whole)
    expect(p.http.sent('Main/LoadSelInfoData')).toHaveLength(1)
  })
})

describe('picker pages: failures', () => {
  type Step = 'open' | 'search' | 'group' | 'back'
  const steps: Record<Exclude<Step, 'open'>, (page: PickerPage<'ptype'>) => unknown> = {
    search: (page) => page.searchdata('x'),
    group: (page) => page.toggleCheck('code-A'),
    back: (page) => page.goback(),
  }
  // The last two entries are the expected toasts and modal texts: the stale session speaks through
  // a modal, the other two through a toast.
  const answers = [
    ['a stale session', { state: -100, msg: '' }, [], ['当前登录已失效，请重新登录']],
    ['a refusal', { state: -1, msg: '类别无效' }, ['类别无效'], []],
    ['a dropped connection', DROP, ['请求失败'], []],
  ] as const
  const cases = (['open', 'search', 'group', 'back'] as Step[]).flatMap((step) => answers.map((a) => [step, ...a] as const))

  it.each(cases)('on %s, %s keeps the list, tells the user and ends the loading', async (step, _what, answer, toasts, modals) => {
    const p = signedIn()
    treeServer(p, TREE, 'ParTypeID')
    // The opening request needs its failing reply queued first; for the other steps the page loads
    // normally and the failure is queued further down.
    if (step === 'open') p.http.once('Main/LoadSelInfoData', answer)
    const page = await openPicker(p, productPicker)
    // Two levels down the list shows C and the remembered level is A, so a goback that succeeded
    // would visibly change the rows.
    if (step === 'back') {
      await page.toggleCheck('code-A')
      await page.toggleCheck('code-B')
    }
    const before = [...page.rows]
    if (step !== 'open') {
      p.http.once('Main/LoadSelInfoData', answer)
      await steps[step](page)
    }
    expect(page.rows).toEqual(before)
    expect(page.list.loading).toBe(false)
    expect(p.dialogs.toasts).toEqual(toasts)
    expect(p.dialogs.modals.map((m) => m.content)).toEqual(modals)
  })

  it('the route picker says "请求失败" on its first load and on a search alike', async () => {
    const p = signedIn()
    // The replies are used in order: the load fails, the empty search lists one row, and the GY
    // search fails over that row.
    p.http.once('Main/LoadSelInfoData', DROP).once('Main/LoadSelInfoData', { state: 1, data: [{ Id: 1 }] }).once('Main/LoadSelInfoData', DROP)
    const page = await openPicker(p, routePicker)
    await page.searchdata('')
    await page.searchdata('GY')
    expect(p.dialogs.toasts).toEqual(['请求失败', '请求失败'])
    expect(page.rows).toEqual([{ Id: 1 }])
    expect(page.list.loading).toBe(false)
  })

  it('a refused tap on a category already stands for that category, over the old rows', async () => {
    const p = signedIn()
    treeServer(p, TREE, 'ParTypeID')
    const page = await openPicker(p, productPicker)
    p.http.once('Main/LoadSelInfoData', { state: -1, msg: '无权限' })
    // toggleCheck sets parid, the remembered level and the bar before the reply comes, and a
    // failure does not roll them back. A search from here would ask for level A while the rows of
    // the top are still listed.
    await page.toggleCheck('code-A')
    expect(page.rows.map((r) => r.ProductCode)).toEqual(['code-A', 'code-X', 'P0'])
    expect([page.search.parid, page.ParTypeID, page.isbackshow]).toEqual(['A', '00000', true])
  })
})
