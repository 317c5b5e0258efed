// A small defect-item tree for tests: three categories (one empty) and a top-level leaf.
import type { DefectItem, DefectTree } from './defectPicker'

const item = (Id: number, Name: string, SysDiy1: string, SysDiy2: string, leaf: boolean): DefectItem => ({
  Id,
  Name,
  SysDiy1,
  SysDiy2,
  SysDiy3: leaf ? '0' : '1',
  SysDiy4: '',
})

export const LOOKS = item(1, '外观', '0000000001', '00000', false)
export const SIZE = item(2, '尺寸', '0000000002', '00000', false)
export const EMPTY = item(3, '空类', '0000000003', '00000', false)
export const OTHER = item(4, '其他', '0000000004', '00000', true)
export const B = item(5, 'B', '000000000100001', '0000000001', true)
export const SCRATCH = item(6, '划伤', '000000000100002', '0000000001', true)
export const A = item(7, 'A', '000000000200001', '0000000002', true)

/** B stands before A in the whole tree. */
export const TREE: DefectTree = { top: [LOOKS, SIZE, EMPTY, OTHER], all: [LOOKS, SIZE, EMPTY, OTHER, B, SCRATCH, A] }
