// The project settings pages and the scheme optimisation in Chromium against the stand-in, opened from
// the monitor's manage sheet as a user would: keyword logic, pictures, the column form, the AI scheme.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES, type RoutePath } from '../../src/routes'
import {
  callBodies,
  hasChromium,
  openManaged as openManagedAt,
  requestsArrived,
  routePage,
  settledAnimations,
  stackRoutes,
  useStand,
} from './harness'

/**
 * Several tests below expect `bodies(UPDATE)` to hold just their own calls, so they rely on the
 * stand's log starting empty for each test.
 */
const stand = useStand()
const MONITOR = PAGES.monitor
const RECORD = '/order/app/order/info'
const UPDATE = '/order/app/po/order/update'
const OPTIMAL = '/ai/optimalScheme'
// A real 1 x 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const on = routePage
/**
 * The last entry of the stack is the page in front, so tests compare this with a route to know
 * that a page has gone back.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const bodies = (path: string) => callBodies(stand, path)
const toast = (page: Page, text: string) => page.locator('.host-toast', { hasText: text }).waitFor()
/**
 * Waits for running animations first, so that a picture doesn't catch a page or popup halfway
 * through its transition.
 */
const shot = async (page: Page, name: string) => {
  await settledAnimations(page)
  await page.screenshot({ path: `tests/e2e/screens/${name}.png`, fullPage: true })
}

const openManaged = (project: string, entry: string) => openManagedAt(stand, project, entry, { hostInit: { platform: 'ios' } })

/** Picks a picture from the album through the uploader tile inside `scope`. */
async function upload(page: Page, scope: ReturnType<Page['locator']>) {
  await scope.locator('.upload-file__tile').first().tap()
  // The wait is created before the tap and awaited after it. Created after the tap, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
}

/** Replaces a field's text as typing would (the exclusion field moves its caret to the end on focus). */
const typeOver = (field: ReturnType<Page['locator']>, text: string) =>
  field.evaluate((el: HTMLTextAreaElement, t) => {
    // Assigning `value` from script fires no event, so the bubbling `input` event below is what
    // tells the page's handlers about the new text.
    el.value = t
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }, text)

/**
 * `hasText` matches a part of the box's text, so the title alone finds the box. The search stays
 * inside the page of `route`, since other pages of the stack may be in the DOM too.
 */
const box = (page: Page, route: RoutePath, title: string) => on(page, route).locator('.setting-box', { hasText: title })

