import { describe, expect, it } from 'vitest'
import { applyUnitRate, unitRateFields } from './units'

const box = { id: 3, name: '箱' }

describe('a unit change', () => {
  it('sends the query as JSON text with its keys in order', () => {
    expect(unitRateFields({ productid: 9, oldunit: 1, newunitid: 3, reportqty: 10, taskid: '31' })).toStrictEqual({
      page: '{"productid":9,"oldunit":1,"newunitid":3,"reportqty":10,"taskid":"31"}',
    })
  })

  it('takes unit, quantity and progress together on success and clears the split', () => {
    const reply = { state: 1, data: { newqty: '2.5', process_sched: '1 / 4' } }
    expect(applyUnitRate(reply, box, { GoodQuantity: 8, openCheck: false })).toStrictEqual({
      unitID: 3,
      Unit: '箱',
      Quantity: 2.5,
      GoodQuantity: 2.5,
      Process_Progress: '1 / 4',
      dept_user_list: '',
      dept_user_content: '',
    })
  })

  it.each([
    [0, false, undefined],
    ['', false, undefined],
    [8, true, 0],
  ])('a good quantity of %j (inspected %s) becomes %j', (good, openCheck, expected) => {
    const patch = applyUnitRate({ state: 1, data: { newqty: 5 } }, box, { GoodQuantity: good, openCheck })
    expect(patch?.GoodQuantity).toBe(expected)
    expect(patch).not.toHaveProperty('Process_Progress')
  })

  it.each([
    [{ state: 0, data: { newqty: 5 } }],
    [{ state: 2, data: { newqty: 5 } }],
    [{ state: 1, data: null }],
    [{ state: 1, data: { newqty: '' } }],
    [{ state: 1, data: { newqty: 'abc' } }],
  ])('changes nothing on %j', (reply) => {
    expect(applyUnitRate(reply, box, { GoodQuantity: 8, openCheck: false })).toBeNull()
  })
})
