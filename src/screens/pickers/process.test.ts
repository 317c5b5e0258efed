/*
 * Checks the process picker in two editions: which fields a listed row gains, how groups open and
 * what a pick sends on. Most tests use the open helper, which signs in under an edition prefix,
 * serves one set of rows and returns platform and page; the test then taps a card and reads the
 * recorded navigation and events. In ces the query decides where a pick goes, while in 730241 it
 * has no effect.
 */
import { describe, expect, it } from 'vitest'
import type { PickResult } from '@/app/pick'
import type { FakePlatform } from '@/platform/fake'
import { processPickerFor } from './process'
import { openPicker, searchOf, signedIn, type Row } from './testing'

const ODD = 'A&B=C?#%2F'

/**
 * SysDiy4 and SysDiy5 are both "0", so a tap picks this row. The tests expect SysDiy8 back as
 * outprice, SysDiy6 as iswwtask and SysDiy1 as the SysDiy3 of the task.
 */
const proc = (Id: number, more: Row = {}): Row => ({
  Id,
  ProcessName: `工序${Id}`,
  ProcessCode: `GX${Id}`,
  KeyProcess_str: '否',
  FpUserName: '张师傅',
  Summary: ODD,
  SysDiy1: 5,
  SysDiy2: '00000',
  SysDiy3: '',
  SysDiy4: '0',
  SysDiy5: '0',
  SysDiy6: 'T',
  SysDiy8: 2.5,
  ...more,
})
/**
 * SysDiy2 is the level the group is listed at and SysDiy3 the level of its members, so a tap on
 * 901 with own code G2 asks for parid G2.
 */
const group = (Id: number, own: string, par = '00000', four = '2', five = '3'): Row => ({
  Id,
  ProcessName: `分组${own}`,
  ProcessCode: own,
  SysDiy2: par,
  SysDiy3: own,
  SysDiy4: four,
  SysDiy5: five,
})

function serve(p: FakePlatform, rows: Row[]): void {
  p.http.on('Main/LoadSelInfoData', { state: 1, data: rows })
}

/**
 * The prefix without its slash is the edition, used both to choose the config and to open the
 * page.
 */
async function open(rows: Row[], query: Record<string, string> = {}, prefix = '/ces') {
  const p = signedIn(prefix)
  serve(p, rows)
  const edition = prefix.slice(1) as 'ces' | '730241'
  const page = await openPicker(p, processPickerFor(edition), query, edition)
  return { p, page }
}

const editorOpens = (p: FakePlatform) => p.nav.calls.filter((c) => c.kind === 'open')

describe('process picker: listed rows', () => {
  it('adds the process id, and the outsourcing fields and check only where the row has none', async () => {
    const { page } = await open([proc(1), proc(2, { outprice: 9, iswwtask: 'F', check: true })])
    expect(page.rows[0]).toMatchObject({ ProcessID: 1, outprice: 2.5, iswwtask: 'T', check: false })
    expect(page.rows[0]).not.toHaveProperty('ischeck')
    expect(page.rows[1]).toMatchObject({ ProcessID: 2, outprice: 9, iswwtask: 'F', check: true })
  })

  it('marks by SysDiy4 and SysDiy5, and opens a group that has only one of them "0"', async () => {
    const { p, page } = await open([proc(1), group(900, 'G1'), group(901, 'G2', '00000', '0', '4')])
    expect(page.rows.map((r) => page.markOf(r))).toEqual(['check', 'arrow', 'none'])
    await page.toggleCheck(901)
    expect(searchOf(p.http.last('Main/LoadSelInfoData')!.fields)).toMatchObject({ parid: 'G2', category: 'process' })
    expect([page.ParTypeID, page.isbackshow]).toEqual(['00000', true])
    expect(editorOpens(p)).toEqual([])
  })

  it('from group B inside A the first "返回" lists A\'s members, the second the top', async () => {
    const levels: Record<string, Row[]> = {
      '00000': [group(900, 'A'), proc(1)],
      A: [group(901, 'B', 'A'), proc(2, { SysDiy2: 'A' })],
      B: [proc(3, { SysDiy2: 'B' })],
    }
    const p = signedIn()
    // Answers by the requested parid. Opening B remembers A; row 3 stands at B, so the first step
    // back asks for A. Row 901 then stands at A itself, so the second goes to the top.
    p.http.on('Main/LoadSelInfoData', (f: Record<string, unknown>) => ({ state: 1, data: levels[searchOf(f).parid as string] }))
    const page = await openPicker(p, processPickerFor('ces'))
    await page.toggleCheck(900)
    await page.toggleCheck(901)
    await page.goback()
    expect(page.rows.map((r) => r.Id)).toEqual([901, 2])
    await page.goback()
    expect(page.rows.map((r) => r.Id)).toEqual([900, 1])
    expect(page.isbackshow).toBe(false)
  })
})

