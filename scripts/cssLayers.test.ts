/*
 * Checks that the computed sheet order honours each component's import list, first on a small
 * made-up map, then on the style entries of the installed vant package.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { importedSheets, layerStatement, sheetOrder } from './cssLayers'

describe('the order of the kit\'s sheets', () => {
  it('puts every sheet after those its components list ahead of it, whatever order the lists come in', () => {
    // Sheets are first mentioned as style, overlay, popup, toast, button, dialog, loading. Placing
    // button pulls loading ahead of it, which gives style, overlay, popup, toast, loading, button,
    // dialog.
    const order = sheetOrder(
      new Map([
        ['toast', ['style', 'overlay', 'popup']],
        ['popup', ['style', 'overlay']],
        ['dialog', ['style', 'button', 'overlay', 'popup']],
        ['button', ['style', 'loading']],
      ]),
    )
    const at = (name: string) => order.indexOf(name)
    // No sheet may be placed twice.
    expect(new Set(order).size).toBe(order.length)
    for (const [before, after] of [
      ['style', 'overlay'],
      ['overlay', 'popup'],
      ['popup', 'toast'],
      ['popup', 'dialog'],
      ['loading', 'button'],
      ['button', 'dialog'],
    ])
      expect(at(before), `${before} before ${after}`).toBeLessThan(at(after))
  })

  it('puts each component of the kit after every sheet its style entry imports', () => {
    const library = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
    const needs = new Map<string, string[]>()
    for (const folder of readdirSync(library)) {
      const entry = join(library, folder, 'style', 'index.mjs')
      // Folders without a style entry are no components and are skipped.
      if (existsSync(entry)) needs.set(folder, importedSheets(readFileSync(entry, 'utf8')))
    }
    // Pins the parsing to a real entry: if the pattern matched nothing, the lists would be empty
    // and the loop below would check nothing.
    expect(needs.get('toast')).toEqual(['style', 'badge', 'icon', 'loading', 'overlay', 'popup'])
    const order = sheetOrder(needs)
    // Two of them import each other (picker and picker-group): either order keeps the pair's.
    const mutual = (a: string, b: string) => needs.get(a)?.includes(b) && needs.get(b)?.includes(a)
    for (const [name, list] of needs) for (const before of list) if (before !== name && !mutual(before, name)) expect(order.indexOf(before), `${before} before ${name}`).toBeLessThan(order.indexOf(name))
    // A later cascade layer wins over an earlier one, so the base styles must come first for
    // components to override them.
    expect(layerStatement(order).startsWith('@layer kit.style,')).toBe(true)
  })
})
