// What a record sent to the server looks like as JSON: its members' types and their order. Save
// tests compare a recorded record with the table its form fills, so that a number that goes back
// as text, or a member out of its place, fails a test.

export type WireType = 'number' | 'string' | 'boolean' | 'null' | 'array' | 'object'

/** A record's table: each member's name and the JSON types it may have ("number|string"), in order. */
export type ShapeTable = readonly (readonly [name: string, types: string])[]

function typeOf(v: unknown): WireType {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  return typeof v as WireType
}

/** The record as the server receives it: parsed when it travels as JSON text. */
function parsed(record: unknown): Record<string, unknown> {
  const value = typeof record === 'string' ? (JSON.parse(record) as unknown) : JSON.parse(JSON.stringify(record))
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a JSON record')
  return value as Record<string, unknown>
}

/**
 * Where a record departs from its table: a member of a type the table does not allow, or members
 * out of the table's order. Members the table does not name, and members the record leaves out,
 * are not faults; `required` names the members that must be there.
 */
export function shapeFaults(record: unknown, table: ShapeTable, required: readonly string[] = []): string[] {
  const r = parsed(record)
  const faults: string[] = []
  const order = new Map(table.map(([name], i) => [name, i]))
  let last = -1
  let lastName = ''
  for (const [name, value] of Object.entries(r)) {
    const at = order.get(name)
    if (at === undefined) continue
    const allowed = table[at][1].split('|')
    const t = typeOf(value)
    if (!allowed.includes(t)) faults.push(`${name}: ${t} ${JSON.stringify(value)}, expected ${table[at][1]}`)
    if (at < last) faults.push(`${name} comes after ${lastName}`)
    else {
      last = at
      lastName = name
    }
  }
  for (const name of required) if (!(name in r)) faults.push(`${name}: missing`)
  return faults
}
