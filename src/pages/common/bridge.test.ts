/*
 * Checks how the two web-view hosts turn a message from their page into navigation, sharing or
 * saving, and how they build the address they load. Messages go through `runCustomHostMessage` or
 * `runPlainHostMessage` while the host's navigation methods are replaced by spies, and `calls()`
 * reduces what the spies recorded to a plain object for comparison. A new Pinia is activated
 * before each test because a `switchTab` message may write the project type to the global store.
 * The address functions take the load time as an argument, so the `t` parameter in the expected
 * results is fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { useGlobalStore } from '@/stores/global'
import { AuthorizeUtils } from '@/utils/main/authorizeUtils'
import { appRouteUrl, firstMessage, hostShare, runCustomHostMessage, runPlainHostMessage, withLoadTime } from './bridge'
import { customHostAddress } from './webviewCustom/address'
import { plainHostAddress, plainHostTarget } from './webview/address'

/**
 * The replacements must return a promise, because `runNavigation` chains `then` and `catch` on
 * what the host method gives back.
 */
const ok = (fn: string) => Promise.resolve({ errMsg: `${fn}:ok` })

let nav: Record<'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack', ReturnType<typeof vi.fn>>
beforeEach(() => {
  setActivePinia(createPinia())
  nav = {
    navigateTo: vi.spyOn(host, 'navigateTo').mockImplementation(() => ok('navigateTo')),
    redirectTo: vi.spyOn(host, 'redirectTo').mockImplementation(() => ok('redirectTo')),
    switchTab: vi.spyOn(host, 'switchTab').mockImplementation(() => ok('switchTab')),
    navigateBack: vi.spyOn(host, 'navigateBack').mockImplementation(() => ok('navigateBack')),
  } as never
  // Ignored messages are reported through `console.warn`, and many rows below provoke exactly
  // that, so the output is silenced.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Keeps just the navigation methods that were called, each with the first argument of its calls,
 * so one back step reads `{ navigateBack: [{ delta: 1 }] }`. An expected `{}` therefore means that
 * no navigation happened at all, and an unexpected extra call fails the comparison too.
 */
const calls = () =>
  Object.fromEntries(
    Object.entries(nav)
      .filter(([, f]) => f.mock.calls.length)
      .map(([k, f]) => [k, f.mock.calls.map((c) => c[0])]),
  )

describe('custom host messages', () => {
  // `navigateBack` is handled before the route check and so needs no url. For the other actions
  // `appRouteUrl` decides: a path without its leading slash is accepted and gains one, while an
  // unknown path, a missing url or a number gives null, and `runNavigation` then resolves without
  // touching the host.
  it.each([
    [{ action: 'navigateBack' }, { navigateBack: [{ delta: 1 }] }],
    [
      { action: 'navigateTo', url: '/pages/personal/order/detail?createOrder=1&projectIdentify=PJ%2F1' },
      { navigateTo: [{ url: '/pages/personal/order/detail?createOrder=1&projectIdentify=PJ%2F1' }] },
    ],
    [{ action: 'navigateTo', url: 'pages/main/login/index' }, { navigateTo: [{ url: '/pages/main/login/index' }] }],
    [{ action: 'redirectTo', url: '/pages/personal/order/index' }, { redirectTo: [{ url: '/pages/personal/order/index' }] }],
    [{ action: 'switchTab', url: '/pages/tabs/program/index' }, { switchTab: [{ url: '/pages/tabs/program/index' }] }],
    // Navigation to anything outside the route table is ignored.
    [{ action: 'navigateTo', url: '/pages/../../admin' }, {}],
    [{ action: 'navigateTo', url: 'https://evil.example/pages/tabs/home/index' }, {}],
    [{ action: 'redirectTo', url: 'javascript:alert(1)' }, {}],
    [{ action: 'switchTab' }, {}],
    [{ action: 'navigateTo', url: 42 }, {}],
    // Unknown or malformed messages are ignored.
    [{ action: 'reLaunch', url: '/pages/tabs/home/index' }, {}],
    [{ url: '/pages/tabs/home/index' }, {}],
    [null, {}],
  ] as const)('%j', async (msg, expected) => {
    // The message is wrapped in a list because that is how a page posts it. The null row becomes
    // `[null]`, which `firstMessage` turns into null just like a message without an action.
    await runCustomHostMessage([msg])
    expect(calls()).toEqual(expected)
  })

  it('acts on the first element of the posted list only', async () => {
    await runCustomHostMessage([{ action: 'navigateTo', url: '/pages/personal/order/index' }, { action: 'navigateBack' }])
    expect(calls()).toEqual({ navigateTo: [{ url: '/pages/personal/order/index' }] })
    // Element 0 of an empty list is undefined, so the result is null and the host functions take
    // their "message without an action" branch instead of throwing.
    expect(firstMessage([])).toBeNull()
  })

  // Only a value that converts to a non-zero number is stored. 5 and 2 pass, while 0, undefined
  // and null leave the 1 set beforehand.
  it.each([
    [5, 5],
    [2, 2],
    [0, 1],
    [undefined, 1],
    [null, 1],
  ])('switchTab with serviceType %s leaves the project type at %s', async (serviceType, want) => {
    const store = useGlobalStore()
    // Starts from 1 rather than the 0 of a new store, so a row that expects 1 proves the value was
    // left alone and not reset.
    store.setServiceType(1)
    await runCustomHostMessage([{ action: 'switchTab', url: '/pages/tabs/program/index', serviceType }])
    expect(store.serviceType).toBe(want)
    // The tab switch happens whatever the service type is, and the type itself is not handed to
    // the host.
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/program/index' })
  })

  // The url is checked before the `switch` in `runNavigation`, so a rejected address returns
  // before the service type 2 can reach the store. Moving the store write ahead of that check
  // would break this.
  it('a switchTab outside the route table changes neither the tab nor the project type', async () => {
    const store = useGlobalStore()
    await runCustomHostMessage([{ action: 'switchTab', url: '/pages/tabs/nowhere', serviceType: 2 }])
    expect(store.serviceType).toBe(0)
    expect(calls()).toEqual({})
  })

  it('shares a mini-program card and a poster', async () => {
    const card = vi.spyOn(host, 'shareWechatCard').mockResolvedValue()
    const image = vi.spyOn(host, 'shareWechatImage').mockResolvedValue()
    await runCustomHostMessage([
      {
        action: 'screenShot',
        value: { path: 'pages/project/monitor/index?projectIdentify=PJ1', title: '项目', imageUrl: 'https://img/x.png' },
      },
    ])
    // The scene is not part of the message, so it must be added on the way to the host. The
    // partial match allows the share call to carry further fields.
    expect(card).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'pages/project/monitor/index?projectIdentify=PJ1',
        title: '项目',
        imageUrl: 'https://img/x.png',
        scene: 'WXSceneSession',
      }),
    )
    await runCustomHostMessage([{ action: 'posterShare', value: { poster: 'https://img/poster.png' } }])
    expect(image).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: 'https://img/poster.png' }))
  })

  describe('saveImage', () => {
    // Reads the titles from the spy installed in the `beforeEach` below, so the cast holds only
    // inside this block.
    const toasts = () => (host.showToast as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => (c[0] as { title: string }).title)
    beforeEach(() => {
      vi.spyOn(host, 'showToast').mockImplementation(() => {})
    })
    // The columns are: permission granted, download outcome, album outcome, expected toasts, and
    // whether the album save is attempted. The last one is not about success: a failing album save
    // still counts as one call, and no toast is expected for it.
    it.each([
      ['permission refused', false, 'ok', 'ok', [], false],
      ['download fails', true, 'fail', 'ok', ['保存失败'], false],
      ['download answers 404', true, 404, 'ok', ['保存失败'], false],
      ['album save fails', true, 'ok', 'fail', [], true],
      ['all goes well', true, 'ok', 'ok', ['保存成功'], true],
    ] as const)('%s', async (_, granted, download, album, wantToasts, saved) => {
      vi.spyOn(AuthorizeUtils, 'showAuthTipModal').mockResolvedValue(granted)
      const dl = vi.spyOn(host, 'downloadFile').mockImplementation(async () => {
        if (download === 'fail') throw new Error('network')
        // A 404 resolves with a file path like a good download does, so only a look at the status
        // code can keep the error answer out of the album.
        return { statusCode: download === 'ok' ? 200 : download, tempFilePath: 'blob:pic' }
      })
      const save = vi.spyOn(host, 'saveImageToPhotosAlbum').mockImplementation(async () => {
        if (album === 'fail') throw new Error('album')
      })
      // This await must resolve even in the rows where the host calls throw. `saveImageToAlbum`
      // has no catch of its own, so the failure has to be handled inside `saveRemotePicture`.
      await runCustomHostMessage([{ action: 'saveImage', value: { url: 'https://img/p.png' } }])
      // A refused permission returns before the download starts, hence zero calls.
      expect(dl).toHaveBeenCalledTimes(granted ? 1 : 0)
      expect(save).toHaveBeenCalledTimes(saved ? 1 : 0)
      expect(toasts()).toEqual(wantToasts)
    })
  })
})

