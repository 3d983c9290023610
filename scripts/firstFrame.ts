// Puts the first frame into index.html: the HTML of src/shell/firstFrame.ts, rendered on the server
// side of Vite from the app's own components. The page draws it before any script has run.
// With it go a guard that drops the frame when the address opens another page, and, in a build,
// the start style sheet inlined (the frame is drawn without waiting for a file) and preload hints
// for the app chunk that main.ts imports once the frame is on screen.
import { createServer, type Plugin, type ViteDevServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { FirstFrame } from '../src/shell/firstFrame'

const SLOT = '<div id="app"></div>'
const MODULE = '/src/shell/firstFrame.ts'

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/** A classic script that runs before the first paint: another start page must not show this frame. */
function guard(route: string): string {
  const home = `^#?\\/?(${escapeRegExp(route)})?([?]|$)`
  return `<script>if (!/${home}/.test(location.hash)) document.getElementById('app').textContent = ''</script>`
}

async function render(root: string, alias: Record<string, string>, dev: ViteDevServer | undefined): Promise<FirstFrame> {
  if (dev) return ((await dev.ssrLoadModule(MODULE)) as typeof import('../src/shell/firstFrame')).renderFirstFrame()
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias },
    plugins: [vue()],
    css: { postcss: {} },
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    return await ((await server.ssrLoadModule(MODULE)) as typeof import('../src/shell/firstFrame')).renderFirstFrame()
  } finally {
    await server.close()
  }
}

export function firstFrame(root: string, alias: Record<string, string>): Plugin {
  let dev: ViteDevServer | undefined
  return {
    name: 'qorvane-first-frame',
    configureServer(server) {
      dev = server
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(SLOT)) throw new Error(`index.html has no ${SLOT}`)
        const frame = await render(root, alias, dev)
        let out = html
        for (const file of ctx.chunk?.viteMetadata?.importedCss ?? []) {
          const asset = ctx.bundle?.[file]
          if (asset?.type !== 'asset') continue
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${escapeRegExp(file)}"[^>]*>`)
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          out = out.replace(link, () => `<style>${css}</style>`)
        }
        const tags: string[] = []
        // The app chunk and its style sheets load while the frame is drawn; main.ts runs the chunk after.
        for (const file of ctx.chunk?.dynamicImports ?? []) {
          const chunk = ctx.bundle?.[file]
          if (chunk?.type !== 'chunk') continue
          tags.push(`<link rel="modulepreload" crossorigin href="./${file}">`)
          for (const css of chunk.viteMetadata?.importedCss ?? []) tags.push(`<link rel="preload" as="style" crossorigin href="./${css}">`)
        }
        return out
          .replace(/(\s*)<\/head>/, (_, ws: string) => `${tags.map((t) => `${ws}  ${t}`).join('')}${ws}</head>`)
          .replace(SLOT, `<div id="app">${frame.html}</div>\n    ${guard(frame.route)}`)
      },
    },
  }
}
