// npm run bench: the app as a phone user feels it, against an empty Vue page measured in the same run.
import { chromium, type Browser } from 'playwright-core'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import {
  A11Y_BUDGET,
  A11Y_PAGES,
  APP_DIST,
  BASELINE_DIST,
  CHROMIUM,
  CHROMIUM_FLAGS,
  COLD_RUNS,
  CPU_SLOWDOWN,
  HOME_ROUTE,
  MIN_RUNS,
  PHONE,
  PROJECT_TAB_ROUTE,
  PUSHED_ROUTE,
  PUSH_CYCLES,
  RESULTS_FILE,
  ROOT,
  RUNS,
  CHART_PROJECT,
  SCROLL_SPEED,
  MONITOR_LH_RUNS,
} from './config'
import { IDENTIFY_CODE } from '../mock-server/fixtures/app'
import { coldStart, type ColdRun } from './coldStart'
import { lighthouseRun, type Category, type LighthouseRun } from './lighthouse'
import { chartOpenRun, scrollRun, type ChartOpenRun, type ScrollRun } from './monitor'
import { pushRun, type PushRun } from './push'
import { median, percentile, table, tally, verdict, type Figure } from './report'
import type { ResourceTiming } from './probe'
import { buildAll, chunksOf, distFiles, serveDist, type FileSize, type Served } from './stand'

/**
 * Serves the app and the empty page side by side, drives both through the same cold starts,
 * pushes, chart openings and scrolls in one browser, then runs the Lighthouse audits. `main` fixes
 * the order: build, serve, measure, turn the raw samples into `Figure` rows, print and write them.
 * `alternate` collects the paired samples, and the `...Figures` functions reduce them to medians
 * and percentiles with their budgets. The build on disk is read as well, so that URLs seen in the
 * browser can be matched to files and their gzip sizes. What the app lacks (a page, a mark, a
 * manifest) becomes a row without a value rather than an error.
 */
const log = (msg: string) => console.log(`[bench] ${msg}`)
/** Whether a route has its page yet (the router finds it at "src/<route>.vue"). */
const pageExists = (route: string) => existsSync(resolve(ROOT, `src/${route}.vue`))

/** Runs `fn` for the app and the baseline in turn, `n` times, so both see the same machine. */
async function alternate<T>(
  label: string,
  n: number,
  fn: (target: 'app' | 'baseline') => Promise<T>,
): Promise<{ app: T[]; baseline: T[] }> {
  // Runs are strictly sequential, since two at once would compete for the CPU and distort each
  // other. Index i in both arrays comes from the same turn. A rejected run is not caught here, so
  // it ends the whole bench.
  const out = { app: [] as T[], baseline: [] as T[] }
  for (let i = 0; i < n; i++) {
    log(`${label} ${i + 1}/${n}`)
    // The app has to go first in each turn: the chart and scroll measurements in `main` keep a
    // size or length from the app's run and hand it to the baseline run that follows.
    out.app.push(await fn('app'))
    out.baseline.push(await fn('baseline'))
  }
  return out
}

/**
 * The two maps stay apart because the push, chart and scroll runs sign in with `tokens` alone,
 * while the monitor and signed-in accessibility audits add `messaging`. Both are empty when there
 * is no login, so they can be spread into a storage object without a check.
 */
interface Login {
  /** What a phone login leaves in storage. */
  tokens: Record<string, string>
  /** The messaging account that comes with it. */
  messaging: Record<string, string>
}

/** A login at the stand-in, so the project tab lists projects; none when the stand-in has no login yet. */
async function loginStorage(app: Served): Promise<Login> {
  const phoneNumber = '13800138000'
  const none = { tokens: {}, messaging: {} }
  try {
    // The SMS request must finish before the login call is built, because the login reads
    // `smsCode` from the server's state at that moment.
    await app.request('/base-service/send/open/sms', { phoneNum: phoneNumber, type: 2 })
    const res = await app.request('/user/app/open/phone/login', { phoneNumber, smsCode: app.state.smsCode, identifyCode: IDENTIFY_CODE })
    const body = (await res.json()) as {
      code?: number
      data?: { tokenName?: string; tokenValue?: string; refreshToken?: string; imId?: string; imToken?: string }
    }
    const d = body.data
    // Success is judged by the `code` in the body together with a token value; the HTTP status is
    // only logged. Without a login the bench goes on signed out.
    if (body.code !== 200 || !d?.tokenValue) {
      log(`no login at the stand-in (HTTP ${res.status}, code ${body.code}): the project tab shows no list`)
      return none
    }
    // Each value is stored as JSON text, so a token abc is kept with its quotes as "abc". The
    // messaging pair is added only when both the id and its token came back, never one half of it.
    return {
      tokens: {
        tokenName: JSON.stringify(d.tokenName ?? ''),
        token: JSON.stringify(d.tokenValue),
        refreshToken: JSON.stringify(d.refreshToken ?? ''),
      },
      messaging: d.imId && d.imToken ? { imAccount: JSON.stringify(d.imId), imToken: JSON.stringify(d.imToken) } : {},
    }
  } catch (err) {
    log(`no login at the stand-in (${String(err)})`)
    return none
  }
}

