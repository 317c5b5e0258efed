// Build step: the kit's style sheets in cascade layers, in the kit's own order.

/**
 * An order of the kit's sheets in which each component's sheet comes after every sheet it builds on
 * (`needs`: what its style entry imports ahead of its own). Sheets neither builds on keep their order
 * of first mention; the kit's entries do not agree on one order for those, nor need to. Two sheets
 * that import each other keep the order of the first mention too.
 */
export function sheetOrder(needs: ReadonlyMap<string, readonly string[]>): string[] {
  const after = new Map<string, Set<string>>()
  const seen: string[] = []
  const note = (name: string) => {
    if (!after.has(name)) {
      after.set(name, new Set())
      seen.push(name)
    }
  }
  for (const [name, list] of needs) {
    list.forEach(note)
    note(name)
    for (const before of list) if (before !== name) after.get(name)!.add(before)
  }
  const out: string[] = []
  const placed = new Set<string>()
  const visiting = new Set<string>()
  const place = (name: string) => {
    if (placed.has(name) || visiting.has(name)) return
    visiting.add(name)
    for (const before of after.get(name)!) place(before)
    visiting.delete(name)
    placed.add(name)
    out.push(name)
  }
  seen.forEach(place)
  return out
}

/** The sheets a component's style entry imports, in order: `../../x/index.css` and `../../style/base.css`. */
export function importedSheets(entry: string): string[] {
  return [...entry.matchAll(/import\s+["']\.\.\/\.\.\/([\w-]+)\/(?:index|base)\.css["']/g)].map((m) => m[1])
}

/** The layer of a kit sheet's rules. */
export const layerOf = (sheet: string) => `kit.${sheet}`

/** The statement that fixes the layers' order; first in the first sheet, before any of them is used. */
export function layerStatement(order: readonly string[]): string {
  return `@layer ${order.map(layerOf).join(',')};`
}
