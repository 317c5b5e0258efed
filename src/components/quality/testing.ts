// A signed-in phone whose server answers the defect-item tree, for the quality pop-up tests.
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { TREE } from '@/components/defects/testing'

export const API = 'http://api.test/'

export function phone(): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'KO1' })
  p.storage.set('accountid', '1001')
  // The top level as a list, the whole tree as JSON text, as servers send them.
  p.http.on('Main/ReasonData', { state: 1, data: TREE.top, data2: JSON.stringify(TREE.all) })
  return p
}
