// A report whose expected wage is zero may not be approved while the setting forbids it: it would
// pay nothing. Withdrawing an approval is never refused, or such a report would stay approved.

/** The report fields the rule reads; `realValues` holds what masking replaced with "***". */
export interface WageFields {
  ReportBillType?: unknown
  YJ_Price_str?: unknown
  PriceMode?: unknown
  realValues?: Record<string, unknown>
}

/** "NotAudit" approves reports, "Audit" withdraws their approval. */
export type AuditType = 'NotAudit' | 'Audit'

function expectedWage(row: WageFields): unknown {
  return row.realValues && Object.hasOwn(row.realValues, 'YJ_Price_str') ? row.realValues.YJ_Price_str : row.YJ_Price_str
}

/** The number 0, or a text that reads as it ("0", "0.00"); an empty text is no wage at all. */
function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0
}

/** Whether this report blocks the approval: an ordinary report, zero wage, not a fixed wage, and the setting "false". */
export function zeroWageBlocks(row: WageFields, report0Audit: unknown, type: AuditType): boolean {
  if (type !== 'NotAudit') return false
  return report0Audit === 'false' && row.ReportBillType === 0 && isZero(expectedWage(row)) && row.PriceMode !== 2 && row.PriceMode !== '2'
}
