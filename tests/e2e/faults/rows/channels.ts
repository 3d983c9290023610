// Message channels under faults: malformed answers of the channel page, the detail, the subscription
// view and the push records; a hanging QR request; a late record page; hostile ids, service ids,
// sub-identifications, QR addresses and markdown; no code or connection value in the console.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { messageRecords } from '../../../../mock-server/routes/personal'
import { accountOf } from '../../../../mock-server/routes/user'
import { nextFrame, registeredStorage, requestsArrived } from '../../harness'
import { BIG, HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, nothingOpened, routes, type Row, runRow, onPage as on } from '../rig'

/**
 * Drives the message-channel pages in a browser while reading and changing the mock server's state
 * directly, since both live in the test process. A test first obtains signed-in storage, from
 * signedIn or from seeded when it needs a channel id, then sets its fault or plants its data, and
 * opens the page last. Two counters tell progress apart: row.requests shows what was sent, answers
 * shows what the browser has finished receiving. Checks that something is absent come after such a
 * wait, because they would otherwise pass on a page that has not loaded yet.
 */
const LIST = 'pages/personal/messageChannel/index'
const EDITOR = 'pages/personal/messageChannel/add'
const SET = 'pages/personal/messageChannel/set'
const SUBSCRIBE = 'pages/personal/messageChannel/subscribe'
const RECORDS = 'pages/personal/messageChannel/record'
const CHANNELS = '/base-service/message/channel/page'
/**
 * The trailing * lets one fault cover the detail of whichever channel is opened. It works only as
 * a fault path: answers compares exact paths and needs the real id.
 */
const DETAIL = '/base-service/message/channel/detail/*'
const VIEW = '/base-service/message/channel/service/typeChannels'
const RECORD_PAGE = '/base-service/message/record/page'
const QR = '/user/app/user/getWxMpQRCode'
const POLL = '/user/app/user/getBindWxMpResult'
const PHONE = '13800138000'

const signedIn = (row: Row) => registeredStorage(row.stand, PHONE)
/**
 * Needs the account to exist, so call it after signing in. It reads the live state on each call
 * and therefore sees channels added since the last one.
 */
const channels = (row: Row) => messageRecords(row.state).channels.filter((c) => c.userId === accountOf(row.state, PHONE)?.userId)
/**
 * Takes the latest request of the path, and gives undefined instead of throwing if none was sent.
 */
const bodyOf = (row: Row, path: string) => row.requests(path).at(-1)?.body as Record<string, unknown> | undefined
/**
 * Counts the finished downloads of a path from the browser's resource entries, ignoring origin and
 * query. A request still under way is not counted, which is why the tests on late and malformed
 * answers wait on this and not on row.requests.
 */
const answers = (page: Page, path: string) =>
  page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, path)

/** Signs in at the stand-in and seeds the user's channels, so their ids are known before the page opens. */
async function seeded(row: Row) {
  // Has to come first: the account looked up on the next line is expected to exist, and the "!"
  // there relies on it.
  const storage = await signedIn(row)
  const acc = accountOf(row.state, PHONE)!
  const { channelsOf } = await import('../../../../mock-server/routes/personal')
  // Called for its effect on row.state; the result is dropped. Afterwards channels(row) can find
  // an entry by type or by secret.
  channelsOf(row.state, { userId: acc.userId, phoneNumber: PHONE })
  return storage
}

