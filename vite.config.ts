import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'
import { firstFrame } from './scripts/firstFrame.ts'

// Test builds go to their own folder so a production build is never overwritten by one with test controls.
const root = fileURLToPath(new URL('.', import.meta.url))
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias },
  plugins: [
    vue(),
    firstFrame(root, alias),
    // The declarations are tracked: a build only adds a component it meets for the first time, so the
    // production build, which leaves out the test-only pages, keeps the lines it does not see.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', syncMode: 'append', dirs: [] }) as Plugin,
  ],
  css: { postcss: { plugins: [rpxPostcss()] } },
  // Every component is written with setup: the options API code of Vue stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
}))
