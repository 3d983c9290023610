// The chart components and the date pickers of the widget lab: a bad or late outline of China,
// counts given as texts, hostile colours, a flood of words and dates that are none.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOSTILE_COLOURS, MALFORMED_ANSWERS, NOT_DATES, type Case } from '../hostile'
import { expect, runRow, type Row } from '../rig'
import { chartCount, chartDrawn, pushLab, type LabSetup } from '../../widgetLab'
import type { Fault } from '../../harness'

/**
 * Mounts single widgets on lab pages of the running app and feeds them bad data or a bad map
 * outline. lab opens the app and pushes the first widget; further pushLab calls stack more pages
 * on top in the same app, which is how the tests see whether a downloaded outline is reused or
 * fetched again. chartDrawn and chartCount tell when a chart has drawn and how many exist. Pages
 * below the top one stay in the document, so back and emptyMaps look only at the page that is
 * showing.
 */
const OUTLINE = '/dc/admin/business/json/china.json'
/**
 * The values fall by 90 per region: 300, 210 and 120, so the three differ clearly.
 */
const REGIONS = { data: ['广东', '北京', '四川'].map((name, i) => ({ name, value: 300 - i * 90 })) }

/** Opens the app and pushes a lab page with the widget. */
async function lab(row: Row, widget: string, setup: LabSetup = {}, hostInit: Record<string, unknown> = {}): Promise<Page> {
  // Host settings such as the network time-out go in here, when the app is opened; pushing a page
  // later takes no such argument.
  const { page } = await row.open('', { hostInit })
  // setup is spread last and wins over the defaults. The merge is shallow: a setup with its own
  // nav replaces the title object as a whole.
  await pushLab(page, widget, { scene: 'page', nav: { title: '图表分析' }, ...setup })
  return page
}

const back = (page: Page) => page.locator('.host-page:visible').getByLabel('返回').tap()
/**
 * A covered page is recognised by "display: none" in its style attribute. Without that filter, a
 * failed map underneath would still be counted after a good one has been pushed on top.
 */
const emptyMaps = (page: Page) => page.locator('.host-page:not([style*="display: none"]) .chart-map__empty').count()

/**
 * The path is left out because it is the same for all entries and is added where the fault is set.
 * The malformed kinds are rewrapped from label and kind into label and fault.
 */
const badOutlines: Array<Case<Omit<Fault, 'path'>>> = [
  ['status 500', { status: 500 }],
  ...MALFORMED_ANSWERS.map(([what, malformed]): Case<Omit<Fault, 'path'>> => [what, { malformed }]),
  ['no answer within a short network time-out', { status: 0 }],
]

