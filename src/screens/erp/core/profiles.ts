// One profile per ERP series: everything in which the three series' pages differ, as data.
// The ERP core reads these and never asks which series it serves.
import { BXERP, RWNERP, TQERP, type ListRequest } from './requests'
import { lettered, ROOT, type EntryMap } from './entries'
import { productLine, rowAsPicked, stockInLine } from './lines'
import type { ErpRow, SearchRecord } from './wire'

export type Series = 'BX' | 'TQ' | 'RWN'

/** Query values as a page receives them; a key the opener did not pass is missing. */
export type PageQuery = Readonly<Record<string, string | undefined>>

/** Uses of the list request, by which the third series spells its kind field. */
export type ListUse = 'tree' | 'billProducts' | 'other'

/** The request field that names the list kind; null: the kind travels in `search.category` only. */
export type KindField = 'pagetype' | 'pageType' | null

export interface TreeSetting {
  /** Rows of the one page asked for per level (the search record's `pagesize`). */
  pageSize: number
  /** Entry maps by kind word; a kind outside this table gives an empty list. */
  kinds: Readonly<Record<string, EntryMap>>
  /** The search record at load, members in the order sent. */
  search(query: PageQuery): SearchRecord
  /** `search.category` is set to the kind before every request. */
  category: boolean
}

/** How one product multi-pick reads its rows and what it hands back. */
export interface ProductPickSetting {
  /** Whose requests it sends (the stock-in copies of the other folders send the first series'). */
  series: Series
  /** The list kind of its requests. */
  kind: string
  /** Field that tells two rows for the same product. */
  identity: string
  /** Child count: above 0 a group, 0 or below a product; a row without it is neither. */
  count: string
  /** Field sent as `parid` to open a group, and the one sent to climb to the level above. */
  openId: string
  upId: string
  card: { title: string; standard: string; model: string; unit: string }
  /** Rows of the one page asked for (the search record's `pagesize`). */
  pageSize: number
  /** The running search record at load. */
  search(): SearchRecord
  /** Moves that set `search.category` to "ptype". */
  categoryOn: readonly ('search' | 'open' | 'back')[]
  /** What each picked row becomes in the result. */
  line(row: ErpRow): ErpRow
  resultType(query: PageQuery): string
  /** The picked lines also go to the shared store slot. */
  storeWrite: boolean
  /**
   * What a tap on a card does beyond its arrow and tick box: 'card', anywhere on the card, opens a
   * group or ticks a product; 'line', on its "型号:" line, does the same; 'lineTicks', on that line,
   * ticks a product and leaves a group shut.
   */
  tap: 'card' | 'line' | 'lineTicks'
}

export interface SeriesProfile {
  series: Series
  /** The page folder that selects this profile. */
  folder: string
  listRequest: ListRequest
  kindField: Readonly<Record<ListUse, KindField>>
  /** Requests that carry `ErpName`: all of the series' but the exceptions, or none. */
  erpName: { sent: boolean; except: readonly string[] }
  tree: TreeSetting
  productPick: { Material: ProductPickSetting; InStock: ProductPickSetting }
  /** Card height (layout units) added to every source bill before a picker opens. */
  sourceCardHeight: number
}

const PLAIN = { num: 'num', count: 'count' }
const SON = { num: 'sonnum', count: 'soncount' }
const UNIT: EntryMap = { name: 'unit1', id: 'ucode', unit: true }
const PRODUCT_CARD = { title: 'pfullname', standard: 'productstandard', model: 'producttype', unit: 'unit1' }

const bxMaterialPick: ProductPickSetting = {
  series: 'BX',
  kind: 'ptype',
  identity: 'pid',
  count: 'pnum',
  openId: 'productid',
  upId: 'productparid',
  card: PRODUCT_CARD,
  pageSize: 999,
  search: () => ({ ptypeid: '', key: '', parid: ROOT, pagesize: 999, pageindex: 0, category: 'ptype', type: '', inout: '', ktypeid: '' }),
  categoryOn: ['search', 'open', 'back'],
  line: productLine,
  resultType: () => 'ptype',
  storeWrite: true,
  tap: 'card',
}

/** The stock-in's pick; the stock-in folders of the other series carry it too. */
const bxInStockPick: ProductPickSetting = { ...bxMaterialPick, line: stockInLine, storeWrite: false, tap: 'lineTicks' }

/** The assembly/split bill's pick: every series' copy walks the first series' tree; entries go back whole. */
export const SPLIT_MERGE_PICK: ProductPickSetting = {
  ...bxMaterialPick,
  pageSize: 50,
  search: () => ({ ptypeid: '', key: '', parid: ROOT, pagesize: 50, pageindex: 0, category: 'ptype', type: '', inout: '', ktypeid: '' }),
  line: rowAsPicked,
  storeWrite: false,
  tap: 'line',
}

