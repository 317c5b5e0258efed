/*
 * Pins down how an address returned by a sign-in server is turned into an edition and into the
 * address the app stores. Both functions are pure, so the tables pass an address and the settings
 * below and compare the resulting text. The cases mainly fix precedence between markers,
 * replacement of the first label only, and the closing slash.
 */
import { describe, expect, it } from 'vitest'
import { isLocalAddress, resolveEdition, rewriteApiAddress, type AddressSettings } from './addresses'

const s: AddressSettings = {
  webApiAddress: 'http://192.168.1.50:8080/',
  hostMain: 'kdmain',
  hostStandby: 'kdstandby',
  hostTest: 'kdtest01',
  testMarker: 'kdtest',
  customerAddresses: ['http://erp-a.customer.example:7302/', 'http://erp-b.customer.example:7302/'],
}

describe('resolveEdition', () => {
  // The order of the checks shows in the mixed cases: /CAPP/ beats /JAPP/, and /JAPP/ beats a
  // customer address. A customer address counts only when equal as a whole, so an added path gives
  // /formal.
  it.each([
    ['/CAPP/', 'http://api.kdmain.example/CAPP/', '/ces'],
    ['/JAPP/', 'http://api.kdmain.example/JAPP/', '/within'],
    ['both markers', 'http://api.kdmain.example/JAPP/CAPP/', '/ces'],
    ['the test-server marker', 'http://kdtest02.example/API/', '/ces'],
    ['a customer address exactly', 'http://erp-b.customer.example:7302/', '/730241'],
    ['a customer address with a path', 'http://erp-a.customer.example:7302/api/', '/formal'],
    ['a customer address with a marker', 'http://erp-a.customer.example:7302/JAPP/', '/within'],
    ['any other address', 'http://api.kdmain.example/API/', '/formal'],
    ['"CAPP" without its slashes', 'http://api.kdmain.example/CAPPX/', '/formal'],
  ])('%s', (_case, address, edition) => {
    expect(resolveEdition(address, s)).toBe(edition)
  })

  it('takes no marker from an empty test-server marker', () => {
    // Every string includes the empty string, so without the guard in pointsToTest each address
    // would count as the test server.
    expect(resolveEdition('http://api.kdmain.example/API/', { ...s, testMarker: '' })).toBe('/formal')
  })
})

describe('rewriteApiAddress', () => {
  // In the second case kdtest02 makes it a test address, yet only the kdmain label is replaced.
  it.each([
    ['test server: test label, no "CAPP/"', 'http://api.kdmain.example/CAPP/', 'http://api.kdtest01.example/'],
    ['test marker: test label', 'http://kdtest02.kdmain.example/API/', 'http://kdtest02.kdtest01.example/API/'],
    ['other: standby label', 'http://api.kdmain.example/JAPP/', 'http://api.kdstandby.example/JAPP/'],
    ['only the first label is replaced', 'http://kdmain.example/kdmain/', 'http://kdstandby.example/kdmain/'],
    ['without the label the host stays', 'http://erp-a.customer.example:7302/', 'http://erp-a.customer.example:7302/'],
    ['a missing "/" is added', 'http://api.kdmain.example/API', 'http://api.kdstandby.example/API/'],
  ])('%s', (_case, address, stored) => {
    expect(rewriteApiAddress(address, 'app', s)).toBe(stored)
  })

  it('takes the web build to its own API address whatever came back', () => {
    // The platform is looked at first, so even a test marker changes nothing.
    expect(rewriteApiAddress('http://api.kdmain.example/CAPP/', 'web', s)).toBe('http://192.168.1.50:8080/')
  })

  it('treats the development machine like the test server only when asked', () => {
    const local = 'http://192.168.1.50:8080/kdmain/CAPP2/'
    expect(isLocalAddress(local, s)).toBe(true)
    // Three steps show here: kdmain becomes kdtest01, CAPP/ is cut out, and the missing slash is
    // added.
    expect(rewriteApiAddress('http://192.168.1.50:8080/kdmain/CAPP/x', 'app', s, { localAsTest: true })).toBe(
      'http://192.168.1.50:8080/kdtest01/x/',
    )
    // Without the option the same host gets the standby label.
    expect(rewriteApiAddress('http://192.168.1.50:8080/kdmain/', 'app', s)).toBe('http://192.168.1.50:8080/kdstandby/')
    expect(rewriteApiAddress('http://192.168.1.50:8080/kdmain/', 'mp-weixin', s, { localAsTest: true })).toBe(
      'http://192.168.1.50:8080/kdtest01/',
    )
  })

  it('keeps "$" in a host label literal', () => {
    expect(rewriteApiAddress('http://kdmain/', 'app', { ...s, hostStandby: '$&x' })).toBe('http://$&x/')
  })
})
