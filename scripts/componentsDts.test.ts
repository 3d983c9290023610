// @vitest-environment node
// The declarations of the auto-imported kit components are tracked: a build must leave them as they are.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..')
const DTS = resolve(ROOT, 'src/components.d.ts')

it('a production build, which leaves out the test-only pages, does not rewrite src/components.d.ts', () => {
  const before = readFileSync(DTS, 'utf8')
  const out = mkdtempSync(join(tmpdir(), 'qorvane-build-'))
  try {
    execFileSync(resolve(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      stdio: 'pipe',
    })
    expect(readFileSync(DTS, 'utf8')).toBe(before)
  } finally {
    writeFileSync(DTS, before)
    rmSync(out, { recursive: true, force: true })
  }
}, 60_000)
