/*
 * Exercises createUpdateDialog without a component or a device: the version request, tab bar,
 * download, installer, storage and toasts are injected functions, replaced here by mocks.
 * checkUpdate() opens the dialog, or keeps the answer waiting while the page is covered;
 * pageShown() and pageHidden() follow the page; notNow() and updateNow() act on the open dialog.
 * The defaults of setup() describe an Android update that downloads and installs, and tests
 * override just the part they are about.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpdateDialog, type UpdateDeps, type VersionInfo } from './updateCheck'

/**
 * The defaults describe an update that opens the dialog and can be declined; updateType 1 makes it
 * a forced one.
 */
const version = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  needUpdate: true,
  status: 4,
  updateType: 0,
  url: 'https://dl.example.com/qorvane-1.0.48.apk',
  versionName: '1.0.48',
  releaseNotes: '修复已知问题',
  ...over,
})

/**
 * An Error passed as answer makes the version request reject. The entries of over are spread last,
 * so they replace the default mocks.
 */
function setup(over: Partial<UpdateDeps> = {}, answer: VersionInfo | Error = version()) {
  const deps = {
    fetchLatest: vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    }),
    platform: vi.fn(() => 'android'),
    toast: vi.fn(),
    hideTabBar: vi.fn(),
    showTabBar: vi.fn(),
    openURL: vi.fn(() => true),
    downloadFile: vi.fn(async ({ onProgress }: { onProgress(p: { progress: number }): void }) => {
      for (const p of [0, 35, 70, 100]) onProgress({ progress: p })
      return { statusCode: 200, tempFilePath: 'blob:pkg' }
    }),
    installPackage: vi.fn(async () => undefined),
    setStorage: vi.fn(),
    log: vi.fn(),
    onScreen: vi.fn(() => true),
    ...over,
  } satisfies UpdateDeps
  return { deps, dialog: createUpdateDialog(deps) }
}