/** Lighthouse categories of the home runs, app against baseline; accessibility is scored per page. */
const HOME_CATEGORIES: readonly Category[] = ['performance', 'best-practices']

/**
 * `score` is null both when the audit threw and when it returned no accessibility score; `error`
 * is set only in the first case.
 */
interface A11yRun {
  id: string
  score: number | null
  lost: Array<{ id: string; score: number }>
  error?: string
}

/** Lighthouse accessibility of each page that exists, once: the audit does not vary from run to run. */
async function accessibilityRuns(
  url: string,
  storage: { signedOut: Record<string, string>; signedIn: Record<string, string> },
): Promise<A11yRun[]> {
  const out: A11yRun[] = []
  for (const p of A11Y_PAGES) {
    // A skipped page leaves no entry at all, which `accessibilityFigures` later reports as n/a. A
    // page whose audit threw does get an entry, and is reported as missing.
    if (!pageExists(p.route)) continue
    log(`lighthouse accessibility: ${p.label}`)
    try {
      const r = await lighthouseRun(url, p.signedIn ? storage.signedIn : storage.signedOut, {
        route: p.route,
        categories: ['accessibility'],
      })
      out.push({ id: p.id, score: r.scores.accessibility ?? null, lost: r.lost.accessibility ?? [] })
    } catch (err) {
      // One failing page is recorded and the loop goes on, so the other pages still get their
      // scores and the measurements already taken are not lost.
      out.push({ id: p.id, score: null, lost: [], error: err instanceof Error ? err.message : String(err) })
    }
  }
  return out
}

/**
 * `css` takes whatever does not end in .js, which includes the entry for styles inlined in the
 * page.
 */
interface Loaded {
  js: FileSize[]
  css: FileSize[]
}

/** The build's scripts and style sheets among these loaded resources, each once, with their sizes. */
function builtFiles(resources: ResourceTiming[], distDir: string): Map<string, FileSize> {
  const sizes = new Map(distFiles(distDir).map((f) => [f.file, f]))
  const seen = new Map<string, FileSize>()
  for (const res of resources) {
    // Brings a URL to the form `distFiles` uses, a path relative to the build folder:
    // /h5/assets/a.js and /assets/a.js both become assets/a.js. A query string is dropped because
    // only the pathname is read.
    const file = decodeURIComponent(new URL(res.url).pathname).replace(/^\/(h5\/)?/, '')
    const f = sizes.get(file)
    // Anything that is not a file of this build, such as an API call, finds no size and falls out.
    // Keying by file name counts a script once, however many runs loaded it.
    if (f && /\.(js|css)$/.test(file)) seen.set(file, f)
  }
  return seen
}

/** Scripts and style sheets loaded before the cut in any run, with their gzip sizes from the build. */
function loadedFiles(runs: ColdRun[], distDir: string): Loaded {
  // This is the union over the runs, not an average: a file that a single run loaded before the
  // cut counts in full.
  const seen = builtFiles(
    runs.flatMap((r) => r.resources),
    distDir,
  )
  // Style sheets inlined in the page come with it, before anything else.
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8')
  // All inline style blocks are joined and compressed as one piece. This approximates their share
  // of the page, as they really travel inside the HTML and not as a file of their own.
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
  if (inline)
    seen.set('index.html <style>', { file: 'index.html <style>', bytes: Buffer.byteLength(inline), gzip: gzipSync(inline).length })
  const all = [...seen.values()].sort((a, b) => b.gzip - a.gzip)
  return { js: all.filter((f) => f.file.endsWith('.js')), css: all.filter((f) => !f.file.endsWith('.js')) }
}

const sum = (fs: FileSize[], k: 'bytes' | 'gzip') => fs.reduce((n, f) => n + f[k], 0)
const KiB = 1024

