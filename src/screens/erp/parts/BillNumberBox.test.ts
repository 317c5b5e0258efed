// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BillNumberBox from './BillNumberBox.vue'

describe('bill quantity box', () => {
  it('reports what the user types, fractions kept, and the value again on leaving; not a value set from outside', async () => {
    const box = mount(BillNumberBox, { props: { value: 3 } })
    // A value handed down by the page must not come back as a change, or the page would take its
    // own update for the user's typing.
    await box.setProps({ value: 20 })
    expect(box.emitted('change')).toBeUndefined()
    const input = box.find('input')
    expect(input.element.value).toBe('20')
    await input.setValue('2.5')
    await input.trigger('blur')
    // Typing gives the first 2.5 and leaving the box the second. `Number` makes the comparison
    // hold whether the box emits text or a number.
    expect(box.emitted('change')!.map((e) => Number(e[0]))).toEqual([2.5, 2.5])
  })

  it('the minus button stops at 0 and the plus button counts on from a fraction', async () => {
    const box = mount(BillNumberBox, { props: { value: 0.5 } })
    await box.find('.van-stepper__plus').trigger('click')
    // The test plays the parent and hands each emitted value back as the prop, so the next tap
    // counts from it: 0.5 + 1 = 1.5, then 1.5 - 1 = 0.5, then 0.5 - 1 would be -0.5 and stops at
    // 0.
    await box.setProps({ value: 1.5 })
    await box.find('.van-stepper__minus').trigger('click')
    await box.setProps({ value: 0.5 })
    await box.find('.van-stepper__minus').trigger('click')
    expect(box.emitted('change')!.map((e) => Number(e[0]))).toEqual([1.5, 0.5, 0])
  })
})
