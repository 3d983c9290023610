// Work orders, favourites and file records under faults: malformed answers of every list and of the
// detail, a failed save, a late page of another group; hostile ids, filters, keys, pictures and file
// addresses.
import { describe, it } from 'vitest'
import { personalRecords } from '../../../../mock-server/routes/personalRecords'
import { newProject } from '../../../../mock-server/fixtures/projects'
import { standData } from '../../../../mock-server/store'
import { nextFrame, registeredStorage, requestsArrived } from '../../harness'
import { BIG, HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, nothingOpened, routes, stack, type Row, runRow, onPage as on } from '../rig'

const FORM = 'pages/personal/workOrder/index'
const ORDERS = 'pages/personal/workOrder/list'
const DETAIL = 'pages/personal/workOrder/detail'
const FAVORITES = 'pages/personal/favorite/index'
const GROUPS = 'pages/personal/favorite/group'
const FILES = 'pages/personal/fileRecord/index'
const MONITOR = 'pages/project/monitor/index'
const SAVE = '/user/workOrder/save'
const ORDER_PAGE = '/user/workOrder/appPage'
const ORDER_DETAIL = '/user/workOrder/detail'
const GROUP_PAGE = '/order/app/collection/favorites/page'
const FOLLOW_PAGE = '/order/app/collection/page'
const FILE_PAGE = '/base-service/download/page'

/**
 * Each row takes its login from its own stand, so it has to be asked for before the row opens a
 * page.
 */
const signedIn = (row: Row) => registeredStorage(row.stand)

/** Opens a list page with one path answering malformed and waits for `text`. */
const malformedRow = (name: string, path: string, route: string, text: string, check?: (row: Row) => Promise<void>) =>
  it(name, ({ expect: local }) =>
    runRow('fault', name, local, async (row) => {
      const storage = await signedIn(row)
      // The kind of malformed answer is read back out of the row's name: the part after the first
      // comma and space, up to the next colon. A name such as `work-order list, KIND: "暂无记录"`
      // gives `KIND`. Names passed in must keep that shape, because the `as never` below silences
      // the type check and a badly cut kind would not be noticed at compile time.
      const kind = name.split(', ')[1].split(':')[0]
      await row.control('fault', { path, malformed: kind as never })
      const { page } = await row.open(route, { storage })
      // Pages are found by route without a query, so `pages/personal/workOrder/detail?id=20250612`
      // is cut at the question mark first. With `exact`, the text has to match whole and not as
      // part of a longer sentence.
      await on(page, route.split('?')[0]).getByText(text, { exact: true }).waitFor()
      await check?.(row)
      expect(row.uncaught()).toEqual([])
    }),
  )