async function main(): Promise<void> {
  // Checked before the builds, so a missing browser is reported at once instead of after minutes
  // of work. Exit code 2 sets this case apart from the 1 used for a failed run.
  if (!existsSync(CHROMIUM)) {
    console.error(`[bench] no Chromium at ${CHROMIUM} (install Debian's chromium or set CHROMIUM_PATH)`)
    process.exit(2)
  }
  const started = Date.now()
  // Any non-empty value skips the build, including 0. The figures then describe whatever is in the
  // two build folders.
  if (process.env.BENCH_SKIP_BUILD) log('using the existing builds (BENCH_SKIP_BUILD)')
  else {
    log('production builds of the app and the baseline')
    buildAll()
  }
  if (RUNS < MIN_RUNS) log(`${RUNS} runs (BENCH_RUNS): fewer than ${MIN_RUNS}, the figures are indicative only`)

  const homeExists = pageExists(HOME_ROUTE)
  const listExists = pageExists(PROJECT_TAB_ROUTE)
  const app = await serveDist(APP_DIST)
  const base = await serveDist(BASELINE_DIST)
  const url = { app: app.url, baseline: base.url }
  // Declared outside the `try` so that the `finally` block can close it whichever step fails.
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS })
    const chromiumVersion = browser.version()
    // A constant copy for the closures below: TypeScript does not keep the narrowing of a
    // reassigned `let` inside a callback, and `browser` is set to undefined later on.
    const b = browser
    const firstLaunchDone = { isFirstLaunch: 'true' }
    const login = listExists ? await loginStorage(app) : { tokens: {}, messaging: {} }

    const cold = (t: 'app' | 'baseline') => coldStart(b, url[t], t, t === 'app' && homeExists, firstLaunchDone)
    // One unrecorded start of each target, so that whatever the very first start costs beyond the
    // later ones stays out of the medians.
    await cold('app')
    await cold('baseline')
    const colds = await alternate('cold start', COLD_RUNS, cold)
    const pushes = await alternate('push and back', RUNS, (t) =>
      pushRun(b, url[t], t, t === 'app' ? { ...firstLaunchDone, ...login.tokens } : {}, t === 'app' && listExists),
    )
    const signedIn = { ...firstLaunchDone, ...login.tokens }
    // The baseline draws its chart at the size the app's first chart had, and scrolls a list as long as the app's tab.
    let chartSize: { w: number; h: number } | undefined
    const chartOpens = await alternate('monitor open to first chart', RUNS, async (t) => {
      const r = await chartOpenRun(b, url[t], t, t === 'app' ? signedIn : {}, chartSize)
      // On the first turn the app runs with no size given and its result sets it; each later app
      // run replaces it. The baseline of a turn therefore draws at the size the app had just
      // before. `scrollLength` below works the same way.
      if (t === 'app') chartSize = r.size
      return r
    })
    let scrollLength: number | undefined
    const scrolls = await alternate('scrolling the chart tab', RUNS, async (t) => {
      const r = await scrollRun(b, url[t], t, t === 'app' ? signedIn : {}, scrollLength)
      if (t === 'app') scrollLength = r.length
      return r
    })
    // The Lighthouse runs take a URL and not this browser, so it is closed first; left open, it
    // would share the machine with the audits. Clearing the variable keeps `finally` from closing
    // it a second time.
    await browser.close()
    browser = undefined
    const lhs = await alternate('lighthouse', RUNS, (t) => lighthouseRun(url[t], firstLaunchDone, { categories: HOME_CATEGORIES }))
    const monitorLhs: LighthouseRun[] = []
    for (let i = 0; i < MONITOR_LH_RUNS; i++) {
      log(`lighthouse: monitor page ${i + 1}/${MONITOR_LH_RUNS}`)
      monitorLhs.push(await lighthouseRun(app.url, { ...signedIn, ...login.messaging }, { route: MONITOR_LH_ROUTE }))
    }
    const a11y = await accessibilityRuns(app.url, {
      signedOut: firstLaunchDone,
      signedIn: { ...firstLaunchDone, ...login.tokens, ...login.messaging },
    })

    const figures = [
      ...timingFigures({ colds, pushes, lhs, homeExists }),
      ...monitorFigures(chartOpens, scrolls, monitorLhs),
      ...accessibilityFigures(a11y),
    ]
    const loaded = { app: loadedFiles(colds.app, APP_DIST), baseline: loadedFiles(colds.baseline, BASELINE_DIST) }
    const lazy = lazyFigure(colds.app, loaded.app)
    figures.push(lazy.figure)
    const firstChart = chartChunks(chartOpens.app, APP_DIST)
    const build = { app: distFiles(APP_DIST), baseline: distFiles(BASELINE_DIST) }
    // A single cold start without the content mark is enough to make this false. The load figures
    // and the printed headings then speak of the home frame instead of the content.
    const contentDrawn = homeExists && colds.app.every((r) => r.content !== null)
    figures.push(...loadFigures(loaded, contentDrawn), ...sizeFigures(build))
    // An id that is not in `ORDER` has index -1 and would sort ahead of the first row, so a new
    // figure needs its entry there too.
    figures.sort((x, y) => ORDER.indexOf(x.id) - ORDER.indexOf(y.id))

    console.log('')
    console.log(
      `Qorvane bench: production build, Chromium ${chromiumVersion}, ${PHONE.viewport.width} x ${PHONE.viewport.height} touch, CPU ${CPU_SLOWDOWN} x slower; medians of ${COLD_RUNS} cold starts, ${RUNS} runs of ${PUSH_CYCLES} pushes and backs, ${RUNS} Lighthouse runs`,
    )
    console.log('')
    console.log(table(figures))
    console.log('')
    console.log(`Scripts and style sheets loaded before the home ${contentDrawn ? 'content' : 'frame'} is drawn (gzip):`)
    for (const f of [...loaded.app.js, ...loaded.app.css]) console.log(`  ${(f.gzip / KiB).toFixed(1).padStart(7)} KiB  ${f.file}`)
    console.log(`Loaded only on demand (chunks of each; none may come before the home content): ${lazy.listing}`)
    console.log(`Scripts and style sheets loaded between the tap on the report project and its first chart (gzip):`)
    for (const f of firstChart) console.log(`  ${(f.gzip / KiB).toFixed(1).padStart(7)} KiB  ${f.file}`)
    const lost = lighthouseLosses(lhs.app)
    if (lost) console.log(`Lighthouse audits that cost points on the home tab (median score < 1): ${lost}`)
    for (const r of a11y) {
      if (r.error) console.log(`Lighthouse accessibility of the ${r.id} page failed: ${r.error}`)
      else if (r.lost.length)
        console.log(
          `Lighthouse accessibility audits that cost points on the ${r.id} page: ${r.lost.map((a) => `${a.id} ${a.score.toFixed(2)}`).join(', ')}`,
        )
    }
    // Messages are merged across the four kinds of app run and repeats are dropped before the
    // first five are printed. Errors of the baseline page are left out.
    const errors = new Set([...colds.app, ...pushes.app, ...chartOpens.app, ...scrolls.app].flatMap((r) => r.errors))
    if (errors.size) console.log(`Page errors seen: ${[...errors].slice(0, 5).join(' | ')}`)

    const { met, counted } = tally(figures)
    // The raw samples go into the file next to the computed rows, so a median or percentile can be
    // worked out again without another run.
    writeFileSync(
      RESULTS_FILE,
      JSON.stringify(
        {
          at: new Date().toISOString(),
          seconds: Math.round((Date.now() - started) / 1000),
          chromium: chromiumVersion,
          runs: RUNS,
          coldRuns: COLD_RUNS,
          pushCycles: PUSH_CYCLES,
          cpuSlowdown: CPU_SLOWDOWN,
          budgetsMet: met,
          budgetsCounted: counted,
          figures: figures.map((f) => ({ ...f, verdict: verdict(f) })),
          loadedBeforeContent: loaded,
          firstChartChunks: firstChart,
          build,
          samples: {
            cold: colds,
            push: pushes,
            lighthouse: lhs,
            chartOpen: chartOpens,
            scroll: scrolls,
            monitorLighthouse: monitorLhs,
            accessibility: a11y,
          },
        },
        null,
        2,
      ),
    )
    console.log(`Figures written to ${RESULTS_FILE.replace(`${ROOT}/`, '')}`)
    console.log(`bench: ${met}/${counted} budgets met`)
  } finally {
    // Also runs after a failure. The browser goes before the two servers, so no page is still open
    // on a server that is shutting down.
    await browser?.close()
    await app.close()
    await base.close()
  }
}

