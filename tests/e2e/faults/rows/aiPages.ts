// The AI sentiment pages under faults: every malformed answer on the deep analysis' probe and a
// section, on the subjects and their options, on the platform list; late pages of an older query;
// hostile subject keys and article ids, markup in keywords and bodies, and a foreign-origin frame.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { AI_MARKUP_KEYWORD, AI_SCRIPT_BODY } from '../../../../mock-server/fixtures/carrier'
import { hostedFrame, messagesHandled, pageSelector, requestsArrived, settledAnimations } from '../../harness'
import { HOSTILE, MALFORMED_ANSWERS, NOT_DATES, type Case } from '../hostile'
import { expect, loaderGone, onPage, openSignedIn, routes, runRow, stack, type Row } from '../rig'

const AI = 'QV20250305A005'
const ANALYSIS = '/sentiment/ai/analysis'
/**
 * The first path is the subject list itself and is also used alone, by index, to hold that list;
 * the other two fill the filters. Keep the list in first place.
 */
const SUBJECT_PATHS = [
  '/sentiment/open/ai/sentimentMainBodyList',
  '/order/service/meal/open/getByServiceMeal',
  '/business/industry/open/list',
]
const SUBJECTS = PAGES.aiOpenSentimentList
const LIST = PAGES.aiSentimentList
const DETAIL = PAGES.aiSentimentDetail
const DEEP = PAGES.aiDeepAnalyse
const DELIVERY = '/business/column/article/delivery/page'
const CUSTOM = PAGES.webviewCustom

/**
 * Gives the class of whichever comes first in the page: the generating notice, the empty state or
 * the sections. The caller accepts the first two, so filled sections fail its pattern.
 */
const deepState = (page: Page) =>
  onPage(page, DEEP)
    .locator('.deep__generating, .deep__body > .empty, .deep-sections')
    .first()
    .evaluate((el) => el.className)

/**
 * The button shows the chosen platform once there is one, so the pattern has to match both the
 * initial label and the names used here; otherwise a second call would not find it. The picker
 * comes to rest before "完成" confirms it, and the sheet must be gone before the caller goes on.
 */
async function choosePlatform(page: Page, name: string) {
  await onPage(page, LIST)
    .getByRole('button', { name: /平台来源|微博|抖音|快手|全网/ })
    .first()
    .tap()
  const sheet = page.locator('.popup-bottom', { hasText: '请选择平台' })
  await sheet.locator('.van-picker-column__item', { hasText: name }).tap()
  await settledAnimations(page)
  await sheet.getByRole('button', { name: '完成' }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

const openList = (row: Row) => openSignedIn(row, LIST, `projectIdentify=${AI}&keyword=x`)
const platformsShown = (page: Page) =>
  onPage(page, LIST)
    .locator('.sentiment-row')
    .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''))

/**
 * Left bare, the second key would become a subject "a" plus a separate tabKey "x". In the third,
 * "#" would cut the query short and a second decoding would turn "%2F" into "/".
 */
const HOSTILE_KEYS: Case[] = [HOSTILE.script, ['a key with "&tabKey="', 'a&tabKey=x'], ['a key with "#" and "%"', 'QV#1%2F']]

