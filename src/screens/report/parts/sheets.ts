// The sheets a report form opens, as plain data its screen fills: each chooser with its rows and the
// calls of its taps, the date-time pickers, the team split.
import type { ChooserMark } from '@/components/ChooserSheet.vue'
import type { PickerOption } from 'vant'
import type { SplitMember } from '../core/split'

export interface SheetSpec<T> {
  /** Names the sheet among the form's (and its head slot, `head-<key>`). */
  key: string
  shown: boolean
  title: string
  rows: readonly T[]
  search: 'input' | 'confirm' | 'none'
  placeholder?: string
  keyword?: string
  label: (row: T) => string
  mark?: ChooserMark | ((row: T, index: number) => ChooserMark)
  checked?: (row: T) => boolean
  rowKey?: (row: T, index: number) => PropertyKey
  test?: string
  /** The foot button. */
  foot?: { text: string; tap: () => void }
  select: (row: T, index: number) => void
  find?: (text: string) => void
  close: () => void
}

/** A sheet of any rows, for a form's list of sheets. */
export type Sheet = SheetSpec<unknown>

export function sheet<T>(spec: SheetSpec<T>): Sheet {
  return spec as unknown as Sheet
}

export interface TimeSpec {
  shown: boolean
  /** The moment it opens at: a Date or a date-time text. */
  value: Date | string
  formatter?: (type: string, option: PickerOption) => PickerOption
  pick: (text: string, moment: Date) => void
  close: () => void
}

export interface TeamSpec {
  shown: boolean
  members: readonly SplitMember[]
  decimals?: number
  share: (index: number, value: unknown) => void
  auto: () => void
  confirm: () => void
  close: () => void
}

const CHOOSERS = {
  user: { title: '生产人员选择', search: 'input', placeholder: '搜索生产人员' },
  unit: { title: '单位选择', search: 'confirm', placeholder: '搜索单位' },
} as const

/** The worker chooser "生产人员选择" (searched as typed) or the unit chooser "单位选择" (on confirm). */
export function choiceSheet<T extends { name: string }>(kind: 'user' | 'unit', spec: Omit<SheetSpec<T>, 'key' | 'title' | 'search' | 'label'>): Sheet {
  const own = CHOOSERS[kind]
  return sheet<T>({ key: kind, title: own.title, search: own.search, label: (r) => r.name, ...spec, placeholder: spec.placeholder ?? own.placeholder })
}
