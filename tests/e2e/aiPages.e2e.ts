// The AI sentiment pages in Chromium against the stand-in: the public subjects hosted (as a showcase
// opens them) and native, the sentiment list with its platform and day filters down to an article and
// back, and the deep analysis on its three fixture days.
import { describe, expect, it } from 'vitest'
import { PAGES } from '../../src/routes'
import {
  callBodies,
  hasChromium,
  hostedFrame,
  confirmPicker,
  openPhone,
  pageSelector,
  registeredStorage,
  routePage,
  stackEntries,
  stackRoutes,
  topPageLocator,
  useStand,
} from './harness'
import { shot } from './widgetLab'

/**
 * Checks three AI pages by pairing each tap with the request it causes and the screen that
 * follows. The pattern for filters is to note the log length with logAt, tap, then poll bodies
 * from that mark, so that earlier requests to the same path cannot satisfy the check. Navigation
 * is judged by the route stack, and hosted content is reached through its frame instead of the
 * outer page. Each test opens its own context and closes it at the end, after the error list has
 * been compared where the test keeps one.
 */
const stand = useStand()
const AI_PROJECT = 'QV20250305A005'
const SUBJECTS = '/sentiment/open/ai/sentimentMainBodyList'
const LIST = '/business/column/article/delivery/page'
/**
 * since is a position in the stand's log, with 0 taking it from the start. Pass a mark from logAt
 * to see just the requests made after it.
 */
const bodies = (path: string, since = 0) => callBodies(stand, path, since)
/**
 * Take the mark before the tap that sends the request; taken afterwards, it could already lie past
 * the entry being waited for.
 */
const logAt = () => stand.state.log.length