/**
 * The row order of the table and of the results file. The strings must match the ids built in the
 * figure functions; the accessibility ids come from `A11Y_PAGES` in both places and so stay in
 * step.
 */
const ORDER = [
  'cold.frame',
  'cold.live',
  'cold.content',
  'load.js',
  'load.css',
  'load.lazy',
  'push.median',
  'push.p95',
  'back.median',
  'back.p95',
  'heap.growth',
  'chart.median',
  'chart.p95',
  'scroll.dropped',
  'lh.performance',
  'lh.best-practices',
  'lh.monitor.performance',
  'lh.monitor.accessibility',
  'lh.monitor.best-practices',
  ...A11Y_PAGES.map((p) => `a11y.${p.id}`),
  'build.total',
  'build.largest',
]

interface Runs {
  colds: { app: ColdRun[]; baseline: ColdRun[] }
  pushes: { app: PushRun[]; baseline: PushRun[] }
  lhs: { app: LighthouseRun[]; baseline: LighthouseRun[] }
  homeExists: boolean
}

function timingFigures({ colds, pushes, lhs, homeExists }: Runs): Figure[] {
  // This one median serves as the baseline of all three cold start rows, since the empty page is
  // timed by its first frame alone. A home frame of 260 ms against 200 ms here gives 1.3, just
  // inside the budget.
  const baseFrame = median(colds.baseline.map((r) => r.frame))
  const contents = colds.app.map((r) => r.content)
  // One run without the mark withholds the value, because a median over the remaining runs would
  // hide that the content did not appear. A home page that does not exist takes precedence and is
  // reported as n/a, not as missing.
  const contentMissing = contents.some((c) => c === null)
  // Read from the first app run and taken to hold for the others; it only chooses the wording of
  // the note.
  const form = pushes.app[0]?.form ?? 'address'
  // Samples of all runs go into one list, so the p95 is taken over every single push or back and
  // not over per-run summaries.
  const pooled = (rs: PushRun[], k: 'push' | 'back') => rs.flatMap((r) => r[k])
  const formNote =
    form === 'tap'
      ? `tap on a project (${CHART_PROJECT}, its monitor page draws charts, the back waits for them), back control of the pushed page`
      : 'by address (the project tab lists no projects yet): the host opens a typed address by relaunching, so this times a relaunch onto the page'
  const figures: Figure[] = [
    {
      id: 'cold.frame',
      label: 'cold start: home frame drawn',
      unit: 'ms',
      value: median(colds.app.map((r) => r.frame)),
      baseline: baseFrame,
      budget: { on: 'ratio', op: '<=', limit: 1.3 },
      note: 'navigation bar and tab bar of the home tab, which come with the page; baseline: first frame of an empty Vue 3 page',
    },
    {
      id: 'cold.live',
      label: 'cold start: app running',
      unit: 'ms',
      value: colds.app.every((r) => r.live !== null) ? median(colds.app.map((r) => r.live as number)) : null,
      baseline: baseFrame,
      note: 'the app has put its own frame in place of the first one and answers taps',
      ...(colds.app.some((r) => r.live === null) ? { absent: 'missing' as const } : {}),
    },
    {
      id: 'cold.content',
      label: 'cold start: home content drawn',
      unit: 'ms',
      value: homeExists && !contentMissing ? median(contents as number[]) : null,
      baseline: baseFrame,
      ...(homeExists
        ? contentMissing
          ? {
              absent: 'missing' as const,
              note: `no "home-content" mark in ${contents.filter((c) => c === null).length} of ${contents.length} runs`,
            }
          : {}
        : { absent: 'n/a' as const, note: 'the home page does not exist yet' }),
    },
  ]
  // Only the ratio decides the budget; the 100 ms remark in the note is information. An app median
  // of 150 ms against a baseline of 40 ms gives 3.75 and stays within 5, though the note says it
  // is over 100 ms.
  for (const k of ['push', 'back'] as const) {
    const app = pooled(pushes.app, k)
    const base = pooled(pushes.baseline, k)
    const what = k === 'push' ? 'page push' : 'back'
    figures.push(
      {
        id: `${k}.median`,
        label: `${what}: median`,
        unit: 'ms',
        value: median(app),
        baseline: median(base),
        // Absolute times swing twofold on a shared machine; the baseline of the same run moves with them.
        budget: { on: 'ratio', op: '<=', limit: 5 },
        note:
          `${k === 'push' ? `${formNote}; ` : ''}baseline: a tap on a button of the empty page whose hash change re-renders one element; ` +
          `absolute ${median(app) < 100 ? 'within' : 'over'} 100 ms (${median(app).toFixed(0)} ms)`,
      },
      { id: `${k}.p95`, label: `${what}: p95`, unit: 'ms', value: percentile(app, 95), baseline: percentile(base, 95) },
    )
  }
  // Growth relative to the run's own first reading: 10 MB at first and 11 MB at last gives 10.0 %.
  const growth = (r: PushRun, k: 'objects' | 'used' | 'engine') =>
    `${(((r.heapLast[k] - r.heapFirst[k]) / r.heapFirst[k]) * 100).toFixed(1)} %`
  // Unlike the other rows, the baseline here is the app's own earlier heap, not the empty page, so
  // the limit of 1.1 allows 10 % growth. The two medians are taken separately, so their ratio need
  // not equal the growth of any one run listed in the note.
  figures.push({
    id: 'heap.growth',
    label: 'JS heap after 20 more pushes',
    unit: 'bytes',
    value: median(pushes.app.map((r) => r.heapLast.objects)),
    baseline: median(pushes.app.map((r) => r.heapFirst.objects)),
    budget: { on: 'ratio', op: '<=', limit: 1.1 },
    note:
      `heap snapshot without compiled code and the engine's caches, baseline after the first push and back; cycles with the charts drawn: ${pushes.app.map((r) => r.chartsDrawn).join(', ')} of ${PUSH_CYCLES}; growth per run: ${pushes.app.map((r) => growth(r, 'objects')).join(', ')}; ` +
      `V8 used heap, code included: ${pushes.app.map((r) => growth(r, 'used')).join(', ')}; the engine's caches: ${pushes.app.map((r) => growth(r, 'engine')).join(', ')}`,
  })
  const limits: Partial<Record<Category, number>> = { performance: 95, 'best-practices': 95 }
  for (const c of HOME_CATEGORIES)
    figures.push({
      id: `lh.${c}`,
      label: `Lighthouse ${c}`,
      unit: 'score',
      value: median(lhs.app.map((r) => r.scores[c] ?? NaN)),
      baseline: median(lhs.baseline.map((r) => r.scores[c] ?? NaN)),
      budget: { on: 'value', op: '>=', limit: limits[c] ?? 95 },
    })
  const lcp = median(lhs.app.map((r) => r.metrics.lcp))
  const tbt = median(lhs.app.map((r) => r.metrics.tbt))
  // The non-null assertion relies on `HOME_CATEGORIES` containing performance. Without that entry
  // there would be no such row and the next line would throw.
  const perf = figures.find((f) => f.id === 'lh.performance')!
  perf.note = `home tab, mobile; median LCP ${lcp.toFixed(0)} ms, TBT ${tbt.toFixed(0)} ms (baseline LCP ${median(lhs.baseline.map((r) => r.metrics.lcp)).toFixed(0)} ms)`
  return figures
}

