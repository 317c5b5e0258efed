/*
 * Checks that a file's address survives the trip into the preview link, mostly by decoding the
 * link again with `fileOf`, and that the page model turns its query into that link or a notice.
 */
import { describe, expect, it } from 'vitest'
import { ObsWebviewModel, NO_FILE, previewAddress } from './preview'

const SERVICE = 'https://preview.example/'

function fileOf(address: string): string {
  const url = new URL(address)
  expect(url.pathname).toBe('/onlinePreview')
  return Buffer.from(url.searchParams.get('url')!, 'base64').toString('utf8')
}

describe('preview address', () => {
  it('escapes the Base64 text so "+", "/" and "=" survive', () => {
    // The Base64 text of this address holds all three characters, which appear here as %2F, %2B
    // and %3D; a bare "+" would be read as a space.
    expect(previewAddress('https://f.example/d/报表>?.pdf', SERVICE)).toBe(
      'https://preview.example/onlinePreview?url=aHR0cHM6Ly9mLmV4YW1wbGUvZC%2FmiqXooag%2BPy5wZGY%3D',
    )
  })

  it.each([
    'http://192.168.1.5:8080/附件/生产计划 第一版.xlsx',
    'http://h/a b/c%20d.docx?x=1&y=2#p',
    'http://h/~~~.pdf',
  ])('%s reaches the service intact', (address) => {
    expect(fileOf(previewAddress(address, SERVICE))).toBe(address)
  })

  it('adds the missing "/" of the service address', () => {
    expect(previewAddress('x', 'https://preview.example/kk')).toMatch(/^https:\/\/preview\.example\/kk\/onlinePreview\?url=/)
  })
})

describe('preview page', () => {
  it('builds the web view address once from the query value as given', () => {
    const m = new ObsWebviewModel(SERVICE)
    // If the model unescaped the query value, 报 would be encoded instead and the decoded address
    // would differ.
    m.onLoad({ url: 'http://h/%E6%8A%A5.pdf' })
    expect(fileOf(m.fileurl)).toBe('http://h/%E6%8A%A5.pdf')
  })

  it('says so when there is no address to preview', () => {
    const m = new ObsWebviewModel(SERVICE)
    m.onLoad({})
    expect([m.fileurl, m.notice]).toEqual(['', NO_FILE])
  })
})
