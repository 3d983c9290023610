// The in-page side of the benchmark, installed before any script of the page runs.
// Times are taken after the frame that shows a thing has been painted: a check in each
// animation frame, then a message posted from that frame (it runs once the frame is drawn).

export interface ProbeOptions {
  /** What counts as the first frame: the app's tab bar and home navigation bar, or the baseline's root. */
  kind: 'app' | 'baseline'
  homeSelector: string
  navCandidates: string
  tabBar: string
  contentMark: string
  /** Mark set by the app once its own frame has replaced the one the page carries. */
  liveMark: string
  /** localStorage values written before the app starts. */
  storage: Record<string, string>
}

export interface ResourceTiming {
  url: string
  responseEnd: number
}

/** What the probe puts on `window.__bench`. */
export interface BenchProbe {
  /** Resolves with the time the first frame was drawn (ms since navigation). */
  frame(timeoutMs: number): Promise<number>
  /** Resolves with the time the frame after the content mark was drawn, or null at the timeout. */
  content(timeoutMs: number): Promise<number | null>
  /** Resolves with the time the frame after the live mark was drawn, or null at the timeout. */
  live(timeoutMs: number): Promise<number | null>
  /** Scripts and style sheets that had arrived by `cut`. */
  resources(cut: number): ResourceTiming[]
  /** Resolves with the time `selector` was first drawn visible. */
  visible(selector: string, timeoutMs: number): Promise<number>
  /** Starts watching for `selector` to be visible; the clock starts at the next tap or `go`. */
  arm(selector: string): void
  /** Starts watching for the next performance mark `name`; the clock starts at the next tap or `go`. */
  armMark(name: string): void
  /** Starts the clock and sets the address. */
  go(hash: string): void
  /** Resolves with the time from the start of the clock until the watched element was drawn. */
  result(timeoutMs: number): Promise<number>
  /** Start and end (ms since navigation) of the last timed result. */
  lastSpan(): { start: number; end: number } | null
  /** Scripts and style sheets that arrived between two times. */
  resourcesBetween(from: number, to: number): ResourceTiming[]
  /** Starts counting animation frames. */
  countFrames(): void
  /** Stops counting: frames drawn and the time they spanned. */
  framesCounted(): { frames: number; ms: number }
}

export function installProbe(o: ProbeOptions): void {
  for (const [k, v] of Object.entries(o.storage)) localStorage.setItem(k, v)

  const now = () => performance.now()
  // Seen by the user: rendered, not visibility-hidden, with a height.
  const shown = (el: Element | null | undefined) =>
    !!el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0

  function frameDrawn(): boolean {
    if (o.kind === 'baseline') return shown(document.querySelector('#app > *'))
    const home = document.querySelector(o.homeSelector)
    if (!shown(document.querySelector(o.tabBar)) || !shown(home)) return false
    return [...home!.querySelectorAll(o.navCandidates)].some((el) => shown(el) && el.getBoundingClientRect().top < 200)
  }

  // Checks run once per animation frame, only while something is awaited.
  const watches = new Set<{ test: () => boolean; done: (t: number) => void }>()
  let looping = false
  function tick() {
    for (const w of [...watches]) {
      if (!w.test()) continue
      watches.delete(w)
      const ch = new MessageChannel()
      ch.port1.onmessage = () => w.done(now())
      ch.port2.postMessage(0)
    }
    looping = watches.size > 0
    if (looping) requestAnimationFrame(tick)
  }
  function watch(test: () => boolean): Promise<number> {
    return new Promise((done) => {
      watches.add({ test, done })
      if (!looping) {
        looping = true
        requestAnimationFrame(tick)
      }
    })
  }
  function timeout<T>(p: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
    const late = new Promise<T>((ok, no) =>
      setTimeout(() => {
        try {
          ok(onTimeout())
        } catch (err) {
          no(err)
        }
      }, ms),
    )
    return Promise.race([p, late])
  }

  const firstFrame = watch(frameDrawn)
  // Marks are counted by name: a page may clear its marks, and a mark set again counts again.
  const marked = new Map<string, number>()
  const contentDrawn = watch(() => marked.has(o.contentMark))
  const liveDrawn = watch(() => marked.has(o.liveMark))
  const mark = performance.mark.bind(performance)
  performance.mark = (name: string, opts?: PerformanceMarkOptions) => {
    marked.set(name, (marked.get(name) ?? 0) + 1)
    return mark(name, opts)
  }

  let pending: { start: number | null; drawn: Promise<number> } | null = null
  let span: { start: number; end: number } | null = null
  let frames: { count: number; first: number; last: number; on: boolean } | null = null
  const frameTick = (t: number) => {
    if (!frames?.on) return
    frames.count++
    frames.last = t
    requestAnimationFrame(frameTick)
  }
  const startClock = (e: Event) => {
    if (pending && pending.start === null) pending.start = e.timeStamp
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) window.addEventListener(type, startClock, { capture: true, passive: true })

  const probe: BenchProbe = {
    frame: (ms) =>
      timeout(firstFrame, ms, () => {
        throw new Error(
          o.kind === 'app'
            ? `home frame not drawn: needs a visible ${o.tabBar} and, in the top 200 px of ${o.homeSelector}, a visible ${o.navCandidates}`
            : 'baseline page not drawn',
        )
      }),
    content: (ms) => timeout<number | null>(contentDrawn, ms, () => null),
    live: (ms) => timeout<number | null>(liveDrawn, ms, () => null),
    resources: (cut) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.responseEnd > 0 && r.responseEnd <= cut)
        .map((r) => ({ url: r.name, responseEnd: r.responseEnd })),
    visible: (selector, ms) =>
      timeout(
        watch(() => shown(document.querySelector(selector))),
        ms,
        () => {
          throw new Error(`${selector} not drawn`)
        },
      ),
    arm(selector) {
      pending = { start: null, drawn: watch(() => shown(document.querySelector(selector))) }
    },
    armMark(name) {
      const before = marked.get(name) ?? 0
      pending = { start: null, drawn: watch(() => (marked.get(name) ?? 0) > before) }
    },
    go(hash) {
      if (pending) pending.start = now()
      location.hash = hash
    },
    async result(ms) {
      const p = pending
      if (!p) throw new Error('nothing armed')
      pending = null
      const drawn = await timeout(p.drawn, ms, () => {
        throw new Error('page not drawn')
      })
      if (p.start === null) throw new Error('no tap seen')
      span = { start: p.start, end: drawn }
      return drawn - p.start
    },
    lastSpan: () => span,
    resourcesBetween: (from, to) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.responseEnd > from && r.responseEnd <= to)
        .map((r) => ({ url: r.name, responseEnd: r.responseEnd })),
    countFrames() {
      frames = { count: 0, first: now(), last: now(), on: true }
      requestAnimationFrame(frameTick)
    },
    framesCounted() {
      const f = frames
      frames = null
      if (!f) return { frames: 0, ms: 0 }
      f.on = false
      return { frames: f.count, ms: now() - f.first }
    },
  }
  ;(window as unknown as { __bench: BenchProbe }).__bench = probe
}

/** The probe as an init script. tsx keeps function names with a helper the page lacks: supply it. */
export function probeScript(o: ProbeOptions): string {
  return `(() => { var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(o)}) })()`
}
