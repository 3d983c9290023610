// The delivery dashboard under faults: malformed answers of the dashboard and of each delivery list, a
// failed last date, a late dashboard of an older day, and hostile input: keys with "/", "+" and "&" in
// every link and in the share path, script in an article body, a card that cannot be drawn.
import { describe, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import dayjs from 'dayjs'
import { PAGES } from '../../../../src/routes'
import { formatCount } from '../../../../src/utils/main/format'
import { dashboard } from '../../../../mock-server/fixtures/delivery'
import { nextFrame, pageSelector, registeredStorage, requestsArrived } from '../../harness'
import { MALFORMED_ANSWERS } from '../hostile'
import { expect, pickNeighbourDay, type Row, runRow, stack } from '../rig'

const MONITOR = PAGES.monitor
const PROJECT = 'QV20250304A004'
const ORDER = '/order/app/order/info'
const LAST = '/base-service/sentiment/deliveryData/getLastDate'
const BOARD = '/base-service/sentiment/deliveryData/dashboard'
const LIST = '/business/column/article/delivery/page'
/** The block of each delivery type. */
const BLOCKS: Record<number, string> = { 1: '.dashboard__hot', 2: '.topics', 3: '.news', 4: '.industry' }

const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const tab = (page: Page) => monitor(page).locator('section[data-tab="Dashboard"]')
/**
 * Returns the figure as displayed text, so it has to be compared with a number put through the
 * same formatter.
 */
const volume = (page: Page) => tab(page).locator('.dashboard-health__value b').first().innerText()

async function openDashboard(row: Row, beforeLoad?: (c: BrowserContext) => Promise<void>): Promise<Page> {
  const { page } = await row.open(`${MONITOR}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(row.stand), beforeLoad })
  // Either the health block or the empty state ends the wait, so a failing dashboard opens through
  // this helper as well. The delivery lists may still be loading when it returns.
  await tab(page).locator('.dashboard-health, .empty').first().waitFor()
  return page
}

/** Every list answered (the dashboard's and the four delivery lists' answers reached the page). */
const answers = (page: Page, path: string) =>
  page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, path)
async function listsAnswered(page: Page, n = 4): Promise<void> {
  // A resource entry appears once an answer has been received, so this counts answers and not
  // requests sent. The default of 4 stands for one list per delivery type, and the extra frame
  // lets the page draw them.
  await expect.poll(() => answers(page, LIST)).toBeGreaterThanOrEqual(n)
  await nextFrame(page)
}

/** The project record and the dashboard's requests under a key the service does not know: the app sees `key`. */
const keyed = (key: string) => async (context: BrowserContext) => {
  // The real record is fetched and just its key is swapped, so the app starts from a project that
  // has the odd key and otherwise ordinary data.
  await context.route(`**${ORDER}`, async (route: Route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, projectIdentify: key } } })
  })
  for (const path of [LAST, BOARD, LIST]) {
    await context.route(`**${path}`, async (route: Route) => {
      const sent = route.request().postDataJSON() as Record<string, unknown>
      // Requests for another project go on unchanged to the next handler or to the network.
      if (sent.projectIdentify !== key) return route.fallback()
      // The service doesn't know the odd key, so the request is sent on under the known project.
      // The answer is then turned back, and the app never sees the swap.
      const answer = await route.fetch({ postData: JSON.stringify({ ...sent, projectIdentify: PROJECT }) })
      // Replacing in the text catches the key at any depth of the answer. It relies on JSON
      // written without a space after the colon, and `JSON.stringify` quotes and escapes the new
      // key.
      const text = (await answer.text()).replaceAll(`"projectIdentify":"${PROJECT}"`, `"projectIdentify":${JSON.stringify(key)}`)
      await route.fulfill({ response: answer, body: text })
    })
  }
}

/** The first hot spot's body replaced. */
const hotBody = (mainBody: string) => async (context: BrowserContext) => {
  await context.route(`**${LIST}`, async (route: Route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    // The four delivery lists share one path and differ by `type` in the body, so type 1 has to be
    // picked out here. If there is no first article, the answer passes through as it came.
    if ((route.request().postDataJSON() as { type?: number }).type === 1 && body.data?.list?.[0]?.articleList?.[0]) {
      body.data.list[0].articleList[0].mainBody = mainBody
    }
    await route.fulfill({ response: answer, json: body })
  })
}

/** The query of the page on top, as its address carries it. */
const topQuery = async (page: Page) => (await stack(page)).at(-1)!.options
async function backToDashboard(page: Page): Promise<void> {
  await page.locator('.host-page:visible').getByLabel('返回').first().tap()
  // The stack must be back to one page before the caller taps the next link, or the tap could land
  // while the upper page is still closing.
  await expect.poll(async () => (await stack(page)).length).toBe(1)
}

export function dashboardRows(): void {
  describe.concurrent('dashboard under malformed answers', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const board = `dashboard, ${kind}: the strip and "暂无数据"; a pull-down fills every part`
      it(board, ({ expect }) =>
        runRow('fault', board, expect, async (row) => {
          // The fault covers one answer, so the request made by the pull-down below succeeds and
          // can fill the parts.
          await row.control('fault', { path: BOARD, malformed: kind, times: 1 })
          const page = await openDashboard(row)
          await tab(page).getByText('暂无数据').waitFor()
          expect(await tab(page).locator('.anchor-strip__anchor').count()).toBe(4)
          await page.evaluate(() => (window as any).__host.pullDownRefresh())
          await tab(page).locator('.dashboard-health').waitFor()
          for (const block of Object.values(BLOCKS)) await tab(page).locator(block).waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )

      for (const type of [1, 2, 3, 4]) {
        const name = `delivery list of type ${type}, ${kind}: its section absent, the other parts fill`
        it(name, ({ expect }) =>
          runRow('fault', name, expect, async (row) => {
            // A fault by path would hit all four lists, since they share one address. This control
            // narrows it to one delivery type and leaves the other three answering properly.
            await row.control('delivery-fault', { type, malformed: kind })
            const page = await openDashboard(row)
            // A missing block proves something only after its list has answered, and `count()`
            // doesn't wait. All four answers therefore have to be in before the blocks are
            // counted.
            await listsAnswered(page)
            await tab(page).locator('.dashboard-health').waitFor()
            // Object keys come back as strings, hence `Number(t)`. With type 2 at fault, `.topics`
            // must count 0 while the hot spots, news and industry blocks count 1 each.
            for (const [t, block] of Object.entries(BLOCKS)) expect(await tab(page).locator(block).count()).toBe(Number(t) === type ? 0 : 1)
            expect(row.uncaught()).toEqual([])
          }),
        )
      }
    }

    const last = 'last date failing: "暂无数据", no dashboard and no list asked'
    it(last, ({ expect }) =>
      runRow('fault', last, expect, async (row) => {
        await row.control('fault', { path: LAST, status: 500 })
        const page = await openDashboard(row)
        await tab(page).getByText('暂无数据').waitFor()
        // Lets outstanding requests settle before the zeros are checked, so that a dashboard or
        // list request sent a little later would still be noticed.
        await requestsArrived(page)
        expect([row.requests(BOARD).length, row.requests(LIST).length]).toEqual([0, 0])
        expect(await row.toasts()).toEqual([])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('dashboard under late answers', () => {
    const late = "dashboard of day A late, day B picked meanwhile: B's figures stay after A's answer"
    it(late, ({ expect }) =>
      runRow('fault', late, expect, async (row) => {
        await row.control('fault', { path: BOARD, delayMs: 2500, times: 1 })
        // Opened directly and not through `openDashboard`, whose wait for the figures or the empty
        // state would work against the overlap: day B has to be picked while day A's answer is
        // still out.
        const { page } = await row.open(`${MONITOR}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(row.stand) })
        const days = await pickNeighbourDay(page, tab(page).locator('.single-time-picker__time--open'))
        const [a, b] = [dayjs(days.a), dayjs(days.b)]
        // The expected text comes from the mock server's own fixture and the app's formatter, so
        // it follows the day that was picked and no figure is written into the test.
        const expected = formatCount(dashboard(PROJECT, 1, b.format('YYYY-MM-DD')).sentimentVolume)
        await expect.poll(() => volume(page)).toBe(expected)
        // Day A's answer comes in after B's.
        await expect.poll(() => answers(page, BOARD)).toBe(2)
        await nextFrame(page)
        // The second reading is the real check. The first one shows that day B was displayed, this
        // one that day A's later answer didn't overwrite it.
        expect(await volume(page)).toBe(expected)
        expect(row.requests(BOARD).map((r) => (r.body as { date: string }).date)).toEqual([a.format('YYYY-MM-DD'), b.format('YYYY-MM-DD')])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('dashboard under hostile input', () => {
    // Each special character breaks a raw query in its own way: "+" is read as a space and "&"
    // starts a new parameter. Encoded, the key becomes `QV%2F25%2BA%26x%3D1`.
    const key = 'QV/25+A&x=1'
    const links = 'a key with "/", "+" and "&": every link and the share path carry it encoded, the pages get it whole'
    it(links, ({ expect }) =>
      runRow('input', links, expect, async (row) => {
        const page = await openDashboard(row, keyed(key))
        await tab(page).locator('.news .hot-list__entry').first().waitFor()
        const encoded = encodeURIComponent(key)
        const mores = tab(page).locator('.dashboard-head__more')
        const count = await mores.count()
        // The number is fixed first because the loop below runs over whatever it finds. With no
        // links at all the loop would pass without testing anything.
        expect(count).toBe(5)
        for (let i = 0; i < count; i++) {
          await mores.nth(i).tap()
          await expect.poll(async () => (await stack(page)).length).toBe(2)
          expect((await topQuery(page)).projectIdentify).toBe(encoded)
          await backToDashboard(page)
        }
        // These are the rows and cards inside the blocks, next to the heads' links tapped above.
        // Each one is opened and closed again so that every check starts from a stack of one page.
        for (const opener of ['.topic-list__history', '.topic-list__article', '.news .hot-list__entry', '.case-list__card']) {
          await tab(page).locator(opener).first().tap()
          await expect.poll(async () => (await stack(page)).length).toBe(2)
          expect((await topQuery(page)).projectIdentify).toBe(encoded)
          await backToDashboard(page)
        }
        await tab(page).locator('.news .hot-list__link').first().tap()
        await expect.poll(() => page.evaluate(() => (window as any).__host.shared.length)).toBe(1)
        const path = await page.evaluate(() => (window as any).__host.shared[0].payload.path as string)
        // `URLSearchParams` decodes once, so an encoded path gives the key back whole. From a raw
        // path it would return "QV/25 A", with the plus turned into a space and the rest cut off
        // at "&".
        expect(new URLSearchParams(path.slice(path.indexOf('?') + 1)).get('projectIdentify')).toBe(key)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const script = 'script in a hot spot body: shown as text, nothing runs'
    it(script, ({ expect }) =>
      runRow('input', script, expect, async (row) => {
        const page = await openDashboard(row, hotBody('<p>正文</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>'))
        const body = tab(page).locator('.emotion-list__body').first()
        // The plain text has to be visible first. The checks for a script element and for the flag
        // mean something only once the replaced body has been drawn.
        await body.getByText('正文').waitFor()
        expect(await body.locator('script').count()).toBe(0)
        // Gives the image's error handler a chance to run before the flag is read, since that
        // event fires after the element has been inserted.
        await nextFrame(page)
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        expect(row.uncaught()).toEqual([])
      }),
    )

    const card = 'a card that cannot be drawn: nothing shared, no message, the overlay gone, the rows still open'
    it(card, ({ expect }) =>
      runRow('input', card, expect, async (row) => {
        const page = await openDashboard(row, async (c) => {
          // The block is in place before the page loads, so the painter's asset fails whenever the
          // page asks for it.
          await c.route('**/assets/posterPainter*', (r) => r.abort())
        })
        const entry = tab(page).locator('.news .hot-list__entry').first()
        await entry.locator('.hot-list__link').tap()
        await expect.poll(() => page.evaluate(() => !!document.querySelector('.van-toast--loading'))).toBe(false)
        await nextFrame(page)
        expect(await page.evaluate(() => (window as any).__host.shared.length)).toBe(0)
        expect(await row.toasts()).toEqual([])
        // The share link sits inside the row, so its tap could also have opened the row's article.
        // A stack of one page shows that it didn't, and the later tap on the row itself must still
        // open it.
        expect((await stack(page)).length).toBe(1)
        await entry.tap()
        await expect.poll(async () => (await stack(page)).length).toBe(2)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
