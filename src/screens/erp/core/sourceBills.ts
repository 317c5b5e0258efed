// The eight source-bill picker pages: one configuration each over the one picker.
import { sub, mul, toNumber } from '@/app/numbers'
import { BX, RWN, TQ } from './profiles'
import { BXERP } from './requests'
import type { FieldPair, SourceBillConfig } from './sourceBill'
import type { BillLinesSearch } from './bxRecords'
import { idOf } from './records'
import type { ErpRow, SearchRecord } from './wire'
import { searchText } from './wire'

/**
 * `to` is set only when given, so a pair without it has no such key and is a plain field, not a
 * range.
 */
const f = (label: string, field: string, to?: string): FieldPair => (to ? { label, field, to } : { label, field })

/** A number read from a row; a missing, empty or unreadable one counts as 0. */
function num(v: unknown): number {
  const n = toNumber(v)
  // Number.isFinite also turns NaN and the infinities into 0, so the subtractions in the results
  // get finite operands.
  return Number.isFinite(n) ? n : 0
}

/** A number read from a row, or null when it is missing or unreadable. */
function numOrNull(v: unknown): number | null {
  const n = toNumber(v)
  // Null keeps an unreadable value apart from a real 0: `priced` needs the difference to leave a
  // total unknown and not call it zero.
  return Number.isFinite(n) ? n : null
}

/** The named fields of a row, in the order named. */
function take(row: ErpRow, names: readonly string[]): ErpRow {
  const out: ErpRow = {}
  // A name the row lacks is still set, to undefined; JSON.stringify then drops the key, so an
  // absent field stays absent in the result.
  for (const n of names) out[n] = row[n]
  return out
}

/**
 * The row's own ids under the `source…` names, for header and lines alike in the `tqBom` results.
 */
const SOURCE_IDS = (row: ErpRow): ErpRow => ({ sourcevchcode: row.vchcode, sourcevchtype: row.vchtype, sourcedlyorder: row.dlyorder })

/** The line with its price as a number, the amount price × quantity, and the base quantity. */
function priced(line: ErpRow): ErpRow {
  const price = numOrNull(line.price)
  const qty = numOrNull(line.qty)
  // The spread comes first so that the numeric price replaces the one read. Price "2.5" with qty
  // "4" gives total 10 and ovalue "4"; if either is unreadable, total is null, which JSON keeps.
  // It builds a new object, so the picker's chosen line is not changed.
  return { ...line, price, total: price === null || qty === null ? null : mul(price, qty), ovalue: line.qty }
}

// Cards and lines as the pages show them.

/** A bill's card by its number: its date and product, the toggled quantity, then the rest and its notes. */
function billCard(dateLabel: string, toggle: FieldPair, more: FieldPair[][]): SourceBillConfig['card'] {
  // `lines` stay visible on a closed card while `more` waits for the toggle; the two note rows are
  // appended here, so callers pass only their own rows.
  return {
    title: 'number',
    lines: [[f(dateLabel, 'date')], [f('商品名称:', 'pfullname')]],
    toggle,
    more: [...more, [f('附加说明:', 'comment')], [f('摘要:', 'summary')]],
  }
}

/**
 * Shared by the BX and RWN Select_PGD pages, so a row changed here shows on both. Their open
 * height, 770, is a fixed number in each configuration and does not follow the row count.
 */
const DISPATCH_CARD = billCard('录单日期:', f('完工数量:', 'factqty'), [
  [f('起止时间:', 'startdate', 'enddate')],
  [f('实际完工时间:', 'factdate')],
  [f('商品编号:', 'pusercode'), f('单位:', 'unit1')],
  [f('数量:', 'prodqty'), f('工作组全名:', 'wgfullname')],
  [f('经手人编号:', 'eusercode'), f('经手人名称:', 'efullname')],
  [f('部门全名:', 'dfullname'), f('车间全名:', 'wfullname')],
])

/**
 * Shared by the TQ task picker for materials and the one for stock-in, both with an open height of
 * 730.
 */