describe('process picker: the pick', () => {
  it.each([
    ['5', 5, 5],
    ['the text "8"', '8', '8'],
    ['empty', '', 0],
    ['0', 0, 0],
    ['absent', undefined, 0],
  ])('a warning rate %s goes on as SysDiy3 %j, the level fields emptied, the listed row unchanged', async (_name, rate, expected) => {
    const row = proc(4, { SysDiy1: rate, SysDiy2: 'G1', outprice: 7 })
    // proc has written the key with the value undefined; deleting it gives a row that truly lacks
    // the field.
    if (rate === undefined) delete row.SysDiy1
    const { p, page } = await open([row], { source: 'tasklist' })
    // Copied before the tap, so a pick that changed the listed row instead of a copy would show in
    // the last comparison.
    const listed = JSON.parse(JSON.stringify(page.rows[0])) as Row
    page.toggleCheck(4)

    const sent = p.events.emitted.find((e) => e.name === 'EditTask')!.payload as { type: string; data: string }
    expect(sent.type).toBe('process')
    const task = JSON.parse(sent.data) as Row
    expect(task).toEqual({ ...listed, SysDiy3: expected, SysDiy1: '', SysDiy2: '' })
    expect(task.outprice).toBe(7)
    expect(task.Summary).toBe(ODD)
    expect(page.rows[0]).toEqual(listed)
  })

  it('from the task list: back one page, then one "EditTask", no "updateData" and no task editor', async () => {
    const { p, page } = await open([proc(1)], { source: 'tasklist', workorderid: '88' })
    page.toggleCheck(1)
    page.toggleCheck(1)
    expect(p.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
    expect(p.events.emitted.map((e) => e.name)).toEqual(['EditTask'])
  })

  // Without a workorderid the editor gets "0". Its source is "process" whatever source the picker
  // was opened with.
  it.each([
    [{ source: 'workinfo', workorderid: '88' }, '88'],
    [{ source: 'other' }, '0'],
    [{}, '0'],
  ])('with %j the task editor opens over the picker with the task and work order %s', async (query, workorderid) => {
    const { p, page } = await open([proc(1), proc(2)], query)
    page.toggleCheck(2)
    page.toggleCheck(2)
    const opened = editorOpens(p)
    expect(opened).toHaveLength(1)
    expect(opened[0].path).toBe('/ces/CreateWorkOrder/Edit_Task')
    expect(Object.keys(opened[0].query!)).toEqual(['data', 'workorderid', 'source'])
    expect(opened[0].query).toMatchObject({ workorderid, source: 'process' })
    expect(JSON.parse(opened[0].query!.data)).toMatchObject({ Id: 2, ProcessID: 2, SysDiy3: 5, SysDiy1: '', Summary: ODD })
    expect(p.events.emitted).toEqual([])

    // Back from the editor: the box shows unticked, and the user may pick again.
    expect(page.rows[1].ischeck).toBe(false)
    expect(page.isChecked(page.rows[1])).toBe(false)
    // Without onShow the flag set by the first pick would still block the next tap.
    page.onShow()
    page.toggleCheck(1)
    expect(editorOpens(p)).toHaveLength(2)
  })
})

describe('process picker in the reduced edition', () => {
  it('reads no query and returns the row as listed by "updateData"', async () => {
    // In ces this query would make the pick an "EditTask"; the "updateData" below shows that it is
    // not read here.
    const { p, page } = await open([proc(1, { SysDiy1: 5, SysDiy3: 'own' })], { source: 'tasklist', workorderid: '88' }, '/730241')
    expect(page.rows[0]).toMatchObject({ ProcessID: 1, SysDiy3: 'own' })
    expect(page.rows[0]).not.toHaveProperty('check')
    expect(page.rows[0]).not.toHaveProperty('iswwtask')
    const listed = JSON.parse(JSON.stringify(page.rows[0])) as Row
    page.toggleCheck(1)
    expect(p.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
    const results = p.events.emitted.map((e) => [e.name, e.payload as PickResult])
    expect(results).toEqual([['updateData', { type: 'process', data: JSON.stringify(listed) }]])
    expect(page.rows[0]).not.toHaveProperty('ischeck')
  })

  it('fills SysDiy1, SysDiy2 and SysDiy3 where a row lacks them, in the first listing only', async () => {
    const bare = (Id: number, more: Row = {}): Row => ({ Id, ProcessName: 'x', SysDiy4: '0', SysDiy5: '0', ...more })
    const p = signedIn('/730241')
    p.http
      .once('Main/LoadSelInfoData', { state: 1, data: [bare(1, { SysDiy1: 5 }), bare(2, { SysDiy1: '' }), bare(3), bare(4, { SysDiy3: 'G', SysDiy2: 'L' })] })
      .once('Main/LoadSelInfoData', { state: 1, data: [bare(5)] })
    const page = await openPicker(p, processPickerFor('730241'), {}, '730241')
    // Row 1 copies its rate 5 into SysDiy3, rows 2 and 3 have an empty or absent rate and get 0,
    // and row 4 keeps its own G and L.
    expect(page.rows.map((r) => [r.SysDiy1, r.SysDiy2, r.SysDiy3])).toEqual([
      [5, '', 5],
      ['', '', 0],
      ['', '', 0],
      ['', 'L', 'G'],
    ])
    // This second listing is prepared with `first` false, so row 5 gains ProcessID but none of the
    // three fills.
    await page.searchdata('')
    expect(page.rows).toEqual([{ ...bare(5), ProcessID: 5 }])
  })
})