describe('plain host messages', () => {
  // The same action name means a share card in the custom host, but here the value is stored and
  // the save-file page opened.
  it('stores a screenshot and opens the save-file page', async () => {
    const back = vi.fn()
    await runPlainHostMessage([{ action: 'screenShot', value: 'data:image/png;base64,AAAA' }], back)
    // The key is written out instead of using `SHOT_IMAGE_KEY`, so a change of the constant shows
    // up here.
    expect(host.getStorageSync('shotImg')).toBe('data:image/png;base64,AAAA')
    expect(calls()).toEqual({ navigateTo: [{ url: '/pages/common/saveFile/index' }] })
    expect(back).not.toHaveBeenCalled()
  })

  it('asks for the delayed back on navigateBack and ignores the custom host actions', async () => {
    const back = vi.fn()
    await runPlainHostMessage([{ action: 'navigateBack' }], back)
    // The url is a valid route on purpose: these actions are ignored because the plain host does
    // not handle them, not because the route check refuses them.
    for (const action of ['navigateTo', 'switchTab', 'redirectTo', 'posterShare', 'saveImage'])
      await runPlainHostMessage([{ action, url: '/pages/tabs/home/index' }], back)
    expect(back).toHaveBeenCalledTimes(1)
    // Even `navigateBack` leaves this empty, since the plain host calls the callback and leaves
    // the actual step back to the page.
    expect(calls()).toEqual({})
  })
})