const TASK_CARD = billCard('单据日期:', f('数量:', 'qty'), [
  [f('起止时间:', 'datebegin', 'dateend')],
  [f('销售单号:', 'salenumber')],
  [f('完工入库数:', 'toqty'), f('报废数:', 'toqty2')],
  [f('客户编号:', 'busercode'), f('客户全名:', 'bfullname')],
  [f('计划耗时:', 'manhour'), f('生产类型:', 'efullname')],
])

/**
 * Titled by `bomusercode`, not by `number`; the pages using it still stamp their lines with
 * `number` and `date`.
 */
function bomCard(name: string, code: string): SourceBillConfig['card'] {
  return {
    title: 'bomusercode',
    lines: [[f('类型:', 'category')], [f(name, 'bomfullname')]],
    toggle: f('数量:', 'qty'),
    more: [[f(code, 'bomusercode')], [f('商品编号:', 'pusercode')], [f('规格:', 'pstandard'), f('型号:', 'ptype')]],
  }
}

/**
 * The `tap` row is the one that ticks the line. The BX and RWN BOM pages define their own line
 * instead, without the issued and returned quantities.
 */
const ISSUE_LINE: SourceBillConfig['line'] = {
  before: [[f('物料编号:', 'pusercode')]],
  tap: [f('单位:', 'uname'), f('数量:', 'assqty')],
  after: [[f('已领数量:', 'lendqty'), f('退料数量:', 'backqty')], [f('备注:', 'comment')]],
}

/**
 * `number` comes first because the first stamp field is what `confirm` matches to find the header
 * card of the first ticked line; `as const` keeps the pair a tuple, as `stamp` requires.
 */
const BY_NUMBER = ['number', 'date'] as const

// The lines requests.

function bxLines(category: 'pgd' | 'bom'): SourceBillConfig['fetchLines'] {
  // The BX pages send a named request with its search turned into text, whereas the TQ and RWN
  // pages go through `client.list`.
  return (client, card) =>
    client.send(BXERP.QueryBillDetailListData, {
      search: searchText<BillLinesSearch>({ category, page: '', pagesize: 50, pageindex: 0, billnumberid: idOf(card.vchcode) }),
    })
}

/**
 * `search` runs anew for each card opened, so it can depend on the card, the edition and the
 * page's query.
 */
const listLines = (kind: string, search: (card: ErpRow, env: Parameters<SourceBillConfig['fetchLines']>[2]) => SearchRecord): SourceBillConfig['fetchLines'] =>
  (client, card, env) => client.list('other', kind, search(card, env))

// Results.

const TQ_TASK_HEADER = ['vchcode', 'vchtype', 'dlyorder'] as const
/**
 * `qty` and `toqty` are left out because the result sets them itself, `qty` as a computed
 * remainder.
 */
const TQ_TASK_LINE = ['vchcode', 'vchtype', 'dlyorder', 'ptypeid', 'pusercode', 'pfullname', 'pstandard', 'ptype', 'isgoodsnumber', 'ktypeid', 'kusercode', 'kfullname'] as const
const TQ_STOCKIN_HEADER = ['comment', 'isgoodsnumber', 'ktypeid', 'kusercode', 'kfullname', 'pfullname', 'pstandard', 'ptype', 'ptypeid', 'pusercode'] as const
const TQ_STOCKIN_LINE = ['vchcode', 'vchtype', 'dlyorder', 'ptypeid', 'wtypeid', 'pusercode', 'pfullname', 'pstandard', 'ptype', 'isgoodsnumber', 'ktypeid', 'kusercode', 'kfullname'] as const
/**
 * `qty` is in this list because BOM lines pass it on as it came, with no subtraction.
 */
const TQ_BOM_LINE = ['ptypeid', 'pusercode', 'pfullname', 'pstandard', 'ptype', 'isgoodsnumber', 'qty'] as const

const json = (v: unknown) => JSON.stringify(v)

/**
 * Keys are page paths without the leading edition segment, so one entry serves every edition;
 * differences between editions are decided inside the functions from `env`. Constants that `tqBom`
 * reads while building must stand above this object, since it is called as the object is created.
 */
