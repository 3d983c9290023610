// npm test: lint, type-check, unit tests, browser tests; ends with "N passed, N failed" for the whole run.
// Passing tests print nothing but a dot (the unit settings show a test's own output only when it fails).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
let passed = 0
let failed = 0

function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1
}

function vitest(config, label) {
  mkdirSync('.test-results', { recursive: true })
  const out = `.test-results/${label}.json`
  rmSync(out, { force: true })
  // Dots for passing tests; failures in full, then the runner's summary.
  const status = run('npx', ['vitest', 'run', '-c', config, '--reporter=dot', '--reporter=json', `--outputFile.json=${out}`])
  if (!existsSync(out)) {
    console.error(`[test] ${label}: no results (exit ${status})`)
    failed += 1
    return
  }
  const r = JSON.parse(readFileSync(out, 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  // A suite that fails to load has no failed tests of its own: count it.
  const brokenFiles = r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.every((a) => a.status !== 'failed')).length
  failed += brokenFiles
  if (status !== 0 && r.numFailedTests === 0 && brokenFiles === 0) failed += 1
}

console.log('[test] lint')
if (run('npm', ['run', '--silent', 'lint']) === 0) passed += 1
else failed += 1

console.log('[test] type-check')
if (run('npx', ['vue-tsc', '--noEmit']) === 0) passed += 1
else failed += 1

console.log('[test] unit tests')
vitest('vitest.config.ts', 'unit')

if (existsSync(chromium)) {
  console.log('[test] browser tests')
  vitest('vitest.e2e.config.ts', 'e2e')
} else if (process.env.CI === 'true') {
  console.error(`[test] browser tests: no Chromium at ${chromium} (set CHROMIUM_PATH); this is a failure in CI`)
  failed += 1
} else {
  console.log(`[test] browser tests skipped: no Chromium at ${chromium} (install Debian's chromium or set CHROMIUM_PATH)`)
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
