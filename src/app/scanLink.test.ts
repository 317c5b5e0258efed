/*
 * Checks the path of a scanned text from unescaping, through the strict link match, to the sorting
 * into record, code, other or unknown, and separately the cutting of ERP bill codes. The readers
 * get an explicit base, so results do not depend on the built-in setting. Refused inputs matter as
 * much as accepted ones, since ids read here end up in the code sent to the server.
 */
import { describe, expect, it } from 'vitest'
import { BAD_CODE_ID, UNKNOWN_LINK, decodeLinkParam, erpBillCode, readScanLink, readScannedText } from './scanLink'

const base = 'https://scan.factory.example/'

describe('decodeLinkParam', () => {
  // Each pass replaces only the first occurrence of an escape, so '%2F%2F%2F' takes three passes.
  // '%252F' turns into '%2F' in one pass and '/' in the next. Matching is case-sensitive, which
  // leaves '%2f' alone.
  it.each([
    ['each of the eight escapes', 'a%2Bb%3Ac%3Dd%2Fe%3Ff%26g%25h%23i', 'a+b:c=d/e?f&g%h#i'],
    ['an escape uncovered by "%25" in a later pass', 'WX%252FCsWorkInfo%253Fid%253D1', 'WX/CsWorkInfo?id=1'],
    ['every occurrence, one per pass', '%2F%2F%2F', '///'],
    ['lower-case and other escapes stay', 'a%2fb%20c%E4', 'a%2fb%20c%E4'],
  ])('%s', (_case, text, plain) => {
    expect(decodeLinkParam(text)).toBe(plain)
  })
})

describe('readScanLink', () => {
  // Unescaping comes before the base is compared, so even an address whose own "://" is escaped
  // twice still matches.
  it.each([
    ['plain', `${base}WX/CsWorkInfo?id=4711`],
    ['escaped once', `${base}WX%2FCsWorkInfo%3Fid%3D4711`],
    ['escaped twice', `${base}WX%252FCsWorkInfo%253Fid%253D4711`],
    ['whole address escaped twice', 'https%253A%252F%252Fscan.factory.example%252FWX%252FCsWorkInfo%253Fid%253D4711'],
  ])('reads the page word and id of a link %s', (_case, text) => {
    expect(readScanLink(text, { base })).toEqual({ prefix: 'Cs', word: 'WorkInfo', id: '4711' })
  })

  it.each([
    ['Nc', 'NcKjWorkReport', 'KjWorkReport'],
    ['Zs', 'ZsWorkReport', 'WorkReport'],
    ['Cs', 'CsTaskInfo', 'TaskInfo'],
  ])('knows the %s beginning and its page word', (prefix, linkWord, word) => {
    expect(readScanLink(`${base}WX/${linkWord}?id=9`, { base })).toEqual({ prefix, word, id: '9' })
  })

  // The base must stand at the very start, so finding it inside another address is no match.
  // '12%26x%3D1' unescapes to '12&x=1', which fails the digits-only id running to the end of the
  // text.
  it.each([
    ['another address', 'https://evil.example/WX/CsWorkInfo?id=4711'],
    ['our address inside another', `https://evil.example/?u=${base}WX/CsWorkInfo?id=4711`],
    ['an id that carries more keys', `${base}WX/CsWorkReport?id=12%26x%3D1`],
    ['no id', `${base}WX/CsWorkInfo?id=`],
    ['a letter in the id', `${base}WX/CsWorkInfo?id=12a`],
    ['an unknown page word', `${base}WX/CsOrderInfo?id=12`],
    ['an unknown beginning', `${base}WX/XxWorkInfo?id=12`],
    ['no "WX/"', `${base}CsWorkInfo?id=12`],
    ['no address', 'WX/CsWorkInfo?id=12'],
  ])('gives no link for %s', (_case, text) => {
    expect(readScanLink(text, { base })).toBeNull()
  })

  it('adds the closing "/" of a base written without it', () => {
    // Without the added "/", the expected beginning would read 'scan.factory.exampleWX/' and no
    // link would match.
    expect(readScanLink(`${base}WX/NcTaskInfo?id=3`, { base: base.slice(0, -1) })?.id).toBe('3')
  })

  it('keeps to the page words the caller opens', () => {
    const link = `${base}WX/CsKjWorkReport?id=55`
    expect(readScanLink(link, { base, words: ['WorkReport', 'KjWorkReport'] })?.word).toBe('KjWorkReport')
    // The link itself is well formed; it gives null only because its word is not in the caller's
    // list.
    expect(readScanLink(link, { base, words: ['TaskInfo'] })).toBeNull()
  })
})