export const BX: SeriesProfile = {
  series: 'BX',
  folder: 'BX_ERP',
  listRequest: BXERP.QueryPageListData,
  kindField: { tree: null, billProducts: null, other: null },
  erpName: { sent: true, except: [BXERP.QueryMaterialDefaultData.path, BXERP.QueryInStockWorkTotal.path] },
  tree: {
    kinds: {
      ktype: lettered('k', PLAIN),
      etype: lettered('e', PLAIN),
      dtype: lettered('d', PLAIN),
      wtype: lettered('w', PLAIN),
      wgtype: lettered('wg', PLAIN),
      btype: lettered('b', PLAIN, 'bfullname', 'btypeid'),
      unit: UNIT,
    },
    pageSize: 50,
    // `ptypeid` is left out only when the opener passed none.
    search: (q) => ({ ptypeid: q.ptypeid, key: '', parid: ROOT, pagesize: 50, pageindex: 0, category: q.type ?? '', type: '', inwl: '', ktypeid: '' }),
    category: true,
  },
  productPick: { Material: bxMaterialPick, InStock: bxInStockPick },
  sourceCardHeight: 300,
}

export const TQ: SeriesProfile = {
  series: 'TQ',
  folder: 'TQ_ERP',
  listRequest: TQERP.QueryPageListData,
  kindField: { tree: 'pagetype', billProducts: 'pagetype', other: 'pagetype' },
  erpName: { sent: false, except: [] },
  tree: {
    kinds: {
      stock: lettered('k', SON),
      workshop: lettered('w', SON, 'wfullname', 'wtypeid'),
      employee: lettered('e', SON, 'efullname', 'eparid'),
      department: lettered('d', SON, 'dfullname', 'dparid'),
      btype: lettered('b', SON, 'bfullname', 'btypeid'),
    },
    pageSize: 9999,
    // `category` joins behind the others at the first request.
    search: () => ({ key: '', parid: ROOT, pagesize: 9999, pageindex: 0, type: '' }),
    category: true,
  },
  productPick: {
    Material: {
      series: 'TQ',
      kind: 'product',
      identity: 'prec',
      count: 'psoncount',
      openId: 'ptypeid',
      upId: 'pparid',
      card: PRODUCT_CARD,
      pageSize: 9999,
      search: () => ({ key: '', parid: ROOT, pagesize: 9999, pageindex: 0, type: '' }),
      categoryOn: ['search'],
      line: rowAsPicked,
      resultType: () => 'product',
      storeWrite: true,
      tap: 'card',
    },
    InStock: bxInStockPick,
  },
  sourceCardHeight: 280,
}

const EMPTY_IDS = { pagetype: '', ptypeid: '', dtypeid: '', ktypeid: '', wtypeid: '' }

const RWN_PRODUCT_PICK: ProductPickSetting = {
  series: 'RWN',
  kind: 'ptype',
  identity: 'pid',
  count: 'psonnum',
  openId: 'ptypeid',
  upId: 'productparid',
  card: { title: 'fullname', standard: 'pstandard', model: 'ptype', unit: 'punitname' },
  pageSize: 99,
  search: () => ({ key: '', parid: ROOT, pagesize: 99, pageindex: 0, type: '', ...EMPTY_IDS, pagetype: 'lld' }),
  categoryOn: ['search', 'open'],
  line: productLine,
  resultType: (q) => (q.isinfo === 'true' ? 'ptype_info' : 'ptype'),
  storeWrite: true,
  tap: 'card',
}

export const RWN: SeriesProfile = {
  series: 'RWN',
  folder: 'RWN_ERP',
  listRequest: RWNERP.QueryPageListData,
  kindField: { tree: 'pageType', billProducts: 'pageType', other: 'pagetype' },
  erpName: { sent: false, except: [] },
  tree: {
    kinds: {
      ktype: lettered('k', SON, 'fullname'),
      etype: lettered('e', SON, 'fullname'),
      dtype: lettered('d', SON, 'fullname'),
      wtype: lettered('w', SON, 'fullname'),
      btype: lettered('b', SON, 'fullname'),
      wgtype: lettered('wg', SON, 'fullname'),
      unit: UNIT,
    },
    pageSize: 50,
    search: () => ({ key: '', parid: ROOT, pagesize: 50, pageindex: 0, type: '', ...EMPTY_IDS }),
    category: false,
  },
  productPick: {
    Material: RWN_PRODUCT_PICK,
    // A copy nothing opens: the same pick as the material folder's.
    InStock: RWN_PRODUCT_PICK,
  },
  sourceCardHeight: 300,
}

export const PROFILES: Readonly<Record<Series, SeriesProfile>> = { BX, TQ, RWN }

/** The profile of the folder a page path lies in ("ces/TQ_ERP/TQ_ERP_Material/..." gives TQ). */
export function profileFor(path: string): SeriesProfile | undefined {
  const folders = path.split('/')
  return Object.values(PROFILES).find((p) => folders.includes(p.folder))
}

/** The product multi-pick of a page path, with the profile whose requests it sends. */
export function productPickFor(path: string): { profile: SeriesProfile; setting: ProductPickSetting } | undefined {
  const own = profileFor(path)
  if (!own) return undefined
  const folders = path.split('/')
  if (folders.includes(`${own.folder}_SplitMerge`)) return { profile: BX, setting: SPLIT_MERGE_PICK }
  const part = folders.includes(`${own.folder}_InStock`) ? 'InStock' : folders.includes(`${own.folder}_Material`) ? 'Material' : undefined
  if (!part) return undefined
  const setting = own.productPick[part]
  return { profile: PROFILES[setting.series], setting }
}

export function sendsErpName(profile: SeriesProfile, requestPath: string): boolean {
  return profile.erpName.sent && !profile.erpName.except.includes(requestPath)
}