describe.skipIf(!hasChromium)('public monitored subjects', () => {
  it('in the custom host as a showcase opens it: "行业", a search, a row → the monitor above the host', async () => {
    // This address has a "#" and a query of its own, so it is percent-encoded as a whole when it
    // becomes the host's url parameter. Unencoded, the inner "?" and "=" would mix with the outer
    // query.
    const address = `${stand.url}/h5/#/${PAGES.aiOpenSentimentList}?mealType=100001`
    const { page, context, errors } = await openPhone(stand, `${PAGES.webviewCustom}?url=${encodeURIComponent(address)}`, {
      storage: await registeredStorage(stand),
    })
    const frame = await hostedFrame(page)
    const list = frame.locator(pageSelector(PAGES.aiOpenSentimentList))
    await list.locator('.subject-row').first().waitFor()
    // toEqual on the first body fixes the defaults: empty strings for keywords and industry, page
    // 1 of 10 rows, and mealType as a number although the address carries it as text.
    expect(bodies(SUBJECTS)[0]).toEqual({ keywords: '', mealType: 100001, industry: '', pageNum: 1, pageSize: 10 })
    await expect.poll(() => list.locator('.filter-row__button').first().innerText()).toBe('品牌')
    expect(await list.locator('.subjects__count b').innerText()).toBe('8')
    await shot(page, 'ai-subjects-hosted')

    await list.locator('.filter-row__button', { hasText: '行业' }).tap()
    await list.locator('.dropdown-search__chip', { hasText: '文娱' }).tap()
    await shot(page, 'ai-subjects-industry')
    let at = logAt()
    await list.getByRole('button', { name: '确定' }).tap()
    // at(-1) takes the newest body after the mark, and the optional chain gives undefined while
    // none has arrived, so the poll retries instead of throwing.
    await expect.poll(() => bodies(SUBJECTS, at).at(-1)?.industry).toBe(12)
    await expect.poll(() => list.locator('.subject-row').count()).toBe(1)

    at = logAt()
    // The leading space and the one between the characters are deliberate input: the request must
    // carry "青禾", so trimming the ends alone would not be enough.
    await list.getByPlaceholder('请输入项目名称').fill(' 青 禾')
    await list.getByPlaceholder('请输入项目名称').press('Enter')
    await expect.poll(() => bodies(SUBJECTS, at).at(-1)?.keywords).toBe('青禾')
    await list.locator('.subject-row', { hasText: '青禾乳业' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([PAGES.webviewCustom, PAGES.monitor])
    // The key is read from the options of the top stack entry. It is decoded before the pattern is
    // tested, so it passes whether or not the entry holds it percent-encoded.
    const key = (await stackEntries(page)).at(-1)!.options.projectIdentify
    await routePage(page, PAGES.monitor).locator('.title-bar, .page-nav, header').first().waitFor()
    expect(decodeURIComponent(key)).toMatch(/^QVPUBS\d{3}$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('natively: the key with "/" and "+" opens whole on a pushed monitor page; the carousel turns', async () => {
    const { page, context, errors } = await openPhone(stand, `${PAGES.aiOpenSentimentList}?mealType=100001`, {
      storage: await registeredStorage(stand),
    })
    const list = routePage(page, PAGES.aiOpenSentimentList)
    await list.locator('.subject-row').first().waitFor()
    // A row with three texts turns upwards every 3000 ms.
    const swipe = list.locator('.subject-row', { hasText: '云岭茶业' }).locator('.van-swipe__track')
    // The track's inline style stands for the carousel's position, so a changed style string is
    // taken as a turn.
    const before = await swipe.getAttribute('style')
    // The 5000 ms limit leaves room for one full 3000 ms interval plus the movement itself.
    await expect.poll(() => swipe.getAttribute('style'), { timeout: 5000 }).not.toBe(before)
    await list.getByPlaceholder('请输入项目名称').fill('云岭')
    await list.getByPlaceholder('请输入项目名称').press('Enter')
    await expect.poll(() => list.locator('.subject-row').count()).toBe(1)
    await shot(page, 'ai-subjects-native')
    const at = logAt()
    await list.locator('.subject-row').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([PAGES.aiOpenSentimentList, PAGES.monitor])
    // Looks at the request body rather than the address: a "+" left bare in a query can be read as
    // a space, and a "/" can be cut as a path, so the key has to arrive at the stand character for
    // character.
    await expect.poll(() => bodies('/order/app/order/info', at)[0]?.projectIdentify).toBe('QVPUB/S+07')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('AI sentiment list and article', () => {
  it('natively: platform, day, a row → the article (its script never runs) → back', async () => {
    const { page, context, errors } = await openPhone(
      stand,
      `${PAGES.aiSentimentList}?projectIdentify=${AI_PROJECT}&keyword=${encodeURIComponent('云岭茶业')}`,
      {
        storage: await registeredStorage(stand),
      },
    )
    const list = routePage(page, PAGES.aiSentimentList)
    await list.locator('.sentiment-row').first().waitFor()
    // The first request carries no platformId or date key with a value, since toEqual ignores only
    // undefined ones. The filter steps below then look for these keys to appear.
    expect(bodies(LIST)[0]).toEqual({ projectIdentify: AI_PROJECT, pageNum: 1, pageSize: 10, type: 5, sort: 3, days: 0 })
    expect(await list.locator('.sentiment-list__banner').innerText()).toBe('#云岭茶业')
    await shot(page, 'ai-sentiment-list')

    await list.getByRole('button', { name: '平台来源' }).tap()
    const sheet = page.locator('.popup-bottom', { hasText: '请选择平台' })
    await sheet.locator('.van-picker-column__item', { hasText: '微博' }).tap()
    await shot(page, 'ai-sentiment-platforms')
    // Marked after the platform is picked but before "完成", so the poll that follows sees just the
    // request sent on confirming.
    let at = logAt()
    await sheet.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => bodies(LIST, at).at(-1)?.platformId).toBe(1)
    await expect.poll(() => list.locator('.sentiment-list__filter').first().innerText()).toBe('微博')

    at = logAt()
    await list.getByRole('button', { name: '发布时间' }).tap()
    await confirmPicker(page.locator('.kit-date-picker, .van-popup:visible').last())
    // Checks the shape of the date, not its value, because the picker is confirmed on whatever day
    // it offers.
    await expect.poll(() => bodies(LIST, at).at(-1)?.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect.poll(() => list.locator('.sentiment-row').count()).toBe(1)

    await list.locator('.sentiment-row').tap()
    const detail = routePage(page, PAGES.aiSentimentDetail)
    await detail.locator('.sentiment-detail__title').waitFor()
    expect(await detail.locator('.sentiment-detail__meta').innerText()).toContain('平台：微博')
    await shot(page, 'ai-sentiment-detail')
    await detail.locator('.ai-header').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([PAGES.aiSentimentList])
    // Still one row after returning: the filtered list was kept rather than loaded again without
    // its filters.
    expect(await list.locator('.sentiment-row').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the article with script in its body: shown sanitised, white space kept, nothing runs, no sideways scroll', async () => {
    const { page, context, errors } = await openPhone(stand, `${PAGES.aiSentimentList}?projectIdentify=${AI_PROJECT}&keyword=x`, {
      storage: await registeredStorage(stand),
    })
    const list = routePage(page, PAGES.aiSentimentList)
    // nth counts from zero, so this is the fourth row, the one whose article body holds the script
    // and the pre block.
    await list.locator('.sentiment-row').nth(3).tap()
    const detail = routePage(page, PAGES.aiSentimentDetail)
    await detail.locator('.sentiment-detail__main pre').waitFor()
    // The script would leave this mark on window if it ran. Waiting for the pre block first
    // matters, as before the body is rendered the mark would be undefined in either case.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(await detail.locator('.sentiment-detail__main script').count()).toBe(0)
    expect(await detail.locator('.sentiment-detail__main pre').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
    const scroller = topPageLocator(page).locator('.host-page__scroll')
    // scrollWidth grows beyond clientWidth when content is wider than the box, so a long unwrapped
    // pre line would be caught here.
    expect(await scroller.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    // The body's broken picture is the only failure.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('deep analysis', () => {
  // The date alone selects the fixture, so each test below is tied to its literal day.
  const open = async (date: string) =>
    openPhone(stand, `${PAGES.aiDeepAnalyse}?projectIdentify=${AI_PROJECT}&date=${date}&keyword=${encodeURIComponent('云岭茶业')}`, {
      storage: await registeredStorage(stand),
    })

  it('the generating day and the empty day', async () => {
    let { page, context } = await open('2025-01-01')
    await routePage(page, PAGES.aiDeepAnalyse).getByText('分析内容正在生成中，请稍后再查看').waitFor()
    await shot(page, 'ai-deep-generating')
    // The list must be exactly [0]: one request, of type 0, and no follow-up while the text is
    // being generated.
    expect(bodies('/sentiment/ai/analysis').map((b) => b.type)).toEqual([0])
    await context.close()
    ;({ page, context } = await open('2025-01-02'))
    await routePage(page, PAGES.aiDeepAnalyse).locator('.empty').getByText('暂无数据').waitFor()
    await shot(page, 'ai-deep-empty')
    await context.close()
  })

  it('five strategies: tabs scroll to their sections, the event sheet, "展开全部" and "收起"', async () => {
    const { page, context, errors } = await open('2025-01-03')
    const deep = routePage(page, PAGES.aiDeepAnalyse)
    await deep.locator('.deep-sections').waitFor()
    await shot(page, 'ai-deep-top')
    const scroller = topPageLocator(page).locator('.host-page__scroll')

    await deep.getByRole('tab', { name: '策略建议' }).tap()
    // Scrolling may be animated, so positions and the highlight are polled. The 300 px threshold
    // only shows that the page really moved; the exact landing place is measured further down.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await expect.poll(() => deep.locator('.anchor-strip__anchor--current').innerText()).toBe('策略建议')
    await expect.poll(() => deep.locator('.deep__tabs--stuck').count()).toBe(1)
    // The tapped section lands 50 px under the header, under the stuck tab bar.
    await expect.poll(async () => Math.round((await deep.locator('.deep-strategy').boundingBox())!.y)).toBe(44 + 44 + 50)
    // 88 is the two 44 px heights in the sum above, so the strip's top lies 50 px over the
    // section's top at 138.
    expect((await deep.locator('.anchor-strip').boundingBox())!.y).toBe(88)
    // Two strategies show while folded and five when opened; "收起" has to bring the count back to
    // two.
    expect(await deep.locator('.deep-section__strategy').count()).toBe(2)
    await deep.getByRole('button', { name: '展开全部' }).tap()
    expect(await deep.locator('.deep-section__strategy').count()).toBe(5)
    await shot(page, 'ai-deep-strategies')
    await deep.getByRole('button', { name: '收起' }).tap()
    expect(await deep.locator('.deep-section__strategy').count()).toBe(2)

    await deep.getByRole('tab', { name: '关键事件' }).tap()
    await expect.poll(() => deep.locator('.anchor-strip__anchor--current').innerText()).toBe('关键事件')
    const selector = deep.locator('.ai-key-events__selector')
    const first = await selector.innerText()
    await selector.tap()
    const sheet = page.locator('.popup-bottom', { hasText: '选择事件' })
    const second = await sheet.locator('.van-picker-column__item').nth(1).innerText()
    await sheet.locator('.van-picker-column__item').nth(1).tap()
    await shot(page, 'ai-deep-events')
    await sheet.getByRole('button', { name: '完成' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    // Both facts go into one comparison: the selector shows the picked event, and that event
    // differs from the one shown before.
    expect([await selector.innerText(), first !== second]).toEqual([second, true])

    // Scrolling by hand moves the highlight to the section in reach.
    await scroller.evaluate((el) => {
      const risk = el.querySelector('.deep-risk')!
      // Turns the section's place on screen into an offset within the scrolled content: its
      // distance from the scroller's top edge plus what is already scrolled away.
      const top = risk.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
      // Stops 88 + 150 = 238 px short of the section. With an offset of 1000 the scroll goes to
      // 762, leaving the section 238 px below the scroller's top edge, near enough to be
      // highlighted without reaching the strip.
      el.scrollTo({ top: top - 88 - 150 })
    })
    await expect.poll(() => deep.locator('.anchor-strip__anchor--current').innerText()).toBe('舆情评估')
    expect(errors).toEqual([])
    await context.close()
  })
})
