// The pages under faults: a configuration that fails at start-up, a start without network, a slow
// service and repeated taps, malformed login answers, hostile login targets.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Malformed } from '../../../../mock-server/state'
import { pageSelector, requestsArrived } from '../../harness'
import { HOSTILE as H, MALFORMED_ANSWERS, type Case } from '../hostile'
import { CONFIG, expect, HOME, hostControl, LOGIN, routes, type Row, runRow } from '../rig'

const SMS = '/base-service/send/open/sms'
const PHONE_LOGIN = '/user/app/open/phone/login'
const PAGE_CONFIG = '/base-service/pageConfig/open/listByCondition'

/**
 * Both locators are tied to one route's page, so a control of the same class on another page in
 * the stack is not matched.
 */
const homeTab = (page: Page) => page.locator(pageSelector(HOME))
const loginPage = (page: Page) => page.locator(pageSelector(LOGIN))

/** The home tab shows its content: the navigation grid and the classic cases. */
async function homeFilled(page: Page): Promise<void> {
  // The limit is generous because callers reach this point through retries, time-outs and
  // two-second answers. The two parts are filled by different requests, so both are awaited.
  await homeTab(page).locator('.home-nav__item').first().waitFor({ timeout: 15000 })
  await homeTab(page).locator('.home-cases__item').first().waitFor({ timeout: 15000 })
}

/** Marks the document, so a reload would show as a lost mark. */
const markDocument = (page: Page) => page.evaluate(() => ((window as any).__sameDocument = true))
/**
 * A reload creates a new window without the property, and undefined === true gives false. Moving
 * between pages inside the same document keeps the mark.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as any).__sameDocument === true)

/**
 * The malformed-answer rows compare the kept fields with these default values, so a change here
 * has to be made there too. The helper stops short of submitting, which lets callers set a fault
 * or latency in between.
 */
async function fillLogin(page: Page, phone = '13800138000', code = '123456'): Promise<void> {
  const login = loginPage(page)
  await login.locator('#login-phone').fill(phone)
  await login.locator('#login-code').fill(code)
  await login.locator('.login__check').tap()
}

/** Taps one control several times in a row, as an impatient user does (the page may be gone after the first). */
async function tapRepeatedly(page: Page, selector: string, times = 5): Promise<void> {
  const control = page.locator(selector)
  // The first tap is allowed to fail the row. The rest get 250 ms each and their errors are
  // dropped. `times` includes the first one: 5 means one required tap and four optional ones.
  await control.tap()
  for (let i = 1; i < times; i++) await control.tap({ timeout: 250 }).catch(() => undefined)
}

