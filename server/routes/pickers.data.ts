// Master data of the work-order form's pickers: a product tree, workshops, process routes and a
// process tree. The pickers only read it, so one copy serves every server start.

export const TOP = '00000'

/** A group of a tree (a product category, a process group) over its entries of type L. */
interface TreeNode<L> {
  /**
   * Becomes the parent value in the rows of the direct children, so it has to be unique within its
   * tree.
   */
  id: string
  code: string
  name: string
  /**
   * Groups and entries may be mixed, and their order here is the order of the finished rows.
   */
  children: (TreeNode<L> | L)[]
  /** Counts as an older server records them, in place of the counted ones. */
  counts?: [number, number]
}

/**
 * The children field alone tells a group from an entry, so no entry type may ever have a field of
 * that name. A group without members still needs an empty array.
 */
function isNode<L extends object>(x: TreeNode<L> | L): x is TreeNode<L> {
  return 'children' in x
}

function entriesIn<L extends object>(node: TreeNode<L>): number {
  // Subgroups are entered but not counted themselves. T0101 holds two groups and a washer, which
  // gives 2 + 1 + 1 = 4 entries.
  return node.children.reduce((n, c) => n + (isNode(c) ? entriesIn(c) : 1), 0)
}

/**
 * Every group and entry, each after its group, with the level it stands in. A group counts its
 * direct members and the entries anywhere below it.
 */
function flatten<L extends object, R>(
  nodes: (TreeNode<L> | L)[],
  parent: string,
  group: (node: TreeNode<L>, parent: string, counts: [number, number]) => R,
  entry: (x: L, parent: string) => R,
  out: R[] = [],
): R[] {
  for (const x of nodes) {
    if (isNode(x)) {
      // The group is pushed before its children are visited, which puts each one ahead of its
      // contents. T01 gets [2, 7]: two direct groups, and 4 + 3 products below them. T04 has
      // recorded counts, so its rows show [0, 3] where counting would give [3, 3].
      out.push(group(x, parent, x.counts ?? [x.children.length, entriesIn(x)]))
      // Every level writes into the same out array, so the result of the inner call can be
      // ignored. The group's id is handed down as the parent.
      flatten(x.children, x.id, group, entry, out)
    } else out.push(entry(x, parent))
  }
  return out
}

export interface DemoProduct {
  /**
   * Products are numbered from 1; category rows in the same list carry 0 here.
   */
  ProductID: number
  ProductCode: string
  ProductName: string
  ProductStandards: string
  ProductMarque: string
  ProductUnitName: string
  /**
   * The empty text stands for no route, and category rows use it too.
   */
  ProcessRouteID: number | ''
  ProcessRouteName: string
  Remark: string
}

export interface DemoRoute {
  Id: number
  ProcessRouteCode: string
  ProcessRouteName: string
  /**
   * Process names in one text, separated by commas without spaces.
   */
  ProcessList_str: string
}

export interface DemoWorkshop {
  /**
   * A text such as CJ01, unlike the numeric ids of routes and products.
   */
  id: string
  workshopname: string
  Manager: string
}

/**
 * Has to stand above the product tree: product() looks up route names here while the module loads,
 * and a const cannot be read before its declaration has run.
 */
export const ROUTES: DemoRoute[] = [
  { Id: 1, ProcessRouteCode: 'GY-001', ProcessRouteName: '钣金标准工艺', ProcessList_str: '下料,冲压,焊接,喷涂,装配,包装' },
  { Id: 2, ProcessRouteCode: 'GY-002', ProcessRouteName: '机加工艺', ProcessList_str: '下料,车削,铣削,钻孔,包装' },
  { Id: 3, ProcessRouteCode: 'GY-003', ProcessRouteName: '电子装配工艺', ProcessList_str: '来料检验,插件,焊接,测试,包装' },
  { Id: 4, ProcessRouteCode: 'GY-004', ProcessRouteName: '紧固件工艺', ProcessList_str: '冷镦,搓丝,热处理,电镀,包装' },
  { Id: 5, ProcessRouteCode: 'GY-005', ProcessRouteName: '外协喷涂工艺', ProcessList_str: '下料,冲压,喷涂(外协),装配,包装' },
  { Id: 6, ProcessRouteCode: 'GY-006', ProcessRouteName: '包装工艺', ProcessList_str: '包装' },
  { Id: 7, ProcessRouteCode: 'GY-007', ProcessRouteName: '返修工艺', ProcessList_str: '质检,返修,包装' },
  { Id: 8, ProcessRouteCode: 'GY-008', ProcessRouteName: '试制工艺 A&B', ProcessList_str: '下料,装配,测试' },
]

export const WORKSHOPS: DemoWorkshop[] = [
  { id: 'CJ01', workshopname: '下料车间', Manager: '张师傅' },
  { id: 'CJ02', workshopname: '冲压车间', Manager: '李工' },
  { id: 'CJ03', workshopname: '焊接车间', Manager: '李工' },
  { id: 'CJ04', workshopname: '涂装车间', Manager: '王师傅' },
  { id: 'CJ05', workshopname: '总装车间', Manager: '张师傅' },
  { id: 'CJ06', workshopname: '包装车间', Manager: '赵师傅' },
]

