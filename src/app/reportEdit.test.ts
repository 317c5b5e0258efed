/*
 * Pins down the verdict on opening a work report: open for editing, open read-only, or refused
 * with the failed test and its message. Each case starts from facts that pass everything and
 * changes only what it is about. passesCreatorTest is then checked alone for how it compares ids
 * and super user values.
 */
import { describe, expect, it } from 'vitest'
import { passesCreatorTest, reportEditRules, type ReportEditFacts, type ReportEditOptions } from './reportEdit'

const EDIT = 'LIMIT_PHONEREPORT_EDIT'
/**
 * Held by the user, this right lets another person's report open for editing.
 */
const OTHERS = 'LIMIT_EDIT_EDITSELFPROD'
const CREATOR = '您只能编辑修改自己创建的单据'
const LOCKED = '已开启审核后不可更改报工记录的参数设置，无法进行修改'

/**
 * The baseline is the user's own unapproved report with the edit right, so an empty override opens
 * for editing.
 */
function facts(over: Partial<ReportEditFacts> = {}): ReportEditFacts {
  return {
    actions: [EDIT],
    settings: {},
    userId: 7,
    superUser: '0',
    creator: 7,
    approvStatus: 0,
    ...over,
  }
}

/**
 * readOnlyBy names the test that reduced the report to viewing; it stays null when the caller
 * asked for view only.
 */
const opens = (edittype: string, readOnlyBy: string | null = null) => ({ open: true, edittype, readOnlyBy })
/**
 * failed is the short name of the test, so callers can tell refusals apart without reading the
 * message.
 */
const refused = (failed: string, message: string) => ({ open: false, failed, message })

describe('reportEditRules', () => {
  it.each<[string, Partial<ReportEditFacts>, ReportEditOptions, object]>([
    ['own report with the right', {}, {}, opens('edit')],
    ["another user's report without the right to edit others'", { creator: 8, actions: [] }, {}, refused('creator', CREATOR)],
    ["another user's report with the right to edit others'", { creator: 8, actions: [EDIT, OTHERS] }, {}, opens('edit')],
    ['own report without the edit right', { actions: [] }, {}, opens('onlyread', 'right')],
    ['approved with the lock on', { approvStatus: '1', settings: { Report_OverNoEdit: 'true' } }, {}, refused('approval', LOCKED)],
    ['approved as a number with the lock on', { approvStatus: 1, settings: { Report_OverNoEdit: 'true' } }, {}, refused('approval', LOCKED)],
    ['approved with the lock off', { approvStatus: 1, settings: { Report_OverNoEdit: 'false' } }, {}, opens('edit')],
    ['approved with the lock absent', { approvStatus: 1, settings: undefined }, {}, opens('edit')],
    ['not approved with the lock on', { approvStatus: 0, settings: { Report_OverNoEdit: 'true' } }, {}, opens('edit')],
    ['asked to view only', { actions: [] }, { mode: 'onlyread' }, opens('onlyread')],
    ['refusing a missing right', { actions: [] }, { withoutRight: 'refuse' }, refused('right', '无编辑报工权限')],
    ['view only never needs the right', { actions: [] }, { mode: 'onlyread', withoutRight: 'refuse' }, opens('onlyread')],
    ['read-only still locked when approved', { actions: [], approvStatus: 1, settings: { Report_OverNoEdit: 'true' } }, {}, refused('approval', LOCKED)],
    ['only the tests asked for', { creator: 8, actions: [] }, { tests: ['right'] }, opens('onlyread', 'right')],
  ])('%s', (_case, over, opts, verdict) => {
    // A missing edit right gives read-only by default and a refusal only with withoutRight
    // 'refuse'. The approval lock needs both an approved status, as text or number, and the
    // setting 'true', and it refuses even a report that would open read-only.
    expect(reportEditRules(facts(over), opts)).toEqual(verdict)
  })

  it('keeps the caller’s order: the first failing test is the one named', () => {
    // These facts fail both the creator and the right test, so the order of tests alone decides
    // which is named.
    const other = facts({ creator: 8, actions: [] })
    // Without 'refuse' a missing right would not be a failure, and the order could not show.
    expect(reportEditRules(other, { tests: ['right', 'creator', 'approval'], withoutRight: 'refuse' })).toMatchObject({ failed: 'right' })
    expect(reportEditRules(other, { tests: ['creator', 'right', 'approval'], withoutRight: 'refuse' })).toMatchObject({ failed: 'creator' })
  })
})

describe('passesCreatorTest', () => {
  it.each([
    ['creator as text, user as number', { creator: '7', userId: 7 }, true],
    ['another creator', { creator: '8', userId: 7 }, false],
    ['super user "10"', { creator: 8, superUser: '10' }, true],
    ['super user -100 as a number', { creator: 8, superUser: -100 }, true],
    ['no creator and no user id', { creator: undefined, userId: undefined }, false],
    ['empty creator and empty user id', { creator: '', userId: '' }, false],
  ])('%s', (_case, over, passes) => {
    // Actions are emptied so that the right to edit others' reports cannot help a case pass. Ids
    // match across text and number, yet two missing or two empty ids do not count as the same
    // person.
    expect(passesCreatorTest(facts({ actions: [], ...over }))).toBe(passes)
  })
})
