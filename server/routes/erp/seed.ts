// The demo ERP's records, the same in every series; each series' routes give them its own field names.

/** One node of a record tree; a node with children is a group. */
export interface ErpNode {
  id: string
  /** The parent's id; "00000" at the root. */
  parent: string
  name: string
  code: string
}

export interface ErpProduct extends ErpNode {
  standard?: string
  model?: string
  unit?: string
  price?: number
  /** 3: costed by stock lot. */
  costmode?: number
  /** 1: lot-managed. */
  pjobmancode?: number
  /** The product's own warehouse (a warehouse node id). */
  warehouse?: string
  /** Unit code of the base unit. */
  ordid?: string
}

export interface ErpUnit {
  product: string
  unit1: string
  ucode: string
  unitrate: number
}

export const ROOT = '00000'

/** Record kinds by a neutral name; each series maps them to its own kind words. */
export type RecordKind = 'warehouse' | 'handler' | 'department' | 'workshop' | 'workgroup' | 'partner'

const g = (id: string, name: string, code: string, parent = ROOT): ErpNode => ({ id, parent, name, code })

export const RECORDS: Record<RecordKind, ErpNode[]> = {
  warehouse: [
    g('K01', '主仓库', 'CK01'),
    g('K0101', '成品库', 'CK0101', 'K01'),
    g('K0102', '原料库', 'CK0102', 'K01'),
    g('K0103', '半成品库', 'CK0103', 'K01'),
    g('K02', '外协仓', 'CK02'),
  ],
  handler: [
    g('E01', '生产部人员', 'RY01'),
    g('E0101', '张师傅', 'RY0101', 'E01'),
    g('E0102', '王师傅', 'RY0102', 'E01'),
    g('E02', '李仓管', 'RY02'),
  ],
  department: [
    g('D01', '制造中心', 'BM01'),
    g('D0101', '生产部', 'BM0101', 'D01'),
    g('D0102', '品质部', 'BM0102', 'D01'),
    g('D02', '仓储部', 'BM02'),
  ],
  workshop: [
    g('W01', '一厂区', 'CJ01'),
    g('W0101', '冲压车间', 'CJ0101', 'W01'),
    g('W0102', '焊接车间', 'CJ0102', 'W01'),
    g('W02', '装配车间', 'CJ02'),
  ],
  workgroup: [
    g('G01', '白班', 'BZ01'),
    g('G0101', '冲压一组', 'BZ0101', 'G01'),
    g('G0102', '冲压二组', 'BZ0102', 'G01'),
    g('G02', '夜班组', 'BZ02'),
  ],
  partner: [
    g('B01', '华东客户', 'WL01'),
    g('B0101', '宁波精工有限公司', 'WL0101', 'B01'),
    g('B0102', '苏州远达机械厂', 'WL0102', 'B01'),
    g('B02', '本厂领用', 'WL02'),
  ],
}

/** A class over products, a nested class, and one product at the root. */
export const PRODUCTS: ErpProduct[] = [
  g('C01', '紧固件', 'FL01'),
  { ...g('P0101', '六角螺栓', 'LS-M6', 'C01'), standard: 'M6×20', model: '8.8级', unit: '个', price: 0.35, costmode: 3, pjobmancode: 0, warehouse: 'K0102', ordid: 'U0101' },
  { ...g('P0102', '六角螺母', 'LM-M6', 'C01'), standard: 'M6', model: '8级', unit: '个', price: 0.12, costmode: 0, pjobmancode: 1, warehouse: 'K0102', ordid: 'U0201' },
  { ...g('P0103', '平垫圈', 'DQ-6', 'C01'), standard: 'Φ6', model: '镀锌', unit: '个', price: 0.05, costmode: 0, pjobmancode: 0, warehouse: 'K0102', ordid: 'U0301' },
  g('C02', '板材', 'FL02'),
  g('C0201', '钢板', 'FL0201', 'C02'),
  { ...g('P0201', '冷轧钢板', 'GB-1.5', 'C0201'), standard: '1.5mm', model: 'SPCC', unit: '张', price: 86.5, costmode: 0, pjobmancode: 0, warehouse: 'K0102', ordid: 'U0401' },
  { ...g('P0202', '镀锌钢板', 'GB-2.0', 'C0201'), standard: '2.0mm', model: 'DX51D', unit: '张', price: 112, costmode: 3, pjobmancode: 1, warehouse: 'K0102', ordid: 'U0501' },
  { ...g('P03', '控制柜', 'KZG-01'), standard: '600×800', model: 'KZ-A', unit: '台', price: 2680, costmode: 0, pjobmancode: 0, warehouse: 'K0101', ordid: 'U0601' },
]

export const UNITS: ErpUnit[] = [
  { product: 'P0101', unit1: '个', ucode: 'U0101', unitrate: 1 },
  { product: 'P0101', unit1: '盒', ucode: 'U0102', unitrate: 100 },
  { product: 'P0102', unit1: '个', ucode: 'U0201', unitrate: 1 },
  { product: 'P0102', unit1: '袋', ucode: 'U0202', unitrate: 50 },
  { product: 'P0103', unit1: '个', ucode: 'U0301', unitrate: 1 },
  { product: 'P0201', unit1: '张', ucode: 'U0401', unitrate: 1 },
  { product: 'P0202', unit1: '张', ucode: 'U0501', unitrate: 1 },
  { product: 'P03', unit1: '台', ucode: 'U0601', unitrate: 1 },
]