/**
 * Ids follow the order in which the tree literal is evaluated, from top to bottom: LS-M8 gets 1
 * and CP-100, the last one, 15. A product inserted in the middle shifts the ids of all that
 * follow.
 */
let productId = 0
function product(code: string, name: string, standards: string, marque: string, unit: string, routeId: number | ''): DemoProduct {
  // The name is copied from the route once, at load. An empty or unknown route id leaves the name
  // empty, while the id is kept as given.
  const route = ROUTES.find((r) => r.Id === routeId)
  return {
    ProductID: ++productId,
    ProductCode: code,
    ProductName: name,
    ProductStandards: standards,
    ProductMarque: marque,
    ProductUnitName: unit,
    ProcessRouteID: routeId,
    ProcessRouteName: route?.ProcessRouteName ?? '',
    Remark: '',
  }
}

/**
 * Categories nest to different depths, and the last product belongs to none, so its parent is TOP.
 * Names with &, =, ? and # are ordinary data that has to come through unchanged.
 */
const PRODUCT_TREE: (TreeNode<DemoProduct> | DemoProduct)[] = [
  {
    id: 'T01',
    code: 'LB-01',
    name: '五金件',
    children: [
      {
        id: 'T0101',
        code: 'LB-0101',
        name: '紧固件',
        children: [
          {
            id: 'T010101',
            code: 'LB-010101',
            name: '螺栓',
            children: [
              product('LS-M8', '六角螺栓', 'M8×30', 'GB5783-M8', '个', 4),
              product('LS-M10', '六角螺栓', 'M10×40', 'GB5783-M10', '个', 4),
            ],
          },
          { id: 'T010102', code: 'LB-010102', name: '螺母', children: [product('LM-M8', '六角螺母', 'M8', 'GB6170-M8', '个', 4)] },
          product('DQ-8', '平垫圈', 'Φ8', 'GB97-8', '个', 4),
        ],
      },
      {
        id: 'T0102',
        code: 'LB-0102',
        name: '钣金件',
        children: [
          product('CP-001', '不锈钢支架', '40×40×3', 'ZJ-01', '件', 1),
          product('CP-002', '铝合金外壳', '120×80', 'WK-2', '件', 1),
          product('CP-006', '散热片', '60×60×10', 'SR-6', '件', 5),
        ],
      },
    ],
  },
  {
    id: 'T02',
    code: 'LB-02',
    name: '机加件',
    children: [product('CP-003', '电机端盖', 'Φ90', 'DG-90', '件', 2), product('CP-004', '齿轮箱体', '300×200×150', 'CX-3', '件', 2)],
  },
  {
    id: 'T03',
    code: 'LB-03',
    name: '电子组件',
    children: [
      product('CP-005', '控制面板', '220×140', 'MB-5', '块', 3),
      product('DZ-01', '电源线束 A&B=C?#2', '100%铜芯', 'XS-01', '根', 3),
    ],
  },
  {
    id: 'T04',
    code: 'LB-04',
    name: '包装材料',
    counts: [0, 3],
    children: [
      product('BZ-01', '纸箱', '600×400×400', 'ZX-60', '个', 6),
      product('BZ-02', '泡沫垫', '590×390×20', 'PM-20', '片', 6),
      product('BZ-03', '缠绕膜', '500mm', 'CRM-50', '卷', 6),
    ],
  },
  product('CP-100', '支架总成', '400×300', 'ZC-100', '套', 1),
]

/** One row of the product list: a category or a product, with the level it stands in. */
export interface ProductListRow extends Record<string, unknown> {
  /**
   * For a category this is its own id; for a product it is the id of the category it stands in.
   * T0102 has T0102 here and T01 as parent, while its product CP-001 has T0102 in both fields.
   */
  ProductTypeID: string
  ParTypeID: string
}

/** Every category and product, each after its category. */
export const PRODUCT_ROWS: readonly ProductListRow[] = flatten<DemoProduct, ProductListRow>(
  PRODUCT_TREE,
  TOP,
  (x, parent, [Soncount, Sonnum]) => ({
    ProductID: 0,
    ProductCode: x.code,
    ProductName: x.name,
    ProductStandards: '',
    ProductMarque: '',
    ProductUnitName: '',
    ProcessRouteID: '',
    ProcessRouteName: '',
    Remark: '',
    ProductTypeID: x.id,
    ParTypeID: parent,
    ProductSoncount: Soncount,
    ProductSonnum: Sonnum,
  }),
  (x, parent) => ({ ...x, ProductTypeID: parent, ParTypeID: parent, ProductSoncount: 0, ProductSonnum: 0 }),
)

