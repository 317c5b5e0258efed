// Build step: style variables written out as their values.

/**
 * `var(--name)` and `var(--name, fallback)` written out as the value `values` gives the name, itself
 * written out the same way; names in `kept`, and names without a value, stay variables.
 */
export function inlineVariables(css: string, values: ReadonlyMap<string, string>, kept: ReadonlySet<string>, depth = 0): string {
  let out = ''
  let at = 0
  for (let i = css.indexOf('var(', at); i >= 0; i = css.indexOf('var(', at)) {
    let end = i + 4
    for (let open = 1; open && end < css.length; end++) open += css[end] === '(' ? 1 : css[end] === ')' ? -1 : 0
    const inner = css.slice(i + 4, end - 1)
    const comma = inner.indexOf(',')
    const name = (comma < 0 ? inner : inner.slice(0, comma)).trim()
    const value = values.get(name)
    out += css.slice(at, i)
    if (value !== undefined && !kept.has(name) && depth < 16) out += inlineVariables(value, values, kept, depth + 1)
    else if (comma < 0) out += css.slice(i, end)
    else out += `var(${name},${inlineVariables(inner.slice(comma + 1), values, kept, depth)})`
    at = end
  }
  return out + css.slice(at)
}
