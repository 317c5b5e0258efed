/*
 * Covers both ends of the pick hand-over: emitPick on the picker's side and PickListener on the
 * opener's. A real PageStack runs with fake events, so the tests can see which page is on top when
 * the choice arrives. They also pin down which payloads reach a handler and how switching the
 * listener on and off behaves.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { PageStack } from '@/platform/pageStack'
import { emitPick, PickListener, type PickResult } from './pick'

/**
 * Opens the paths in order, so the last one is on top as the current page.
 */
function stackWith(...paths: string[]): PageStack {
  const stack = new PageStack({ settings: () => ({ titleBar: 'system', pullDown: false }), refuse: () => {} })
  for (const path of paths) stack.open(path)
  return stack
}

/**
 * Characters special to URLs and a nested member show that the choice survives its trip as JSON
 * text unchanged.
 */
const route = { Id: 9, ProcessRouteName: 'A&B=C?#%', extra: { unknown: [1, 2] } }

describe('pick return', () => {
  it('goes back one page, then hands exactly one choice to the opener, shown again by then', () => {
    const p = createFakePlatform()
    const stack = stackWith('form', 'picker')
    const seen: { top: string | undefined; pick: PickResult }[] = []
    // Notes the top page at the moment the handler runs; checking the stack afterwards could not
    // prove that the back step came first.
    const opener = new PickListener(p.events, { processroute: (pick) => seen.push({ top: stack.top?.path, pick }) })
    opener.on()

    emitPick({ nav: stack, events: p.events }, { type: 'processroute', data: JSON.stringify(route) })
    expect(stack.pages.map((s) => s.path)).toEqual(['form'])
    expect(seen).toHaveLength(1)
    expect(seen[0].top).toBe('form')
    expect(JSON.parse(seen[0].pick.data)).toEqual(route)
    expect(p.events.emitted.filter((e) => e.name === 'updateData')).toHaveLength(1)
  })

  it('the system back leaves the picker without a choice', () => {
    const p = createFakePlatform()
    const stack = stackWith('form', 'picker')
    const handler = vi.fn()
    new PickListener(p.events, { product: handler }).on()
    stack.systemBack()
    expect(stack.pages.map((s) => s.path)).toEqual(['form'])
    expect(handler).not.toHaveBeenCalled()
    // Only emitPick sends the event, so leaving by system back must emit nothing at all.
    expect(p.events.emitted).toEqual([])
  })

  it('hands each type to its own handler, with the optional members; other types and shapes are only logged', () => {
    const p = createFakePlatform()
    const product = vi.fn()
    const billtype = vi.fn()
    const log = vi.fn()
    new PickListener(p.events, { product, billtype }, log).on()
    const bills: PickResult = { type: 'billtype', data: '[1]', Datalist: '[{"check":true}]', detail: '[]' }
    p.events.emit('updateData', bills)
    p.events.emit('updateData', { type: 'workshop', data: '{}' })
    // "toString" exists on every plain object by inheritance; the listener looks at own keys only,
    // so it counts as an unknown type.
    p.events.emit('updateData', { type: 'toString', data: '{}' })
    // The type has a handler, but without a data text the payload is no pick, so product must not
    // be called.
    p.events.emit('updateData', { type: 'product' })
    p.events.emit('updateData', 'product')
    expect(billtype).toHaveBeenCalledWith(bills)
    expect(product).not.toHaveBeenCalled()
    // One message for each of the four rejected payloads: two unknown types, one without data and
    // one that is a bare string.
    expect(log).toHaveBeenCalledTimes(4)
    expect(log.mock.calls[0][0]).toContain('"workshop"')
  })

  it('listens once however often it is switched on, and not at all once off', () => {
    const p = createFakePlatform()
    const handler = vi.fn()
    const listener = new PickListener(p.events, { product: handler })
    listener.on()
    // A second on() must not subscribe again, or one choice would run the handler twice.
    listener.on()
    expect(p.events.count('updateData')).toBe(1)
    p.events.emit('updateData', { type: 'product', data: '{}' })
    listener.off()
    // A repeated off() is harmless, and the event emitted after it must go unheard, leaving the
    // count at one.
    listener.off()
    p.events.emit('updateData', { type: 'product', data: '{}' })
    expect(handler).toHaveBeenCalledTimes(1)
    expect(p.events.count('updateData')).toBe(0)
  })
})