/**
 * Opens the monitor page directly with the same project that the chart runs reach by a tap, so
 * both describe the same charts.
 */
const MONITOR_LH_ROUTE = `${PUSHED_ROUTE}?projectIdentify=${CHART_PROJECT}`

function monitorFigures(
  opens: { app: ChartOpenRun[]; baseline: ChartOpenRun[] },
  scrolls: { app: ScrollRun[]; baseline: ScrollRun[] },
  lhs: LighthouseRun[],
): Figure[] {
  const app = opens.app.map((r) => r.ms)
  const base = opens.baseline.map((r) => r.ms)
  const size = opens.app[0]?.size
  // Median of the dropped frames per run, so one stuttering run does not dominate. The row carries
  // no budget.
  const dropped = (rs: ScrollRun[]) => median(rs.map((r) => r.dropped))
  const figures: Figure[] = [
    {
      id: 'chart.median',
      label: 'monitor open to first chart: median',
      unit: 'ms',
      value: median(app),
      baseline: median(base),
      budget: { on: 'ratio', op: '<=', limit: 1.5 },
      note:
        `tap on the report project (${CHART_PROJECT}) on the project tab until its first chart's first draw ended, animation included; ` +
        `baseline: a tap that loads the same chart module and draws one line chart${size ? ` of ${Math.round(size.w)} x ${Math.round(size.h)} px` : ''}`,
    },
    { id: 'chart.p95', label: 'monitor open to first chart: p95', unit: 'ms', value: percentile(app, 95), baseline: percentile(base, 95) },
    {
      id: 'scroll.dropped',
      label: 'frames dropped scrolling the chart tab',
      unit: 'count',
      value: dropped(scrolls.app),
      baseline: dropped(scrolls.baseline),
      note:
        `one touch swipe top to bottom at ${SCROLL_NOTE}; frames drawn of frames due per run: ${scrolls.app.map((r) => `${r.frames}/${r.expected}`).join(', ')} ` +
        `(baseline, a plain list of the same ${Math.round(scrolls.app[0]?.length ?? 0)} px: ${scrolls.baseline.map((r) => `${r.frames}/${r.expected}`).join(', ')})`,
    },
  ]
  // Typed as a full `Record`, so a category added to the type fails to compile until it has a
  // limit here. Performance is held to 90 on this page, against 95 on the home tab.
  const limits: Record<Category, number> = { performance: 90, accessibility: 95, 'best-practices': 95 }
  for (const c of ['performance', 'accessibility', 'best-practices'] as const) {
    // The empty page has no counterpart to this route, so there is no baseline and the limit
    // applies to the score itself. With no monitor runs the row is marked missing.
    const f: Figure = {
      id: `lh.monitor.${c}`,
      label: `Lighthouse ${c}: monitor page`,
      unit: 'score',
      value: lhs.length ? median(lhs.map((r) => r.scores[c] ?? NaN)) : null,
      baseline: null,
      budget: { on: 'value', op: '>=', limit: limits[c] },
      ...(lhs.length ? {} : { absent: 'missing' as const }),
    }
    // An audit is named here if it cost points in even one run, whereas `lighthouseLosses` asks
    // for more than half of the runs.
    const lost = [...new Set(lhs.flatMap((r) => (r.lost[c] ?? []).map((a) => a.id)))]
    if (c === 'performance' && lhs.length)
      f.note = `${CHART_PROJECT}, signed in, mobile, median of ${lhs.length}; LCP ${median(lhs.map((r) => r.metrics.lcp)).toFixed(0)} ms, TBT ${median(lhs.map((r) => r.metrics.tbt)).toFixed(0)} ms${lost.length ? `; lost on: ${lost.join(', ')}` : ''}`
    else if (lost.length) f.note = `lost on: ${lost.join(', ')}`
    figures.push(f)
  }
  return figures
}

