// Account pages under faults: a sign-out whose request fails or hangs, a refused deletion, malformed
// upload, update and agreement answers; a profile that answers after the sign-out; a visitor pushed to
// the cancellation page and hostile agreement ids.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { configuredEntries } from '../../../../mock-server/routes/pageConfig'
import { nextFrame, registeredStorage, requestsArrived, signInAsVisitor } from '../../harness'
import { pickPhoto } from '../../pictures'
import { HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, HOME, nothingOpened, routes, type Row, runRow, onPage as on } from '../rig'

/**
 * Routes are written without a leading slash, the form in which the stack reports them, so they
 * can be compared with routes() directly; a hash address needs "#/" put in front.
 */
const SETTING = 'pages/personal/setting/index'
const PROFILE = 'pages/personal/userProfile/index'
const ABOUT = 'pages/personal/about/index'
const REMOVE = 'pages/personal/accountRemove/index'
const WEBVIEW = 'pages/common/webview/index'
/**
 * The service paths serve twice: a fault is set on them and the log is counted by them, so both
 * always mean the same request.
 */
const LOGOUT = '/user/app/logout'
const INFO = '/user/app/user/info'
const UPLOAD = '/base-service/media/upload/pic/base64'
const UPDATE = '/user/app/user/avatar/update'
const DELETE = '/user/app/user/delete'
const SMS = '/base-service/send/open/sms'
const PAGE_CONFIG = '/base-service/pageConfig/open/listByCondition'
/**
 * storedKeys filters this list in its own order, so a result equal to KEYS means that no key of
 * the login is missing.
 */
const KEYS = ['token', 'tokenName', 'refreshToken', 'user', 'imToken', 'imAccount']
const ALBUM = { permissions: { 'android.permission.READ_EXTERNAL_STORAGE': 'granted' } }

/**
 * The late-profile row compares the store with this same number; change both together, or that
 * check passes without proving anything.
 */
const signedIn = (row: Row) => registeredStorage(row.stand, '13800138000')
/**
 * The keys go in as an argument because the function runs in the page and cannot reach this
 * module's constants.
 */
const storedKeys = (page: Page) => page.evaluate((ks) => ks.filter((k) => localStorage.getItem(k) !== null), KEYS)
const overlayShown = (page: Page) => page.locator('.van-toast--loading:visible').count()

/** The settings page of a signed-in user with its profile loaded, then "退出登录". */
async function signOutFrom(row: Row, hostInit: Record<string, unknown> = {}): Promise<Record<string, string>> {
  // The stored login is returned so that signedOut can compare the old token with what is left.
  // Faults on the logout must be set before this call, since it ends with the tap.
  const storage = await signedIn(row)
  const { page } = await row.open(SETTING, { storage, hostInit })
  await on(page, SETTING).getByTestId('logout').tap()
  return storage
}

/** No trace of the registered login: the home tab alone (it may sign the device in as a visitor). */
async function signedOut(row: Row, before: Record<string, string>) {
  // Reaching the home tab is the signal that the sign-out is through; the storage below is read
  // just once, so this wait has to come first.
  await expect.poll(() => routes(row.page)).toEqual([HOME])
  const stored = await row.page.evaluate(() => ({
    token: localStorage.getItem('token'),
    im: [localStorage.getItem('imToken'), localStorage.getItem('imAccount')],
    phone: JSON.parse(localStorage.getItem('user') ?? 'null')?.phoneNumber ?? '',
  }))
  // Compared with the old token instead of null, because the home tab may already have stored a
  // visitor's token.
  expect(stored.token).not.toBe(before.token)
  expect(stored.im).toEqual([null, null])
  // A registered number starts with 1, while a missing user or number became an empty text above
  // and passes. String() also covers a number stored as a numeric value.
  expect(String(stored.phone).startsWith('1')).toBe(false)
  expect(await row.page.evaluate(() => (window as any).__host.messaging())).toBeNull()
  expect(row.uncaught()).toEqual([])
}

/** On the profile page, a photo from the album up to the answer of the upload and the update. */
async function newAvatar(row: Row) {
  const { page } = await row.open(PROFILE, { storage: await signedIn(row), hostInit: ALBUM })
  const profile = on(page, PROFILE)
  await profile.getByText('绑定手机').waitFor()
  await profile.getByTestId('avatar-row').tap()
  await pickPhoto(page, () => page.locator('.van-action-sheet').getByText('从相册选择').tap())
  // Returns without waiting for the upload or the update; the caller polls the log for the request
  // it is interested in.
  return profile
}

