/*
 * Drives the demo ERP over real HTTP and pins its replies: the record and product lists of three
 * series, the source bills behind work orders, and the saving of a bill against stock. Tests share
 * `server` and `ko`, both renewed before each test. Requests go through `post`, which reads `ko`
 * at call time, so a test changes user by assigning a new session to it. The small helpers above
 * each group only fill in default search or bill fields that a test then overrides. Where a
 * refusal is pinned in full, its message is part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../../app'
import { seed } from '../../data'
import { newSession } from '../../session'

let server: DemoServer
let ko: string

// The session has to be opened on the running server's own data, so the start is awaited first. A
// new server per test also keeps saved bills and replaced sessions out of the next one, which the
// exact number LLD-0001 below relies on.
beforeEach(async () => {
  server = await startDemoServer({ data: seed() })
  ko = newSession(server.data, 1, '1001').ko
})
afterEach(() => server.close())

type Row = Record<string, unknown>
type Reply = { state: number; msg?: string; data: Row[] }

/**
 * `fields` is spread last, so a test can replace `ko` or `AccountID` as well as add fields. The
 * reply is cast, not checked, and the HTTP status is ignored: refusals are told apart by `state`
 * in the body.
 */
async function post(name: string, fields: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify({ ko, AccountID: '1001', ...fields }) })
  return (await res.json()) as Reply
}

/**
 * `search` travels as JSON text inside the JSON body, so it is encoded twice; passing the plain
 * object would send another shape.
 */
const bx = (search: Row) => post('BXERP/QueryPageListData', { ErpName: '演示账套（BX）', search: JSON.stringify(search) })
/**
 * Defaults ask for the first page of 50 at the root '00000'. No `category` is set, so the caller
 * has to name one.
 */
const tree = (search: Row) => ({ ptypeid: '', key: '', parid: '00000', pagesize: 50, pageindex: 0, type: '', inwl: '', ktypeid: '', ...search })
/**
 * Keeps row order, so comparisons pin sorting too; a row lacking the key yields undefined and
 * fails the comparison instead of being skipped.
 */
const col = (r: Reply, key: string) => r.data.map((row) => row[key])