describe('readScannedText', () => {
  // The split is at the first "^", so '委外^WW^01' keeps 'WW^01' as its value. 'WorkInfo?id=5' has
  // neither "WX/" nor a Cs, Nc or Zs beginning, so it does not look like a link and passes as
  // other, as does the unlisted kind '其他'.
  it.each([
    [`${base}WX/NcKjWorkReport?id=55`, { form: 'record', kind: '快捷报工', id: '55', code: '快捷报工^55' }],
    [`${base}WX%2FZsTaskInfo%3Fid%3D77`, { form: 'record', kind: '任务单', id: '77', code: '任务单^77' }],
    [`${base}WX/CsWorkInfo?id=8`, { form: 'record', kind: '工单', id: '8', code: '工单^8' }],
    [`${base}WX/CsWorkReport?id=5`, { form: 'record', kind: '报工单', id: '5', code: '报工单^5' }],
    ['任务单^77', { form: 'record', kind: '任务单', id: '77', code: '任务单^77' }],
    ['设备^EQ-01', { form: 'code', kind: '设备', value: 'EQ-01', code: '设备^EQ-01' }],
    ['委外^WW^01', { form: 'code', kind: '委外', value: 'WW^01', code: '委外^WW^01' }],
    ['B2024-001', { form: 'other', code: 'B2024-001' }],
    ['WorkInfo?id=5', { form: 'other', code: 'WorkInfo?id=5' }],
    ['其他^1', { form: 'other', code: '其他^1' }],
    ['XSD-1sm$SO-7$x', { form: 'other', code: 'XSD-1sm$SO-7$x' }],
  ])('%s', (text, read) => {
    expect(readScannedText(text, { base })).toEqual(read)
  })

  // Texts that look like links are refused before any split at "^". A record kind needs digits
  // only, while an equipment code just needs a value that is not blank.
  it.each([
    ['a link of another address', 'https://evil.example/WX/CsWorkInfo?id=4711', UNKNOWN_LINK],
    ['a link whose id carries more keys', `${base}WX/CsWorkReport?id=12%26x%3D1`, UNKNOWN_LINK],
    ['a link without its address', 'NcTaskInfo?id=7', UNKNOWN_LINK],
    ['a crafted task code', '任务单^7&edittype=edit', BAD_CODE_ID],
    ['a report code without an id', '报工单^', BAD_CODE_ID],
    ['an equipment code without a value', '设备^ ', BAD_CODE_ID],
  ])('refuses %s', (_case, text, message) => {
    expect(readScannedText(text, { base })).toEqual({ form: 'unknown', message })
  })
})

describe('erpBillCode', () => {
  // The mark 'sm$' only has to occur somewhere; the cut starts after the first "$" of the whole
  // text. So 'a$sm$b' gives 'sm', not 'b'. With no second "$", the rest of the text is the code.
  it.each([
    ['XSD-1sm$SO-7$x', 'SO-7'],
    ['sm$SO-8', 'SO-8'],
    ['a$sm$b', 'sm'],
    ['SO-9', null],
  ])('%s gives %s', (text, code) => {
    expect(erpBillCode(text)).toBe(code)
  })
})
