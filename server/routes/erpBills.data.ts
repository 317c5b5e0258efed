// Seeded ERP bills of the demo account sets, dated around the day the server starts so that the
// bill query's default range (today) finds some.
type Row = Record<string, unknown>

/**
 * Two digits for month and day keep the date texts of one length, so comparing them as text
 * follows time order.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The Date constructor carries a day outside the month into the neighbouring one: offset -3 on 2
 * March gives 27 February in a common year.
 */
const day = (offset: number, now = new Date()) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const TYPES: Record<string, string> = { '11': '销售单', '18': '销售单草稿', '8': '销售订单', '108': '生产任务单', '505': '派工单', '705': '完工验收单' }

/**
 * Bills 5 and 8 lie in the past, so a query for today alone leaves them out.
 */
const SEED: [number, string, string, number, string, string, number][] = [
  // id, bill type, number, day offset, customer, product code, quantity
  [1, '8', 'XSDD-0001', 0, '联合五金', 'CP-001', 120],
  [2, '8', 'XSDD-0002', 0, '华东机电', 'CP-003', 60],
  [3, '108', 'SCRW-0001', 0, '联合五金', 'CP-001', 200],
  [4, '11', 'XSD-0001', 0, '南方电器', 'CP-006', 35],
  [5, '18', 'XSDCG-0001', -3, '华东机电', 'CP-003', 15],
  [6, '505', 'PGD-0001', 0, '联合五金', 'CP-006', 80],
  [7, '705', 'WGYS-0001', 0, '南方电器', 'CP-001', 40],
  [8, '108', 'SCRW-0002', -10, '华东机电', 'CP-003', 90],
]

export function erpBills(products: Row[], now = new Date()): Row[] {
  return SEED.map(([id, type, Number, offset, CustomName, code, Qty]) => {
    // For a code that is not among the products the empty object lets the fallbacks below apply:
    // the code stands as the name and 件 as the unit.
    const p = products.find((x) => x.ProductCode === code) ?? {}
    // The three dates share the bill's offset: at -10 it starts ten days ago, ends three days ago
    // and is due today.
    const date = day(offset, now)
    return {
      id,
      BillType: type,
      BillTypeName: TYPES[type],
      Number,
      Date: `${date} 09:00:00`,
      FullName: p.ProductName ?? code,
      ProductCode: code,
      StartDate_Str: date,
      EndDate_Str: day(offset + 7, now),
      ReachDate_Str: day(offset + 10, now),
      CustomName,
      Phone: '0571-88886666',
      Standard: p.ProductStandards ?? '',
      Marque: p.ProductMarque ?? '',
      eusercode: 'E01',
      efullname: '孙主管',
      UnitName: p.ProductUnitName ?? '件',
      Qty,
      FJ_comment: '',
      comment: '',
    }
  })
}
