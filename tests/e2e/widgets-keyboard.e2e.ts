// Space between a focused field and the keyboard. On the stand-in the keyboard is the visual viewport
// shrinking; here the viewport is resized while the field has the focus.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE, settledAnimations, useStand } from './harness'
import { labSet, openLab, shot, type LabSetup } from './widgetLab'

const stand = useStand()

// A keyboard with the candidate bar of a Chinese input method.
const KEYBOARD = 380
const { width, height } = PHONE.viewport

/** Pixels between the bottom of the element and the keyboard's upper edge. */
const gap = (page: Page, sel: string) =>
  page.locator(sel).evaluate((el) => {
    const vv = window.visualViewport!
    return vv.offsetTop + vv.height - el.getBoundingClientRect().bottom
  })
const top = (page: Page, sel: string) => page.locator(sel).evaluate((el) => el.getBoundingClientRect().top)
const bottom = (page: Page, sel: string) => page.locator(sel).evaluate((el) => el.getBoundingClientRect().bottom)

interface Case {
  widget: string
  setup: LabSetup
  open?: (page: Page) => Promise<unknown>
  /** The fields, focused one after the other while the keyboard stays up. */
  fields: string[]
  spacing: number
  /** The sheet that moves up; without one the page scrolls. */
  sheet?: string
}

const cases: Case[] = [
  {
    widget: 'add-keywords',
    setup: { props: { keywords: ['远帆汽车', '续航'], max: 5 } },
    fields: ['.add-keywords input'],
    spacing: 50,
  },
  {
    widget: 'popup-keyword',
    // Enough tags to fill their area, so the popup is tall.
    setup: {
      owns: 'value',
      props: {
        keywords: [
          '远帆汽车',
          '新能源',
          '充电桩',
          '续航里程',
          '电池安全',
          '智能驾驶',
          '售后服务',
          '召回',
          '价格战',
          '门店体验',
          '自燃',
          '车机卡顿',
        ],
        max: 20,
        value: false,
      },
    },
    open: (page) => labSet(page, { value: true }),
    fields: ['.popup-keyword textarea'],
    spacing: 160,
    sheet: '.popup-keyword',
  },
  {
    widget: 'build-contact',
    setup: { props: { sId: 100019 } },
    open: (page) => page.evaluate(() => (window as any).__lab.call('open')),
    fields: ['.build-contact input >> nth=0', '.build-contact input >> nth=1'],
    spacing: 160,
    sheet: '.build-contact',
  },
]

describe('cursor spacing above the keyboard', () => {
  it.each(cases)(
    '$widget keeps $spacing px between each field and the keyboard',
    async ({ widget, setup, open, fields, spacing, sheet }) => {
      const { page, context, errors } = await openLab(stand, widget, setup)
      await open?.(page)
      if (sheet) await page.locator(sheet).waitFor()
      await settledAnimations(page)
      const restBottom = sheet ? await bottom(page, sheet) : 0
      for (const [i, field] of fields.entries()) {
        await page.locator(field).tap()
        if (i === 0) await page.setViewportSize({ width, height: height - KEYBOARD })
        await expect.poll(() => gap(page, field)).toBeGreaterThanOrEqual(spacing - 1)
        // Moved just far enough: the sheet or the page does not jump further than the spacing asks.
        expect(await gap(page, field)).toBeLessThan(spacing + 1)
        // The head of a sheet (its title and "完成") stays on screen.
        if (sheet) expect(await top(page, sheet)).toBeGreaterThanOrEqual(0)
      }
      await shot(page, `keyboard-${widget}`)
      // The keyboard goes down with the focus: the sheet is back in its place.
      await page.locator(fields[0]).evaluate((el) => (el as HTMLElement).blur())
      await page.setViewportSize({ width, height })
      if (sheet) await expect.poll(() => bottom(page, sheet)).toBe(restBottom)
      expect(errors).toEqual([])
      await context.close()
    },
  )
})