const SCROLL_NOTE = `${SCROLL_SPEED} px/s, ${CPU_SLOWDOWN} x CPU`

/** Sources that only load on demand, by what they are; the map outline is a request, not a chunk. */
const ON_DEMAND: Record<string, string> = {
  charts: 'src/host/chart/echarts.ts',
  'poster painter': 'src/host/posterPainter.ts',
}
const MAP_OUTLINE = 'china.json'

/** How many on-demand chunks (and the map outline) were loaded before the home content in any cold start. */
function lazyFigure(runs: ColdRun[], loaded: Loaded): { figure: Figure; listing: string } {
  // Without a manifest this is an empty object, and a source the manifest does not list gives an
  // empty array; `known` below covers both.
  const chunks = chunksOf(APP_DIST, ON_DEMAND)
  const early = new Set([...loaded.js, ...loaded.css].map((f) => f.file))
  const found = Object.entries(chunks).flatMap(([what, files]) => files.filter((f) => early.has(f)).map((f) => `${what}: ${f}`))
  // The outline is JSON, which `builtFiles` filters out, so it has to be looked for in the raw
  // resources. It adds one however many runs requested it: two early chart chunks plus the outline
  // give 3.
  if (runs.some((r) => r.resources.some((x) => x.url.includes(MAP_OUTLINE)))) found.push(`map outline: ${MAP_OUTLINE}`)
  // If no chunk could be identified at all, a count of 0 would pass the budget without having
  // checked anything, so the row gets no value instead.
  const known = Object.values(chunks).some((fs) => fs.length > 0)
  const listing = Object.entries(chunks)
    .map(([what, files]) => `${what} ${files.length ? files.join(' ') : '(not found)'}`)
    .join('; ')
  return {
    listing: `${listing}; map outline ${MAP_OUTLINE} (a request)`,
    figure: {
      id: 'load.lazy',
      label: 'on-demand parts before home content',
      unit: 'count',
      value: known ? found.length : null,
      baseline: null,
      budget: { on: 'value', op: '<=', limit: 0 },
      ...(known
        ? {
            note: found.length ? `loaded early: ${found.join(', ')}` : 'charts (with the word cloud), poster painter, map outline',
          }
        : { absent: 'missing' as const, note: 'no build manifest (dist/.vite/manifest.json): build with the bench' }),
    },
  }
}

