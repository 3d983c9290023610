// Sections of a scrolling tab that load one at a time, from the top, as the page is scrolled down.
// Each section is asked for at most once per search; answers of an older search write nothing.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** A section loads once the scroll offset is above `at` ('above') or at least `at` ('orMore'). */
export interface LazySection {
  at: number
  when: 'above' | 'orMore'
  /** Sends the section's request(s); `current()` tells whether the search that sent it still counts. */
  load: (current: () => boolean) => Promise<unknown>
}

export interface LazySections {
  /** Per section: not yet asked for in this search. */
  armed: Ref<boolean[]>
  /** Per section: its request of this search runs. */
  running: Ref<boolean[]>
  /** Starts a new search: every section armed again, the answers of older ones dropped. */
  rearm: () => void
  /** A scroll event: sends the first armed section the offset reaches, unless it already runs. */
  onScroll: (scrollTop: number) => void
  /** Whether the search of `generation` is the latest (for the tab's own requests of a search). */
  generation: () => number
  isCurrent: (generation: number) => boolean
}

const reaches = (s: LazySection, top: number) => (s.when === 'above' ? top > s.at : top >= s.at)

export function useLazySections(sections: readonly LazySection[]): LazySections {
  const armed = ref(sections.map(() => true))
  const running = ref(sections.map(() => false))
  let gen = 0

  function rearm() {
    gen++
    armed.value = sections.map(() => true)
    running.value = sections.map(() => false)
  }

  function onScroll(scrollTop: number) {
    const top = Number(scrollTop)
    if (!Number.isFinite(top)) return
    const i = sections.findIndex((s, k) => armed.value[k] && reaches(s, top))
    if (i < 0 || running.value[i]) return
    const mine = gen
    const current = () => mine === gen
    running.value[i] = true
    void (async () => {
      try {
        await sections[i].load(current)
      } catch {
        // A failed section stays empty until the next search.
      }
      if (!current()) return
      running.value[i] = false
      armed.value[i] = false
    })()
  }

  // Nothing a request answers after the component has gone counts.
  if (getCurrentScope()) onScopeDispose(() => void gen++)

  return { armed, running, rearm, onScroll, generation: () => gen, isCurrent: (g) => g === gen }
}