describe('update check decision', () => {
  // needUpdate decides first: with false, the third row reports the latest version although its
  // status is 2 and its updateType 1. With true, status 3 stays silent and status 4 opens the
  // dialog, forced for updateType 1 but not for 0 or 2.
  it.each([
    // needUpdate, status, showToast, updateType → dialog, forced, toast
    [false, 4, false, 0, false, false, null],
    [false, 4, true, 0, false, false, '已是最新版本'],
    [false, 2, true, 1, false, false, '已是最新版本'],
    [true, 3, false, 0, false, false, null],
    [true, 3, true, 0, false, false, null], // not released yet: nothing, not even in the manual check
    [true, 4, false, 0, true, false, null],
    [true, 4, true, 2, true, false, null],
    [true, 4, false, 1, true, true, null],
    [true, 4, true, 1, true, true, null],
  ])(
    'needUpdate %s, status %s, showToast %s, updateType %s → dialog %s, forced %s, toast %s',
    async (needUpdate, status, showToast, updateType, shown, forced, toast) => {
      const { deps, dialog } = setup({}, version({ needUpdate, status, updateType }))
      await dialog.checkUpdate(showToast)
      expect(dialog.state.visible).toBe(shown)
      // forced is compared just for an open dialog; its value while closed is left open.
      if (shown) expect(dialog.state.forced).toBe(forced)
      expect(deps.hideTabBar).toHaveBeenCalledTimes(shown ? 1 : 0)
      if (toast) expect(deps.toast).toHaveBeenCalledExactlyOnceWith(toast)
      else expect(deps.toast).not.toHaveBeenCalled()
    },
  )

  it('a failed version request shows nothing, also in the manual check', async () => {
    const { deps, dialog } = setup({}, new Error('系统超时'))
    // checkUpdate() has to catch the rejection itself, or this await would fail the test.
    await dialog.checkUpdate(true)
    expect(dialog.state.visible).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('a later answer replaces the version shown', async () => {
    let answer = version()
    // The function reads the variable on each call, so assigning a new version below changes the
    // next reply.
    const { dialog } = setup({ fetchLatest: async () => answer })
    await dialog.checkUpdate()
    answer = version({ versionName: '1.0.49', updateType: 1 })
    await dialog.checkUpdate()
    expect(dialog.state.info?.versionName).toBe('1.0.49')
    expect(dialog.state.forced).toBe(true)
  })
})

describe('the page holding the dialog is covered', () => {
  it.each([
    // answers (true: an update, false: none) while covered, then the page shows again → dialog
    ['an update found while covered opens at the next show', [true], true],
    ['a later answer without an update drops the waiting one', [true, false], false],
    ['a later update replaces the waiting one', [false, true], true],
  ])('%s', async (_name, answers, shownAfter) => {
    let screen = false
    let answer = version()
    const { deps, dialog } = setup({ onScreen: () => screen, fetchLatest: async () => answer })
    for (const update of answers) {
      // Only an answer with an update is named 1.0.49, so the name checked at the end tells which
      // answer was waiting.
      answer = version({ needUpdate: update, versionName: update ? '1.0.49' : '1.0.47' })
      await dialog.checkUpdate()
    }
    expect(dialog.state.visible).toBe(false)
    // The tab bar must not be taken for a dialog that is not on screen yet.
    expect(deps.hideTabBar).not.toHaveBeenCalled()
    screen = true
    dialog.pageShown()
    expect(dialog.state.visible).toBe(shownAfter)
    expect(deps.hideTabBar).toHaveBeenCalledTimes(shownAfter ? 1 : 0)
    if (shownAfter) expect(dialog.state.info?.versionName).toBe('1.0.49')
  })

  it('an open dialog gives the tab bar back while its page is covered and takes it again on show', async () => {
    const { deps, dialog } = setup()
    await dialog.checkUpdate()
    dialog.pageHidden()
    expect(deps.showTabBar).toHaveBeenCalledTimes(1)
    // Covering the page returns the tab bar but leaves visible true, which is how the dialog is
    // still there at the next show.
    expect(dialog.state.visible).toBe(true)
    dialog.pageShown()
    // One call from opening the dialog, one from showing the page again.
    expect(deps.hideTabBar).toHaveBeenCalledTimes(2)
  })
})

describe('not now', () => {
  it('closes, shows the tab bar and stores the declined version; the next check shows it again', async () => {
    const { deps, dialog } = setup()
    await dialog.checkUpdate()
    dialog.notNow()
    expect(dialog.state.visible).toBe(false)
    expect(deps.showTabBar).toHaveBeenCalledTimes(1)
    expect(deps.setStorage).toHaveBeenCalledWith('lastIgnoreVersion', '1.0.48')
    await dialog.checkUpdate()
    expect(dialog.state.visible).toBe(true)
  })

  it('is ignored for a forced update', async () => {
    const { deps, dialog } = setup({}, version({ updateType: 1 }))
    await dialog.checkUpdate()
    dialog.notNow()
    expect(dialog.state.visible).toBe(true)
    expect(deps.setStorage).not.toHaveBeenCalled()
  })
})

describe('update now on Android', () => {
  it('follows the download progress, installs, closes and shows the tab bar', async () => {
    const seen: number[] = []
    const { deps, dialog } = setup({
      downloadFile: vi.fn(async ({ onProgress }) => {
        // downloading has to be true before the first progress report. dialog is already assigned
        // here, because the download starts only in updateNow().
        expect(dialog.state.downloading).toBe(true)
        for (const p of [0, 12, 57, 100]) {
          onProgress({ progress: p })
          // The state is read right after each report, so progress has to be stored synchronously.
          seen.push(dialog.state.progress)
        }
        return { statusCode: 200, tempFilePath: 'blob:pkg' }
      }),
    })
    await dialog.checkUpdate()
    await dialog.updateNow()
    expect(seen).toEqual([0, 12, 57, 100])
    expect(deps.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://dl.example.com/qorvane-1.0.48.apk' }))
    expect(deps.installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(deps.log).toHaveBeenCalledWith('安装成功')
    expect(dialog.state).toMatchObject({ visible: false, downloading: false })
    expect(deps.showTabBar).toHaveBeenCalledTimes(1)
  })

  // A 404 resolves while a dropped connection rejects, so both ways of failing have to end in the
  // same toast. The installer has a text of its own, and the message of its error is not shown.
  it.each([
    ['a 404 answer', { downloadFile: async () => ({ statusCode: 404, tempFilePath: '' }) }, '下载失败，请重试'],
    ['a dropped download', { downloadFile: async () => Promise.reject(new Error('network')) }, '下载失败，请重试'],
    ['an installer failure', { installPackage: async () => Promise.reject(new Error('签名不一致')) }, '安装失败，请重试'],
  ])('%s: toast, dialog stays with its buttons', async (_name, over, toast) => {
    const { deps, dialog } = setup(over as Partial<UpdateDeps>)
    await dialog.checkUpdate()
    await dialog.updateNow()
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith(toast)
    // A failure ends the download but not the dialog, so the user can try again; the tab bar stays
    // hidden as long as the dialog is open.
    expect(dialog.state).toMatchObject({ visible: true, downloading: false })
    expect(deps.showTabBar).not.toHaveBeenCalled()
  })

  // None of these addresses is https. They are turned away before downloadFile is called, with the
  // same toast as a failed download.
  it.each(['http://dl.example.com/a.apk', 'file:///sdcard/a.apk', 'javascript:alert(1)', ''])('refuses to download %j', async (url) => {
    const { deps, dialog } = setup({}, version({ url }))
    await dialog.checkUpdate()
    await dialog.updateNow()
    expect(deps.downloadFile).not.toHaveBeenCalled()
    expect(deps.installPackage).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('下载失败，请重试')
    expect(dialog.state.visible).toBe(true)
  })

  it('a second tap while downloading starts nothing', async () => {
    // finish is assigned inside the promise callback, which TypeScript cannot follow, hence the
    // "!".
    let finish!: (v: { statusCode: number; tempFilePath: string }) => void
    const { deps, dialog } = setup({
      downloadFile: vi.fn(() => new Promise<{ statusCode: number; tempFilePath: string }>((ok) => (finish = ok))),
    })
    await dialog.checkUpdate()
    // Not awaited, because this download ends only when finish() is called below.
    const first = dialog.updateNow()
    // This call has to return at once: if it started a download of its own, the await would never
    // end.
    await dialog.updateNow()
    finish({ statusCode: 200, tempFilePath: 'blob:x' })
    await first
    expect(deps.downloadFile).toHaveBeenCalledTimes(1)
  })
})

describe('update now on iOS', () => {
  // The platform alone switches updateNow() from downloading to openURL. The dialog stays open for
  // the optional update (0) as well as for the forced one (1), unlike on Android, where a finished
  // install closes it.
  it.each([0, 1])('opens the store address outside the app; the dialog stays open (updateType %s)', async (updateType) => {
    const { deps, dialog } = setup({ platform: () => 'ios' }, version({ url: 'https://apps.apple.com/cn/app/id1', updateType }))
    await dialog.checkUpdate()
    await dialog.updateNow()
    expect(deps.openURL).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1')
    expect(deps.downloadFile).not.toHaveBeenCalled()
    expect(dialog.state).toMatchObject({ visible: true, downloading: false })
  })
})
