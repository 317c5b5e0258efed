/*
 * Checks that separate calls of `useAppStore` give back the same store, so a product set through
 * one is read through the next.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from './store'

describe('the app store', () => {
  it('is made on first use and keeps what was set for every later user', () => {
    useAppStore().updatecreate_workorder_product({ ProductName: '铝合金外壳', ProductID: '7' })
    const later = useAppStore()
    expect(later).toBe(useAppStore())
    expect(later.create_workorder_product).toEqual({ ProductName: '铝合金外壳', ProductID: '7' })
  })
})