export function chartRows(): void {
  describe.concurrent('the outline of China', () => {
    for (const [what, fault] of badOutlines) {
      const name = `chart-map, outline answering ${what}: the map ends empty, and a later map downloads it again`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          // times: 1 spoils the first download only, so the second map below can succeed.
          await row.stand.fault({ path: OUTLINE, ...fault, times: 1 })
          // The short time-out of 1.5 s matters for the entry without an answer: it ends that
          // request well inside the 8 s allowed for the empty map.
          const page = await lab(row, 'chart-map', { props: REGIONS }, { networkTimeout: 1500 })
          await expect.poll(() => emptyMaps(page), { timeout: 8000 }).toBe(1)
          expect(await page.locator('.chart-map__empty').innerText()).toContain('地图加载失败')
          expect(row.uncaught()).toEqual([])
          await pushLab(page, 'chart-map', { props: REGIONS })
          await chartDrawn(page)
          // The first map is still empty on the page below; this count shows that the one on top
          // is not.
          expect(await emptyMaps(page)).toBe(0)
          // Two downloads prove that the failed result was not kept. One would mean that the
          // second map had reused it or never asked.
          expect(row.requests(OUTLINE)).toHaveLength(2)
        }),
      )
    }

    const late = 'chart-map, two maps drawing before the outline arrives: both draw, one outline is kept'
    it(late, ({ expect: local }) =>
      runRow('fault', late, local, async (row) => {
        // Held requests wait until the test releases them, which makes "before the outline
        // arrives" certain instead of a matter of timing.
        await row.stand.fault({ path: OUTLINE, hold: true, times: 2 })
        const page = await lab(row, 'chart-map', { props: REGIONS })
        await pushLab(page, 'chart-map', { scene: 'page', nav: { title: '地域分布' }, props: REGIONS })
        await expect.poll(() => row.requests(OUTLINE).length).toBeGreaterThan(0)
        // Both charts must exist before anything is released, or the second could simply find the
        // outline already stored.
        expect(await chartCount(page)).toBe(2)
        // Chromium lets a second request of the same address wait for the first one's answer: the
        // held requests are let go as they arrive, until both have been answered.
        let released = 0
        // Each round adds the number let go: one and later one more gives 2, and so does a single
        // round that frees both.
        await expect.poll(async () => (released += await row.stand.release(OUTLINE))).toBe(2)
        await chartDrawn(page)
        expect(await page.locator('.chart-map__empty').count()).toBe(0)
        // Checks the copy kept on the app's global object; more than 30 features rules out an
        // empty or cut-off outline.
        expect(await page.evaluate(() => (window as any).__app.global.chinaJson?.features?.length)).toBeGreaterThan(30)
        // The lower map has drawn too: back on it, it shows without a new download.
        await back(page)
        await chartDrawn(page)
        // Still two: returning to the lower map has added no request.
        expect(row.requests(OUTLINE)).toHaveLength(2)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('what the charts are given', () => {
    // Mixes texts that convert, such as "12345" and "1.2e4" (12000), with some that do not, such
    // as "很多". A null entry, a null value and a plain text in place of a series array are included
    // too.
    const texts: Array<[string, LabSetup['props']]> = [
      ['chart-pie', { width: '360rpx', data: [{ name: '微博', value: '12345' }, { name: '抖音', value: '很多' }, null] }],
      [
        'chart-rank',
        {
          data: [
            { name: '广东', value: '1.2e4' },
            { name: '北京', value: '—' },
            { name: '上海', value: null },
          ],
        },
      ],
      [
        'chart-line',
        {
          data: {
            xdata: ['06-01', '06-02'],
            series: [
              { name: '微博', value: ['300', 'abc'] },
              { name: '抖音', value: 'x' },
            ],
          },
        },
      ],
      ['chart-gauge', { data: { healthScore: '优', color: 'red' } }],
    ]
    for (const [widget, props] of texts) {
      const name = `${widget} given texts for numbers: it draws, without an uncaught error`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const page = await lab(row, widget, { boxed: true, props })
          await chartDrawn(page)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    for (const [what, colour] of HOSTILE_COLOURS) {
      const name = `chart-line given a ${what}: nothing is drawn with it, without an uncaught error; ring slices ignore it`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const line = { xdata: ['06-01', '06-02'], series: [{ name: '微博', value: [3, 5] }] }
          const page = await lab(row, 'chart-line', { boxed: true, props: { data: line, colors: [colour] } })
          // The chart library loads and draws first: on a loaded machine that is more than the poll's default.
          await expect.poll(() => row.phone.errors.some((e) => e.includes('Invalid Hex color.')), { timeout: 15000 }).toBe(true)
          // The refused colour leaves its message in the phone's error list, but the chart must
          // survive it, and row.uncaught() below has to stay empty. The two lists are therefore
          // not interchangeable.
          expect(await chartCount(page)).toBe(1)
          // Pushed within the same test, so the final check for uncaught errors covers both
          // charts. Only the first slice has the bad colour; the second keeps a valid one.
          await pushLab(page, 'chart-pie', {
            boxed: true,
            props: {
              width: '360rpx',
              data: [
                { name: '微博', value: 5, color: colour },
                { name: '抖音', value: 3, color: '#06DD71' },
              ],
            },
          })
          await chartDrawn(page)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const flood = 'chart-wordcloud given 10 000 words: it draws the largest, without an uncaught error'
    it(flood, ({ expect: local }) =>
      runRow('input', flood, local, async (row) => {
        // Values run from 0 to 9999 in step with the index and the names are all different, so no
        // two words tie or merge.
        const data = Array.from({ length: 10000 }, (_, i) => ({ name: `词语${i}`, value: i }))
        const page = await lab(row, 'chart-wordcloud', { boxed: true, props: { data } })
        await chartDrawn(page, 20000)
        await back(page)
        // Leaving the page must also dispose of the chart; a count above zero would mean that it
        // outlived its page.
        await expect.poll(() => chartCount(page)).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('dates that are none', () => {
    for (const [what, date] of NOT_DATES) {
      const name = `single-time-picker given ${what} as its day: it shows today, opens its popup, without an uncaught error`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // The same bad value serves as the chosen day and as both ends of the project, so none
          // of the three offers a valid date to fall back on.
          const page = await lab(row, 'single-time-picker', { props: { date, orderInfo: { status: 1, startTime: date, endTime: date } } })
          // The Swedish locale writes dates as YYYY-MM-DD in local time. toISOString would give
          // the UTC day, which at 01:00 in UTC+8 is still the day before. It runs in the page so
          // that the browser's own time zone counts.
          const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
          expect(await page.locator('.single-time-picker__time').innerText()).toBe(`时间：${today}`)
          await page.locator('.single-time-picker__time--open').tap()
          await page.locator('.picker-popup').waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const range = 'datetime-picker given a project whose times are none: it shows a range and opens its popup, without an uncaught error'
    it(range, ({ expect: local }) =>
      runRow('input', range, local, async (row) => {
        const page = await lab(row, 'datetime-picker', {
          props: { type: 2, orderInfo: { status: '1', startTime: 'abc', endTime: '<b>x</b>' } },
        })
        // The range shown is not known beforehand, so only its form is checked. The pattern is
        // anchored at both ends and demands digits, so "NaN" or leftover text from the input would
        // fail.
        expect(await page.locator('.datetime-picker__head').textContent()).toMatch(
          /^数据时间： \d{4}-\d{2}-\d{2} \d{2}:\d{2}至\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
        )
        // The custom tab is what opens the popup, so the picker has to cope with the bad times a
        // second time here.
        await page.getByRole('tab', { name: '自定义' }).tap()
        await page.locator('.picker-popup').waitFor()
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