export function personalRows(): void {
  describe.concurrent('malformed answers of the work-order, favourite and file pages', () => {
    // Only the second item of each pair is used: it goes to the fault control directly or, in
    // `malformedRow`, by way of the row's name.
    for (const [, kind] of MALFORMED_ANSWERS) {
      malformedRow(`work-order list, ${kind}: "暂无记录"`, ORDER_PAGE, ORDERS, '暂无记录')
      malformedRow(`work-order detail, ${kind}: "暂无数据"`, ORDER_DETAIL, `${DETAIL}?id=20250612`, '暂无数据')
      malformedRow(`favourite groups, ${kind}: "暂无内容" and no project request`, GROUP_PAGE, FAVORITES, '暂无内容', async (row) => {
        // Counting comes after the requests have settled, since a zero read too early would also
        // hold while a project request was still about to be sent.
        await requestsArrived(row.page)
        expect(row.requests(FOLLOW_PAGE)).toHaveLength(0)
      })
      malformedRow(`followed projects, ${kind}: "暂无内容"`, FOLLOW_PAGE, FAVORITES, '暂无内容')
      malformedRow(`file records, ${kind}: "暂无记录"`, FILE_PAGE, FILES, '暂无记录')
      const groups = `group page, ${kind}: the loader ends, only "新建分组"`
      // Written out instead of going through `malformedRow`, because the sign that the page has
      // settled is a button and a vanished loader, not an empty-list text.
      it(groups, ({ expect: local }) =>
        runRow('fault', groups, local, async (row) => {
          await row.control('fault', { path: GROUP_PAGE, malformed: kind })
          const { page } = await row.open(GROUPS, { storage: await signedIn(row) })
          const g = on(page, GROUPS)
          await g.getByTestId('new-group').waitFor()
          // The loader may outlast the button by a moment, so its end is polled. The group rows
          // are counted only after that, when a late draw could no longer be mistaken for an empty
          // list.
          await expect.poll(() => g.locator('.qorvane-loading').count()).toBe(0)
          expect(await g.getByTestId('group-row').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const save = 'work-order save answering 500: the toast, the remark kept, a second try sends again'
    it(save, ({ expect: local }) =>
      runRow('fault', save, local, async (row) => {
        // With `times: 1` only the first save fails, so the second tap below meets the normal
        // answer and can end in the success toast.
        await row.control('fault', { path: SAVE, status: 500, times: 1 })
        const { page } = await row.open(FORM, { storage: await signedIn(row) })
        const form = on(page, FORM)
        await form.getByTestId('text').fill('推送延迟')
        await form.getByTestId('submit').tap()
        await expect.poll(() => row.toasts()).toContain('系统错误')
        // Read after the error toast, when the failure has been handled; a form that clears itself
        // on any answer would be caught here.
        expect(await form.getByTestId('text').inputValue()).toBe('推送延迟')
        await form.getByTestId('submit').tap()
        await expect.poll(() => row.toasts()).toContain('工单已提交，工作人员会尽快解决问题')
        // One failed and one successful save make two. The exact count also rules out a tap that
        // sends twice or a retry the user did not ask for.
        expect(row.requests(SAVE)).toHaveLength(2)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('a failing feedback save', () => {
    const feedback = 'feedback save answering 500: the toast, the text kept'
    it(feedback, ({ expect: local }) =>
      runRow('fault', feedback, local, async (row) => {
        await row.control('fault', { path: '/base-service/app/feedback/add', status: 500, times: 1 })
        const { page } = await row.open('pages/personal/feedback/index', { storage: await signedIn(row) })
        const form = on(page, 'pages/personal/feedback/index')
        await form.getByTestId('text').fill('希望支持夜间模式')
        await form.getByTestId('submit').tap()
        await expect.poll(() => row.toasts()).toContain('系统错误')
        expect(await form.getByTestId('text').inputValue()).toBe('希望支持夜间模式')
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('late answers of the favourites', () => {
    const late = "group A's page late, group B tapped meanwhile: only B's projects"
    it(late, ({ expect: local }) =>
      runRow('fault', late, local, async (row) => {
        // The delay is spent on a single request, which must be the one for the group shown first.
        // It has to be set before the page opens, as that request goes out on opening.
        await row.control('fault', { path: FOLLOW_PAGE, delayMs: 1500, times: 1 })
        const { page } = await row.open(FAVORITES, { storage: await signedIn(row) })
        const fav = on(page, FAVORITES)
        await fav.getByTestId('group').nth(1).waitFor()
        // Group B may be tapped only once A's request is out. Tapped earlier, B's request could be
        // the one that takes the delayed answer, and the row would no longer test a late page.
        await expect.poll(() => row.requests(FOLLOW_PAGE).length).toBe(1)
        await fav.getByTestId('group').nth(1).tap()
        await expect.poll(() => fav.getByTestId('total').innerText()).toBe('共有符合条件2项')
        // The browser lists a resource once its answer has ended, so two entries mean that both
        // B's page and A's delayed one have arrived. Without this wait the checks below could pass
        // simply because A was still on its way. The 5000 ms leave room for the 1500 ms delay.
        await expect
          .poll(
            () => page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith(p)).length, FOLLOW_PAGE),
            {
              timeout: 5000,
            },
          )
          .toBe(2)
        // One more frame gives the page the chance to draw A's late answer; the same count and
        // total as before then show that it was dropped.
        await nextFrame(page)
        expect(await fav.getByTestId('project').count()).toBe(2)
        expect(await fav.getByTestId('total').innerText()).toBe('共有符合条件2项')
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('hostile input of the work-order, favourite and file pages', () => {
    const id = 'detail id "1&x=2": no request, "暂无数据"'
    it(id, ({ expect: local }) =>
      runRow('input', id, local, async (row) => {
        // Encoding keeps the whole text inside `id`, as `1%26x%3D2`. Unencoded, the address would
        // carry two parameters, `id=1` and `x=2`, and the page would see a harmless id.
        const { page } = await row.open(`${DETAIL}?id=${encodeURIComponent('1&x=2')}`, { storage: await signedIn(row) })
        await on(page, DETAIL).getByText('暂无数据').waitFor()
        await requestsArrived(page)
        expect(row.requests(ORDER_DETAIL)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const big = '`executionOrderId` of 100 KB: sent whole, "暂无记录"'
    it(big, ({ expect: local }) =>
      runRow('input', big, local, async (row) => {
        const { page } = await row.open(`${FILES}?executionOrderId=${BIG}`, { storage: await signedIn(row) })
        await on(page, FILES).getByText('暂无记录').waitFor()
        // Comparing with the whole of `BIG` catches a cut-off value as well as an altered one.
        expect((row.requests(FILE_PAGE)[0].body as { executionOrderId: string }).executionOrderId).toBe(BIG)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const key = 'a followed key holding "&": the monitor page gets it whole'
    it(key, ({ expect: local }) =>
      runRow('input', key, local, async (row) => {
        const d = standData(row.state)
        // The key holds all of `&`, `=` and `#`. Put unencoded into an address it would fall apart
        // into a shorter project key, a `tabKey` of `x` and a fragment `y`.
        const evil = 'QV20250301A001&tabKey=x#y'
        d.projects.unshift(newProject({ projectIdentify: evil, serviceId: 100000, title: '带符号的项目', keywords: ['x'] }))
        // The follow refers to the project by the same key, so both records are needed for the
        // card to appear. Both are put in before the page opens and asks for its list.
        d.follows.unshift({ id: 990, projectIdentify: evil, favoritesId: 0 })
        const { page } = await row.open(FAVORITES, { storage: await signedIn(row) })
        const fav = on(page, FAVORITES)
        await fav.getByText('带符号的项目').tap()
        await expect.poll(async () => (await routes(page)).at(-1)).toBe(MONITOR)
        // The options in the stack hold the parameter still encoded, so the expected value is the
        // encoded key and not the key itself.
        expect((await stack(page)).at(-1)!.options.projectIdentify).toBe(encodeURIComponent(evil))
        expect(row.uncaught()).toEqual([])
      }),
    )

    const picture = 'a cover `imgUrl` "javascript:": nothing runs or opens'
    it(picture, ({ expect: local }) =>
      runRow('input', picture, local, async (row) => {
        const pr = standData(row.state).projects.find((p) => p.projectIdentify === 'QV20250301A001')!
        pr.coverImg = HOSTILE.script[1]
        const { page } = await row.open(FAVORITES, { storage: await signedIn(row) })
        const fav = on(page, FAVORITES)
        await fav.getByTestId('project').first().waitFor()
        // The attribute has to carry the string unchanged, which proves that the hostile address
        // really reached the picture. Browsers do not run a `javascript:` address given as an
        // image source.
        expect(await fav.locator('.fav-card__cover').first().getAttribute('src')).toBe(HOSTILE.script[1])
        await nextFrame(page)
        await nothingOpened(row, [FAVORITES])
        expect(await page.locator('.van-dialog:visible').count()).toBe(0)
      }),
    )

    const url = 'a file `url` "javascript:": copied as text, nothing opens'
    it(url, ({ expect: local }) =>
      runRow('input', url, local, async (row) => {
        const storage = await signedIn(row)
        const { page, context } = await row.open(FILES, { storage })
        // Reading the clipboard inside the page needs this permission; without it the final check
        // could not see what was copied.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'])
        const files = on(page, FILES)
        await files.getByTestId('file-row').first().waitFor()
        // The record is changed once the list has been shown, and the reload makes the page fetch
        // it again with the hostile address. `files` is optional in its type, hence the `!`, and
        // the record with status 2 must exist among the fixtures.
        personalRecords(row.state).files!.find((f) => f.status === 2)!.url = HOSTILE.script[1]
        await page.reload()
        await on(page, FILES).getByTestId('copy').first().tap()
        await page.locator('.van-dialog:visible').getByRole('button').tap()
        // Copying is asynchronous, so the clipboard is polled. It must hold the address letter for
        // letter, as plain text.
        await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(HOSTILE.script[1])
        await nothingOpened(row, [FILES])
      }),
    )
  })
}
