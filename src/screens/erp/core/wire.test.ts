/*
 * Pins how a record becomes the JSON text of a request and how a list is read back, including
 * which members are left out and which input yields an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readList, searchText } from './wire'

describe('searchText', () => {
  it.each([
    ['keeps insertion order, empty texts and number types', { key: '', parid: '00000', pagesize: 50, pageindex: 0 }, '{"key":"","parid":"00000","pagesize":50,"pageindex":0}'],
    ['leaves out members without a value', { ptypeid: undefined, key: '', workid: null, used: 'usetheory' }, '{"key":"","used":"usetheory"}'],
    ['keeps false and the number -1', { ischeck: false, workid: -1 }, '{"ischeck":false,"workid":-1}'],
    ['a member set later goes behind, a member set again keeps its place', (() => {
      // An object keeps a text key where it was first set: category, set again, stays in front,
      // while key, set later, goes last.
      const r: Record<string, unknown> = { category: '', type: '' }
      r.key = 'x'
      r.category = 'ptype'
      return r
    })(), '{"category":"ptype","type":"","key":"x"}'],
  ])('%s', (_name, record, expected) => {
    expect(searchText(record)).toBe(expected)
  })
})

describe('readList', () => {
  // Unusable input gives an empty list instead of throwing; within a list, just the plain records
  // survive, so the last case keeps pid 3 alone.
  it.each([
    ['a JSON list of records', '[{"pid":1},{"pid":2}]', [{ pid: 1 }, { pid: 2 }]],
    ['a list already parsed', [{ pid: 1 }], [{ pid: 1 }]],
    ['broken text', '[{"pid":1}', []],
    ['a record, not a list', '{"pid":1}', []],
    ['missing', undefined, []],
    ['empty text', '', []],
    ['JSON null', 'null', []],
    ['stray non-records dropped', '[1,"x",null,[2],{"pid":3}]', [{ pid: 3 }]],
  ])('%s', (_name, value, expected) => {
    expect(readList(value)).toEqual(expected)
  })
})
