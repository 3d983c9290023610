// The first-launch guide's buttons: page through the slides, end on the home tab, ask for notifications.
import { reactive } from 'vue'
import { useTimer } from '@/hooks/useTimer'
import { PAGES, type TabRoute } from '@/routes'

export const LAST_INDEX = 3
export const TOUCH_LOCK_MS = 1000

export interface GuideDeps {
  slideCount(): number
  swipeTo(index: number): void
  switchToTab(route: TabRoute): Promise<unknown>
  notificationAuth(): string
  showModal(opts: { title: string; content: string; confirmText: string; showCancel: boolean }): Promise<{ confirm: boolean }>
  openNotificationSettings(): void
}

/** The slide at index 3 (the fourth) ends the guide; every other slide pages on. */
export const buttonText = (slideIndex: number) => (slideIndex === LAST_INDEX ? '立即体验' : '下一页')

export function createGuide(deps: GuideDeps) {
  const state = reactive({ index: 0, locked: false })
  const lockTimer = useTimer()
  let ended = false

  function lock() {
    state.locked = true
    lockTimer.start(() => (state.locked = false), TOUCH_LOCK_MS)
  }

  async function end(prompt: boolean) {
    if (ended) return
    ended = true
    await deps.switchToTab(PAGES.home)
    if (!prompt || deps.notificationAuth() === 'authorized') return
    const { confirm } = await deps.showModal({
      title: '通知权限',
      content: '您还没有开启通知权限，无法接收到消息通知，请前往设置！',
      confirmText: '去设置',
      showCancel: true,
    })
    if (confirm) deps.openNotificationSettings()
  }

  /** The button of a slide. The index counts up to 3 even with fewer slides, so the guide always takes four taps. */
  function next(): Promise<void> {
    lock()
    if (state.index < LAST_INDEX) {
      state.index += 1
      if (state.index < deps.slideCount()) deps.swipeTo(state.index)
      return Promise.resolve()
    }
    return end(true)
  }

  function skip(): Promise<void> {
    return end(false)
  }

  /** Swiping moves the index (the carousel refuses touches while locked). */
  function swiped(index: number) {
    state.index = index
  }

  function dispose() {
    lockTimer.cancel()
  }

  return { state, next, skip, swiped, dispose }
}
