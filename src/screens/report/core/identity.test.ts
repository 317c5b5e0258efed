/*
 * Checks that each request carries the ids of its own identity kind and none of the other.
 * Requests go through `ReportRequests` and a real `Api` to a fake platform, whose recorded URLs
 * and fields are then compared. The request table supplies the path, the field builders supply the
 * body, and the sender merges the identity in. `identityFields` is also tested alone for its
 * conversion to text.
 */
import { describe, expect, it } from 'vitest'
import { Api, defineRequest } from '@/app/request'
import { createFakePlatform } from '@/platform/fake'
import { ReportRequests, identityFields, type IdentityIds } from './identity'
import { deptMembersFields, type DeptMembersFields } from './split'
import { unitRateFields, type UnitRateFields } from './units'

/**
 * Holds the ids of both kinds at once, so an id sent under the wrong kind would show up in the
 * recorded fields.
 */
const ids: IdentityIds = { ko: 'k-1', accID: '1001', factoryid: '8162', AccountID: '77', userid: '5' }

// Each form names its own paths; the core adds who the request speaks for.
const sessionTable = {
  unitRate: defineRequest<UnitRateFields>('Main/ProductUnitRate'),
  members: defineRequest<DeptMembersFields>('Main/queryDeptUserByID'),
}
const loginFreeTable = {
  unitRate: defineRequest<UnitRateFields>('Main/NoLogin_ProductUnitRate'),
  members: defineRequest<DeptMembersFields>('Main/queryDeptUserByID'),
}

describe('the identity of the core requests', () => {
  it.each([
    ['session', sessionTable, { ko: 'k-1', accID: '1001' }, ['factoryid', 'AccountID', 'userid']],
    ['loginFree', loginFreeTable, { factoryid: '8162', AccountID: '77', userid: '5' }, ['ko', 'accID']],
  ] as const)('%s requests carry their ids and none of the other kind', async (kind, table, carried, absent) => {
    // A fresh platform per case keeps the recorded requests to this case's two; replies are
    // registered for both paths before anything is sent.
    const p = createFakePlatform()
    p.http.on(table.unitRate.path, { state: 1, data: { newqty: 5 } })
    p.http.on(table.members.path, { state: 1, data: [] })
    const core = new ReportRequests(new Api(p, 'http://api.test/'), kind, ids)

    await core.send(table.unitRate, unitRateFields({ productid: 9, oldunit: 1, newunitid: 2, reportqty: 10, taskid: 31 }))
    await core.send(table.members, deptMembersFields('dept^12'))

    // The sends are awaited one after the other, so the recorded order is fixed and index 1 below
    // is the members request.
    expect(p.http.requests.map((r) => r.url)).toEqual([`http://api.test/${table.unitRate.path}`, `http://api.test/${table.members.path}`])
    for (const req of p.http.requests) {
      expect(req.fields).toMatchObject(carried)
      for (const key of absent) expect(req.fields).not.toHaveProperty(key)
    }
    // Strict equality proves that nothing beyond the identity and `deptid` goes out; the `dept^12`
    // passed in is sent as `12`.
    expect(p.http.requests[1].fields).toStrictEqual({ ...carried, deptid: '12' })
  })

  it('sends ids as texts, missing ones empty', () => {
    // The cast lets a number through the type to show that it leaves as text.
    expect(identityFields('session', { ko: 'k', accID: 1001 as unknown as string })).toStrictEqual({ ko: 'k', accID: '1001' })
    expect(identityFields('loginFree', { factoryid: '3' })).toStrictEqual({ factoryid: '3', AccountID: '', userid: '' })
  })
})
