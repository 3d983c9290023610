// The showcase pages under faults: each malformed answer on the report's detail, menu and report
// paths, totals held while the platform changes again, hostile report queries, and configured
// scenario links that are no path of the web build. The government showcase and the city ranking:
// malformed rankings, 24-hour lists, city lists and city pages, a late day, hostile `id` and `date`
// queries, row addresses and advert links.
import { describe, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { configuredEntries } from '../../../../mock-server/routes/pageConfig'
import { showcaseSwitches } from '../../../../mock-server/routes/showcases'
import { pageSelector, pickDayBefore, registeredStorage, requestsArrived, settledAnimations } from '../../harness'
import { BIG, HOSTILE, MALFORMED_ANSWERS, NOT_DATES, type Case } from '../hostile'
import { expect, loaderGone, nothingOpened, onPage, openSignedIn, routes, runRow, stack } from '../rig'

const REPORT = PAGES.flow
const LIST = PAGES.flowList
const R = '/business/hot/report/open/realTime/'
const TOTALS = `${R}emotionAnalysis`
/**
 * All of these get the same malformed answer in one row, so the page has to fall back on its
 * defaults in several places at once.
 */
const REPORT_PATHS = [`${R}wordCount`, `${R}platformTrend`, TOTALS, '/order/pageConfig/open/detail', '/order/service/open/menuConfig']

const SENTIMENT = PAGES.flowSentiment
/**
 * The last path is the one CATEGORY_LIST names. The chips come from its categories, so without a
 * usable answer none can be drawn.
 */
const SENTIMENT_PATHS = ['/sentiment/open/ai/serverTitle', '/sentiment/open/ai/industryByHealth', '/business/column/category/open/list']
const CATEGORY_LIST = '/business/column/category/open/list'
const ARTICLES = '/business/column/article/open/page'
const TAG = '/order/app/config/open/getConfig'

const showcase = (page: Page) => page.locator(pageSelector(SENTIMENT))
const report = (page: Page) => page.locator(pageSelector(REPORT))
const total = (page: Page) => report(page).locator('[data-testid="total"]').innerText()

/**
 * Returns once the sheet has closed, not when the new figures have arrived; callers poll for
 * those.
 */
async function choosePlatform(page: Page, name: string) {
  await report(page).locator('[data-testid="platform"]').tap()
  const sheet = page.locator('.platform-sheet')
  await sheet.locator('.van-picker-column__item', { hasText: name }).tap()
  // The tapped item scrolls into place. The wheel has to come to rest before "完成", or the choice
  // confirmed may not be the one tapped.
  await settledAnimations(page)
  await sheet.getByRole('button', { name: '完成' }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Encoding keeps the first case a single parameter: "&platform=9" travels as "%26platform%3D9"
 * inside startDate. Left raw, it would be an ordinary platform parameter and test something else.
 */
const HOSTILE_QUERIES: Case[] = [
  ['a start date carrying "&platform=9"', `startDate=${encodeURIComponent('2025-03-07&platform=9')}&endDate=2025-03-07`],
  ['a 100 KB start date', `startDate=${BIG}&endDate=2025-03-07`],
  ['platform "abc"', 'platform=abc'],
]

/**
 * Call this only after the module has loaded. It goes on to governmentRows and entertainmentRows,
 * which read constants declared further down.
 */
export function showcaseRows(): void {
  describe.concurrent('showcase pages under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `report: ${what} on detail, menu, words, trend and totals: defaults kept, loading ends`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          // The malformed answers are set before the page opens, so they meet its first requests.
          // `times: 1` spends each on a single answer.
          for (const path of REPORT_PATHS) await row.control('fault', { path, malformed, times: 1 })
          const { page } = await row.open(REPORT)
          await report(page).locator('[data-testid="total"]').waitFor()
          await requestsArrived(page)
          // "-" is what the total shows while it has no figures; the title and platform below are
          // likewise the page's own defaults.
          expect(await total(page)).toBe('-')
          expect(await report(page).locator('[data-testid="banner-title"]').innerText()).toBe('热榜服务')
          expect(await report(page).locator('[data-testid="platform"]').innerText()).toBe('全网')
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const held = 'report: totals of a platform held, another platform chosen: its figures stay when the held answer comes'
    it(held, ({ expect: local }) =>
      runRow('fault', held, local, async (row) => {
        const { page } = await row.open(REPORT)
        // The first load has to be finished before the hold is set. Otherwise the hold would be
        // spent on the totals of the whole network and not on those of "微博".
        await expect.poll(() => total(page)).toBe('1.2w')
        // With `times: 1` only the next totals request, that of "微博", is held. The one for "抖音"
        // after it is answered normally and so overtakes it.
        await row.control('fault', { path: TOTALS, hold: true, times: 1 })
        await choosePlatform(page, '微博')
        await requestsArrived(page)
        await choosePlatform(page, '抖音')
        await expect.poll(() => report(page).locator('[data-testid="platform"]').innerText()).toBe('抖音')
        // The answer for "微博" is still held, so a figure other than the starting one can only
        // belong to "抖音".
        await expect.poll(() => total(page)).not.toBe('1.2w')
        const douyin = await total(page)
        // release gives the number of answers let go. One proves that the request for "微博" was
        // really caught; with none, the comparison below would prove nothing.
        expect(await row.stand.release(TOTALS)).toBe(1)
        await requestsArrived(page)
        expect(await total(page)).toBe(douyin)
        expect(douyin).not.toBe('10000')
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const [what, query] of HOSTILE_QUERIES) {
      const name = `report: hostile query, ${what}: the whole network without dates`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const { page } = await row.open(`${REPORT}?${query}`)
          await report(page).locator('[data-testid="total"]').waitFor()
          // A bad value is dropped whole, not cut down to its usable part. In the first case even
          // the valid endDate goes, so both dates are null, and platform falls back to 0, the
          // whole network.
          expect(row.requests(TOTALS).at(-1)?.body).toEqual({ platform: 0, startDate: null, endDate: null })
          expect(await report(page).locator('[data-testid="platform"]').innerText()).toBe('全网')
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    // The protocol-relative form starts with a slash like a path of the site, yet a browser
    // resolves it to another host. A check for a leading slash alone would let it pass.
    for (const [what, link] of [HOSTILE.script, ['protocol-relative address', '//evil.example.com'], HOSTILE.foreignOrigin] as Case[]) {
      const name = `scenario list: a configured link, ${what}, opens nothing`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // The entries are replaced, not added to. The list then holds this one scenario, and the
          // locator below matches a single element, which tap() requires.
          configuredEntries(row.state).entries = [
            { type: 'category', location: 28, category: { articles: [{ cover: '', title: '恶意场景', brief: '链接不可信', link }] } },
          ]
          const { page } = await row.open(LIST)
          const item = page.locator(pageSelector(LIST)).locator('[data-testid="scenario"]')
          await item.waitFor()
          await item.tap()
          await requestsArrived(page)
          // The array names the routes that should still be open after the tap: the list alone,
          // with no page added.
          await nothingOpened(row, [LIST])
        }),
      )
    }

    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `AI showcase: ${what} on summary, industries and categories: loading ends, counts "0", no chips`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          for (const path of SENTIMENT_PATHS) await row.control('fault', { path, malformed, times: 1 })
          const { page } = await row.open(SENTIMENT)
          // This section is drawn even without usable answers, so it can serve as the sign that
          // the page is up.
          await showcase(page).locator('[data-testid="strategies"]').waitFor()
          await requestsArrived(page)
          expect(await showcase(page).locator('[data-testid="subjects-all"]').innerText()).toBe('0')
          expect(await showcase(page).locator('[data-testid="chip"]').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const flat = 'AI showcase: a strategy category without children: no chips, no strategy request'
    it(flat, ({ expect: local }) =>
      runRow('input', flat, local, async (row) => {
        // The switch belongs to this row's own mock state and must be set before the page asks for
        // its categories.
        showcaseSwitches(row.state).flatCategory = true
        const { page } = await row.open(SENTIMENT)
        await showcase(page).locator('[data-testid="report"]').first().waitFor()
        await requestsArrived(page)
        // One request shows that the page did ask for the categories, so the missing chips follow
        // from the answer and not from a skipped load.
        expect(row.requests(CATEGORY_LIST)).toHaveLength(1)
        expect(await showcase(page).locator('[data-testid="chip"]').count()).toBe(0)
        // Articles may still be requested without a category. Only requests that carry a
        // categoryId belong to a strategy, and there must be none of these.
        expect(row.requests(ARTICLES).filter((c) => (c.body as Record<string, unknown>).categoryId !== undefined)).toEqual([])
        expect(row.uncaught()).toEqual([])
      }),
    )

    // Put raw into a link, "&" would begin another parameter and "#" the fragment, leaving only
    // "QV" as the key.
    const key = 'QV&a#b'
    const keyed = `AI showcase: a featured project key with "&" and "#" goes into the library link whole`
    it(keyed, ({ expect: local }) =>
      runRow('input', keyed, local, async (row) => {
        // Signed in: a visitor's monitor page is refused and replaced by the login page.
        const { page } = await row.open(SENTIMENT, {
          storage: await registeredStorage(row.stand),
          beforeLoad: async (context) => {
            await context.route(`**${TAG}`, async (route) => {
              // Several settings share this path and differ only in the tag of the request body.
              // The others go on to the usual handling, so the rest of the page loads normally.
              if ((route.request().postDataJSON() as { tag?: string }).tag !== 'SentimentFlow2') return route.fallback()
              await route.fulfill({ json: { code: 200, data: key, msg: '' } })
            })
          },
        })
        await showcase(page).locator('[data-testid="strategies"]').waitFor()
        await requestsArrived(page)
        await showcase(page).locator('[data-testid="report-library"]').tap()
        await expect.poll(() => routes(page)).toEqual([SENTIMENT, PAGES.monitor])
        // The page options still hold the encoded form, so the expected value is "QV%26a%23b". A
        // key cut at "&" or "#" would be shorter.
        expect((await stack(page)).at(-1)!.options.projectIdentify).toBe(encodeURIComponent(key))
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  governmentRows()
  entertainmentRows()
}

const GOV = PAGES.flowGovernment
const RANK = PAGES.hotrank
const RANK_DATA = '/business/hot/report/open/cityRankData'
const CITY_PAGE = '/business/hot/report/open/cityDataPage'
const CITY_LIST = '/business/hot/report/open/cityList'
const DETAIL = '/order/pageConfig/open/detail'
/**
 * Gives the local day, where toISOString alone gives the UTC day. At UTC+8 the offset is -480
 * minutes, so eight hours are added: 23:30 UTC on 7 March becomes 07:30 on 8 March, and the first
 * ten characters read "2025-03-08".
 */
const todayText = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)

/** Answers `path` with `data` in the envelope, whatever was asked. */
const answering = (path: string, data: unknown) => async (context: BrowserContext) => {
  // The request is answered in the browser context and not passed on. Code 200 marks success, so
  // the page treats `data` as a genuine answer.
  await context.route(`**${path}`, (route) => route.fulfill({ json: { code: 200, data, msg: '' } }))
}

function governmentRows(): void {
  describe.concurrent('government showcase and city ranking under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `government: ${what} on ranking and 24-hour list: "暂无数据", no ticker, the banner of a failed set kept`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          // Both paths fail together because the page fills its ranking from one and its 24-hour
          // list from the other.
          for (const path of [RANK_DATA, CITY_PAGE]) await row.control('fault', { path, malformed, times: 1 })
          const { page } = await row.open(GOV)
          const gov = onPage(page, GOV)
          await gov.locator('[data-testid="ranking"]').waitFor()
          await requestsArrived(page)
          expect(await gov.locator('[data-testid="ranking"]').innerText()).toContain('暂无数据')
          expect(await gov.locator('[data-testid="ticker"]').count()).toBe(0)
          // Data of the wrong type is an answer: the set applies, with an empty ranking and list.
          const banner = malformed === 'wrongdata' ? '浙江政务热搜' : '构建浙江新时代智慧政务传播矩阵'
          // The title is polled because it may change only once the set has been applied. For the
          // other malformed answers the title from before must remain.
          await expect.poll(() => gov.locator('[data-testid="banner-title"]').innerText()).toBe(banner)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const ranking = `city ranking: ${what} on city list and city page: "暂无内容", a blank city, the wheel sends nothing`
      it(ranking, ({ expect: local }) =>
        runRow('fault', ranking, local, async (row) => {
          for (const path of [CITY_LIST, CITY_PAGE]) await row.control('fault', { path, malformed, times: 1 })
          const { page } = await row.open(`${RANK}?id=3301&date=2025-03-07`)
          const rank = onPage(page, RANK)
          await loaderGone(page, RANK)
          await requestsArrived(page)
          expect(await rank.innerText()).toContain('暂无内容')
          // The title normally carries the name of the place. With no usable city list that part
          // stays blank and only the fixed words are left.
          expect(await rank.locator('[data-testid="city-title"]').innerText()).toBe('政务热搜')
          await rank.locator('[data-testid="city-title"]').tap()
          await page.locator('.city-sheet').getByRole('button', { name: '完成' }).tap()
          await requestsArrived(page)
          // The one request is that of the first load. Confirming a wheel without cities must not
          // ask for a page again.
          expect(row.requests(CITY_PAGE)).toHaveLength(1)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const late = "government: the first day's set held, another day chosen: the new day's ranking stays when the held one comes"
    it(late, ({ expect: local }) =>
      runRow('fault', late, local, async (row) => {
        // Only the first request, for the day the page opens with, is held. The request for the
        // day chosen next passes and is answered first.
        await row.control('fault', { path: RANK_DATA, hold: true, times: 1 })
        const { page } = await row.open(GOV)
        const gov = onPage(page, GOV)
        await gov.locator('[data-testid="day"]').tap()
        await pickDayBefore(page)
        // While the first day's set is held, a place in the ranking can only come from the chosen
        // day, so this marks that day as drawn.
        await gov.locator('[data-testid="place-middle"]').waitFor()
        const chosen = (row.requests(RANK_DATA).at(-1)!.body as { date: string }).date
        // Makes sure the picker really moved to another day. Were both requests for today, the
        // late answer would bring the same ranking and the row would pass for nothing.
        expect(chosen).not.toBe(todayText())
        const cells = await gov.locator('[data-testid="ranking"]').innerText()
        expect(await row.stand.release(RANK_DATA)).toBe(1)
        await requestsArrived(page)
        expect(await gov.locator('[data-testid="ranking"]').innerText()).toBe(cells)
        // slice(8) takes the day from the date and Number drops its leading zero, as the page
        // does: "2025-03-07" gives "07", then "7日".
        expect(await gov.locator('[data-testid="day"]').innerText()).toContain(`${Number(chosen.slice(8))}日`)
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const [what, id] of [['"abc"', 'abc'], HOSTILE.big] as Case[]) {
      const name = `city ranking: hostile id, ${what}: the whole province`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const { page } = await row.open(`${RANK}?id=${encodeURIComponent(id)}&date=2025-03-07`)
          await onPage(page, RANK).locator('[data-testid="rank-row"]').first().waitFor()
          // An id that is no usable number becomes 0, the whole province. The valid date beside it
          // is kept, so one bad parameter does not discard the other.
          expect(row.requests(CITY_PAGE)[0].body).toEqual({ pageNum: 1, pageSize: 10, date: '2025-03-07', id: 0 })
          expect(await onPage(page, RANK).locator('[data-testid="city-title"]').innerText()).toBe('浙江省24H政务实时热搜')
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    // "2025-13-40" has the shape of a date, but there is no month 13 or day 40, so checking the
    // pattern of digits is not enough. slice(2) leaves out the first two shared cases.
    for (const [what, date] of [['"x"', 'x'], ['"2025-13-40"', '2025-13-40'], ...NOT_DATES.slice(2)] as Case[]) {
      const name = `city ranking: hostile date, ${what}: today`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const { page } = await row.open(`${RANK}?date=${encodeURIComponent(date)}`)
          await onPage(page, RANK).locator('[data-testid="rank-row"]').first().waitFor()
          // The first request counts: the bad date must be replaced before anything is sent, not
          // corrected by a second request.
          expect((row.requests(CITY_PAGE)[0].body as { date: string }).date).toBe(todayText())
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    for (const [what, url] of [HOSTILE.script, ['protocol-relative address', '//evil.example.com']] as Case[]) {
      const name = `city ranking: a row address, ${what}, opens nothing`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // Everything but the address is an ordinary entry, so the row is drawn and can be tapped
          // like any other.
          const entry = {
            id: 1,
            title: '恶意链接',
            shortName: '杭州',
            maxhot: 1,
            maxrank: 1,
            duration: '1小时',
            inittime: '2025-03-07 08:00:00',
            url,
          }
          // This answer ignores the page number, so a request for a second page would bring the
          // same entry again. A total of 1 tells the page that the list is complete.
          const { page } = await row.open(`${RANK}?date=2025-03-07`, { beforeLoad: answering(CITY_PAGE, { list: [entry], total: 1 }) })
          const item = onPage(page, RANK).locator('[data-testid="rank-row"]')
          await item.waitFor()
          await item.tap()
          await requestsArrived(page)
          await nothingOpened(row, [RANK])
        }),
      )
    }

    for (const [what, link] of [HOSTILE.script, HOSTILE.protocolRelativeWeb] as Case[]) {
      const name = `government: the single advert's link, ${what}, opens nothing`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // The picture's own address is a usable one, so the advert is displayed and can be
          // tapped; only its link is hostile. A single advert also keeps the locator below to one
          // element.
          const detail = { title: '政务', description: '', pageConfig: { ads: [{ content: '/mock-assets/img/ad.svg?w=690&h=220', link }] } }
          const { page } = await row.open(GOV, { beforeLoad: answering(DETAIL, detail) })
          const ad = onPage(page, GOV).locator('[data-testid="ads"] [data-testid="carousel-picture"]')
          await ad.waitFor()
          await ad.tap()
          await requestsArrived(page)
          await nothingOpened(row, [GOV])
        }),
      )
    }
  })
}

const ENT = PAGES.flowEntertainment
/**
 * The title of the rows counts these as "each of the seven", so a path added or removed here
 * changes that title too.
 */
const ENT_PATHS = [
  '/business/event/flowInfo',
  DETAIL,
  '/ai/result/data',
  '/sentiment/open/ai/wordCount',
  '/sentiment/open/ai/hotSentiment',
  '/business/hot/report/open/entertainmentPageData',
  TAG,
]

function entertainmentRows(): void {
  describe.concurrent('entertainment showcase under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `entertainment: ${what} on each of the seven: the calendar card's "暂无数据", no donut, no uncaught error`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          // All paths fail at once, so no section can borrow data from another and each has to
          // show its own empty state.
          for (const path of ENT_PATHS) await row.control('fault', { path, malformed, times: 1 })
          const page = await openSignedIn(row, ENT, 't0=0')
          const ent = onPage(page, ENT)
          await ent.locator('[data-testid="calendar"]').waitFor()
          await requestsArrived(page)
          expect(await ent.locator('[data-testid="calendar"]').innerText()).toContain('暂无数据')
          expect(await ent.locator('[data-testid="donut"]').count()).toBe(0)
          expect(await ent.locator('[data-testid="legend"]').count()).toBe(0)
          // Data of the wrong type can count as an answer, so the title is not checked in that
          // case. After the other malformed answers the default one must stand.
          if (malformed !== 'wrongdata') expect(await ent.locator('[data-testid="banner-title"]').innerText()).toBe('热浪智瞰 星舆引力场')
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const amp = 'entertainment: an event id with "&" reaches the schedule page whole'
    it(amp, ({ expect: local }) =>
      runRow('input', amp, local, async (row) => {
        // Put raw into a link, this event id would turn into two parameters, "id=7" and "id=9".
        // The project key would likewise end at "QV".
        const flow = { title: '日历', projectIdentify: 'QV&1', events: [{ id: '7&id=9', sort: 1, title: '恶意事件' }] }
        const page = await openSignedIn(row, ENT, 't0=0', answering('/business/event/flowInfo', flow))
        const event = onPage(page, ENT).locator('[data-testid="event"]')
        await event.waitFor()
        await event.tap()
        await expect.poll(() => routes(page)).toEqual([ENT, PAGES.calendarSchedule])
        // The whole object is compared, so a stray parameter split off from a value would fail as
        // well. The values are still encoded here: "QV%261" and "7%26id%3D9".
        expect((await stack(page)).at(-1)!.options).toEqual({
          projectIdentify: encodeURIComponent('QV&1'),
          id: encodeURIComponent('7&id=9'),
        })
        expect(row.uncaught()).toEqual([])
      }),
    )

    const abc = 'entertainment: a solution picture with serviceId "abc" opens no contact sheet'
    it(abc, ({ expect: local }) =>
      runRow('input', abc, local, async (row) => {
        // The picture itself is ordinary and can be tapped. Only the serviceId is no number, so
        // the tap must come to nothing.
        const detail = { title: '文娱', pageConfig: { img2: [{ url: '/mock-assets/img/s.svg?w=690&h=300', serviceId: 'abc' }] } }
        const page = await openSignedIn(row, ENT, 't0=0', answering(DETAIL, detail))
        const pic = onPage(page, ENT).locator('[data-testid="solution"]')
        await pic.waitFor()
        await pic.tap()
        await requestsArrived(page)
        expect(row.requests('/order/service/open/buildContactConfig')).toEqual([])
        // isVisible answers at once and gives false for an element that does not exist. The wait
        // after the tap therefore matters: without it a sheet still on its way would be missed.
        expect(await page.locator('.build-contact .popup-bottom__title').isVisible()).toBe(false)
        await nothingOpened(row, [ENT])
      }),
    )
  })
}