export const SOURCE_BILLS: Readonly<Record<string, SourceBillConfig>> = {
  'BX_ERP/BX_ERP_Material/Select_PGD': {
    profile: BX,
    card: DISPATCH_CARD,
    expand: { by: 'number', open: 770, closed: 300 },
    stamp: BY_NUMBER,
    subLabel: '录单时间:',
    line: ISSUE_LINE,
    fetchLines: bxLines('pgd'),
    // The header goes as a bare object, not in an array, and both parts go whole, including what
    // the picker wrote on them, such as `ischeck` and the stamped fields.
    result: (header, lines) => ({ type: 'pgd', data: json(header), detail: json(lines) }),
  },
  'BX_ERP/BX_ERP_Material/Select_BOM': {
    profile: BX,
    card: {
      title: 'bomfullname',
      lines: [
        [f('清单编号:', 'bomusercode'), f('所属类别:', 'bmfullname')],
        [f('BOM清单:', 'bomfullname'), f('BOM类型:', 'bomtypecaption')],
      ],
      more: [[f('商品全名:', 'pfullname')], [f('商品编号:', 'pusercode'), f('单位:', 'unit1')], [f('客户:', 'customer'), f('数量:', 'prodqty')]],
    },
    // The list's code tells which card a ticked line came from; its name heads the pop-up.
    stamp: ['bomusercode', 'bomfullname'],
    subLabel: '清单编号:',
    line: { before: [[f('物料编号:', 'pusercode')]], tap: [f('单位:', 'uname'), f('数量:', 'assqty')], after: [[f('备注:', 'comment')]] },
    fetchLines: bxLines('bom'),
    result: (header, lines) => ({ type: 'bom', data: json(header), detail: json(lines) }),
  },
  'TQ_ERP/TQ_ERP_Material/Select_PGD': {
    profile: TQ,
    card: TASK_CARD,
    expand: { by: 'number', open: 730, closed: 300 },
    stamp: BY_NUMBER,
    subLabel: '录单时间:',
    line: ISSUE_LINE,
    fetchLines: listLines('scrwmx', (card) => ({ pagesize: 50000, pageindex: 0, vchcode: card.vchcode, sourcetype: '172' })),
    // The header is a one-element array with its quantity unreduced. Each line's `qty` becomes
    // what remains: qty 10 with toqty 3 gives 7, and a missing toqty counts as 0, giving 10.
    result: (h, lines) => ({
      type: 'scrw',
      data: json([
        {
          ...take(h, TQ_TASK_HEADER),
          usedtype: 1,
          ...take(h, ['date', 'number', 'pusercode', 'pfullname', 'bfullname', 'qty', 'toqty', 'price']),
          billindex_vchcode: h.vchcode,
        },
      ]),
      detail: json(lines.map((l) => ({ ...take(l, TQ_TASK_LINE), qty: sub(num(l.qty), num(l.toqty)), toqty: l.toqty, usedtype: 2 }))),
    }),
  },
  'TQ_ERP/TQ_ERP_InStock/Select_SCRW': {
    profile: TQ,
    card: TASK_CARD,
    expand: { by: 'number', open: 730, closed: 300 },
    stamp: BY_NUMBER,
    subLabel: '录单时间:',
    line: ISSUE_LINE,
    fetchLines: listLines('scrwmx', (card, env) => ({
      pagesize: 50000,
      pageindex: 0,
      vchcode: card.vchcode,
      sourcetype: '172',
      uniquecode: env.edition === '730241' ? undefined : card.uniquecode,
    })),
    // Header qty 100 with toqty 40 gives 60. Lines subtract `toqty2` instead: qty 10, toqty 8 and
    // toqty2 3 give noqty 5 and qty 7. The header's ids move to `source…` names, while the lines
    // keep theirs.
    result: (h, lines) => ({
      type: 'scrw',
      data: json([
        {
          billdate: h.date,
          ...take(h, TQ_STOCKIN_HEADER),
          qty: sub(num(h.qty), num(h.toqty)),
          price: h.price,
          sourcedlyorder: h.dlyorder,
          sourcevchcode: h.vchcode,
          sourcevchtype: h.vchtype,
          wfullname: h.wfullname,
        },
      ]),
      detail: json(lines.map((l) => ({ ...take(l, TQ_STOCKIN_LINE), noqty: sub(num(l.toqty), num(l.toqty2)), qty: sub(num(l.qty), num(l.toqty2)) }))),
    }),
  },
  'TQ_ERP/TQ_ERP_Material/Select_BOM': tqBom('index', 'BOM名称:', 'BOM编号:', 'bom'),
  'TQ_ERP/TQ_ERP_Material/Select_SCMB': tqBom('number', '生产模版名称:', '生产模版编号:', 'scmb'),
  'RWN_ERP/RWN_ERP_Material/Select_PGD': {
    profile: RWN,
    card: DISPATCH_CARD,
    expand: { by: 'number', open: 770, closed: 300 },
    stamp: BY_NUMBER,
    subLabel: '录单时间:',
    line: ISSUE_LINE,
    fetchLines: listLines('scrwmx', (card) => ({
      pagesize: 50000,
      pageindex: 0,
      vchcode: card.vchcode,
      relativeproductrowid: card.relativeproductrowid,
      sourcetype: '703',
    })),
    // Only edition 730241 gets priced lines here; the others pass them as ticked. The RWN BOM page
    // prices its lines in every edition.
    result: (h, lines, env) => ({ type: 'pgd', data: json([h]), detail: json(env.edition === '730241' ? lines.map(priced) : lines) }),
  },
  'RWN_ERP/RWN_ERP_Material/Select_BOM': {
    profile: RWN,
    card: bomCard('BOM/生产模版名称:', 'BOM/生产模版编号:'),
    expand: { by: 'number', open: 500, closed: 300 },
    stamp: BY_NUMBER,
    subLabel: '录单时间:',
    line: { before: [], tap: [f('物料编号:', 'pusercode'), f('数量:', 'qty')], after: [[f('规格:', 'pstandard'), f('型号:', 'ptype')]] },
    fetchLines: listLines('bommx', (card) => ({ pagesize: 50000, pageindex: 0, vchcode: card.bomid, category: 'bom' })),
    result: (h, lines) => ({ type: 'bom', data: json([h]), detail: json(lines.map(priced)) }),
  },
}