describe('demo ERP lists', () => {
  it('walks a first-series record tree: a group over leaves, one level up, page size and index', async () => {
    const root = await bx(tree({ category: 'ktype' }))
    expect(root.state).toBe(1)
    // `knum` is a number while `kcount` repeats it as text. The `kid` values are not consecutive
    // because K01's three children lie between the two groups: 1, then 5.
    expect(root.data).toEqual([
      { kfullname: '主仓库', kusercode: 'CK01', kid: 1, knum: 3, kcount: '3', kparid: '00000', ktypeid: 'K01' },
      { kfullname: '外协仓', kusercode: 'CK02', kid: 5, knum: 0, kcount: '0', kparid: '00000', ktypeid: 'K02' },
    ])
    const group = await bx(tree({ category: 'ktype', parid: 'K01' }))
    expect(col(group, 'kfullname')).toEqual(['成品库', '原料库', '半成品库'])
    // With type 'next' the reply is the level on which `parid` itself stands, not its children:
    // K01 gives K01 and K02. Asking from the root, as the next check does, stays at the root.
    expect(col(await bx(tree({ category: 'ktype', parid: 'K01', type: 'next' })), 'ktypeid')).toEqual(['K01', 'K02'])
    expect(col(await bx(tree({ category: 'ktype', parid: '00000', type: 'next' })), 'ktypeid')).toEqual(['K01', 'K02'])
    // `pageindex` counts from zero, so index 1 with two rows per page skips two of the three
    // children and leaves the last.
    expect(col(await bx(tree({ category: 'ktype', parid: 'K01', pagesize: 2, pageindex: 1 })), 'kfullname')).toEqual(['半成品库'])
    // Partner rows in this series carry no row id, unlike the `kid` of warehouses; a client must
    // not count on one.
    expect((await bx(tree({ category: 'btype' }))).data[0]).not.toHaveProperty('bid')
  })

  it('serves the product tree with a class, lot-costed and lot-managed products, a key search over the tree, and units', async () => {
    const root = await bx(tree({ category: 'ptype', pagesize: 999, inout: '' }))
    expect(col(root, 'pfullname')).toEqual(['紧固件', '板材', '控制柜'])
    // A count of 0 marks a product standing directly at the root, beside the two classes that hold
    // 3 and 1.
    expect(col(root, 'pnum')).toEqual([3, 1, 0])
    const fasteners = await bx(tree({ category: 'ptype', parid: 'C01' }))
    expect(fasteners.data[0]).toMatchObject({ productid: 'P0101', productparid: 'C01', costmode: 3, pjobmancode: 0, ordid: 'U0101', ktypeid: 'K0102', ktypecode: 'CK0102', ktypename: '原料库' })
    // The two markers are independent: the first fastener has `costmode` 3 with `pjobmancode` 0,
    // this one the reverse.
    expect(fasteners.data[1]).toMatchObject({ costmode: 0, pjobmancode: 1 })
    expect(col(await bx(tree({ category: 'ptype', parid: 'C0201', type: 'next' })), 'productid')).toEqual(['C0201'])
    // A key ignores both case and the given parent: 'm6' asked under C0201 still finds two
    // products that live under C01.
    expect(col(await bx(tree({ category: 'ptype', key: 'm6', parid: 'C0201' })), 'productid')).toEqual(['P0101', 'P0102'])
    const units = await bx(tree({ category: 'unit', ptypeid: 'P0101' }))
    // The rate is given as number and as text, and counts base units: one 盒 is 100 个.
    expect(units.data).toEqual([
      { unit1: '个', ucode: 'U0101', unitrate: 1, urate: '1' },
      { unit1: '盒', ucode: 'U0102', unitrate: 100, urate: '100' },
    ])
    // An empty product id is refused like an absent one rather than answered with an empty list.
    expect(await bx(tree({ category: 'unit', ptypeid: '' }))).toEqual({ state: -1, msg: '缺少字段 search.ptypeid' })
  })

  it('answers the second and third series with their own field names and kind fields', async () => {
    const search = JSON.stringify({ key: '', parid: 'E01', pagesize: 9999, pageindex: 0, type: '', category: 'employee' })
    // Here the kind is read from `pagetype` beside `search`, not from the `category` inside it as
    // in the first series.
    const tq = await post('TQERP/QueryPageListData', { pagetype: 'employee', search })
    expect(tq.data[0]).toEqual({ efullname: '张师傅', eusercode: 'RY0101', eid: 2, esonnum: 0, esoncount: 0, eparid: 'E01', etypeid: 'E0101' })
    const tqProducts = await post('TQERP/QueryPageListData', { pagetype: 'product', search: JSON.stringify({ key: '', parid: 'C01', pagesize: 9999, pageindex: 0, type: '' }) })
    // The lot-managed product seen above with `pjobmancode` 1 is marked here by `isgoodsnumber`,
    // as the text '1'.
    expect(tqProducts.data[1]).toMatchObject({ prec: 3, ptypeid: 'P0102', pparid: 'C01', psoncount: 0, pstandard: 'M6', isgoodsnumber: '1' })

    const rwnSearch = JSON.stringify({ key: '', parid: '00000', pagesize: 50, pageindex: 0, type: '', pagetype: '', ptypeid: '', dtypeid: '', ktypeid: '', wtypeid: '' })
    // This request spells the field `pageType` and the product request below `pagetype`; both must
    // work. The empty `pagetype` inside the search does not count as the kind.
    const rwn = await post('RWNERP/QueryPageListData', { pageType: 'wtype', search: rwnSearch })
    expect(rwn.data[0]).toEqual({ fullname: '一厂区', wusercode: 'CJ01', wid: 1, wsonnum: 2, wsoncount: 2, wparid: '00000', wtypeid: 'W01' })
    const rwnProducts = await post('RWNERP/QueryPageListData', { pagetype: 'ptype', search: rwnSearch })
    expect(rwnProducts.data[2]).toMatchObject({ pid: 9, ptypeid: 'P03', productid: 'P03', psonnum: 0, fullname: '控制柜', punitname: '台', price: 2680 })
  })

  // Each row holds a label, a path, the fields laid over the default session and account set, and
  // the expected reply. An override of '' or 'stale' therefore stands in for an otherwise valid
  // value.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    ['a stale session', 'BXERP/QueryPageListData', { ko: 'stale', search: '{}' }, { state: -100 }],
    ['no account set', 'BXERP/QueryPageListData', { AccountID: '', search: '{}' }, { state: -1, msg: '缺少字段 AccountID' }],
    ['no search', 'TQERP/QueryPageListData', { pagetype: 'stock' }, { state: -1, msg: '缺少字段 search' }],
    ['a broken search', 'RWNERP/QueryPageListData', { pageType: 'ktype', search: '{"key":' }, { state: -1, msg: '字段 search 不是有效的JSON对象' }],
    ['no page size', 'BXERP/QueryPageListData', { search: '{"category":"ktype","pageindex":0}' }, { state: -1, msg: '缺少字段 search.pagesize' }],
    ['a bad page index', 'BXERP/QueryPageListData', { search: '{"category":"ktype","pagesize":50,"pageindex":-1}' }, { state: -1, msg: '页码 pageindex 无效' }],
    ['no kind in the search', 'BXERP/QueryPageListData', { search: '{"pagesize":50,"pageindex":0}' }, { state: -1, msg: '缺少字段 search.category' }],
    ['no kind field', 'TQERP/QueryPageListData', { search: '{"pagesize":50,"pageindex":0}' }, { state: -1, msg: '缺少字段 pagetype' }],
    ['no kind field either way', 'RWNERP/QueryPageListData', { search: '{"pagesize":50,"pageindex":0}' }, { state: -1, msg: '缺少字段 pageType' }],
    ['a kind of another series', 'RWNERP/QueryPageListData', { pageType: 'stock', search: '{"pagesize":50,"pageindex":0}' }, { state: -1, msg: '不支持的列表类型 stock' }],
  ])('refuses %s', async (_name, path, fields, reply) => {
    // A partial match, so the stale-session row pins only state -100 and leaves any message open.
    expect(await post(path, fields)).toMatchObject(reply as object)
  })

  it('refuses an account set the user may not work in', async () => {
    ko = newSession(server.data, 2, '1001').ko
    const search = JSON.stringify({ key: '', parid: '00000', pagesize: 50, pageindex: 0, type: '' })
    expect(await post('TQERP/QueryPageListData', { AccountID: '1002', pagetype: 'stock', search })).toEqual({ state: -1, msg: '无权使用该账套' })
    // The same session succeeds on 1001, which shows that the refusal above came from the account
    // set and not from the session or the search.
    expect((await post('TQERP/QueryPageListData', { AccountID: '1001', pagetype: 'stock', search })).state).toBe(1)
  })
})

