// Free text of a report (remarks, serial numbers, text fields) is capped at what the server keeps
// of it: the input stops there, and the save refuses a longer text that came in another way.
import { TEXT_CAP, tooLong } from '@/app/textCap'
import { check, toast, type Check } from './checks'

export { TEXT_CAP }

/** One free text of a form, with its label as the refusal names it. */
export interface FreeText {
  label: string
  text: unknown
  max?: number
}

/** The refusal of the first text over its cap, or null when all fit. */
export function capRefusal(texts: readonly FreeText[]): string | null {
  for (const t of texts) {
    const refused = tooLong(t.label, t.text, t.max)
    if (refused) return refused
  }
  return null
}

/** A save check over a form's free texts. */
export function capsCheck<C>(texts: (ctx: C) => readonly FreeText[]): Check<C> {
  return check<C>('textCaps', (c) => {
    const refused = capRefusal(texts(c))
    return refused ? toast(refused) : null
  })
}

/** The typed text fields among a form's custom fields. */
export function customFieldTexts(entries: readonly { type?: string; text: string; value?: unknown; editable?: boolean }[]): FreeText[] {
  return entries.filter((e) => e.type === 'textbox' && e.editable).map((e) => ({ label: e.text, text: e.value }))
}

/** What a task report holds of free text: the remark, the serials in serial-number mode, the text fields. */
export interface ReportTexts {
  Summary: string
  serial_status: boolean
  product_serial: string
  material_serial: string
  diyPanel: readonly { type?: string; text: string; value?: unknown; editable?: boolean }[]
}

export function reportTexts(s: ReportTexts): FreeText[] {
  const serials = s.serial_status
    ? [
        { label: '成品序列号', text: s.product_serial },
        { label: '物料序列号', text: s.material_serial },
      ]
    : []
  return [{ label: '备注', text: s.Summary }, ...serials, ...customFieldTexts(s.diyPanel)]
}