export function homeRows(): void {
  // In the rows of this file the expect of the test context shadows the one imported from the rig;
  // only helpers outside the rows, such as loggedInFrom, use the import.
  describe.concurrent('start-up faults of the home tab', () => {
    const name1 =
      'configuration failing at start-up (HTTP 500 four times, then two time-outs), then recovering: the home tab fills without a reload'
    it(name1, ({ expect }) =>
      runRow('fault', name1, expect, async (row) => {
        // The faults are used up in turn: four answers of 500, then two requests that never answer.
        await row.stand.fault({ path: CONFIG, status: 500, times: 4 })
        await row.stand.fault({ path: CONFIG, status: 0, times: 2 })
        // The short time-out ends the two silent requests after 700 ms each. Four failures and two
        // time-outs make six spoiled requests, so the seventh is the first that can succeed, which
        // is where the lower bound of 7 below comes from.
        const { page } = await row.open('', { hostInit: { networkTimeout: 700 } })
        // Set as soon as the page is open, so a reload during the retries would lose it.
        await markDocument(page)
        await homeFilled(page)
        // It kept asking while the service failed, and got there in the same document.
        expect(row.requests(CONFIG).length).toBeGreaterThanOrEqual(7)
        expect(await sameDocument(page)).toBe(true)
        expect(await routes(page)).toEqual([HOME])
        expect(row.uncaught()).toEqual([])
      }),
    )

    const slowName = 'slow service (two seconds on every call): the home tab shows that it loads, then fills'
    it(slowName, ({ expect }) =>
      runRow('fault', slowName, expect, async (row) => {
        // Latency goes in before the page opens; otherwise the first answers could arrive too fast
        // for the loading state to be seen.
        await row.control('latency', { ms: 2000 })
        const { page } = await row.open()
        await homeTab(page).locator('.qorvane-loading').waitFor()
        await page.screenshot({ path: 'tests/e2e/screens/faults-home-loading.png' })
        await homeFilled(page)
        // The content and the loading sign must not stand side by side, so the count is taken once
        // both parts are filled.
        expect(await homeTab(page).locator('.qorvane-loading').count()).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const name2 = 'offline start, then online: the home tab says so, then fills'
    it(name2, ({ expect }) =>
      runRow('fault', name2, expect, async (row) => {
        const { page } = await row.open('', { hostInit: { networkType: 'none' } })
        await markDocument(page)
        await homeTab(page).getByText('网络异常，请检查网络设置').waitFor()
        await page.screenshot({ path: 'tests/e2e/screens/faults-home-offline.png' })
        // Checked after the offline message has appeared: by then the page has decided not to ask,
        // so zero requests means more than "not yet".
        expect(row.requests(PAGE_CONFIG)).toHaveLength(0)
        // Only the network state changes here. The tab has to react to that by itself, and the
        // mark checked below shows that no reload did the work.
        await hostControl(page, 'setNetwork', 'wifi')
        await homeFilled(page)
        expect(await homeTab(page).getByText('网络异常，请检查网络设置').count()).toBe(0)
        expect(await sameDocument(page)).toBe(true)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}

/** The home tab's content requests, each with a part of the page that does not depend on it. */
const HOME_PARTS: Array<[string, string, string]> = [
  ['page configuration', PAGE_CONFIG, '.home-cases__item'],
  ['showcase tag', '/order/app/config/open/getConfig', '.home-nav__item'],
  ['classic cases', '/business/column/article/open/page', '.home-nav__item'],
]

export function homeAnswerRows(): void {
  describe.concurrent('malformed answers of the home tab', () => {
    // Each of the three parts is combined with each kind of malformed answer. `other` names
    // content that comes from a different request: with the page configuration broken, for
    // example, the row waits for the classic cases.
    for (const [part, path, other] of HOME_PARTS) {
      for (const [what, kind] of MALFORMED_ANSWERS) {
        const name = `home ${part}, ${what}: the rest of the tab fills, nothing crashes`
        it(name, ({ expect }) =>
          runRow('fault', name, expect, async (row) => {
            await row.control('fault', { path, malformed: kind })
            const { page } = await row.open()
            await homeTab(page).locator(other).first().waitFor({ timeout: 15000 })
            // The rest of the tab can fill before the broken path has been called. Without this
            // wait the row could pass with the fault never used.
            await expect.poll(() => row.requests(path).length).toBeGreaterThan(0)
            expect(row.uncaught()).toEqual([])
            // The service recovers: a pull-down refresh fills the rest.
            await row.control('clear-faults')
            // The fault has no `times` and would spoil the refresh too, so it is cleared first.
            // The refresh then runs in the page that took the malformed answer.
            await hostControl(page, 'pullDownRefresh')
            await homeFilled(page)
            expect(row.uncaught()).toEqual([])
          }),
        )
      }
    }
  })
}

/** The toast of a login answered malformed, by kind of answer. */
const loginToast: Record<Malformed, string> = {
  notjson: '系统错误',
  html: '系统错误',
  nocode: '系统错误',
  textcode: 'ok',
  wrongdata: '登录失败',
}

/** Login targets that must not be opened: the page ends on the home tab. */
const hostileRedirects: Case[] = [
  ...[H.script, H.dataPage, H.protocolRelative, H.foreignOrigin, H.outsideTable, H.dotsOntoRoute],
  ['the login page itself', `/${LOGIN}?redirect=%2Fpages%2Ftabs%2Fuser%2Findex`],
  H.big,
]

async function loggedInFrom(row: Row, address: string): Promise<void> {
  const { page } = await row.open(address)
  await loginPage(page).locator('#login-phone').waitFor()
  await fillLogin(page)
  await loginPage(page).locator('.login__submit').tap()
  await expect.poll(() => row.requests(PHONE_LOGIN).length).toBe(1)
  // The stored token shows that the login went through. Callers then look at where the page ended,
  // and a failed login cannot be mistaken for a refused target.
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('token'))).toBe(true)
}

export function loginRows(): void {
  describe.concurrent('login page under faults', () => {
    const name1 = 'slow service: "获取验证码" tapped five times shows its sending state and sends one request'
    it(name1, ({ expect }) =>
      runRow('fault', name1, expect, async (row) => {
        const { page } = await row.open(LOGIN)
        // Set after the page has opened, so that only the calls made from here on are slow.
        await row.control('latency', { ms: 2000 })
        await loginPage(page).locator('#login-phone').fill('13800138000')
        // Requests are counted from this point in the log, which leaves out those made while the
        // page was opening.
        const mark = row.state.log.length
        await tapRepeatedly(page, `${pageSelector(LOGIN)} .login__code-btn`)
        await expect.poll(() => loginPage(page).locator('.login__code-btn').innerText()).toBe('发送中...')
        await page.screenshot({ path: 'tests/e2e/screens/faults-login-sending.png' })
        await expect.poll(() => loginPage(page).locator('.login__code-btn').innerText(), { timeout: 6000 }).toMatch(/^获取验证码\(\d+s\)$/)
        // The button now shows its countdown. Three more taps in this state must not send another
        // message, so the total below stays at one.
        await tapRepeatedly(page, `${pageSelector(LOGIN)} .login__code-btn`, 3)
        await requestsArrived(page)
        const sent = row.requests(SMS, mark).length
        // Reported before the assertion, since a failed expect throws and would skip it. With
        // nothing sent the value is 1; with one or more requests it is 0.
        row.lose(Math.max(0, 1 - sent))
        expect(sent).toBe(1)
        expect(await row.toasts()).toContain('验证码发送成功')
        expect(row.uncaught()).toEqual([])
      }),
    )

    const name2 = 'slow service: "登录" tapped five times shows its busy state and sends one request'
    it(name2, ({ expect }) =>
      runRow('fault', name2, expect, async (row) => {
        const { page } = await row.open(LOGIN)
        await fillLogin(page)
        // The form is filled at normal speed first. The two-second answer then leaves time to see
        // the busy button before the page changes.
        await row.control('latency', { ms: 2000 })
        const mark = row.state.log.length
        await tapRepeatedly(page, `${pageSelector(LOGIN)} .login__submit`)
        await expect.poll(() => loginPage(page).locator('.login__submit').getAttribute('aria-busy')).toBe('true')
        expect(await loginPage(page).locator('.login__submit .van-loading').isVisible()).toBe(true)
        await page.screenshot({ path: 'tests/e2e/screens/faults-login-busy.png' })
        await expect.poll(() => routes(page)).toEqual([HOME])
        const sent = row.requests(PHONE_LOGIN, mark).length
        row.lose(Math.max(0, 1 - sent))
        expect(sent).toBe(1)
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const [what, kind] of MALFORMED_ANSWERS) {
      // The lookup is typed over all kinds, so a new kind of malformed answer does not compile
      // until its toast is given. As an example, html expects "系统错误" and wrongdata expects "登录失败".
      const message = loginToast[kind]
      const name = `malformed login answer, ${what}: a toast, the form keeps its values`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          const { page } = await row.open(LOGIN)
          await row.control('fault', { path: PHONE_LOGIN, malformed: kind })
          await fillLogin(page)
          await loginPage(page).locator('.login__submit').tap()
          await expect.poll(() => row.toasts()).toContain(message)
          expect(await routes(page)).toEqual([LOGIN])
          expect(await loginPage(page).locator('#login-phone').inputValue()).toBe('13800138000')
          expect(await loginPage(page).locator('#login-code').inputValue()).toBe('123456')
          // A malformed answer must not leave a half-finished login behind: no token may be
          // stored, whatever the answer contained.
          expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
          expect(row.uncaught()).toEqual([])
          // The service recovers: the same form logs in.
          await row.control('clear-faults')
          // Submitted without filling anything in again, so the retry works with the values and
          // the tick that survived the failure.
          await loginPage(page).locator('.login__submit').tap()
          await expect.poll(() => routes(page)).toEqual([HOME])
        }),
      )
    }

    for (const [what, target] of hostileRedirects) {
      const name = `login "redirect": ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          // Encoding keeps the target in one query value. In the entry for the login page the
          // "%2F" of its inner redirect becomes "%252F", so one decoding gives back the inner
          // address still encoded.
          await loggedInFrom(row, `${LOGIN}?redirect=${encodeURIComponent(target)}`)
          await expect.poll(() => routes(row.page)).toEqual([HOME])
          // Three ways out are ruled out together: another page on the stack, an address handed to
          // the host, and a frame inside the page.
          expect(await row.page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
          expect(await row.page.locator('iframe').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const name3 = 'login "redirect" that is not a valid encoding: the home tab'
    it(name3, ({ expect }) =>
      runRow('input', name3, expect, async (row) => {
        // Put in raw on purpose. The last escape has one hex digit instead of two, so
        // decodeURIComponent throws on it; passing it through encodeURIComponent would make it
        // valid.
        await loggedInFrom(row, `${LOGIN}?redirect=%E0%A4%A`)
        await expect.poll(() => routes(row.page)).toEqual([HOME])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
