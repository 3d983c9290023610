// The project settings pages and the scheme optimisation under faults: malformed details and schemes,
// a slow save tapped again and again, hostile keys, a 100 KB expression, markup in the introduction.
import { describe, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { PAGES, type RoutePath } from '../../../../src/routes'
import { registeredStorage } from '../../harness'
import { BIG, MALFORMED_ANSWERS } from '../hostile'
import { routes, runRow, onPage as on, openSignedIn as openPage, loaderGone as loaded, slowSaveFromManage } from '../rig'

const DETAIL = '/order/app/order/project/detail'
const UPDATE = '/order/app/po/order/update'
const SCHEME = '/ai/waitScheme'
const OPTIMAL = '/ai/optimalScheme'
const PROJECT = 'QV20250302A002'
const AI_PROJECT = 'QV20250305A005'

/** The detail's answer with fields replaced. */
const detailWith = (fields: Record<string, unknown>) => async (context: BrowserContext) => {
  // The stand's real answer is fetched and passed on with its status and headers; only the body is
  // rebuilt. The new fields are spread last, so they win over those of the same name and leave the
  // rest of the detail as it was.
  await context.route(`**${DETAIL}`, async (route: Route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, ...fields } } })
  })
}

/** Sets a field's text at once, as a paste would. */
const paste = (page: Page, route: RoutePath, label: string, text: string) =>
  on(page, route)
    .locator(`textarea[aria-label="${label}"]`)
    .evaluate((el: HTMLTextAreaElement, t) => {
      // Assigning a value from script fires no event, so the `input` event is sent by hand;
      // without it the page would not learn of the new text.
      el.value = t
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }, text)

