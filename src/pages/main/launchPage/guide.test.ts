import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonText, createGuide, type GuideDeps } from './guide'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The defaults are the longest way: permission denied and the prompt confirmed, so ending the
 * guide by its button goes on to the settings.
 */
function setup(slides: number, auth = 'denied', confirm = true) {
  const deps = {
    slideCount: () => slides,
    swipeTo: vi.fn(),
    switchToTab: vi.fn(() => Promise.resolve(true)),
    notificationAuth: vi.fn(() => auth),
    showModal: vi.fn(async () => ({ confirm })),
    openNotificationSettings: vi.fn(),
  } satisfies GuideDeps
  return { deps, guide: createGuide(deps) }
}

describe('first-launch guide', () => {
  it('labels: the fourth slide reads 立即体验, every other 下一页', () => {
    expect([0, 1, 2, 3, 4, 5].map(buttonText)).toEqual(['下一页', '下一页', '下一页', '立即体验', '下一页', '下一页'])
  })

  it('four slides: three taps page on, the fourth ends on the home tab with the notification prompt', async () => {
    const { deps, guide } = setup(4)
    for (let i = 0; i < 3; i++) await guide.next()
    expect(deps.swipeTo.mock.calls).toEqual([[1], [2], [3]])
    expect(deps.switchToTab).not.toHaveBeenCalled()
    await guide.next()
    expect(deps.switchToTab).toHaveBeenCalledWith('pages/tabs/home/index')
    expect(deps.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '通知权限',
        content: '您还没有开启通知权限，无法接收到消息通知，请前往设置！',
        confirmText: '去设置',
      }),
    )
    expect(deps.openNotificationSettings).toHaveBeenCalledTimes(1)
  })

  it('fewer slides: the index still counts to 3 before the guide ends, without moving past the last slide', async () => {
    const { deps, guide } = setup(2)
    await guide.next()
    await guide.next()
    await guide.next()
    expect(guide.state.index).toBe(3)
    // The taps raise the index to 1, 2 and 3, but with two slides just index 1 lies below the
    // slide count and is paged to.
    expect(deps.swipeTo.mock.calls).toEqual([[1]])
    expect(deps.switchToTab).not.toHaveBeenCalled()
    await guide.next()
    expect(deps.switchToTab).toHaveBeenCalledTimes(1)
  })

  it('more slides: a slide after the fourth, reached by swiping, ends the guide at its button', async () => {
    const { deps, guide } = setup(6)
    // Index 4 is already past the last counted index, so the button ends the guide instead of
    // counting on.
    guide.swiped(4)
    await guide.next()
    expect(deps.switchToTab).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['authorized', false],
    ['notDetermined', true],
    ['denied', true],
  ])('notification state %s: prompt %s', async (auth, prompt) => {
    const { deps, guide } = setup(4, auth)
    guide.swiped(3)
    await guide.next()
    expect(deps.showModal).toHaveBeenCalledTimes(prompt ? 1 : 0)
  })

  it('cancel on the prompt opens nothing; skip never prompts', async () => {
    const a = setup(4, 'denied', false)
    a.guide.swiped(3)
    await a.guide.next()
    expect(a.deps.openNotificationSettings).not.toHaveBeenCalled()
    // Permission is denied here as well, which would prompt after next, so the missing prompt is
    // due to skip alone.
    const b = setup(4, 'denied')
    await b.guide.skip()
    expect(b.deps.switchToTab).toHaveBeenCalledWith('pages/tabs/home/index')
    expect(b.deps.showModal).not.toHaveBeenCalled()
  })

  it('swiping is locked until one second after the last tap', async () => {
    const { guide } = setup(4)
    await guide.next()
    expect(guide.state.locked).toBe(true)
    vi.advanceTimersByTime(600)
    await guide.next()
    vi.advanceTimersByTime(600)
    expect(guide.state.locked).toBe(true) // 1200 ms after the first tap, 600 after the second
    // The second tap at 600 ms restarts the second, so the lock ends at 1600: 1200 + 399 is 1599
    // and still locked, one more opens it.
    vi.advanceTimersByTime(399)
    expect(guide.state.locked).toBe(true)
    vi.advanceTimersByTime(1)
    expect(guide.state.locked).toBe(false)
  })

  it('a double tap on the last button ends the guide once', async () => {
    const { deps, guide } = setup(4)
    guide.swiped(3)
    // Both calls start before either finishes; the ended flag is set ahead of the first await, so
    // the second call returns at once.
    await Promise.all([guide.next(), guide.next()])
    expect(deps.switchToTab).toHaveBeenCalledTimes(1)
    expect(deps.showModal).toHaveBeenCalledTimes(1)
  })
})