export interface DemoProcess {
  Id: number
  ProcessCode: string
  ProcessName: string
  KeyProcess: 0 | 1
  /**
   * Several people are separated by semicolons. The ids in FpUserID also end with one, as in 2;3;
   * for two users.
   */
  FpUserName: string
  FpUserID: string
  ReportPerson: string
  Summary: string
  ProcessRatio: number
  ExcessPercentage: number
  /** Defect warning rate (%), as the master data holds it. */
  SysDiy1: string | number
  /** Outsourced. */
  SysDiy6: 'T' | 'F'
  SysDiy8: number
  SysDiy10: 'T' | 'F'
  SysDiy11: 'T' | 'F'
  /**
   * The three optional fields are set only on some outsourced processes. Where they are not given,
   * the key is missing from the row altogether rather than empty; GX31, for example, has a
   * supplier but no price.
   */
  customerid?: number
  wwcustomername?: string
  outprice?: number
}

/**
 * Counts in tree order as for products: GX11 gets 1 and GX07 gets 14.
 */
let processId = 0
/**
 * Needs only the values that differ from a plain in-house process. They are spread last and so
 * replace the defaults.
 */
function proc(code: string, name: string, more: Partial<DemoProcess> = {}): DemoProcess {
  return {
    Id: ++processId,
    ProcessCode: code,
    ProcessName: name,
    KeyProcess: 0,
    FpUserName: '',
    FpUserID: '',
    ReportPerson: '',
    Summary: '',
    ProcessRatio: 1,
    ExcessPercentage: 0,
    SysDiy1: '',
    SysDiy6: 'F',
    SysDiy8: 0,
    SysDiy10: 'F',
    SysDiy11: 'F',
    ...more,
  }
}

/**
 * SysDiy1 appears as a number, as text, as 0 and as the empty default, so readers have to cope
 * with all four; 0 is a given rate, empty means none was given.
 */
const PROCESS_TREE: (TreeNode<DemoProcess> | DemoProcess)[] = [
  {
    id: 'G01',
    code: 'FZ-01',
    name: '机加工',
    children: [
      {
        id: 'G0101',
        code: 'FZ-0101',
        name: '冲压类',
        children: [
          proc('GX11', '落料', { FpUserName: '张师傅', FpUserID: '2;', ReportPerson: '张师傅', SysDiy1: 5 }),
          proc('GX12', '拉伸', { KeyProcess: 1, SysDiy1: '3', SysDiy10: 'T' }),
          proc('GX13', '冲孔', { Summary: '孔径公差±0.05' }),
        ],
      },
      {
        id: 'G0102',
        code: 'FZ-0102',
        name: '切削类',
        children: [proc('GX21', '车削', { KeyProcess: 1, SysDiy1: 2 }), proc('GX22', '铣削'), proc('GX23', '钻孔')],
      },
      proc('GX01', '下料', { FpUserName: '张师傅;李工', FpUserID: '2;3;', SysDiy1: 0 }),
    ],
  },
  {
    id: 'G02',
    code: 'FZ-02',
    name: '表面处理',
    children: [
      proc('GX31', '喷涂', { SysDiy6: 'T', SysDiy8: 2.5, customerid: 7, wwcustomername: '明远涂装厂' }),
      proc('GX32', '电镀', { SysDiy6: 'T', SysDiy8: 1.8, customerid: 8, wwcustomername: '恒达电镀', outprice: 1.6 }),
      proc('GX33', '打磨', { Summary: '去毛刺 & 倒角' }),
    ],
  },
  proc('GX03', '焊接', { KeyProcess: 1, FpUserName: '李工', FpUserID: '3;', SysDiy1: 4, SysDiy10: 'T' }),
  proc('GX05', '装配', { FpUserName: '张师傅', FpUserID: '2;' }),
  proc('GX06', '包装'),
  proc('GX07', '质检', { SysDiy10: 'T', SysDiy11: 'T' }),
]

export interface ProcessListRow extends Record<string, unknown> {
  /**
   * The id of the group a row stands in, or TOP for rows at the top level.
   */
  SysDiy2: string
  /**
   * A group's own id, empty for a process. Children point to it through SysDiy2, which is how the
   * tree can be rebuilt from the flat list.
   */
  SysDiy3: string
}

/**
 * Groups share the Id field with processes but are numbered from 901 up, clear of the processes' 1
 * to 14. G01 gets 901 and its first subgroup 902.
 */
let groupId = 900

/** Every group and process, each after its group. */
export const PROCESS_ROWS: readonly ProcessListRow[] = flatten<DemoProcess, ProcessListRow>(
  PROCESS_TREE,
  TOP,
  (x, parent, [members, processes]) => ({
    Id: ++groupId,
    ProcessCode: x.code,
    ProcessName: x.name,
    KeyProcess: 0,
    KeyProcess_str: '',
    FpUserName: '',
    Summary: '',
    SysDiy1: '',
    SysDiy2: parent,
    SysDiy3: x.id,
    SysDiy4: String(members),
    SysDiy5: String(processes),
  }),
  (x, parent) => ({ ...x, KeyProcess_str: x.KeyProcess ? '是' : '否', SysDiy2: parent, SysDiy3: '', SysDiy4: '0', SysDiy5: '0' }),
)

/** The processes themselves, without their groups. */
export const PROCESSES: readonly ProcessListRow[] = PROCESS_ROWS.filter((r) => r.SysDiy4 === '0' && r.SysDiy5 === '0')