/**
 * `kind` is only the category asked for when the query has no `type`; the result's type is 'bom'
 * for both kinds. With `by` 'index' the tapped card itself expands, with 'number' the first card
 * bearing its number.
 */
function tqBom(by: 'index' | 'number', name: string, code: string, kind: 'bom' | 'scmb'): SourceBillConfig {
  return {
    profile: TQ,
    card: bomCard(name, code),
    expand: { by, open: 500, closed: 300 },
    stamp: BY_NUMBER,
    subLabel: '录单时间:',
    line: ISSUE_LINE,
    fetchLines: listLines('bommx', (card, env) => ({ pagesize: 50000, pageindex: 0, vchcode: card.bomid, category: env.query.type || kind })),
    // The header carries its ids twice, under `source…` and `billindex_…` names; the lines carry
    // them only under the first.
    result: (h, lines) => ({
      type: 'bom',
      data: json([
        {
          ...SOURCE_IDS(h),
          usedtype: 1,
          ...take(h, ['date', 'number', 'pusercode', 'pfullname', 'bfullname', 'qty', 'toqty']),
          billindex_vchcode: h.vchcode,
          billindex_vchtype: h.vchtype,
          billindex_dlyorder: h.dlyorder,
        },
      ]),
      detail: json(lines.map((l) => ({ ...SOURCE_IDS(l), ...take(l, TQ_BOM_LINE) }))),
    }),
  }
}

/** The picker of a page path ("ces/TQ_ERP/TQ_ERP_Material/Select_BOM"), by its path within the edition. */
export function sourceBillFor(path: string): SourceBillConfig | undefined {
  // "ces/TQ_ERP/TQ_ERP_Material/Select_BOM" becomes "TQ_ERP/TQ_ERP_Material/Select_BOM". The first
  // segment is dropped whatever it is, so a path given without its edition finds nothing.
  const inner = path.split('/').slice(1).join('/')
  // The own-key test keeps names inherited from Object.prototype, such as "toString", from being
  // returned as a configuration.
  return Object.hasOwn(SOURCE_BILLS, inner) ? SOURCE_BILLS[inner] : undefined
}

