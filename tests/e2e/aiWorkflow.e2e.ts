// The AI-workflow view in Chromium against the stand-in: a finished run previews a picture, saves a
// group (one picture answers 404), copies a download link, plays the video and hands the PDF over,
// and shows its requirement; a failed run leads to the work order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import {
  hasChromium,
  hostSettled,
  openMonitor,
  pageSelector,
  routePage,
  settledAnimations,
  stackEntries,
  stackRoutes,
  useStand,
} from './harness'
import { shot } from './widgetLab'

/**
 * Opens runs in three states and checks what each lets the user do. Actions that leave the page
 * are judged by their traces: entries the host recorded, the clipboard, browser downloads, the
 * route stack and the stand's call log. Every test starts with openRun, which waits for the state
 * chip, and the helpers look inside the view, except for sheets and toasts, which are sought on
 * the whole page. In the finished run the steps share one page, so each sheet, preview or pushed
 * page must be closed before the next tap.
 */
const stand = useStand()
const MONITOR = PAGES.monitor
const DONE = 'QV20250320W001'
const FAILED = 'QV20250323W004'

const monitor = (page: Page) => routePage(page, MONITOR)
const view = (page: Page) => monitor(page).locator('[data-view="aiWorkflow"]')
/**
 * Counts the host's save records since the page opened, so the number is a running total and not
 * the result of one tap.
 */
const saves = (page: Page) =>
  page.evaluate(() => (window as any).__host.recorded.filter((r: { service: string }) => r.service === 'media.saveImage').length)
/**
 * first() avoids a strict-mode error when two toasts with the same text are present at once.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

async function openRun(project: string) {
  const opened = await openMonitor(stand, project)
  await view(opened.page).locator('[data-testid="run-chip"]').waitFor()
  return opened
}

/**
 * line counts the "更多" buttons across the whole view from zero, not within one output group.
 * Waiting for the sheet to hide keeps it from catching the next tap.
 */
async function fileAction(page: Page, line: number, label: string) {
  await view(page).getByRole('button', { name: '更多' }).nth(line).tap()
  const sheet = page.locator('.action-sheet')
  await sheet.getByText(label).tap()
  await sheet.waitFor({ state: 'hidden' })
}

describe.skipIf(!hasChromium)('AI-workflow view', () => {
  it('a finished run: preview a picture, save a group, copy a link, play the video, the PDF, "立即查看"', async () => {
    const { page, context, errors } = await openRun(DONE)
    // Reading the clipboard back further down needs this permission; without it readText would
    // reject.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    expect(await view(page).locator('[data-testid="run-chip"]').innerText()).toBe('已完成')
    expect(await view(page).locator('.outputs__head').allInnerTexts()).toEqual(['图片输出', '图片输出', '文件输出', '文件输出'])
    await shot(page, 'ai-workflow-done')

    await view(page).getByRole('button', { name: '预览图片' }).first().tap()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('.van-image-preview__swipe-item').count()).toBe(1)
    await preview.locator('.van-image-preview__close-icon').tap()
    await preview.waitFor({ state: 'hidden' })

    // The first group: three pictures, one answering 404.
    await view(page).getByRole('button', { name: '保存图片' }).first().tap()
    // Of the three pictures only the two that load reach the host, and the missing one must not
    // stop the others or the success toast.
    await expect.poll(() => saves(page)).toBe(2)
    await toast(page, '保存成功')

    await fileAction(page, 0, '复制下载链接')
    await toast(page, '复制成功')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // Compares only the path, as the stand's host and port are not fixed here.
    expect(new URL(link).pathname).toBe('/mock-assets/files/crisis-plan.pdf')

    const downloads: string[] = []
    // Registered before the tap, because a download that starts earlier than the listener would be
    // missed.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await fileAction(page, 0, '预览')
    // Waiting for hidden also succeeds when no loading toast is there, so the poll on downloads is
    // what really confirms the file.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await expect.poll(() => downloads.length).toBe(1)
    expect(
      await page.evaluate(
        () => (window as any).__host.recorded.filter((r: { service: string }) => r.service === 'media.openDocument').length,
      ),
    ).toBe(1)
    // The PDF pushes no page, unlike the video below, which opens in the web view.
    expect(await stackRoutes(page)).toEqual([MONITOR])

    await fileAction(page, 2, '预览')
    await hostSettled(page)
    const top = (await stackEntries(page)).at(-1)!
    expect(top.route).toBe(PAGES.webview)
    const frame = page.locator(pageSelector(PAGES.webview)).locator('iframe')
    // t is matched as any run of digits because its value changes from run to run, while a=1 is
    // fixed.
    expect(await frame.getAttribute('src')).toMatch(/\/mock-assets\/files\/launch-teaser\.mp4\?a=1&t=\d+$/)
    await page.locator(pageSelector(PAGES.webview)).getByRole('button', { name: '返回' }).first().tap()
    await hostSettled(page)

    await view(page).getByRole('button', { name: '立即查看' }).tap()
    const popup = page.locator('[data-testid="requirement"]')
    await popup.locator('.requirement__entry').first().waitFor()
    expect(await popup.locator('.requirement__label').allInnerTexts()).toEqual(['分析周期', '品牌名称', '需求描述', '参考图片', '附件'])
    expect(await popup.locator('.requirement__entry[data-key="date"] .requirement__text').innerText()).toMatch(
      /^\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/,
    )
    await settledAnimations(page)
    // A bottom sheet of the phone frame, not of the page's content.
    const box = (await popup.boundingBox())!
    // The sheet's lower edge must meet the viewport's; rounding absorbs fractions of a pixel in
    // the box.
    expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height)
    await shot(page, 'ai-workflow-requirement')
    await popup.getByRole('button', { name: '关闭' }).tap()
    await popup.waitFor({ state: 'hidden' })
    await view(page).getByRole('button', { name: '立即查看' }).tap()
    // The first opening made one request, so a total of two shows that opening again asks afresh
    // instead of reusing the earlier answer.
    await expect.poll(() => stand.calls('/order/app/tool/order/ai/agent/order/info').length).toBe(2)
    // The group's missing picture logs a 404, so only messages with that text are let through.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([])
  })

  it('a failed run: the failure tip and "提交工单" opens the work order with the key', async () => {
    const { page } = await openRun(FAILED)
    expect(await view(page).locator('[data-testid="run-chip"]').innerText()).toBe('异常')
    await view(page).getByText('出现异常，请您提交工单进行处理').waitFor()
    await shot(page, 'ai-workflow-failed')
    await view(page).getByRole('button', { name: '提交工单' }).tap()
    await hostSettled(page)
    const top = (await stackEntries(page)).at(-1)!
    expect(top.route).toBe(PAGES.workOrder)
    // toEqual needs exactly these three options, and as strings, since they travel in the route's
    // query.
    expect(top.options).toEqual({ type: '1', projectIdentify: FAILED, serviceId: '100027' })
  })

  it('a running run: the wait tip; a pull-down asks for the run again', async () => {
    const { page } = await openRun('QV20250322W003')
    await view(page).getByText('预计生成时间10分钟，请您耐心等待…').waitFor()
    await shot(page, 'ai-workflow-running')
    await page.evaluate(() => (window as any).__host.pullDownRefresh())
    // One call comes from opening and the second from the pull-down, which is triggered through
    // the host because no gesture is made here.
    await expect.poll(() => stand.calls('/ai/agent/getAgentData').length).toBe(2)
  })
})