describe('demo ERP source bills', () => {
  const bills = (category: string, more: Row = {}) => post('BXERP/QueryBillListData', { ErpName: 'E', search: JSON.stringify({ category, page: '', pagesize: 50, pageindex: 0, billnumberid: 0, ...more }) })
  // `billnumberid` takes the `vchcode` of a row from `bills`, so the headers have to be listed
  // first.
  const lines = (category: string, billnumberid: unknown) => post('BXERP/QueryBillDetailListData', { ErpName: 'E', search: JSON.stringify({ category, page: '', pagesize: 50, pageindex: 0, billnumberid }) })

  it('first series: dispatch orders by work order and product, their lines, BOM lists and a work order\'s processes', async () => {
    expect(col(await bills('pgd'), 'number')).toEqual(['PGD-2026-001', 'PGD-2026-002', 'PGD-2026-003'])
    const mine = await bills('pgd', { workid: 2 })
    expect(col(mine, 'number')).toEqual(['PGD-2026-002'])
    expect(col(await bills('pgd', { workid: -1, ptypeid: 'P0101' }), 'number')).toEqual([])
    // With `workid` -1 the work order does not narrow the list. `ptypeid` matches the product
    // being made, not the materials: P03 finds all three orders, while P0101, a material of the
    // first, finds none.
    expect(col(await bills('pgd', { workid: -1, ptypeid: 'P03' }), 'number')).toHaveLength(3)
    const [a, b, empty] = (await bills('pgd')).data
    const la = await lines('pgd', a.vchcode)
    const lb = await lines('pgd', b.vchcode)
    expect(la.data[0]).toMatchObject({ pusercode: 'LS-M6', uname: '个', assqty: 40, lendqty: 16, backqty: 2, ucode: 'U0101', costmode: 3, vchcode: a.vchcode, dlyorder: 1 })
    expect(col(lb, 'pusercode')).toContain('LS-M6')
    // An order without lines answers an empty list, not a refusal.
    expect((await lines('pgd', empty.vchcode)).data).toEqual([])
    expect(col(await bills('bom'), 'bomfullname')).toEqual(['控制柜BOM', '控制柜BOM'])
    const processes = await bills('process', { workid: 1 })
    expect(col(processes, 'processname')).toEqual(['下料', '装配'])
    // `ptype` is itself JSON text within the row and needs a second parse.
    expect(JSON.parse(String(processes.data[1].ptype))).toEqual([{ ptypeid: 'P0101', pusercode: 'LS-M6' }, { ptypeid: 'P0102', pusercode: 'LM-M6' }])
    expect(await bills('')).toEqual({ state: -1, msg: '缺少字段 search.category' })
  })

  it('second and third series: tasks with completed and scrapped counts, task lines, BOM lists and templates by category', async () => {
    const list = (path: string, pagetype: string, search: Row) => post(path, { pagetype, search: JSON.stringify({ pagesize: 50, pageindex: 0, ...search }) })
    const tasks = await list('TQERP/QueryPageListData', 'scrw', { sourcetype: '172' })
    expect(tasks.data[0]).toMatchObject({ number: 'PGD-2026-001', qty: 10, toqty: 4, toqty2: 1, uniquecode: 'U-PG001' })
    // A task's lines are asked for with its own `vchcode` and `uniquecode`; the page size given
    // here replaces the helper's 50.
    const taskLines = await list('TQERP/QueryPageListData', 'scrwmx', { pagesize: 50000, vchcode: tasks.data[0].vchcode, sourcetype: '172', uniquecode: 'U-PG001' })
    expect(taskLines.data[0]).toMatchObject({ pusercode: 'LS-M6', qty: 40, toqty: 16, toqty2: 1, wtypeid: 'W02' })
    expect(col(await list('TQERP/QueryPageListData', 'bom', { category: 'bom' }), 'bomid')).toEqual(['BM001', 'BM002'])
    // The list kind stays 'bom' for templates as well; the `category` inside the search tells the
    // two apart.
    expect(col(await list('TQERP/QueryPageListData', 'bom', { category: 'scmb' }), 'bomid')).toEqual(['MB001', 'MB002'])
    expect(col(await list('RWNERP/QueryPageListData', 'bommx', { vchcode: 'MB001', category: 'scmb' }), 'qty')).toEqual([6, 6])
    expect(col(await list('RWNERP/QueryPageListData', 'scrw', { sourcetype: '703' }), 'relativeproductrowid')).toEqual([1, 2, 3])
    expect(col(await list('RWNERP/QueryPageListData', 'process', { workid: 2 }), 'processname')).toEqual(['冲压'])
  })
})

