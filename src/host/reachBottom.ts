// The reach-bottom rule of the host: a scroller within 50 px of its end has reached its bottom,
// once per arrival (scrolling on down there does not report it again).
export const REACH_BOTTOM_DISTANCE = 50

/** A scroll handler for one scroller: it calls `reached` each time the scroller arrives near its end. */
export function watchReachBottom(reached: () => void): (el: HTMLElement) => void {
  let near = false
  return (el) => {
    const now = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    if (now && !near) reached()
    near = now
  }
}
