// @vitest-environment node
// The unit run prints failures with their own output, not the logs and expected errors of passing tests.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..')

it('a passing test prints nothing; a failing one prints its failure and its output', () => {
  // The outer run sets VITEST variables in this process; passed on, they could make the inner run
  // behave as part of it.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')))
  const run = spawnSync(
    resolve(ROOT, 'node_modules/.bin/vitest'),
    ['run', '-c', 'scripts/fixtures/vitest.fixture.config.ts', '--reporter=dot'],
    {
      cwd: ROOT,
      env: { ...env, NO_COLOR: '1', FORCE_COLOR: '0' },
      encoding: 'utf8',
    },
  )
  const out = run.stdout + run.stderr
  // The fixture has one failing test, so exit code 1 is the expected result here, not an error.
  expect(run.status).toBe(1)
  expect(out).toMatch(/Tests\s+1 failed \| 1 passed/)
  expect(out).toContain('fails, and what it printed comes with the failure')
  expect(out).toContain('printed by the failing test')
  // Both streams were joined above, so a stray log is caught whether it went to stdout or stderr.
  for (const noise of ['baseUrl', 'navigateBack:fail', 'Iframe page loading is disabled', 'HTMLIFrameElement.js'])
    expect(out).not.toContain(noise)
}, 60_000)
