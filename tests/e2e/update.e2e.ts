import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { answerSeen, openPhone, useStand } from './harness'

const stand = useStand()

const STORE = 'https://apps.apple.com/cn/app/id6446000000'
/**
 * The breaks matter: the first test compares the notes' innerText with this whole string, so the
 * three lines must also appear as three lines.
 */
const NOTES = '1. 首页改版，常用服务一键直达\n2. 项目监测支持按平台筛选\n3. 修复已知问题，提升稳定性'

/**
 * Fields in `v` win over the defaults. What is published must not outlast its test, as the last
 * test publishes nothing and expects no dialog.
 */
const publish = (v: Record<string, unknown>) => stand.control('app-version', { versionName: '1.0.48', releaseNotes: NOTES, ...v })

/** The package host, outside the stand-in: answers with `status`; a held one only once `release` is called. */
async function packageHost(context: BrowserContext, status = 200, { held = false } = {}): Promise<() => void> {
  let release = () => {}
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // function returns. Without `held` it stays a no-op, and calling the returned function does no
  // harm.
  const released = held ? new Promise<void>((ok) => (release = ok)) : Promise.resolve()
  await context.route('https://download.qorvane.example/**', async (route) => {
    // Requests share one promise: those made before the release wait for it, later ones pass
    // straight through.
    await released
    // The host is another origin for the page. Without the CORS header a fetch there would fail as
    // a network error and the 404 would not be seen as a status.
    await route.fulfill({
      status,
      body: status === 200 ? Buffer.alloc(512 * 1024, 7) : 'Not Found',
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/vnd.android.package-archive' },
    })
  })
  return () => release()
}

const LATEST = '/base-service/app/open/version/latest'
/**
 * Limited to visible elements, so the count falls to 0 even if a closed dialog stays in the DOM.
 */
const dialog = (page: Page) => page.locator('[data-testid="update-dialog"]:visible')
const tabBar = (page: Page) => page.locator('.host-tabbar')

describe('update dialog', () => {
  it('Android: declined, shown again on the next show, then downloaded and installed', async () => {
    await publish({})
    const { page, errors, context } = await openPhone(stand)
    const deliver = await packageHost(context, 200, { held: true })
    await dialog(page).waitFor()
    expect(await dialog(page).getByText('发现新版本').count()).toBe(1)
    expect(await dialog(page).getByText('版本号： 1.0.48').count()).toBe(1)
    expect(await dialog(page).locator('.update-version__notes').innerText()).toBe(NOTES)
    expect(await tabBar(page).isVisible()).toBe(false)
    await page.screenshot({ path: 'tests/e2e/screens/update-dialog.png' })

    await dialog(page).getByRole('button', { name: '暂不更新' }).tap()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await tabBar(page).isVisible()).toBe(true)
    // The value is stored as JSON, hence the quotes inside the string.
    expect(await page.evaluate(() => localStorage.getItem('lastIgnoreVersion'))).toBe('"1.0.48"')

    // Leaving the home tab and coming back shows it anew. The dialog returns although this version
    // was just stored as ignored.
    await tabBar(page).getByText('我的', { exact: true }).tap()
    await tabBar(page).getByText('首页', { exact: true }).tap()
    await dialog(page).waitFor()

    await dialog(page).getByRole('button', { name: '立即更新' }).tap()
    await dialog(page).locator('.update-version__progress').waitFor()
    expect(await dialog(page).getByRole('button').count()).toBe(0) // no button while downloading
    await page.screenshot({ path: 'tests/e2e/screens/update-downloading.png' })
    // The package arrives only now; up to here the held answer kept the progress on screen.
    deliver()
    await expect.poll(() => dialog(page).count()).toBe(0)
    const installs = await page.evaluate(() => (window as any).__host.recorded.filter((r: any) => r.service === 'update.install'))
    expect(installs).toHaveLength(1)
    expect(await tabBar(page).isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('Android, forced: "立即更新" alone; a 404 download says so and offers the button again', async () => {
    await publish({ updateType: 1 })
    const { page, context } = await openPhone(stand)
    await packageHost(context, 404)
    await dialog(page).waitFor()
    expect(await dialog(page).getByRole('button').allInnerTexts()).toEqual(['立即更新'])
    await page.screenshot({ path: 'tests/e2e/screens/update-forced.png' })
    await dialog(page).getByRole('button', { name: '立即更新' }).tap()
    await page.locator('.van-toast').getByText('下载失败，请重试').waitFor()
    await dialog(page).getByRole('button', { name: '立即更新' }).waitFor()
    expect(await page.evaluate(() => (window as any).__host.recorded.some((r: any) => r.service === 'update.install'))).toBe(false)
    await context.close()
  })

  it('iOS: "立即更新" opens the store address outside the app and the dialog stays', async () => {
    await publish({ url: STORE })
    const { page, context } = await openPhone(stand, '', { hostInit: { platform: 'ios' } })
    // Answers in the store's place, so a request from this context does not reach the network.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ status: 200, body: '' }))
    await dialog(page).waitFor()
    await dialog(page).getByRole('button', { name: '立即更新' }).tap()
    await expect.poll(() => page.evaluate(() => (window as any).__host.openedOutside)).toEqual([STORE])
    expect(await dialog(page).count()).toBe(1)
    await context.close()
  })

  it('an answer that comes after the user left the home tab waits for it: the tab bar stays, back on 首页 the dialog shows', async () => {
    await publish({})
    // Must be set before the phone opens, as the request goes out during the start. One answer is
    // held, then the fault is used up.
    await stand.fault({ path: LATEST, hold: true, times: 1 })
    const { page, errors, context } = await openPhone(stand)
    // Makes sure the request is already pending when the tab changes; otherwise the answer would
    // not be a late one.
    await expect.poll(() => stand.calls(LATEST).length > 0).toBe(true)
    await tabBar(page).getByText('项目', { exact: true }).tap()
    await expect.poll(() => page.locator('.host-tabbar__item.active').innerText()).toBe('项目')
    // The answer comes now, with the user on the project tab.
    expect(await stand.release(LATEST)).toBe(1)
    // The checks below say that nothing happened, which proves something only after the page has
    // received the answer.
    await answerSeen(page, LATEST)
    expect(await tabBar(page).isVisible()).toBe(true)
    expect(await page.locator('.host-tabbar__item.active').innerText()).toBe('项目')
    expect(await dialog(page).count()).toBe(0)
    await page.screenshot({ path: 'tests/e2e/screens/update-late-answer-other-tab.png' })

    await tabBar(page).getByText('首页', { exact: true }).tap()
    await dialog(page).waitFor()
    expect(await tabBar(page).isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('no update published: nothing shows and the tab bar stays', async () => {
    const { page, context } = await openPhone(stand)
    await expect.poll(() => stand.calls(LATEST).length).toBe(1)
    // Same order as above: first the answer is in, then the absence of the dialog counts.
    await answerSeen(page, LATEST)
    expect(await dialog(page).count()).toBe(0)
    expect(await tabBar(page).isVisible()).toBe(true)
    await context.close()
  })
})
