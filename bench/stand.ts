// Builds the app and the baseline page, serves each with the stand-in server, and opens throttled phone pages.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { serveOnFreePort } from '../mock-server/serve'
import type { ServerState } from '../mock-server/state'
import { CPU_SLOWDOWN, PHONE, ROOT } from './config'
import { probeScript, type ProbeOptions } from './probe'

const VITE = resolve(ROOT, 'node_modules/.bin/vite')

/** Where the app's build manifest goes (under dist/, left out of the sizes). */
const MANIFEST_DIR = '.vite'

/** Production builds: the app into dist/ (with its manifest of chunks), the baseline into bench/baseline/dist/. */
export function buildAll(): void {
  execFileSync(VITE, ['build', '--logLevel', 'warn', '--manifest'], { cwd: ROOT, stdio: 'inherit' })
  execFileSync(VITE, ['build', '--config', 'bench/baseline/vite.config.ts'], { cwd: ROOT, stdio: 'inherit' })
}

export interface Served {
  url: string
  state: ServerState
  /** Calls the stand-in in-process. */
  request(path: string, body: unknown): Promise<Response>
  close(): Promise<void>
}

export async function serveDist(distDir: string): Promise<Served> {
  const { url, state, app, close } = await serveOnFreePort(distDir)
  return {
    url,
    state,
    request: (path, body) =>
      Promise.resolve(app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })),
    close,
  }
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  cdp: CDPSession
  errors: string[]
}

/** A fresh context (empty cache and storage) with the probe installed and the CPU slowed down. */
export async function openPhone(browser: Browser, probe: ProbeOptions): Promise<PhonePage> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ content: probeScript(probe) })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, context, cdp, errors }
}

export interface HeapReading {
  /** V8's used heap size. */
  used: number
  /**
   * What the page keeps alive: the script's objects and the DOM of a heap snapshot, without compiled
   * code and without the engine's own caches (text shaping, the inspector's network records), which
   * grow with every page drawn whatever the page keeps.
   */
  objects: number
  /** The engine's native objects outside the DOM. */
  engine: number
  /** Compiled code, which grows while hot functions get optimised, leak or not. */
  code: number
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** Heap sizes after two full collections. */
export async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot
  const fields = snap.snapshot.meta.node_fields
  const stride = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  // DOM nodes are attached (1) or detached (2); the engine's other native objects have neither (0).
  const detachedAt = fields.indexOf('detachedness')
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code')
  const nativeType = snap.snapshot.meta.node_types[0].indexOf('native')
  let objects = 0
  let code = 0
  let engine = 0
  for (let i = 0; i < snap.nodes.length; i += stride) {
    const size = snap.nodes[i + sizeAt]
    if (snap.nodes[i + typeAt] === codeType) code += size
    else if (snap.nodes[i + typeAt] === nativeType && detachedAt >= 0 && snap.nodes[i + detachedAt] === 0) engine += size
    else objects += size
  }
  return { used: usedSize, objects, code, engine }
}

export interface FileSize {
  file: string
  bytes: number
  gzip: number
}

export function distFiles(distDir: string): FileSize[] {
  const out: FileSize[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) {
        if (e.name !== MANIFEST_DIR) walk(p)
      } else {
        const buf = readFileSync(p)
        out.push({ file: relative(distDir, p), bytes: statSync(p).size, gzip: gzipSync(buf).length })
      }
    }
  }
  walk(distDir)
  return out.sort((a, b) => b.bytes - a.bytes)
}

interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
}

/**
 * The chunk files that serve only these sources: each source's own chunk and the chunks of its static
 * imports that nothing outside them imports. Empty without a manifest.
 */
export function chunksOf(distDir: string, sources: Record<string, string>): Record<string, string[]> {
  const path = join(distDir, MANIFEST_DIR, 'manifest.json')
  let manifest: Record<string, ManifestChunk>
  try {
    manifest = JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return {}
  }
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key) || !manifest[key]) return seen
    seen.add(key)
    for (const k of manifest[key].imports ?? []) closure(k, seen)
    return seen
  }
  const importers = new Map<string, string[]>()
  for (const [k, c] of Object.entries(manifest)) for (const x of c.imports ?? []) importers.set(x, [...(importers.get(x) ?? []), k])
  const out: Record<string, string[]> = {}
  for (const [name, src] of Object.entries(sources)) {
    const roots = Object.keys(manifest).filter((k) => k === src || k.startsWith(`node_modules/${src}/`))
    const reach = new Set(roots.flatMap((k) => [...closure(k)]))
    const own = [...reach].filter((k) => roots.includes(k) || (importers.get(k) ?? []).every((i) => reach.has(i)))
    out[name] = [...new Set(own.map((k) => manifest[k].file))]
  }
  return out
}
