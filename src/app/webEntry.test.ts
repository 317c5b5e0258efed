/*
 * Checks which browser addresses start a login-free root page and how their query is read. An
 * address that matches no root gives null; a query that cannot be read gives an empty one.
 */
import { describe, expect, it } from 'vitest'
import { addressQuery, webEntryOf } from './webEntry'

const address = (url: string) => new URL(url, 'http://127.0.0.1:8080')

describe('web entry', () => {
  // `/app/pages/...` matches because the path ends with a slash and the root's path. `/xpages/...`
  // lacks the slash at that place, and a trailing X spoils the ending.
  it.each([
    ['/pages/OutSourcing/NoLoginOutSourcing?code=WW01', { path: 'pages/OutSourcing/NoLoginOutSourcing', query: { code: 'WW01' } }],
    ['/pages/WorkReport/NoLoginReport', { path: 'pages/WorkReport/NoLoginReport', query: {} }],
    ['/app/pages/OutSourcing/NoLoginOutSourcing?code=1', { path: 'pages/OutSourcing/NoLoginOutSourcing', query: { code: '1' } }],
    ['/pages/OutSourcing/NoLoginOutSourcingX?code=1', null],
    ['/xpages/OutSourcing/NoLoginOutSourcing', null],
    ['/ces/Outsourcing/Outsourcing_Edit?isNoLogin=true', null],
    ['/pages/Login/login', null],
    ['/?code=1', null],
  ])('%s', (url, entry) => {
    expect(webEntryOf(address(url))).toEqual(entry)
  })

  it.each([
    ['each name and value decoded once, "+" kept', '?a%20b=x%2By+z&q=https%253A%252F%252Fh%253Fcode%253D1', { 'a b': 'x+y+z', q: 'https%3A%2F%2Fh%3Fcode%3D1' }],
    ['a value holding "=" and a name without value', '?q=a=b&flag&=skip', { q: 'a=b', flag: '' }],
    ['a name that would touch the prototype stays a name', '?__proto__=x', { ['__proto__']: 'x' }],
    ['an undecodable escape gives nothing', '?code=WW01&userid=%E4%', {}],
    ['a name given twice gives nothing', '?userid=5&userid=1', {}],
  ])('the query: %s', (_case, search, query) => {
    const got = addressQuery(search)
    // Entries are compared so that `__proto__` counts as an own name like any other; their order
    // is checked too.
    expect(Object.entries(got)).toEqual(Object.entries(query))
  })
})