/** Chunks loaded between the tap and the first chart in any app run, with their gzip sizes. */
function chartChunks(runs: ChartOpenRun[], distDir: string): FileSize[] {
  // Inline styles are not added here as in `loadedFiles`, since they came with the page, before
  // the tap.
  const seen = builtFiles(
    runs.flatMap((r) => r.chunks),
    distDir,
  )
  return [...seen.values()].sort((a, b) => b.gzip - a.gzip)
}

function accessibilityFigures(runs: A11yRun[]): Figure[] {
  // Goes by the configured pages rather than by the runs, so a page that was not audited still
  // keeps its row.
  return A11Y_PAGES.map((p): Figure => {
    const r = runs.find((x) => x.id === p.id)
    // The `as const` marks are needed because this object has no declared type: its literals would
    // widen to plain strings and no longer fit `Figure` once spread.
    const base = {
      id: `a11y.${p.id}`,
      label: `Lighthouse accessibility: ${p.label}`,
      unit: 'score' as const,
      baseline: null,
      budget: { on: 'value' as const, op: '>=' as const, limit: A11Y_BUDGET },
    }
    if (!r) return { ...base, value: null, absent: 'n/a', note: 'the page does not exist yet' }
    if (r.score === null) return { ...base, value: null, absent: 'missing', note: r.error }
    return { ...base, value: r.score, note: r.lost.length ? `lost on: ${r.lost.map((a) => a.id).join(', ')}` : undefined }
  })
}

