import { execSync } from 'node:child_process'

// One test build for all browser test files.
export default function setup() {
  if (process.env.E2E_SKIP_BUILD) return
  execSync('npx vite build --mode test --logLevel warn', { stdio: 'inherit' })
}
