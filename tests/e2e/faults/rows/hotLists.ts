// The hot monitor, live ranking and ranking analysis tabs under faults: every malformed answer of
// their lists and analyses, late answers of an older search or channel, hostile row addresses and
// entry ids that carry "&" and "#".
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { hotSwitches } from '../../../../mock-server/routes/business'
import { nextFrame, pageSelector, registeredStorage } from '../../harness'
import { BIG, HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, nothingOpened, routes, type Row, runRow } from '../rig'

const MONITOR = PAGES.monitor
const PROJECT = 'QV20250301A001'
const PRESENTER = 'QV20250309A009'
const HOTLIST = '/order/hot/order/hotlist'
const HOSTS = '/business/hotlist/wb/host/list'
const PLATFORMS = '/business/platform/open/platformList'
const LIVE = '/business/hotlist/open/list'
const CITIES = '/business/channel/open/nextLevel/list'
const RT = '/business/hot/report/realTime/'

const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const tab = (page: Page, key: string) => monitor(page).locator(`section[data-tab="${key}"]`)
const HOSTILE_URLS = [HOSTILE.script, HOSTILE.dataPage, HOSTILE.protocolRelativeWeb, ['100 KB text', BIG]] as const

async function openTab(row: Row, key: string, project = PROJECT): Promise<Page> {
  const { page } = await row.open(`${MONITOR}?projectIdentify=${project}&tabKey=${key}`, { storage: await registeredStorage(row.stand) })
  return page
}

