import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { seed } from './data'

const SRC = fileURLToPath(new URL('../src', import.meta.url))

/** Every right code the app's own code names (its tests left out). */
function rightsTheAppTests(): string[] {
  const codes = new Set<string>()
  for (const entry of readdirSync(SRC, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(ts|vue)$/.test(entry.name) || /\.test\.ts$/.test(entry.name)) continue
    for (const code of readFileSync(join(entry.parentPath, entry.name), 'utf8').match(/\bLIMIT_[A-Z0-9_]+/g) ?? []) codes.add(code)
  }
  return [...codes].sort()
}

describe('demo rights', () => {
  it('KD001/admin holds every right the app tests', () => {
    const tested = rightsTheAppTests()
    // The walk found the app's rights at all, among them the ones that read as their opposite.
    expect(tested).toEqual(expect.arrayContaining(['LIMIT_HIDECUSTOMER', 'LIMIT_HIDEWORKORDERDETAIL_TASK', 'LIMIT_PHONEREPORT_INSERT']))
    const admin = seed().users.find((u) => u.factoryCode === 'KD001' && u.userNumber === 'admin')!
    expect(tested.filter((code) => !admin.rights.includes(code))).toEqual([])
  })
})