/** The cancellation page through its code step to the notice, the box ticked, "注销" confirmed. */
async function confirmDeletion(row: Row) {
  const { page } = await row.open(REMOVE, { storage: await signedIn(row) })
  const remove = on(page, REMOVE)
  // The code request has to be in the log before the code is read from the row's state and typed.
  await expect.poll(() => row.requests(SMS).length).toBe(1)
  await remove.getByTestId('code-box').first().waitFor()
  // Keys go to whatever has the focus, and no box is tapped here, so this step depends on the page
  // focusing its code input itself.
  await page.keyboard.type(row.state.smsCode)
  await remove.getByTestId('accept').tap()
  await remove.getByText('我已了解，继续').tap()
  await page.locator('.popup-confirm').getByRole('button', { name: '注销', exact: true }).tap()
  return remove
}

/**
 * Registers the rows when called; nothing runs until the test runner starts them. Each name is
 * both the test's title and the row's name in the recorded outcomes. The groups are concurrent, so
 * every test hands its own expect to runRow, which the helpers above then pick up.
 */
export function accountRows(): void {
  describe.concurrent('bad answers of the account pages', () => {
    const failed = 'logout answered with 500: still signed out on the home tab'
    it(failed, ({ expect: local }) =>
      runRow('fault', failed, local, async (row) => {
        await row.control('fault', { path: LOGOUT, status: 500 })
        // The inner call finishes first: sign out, then check with the login it returned.
        await signedOut(row, await signOutFrom(row))
      }),
    )

    const hanging = 'logout hanging past a short network time-out: still signed out on the home tab'
    it(hanging, ({ expect: local }) =>
      runRow('fault', hanging, local, async (row) => {
        await row.control('fault', { path: LOGOUT, status: 0 })
        await signedOut(row, await signOutFrom(row, { networkTimeout: 1500 }))
        // Exactly one request: the time-out must not lead to a second try.
        expect(row.requests(LOGOUT)).toHaveLength(1)
      }),
    )

    const refused = 'deletion answered with 500: the toast, still signed in on the notice step'
    it(refused, ({ expect: local }) =>
      runRow('fault', refused, local, async (row) => {
        await row.control('fault', { path: DELETE, status: 500 })
        const remove = await confirmDeletion(row)
        await expect.poll(() => row.toasts()).toContain('系统错误')
        // The toast has shown by now, so the refusal has been handled and a single look at the
        // stack and the storage is enough.
        expect(await routes(row.page)).toEqual([REMOVE])
        expect(await storedKeys(row.page)).toEqual(KEYS)
        await remove.getByText('我已了解，继续').waitFor()
        expect(row.uncaught()).toEqual([])
      }),
    )

    // Two paths times five malformed answers make ten rows.
    for (const [path, what] of [
      [UPLOAD, 'upload'],
      [UPDATE, 'avatar update'],
    ] as const) {
      for (const [, kind] of MALFORMED_ANSWERS) {
        const name = `${what}, ${kind}: a message, no overlay left, the avatar unchanged`
        it(name, ({ expect: local }) =>
          runRow('fault', name, local, async (row) => {
            await row.control('fault', { path, malformed: kind })
            const profile = await newAvatar(row)
            // One request proves that the photo got as far as the faulty answer; for the update
            // this means the upload before it went through.
            await expect.poll(() => row.requests(path).length).toBe(1)
            await expect.poll(() => row.toasts()).not.toContain('头像设置成功')
            await expect.poll(() => overlayShown(row.page), { timeout: 5000 }).toBe(0)
            // "data of the wrong type" still names a stored picture for the update: that road may succeed.
            if (!(path === UPDATE && kind === 'wrongdata')) {
              await expect.poll(() => row.toasts()).not.toEqual([])
              expect(await profile.getByTestId('avatar').getAttribute('src')).not.toContain('/mock-assets/upload/')
            }
            expect(row.uncaught()).toEqual([])
          }),
        )
      }
    }

    for (const [, kind] of MALFORMED_ANSWERS) {
      const name = `agreement slots, ${kind}: both links open nothing`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          await row.control('fault', { path: PAGE_CONFIG, malformed: kind })
          const { page } = await row.open(ABOUT)
          const about = on(page, ABOUT)
          await expect.poll(() => row.requests(PAGE_CONFIG).length).toBe(1)
          // Tapping before the bad answer has arrived would only show that links without data open
          // nothing.
          await requestsArrived(page)
          await about.getByTestId('user-agreement').tap()
          await about.getByTestId('privacy-policy').tap()
          await nextFrame(page)
          await nothingOpened(row, [ABOUT])
        }),
      )
    }
  })

  describe.concurrent('late answers of the account pages', () => {
    const late = 'a profile that answers after the sign-out writes nothing back'
    it(late, ({ expect: local }) =>
      runRow('fault', late, local, async (row) => {
        const storage = await signedIn(row)
        const { page } = await row.open(SETTING, { storage })
        await on(page, SETTING).getByTestId('logout').waitFor()
        // Set after the page has opened, and for one answer, so that the delay is meant for the
        // request made next and not for the page's own first one.
        await row.control('fault', { path: INFO, delayMs: 1500, times: 1 })
        // void keeps evaluate from waiting for the promise; otherwise the sign-out would begin
        // only after the late answer.
        await page.evaluate(() => void (window as any).__app.user.getInfo())
        await expect.poll(() => row.requests(INFO).length).toBe(2)
        await on(page, SETTING).getByTestId('logout').tap()
        await signedOut(row, storage)
        // The service log counts requests as they come in, but resource timing lists them once
        // they have ended. Two entries therefore mean that the delayed answer has reached the
        // page, and only then can the second check tell whether it wrote anything back.
        await expect
          .poll(() =>
            page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/user/app/user/info')).length),
          )
          .toBe(2)
        await nextFrame(page)
        await signedOut(row, storage)
        // The store in memory is checked as well, since a late answer could fill it and leave the
        // storage untouched.
        expect(await page.evaluate(() => (window as any).__app.user.userInfo.phoneNumber)).not.toBe('13800138000')
      }),
    )
  })

  describe.concurrent('hostile input of the account pages', () => {
    const visitor = 'a visitor pushed to the cancellation page gets no code'
    it(visitor, ({ expect: local }) =>
      runRow('input', visitor, local, async (row) => {
        const { page } = await row.open(ABOUT)
        await signInAsVisitor(page)
        // Changing the hash moves within the running app, so the visitor's login stays as it is.
        // The comma expression makes the callback return undefined.
        await page.evaluate((r) => ((location.hash = `#/${r}`), undefined), REMOVE)
        await on(page, REMOVE).getByTestId('code-box').first().waitFor()
        await requestsArrived(page)
        expect(row.requests(SMS)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const nobody = 'the cancellation page without a login: no profile request, no code, no deletion'
    it(nobody, ({ expect: local }) =>
      runRow('input', nobody, local, async (row) => {
        const { page } = await row.open(REMOVE)
        await on(page, REMOVE).getByTestId('code-box').first().waitFor()
        await requestsArrived(page)
        expect(await routes(page)).toEqual([REMOVE])
        expect(row.requests(INFO)).toHaveLength(0)
        expect(row.requests(SMS)).toHaveLength(0)
        expect(row.requests(DELETE)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    // encodeURIComponent leaves round brackets alone, so the script address becomes
    // "javascript%3Aalert(document.domain)". Unencoded, "1&x=2" would split into id=1 and a second
    // parameter x=2.
    for (const [what, id, encoded] of [
      [HOSTILE.script[0], HOSTILE.script[1], encodeURIComponent(HOSTILE.script[1])],
      ['an id with "&"', '1&x=2', '1%26x%3D2'],
    ] as const) {
      const name = `agreement id, ${what}: only the plain web view, the id encoded as one value`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // Put in place before the page opens, because the page asks for its slots on loading.
          configuredEntries(row.state).entries = [{ type: 'article', location: 1, article: { id } } as never]
          const { page } = await row.open(ABOUT)
          const about = on(page, ABOUT)
          await expect.poll(() => row.requests(PAGE_CONFIG).length).toBe(1)
          await requestsArrived(page)
          await about.getByTestId('user-agreement').tap()
          await expect.poll(() => routes(page)).toEqual([ABOUT, WEBVIEW])
          const src = (await on(page, WEBVIEW).locator('iframe').getAttribute('src')) ?? ''
          const url = new URL(src)
          expect(url.origin).toBe(row.stand.url)
          expect(url.pathname).toBe('/web/article')
          // Brackets and percent signs are escaped for the pattern, and the anchors leave room for
          // id and t alone: "1&x=2" has to appear as "?id=1%26x%3D2&t=" followed by digits. The
          // dot stays a wildcard, but the next line compares the decoded id exactly.
          expect(url.search).toMatch(new RegExp(`^\\?id=${encoded.replace(/[()%]/g, '\\$&')}&t=\\d+$`))
          expect(url.searchParams.get('id')).toBe(id)
          expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}