export function aiPagesRows(): void {
  describe.concurrent('AI sentiment pages under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const probe = `deep analysis: ${what} as the probe: a defined state, no uncaught error`
      it(probe, ({ expect: local }) =>
        runRow('fault', probe, local, async (row) => {
          // The probe is the page's first request to this path, and times 1 confines the fault to
          // it.
          await row.control('fault', { path: ANALYSIS, malformed, times: 1 })
          const page = await openSignedIn(row, DEEP, `projectIdentify=${AI}&date=2025-02-01`)
          await loaderGone(page, DEEP)
          expect(await deepState(page)).toMatch(/deep__generating|empty/)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const section = `deep analysis: ${what} as the events: the others shown, the events "暂无内容"`
      it(section, ({ expect: local }) =>
        runRow('fault', section, local, async (row) => {
          // Bound to type 1, the fault leaves the type 0 probe alone; the page needs a good probe
          // to get as far as its sections.
          await row.control('ai-fault', { path: ANALYSIS, type: 1, malformed })
          const page = await openSignedIn(row, DEEP, `projectIdentify=${AI}&date=2025-02-01`)
          await loaderGone(page, DEEP)
          const deep = onPage(page, DEEP)
          await deep.locator('.deep-sections').waitFor()
          // Polled, because the sections fill after their container has appeared: both strategy
          // blocks show that the other sections were not dragged down by the events.
          await expect.poll(() => deep.locator('.deep-section__strategy').count()).toBe(2)
          expect(await deep.locator('.deep-events').innerText()).toContain('暂无内容')
          expect(row.uncaught()).toEqual([])
        }),
      )

      const subjects = `subjects: ${what} on the list and both option lists: "暂无内容" or rows, the filters empty`
      it(subjects, ({ expect: local }) =>
        runRow('fault', subjects, local, async (row) => {
          for (const path of SUBJECT_PATHS) await row.control('fault', { path, malformed, times: 1 })
          const page = await openSignedIn(row, SUBJECTS, 'mealType=100001')
          await loaderGone(page, SUBJECTS)
          await requestsArrived(page)
          const list = onPage(page, SUBJECTS)
          // The page opens with mealType=100001, yet the buttons keep their bare labels, because
          // the option lists that could name a choice are broken too.
          expect(await list.locator('.filter-row__button').allInnerTexts()).toEqual(['类型', '行业'])
          expect(await list.locator('.subject-row').count()).toBe(0)
          expect(await list.innerText()).toContain('暂无内容')
          expect(row.uncaught()).toEqual([])
        }),
      )

      const platforms = `sentiment list: ${what} as the platform list: the sheet closed or "全网" alone`
      it(platforms, ({ expect: local }) =>
        runRow('fault', platforms, local, async (row) => {
          const page = await openList(row)
          await onPage(page, LIST).locator('.sentiment-row').first().waitFor()
          // Armed only after the list has its rows and just before the tap, so the sheet's own
          // request is the one that meets it.
          await row.control('fault', { path: '/business/platform/open/platformList', malformed, times: 1 })
          await onPage(page, LIST).getByRole('button', { name: '平台来源' }).tap()
          await requestsArrived(page)
          await settledAnimations(page)
          const sheet = page.locator('.popup-bottom', { hasText: '请选择平台' })
          // Two outcomes pass: no sheet, or a sheet offering "全网" alone. isVisible answers at
          // once, which is why requests and animations are let settle first.
          if (await sheet.isVisible()) expect(await sheet.locator('.van-picker-column__item').allInnerTexts()).toEqual(['全网'])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const late = "sentiment list: page 1 of platform A held, then platform B: only B's rows when A's answer comes"
    it(late, ({ expect: local }) =>
      runRow('fault', late, local, async (row) => {
        const page = await openList(row)
        await onPage(page, LIST).locator('.sentiment-row').first().waitFor()
        // Set after the first rows are in, so the opening request is not held and the single hold
        // is left for the next one.
        await row.control('fault', { path: DELIVERY, hold: true, times: 1 })
        await choosePlatform(page, '微博')
        // Platform A's request must have reached the service and taken the hold before B is
        // chosen; otherwise B's request could be the one that is held.
        await requestsArrived(page)
        await choosePlatform(page, '抖音')
        await expect.poll(async () => (await platformsShown(page)).length).toBeGreaterThan(0)
        // The number returned is that of the answers let go; 1 proves that A's request really was
        // waiting.
        expect(await row.stand.release(DELIVERY)).toBe(1)
        await requestsArrived(page)
        const shown = await platformsShown(page)
        // every() is true for an empty list, so rows were waited for before A's answer was
        // released.
        expect(shown.every((t) => t.includes('平台：抖音'))).toBe(true)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const search = "subjects: a search while page 1 is held: only the search's rows"
    it(search, ({ expect: local }) =>
      runRow('fault', search, local, async (row) => {
        // Set before the page opens, so the hold falls on the unfiltered first page, while the
        // search that follows is answered at once.
        await row.control('fault', { path: SUBJECT_PATHS[0], hold: true, times: 1 })
        const page = await openSignedIn(row, SUBJECTS, '')
        const list = onPage(page, SUBJECTS)
        await list.getByPlaceholder('请输入项目名称').fill('青禾')
        await list.getByPlaceholder('请输入项目名称').press('Enter')
        await expect.poll(() => list.locator('.subject-row').count()).toBe(1)
        expect(await row.stand.release(SUBJECT_PATHS[0])).toBe(1)
        await requestsArrived(page)
        // An exact list of one: rows of the released first page would show up here whether they
        // replaced the found one or were added to it.
        expect(await list.locator('.subject-row').allInnerTexts()).toEqual([expect.stringContaining('青禾乳业')])
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const [what, key] of HOSTILE_KEYS) {
      const name = `subjects: ${what} as a subject key: only the monitor opens, with the key whole`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          await row.control('ai-subjects', { keys: [key] })
          const page = await openSignedIn(row, SUBJECTS, '')
          await onPage(page, SUBJECTS).locator('.subject-row').first().tap()
          await expect.poll(() => routes(page)).toEqual([SUBJECTS, PAGES.monitor])
          const top = (await stack(page)).at(-1)!
          // Checks the names of the options first: a key split at "&" would show as a second name,
          // tabKey.
          expect(Object.keys(top.options)).toEqual(['projectIdentify'])
          // Decoding once must give the key back. "QV#1%2F" travels as "QV%231%252F", and one
          // decoding restores it; two would yield "QV#1/".
          expect(decodeURIComponent(top.options.projectIdentify)).toBe(key)
          expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    for (const [what, date] of NOT_DATES) {
      const name = `sentiment list and deep analysis: ${what} as the date: sent as it came, the picker opens, no uncaught error`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const q = `projectIdentify=${AI}&date=${encodeURIComponent(date)}&keyword=x`
          const page = await openSignedIn(row, LIST, q)
          await loaderGone(page, LIST)
          // Expects a single list request that carries the date exactly as it stood in the
          // address, neither corrected nor dropped.
          expect(row.requests(DELIVERY).map((c) => (c.body as { date: string }).date)).toEqual([date])
          await onPage(page, LIST).locator('.sentiment-list__filter').nth(1).tap()
          await page.locator('.kit-date-picker .van-picker').first().waitFor()
          expect(row.uncaught()).toEqual([])
          // Changing the hash moves the running app to the deep analysis without reloading the
          // document. The comma expression makes the callback return undefined instead of the
          // assigned string.
          await page.evaluate((u) => ((location.hash = `#/${u}`), undefined), `${DEEP}?${q}`)
          await onPage(page, DEEP).waitFor()
          await loaderGone(page, DEEP)
          // Until the first request is in, the optional chaining yields undefined and the poll
          // simply tries again. Type 0 marks the probe, which must carry the date unchanged.
          await expect.poll(() => row.requests(ANALYSIS)[0]?.body).toMatchObject({ oneDay: date, type: 0 })
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const article = 'article detail: the id "1#x": asked whole, the labels alone'
    it(article, ({ expect: local }) =>
      runRow('input', article, local, async (row) => {
        const page = await openSignedIn(row, DETAIL, `articleId=${encodeURIComponent('1#x')}`)
        await loaderGone(page, DETAIL)
        expect(row.requests('/business/column/article/detail').map((c) => (c.body as { articleId: string }).articleId)).toEqual(['1#x'])
        expect(await onPage(page, DETAIL).locator('.sentiment-detail__meta').innerText()).toContain('平台：')
        expect(row.uncaught()).toEqual([])
      }),
    )

    const markup = 'sentiment list and detail: markup in a keyword shows as text; script in a body never runs'
    it(markup, ({ expect: local }) =>
      runRow('input', markup, local, async (row) => {
        const page = await openList(row)
        const rows = onPage(page, LIST).locator('.sentiment-row')
        await rows.first().waitFor()
        // The two imported fixture constants are row positions, so the list must keep the order of
        // the fixture.
        const box = rows.nth(AI_MARKUP_KEYWORD).locator('.keyword-box')
        expect(await box.innerText()).toContain('<b>普洱</b>茶')
        // The text check shows that the tags are visible as characters; this one shows that they
        // did not also become an element.
        expect(await box.locator('b').count()).toBe(0)
        await rows.nth(AI_SCRIPT_BODY).tap()
        await onPage(page, DETAIL).locator('.sentiment-detail__main').waitFor()
        await settledAnimations(page)
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        // Beyond nothing having run so far, the page may hold no script element and no onerror
        // attribute that could run later.
        expect(await onPage(page, DETAIL).locator('script, [onerror]').count()).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const foreign = "subjects in a frame of another origin: the row's navigateTo is ignored"
    it(foreign, ({ expect: local }) =>
      runRow('input', foreign, local, async (row) => {
        // Both names reach the same server, but a browser compares the host as written, so the
        // framed page counts as another origin.
        const origin = row.stand.url.replace('127.0.0.1', 'localhost')
        const page = await openSignedIn(row, CUSTOM, `url=${encodeURIComponent(`${origin}/h5/#/${SUBJECTS}`)}`)
        const frame = await hostedFrame(page)
        await frame.locator(pageSelector(SUBJECTS)).waitFor()
        // What a row tap posts: the monitor page of a subject.
        const url = `/${PAGES.monitor}?projectIdentify=${encodeURIComponent('QVPUBS001')}`
        // The target "*" has the browser deliver the message whatever the parent's origin is, so
        // it is the receiving page that has to ignore it.
        await frame.evaluate((u) => window.parent.postMessage([{ action: 'navigateTo', url: u }], '*'), url)
        // An unchanged stack means something only once the message has been dealt with, so that is
        // waited for first.
        await messagesHandled(page, frame)
        expect(await routes(page)).toEqual([CUSTOM])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
