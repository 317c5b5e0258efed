/*
 * Checks in tables how plan and receipt rows become card texts, style names and bar widths,
 * including values that are missing, out of range or sent as text.
 */
import { describe, expect, it } from 'vitest'
import { getIssuedPercentage, getReceivedPercentage, getStatusClass, getStatusText, priceText, receiptBar } from './cards'

describe('plan card', () => {
  // A status is an index into four entries; 5, 1.5 and undefined fall back to the first, while the
  // text '3' counts as 3.
  it.each([
    [0, '待发出', 'pending'],
    [1, '已发出', 'sent'],
    [2, '已接收', 'received'],
    ['3', '已完成', 'completed'],
    [5, '待发出', 'pending'],
    [undefined, '待发出', 'pending'],
    [1.5, '待发出', 'pending'],
  ])('status %j: %s in the %s style', (status, text, style) => {
    expect([getStatusText(status), getStatusClass(status)]).toEqual([text, style])
  })

  it.each([
    [12, '¥ 12.00'],
    ['3.456', '¥ 3.46'],
    [0, ''],
    [-1, ''],
    [undefined, ''],
  ])('price %j shows %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  // 12 of 20 gives 60; 30 of 20 would give 150 and is capped at 100. A zero or missing quantity
  // gives 0.
  it.each([
    [{ quantity: 20, qty_issue: 12, qty_receipt: 2 }, 60, 10],
    [{ quantity: 20, qty_issue: 30, qty_receipt: 25 }, 100, 100],
    [{ quantity: 0, qty_issue: 3, qty_receipt: 1 }, 0, 0],
    [{ qty_issue: 3, qty_receipt: 1 }, 0, 0],
    [{ quantity: 3, qty_issue: 1, qty_receipt: 0 }, 33.33, 0],
  ])('progress of %j: issued %s%, received %s%', (plan, issued, received) => {
    expect([getIssuedPercentage({ plan_id: 1, ...plan }), getReceivedPercentage({ plan_id: 1, ...plan })]).toEqual([issued, received])
  })
})

describe('receipt bar', () => {
  // With 9 good and 9 bad of 10, the lower segment would be 90 + 90 = 180 and stops at 100.
  it.each([
    [{ good_qty: 6, bad_qty: 2, qty: 8 }, { lower: 100, upper: 75 }],
    [{ good_qty: 1, bad_qty: 1, qty: 4 }, { lower: 50, upper: 25 }],
    [{ good_qty: 9, bad_qty: 9, qty: 10 }, { lower: 100, upper: 90 }],
    [{ good_qty: 6, bad_qty: 2, qty: 0 }, { lower: 0, upper: 0 }],
  ])('%j', (record, bar) => {
    expect(receiptBar(record)).toEqual(bar)
  })
})