// Without a Chromium to run, the whole group is reported as skipped and doesn't fail.
describe.skipIf(!hasChromium)('project settings', () => {
  it('QV20250302A002 "项目设置": insert buttons, an exclusion word, a cover → "确定": the monitor shows the cover', async () => {
    const { page, errors } = await openManaged('QV20250302A002', '项目设置')
    const route = PAGES.sentimentProjectSetting
    const set = on(page, route)
    const field = set.getByRole('textbox', { name: '关键词逻辑' })
    // The saved logic may arrive after the page is drawn, so the value is polled. Typing before it
    // has loaded would mix with it.
    await expect.poll(() => field.inputValue()).toBe('(星河新能源|星河集团)+(发布|召回)')
    await shot(page, 'settings-sentiment')
    // The help, then a caret after "(星河新能源" and two inserts there.
    await set
      .getByRole('button', { name: /关键词逻辑/ })
      .first()
      .tap()
    await page.locator('.tip', { hasText: '“+”表示“并且”' }).waitFor()
    await shot(page, 'settings-sentiment-help')
    await page.locator('.tip').getByRole('button', { name: '我知道了' }).tap()
    // End and Backspace delete the closing bracket, so "+(发布|召回)" becomes "+(发布|召回". Typing "|上市"
    // extends the open group, and the insert button then closes it again.
    await field.tap()
    await field.press('End')
    await field.press('Backspace')
    await field.pressSequentially('|上市')
    await set.getByRole('button', { name: '插入 )' }).tap()
    await expect.poll(() => field.inputValue()).toBe('(星河新能源|星河集团)+(发布|召回|上市)')
    await set.getByRole('button', { name: '插入 +' }).tap()
    await expect.poll(() => field.inputValue()).toBe('(星河新能源|星河集团)+(发布|召回|上市)+')
    // The typing goes on with no new tap in the field, so the result holds only if the insert
    // button left the caret behind the "+" it added.
    await field.pressSequentially('新品')
    await expect.poll(() => field.inputValue()).toBe('(星河新能源|星河集团)+(发布|召回|上市)+新品')
    // An exclusion word through the popup; "招聘" removed by a tap.
    await set.getByRole('button', { name: '添加' }).tap()
    const popup = page.locator('.popup-keyword:visible')
    await popup.locator('textarea').fill('二手车')
    await popup.getByRole('button', { name: '添加完成' }).tap()
    await set.getByRole('button', { name: '删除 招聘' }).tap()
    await upload(page, box(page, route, '项目封面'))
    // The picture's address must be in place before "确定" is tapped, because the request body
    // checked below carries it as `coverImg`.
    await expect.poll(() => box(page, route, '项目封面').locator('.upload-file__img').getAttribute('src')).toContain('/mock-assets/upload/')
    await shot(page, 'settings-sentiment-filled')
    // Marks the log's length before the save, so the record reads made while the pages opened
    // aren't counted with the one that follows the save.
    const since = stand.state.log.length
    await set.getByRole('button', { name: '确定' }).tap()
    await toast(page, '更新成功')
    // A second tap while the success toast is up, before the page goes back. The single UPDATE
    // body below shows that it sends nothing.
    await set.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => top(page)).toBe(MONITOR)
    // Comes before the counts, so that a late duplicate request would still be in the log when
    // they are taken.
    await requestsArrived(page)
    // Saving leads to one fresh read of the record, which gives the monitor its new cover.
    expect(stand.calls(RECORD, since)).toHaveLength(1)
    const [body] = bodies(UPDATE)
    expect(bodies(UPDATE)).toHaveLength(1)
    // The whole body is compared, so an extra field would fail too. "招聘" is gone from the
    // exclusions and "二手车" is the one word left.
    expect(body).toEqual({
      projectIdentify: 'QV20250302A002',
      matchKeywords: '(星河新能源|星河集团)+(发布|召回|上市)+新品',
      excludeKeywords: ['二手车'],
      coverImg: expect.stringContaining('/mock-assets/upload/'),
    })
    await expect.poll(() => on(page, MONITOR).locator('.monitor-header__logo img').getAttribute('src')).toBe(body.coverImg)
    expect(errors).toEqual([])
  })

  it('QV20250308A008 "项目详情": an upload saves at once and goes back', async () => {
    const { page, errors } = await openManaged('QV20250308A008', '项目详情')
    const route = PAGES.projectDetail
    await box(page, route, '项目封面').waitFor()
    await shot(page, 'settings-project-detail')
    // No save button is tapped after this. The upload itself triggers the update, whose body holds
    // just the project and the new cover.
    await upload(page, box(page, route, '项目封面'))
    await toast(page, '更新成功')
    await expect.poll(() => top(page)).toBe(MONITOR)
    expect(bodies(UPDATE)).toEqual([{ projectIdentify: 'QV20250308A008', coverImg: expect.stringContaining('/mock-assets/upload/') }])
    expect(errors).toEqual([])
  })

  it('QV20250301A001 "项目设置": a new background with the loaded cover', async () => {
    const { page, errors } = await openManaged('QV20250301A001', '项目设置')
    const route = PAGES.realTimeHotSetting
    // Read before anything changes, because the save must send this loaded address back unchanged
    // beside the new background.
    const cover = await box(page, route, '项目封面').locator('.upload-file__img').getAttribute('src')
    await shot(page, 'settings-realtime')
    await upload(page, box(page, route, '项目背景'))
    await expect.poll(() => box(page, route, '项目背景').locator('.upload-file__img').getAttribute('src')).toContain('/mock-assets/upload/')
    await on(page, route).getByRole('button', { name: '保存' }).tap()
    await toast(page, '更新成功')
    await expect.poll(() => top(page)).toBe(MONITOR)
    expect(bodies(UPDATE)).toEqual([
      { projectIdentify: 'QV20250301A001', coverImg: cover, backImg: expect.stringContaining('/mock-assets/upload/') },
    ])
    expect(errors).toEqual([])
  })

  it('QV20250304A004 "项目设置": a blank title is refused; a new title → the monitor title follows', async () => {
    const { page, errors } = await openManaged('QV20250304A004', '项目设置')
    const route = PAGES.deliverySetting
    const set = on(page, route)
    const title = set.getByRole('textbox', { name: '项目标题' })
    await expect.poll(() => title.inputValue()).toBe('青禾乳业舆情日报')
    // The counter fits the description, not the title: "分析师每日 8:00 交付" is 5 + 1 + 4 + 1 + 2 = 13
    // characters with its two spaces, while the title has 8.
    await expect.poll(() => set.locator('.project-form__count').innerText()).toBe('13/50')
    await shot(page, 'settings-delivery')
    // Three spaces are not an empty string, so this checks that the title is trimmed before it is
    // tested. The refusal must come before any request.
    await title.fill('   ')
    await set.getByRole('button', { name: '保存' }).tap()
    await toast(page, '请填写项目名称')
    expect(bodies(UPDATE)).toEqual([])
    // The spaces around the title must be gone both from the request and from the monitor's
    // heading.
    await title.fill('  青禾乳业日报（新版）  ')
    await set.getByRole('button', { name: '保存' }).tap()
    await toast(page, '项目设置成功')
    await expect.poll(() => top(page)).toBe(MONITOR)
    await expect.poll(() => on(page, MONITOR).locator('.monitor-header__title').innerText()).toBe('青禾乳业日报（新版）')
    expect(bodies(UPDATE)).toEqual([
      expect.objectContaining({ projectIdentify: 'QV20250304A004', title: '青禾乳业日报（新版）', description: '分析师每日 8:00 交付' }),
    ])
    expect(errors).toEqual([])
  })

  it('QV20250305A005 → "优化方案": a bad exclusion toasts, a good one gives "等待生效"; "重置方案"', async () => {
    const { page, errors } = await openManaged('QV20250305A005', '项目设置')
    const set = on(page, PAGES.aiSentimentProjectSetting)
    await set.getByText('方案信息').waitFor()
    await shot(page, 'settings-ai')
    await set.getByRole('button', { name: /优化方案/ }).tap()
    const opt = on(page, PAGES.aiOptimizeCase)
    const monitor = opt.getByRole('textbox', { name: '监测表达式' })
    const exclude = opt.getByRole('textbox', { name: '排除词表达式' })
    await expect.poll(() => monitor.inputValue()).toBe('云岭茶业+(普洱|古树茶|茶饼)')
    expect(await exclude.inputValue()).toBe('招聘|广告|转让')
    // A scheme is already pending before this test applies one, so the status alone can't prove a
    // later change. The expression in the pending row does that further down.
    await expect
      .poll(() =>
        opt
          .locator('.pending__status')
          .innerText()
          .then((t) => t.trim()),
      )
      .toBe('等待生效')
    await shot(page, 'optimize-case')
    // "||" leaves an empty alternative between the two bars. The form must refuse it with a toast
    // and send no request.
    await typeOver(exclude, '招聘||广告')
    await opt.getByRole('button', { name: '应用优化' }).tap()
    await toast(page, '排除词表达式格式错误')
    expect(bodies(OPTIMAL)).toEqual([])
    await typeOver(monitor, '云岭茶业+(普洱|滇红)')
    await typeOver(exclude, '招聘')
    // A tap anywhere in the exclusion field puts the caret at its end.
    await exclude.tap({ position: { x: 8, y: 8 } })
    // The keyboard types wherever the caret is. Left at the tapped corner it could give "|广告招聘",
    // so "招聘|广告" shows that the caret went to the end.
    await page.keyboard.type('|广告')
    expect(await exclude.inputValue()).toBe('招聘|广告')
    await opt.getByRole('button', { name: '应用优化' }).tap()
    // The second tap comes while the first is still being handled. The single body checked below
    // shows that it is dropped.
    await opt.getByRole('button', { name: '应用优化' }).tap()
    await toast(page, '更新成功')
    await requestsArrived(page)
    // `type` is 1 for the expression form and 2 for the quick tab's request further down.
    expect(bodies(OPTIMAL)).toEqual([{ projectIdentify: 'QV20250305A005', type: 1, monitor: '云岭茶业+(普洱|滇红)', exclude: '招聘|广告' }])
    await expect.poll(() => opt.locator('.pending .setting-row').nth(1).innerText()).toContain('云岭茶业+(普洱|滇红)')
    expect(
      await opt
        .locator('.pending__status')
        .innerText()
        .then((t) => t.trim()),
    ).toBe('等待生效')
    // The quick and AI tabs.
    await opt.getByRole('tab', { name: '快捷优化' }).tap()
    await shot(page, 'optimize-quick')
    // `all()` doesn't wait for elements and returns them in document order: first the subject
    // words, then the excluded ones.
    const [subject, excluded] = await opt.locator('.add-keywords').all()
    // Enter turns the typed text into a keyword and leaves the field ready for the next. The two
    // words count as 2/4 and are sent joined by a bar, "普洱|古树茶".
    for (const word of ['普洱', '古树茶']) {
      await subject.getByPlaceholder('请输入关键词').fill(word)
      await subject.getByPlaceholder('请输入关键词').press('Enter')
    }
    await excluded.getByPlaceholder('请输入关键词').fill('招聘')
    await excluded.getByPlaceholder('请输入关键词').press('Enter')
    await expect.poll(() => opt.locator('.quick-tab__title').allInnerTexts()).toEqual(['主体相关词 (2/4)', '必须排除词 (1/4)'])
    await opt.getByRole('button', { name: '应用优化' }).tap()
    // The body of the first apply is still in the log, so the quick one is the second entry, at
    // index 1.
    await expect.poll(() => bodies(OPTIMAL).length).toBe(2)
    expect(bodies(OPTIMAL)[1]).toEqual({ projectIdentify: 'QV20250305A005', type: 2, monitor: '普洱|古树茶', exclude: '招聘' })
    // A successful apply clears both keyword lists, taking the counters from 2/4 and 1/4 back to
    // 0/4.
    await expect.poll(() => opt.locator('.quick-tab__title').allInnerTexts()).toEqual(['主体相关词 (0/4)', '必须排除词 (0/4)'])
    await expect.poll(() => opt.locator('.pending .setting-row').nth(1).innerText()).toContain('普洱|古树茶')
    await opt.getByRole('tab', { name: '智能方案' }).tap()
    await opt.getByText('(云岭茶业|云岭茶)+(普洱|古树茶|茶叶|茶饼)').waitFor()
    // Reset and apply share one busy flag, held 500 ms past the success.
    await expect.poll(() => opt.getByRole('button', { name: '应用优化' }).getAttribute('aria-busy')).toBe('false')
    await opt.getByRole('button', { name: /重置方案/ }).tap()
    await toast(page, '重置成功')
    // `sid` has to be a number, but its value is left open.
    expect(stand.calls('/ai/restartScheme').map((c) => c.body)).toEqual([{ projectIdentify: 'QV20250305A005', sid: expect.any(Number) }])
    expect(errors).toEqual([])
  })
})