/** Scrolls to the bottom and a screen back, one frame apart, until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean | Promise<boolean>) {
  const scroller = monitor(page).locator('.host-page__scroll')
  for (let i = 0; i < 300 && !(await done()); i++) {
    await scroller.evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd * 300), i % 2)
    await nextFrame(page)
  }
}

async function openSheet(page: Page) {
  await tab(page, 'RankInfo').locator('[data-control="filter"]').tap()
  return page.locator('.popup-bottom').filter({ hasText: '筛选' })
}

export function hotListRows(): void {
  describe.concurrent('hot-list tabs: malformed answers', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      for (const [path, project] of [
        [HOTLIST, PROJECT],
        [HOSTS, PRESENTER],
      ] as const) {
        const name = `hot monitor, ${path} ${kind}: "暂无数据" with 0, the sort still searches`
        it(name, ({ expect: local }) =>
          runRow('fault', name, local, async (row) => {
            await row.control('fault', { path, malformed: kind, times: 1 })
            const page = await openTab(row, 'HotMonitor', project)
            await tab(page, 'HotMonitor').getByText('暂无数据').waitFor()
            expect(await tab(page, 'HotMonitor').locator('.hot-monitor__total').innerText()).toBe('共有符合条件0项')
            await tab(page, 'HotMonitor').getByRole('button', { name: '按时间倒序' }).tap()
            await page.getByRole('button', { name: '按时间正序' }).tap()
            await tab(page, 'HotMonitor').locator('.hot-entry').first().waitFor()
            expect(row.uncaught()).toEqual([])
          }),
        )
      }

      const platforms = `live ranking, platform list ${kind}: the loading indicator stays, no list asked`
      it(platforms, ({ expect: local }) =>
        runRow('fault', platforms, local, async (row) => {
          await row.control('fault', { path: PLATFORMS, malformed: kind })
          const page = await openTab(row, 'RankInfo')
          await expect.poll(() => row.requests(PLATFORMS).length).toBe(1)
          await nextFrame(page)
          expect(await tab(page, 'RankInfo').locator('.qorvane-loading').count()).toBe(1)
          expect(row.requests(LIVE)).toHaveLength(0)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const live = `live ranking, list ${kind}: the head shows, no rows; another channel loads`
      it(live, ({ expect: local }) =>
        runRow('fault', live, local, async (row) => {
          await row.control('fault', { path: LIVE, malformed: kind, times: 1 })
          const page = await openTab(row, 'RankInfo')
          await tab(page, 'RankInfo').locator('.rank-info__head').waitFor()
          expect(await tab(page, 'RankInfo').locator('.rank-row').count()).toBe(0)
          const sheet = await openSheet(page)
          await sheet.locator('[data-column="channel"]').getByRole('button', { name: '要闻榜' }).tap()
          await sheet.getByText('完成').tap()
          await expect.poll(() => tab(page, 'RankInfo').locator('.rank-row').count()).toBe(30)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const cities = `live ranking, city list ${kind}: no cities; "完成" loads the channel under its name alone`
      it(cities, ({ expect: local }) =>
        runRow('fault', cities, local, async (row) => {
          await row.control('fault', { path: CITIES, malformed: kind })
          const page = await openTab(row, 'RankInfo')
          await tab(page, 'RankInfo').locator('.rank-row').first().waitFor()
          const sheet = await openSheet(page)
          await sheet.locator('[data-column="channel"]').getByRole('button', { name: '同城榜' }).tap()
          await expect.poll(() => row.requests(CITIES).length).toBe(1)
          await nextFrame(page)
          expect(await sheet.locator('[data-column="city"] button').count()).toBe(0)
          await sheet.getByText('完成').tap()
          await expect.poll(() => tab(page, 'RankInfo').locator('.rank-info__name').innerText()).toBe('同城榜')
          await expect.poll(() => row.requests(LIVE).at(-1)?.body).toEqual({ channelId: 104, id: 0 })
          expect(row.uncaught()).toEqual([])
        }),
      )

      const totals = `ranking analysis, totals ${kind}: "暂无数据"`
      it(totals, ({ expect: local }) =>
        runRow('fault', totals, local, async (row) => {
          await row.control('fault', { path: `${RT}emotionAnalysis`, malformed: kind })
          const page = await openTab(row, 'RankAnalysis')
          await tab(page, 'RankAnalysis').getByText('暂无数据').waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )

      const parts = `ranking analysis, trend, words and topics ${kind}: empty parts, no section asked twice`
      it(parts, ({ expect: local }) =>
        runRow('fault', parts, local, async (row) => {
          for (const p of ['platformTrend', 'wordCount', 'topic']) await row.control('fault', { path: `${RT}${p}`, malformed: kind })
          const page = await openTab(row, 'RankAnalysis')
          await tab(page, 'RankAnalysis').locator('[data-section="emotion"]').waitFor()
          let rounds = 0
          await scrollUntil(page, () => ++rounds > 40)
          await expect.poll(() => row.requests(`${RT}topic`).length).toBe(row.requests(`${RT}wordCount`).length)
          const asked = row.requests(`${RT}wordCount`).map((c) => (c.body as { platform: number }).platform)
          expect(asked[0]).toBe(1)
          expect(new Set(asked).size).toBe(asked.length)
          expect(await tab(page, 'RankAnalysis').locator('.rank-topics__item').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })

  describe.concurrent('hot-list tabs: late answers', () => {
    const page2 = 'hot monitor, page 2 of the old order late after a sort: no old entry, the new lock time'
    it(page2, ({ expect: local }) =>
      runRow('fault', page2, local, async (row) => {
        const page = await openTab(row, 'HotMonitor')
        const list = tab(page, 'HotMonitor')
        await list.locator('.hot-entry').first().waitFor()
        await row.control('fault', { path: HOTLIST, delayMs: 1500, times: 1 })
        await monitor(page)
          .locator('.host-page__scroll')
          .evaluate((el) => (el.scrollTop = el.scrollHeight))
        await expect.poll(() => row.requests(HOTLIST).length).toBe(2)
        await list.getByRole('button', { name: '按时间倒序' }).tap()
        await page.getByRole('button', { name: '按时间正序' }).tap()
        const late = page.waitForResponse((r) => new URL(r.url()).pathname === HOTLIST && r.request().postDataJSON()?.sortType === 1)
        await expect.poll(() => row.requests(HOTLIST).length).toBe(3)
        await expect.poll(() => list.locator('.hot-entry').count()).toBe(10)
        const fresh10 = await list.locator('.hot-entry__title').allInnerTexts()
        // The late page 2 of the old order arrives after the new page 1 and adds nothing.
        await late
        await nextFrame(page)
        expect(await list.locator('.hot-entry__title').allInnerTexts()).toEqual(fresh10)
        await scrollUntil(page, () => row.requests(HOTLIST).length === 4)
        const [, old, fresh, next] = row.requests(HOTLIST).map((c) => c.body as Record<string, unknown>)
        expect([old.sortType, fresh.sortType, fresh.lockTime, next.sortType, next.pageNum]).toEqual([1, 2, null, 2, 2])
        expect(typeof next.lockTime).toBe('string')
        await expect.poll(() => list.locator('.hot-entry').count()).toBe(20)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const city = 'live ranking, a city list answering after another channel tap: dropped; the channel is loaded'
    it(city, ({ expect: local }) =>
      runRow('fault', city, local, async (row) => {
        const page = await openTab(row, 'RankInfo')
        await tab(page, 'RankInfo').locator('.rank-row').first().waitFor()
        await row.control('fault', { path: CITIES, delayMs: 1200, times: 1 })
        const sheet = await openSheet(page)
        await sheet.locator('[data-column="channel"]').getByRole('button', { name: '同城榜' }).tap()
        await sheet.locator('[data-column="channel"]').getByRole('button', { name: '文娱榜' }).tap()
        await page.waitForResponse((r) => new URL(r.url()).pathname === CITIES)
        await nextFrame(page)
        expect(await sheet.locator('[data-column="city"] button').count()).toBe(0)
        await sheet.getByText('完成').tap()
        await expect.poll(() => tab(page, 'RankInfo').locator('.rank-info__name').innerText()).toBe('文娱榜 - 微博文娱榜')
        await expect.poll(() => row.requests(LIVE).at(-1)?.body).toEqual({ channelId: 103, id: 0 })
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('hot-list tabs: hostile links', () => {
    for (const [what, url] of HOSTILE_URLS) {
      const live = `live ranking row with a ${what} as url: nothing opens`
      it(live, ({ expect: local }) =>
        runRow('input', live, local, async (row) => {
          hotSwitches(row.state).rowUrls = [url, url]
          const page = await openTab(row, 'RankInfo')
          const first = tab(page, 'RankInfo').locator('.rank-row').nth(1)
          await first.waitFor()
          await first.tap()
          await nextFrame(page)
          await nothingOpened(row, [MONITOR])
        }),
      )

      const host = `presenter row with a ${what} as url: nothing opens, no page is pushed`
      it(host, ({ expect: local }) =>
        runRow('input', host, local, async (row) => {
          hotSwitches(row.state).rowUrls = [url]
          const page = await openTab(row, 'HotMonitor', PRESENTER)
          const first = tab(page, 'HotMonitor').locator('.hot-entry__card').first()
          await first.waitFor()
          await first.tap()
          await nextFrame(page)
          await nothingOpened(row, [MONITOR])
        }),
      )
    }

    for (const id of ['a&b=1', 'c#top', '%41&x#y']) {
      const name = `entry id ${id}: the screenshot page receives it whole`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          hotSwitches(row.state).entryIds = [id]
          const page = await openTab(row, 'HotMonitor')
          await tab(page, 'HotMonitor').locator('.hot-entry__shot').first().tap()
          await expect.poll(() => routes(page)).toEqual([MONITOR, PAGES.webview])
          const shot = page.frameLocator(`${pageSelector(PAGES.webview)} iframe`)
          expect(await shot.locator('[data-shot]').innerText()).toBe(`条目：${id}`)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}
