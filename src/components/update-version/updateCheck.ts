// The update check and what the dialog's buttons do, apart from how the dialog is drawn.
import { reactive } from 'vue'
import type { VersionInfo } from '@/api/types'

export type { VersionInfo }

export const IGNORE_KEY = 'lastIgnoreVersion'

export interface UpdateDeps {
  fetchLatest(): Promise<VersionInfo | null | undefined>
  platform(): string
  toast(msg: string): void
  hideTabBar(): void
  showTabBar(): void
  openURL(url: string): unknown
  downloadFile(opts: { url: string; onProgress(p: { progress: number }): void }): Promise<{ statusCode: number; tempFilePath: string }>
  installPackage(filePath: string): Promise<unknown>
  setStorage(key: string, value: unknown): void
  log(...args: unknown[]): void
  /** The page holding the dialog is on screen. */
  onScreen(): boolean
}

export interface UpdateState {
  visible: boolean
  forced: boolean
  info: VersionInfo | null
  downloading: boolean
  progress: number
}

/** A package is installed only from an https address. */
export const isInstallable = (url: unknown): url is string => typeof url === 'string' && /^https:\/\/[^/\s]+/i.test(url)

export function createUpdateDialog(deps: UpdateDeps) {
  const state = reactive<UpdateState>({ visible: false, forced: false, info: null, downloading: false, progress: 0 })
  // An update found while the page is covered (the user has gone to another tab) waits for the page:
  // opened then, it would hide the tab bar of the page the user is on.
  let waiting: VersionInfo | null = null

  function open(info: VersionInfo) {
    state.info = info
    state.forced = Number(info.updateType) === 1
    state.visible = true
    deps.hideTabBar()
  }

  function close() {
    state.visible = false
    deps.showTabBar()
  }

  /** One check; `showToast` for the manual check, which also says when there is no update. */
  async function checkUpdate(showToast = false): Promise<void> {
    let info: VersionInfo | null | undefined
    try {
      info = await deps.fetchLatest()
    } catch {
      return // a failed version request shows nothing, also in the manual check
    }
    if (!info) return
    if (!info.needUpdate && showToast) deps.toast('已是最新版本')
    // The latest answer decides: one without an update also drops an update that was waiting.
    waiting = null
    if (Number(info.status) === 4 && info.needUpdate) {
      if (deps.onScreen()) open(info)
      else waiting = info
    }
  }

  /** The page is on screen again: a waiting update opens, an open dialog takes the tab bar again. */
  function pageShown(): void {
    const info = waiting
    waiting = null
    if (info) open(info)
    else if (state.visible) deps.hideTabBar()
  }

  /** The page is covered: the tab bar belongs to the page on screen. */
  function pageHidden(): void {
    if (state.visible) deps.showTabBar()
  }

  function downloadFailed() {
    state.downloading = false
    deps.toast('下载失败，请重试')
  }

  async function updateNow(): Promise<void> {
    const info = state.info
    if (!info || state.downloading) return
    if (deps.platform() === 'ios') {
      deps.openURL(info.url) // the dialog stays as it is
      return
    }
    if (!isInstallable(info.url)) {
      deps.log('安装包地址不是 https，已拒绝下载')
      downloadFailed()
      return
    }
    state.downloading = true
    state.progress = 0
    let res: { statusCode: number; tempFilePath: string }
    try {
      res = await deps.downloadFile({ url: info.url, onProgress: (p) => (state.progress = Math.max(0, Math.min(100, p.progress))) })
    } catch {
      downloadFailed()
      return
    }
    if (res.statusCode !== 200) {
      downloadFailed()
      return
    }
    try {
      await deps.installPackage(res.tempFilePath)
      deps.log('安装成功')
      state.downloading = false
      close()
    } catch (err) {
      deps.log('安装失败：', err)
      state.downloading = false
      deps.toast('安装失败，请重试')
    }
  }

  function notNow(): void {
    if (state.forced || !state.info) return
    close()
    deps.setStorage(IGNORE_KEY, state.info.versionName)
  }

  return { state, checkUpdate, updateNow, notNow, pageShown, pageHidden }
}