export function channelRows(): void {
  describe.concurrent('malformed answers of the message-channel pages', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const list = `channel page, ${kind}: "暂无渠道" on both tabs, no uncaught error`
      // The context's own expect is called local here and goes to runRow only; the assertions in
      // the body use the one imported from the rig.
      it(list, ({ expect: local }) =>
        runRow('fault', list, local, async (row) => {
          // No times is given, so the fault stays on: the requests of both tabs have to be
          // malformed for this test.
          await row.control('fault', { path: CHANNELS, malformed: kind })
          const { page } = await row.open(LIST, { storage: await signedIn(row) })
          await on(page, LIST).getByText('暂无渠道').waitFor()
          await on(page, LIST).getByRole('tab', { name: '第三方渠道' }).tap()
          // The first tab has already shown the same notice. Waiting for the second request keeps
          // the next line from being met by the old text before the other tab has even asked.
          await expect.poll(() => row.requests(CHANNELS).length).toBe(2)
          await on(page, LIST).getByText('暂无渠道').waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )
      const detail = `channel detail, ${kind}: the edit form stays empty and stops at the first rule`
      it(detail, ({ expect: local }) =>
        runRow('fault', detail, local, async (row) => {
          const storage = await seeded(row)
          // The id comes from the seeded state, so the form is opened for an existing channel and
          // only the answer about it is bad.
          const id = channels(row).find((c) => c.type === 'dingtalk')!.channelId
          await row.control('fault', { path: DETAIL, malformed: kind })
          const { page } = await row.open(`${EDITOR}?id=${id}`, { storage })
          const editor = on(page, EDITOR)
          // Waits until the malformed answer has been received. The form looks just as empty
          // before it, so checking earlier would prove nothing.
          await expect.poll(() => answers(page, `/base-service/message/channel/detail/${id}`)).toBe(1)
          // Gives the page a frame to render what it made of the answer.
          await nextFrame(page)
          expect(await editor.getByTestId('type-row').innerText()).toContain('请选择通道类型')
          await editor.getByTestId('save').tap()
          // With no type filled in, saving stops at the type rule. The same words stand in the row
          // and in the toast, so both places are checked separately.
          await expect.poll(() => row.toasts()).toContain('请选择通道类型')
          // The toast alone would not show that saving stopped; the absent update request does.
          expect(row.requests('/base-service/message/channel/update')).toHaveLength(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
      const view = `service subscription view, ${kind}: no groups and no "确定"`
      it(view, ({ expect: local }) =>
        runRow('fault', view, local, async (row) => {
          await row.control('fault', { path: VIEW, malformed: kind })
          const { page } = await row.open(`${SUBSCRIBE}?serviceId=100027`, { storage: await signedIn(row) })
          const sub = on(page, SUBSCRIBE)
          // The label appears even without groups, which makes it the sign that the page is up
          // before the two zero counts are taken.
          await sub.getByText('订阅开关').waitFor()
          expect(await sub.getByRole('checkbox').count()).toBe(0)
          expect(await sub.getByTestId('save').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
      const records = `push records, ${kind}: "暂无记录"`
      it(records, ({ expect: local }) =>
        runRow('fault', records, local, async (row) => {
          await row.control('fault', { path: RECORD_PAGE, malformed: kind })
          const { page } = await row.open(RECORDS, { storage: await signedIn(row) })
          await on(page, RECORDS).getByText('暂无记录').waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const hanging = 'QR request hanging: the spinner stays, no poll, also past 120 s'
    it(hanging, ({ expect: local }) =>
      runRow('fault', hanging, local, async (row) => {
        // Status 0 leaves the request without an answer, so the page neither succeeds nor fails.
        await row.control('fault', { path: QR, status: 0 })
        // clock: true puts the page's timers under the test's control, so the long wait below
        // takes no real time.
        const { page } = await row.open(`${SET}?type=2`, { storage: await signedIn(row), clock: true })
        const set = on(page, SET)
        await set.locator('.bind-wx .qorvane-loading').waitFor()
        // Runs the timers for 130 s, ten more than the 120 s in the test's name, so that anything
        // due at that limit has fired.
        await page.clock.runFor(130000)
        expect(await set.locator('.bind-wx__picture').count()).toBe(0)
        // No refresh button either: the page must not treat a code it never received as expired.
        expect(await set.getByTestId('wx-refresh').count()).toBe(0)
        expect(row.requests(POLL)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('late answers of the push records', () => {
    const late = 'push records, page 2 late after a type change: only records of the new type'
    it(late, ({ expect: local }) =>
      runRow('fault', late, local, async (row) => {
        const { page } = await row.open(RECORDS, { storage: await signedIn(row) })
        const rec = on(page, RECORDS)
        // The total is on screen once page 1 is in, so the delay set next cannot hit that first
        // request.
        await rec.getByTestId('total').waitFor()
        await row.control('fault', { path: RECORD_PAGE, delayMs: 1500, times: 1 })
        // Scrolling to the end is what makes the list ask for page 2.
        await rec.locator('.host-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
        // Page 2 must be on its way, and have taken the delay, before the type is changed;
        // otherwise the filtered request could be the delayed one.
        await expect.poll(() => row.requests(RECORD_PAGE).length).toBe(2)
        await rec.getByTestId('type-filter').tap()
        await page.locator('.popup-picker').getByText('飞书', { exact: true }).tap()
        await page.locator('.popup-picker').getByRole('button', { name: '确定' }).tap()
        // Three answers are page 1, the delayed page 2 and the first page of the new type. Only
        // then could stale records have been added.
        await expect.poll(() => answers(page, RECORD_PAGE), { timeout: 5000 }).toBe(3)
        await nextFrame(page)
        const types = await rec.locator('.record-card__type').allInnerTexts()
        // every() below is true for an empty list, so at least one card is required first.
        expect(types.length).toBeGreaterThan(0)
        expect(types.every((t) => t === '飞书')).toBe(true)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('hostile input of the message-channel pages', () => {
    const id = 'editor id "1/../../user/app/logout": no request, still signed in'
    it(id, ({ expect: local }) =>
      runRow('input', id, local, async (row) => {
        // Encoding keeps the slashes inside the one id parameter; the page receives the text
        // "1/../../user/app/logout" whole.
        const { page } = await row.open(`${EDITOR}?id=${encodeURIComponent('1/../../user/app/logout')}`, { storage: await signedIn(row) })
        await on(page, EDITOR).getByTestId('type-row').waitFor()
        await requestsArrived(page)
        expect(row.requests('/user/app/logout')).toHaveLength(0)
        // The log is searched by a part of the path, because a detail request built from this id
        // could end in almost anything.
        expect(row.state.log.filter((l) => l.path.includes('/channel/detail'))).toHaveLength(0)
        // The token still being stored shows from the browser's side that no sign-out took place.
        expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
        await nothingOpened(row, [EDITOR])
      }),
    )

    const big = 'subscription serviceId of 100 KB: the view of service 0'
    it(big, ({ expect: local }) =>
      runRow('input', big, local, async (row) => {
        const { page } = await row.open(`${SUBSCRIBE}?serviceId=${BIG}`, { storage: await signedIn(row) })
        await on(page, SUBSCRIBE).getByText('订阅开关').waitFor()
        // toEqual allows no further fields: the body must be the number 0 alone, with no trace of
        // the long text.
        expect(bodyOf(row, VIEW)).toEqual({ serviceId: 0 })
        expect(row.uncaught()).toEqual([])
      }),
    )

    const sub = 'subIdentify "a&messageType=x" goes out as one text'
    it(sub, ({ expect: local }) =>
      runRow('input', sub, local, async (row) => {
        // The value is sent as "a%26messageType%3Dx", so after decoding it contains a separator
        // that a careless second joining would split.
        const { page } = await row.open(`${RECORDS}?subIdentify=${encodeURIComponent('a&messageType=x')}`, { storage: await signedIn(row) })
        await on(page, RECORDS).getByText('暂无记录').waitFor()
        // messageType is matched as well, since a split text would have put "x" there.
        // toMatchObject leaves other fields of the body open.
        expect(bodyOf(row, RECORD_PAGE)).toMatchObject({ subIdentify: 'a&messageType=x', messageType: '' })
        expect(row.uncaught()).toEqual([])
      }),
    )

    const qr = 'qrCodeUrl "javascript:": no picture, no poll, nothing runs'
    it(qr, ({ expect: local }) =>
      runRow('input', qr, local, async (row) => {
        // The hostile entries are pairs of label and value, hence the [1]. It is planted before
        // opening because the page asks for its code while loading.
        messageRecords(row.state).qrCodeUrl = HOSTILE.script[1]
        const { page } = await row.open(`${SET}?type=2`, { storage: await signedIn(row), clock: true })
        const set = on(page, SET)
        await expect.poll(() => row.requests(QR).length).toBe(1)
        // Ten seconds of page time give a poll the chance to start; without them its absence would
        // mean little.
        await page.clock.runFor(10000)
        expect(await set.locator('.bind-wx__picture').count()).toBe(0)
        expect(row.requests(POLL)).toHaveLength(0)
        await nothingOpened(row, [SET])
      }),
    )

    const markdown = 'script in the markdown of a record: nothing runs or opens'
    it(markdown, ({ expect: local }) =>
      runRow('input', markdown, local, async (row) => {
        // The planted record combines a script, an image handler, an HTML link and a markdown
        // link, so raw HTML and converted markdown are both covered.
        messageRecords(row.state).extraRecords.push({
          messageType: 'sms',
          content: `<script>window.__pwned=1</script><img src="x" onerror="window.__pwned=1"><a href="${HOSTILE.script[1]}">处理</a> [看](${HOSTILE.dataPage[1]})`,
        })
        const { page } = await row.open(RECORDS, { storage: await signedIn(row) })
        const first = on(page, RECORDS).locator('.record-card').first()
        await first.waitFor()
        // Taps whatever links survived the rendering. If none did, the loop does nothing and the
        // checks below still apply.
        for (const link of await first.locator('.record-card__content a').all()) await link.tap()
        await nextFrame(page)
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        // Looks at the markup itself: neither a script element nor an onerror attribute may
        // remain, even one that did not fire.
        expect(await first.locator('script, [onerror]').count()).toBe(0)
        await nothingOpened(row, [RECORDS])
      }),
    )

    const quiet = 'an edited channel and a sent code: no code or connection value in the console'
    it(quiet, ({ expect: local }) =>
      runRow('input', quiet, local, async (row) => {
        const storage = await seeded(row)
        // Only a channel with a secret will do, because that secret is one of the values searched
        // for in the console.
        const ch = channels(row).find((c) => c.config.secret)!
        const lines: string[] = []
        const { page } = await row.open(`${EDITOR}?id=${ch.channelId}`, { storage })
        page.on('console', (m) => lines.push(m.text()))
        const editor = on(page, EDITOR)
        // Waits for the detail to fill the form. Clearing the webhook earlier could be undone by
        // the answer arriving afterwards.
        await expect.poll(() => editor.locator('[data-field="secret"] input').inputValue()).toBe(ch.config.secret)
        // An empty webhook is rejected first, so the console is also watched on the failing path,
        // with the secret still in the form.
        await editor.locator('[data-field="webhook"] input').fill('')
        await editor.getByTestId('save').tap()
        await expect.poll(() => row.toasts()).toContain('请输入Webhook地址')
        await editor.locator('[data-field="webhook"] input').fill(`${ch.config.webhook}x`)
        await editor.getByTestId('save').tap()
        await expect.poll(() => routes(page)).not.toContain(EDITOR)
        // Changing the hash stays in the same document, so the page and its console listener carry
        // on.
        await page.evaluate(() => {
          location.hash = '#/pages/personal/messageChannel/set?type=1'
        })
        const set = on(page, SET)
        await set.getByRole('button', { name: '更换手机号' }).tap()
        await set.getByTestId('get-code').tap()
        // The countdown at 59s shows that the request for a code went through, so the code in
        // row.state is worth searching for.
        await expect.poll(() => set.getByTestId('get-code').innerText()).toContain('59s')
        // Keeps the values found in some console line, so a failure names what leaked. The changed
        // webhook is the old one plus "x"; searching for the old one therefore finds both.
        const leaked = [ch.config.secret, ch.config.webhook, row.state.smsCode].filter((v) => lines.some((l) => l.includes(v)))
        expect(leaked).toEqual([])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
