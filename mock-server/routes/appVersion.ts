// App versions: the current version's status and the latest version, with a control to publish an update.
import type { ServerState } from '../state'
import { ok } from '../envelope'
import { records } from '../store'
import type { ApiModule } from './index'

export interface PublishedVersion {
  versionName: string
  /** 4: released; other values: not yet released (no update dialog). */
  status: number
  /** 1: forced. */
  updateType: number
  releaseNotes: string
  androidUrl: string
  iosUrl: string
  /** When set, answered to every platform in place of the two above. */
  url?: string
  /** The status reported for the calling version (3 makes iOS buy coins by in-app purchase). */
  currentStatus: number
}

export const APP_STORE_IOS_ID = '100006'

/** What the control has published over the defaults. */
const publishing = records('appVersion', () => ({ changes: {} as Partial<PublishedVersion> }))

function published(state: ServerState): PublishedVersion {
  const defaults: PublishedVersion = {
    versionName: '1.0.47',
    status: 4,
    updateType: 0,
    releaseNotes: '1. 首页改版，常用服务一键直达\n2. 项目监测支持按平台筛选\n3. 修复已知问题，提升稳定性',
    androidUrl: 'https://download.qorvane.example/android/qorvane-release.apk',
    iosUrl: 'https://apps.apple.com/cn/app/id6446000000',
    currentStatus: 4,
  }
  return { ...defaults, ...publishing(state).changes }
}

const parse = (v: string) =>
  v
    .replace(/^v/i, '')
    .split('.')
    .map((n) => Number.parseInt(n, 10) || 0)

/** a > b for dotted version names. */
export function newerThan(a: string, b: string): boolean {
  const x = parse(a)
  const y = parse(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0)
  }
  return false
}

export const registerAppVersion: ApiModule = (app, state) => {
  app.post('/base-service/app/open/version/current', (c) => {
    const v = published(state)
    return ok(c, { versionName: (c.req.header('X-App-Version') ?? '').replace(/^v/, ''), status: v.currentStatus })
  })

  app.post('/base-service/app/open/version/latest', (c) => {
    const v = published(state)
    const calling = c.req.header('X-App-Version') ?? ''
    const ios = c.req.header('X-Request-Store') === APP_STORE_IOS_ID
    return ok(c, {
      needUpdate: calling.length > 1 && newerThan(v.versionName, calling),
      status: v.status,
      updateType: v.updateType,
      url: v.url ?? (ios ? v.iosUrl : v.androidUrl),
      versionName: v.versionName,
      releaseNotes: v.releaseNotes,
    })
  })

  /** Test control: publish a version ({} restores the defaults). */
  app.post('/__test/app-version', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Partial<PublishedVersion>
    const p = publishing(state)
    p.changes = Object.keys(b).length ? { ...p.changes, ...b } : {}
    return c.json({ ok: true, version: published(state) })
  })
}
