// The entertainment showcase in Chromium against the stand-in: home → 文娱榜单 in the custom host, the
// donut drawn, an event → the host pushes the schedule page, a solution picture → the contact sheet of its
// service; opened natively, the page pushes its app links itself.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import { hasChromium, hostedFrame, openPhone, pageSelector, registeredStorage, stackEntries, stackRoutes, useStand } from './harness'
import { shot } from './widgetLab'

/**
 * One stand serves the tests of this file. The first test compares its whole list of CONTACT
 * calls, so a page that starts asking for the contact sheet twice breaks that list.
 */
const stand = useStand()
const HOME = PAGES.home
const CUSTOM = PAGES.webviewCustom
const ENT = PAGES.flowEntertainment
const CONTACT = '/order/service/open/buildContactConfig'

/** The share of coloured pixels on the donut's canvas. */
const donutPixels = (frame: Frame | Page) =>
  frame.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="donut"] canvas')
    // A canvas that is missing or still has no width gives 0, so the caller's poll tries again;
    // getImageData would throw on a zero width.
    if (!canvas || !canvas.width) return 0
    const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let n = 0
    // Four bytes per pixel in RGBA order, so px[i + 3] is the alpha: a pixel that is not fully
    // transparent counts, white included. On a 200 × 100 canvas 1000 such pixels give 0.05, which
    // is not yet above the test's limit.
    for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 0) n++
    return n / (canvas.width * canvas.height)
  })

async function openEntertainment(page: Page) {
  const tab = page.locator(pageSelector(HOME))
  await tab.locator('.home-nav__label').first().waitFor()
  await tab.getByText('文娱榜单', { exact: true }).tap()
  // The showcase runs inside the frame, so the outer stack ends with the custom host and never
  // names ENT here.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM])
  const frame = await hostedFrame(page)
  const ent = frame.locator(pageSelector(ENT))
  await ent.locator('[data-testid="event"]').first().waitFor()
  return { frame, ent }
}

describe.skipIf(!hasChromium)('entertainment showcase', () => {
  it('home → 文娱榜单 in the host: the donut draws; an event → the host pushes the schedule page; a solution → the sheet of its service', async () => {
    const { page, context, errors } = await openPhone(stand, '')
    const { frame, ent } = await openEntertainment(page)
    // Read once, without waiting: this relies on openEntertainment having waited for the first
    // event.
    expect(await ent.locator('[data-testid="badge"]').allInnerTexts()).toEqual(['宜', '宜', '忌', '宜', '宜', '忌'])
    expect(await ent.locator('[data-testid="legend"] b').allInnerTexts()).toEqual(['31.7%', '24.2%', '17.5%', '15.0%', '11.6%'])
    // Polled because drawing may follow the markup, and evaluated in the frame because the canvas
    // belongs to its document, not to the outer page.
    await expect.poll(() => donutPixels(frame)).toBeGreaterThan(0.05)
    await shot(page, 'ent-showcase', frame)
    await ent.locator('[data-testid="solutions"]').scrollIntoViewIfNeeded()
    await shot(page, 'ent-showcase-lower', frame)

    await ent.locator('[data-testid="solution"]').nth(1).tap()
    await frame.locator('.build-contact .popup-bottom__title').waitFor()
    await expect.poll(() => stand.calls(CONTACT).map((c) => (c.body as { id: number }).id)).toEqual([100018])
    await frame.locator('.build-contact').getByRole('button', { name: '关闭' }).tap()
    // The sheet must be gone before the next tap, or it could still cover the event.
    await frame.locator('.build-contact .popup-bottom__title').waitFor({ state: 'hidden' })

    await ent.locator('[data-testid="event"]').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM, PAGES.calendarSchedule])
    expect((await stackEntries(page)).at(-1)!.options).toEqual({ projectIdentify: 'QV20250306A006', id: '3001' })
    expect(errors).toEqual([])
    await context.close()
  })

  for (const [what, tap, route, options] of [
    [
      'an event pushes the schedule page',
      '[data-testid="event"]',
      PAGES.calendarSchedule,
      { projectIdentify: 'QV20250306A006', id: '3001' },
    ],
    [
      'a report pushes the monitor page in article mode',
      '[data-testid="report"]',
      PAGES.monitor,
      { tabKey: 'ColumnDetail', projectIdentify: 'QVCASE0005', snapshotType: '2' },
    ],
  ] as const) {
    it(`opened natively by address: ${what}`, async () => {
      const { page, context, errors } = await openPhone(stand, ENT, { storage: await registeredStorage(stand) })
      const ent = page.locator(pageSelector(ENT))
      await ent.locator('[data-testid="report"]').first().waitFor()
      await ent.locator(tap).first().tap()
      await expect.poll(() => stackRoutes(page)).toEqual([ENT, route])
      // Extra options are allowed here, while the hosted test above demands exactly these two.
      expect((await stackEntries(page)).at(-1)!.options).toMatchObject(options)
      expect(errors).toEqual([])
      await context.close()
    })
  }
})