describe('host addresses', () => {
  // The first address has no "?" and gets `?t=`, the second already has one and gets `&t=`.
  // Addresses without an http or https scheme come out as an empty string.
  it.each([
    // custom host: fully decoded, "?" or "&" before t, projectIdentify encoded once
    ['https://web.example/h5/#/pages/main/service/index', 'https://web.example/h5/#/pages/main/service/index?t=1700000000000'],
    [
      encodeURIComponent('https://web.example/h5/#/pages/main/service/index?type=100002'),
      'https://web.example/h5/#/pages/main/service/index?type=100002&t=1700000000000',
    ],
    [
      encodeURIComponent(
        encodeURIComponent(`https://web.example/h5/#/pages/x/y?projectIdentify=${encodeURIComponent(encodeURIComponent('PJ/1&2'))}&a=1`),
      ),
      'https://web.example/h5/#/pages/x/y?projectIdentify=PJ%2F1&2&a=1&t=1700000000000',
    ],
    [
      encodeURIComponent('https://web.example/h5/#/p?projectIdentify=AB%252FC'),
      'https://web.example/h5/#/p?projectIdentify=AB%2FC&t=1700000000000',
    ],
    // a value's own "&" and "=" stay inside the value
    [
      encodeURIComponent(`https://web.example/h5/#/pages/agent/order?id=1&mealId=2&serviceId=${encodeURIComponent('1&mealId=9')}`),
      'https://web.example/h5/#/pages/agent/order?id=1&mealId=2&serviceId=1%26mealId%3D9&t=1700000000000',
    ],
    // only web addresses are shown
    ['javascript:alert(1)', ''],
    [encodeURIComponent('data:text/html,<script>alert(1)</script>'), ''],
    ['//evil.example/x', ''],
    ['', ''],
  ])('custom host %s', (url, want) => {
    expect(customHostAddress(url, 1700000000000)).toBe(want)
  })

  it('a projectIdentify that arrives encoded twice reaches the page encoded once', () => {
    // The key becomes `QV%2F2025%2001`, is encoded again as a parameter value and a third time
    // with the whole address. The page must still receive exactly this single-encoded form.
    const once = encodeURIComponent('QV/2025 01')
    const url = encodeURIComponent(`https://web.example/h5/#/pages/project/ai/SentimentList?projectIdentify=${encodeURIComponent(once)}`)
    expect(customHostAddress(url, 5)).toBe(`https://web.example/h5/#/pages/project/ai/SentimentList?projectIdentify=${once}&t=5`)
  })

  // With type "1" one decoding leaves `%E4%B8%AD` in place; without a type it goes on until the
  // character itself appears. A stray "%" cannot be decoded and the text comes back unchanged
  // instead of raising an error.
  it.each([
    // target decoding: once with `type`, fully without
    [{ url: encodeURIComponent('https://m.example/a?q=%E4%B8%AD'), type: '1' }, 'https://m.example/a?q=%E4%B8%AD'],
    [{ url: encodeURIComponent('https://m.example/a?q=%E4%B8%AD') }, 'https://m.example/a?q=中'],
    [{ url: 'bad%', type: '' }, 'bad%'],
    [{}, ''],
  ])('plain host target of %j', (query, want) => {
    expect(plainHostTarget(query as Record<string, string>)).toBe(want)
  })

  // Targets that start with http keep their own address, the others are appended to a base ending
  // in `/web/`. The `javascript:` row thus ends up as part of a path and not as a scheme. Patterns
  // are used so that the base itself need not be spelled out.
  it.each([
    ['article?id=12', /^http.*\/web\/article\?id=12&t=42$/],
    ['pay?a=1', /\/web\/pay\?a=1&t=42$/],
    ['https://video.example/v.mp4', /^https:\/\/video\.example\/v\.mp4\?t=42$/],
    ['https://m.example/a?x=1', /^https:\/\/m\.example\/a\?x=1&t=42$/],
    ['javascript:alert(1)', /\/web\/javascript:alert\(1\)\?t=42$/],
  ])('plain host address of %s', (target, want) => {
    expect(plainHostAddress(target, 42)).toMatch(want)
  })

  it('a plain host loads nothing for an empty target or a non-web address', () => {
    expect(plainHostAddress('', 1)).toBe('')
    expect(plainHostAddress('http:javascript:alert(1)', 1)).toBe('')
    expect(plainHostAddress('httpx://evil.example', 1)).toBe('')
  })

  it('withLoadTime adds "?" or "&" as needed', () => {
    expect(withLoadTime('https://a.example/x', 9)).toBe('https://a.example/x?t=9')
    expect(withLoadTime('https://a.example/x?y=1', 9)).toBe('https://a.example/x?y=1&t=9')
  })

  // The title is cut out of the address without decoding, so it stays percent-encoded, and the
  // search stops at the first `title`. An empty title counts as none and falls back to the
  // default.
  it.each([
    ['https://w.example/h5/#/pages/a?title=%E6%8A%A5%E5%91%8A&title=b&t=1', '%E6%8A%A5%E5%91%8A'],
    ['https://w.example/h5/#/pages/a?x=1&t=1', 'Qorvane，随身携带的舆情专家'],
    ['https://w.example/h5/#/pages/a?title=&t=1', 'Qorvane，随身携带的舆情专家'],
  ])('the share of %s is titled %s and opens in the plain host', (address, title) => {
    // The whole address is encoded into `url`, otherwise its own "?" and "&" would mix with the
    // query of the share path.
    expect(hostShare(address)).toEqual({ title, path: `pages/common/webview/index?url=${encodeURIComponent(address)}` })
  })

  it('route check', () => {
    expect(appRouteUrl('/pages/tabs/program/index')).toBe('/pages/tabs/program/index')
    expect(appRouteUrl('/pages/project/monitor/index?projectIdentify=A')).toBe('/pages/project/monitor/index?projectIdentify=A')
    // The beginning of a real route is not enough: the path has to match in full, while a query
    // after it is kept.
    expect(appRouteUrl('/pages/project/monitor')).toBeNull()
    expect(appRouteUrl('')).toBeNull()
  })
})
