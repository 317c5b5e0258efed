// The save checks of a form: named checks in a fixed order; the first that fails stops the save.

/** A refusal in a toast or a dialog; `field` names the form's entry that the refusal is about. */
export type CheckFailure = { text: string; as: 'toast'; field?: string } | { text: string; as: 'modal'; title: string }

export interface Check<C> {
  readonly name: string
  test(ctx: C): CheckFailure | null
}

export function toast(text: string, field?: string): CheckFailure {
  return field === undefined ? { text, as: 'toast' } : { text, as: 'toast', field }
}

export function modal(text: string, title = '提示信息'): CheckFailure {
  return { text, as: 'modal', title }
}

export function check<C>(name: string, test: (ctx: C) => CheckFailure | null): Check<C> {
  return { name, test }
}

export interface CheckRefusal {
  name: string
  failure: CheckFailure
}

/** The first failing check with its message, or null when all pass. */
export function runChecks<C>(checks: readonly Check<C>[], ctx: C): CheckRefusal | null {
  for (const c of checks) {
    const failure = c.test(ctx)
    if (failure) return { name: c.name, failure }
  }
  return null
}

/** "第3条…": a message about the row at position 3, counted from 1. */
export function rowText(n: number, rest: string): string {
  return `第${n}条${rest}`
}

/**
 * One check over the rows of a list: row by row, every test of a row before the next row.
 * Each test gets the row and its position counted from 1.
 */
export function rowChecks<C, R>(
  name: string,
  rows: (ctx: C) => readonly R[],
  tests: readonly ((row: R, n: number) => CheckFailure | null)[],
): Check<C> {
  return check(name, (ctx) => {
    const list = rows(ctx)
    for (let i = 0; i < list.length; i++) {
      for (const t of tests) {
        const failure = t(list[i], i + 1)
        if (failure) return failure
      }
    }
    return null
  })
}

/** The list with `added` placed right after the check named `after`; a name not in the list is a coding error. */
export function insertChecks<C>(list: readonly Check<C>[], after: string, ...added: Check<C>[]): Check<C>[] {
  const at = list.findIndex((c) => c.name === after)
  if (at < 0) throw new Error(`no check named ${after}`)
  const out = [...list]
  out.splice(at + 1, 0, ...added)
  return out
}
