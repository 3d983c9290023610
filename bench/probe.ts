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
  /** Starts the clock and sets the address. */
  go(hash: string): void
  /** Resolves with the time from the start of the clock until the watched element was drawn. */
  result(timeoutMs: number): Promise<number>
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
  const marked = new Set<string>()
  const contentDrawn = watch(() => marked.has(o.contentMark))
  const liveDrawn = watch(() => marked.has(o.liveMark))
  const mark = performance.mark.bind(performance)
  performance.mark = (name: string, opts?: PerformanceMarkOptions) => {
    marked.add(name)
    return mark(name, opts)
  }

  let pending: { start: number | null; drawn: Promise<number> } | null = null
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
      return drawn - p.start
    },
  }
  ;(window as unknown as { __bench: BenchProbe }).__bench = probe
}

/** The probe as an init script. tsx keeps function names with a helper the page lacks: supply it. */
export function probeScript(o: ProbeOptions): string {
  return `(() => { var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(o)}) })()`
}
