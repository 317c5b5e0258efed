// Sums the vitest and Playwright JSON reports into one "N passed, N failed" line.
// A missing or unreadable report counts as one failure.
import { readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    console.error(`no test report at ${file}`)
    failed += 1
    return undefined
  }
}

const vitest = read(process.argv[2])
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrorTestSuites ?? 0)
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0)
  if (!vitest.numTotalTests) failed += 1
}

const pw = read(process.argv[3])
if (pw) {
  const s = pw.stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
  skipped += s.skipped ?? 0
  if (pw.errors?.length) failed += pw.errors.length
  if (!(s.expected || s.unexpected || s.flaky)) failed += 1
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed ? 1 : 0)
