import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own stand-in server and Chromium against the test build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 60000,
    // A poll ends as soon as it holds; its time limit only counts on a loaded machine, where the
    // default second is shorter than a chunk load and an answer.
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 90000,
    maxWorkers: 4,
    // Rows of the fault suite run side by side, each against a stand-in service of its own.
    maxConcurrency: 8,
  },
})
