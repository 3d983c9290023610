import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['tests/unit/setup.ts'],
      // What a test logs (the app's own logs, expected errors) is shown only when it fails.
      silent: 'passed-only',
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }),
)
