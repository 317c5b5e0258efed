/*
 * Feeds small CSS snippets through the variable inliner with one shared table of values, covering
 * chains, fallbacks, kept names and a cycle.
 */
import { describe, expect, it } from 'vitest'
import { inlineVariables } from './cssVariables'

/**
 * `--bar` takes three steps: `--primary`, `--blue`, then `#1989fa`. `--title` has a value too, so
 * only the kept set can hold it back.
 */
const values = new Map([
  ['--blue', '#1989fa'],
  ['--primary', 'var(--blue)'],
  ['--bar', 'var(--primary)'],
  ['--pad', 'calc(var(--gap) * 2)'],
  ['--gap', '8px'],
  ['--title', 'var(--primary)'],
  ['--loop', 'var(--loop)'],
])

describe('inlineVariables', () => {
  it.each([
    ['chains are followed to the value', 'color:var(--bar)', 'color:#1989fa'],
    ['values holding functions', 'padding:var(--pad) var(--gap)', 'padding:calc(8px * 2) 8px'],
    ['a known name ignores its fallback', 'color:var(--blue, red)', 'color:#1989fa'],
    ['an unknown name keeps its fallback, itself written out', 'color:var(--none, var(--primary))', 'color:var(--none, #1989fa)'],
    ['an unknown name without fallback stays', 'width:var(--app-width)', 'width:var(--app-width)'],
    ['a kept name stays a variable', 'background:var(--title);color:var(--bar)', 'background:var(--title);color:#1989fa'],
    ['text without variables', '.a{margin:0}', '.a{margin:0}'],
  ])('%s', (_, css, out) => {
    expect(inlineVariables(css, values, new Set(['--title']))).toBe(out)
  })

  it('ends on a variable that names itself', () => {
    // Each level swaps the text for itself until depth 16, where the variable is copied unchanged,
    // so the recursion ends with the input.
    expect(inlineVariables('color:var(--loop)', values, new Set())).toBe('color:var(--loop)')
  })
})
