/*
 * Tabulates when `zeroWageBlocks` stops a report for a wage of zero. The blocking cases share a
 * report type of the number 0, a price mode other than 2, the setting `'false'` and the type
 * `NotAudit`. Each row that is let through departs from these, or from the zero wage, in one
 * respect.
 */
import { describe, expect, it } from 'vitest'
import { zeroWageBlocks, type AuditType, type WageFields } from './zeroWage'

/**
 * Blocked as it stands; a case that needs another value spreads this row and overrides the field.
 */
const blocked: WageFields = { ReportBillType: 0, YJ_Price_str: 0, PriceMode: 0 }

describe('zero-wage rule', () => {
  // The columns are the name, the row, the setting, the audit type and whether it blocks. A masked
  // wage is judged by its entry in `realValues`: `***` over 0 blocks, over 12.5 does not. An empty
  // wage does not count as zero, though `Number('')` is 0.
  it.each<[string, WageFields, unknown, AuditType, boolean]>([
    ['blocks a piece-rate report at zero wage', blocked, 'false', 'NotAudit', true],
    ['blocks the wage as the text "0"', { ...blocked, YJ_Price_str: '0' }, 'false', 'NotAudit', true],
    ['blocks the wage as "0.00"', { ...blocked, YJ_Price_str: '0.00' }, 'false', 'NotAudit', true],
    ['blocks a time-rate report', { ...blocked, PriceMode: '1' }, 'false', 'NotAudit', true],
    ['blocks a masked wage whose real value is 0', { ...blocked, YJ_Price_str: '***', realValues: { YJ_Price_str: 0 } }, 'false', 'NotAudit', true],
    ['lets through a masked wage whose real value is 12.5', { ...blocked, YJ_Price_str: '***', realValues: { YJ_Price_str: 12.5 } }, 'false', 'NotAudit', false],
    ['lets through a withdrawal', blocked, 'false', 'Audit', false],
    ['lets through a fixed wage, as a number', { ...blocked, PriceMode: 2 }, 'false', 'NotAudit', false],
    ['lets through a fixed wage, as a text', { ...blocked, PriceMode: '2' }, 'false', 'NotAudit', false],
    ['lets through a wage above zero', { ...blocked, YJ_Price_str: 0.5 }, 'false', 'NotAudit', false],
    ['lets through an empty wage', { ...blocked, YJ_Price_str: '' }, 'false', 'NotAudit', false],
    ['lets through no wage at all', { ReportBillType: 0, PriceMode: 0 }, 'false', 'NotAudit', false],
    ['lets through the report type as the text "0"', { ...blocked, ReportBillType: '0' }, 'false', 'NotAudit', false],
    ['lets through a report without a work order', { ...blocked, ReportBillType: -1 }, 'false', 'NotAudit', false],
    ['lets through the setting "true"', blocked, 'true', 'NotAudit', false],
    ['lets through the setting "False"', blocked, 'False', 'NotAudit', false],
    ['lets through the setting absent', blocked, undefined, 'NotAudit', false],
  ])('%s', (_name, row, setting, type, blocks) => {
    expect(zeroWageBlocks(row, setting, type)).toBe(blocks)
  })
})
