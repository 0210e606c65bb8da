// Prints one closing line over the unit and browser test reports that `npm test` wrote.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

interface Report {
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
}

let passed = 0
let failed = 0
let skipped = 0
for (const name of ['unit', 'e2e']) {
  const file = join(import.meta.dirname, '..', 'test-results', `${name}.json`)
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report
  passed += report.numPassedTests
  failed += report.numFailedTests
  skipped += report.numPendingTests
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
if (passed === 0 || failed > 0) process.exitCode = 1
