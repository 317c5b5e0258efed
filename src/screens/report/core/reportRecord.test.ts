import { describe, expect, it } from 'vitest'
import { shapeFaults } from '@/testing/wireShape'
import { WORK_RECORD } from '../recordShapes'
import { doSaveReportWork } from '../requests'
import { newNoWorkPage, type NoWorkRecord } from '../noorder/record'
import { newExtraPage } from '../extra/state'
import { RECORD_HEAD_ORDER, inRecordOrder, type ReportRecord } from './reportRecord'
import { asSent, recordText, type RecordText } from './wire'

describe('the report record', () => {
  it('goes out in its table order whatever order the form filled it in, the form\'s own members last', () => {
    const filled: ReportRecord & { own: string } = { unqty: '', isoverwork: false, productid: 5, own: 'x', isPhone: true, billid: 0, workid: 12, unitid: 11, SysDiy_Det3: 'a', hour: 1 }
    const sent = inRecordOrder(filled)
    expect(Object.keys(sent)).toEqual(['billid', 'workid', 'unitid', 'unqty', 'productid', 'isoverwork', 'isPhone', 'hour', 'SysDiy_Det3', 'own'])
    expect(shapeFaults(sent, WORK_RECORD)).toEqual([])
    // Both records hold the same members and values, so the faults found here come from order
    // alone and show that the empty result above is meaningful.
    expect(shapeFaults(filled, WORK_RECORD)).not.toEqual([])
  })

  it.each([
    ['a report without a work order', newNoWorkPage(), { billid: '0', workid: '-1', assmentid: '-1', jjfs: 0, appstatus: '0', suchtype: '-1', ReportBillTypeId: '-1', isoverwork: false, productid: '', price: '' }],
    ['an extra report', newExtraPage(), { billid: '0', workid: '', assmentid: '', jjfs: '', appstatus: '', suchtype: '1', ReportBillTypeId: '', isoverwork: false, productid: '', price: '' }],
  ])('starts %s with the whole head in the table\'s order, its own markers set and the rest empty', (_form, record, markers) => {
    // Equality of the whole key list also rules out extra members: a new page starts with the head
    // and nothing else.
    expect(Object.keys(record)).toEqual([...RECORD_HEAD_ORDER])
    expect(record).toMatchObject(markers)
  })

  it('keeps a reply\'s value as it came; nothing is the empty text', () => {
    // The number 11 stays a number; only null and undefined turn into the empty text.
    expect([asSent(11), asSent<number | string>('A-1'), asSent(null), asSent(undefined)]).toEqual([11, 'A-1', '', ''])
  })

  // If a type were loosened until one of these assignments compiled, the unused directive would
  // itself become an error.
  it('is refused by the compiler with a text id, and a request takes its own record kind only', () => {
    // @ts-expect-error: the unit id the server sent as a number goes back as one
    const unit: ReportRecord = { unitid: '11' }
    // @ts-expect-error: so does a product chosen without a work order
    const product: Partial<NoWorkRecord> = { productid: '5' }
    const other = recordText<Partial<NoWorkRecord>>({ billid: '0' })
    // @ts-expect-error: a record of another kind is no task report
    const fields: (typeof doSaveReportWork)['fields'] = { page: other, status: 1 }
    const text: RecordText<ReportRecord> = recordText<ReportRecord>({ unitid: 11 })
    // Gives the variables a use at run time and shows that the record text is JSON with `unitid`
    // still an unquoted 11.
    expect([unit, product, fields, JSON.parse(text)]).toEqual([{ unitid: '11' }, { productid: '5' }, { page: '{"billid":"0"}', status: 1 }, { unitid: 11 }])
  })
})
