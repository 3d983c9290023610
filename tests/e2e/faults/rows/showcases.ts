// The showcase pages under faults: each malformed answer on the report's detail, menu and report
// paths, totals held while the platform changes again, hostile report queries, and configured
// scenario links that are no path of the web build.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { configuredEntries } from '../../../../mock-server/routes/pageConfig'
import { showcaseSwitches } from '../../../../mock-server/routes/showcases'
import { pageSelector, requestsArrived, settledAnimations } from '../../harness'
import { BIG, HOSTILE, MALFORMED_ANSWERS, type Case } from '../hostile'
import { expect, nothingOpened, runRow, stack } from '../rig'

const REPORT = PAGES.flow
const LIST = PAGES.flowList
const R = '/business/hot/report/open/realTime/'
const TOTALS = `${R}emotionAnalysis`
const REPORT_PATHS = [`${R}wordCount`, `${R}platformTrend`, TOTALS, '/order/pageConfig/open/detail', '/order/service/open/menuConfig']

const SENTIMENT = PAGES.flowSentiment
const SENTIMENT_PATHS = ['/sentiment/open/ai/serverTitle', '/sentiment/open/ai/industryByHealth', '/business/column/category/open/list']
const CATEGORY_LIST = '/business/column/category/open/list'
const ARTICLES = '/business/column/article/open/page'
const TAG = '/order/app/config/open/getConfig'

const showcase = (page: Page) => page.locator(pageSelector(SENTIMENT))
const report = (page: Page) => page.locator(pageSelector(REPORT))
const total = (page: Page) => report(page).locator('[data-testid="total"]').innerText()

async function choosePlatform(page: Page, name: string) {
  await report(page).locator('[data-testid="platform"]').tap()
  const sheet = page.locator('.platform-sheet')
  await sheet.locator('.van-picker-column__item', { hasText: name }).tap()
  await settledAnimations(page)
  await sheet.getByRole('button', { name: '完成' }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

const HOSTILE_QUERIES: Case[] = [
  ['a start date carrying "&platform=9"', `startDate=${encodeURIComponent('2025-03-07&platform=9')}&endDate=2025-03-07`],
  ['a 100 KB start date', `startDate=${BIG}&endDate=2025-03-07`],
  ['platform "abc"', 'platform=abc'],
]

export function showcaseRows(): void {
  describe.concurrent('showcase pages under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `report: ${what} on detail, menu, words, trend and totals: defaults kept, loading ends`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          for (const path of REPORT_PATHS) await row.control('fault', { path, malformed, times: 1 })
          const { page } = await row.open(REPORT)
          await report(page).locator('[data-testid="total"]').waitFor()
          await requestsArrived(page)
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
        await expect.poll(() => total(page)).toBe('1.2w')
        await row.control('fault', { path: TOTALS, hold: true, times: 1 })
        await choosePlatform(page, '微博')
        await requestsArrived(page)
        await choosePlatform(page, '抖音')
        await expect.poll(() => report(page).locator('[data-testid="platform"]').innerText()).toBe('抖音')
        await expect.poll(() => total(page)).not.toBe('1.2w')
        const douyin = await total(page)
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
          expect(row.requests(TOTALS).at(-1)?.body).toEqual({ platform: 0, startDate: null, endDate: null })
          expect(await report(page).locator('[data-testid="platform"]').innerText()).toBe('全网')
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    for (const [what, link] of [HOSTILE.script, ['protocol-relative address', '//evil.example.com'], HOSTILE.foreignOrigin] as Case[]) {
      const name = `scenario list: a configured link, ${what}, opens nothing`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          configuredEntries(row.state).entries = [
            { type: 'category', location: 28, category: { articles: [{ cover: '', title: '恶意场景', brief: '链接不可信', link }] } },
          ]
          const { page } = await row.open(LIST)
          const item = page.locator(pageSelector(LIST)).locator('[data-testid="scenario"]')
          await item.waitFor()
          await item.tap()
          await requestsArrived(page)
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
        showcaseSwitches(row.state).flatCategory = true
        const { page } = await row.open(SENTIMENT)
        await showcase(page).locator('[data-testid="report"]').first().waitFor()
        await requestsArrived(page)
        expect(row.requests(CATEGORY_LIST)).toHaveLength(1)
        expect(await showcase(page).locator('[data-testid="chip"]').count()).toBe(0)
        expect(row.requests(ARTICLES).filter((c) => (c.body as Record<string, unknown>).categoryId !== undefined)).toEqual([])
        expect(row.uncaught()).toEqual([])
      }),
    )

    const key = 'QV&a#b'
    const keyed = `AI showcase: a featured project key with "&" and "#" goes into the library link whole`
    it(keyed, ({ expect: local }) =>
      runRow('input', keyed, local, async (row) => {
        const { page } = await row.open(SENTIMENT, {
          beforeLoad: async (context) => {
            await context.route(`**${TAG}`, async (route) => {
              if ((route.request().postDataJSON() as { tag?: string }).tag !== 'SentimentFlow2') return route.fallback()
              await route.fulfill({ json: { code: 200, data: key, msg: '' } })
            })
          },
        })
        await showcase(page).locator('[data-testid="strategies"]').waitFor()
        await requestsArrived(page)
        await showcase(page).locator('[data-testid="report-library"]').tap()
        await expect.poll(async () => (await stack(page)).map((e) => e.route)).toEqual([SENTIMENT, PAGES.monitor])
        expect((await stack(page)).at(-1)!.options.projectIdentify).toBe(encodeURIComponent(key))
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