describe('demo ERP bills', () => {
  const save = (fields: Row) =>
    post('BXERP/SaveBill', { ErpName: 'E', type: 'lld', type2: '', billindex: '{"ktypeid":"K0102","wtypeid":"W01","summary":"","comment":"","bomvchcode":"","produceqty":1}', ...fields })
  const line = (more: Row) => ({ ptypeid: 'P0103', pusercode: 'DQ-6', pfullname: '平垫圈', assqty: '10', unitrate: '1', ...more })

  it('gives a work order\'s defaults by its source: dispatch order, BOM list, template for some sets, or nothing', async () => {
    const ask = (workorderid: unknown) => post('BXERP/QueryMaterialDefaultData', { workorderid, category: 'lld' })
    const pgd = await ask('1')
    // `msg` names the source that was used. `data2` is not part of `Reply`, hence the cast.
    expect([pgd.msg, pgd.data[0].number, (pgd as unknown as { data2: Row[] }).data2.length]).toEqual(['pgd', 'PGD-2026-001', 3])
    expect((await ask(4)).msg).toBe('bom')
    const scmb = (await ask('5')) as unknown as { msg: string; data: Row[]; data2: Row[] }
    expect([scmb.msg, scmb.data[0].assqty, scmb.data2[0]]).toEqual(['scmb', 2, expect.objectContaining({ ptypeid: 'P0101', qty: 6, unit1: '个', price: 0.35 })])
    // A work order without a source is still a success, with empty data.
    expect(await ask('6')).toMatchObject({ state: 1, data: [] })
    expect(await post('BXERP/QueryMaterialDefaultData', { category: 'lld' })).toEqual({ state: -1, msg: '缺少字段 workorderid' })
  })

  it('lists the lots of a product, in one warehouse when asked', async () => {
    const lots = (search: Row) => post('BXERP/QueryGoodsNumberListData', { ErpName: 'E', search: JSON.stringify(search) })
    expect(col(await lots({ ptypeid: 'P0101' }), 'goodsorderid')).toEqual(['GO01', 'GO02'])
    const inOne = await lots({ ptypeid: 'P0101', ktypeid: 'K0103' })
    // The warehouse filter drops GO01. The total follows from the lot: 80 at 0.3 is 24.
    expect(inOne.data).toEqual([{ jobnumber: '20260215', qty: 80, price: 0.3, total: 24, goodsorderid: 'GO02', goodsbatchid: 'BGO02', ktypeid: 'K0103', kusercode: 'CK0103', kfullname: '半成品库' }])
    expect(await lots({})).toEqual({ state: -1, msg: '缺少字段 search.ptypeid' })
  })

  it('saves a bill with stock, and refuses one short of stock, a user without the right and broken fields', async () => {
    // Quantities may be text or numbers. The second line takes 3 units at rate 100, so 300 pieces
    // of lot GO01.
    const good = await save({ billdetail: JSON.stringify([line({}), line({ ptypeid: 'P0101', pusercode: 'LS-M6', assqty: 3, unitrate: 100, goodsorderid: 'GO01', ktypeid: 'K0102' })]) })
    expect(good).toEqual({ state: 1, msg: '保存成功，单据编号：LLD-0001' })
    expect(await save({ billdetail: JSON.stringify([line({ ptypeid: 'P03', pusercode: 'KZG-01', pfullname: '控制柜', assqty: 1 })]) })).toEqual({ state: -1, msg: '保存失败:出现负库存，控制柜库存0' })
    // Stock is compared in base units: 6 at rate 100 asks for 600 pieces of the lot.
    expect(await save({ billdetail: JSON.stringify([line({ ptypeid: 'P0101', assqty: 6, unitrate: 100, goodsorderid: 'GO01' })]) })).toMatchObject({ msg: expect.stringContaining('出现负库存') })
    expect(await save({ billdetail: '[]' })).toEqual({ state: -1, msg: '单据没有明细' })
    // The message gives the zero-based position of the faulty line.
    expect(await save({ billdetail: JSON.stringify([line({ assqty: '' })]) })).toEqual({ state: -1, msg: '缺少字段 billdetail[0].assqty' })
    expect(await save({ billindex: '{"summary":""}', billdetail: JSON.stringify([line({})]) })).toEqual({ state: -1, msg: '缺少字段 billindex.ktypeid' })
    // User 2 may work in 1001, as the list tests show, so this refusal can only come from the
    // missing right.
    ko = newSession(server.data, 2, '1001').ko
    expect(await save({ billdetail: JSON.stringify([line({})]) })).toEqual({ state: -1, msg: '没有新增该单据的权限' })
  })
})
