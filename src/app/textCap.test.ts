/*
 * Checks the cap at its edge: 500 characters pass, 501 are refused, and `undefined` is not refused
 * at all.
 */
import { describe, expect, it } from 'vitest'
import { TEXT_CAP, tooLong } from './textCap'

describe('text cap', () => {
  it.each([
    ['at the cap', 'a'.repeat(TEXT_CAP), null],
    ['one over', 'a'.repeat(TEXT_CAP + 1), '备注不能超过500个字'],
    ['emoji count as one each', '😀'.repeat(TEXT_CAP), null],
    ['not a text', undefined, null],
  ])('%s', (_, text, refusal) => {
    expect(tooLong('备注', text)).toBe(refusal)
  })
})
