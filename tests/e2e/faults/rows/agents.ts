// The agent pages under faults: a failing detail or price, failing and unreadable uploads, hostile
// document addresses, a hostile service id in the search, a slow save tapped again and again.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { agentMealGroups } from '../../../../mock-server/fixtures/agents'
import { agentDocUrls } from '../../../../mock-server/routes/agents'
import { standData } from '../../../../mock-server/store'
import { answerSeen, nextFrame, registeredStorage, requestsArrived } from '../../harness'
import { HOSTILE, type Case } from '../hostile'
import { expect, type Row, routes, runRow, stack } from '../rig'

const ORDER = 'pages/agent/order'
const SEARCH = 'pages/agent/search'
const DETAIL = 'pages/personal/order/detail'
const CUSTOM = 'pages/common/webviewCustom/index'
const AGENT_DETAIL = '/order/service/meal/getAiAgentDetail'
const PRICE = '/order/app/order/price/calculate'
const SAVE = '/order/app/order/app/save'
const UPLOAD = '/base-service/media/file/upload'
const IOS = { platform: 'ios' }

/**
 * Scopes each lookup to the order page by its route, so a matching footer or field on another page
 * in the stack is not picked up.
 */
const form = (page: Page) => page.locator(`.host-page[data-route="${ORDER}"]`)

/** The form of agent 505 (one required text field, 50 coins) for a registered user, natively. */
async function openForm(row: Row, agent = '?id=505&mealId=10002705&serviceId=100027'): Promise<Page> {
  const storage = await registeredStorage(row.stand)
  const { page } = await row.open(`${ORDER}${agent}`, { storage, hostInit: IOS })
  await form(page).locator('.agent-order__heading').waitFor()
  return page
}

/**
 * Hands the file to the host first and only then opens the chooser, so a file is ready when
 * "从相册选择" is tapped. That button is looked up on the whole page, the add button only inside the
 * form's videos field.
 */
async function pickVideo(page: Page) {
  await page.evaluate(() => (window as any).__host.handOverFile({ name: 'clip.mp4', size: 2048, type: 'video/mp4' }))
  await form(page).locator('[data-field="videos"] .file-list__add').tap()
  await page.getByRole('button', { name: '从相册选择' }).tap()
}

/**
 * Each case pairs a label, which ends up in the test name, with the address that is written into
 * the store as the agent's docUrl.
 */
const HOSTILE_DOCS: Case[] = [HOSTILE.script, HOSTILE.dataPage, ['protocol-relative address', '//evil.example.com'], HOSTILE.file]