export function settingsRows(): void {
  describe.concurrent('project settings under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `project detail answering ${what}: the settings page shown with empty fields, nothing uncaught`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          // Five faulty answers instead of one, so that a repeated request for the detail does not
          // quietly get a good record.
          await row.control('fault', { path: DETAIL, malformed, times: 5 })
          const route = PAGES.sentimentProjectSetting
          const page = await openPage(row, route, `projectIdentify=${PROJECT}&serviceId=100003`)
          await loaded(page, route)
          expect(await on(page, route).locator('textarea[aria-label="关键词逻辑"]').inputValue()).toBe('')
          expect(await on(page, route).locator('.keyword-tags__tag').count()).toBe(0)
          // Nothing is saved over a record that never arrived.
          await on(page, route).getByRole('button', { name: '确定' }).tap()
          await expect.poll(() => row.toasts()).toContain('加载失败，请稍后重试')
          expect(row.requests(UPDATE)).toEqual([])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `pending scheme answering ${what}: no "待生效方案", the editors from nothing, nothing uncaught`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          await row.control('fault', { path: SCHEME, malformed, times: 5 })
          const route = PAGES.aiOptimizeCase
          const page = await openPage(row, route, `projectIdentify=${AI_PROJECT}`)
          // The editor itself is the sign that the page got past the bad answer; only then is the
          // missing pending block meaningful.
          await on(page, route).locator('textarea[aria-label="监测表达式"]').waitFor()
          expect(await on(page, route).locator('.pending').count()).toBe(0)
          expect(await on(page, route).locator('textarea[aria-label="监测表达式"]').inputValue()).toBe('')
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const slow = 'project save answering late, "确定" tapped again and again: one save, one back'
    it(slow, ({ expect }) =>
      runRow('fault', slow, expect, async (row) => {
        await slowSaveFromManage(row, {
          project: PROJECT,
          entry: '项目设置',
          route: PAGES.sentimentProjectSetting,
          // Tags are drawn from the loaded project, as the rows with a malformed detail show none,
          // so the first one tells that the record is there to be saved.
          ready: (set) => set.locator('.keyword-tags__tag').first(),
          save: UPDATE,
          done: '更新成功',
        })
      }),
    )

    const markup = 'an introduction holding <img src=x onerror=alert(1)>: shown as text, nothing runs'
    it(markup, ({ expect }) =>
      runRow('input', markup, expect, async (row) => {
        const tip = '<img src=x onerror=alert(1)>'
        const route = PAGES.aiSentimentProjectSetting
        // The markup goes into two fields, which is why the text is expected twice below.
        const page = await openPage(row, route, `projectIdentify=${AI_PROJECT}&serviceId=100013`, detailWith({ tip, exclude: tip }))
        let dialogs = 0
        // An `alert` in the markup would open a dialog. Once a listener is registered it has to
        // answer the dialog itself, or the page would hang.
        page.on('dialog', (d) => {
          dialogs++
          void d.dismiss()
        })
        await loaded(page, route)
        await expect.poll(() => on(page, route).getByText(tip).count()).toBe(2)
        // An element with this source would mean that the markup was parsed, even if its handler
        // had not run.
        expect(await on(page, route).locator('img[src="x"]').count()).toBe(0)
        expect(dialogs).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const big = 'a 100 KB exclusion expression: refused at once; a 100 KB good one goes out whole'
    it(big, ({ expect }) =>
      runRow('input', big, expect, async (row) => {
        const route = PAGES.aiOptimizeCase
        const page = await openPage(row, route, `projectIdentify=${AI_PROJECT}`)
        await on(page, route).locator('textarea[aria-label="排除词表达式"]').waitFor()
        // Three characters repeated 34000 times give 102,000, and the extra bar makes the text end
        // in `||`, an empty alternative. The fault sits at the very end, so the check has to get
        // through the whole length to find it.
        await paste(page, route, '排除词表达式', `${'广告|'.repeat(34000)}|`)
        await on(page, route).getByRole('button', { name: '应用优化' }).tap()
        // The short limit is part of the test: a check whose time grew steeply with the length of
        // the text would miss it.
        await expect.poll(() => row.toasts(), { timeout: 2000 }).toContain('排除词表达式格式错误')
        // The same long text, now with a word after the last bar, so no alternative is empty.
        const good = `${'广告|'.repeat(34000)}招聘`
        await paste(page, route, '排除词表达式', good)
        await on(page, route).getByRole('button', { name: '应用优化' }).tap()
        await expect.poll(() => row.requests(OPTIMAL).length).toBe(1)
        // As the only request carries the good expression, the refused one was never sent.
        expect((row.requests(OPTIMAL)[0].body as { exclude: string }).exclude).toBe(good)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('settings pages with hostile keys', () => {
    const ROUTES = [
      PAGES.sentimentProjectSetting,
      PAGES.projectDetail,
      PAGES.realTimeHotSetting,
      PAGES.columnSetting,
      PAGES.aiSentimentProjectSetting,
      PAGES.aiOptimizeCase,
    ]
    // `token` is also the name under which the login is kept in local storage, so a page that
    // stored something under the bare project key would overwrite the login. The other key tests
    // sheer length.
    for (const [what, key] of [
      ['"token"', 'token'],
      ['of 100 KB', BIG],
    ] as const) {
      for (const route of ROUTES) {
        const name = `${route} with a key ${what}: the page settles, the login stays, back goes home, nothing uncaught`
        it(name, ({ expect }) =>
          runRow('input', name, expect, async (row) => {
            const storage = await registeredStorage(row.stand)
            const { page } = await row.open(`${route}?projectIdentify=${encodeURIComponent(key)}&serviceId=100013`, { storage })
            await on(page, route).waitFor()
            await loaded(page, route)
            // Comparing the whole list demands exactly one detail request, carrying the key
            // undamaged.
            expect(row.requests(DETAIL).map((c) => (c.body as { projectIdentify: string }).projectIdentify)).toEqual([key])
            expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(storage.token)
            // The page was opened directly and has nothing beneath it, so the arrow cannot simply
            // step back and has to lead to the home tab.
            await on(page, route).locator('.page-nav__arrow').tap()
            await expect.poll(() => routes(page)).toEqual(['pages/tabs/home/index'])
            expect(row.uncaught()).toEqual([])
          }),
        )
      }
    }
  })
}
