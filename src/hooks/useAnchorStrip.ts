// A strip of anchors over the blocks of a scrolling tab: the blocks are measured by their class (the
// first by its place in the page, the others after it by the heights and gaps of those before), the
// page scroll highlights the anchor of the block reached, and a tap scrolls to its block. While the
// page scrolls to a tapped anchor the highlight stays on it (the lock), whatever the scroll passes.
import { reactive, ref, type Ref } from 'vue'
import { host } from '@/host'
import { useAppStore } from '@/stores/app'
import { useTimer } from './useTimer'

/** Page scroll offsets (px) of the measured blocks, by anchor. */
export type AnchorOffsets = Partial<Record<string, number>>

/** Picks the anchor of a scroll position (with the measured block heights); undefined keeps the current one. */
export type AnchorRule = (
  anchors: readonly string[],
  offsets: AnchorOffsets,
  scrollTop: number,
  heights?: AnchorOffsets,
) => string | undefined

/** The last anchor (in strip order) whose offset, less `slack` px, the scroll position has reached. */
export const lastReached =
  (slack: number): AnchorRule =>
  (anchors, offsets, scrollTop) => {
    for (let i = anchors.length - 1; i >= 0; i--) {
      const at = offsets[anchors[i]]
      if (at !== undefined && at - slack <= scrollTop) return anchors[i]
    }
    return undefined
  }

/**
 * The first anchor (in strip order) whose range holds the scroll position: from its offset less `lead`
 * px, as long as its block is high (start in, end out); in no range, the highlight stays.
 */
export const withinRange =
  (lead: number): AnchorRule =>
  (anchors, offsets, scrollTop, heights) =>
    anchors.find((a) => {
      const at = offsets[a]
      const height = heights?.[a]
      return at !== undefined && height !== undefined && scrollTop >= at - lead && scrollTop < at - lead + height
    })

export interface AnchorStripOptions {
  /** Anchor identifiers in strip order; each is also the class of its block. */
  anchors: readonly string[]
  /** Where the blocks are looked up. */
  root: () => Element | null | undefined
  /** What stays stuck over the page top once the blocks are reached (px): a tapped block lands under it. */
  stuckHeight: () => number
  /** Left (rpx) after each block but the last. */
  gapRpx: number
  /** How long a tap keeps the highlight (ms). */
  lockMs: number
  /** Which anchor a scroll position highlights. */
  rule: AnchorRule
  /** Scroll time asked of the host for a tap (ms). */
  scrollMs?: number
  /** A tap scrolls this far (px) short of its block's offset. */
  tapShift?: number
}

export interface AnchorStrip {
  current: Ref<string>
  offsets: AnchorOffsets
  /** Heights (px) of the measured blocks, by anchor. */
  heights: AnchorOffsets
  locked: Readonly<Ref<boolean>>
  /** Measures the blocks on screen; a block not on screen keeps the offset it had. */
  measure: () => Promise<void>
  /** The page scrolled: the highlight follows unless a tap holds it. */
  onScroll: (scrollTop: number) => void
  /** An anchor tapped: highlighted and locked, and the page scrolls to its block when it has an offset. */
  tap: (anchor: string) => void
}

export function useAnchorStrip(opts: AnchorStripOptions): AnchorStrip {
  const appStore = useAppStore()
  const current = ref(opts.anchors[0] ?? '')
  const offsets = reactive<AnchorOffsets>({})
  const heights = reactive<AnchorOffsets>({})
  const lock = useTimer()
  let scrollTop = 0

  const px = (rpx: number) => (appStore.app.screenWidth * rpx) / 750

  async function measure() {
    // Box tops are taken where the page stands now, so a measurement after scrolling counts from the page top.
    const at = scrollTop
    let running = -opts.stuckHeight()
    const last = opts.anchors.length - 1
    for (const [i, anchor] of opts.anchors.entries()) {
      const box = await host.getRect(`.${anchor}`, opts.root())
      if (!box) continue
      if (i === 0) running += box.top + at
      offsets[anchor] = running
      heights[anchor] = box.height
      running += box.height + (i < last ? px(opts.gapRpx) : 0)
    }
  }

  function onScroll(top: number) {
    scrollTop = top
    if (lock.pending.value) return
    const hit = opts.rule(opts.anchors, offsets, top, heights)
    if (hit !== undefined) current.value = hit
  }

  function tap(anchor: string) {
    current.value = anchor
    lock.start(() => undefined, opts.lockMs)
    const at = offsets[anchor]
    if (at !== undefined) host.pageScrollTo({ scrollTop: at - (opts.tapShift ?? 0), duration: opts.scrollMs ?? 300 })
  }

  return { current, offsets, heights, locked: lock.pending, measure, onScroll, tap }
}
