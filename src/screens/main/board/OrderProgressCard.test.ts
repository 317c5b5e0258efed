// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderProgressCard from './OrderProgressCard.vue'
import { prepareBoardOrders } from './orders'

describe('order progress card', () => {
  it('shows code, good quantity with unit, product, plan, customer and the percentage, and reports a tap', async () => {
    // The masking callback does nothing here, so the '***' is simply the customer name as given.
    // Good 1 of planned 3 is 33.3 percent, shown as 33%.
    const [row] = prepareBoardOrders([{ WorkOrderID: 3, WorkOrderCode: 'GD3', GoodNumber: 1, PlanedNumber: 3, ProductUnitName: '件', ProductName: '支架', ProductStandards: '40×40', CustomerName: '***' }], () => {})
    const card = mount(OrderProgressCard, { props: { row } })
    expect(card.text()).toContain('GD3')
    expect(card.text()).toContain('1件')
    expect(card.text()).toContain('支架 - 40×40')
    expect(card.text()).toContain('计划数3')
    expect(card.get('[data-test="board-order-customer"]').text()).toBe('***')
    expect(card.get('[data-test="board-order-percent"]').text()).toBe('33%')
    // The text and the bar are checked apart: the filled portion carries the percentage in its
    // inline style, which the card's text would not reveal.
    expect(card.get('.van-progress__portion').attributes('style')).toContain('33%')
    await card.trigger('click')
    expect(card.emitted('tap')).toHaveLength(1)
  })
})