export function agentRows(): void {
  describe.concurrent('agent pages under faults', () => {
    const detailDown = 'agent detail answering 500: no fields, "生成方案" sends no order'
    // The rows run concurrently, so runRow is given the expect of this test's own context; the
    // checks in the body use the one imported from the rig.
    it(detailDown, ({ expect: local }) =>
      runRow('fault', detailDown, local, async (row) => {
        await row.control('fault', { path: AGENT_DETAIL, status: 500, times: 1 })
        const storage = await registeredStorage(row.stand)
        // Opens the page itself instead of through openForm, which waits for the heading; with the
        // detail failing, the footer button is what this row waits for.
        const { page } = await row.open(`${ORDER}?id=505&mealId=10002705&serviceId=100027`, { storage })
        await form(page).locator('.order-footer .create').waitFor()
        await form(page).locator('.order-footer .create').tap()
        await expect.poll(() => row.toasts()).toContain('加载失败，请稍后重试')
        // A count of zero proves nothing while a request may still be on its way, so the sent
        // requests are let in before the saves are counted.
        await requestsArrived(page)
        expect(row.requests(SAVE)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const priceDown = 'price answering 500: "--", the save leads to the order detail, the wallet kept'
    it(priceDown, ({ expect: local }) =>
      runRow('fault', priceDown, local, async (row) => {
        await row.control('fault', { path: PRICE, status: 500, times: 1 })
        const wallet = standData(row.state).wallet
        const page = await openForm(row)
        // The amount below is read once, without polling. Waiting for the failed answer first
        // makes "--" the result of the failure and not the state before any answer.
        await answerSeen(page, PRICE)
        expect(await form(page).locator('.order-footer .amount').innerText()).toBe('--')
        await form(page).getByLabel('活动目标').fill('新品上市')
        await form(page).locator('.order-footer .create').tap()
        // Compares the whole stack: the form stays underneath and exactly one detail page lies on
        // top, so a second push or a replaced form would fail here.
        await expect.poll(() => routes(page)).toEqual([ORDER, DETAIL])
        expect(row.requests('/base-service/pay/order/business')).toHaveLength(0)
        expect(standData(row.state).wallet).toBe(wallet)
        expect(row.uncaught()).toEqual([])
      }),
    )

    // The third entry is the expected toast; null means that no toast starting with "上传" may
    // appear. The fault is spread into the control call, so the first case sends the upload path
    // with status 500 and times 1.
    for (const [what, fault, toast] of [
      ['upload answering 500', { status: 500 }, '上传失败（500）'],
      ['upload answering a body that is not JSON', { malformed: 'notjson' }, null],
    ] as const) {
      const name = `${what}: the loading closes, nothing is added`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          // Agent 501 is opened instead of the default 505, whose form has a single text field and
          // so no place to add a video.
          const page = await openForm(row, '?id=501&mealId=10002701&serviceId=100027')
          await row.control('fault', { path: UPLOAD, ...fault, times: 1 })
          await pickVideo(page)
          await answerSeen(page, UPLOAD)
          await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
          if (toast) await expect.poll(() => row.toasts()).toContain(toast)
          else expect((await row.toasts()).filter((t) => t.startsWith('上传'))).toEqual([])
          expect(await form(page).locator('[data-field="videos"] .file-list__row').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    for (const [what, address] of HOSTILE_DOCS) {
      const name = `docUrl of a ${what}: no "能力说明书", nothing opens`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // Written before the page opens, so the form is built from a detail that already carries
          // the hostile address.
          agentDocUrls(row.state)[505] = address
          const page = await openForm(row)
          // count() does not wait, so a frame is let pass before the absence of the link is
          // checked.
          await nextFrame(page)
          expect(await form(page).getByTestId('doc').count()).toBe(0)
          expect(await routes(page)).toEqual([ORDER])
          expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const hostileId = 'search serviceId "1&mealId=9": one serviceId and the agent\'s own mealId reach the form'
    it(hostileId, ({ expect: local }) =>
      runRow('input', hostileId, local, async (row) => {
        // Encoded, the id travels as "1%26mealId%3D9" and is one parameter; left bare, it would
        // already split into serviceId and mealId on the way into the search page.
        const { page } = await row.open(`${SEARCH}?serviceId=${encodeURIComponent('1&mealId=9')}`, {
          hostInit: IOS,
          // The service knows no such id: its answer is stood in by the agent groups, so there is a row to tap.
          beforeLoad: async (context) => {
            await context.route(/\/order\/service\/meal\/list$/, (route) =>
              route.fulfill({ json: { code: 200, data: agentMealGroups(row.stand.url), msg: '' } }),
            )
          },
        })
        const search = page.locator(`.host-page[data-route="${SEARCH}"]`)
        await search.getByLabel('搜索智能体').fill('危机')
        await search.getByLabel('搜索智能体').press('Enter')
        await search.locator('.agent-row').first().tap()
        await expect.poll(() => routes(page)).toEqual([SEARCH, CUSTOM])
        // The form's address is itself an encoded option, and its query sits behind the "#", so
        // url.search would not hold it. One decoding must leave the inner "%26" intact;
        // URLSearchParams then undoes that. Were the inner encoding lost, mealId would be found
        // twice, once as 9, which getAll shows and get could hide.
        const url = new URL(decodeURIComponent((await stack(page)).at(-1)!.options.url))
        const query = new URLSearchParams(url.hash.split('?')[1])
        expect(query.getAll('serviceId')).toEqual(['1&mealId=9'])
        expect(query.getAll('mealId')).toEqual(['10002701'])
        await expect.poll(() => row.requests(PRICE).length, { timeout: 15000 }).toBe(1)
        // The price request carries the leading number of the id, 1, and the tapped agent's
        // mealId, not the smuggled 9.
        expect(row.requests(PRICE)[0].body).toEqual({ serviceId: 1, mealId: 10002701 })
        expect(row.uncaught()).toEqual([])
      }),
    )

    const slowSave = 'a slow save tapped again and again: one order'
    it(slowSave, ({ expect: local }) =>
      runRow('fault', slowSave, local, async (row) => {
        const page = await openForm(row)
        await form(page).getByLabel('活动目标').fill('新品上市')
        await row.control('fault', { path: SAVE, delayMs: 1500, times: 1 })
        // force skips Playwright's wait for the button to be tappable. Without it a tap on a
        // covered or disabled button would wait, and the repeats would not fall within the 1500 ms
        // the save takes.
        for (let i = 0; i < 4; i++) await form(page).locator('.order-footer .create').tap({ force: true })
        await expect.poll(() => routes(page)).toEqual([ORDER, DETAIL])
        // Gives a second save, had one been sent, time to arrive before the saves are counted.
        await requestsArrived(page)
        expect(row.requests(SAVE)).toHaveLength(1)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
