// Seed of the quality area: the two-level defect-item tree. Type ids grow by five characters a level
// under the root "00000", so the first five characters of any id lead back to the top.

export interface DemoDefectItem {
  Id: number
  Name: string
  SysDiy1: string
  SysDiy2: string
  /** "0" a leaf that takes a quantity; "1" a category. */
  SysDiy3: '0' | '1'
  SysDiy4: string
}

export interface DemoHandling {
  HandlingReportID: number
  ReportBillID: number
  reason: string
  Reason_Quantity: number
  compromiseqty: number
  compromisesummary: string
  reworkqty: number
  reworksummary: string
  scrapqty: number
  scrapsummary: string
  HandlingUser?: string
  HandlingTime?: string
}

const ROOT = '00000'
const TREE: [string, string[]][] = [
  ['外观缺陷', ['划伤', '凹坑', '色差', '毛刺']],
  ['尺寸偏差', ['偏大', '偏小', '孔位偏移']],
  ['材料问题', ['气泡', '裂纹']],
]
/** A leaf on the top level, beside the categories. */
const TOP_LEAF = '其他'

export function seedDefectItems(): DemoDefectItem[] {
  const items: DemoDefectItem[] = []
  const add = (Name: string, SysDiy1: string, SysDiy2: string, leaf: boolean) =>
    items.push({ Id: items.length + 1, Name, SysDiy1, SysDiy2, SysDiy3: leaf ? '0' : '1', SysDiy4: '' })
  const code = (n: number) => String(n).padStart(5, '0')
  TREE.forEach(([category], i) => add(category, ROOT + code(i + 1), ROOT, false))
  add(TOP_LEAF, ROOT + code(TREE.length + 1), ROOT, true)
  TREE.forEach(([, leaves], i) => leaves.forEach((leaf, k) => add(leaf, ROOT + code(i + 1) + code(k + 1), ROOT + code(i + 1), true)))
  return items
}