function loadFigures(loaded: { app: Loaded; baseline: Loaded }, toContent: boolean): Figure[] {
  const cut = toContent ? 'before home content' : 'before home frame'
  // Both limits are absolute, 120 x 1024 = 122880 bytes for scripts and 60 x 1024 = 61440 for
  // style sheets; the baseline is there for comparison only.
  return [
    {
      id: 'load.js',
      label: `JS ${cut} (gzip)`,
      unit: 'bytes',
      value: sum(loaded.app.js, 'gzip'),
      baseline: sum(loaded.baseline.js, 'gzip'),
      budget: { on: 'value', op: '<=', limit: 120 * KiB },
      ...(toContent ? {} : { note: 'counted up to the home frame: the home content is not drawn yet' }),
    },
    {
      id: 'load.css',
      label: `CSS ${cut} (gzip)`,
      unit: 'bytes',
      value: sum(loaded.app.css, 'gzip'),
      baseline: sum(loaded.baseline.css, 'gzip'),
      budget: { on: 'value', op: '<=', limit: 60 * KiB },
    },
  ]
}

function sizeFigures(build: { app: FileSize[]; baseline: FileSize[] }): Figure[] {
  // Taking the first script works because `distFiles` returns the files sorted by raw size,
  // largest first. A build without scripts gives undefined, which becomes a null value below.
  const largest = (fs: FileSize[]) => fs.filter((f) => f.file.endsWith('.js'))[0]
  const big = largest(build.app)
  return [
    {
      id: 'build.total',
      label: 'build: total size',
      unit: 'bytes',
      value: sum(build.app, 'bytes'),
      baseline: sum(build.baseline, 'bytes'),
      note: `${build.app.length} files, ${(sum(build.app, 'gzip') / KiB).toFixed(1)} KiB gzip`,
    },
    {
      id: 'build.largest',
      label: 'build: largest chunk',
      unit: 'bytes',
      value: big?.bytes ?? null,
      baseline: largest(build.baseline)?.bytes ?? null,
      note: big ? `${big.file}, ${(big.gzip / KiB).toFixed(1)} KiB gzip` : undefined,
    },
  ]
}

function lighthouseLosses(runs: LighthouseRun[]): string {
  const parts: string[] = []
  for (const c of HOME_CATEGORIES) {
    const ids = new Map<string, number[]>()
    for (const r of runs) for (const a of r.lost[c] ?? []) ids.set(a.id, [...(ids.get(a.id) ?? []), a.score])
    // Strictly more than half: with 4 runs an audit must be listed in 3. The median covers only
    // the runs that list it, so scores of 0.5, 0.7 and 0.9 out of 5 runs print as 0.70.
    const losers = [...ids].filter(([, s]) => s.length > runs.length / 2).map(([id, s]) => `${id} ${median(s).toFixed(2)}`)
    if (losers.length) parts.push(`${c}: ${losers.join(', ')}`)
  }
  return parts.join('; ')
}

// Reached after the `finally` block of `main` has closed what was open. Unmet budgets do not end
// up here; they only lower the count in the last line printed.
main().catch((err) => {
  console.error('[bench] failed:', err instanceof Error ? (err.stack ?? err.message) : err)
  process.exit(1)
})
