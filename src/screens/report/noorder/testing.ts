// Shared set-up of the tests of the report without a work order: the demo tree's products picked
// as a person picks them.
import { settle } from '@/platform/fake'
import type { NoOrderModel } from './model'

/** A demo product from the tree: the one with the code. */
export async function pickDemoProduct(m: NoOrderModel, code = 'CP-001'): Promise<void> {
  await m.choosers.searchproduct(code)
  const row = m.s.SelInfoData.find((r) => r.ProductCode === code)!
  await m.choosers.changeproduct(row)
}

/** A demo product, its route's first process and the first worker. */
export async function pickFilled(m: NoOrderModel, code?: string): Promise<NoOrderModel> {
  await pickDemoProduct(m, code)
  await m.choosers.loadprocess()
  await m.choosers.changeprocess(m.s.Processitem[0])
  await m.choosers.loaduser()
  m.choosers.changeuser(m.s.Useritem[0])
  await settle()
  return m
}
