// The coin page: the agreement, the purchase chain and the receipt upload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { settings } from '@/host/settings'
import { useUserStore } from '@/stores/user'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import CoinPage from './index.vue'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the state their factories share has to be
 * created through `vi.hoisted`. Tests change its fields and never replace the object, which the
 * mocks keep reading.
 */
const api = vi.hoisted(() => ({
  uploads: [] as unknown[],
  uploadFails: 0,
  wallet: 100,
  config: [] as unknown[] | Error,
}))
// Only these two requests are replaced; the rest of the module stays real. Both read `api` at call
// time, so a balance asked for after an upload already includes it, and an `Error` in `config`
// turns into a rejected request.
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  getWalletDetail: () => Promise.resolve({ amount: api.wallet }),
  listPageConfigByCondition: () => (api.config instanceof Error ? Promise.reject(api.config) : Promise.resolve(api.config)),
}))
vi.mock('@/pages/personal/trade/api', () => ({
  uploadIapReceipt: (body: unknown) => {
    // Recorded before the outcome is decided, so `uploads` counts failed attempts too.
    // `uploadFails` counts down: with 1, the first upload is rejected and the second one adds 10
    // to the wallet.
    api.uploads.push(body)
    if (api.uploadFails > 0) {
      api.uploadFails--
      return Promise.reject({ msg: '系统错误', code: 500 })
    }
    api.wallet += 10
    return Promise.resolve(null)
  },
}))

/**
 * The common start of the receipts: the purchase with id `tx1` gets this text followed by 1.
 * Searching the logs for the start alone therefore finds any of them.
 */
const RECEIPT = 'UkVDRUlQVC1TRUNSRVQ='
let issued = 0
let m: MountedPage
let logs: string[]
beforeEach(() => {
  api.uploads.length = 0
  api.uploadFails = 0
  api.wallet = 100
  api.config = [{ location: 6, article: { id: 6 } }]
  issued = 0
  host.clearStorageSync()
  // `settings` is shared module state that the tests change, so each one starts again from an iOS
  // store where every step works.
  settings.platform = 'ios'
  settings.purchaseOutcome = 'success'
  settings.iap = { channels: 'ok', product: 'ok', finish: 'ok' }
  // The phone's store: each purchase is a new transaction with its receipt.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(JSON.stringify({ transactionIdentifier: `tx${++issued}`, transactionReceipt: `${RECEIPT}${issued}` }), {
          status: 200,
        }),
    ),
  )
  logs = []
  // Objects are logged as JSON text, so a receipt inside a logged object would be found as well as
  // one in a plain string.
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')),
    )
  m = mountPage('pages/personal/coin/index', CoinPage)
})
afterEach(() => {
  settings.platform = 'android'
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const toasts = () =>
  (host.showToast as unknown as { mock: { calls: Array<[{ title: string; icon?: string }]> } }).mock.calls.map((c) => c[0])
/**
 * Some tests open the page more than once; the checks keep the existing spies and the calls they
 * have recorded. The spies are set before the page opens, so toasts shown while it opens count
 * too. The user id is set afterwards and returns as the purchase's `username`, as the text
 * '10001'.
 */
async function open() {
  if (!vi.isMockFunction(host.showToast)) vi.spyOn(host, 'showToast')
  if (!vi.isMockFunction(host.showLoading)) vi.spyOn(host, 'showLoading')
  await m.open()
  useUserStore().userInfo.userId = 10001 as never
}
async function buy() {
  await m.page().find('[data-testid="bundle"]').trigger('click')
  await m.page().find('[data-testid="confirm"]').trigger('click')
  await settle()
}

describe('coin page: "确认充值"', () => {
  it('without a chosen bundle: "请选择充值金额"; on Android nothing at all', async () => {
    await open()
    await m.page().find('[data-testid="confirm"]').trigger('click')
    // Switched after the page has opened on iOS. The one toast expected below comes from the first
    // press, so the complete purchase attempt on Android adds neither a toast nor a loading.
    settings.platform = 'android'
    await buy()
    expect(toasts()).toEqual([{ title: '请选择充值金额', icon: 'none' }])
    expect(host.showLoading).not.toHaveBeenCalled()
  })

  // The first three cases fail before a purchase is requested and name the step that failed. A
  // cancelled purchase is shown just like a failed one, and a throw has a text of its own.
  const failures: Array<[string, () => void, { title: string; icon: string }]> = [
    ['no App Store channel', () => (settings.iap.channels = 'none'), { title: '获取支付通道失败', icon: 'none' }],
    ['channels not readable', () => (settings.iap.channels = 'fail'), { title: '获取支付通道失败', icon: 'none' }],
    ['product failure', () => (settings.iap.product = 'fail'), { title: '获取商品信息失败', icon: 'none' }],
    ['cancelled purchase', () => (settings.purchaseOutcome = 'cancel'), { title: '支付失败', icon: 'error' }],
    ['failed purchase', () => (settings.purchaseOutcome = 'fail'), { title: '支付失败', icon: 'error' }],
    ['a start that throws', () => (settings.iap.channels = 'throw'), { title: '支付异常', icon: 'error' }],
  ]
  for (const [name, arrange, toast] of failures) {
    it(`${name}: its toast in place of the loading, no upload`, async () => {
      await open()
      // Runs after the opening, so the fault meets only the purchase and not the page's own start.
      arrange()
      await buy()
      expect(host.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
      expect(toasts()).toEqual([toast])
      expect(api.uploads).toEqual([])
    })
  }

  it('success: one upload of the receipt, then the transaction is finished, "充值成功" and the new balance', async () => {
    await open()
    const purchase = vi.spyOn(host, 'requestPurchase')
    const finish = vi.spyOn(host, 'finishTransaction')
    await buy()
    // With `manualFinish` the transaction stays open until `finishTransaction` is called, which
    // leaves room to upload the receipt first.
    expect(purchase).toHaveBeenCalledWith({ productId: 'coin_10', username: '10001', manualFinish: true })
    expect(api.uploads).toEqual([{ businessType: 1, bundle: 2, amount: 10, receiptData: `${RECEIPT}1` }])
    expect(finish).toHaveBeenCalledWith('tx1')
    expect(await host.unfinishedTransactions()).toEqual([])
    expect(toasts()).toEqual([{ title: '充值成功', icon: 'success' }])
    // The wallet starts at 100 and the accepted upload adds 10, so 110 shows that the balance was
    // read again after the purchase.
    expect(m.page().find('[data-testid="coin-balance"]').text()).toBe('110')
    expect(logs.join('\n')).toContain('支付成功: tx1')
    expect(logs.join('\n')).not.toContain(RECEIPT)
  })

  it('a failed upload leaves the transaction unfinished; the next opening uploads it again, once', async () => {
    await open()
    // Exactly one upload fails. The purchase leaves `tx1` unfinished and the wallet at 100; the
    // next opening sends the second upload, which is accepted, finishes `tx1` and brings 110. A
    // third opening finds nothing unfinished, so the count stays at 2. Finishing before the upload
    // succeeded would lose the paid coins.
    api.uploadFails = 1
    const finish = vi.spyOn(host, 'finishTransaction')
    await buy()
    expect(finish).not.toHaveBeenCalled()
    expect((await host.unfinishedTransactions()).map((t) => t.transactionIdentifier)).toEqual(['tx1'])
    expect(m.page().find('[data-testid="coin-balance"]').text()).toBe('100')
    // The page opens again (the transaction was kept across the restart).
    await open()
    expect(api.uploads).toHaveLength(2)
    expect(finish).toHaveBeenCalledWith('tx1')
    expect(await host.unfinishedTransactions()).toEqual([])
    expect(m.page().find('[data-testid="coin-balance"]').text()).toBe('110')
    await open()
    expect(api.uploads).toHaveLength(2)
    expect(logs.join('\n')).not.toContain(RECEIPT)
  })
})

describe('coin page: the payment agreement', () => {
  const cases: Array<[string, unknown[] | Error, string]> = [
    ['the configured article', [{ location: 6, article: { id: 6 } }], 'article?id=6'],
    ['none configured: id 0', [], 'article?id=0'],
    ['a failed request: id 0', new Error('down'), 'article?id=0'],
  ]
  for (const [name, config, url] of cases) {
    it(name, async () => {
      // Set before the page opens, so the page's request sees it whenever it is made.
      api.config = config
      await open()
      // Replaced by a resolved answer, so nothing is opened and only the requested address is
      // checked. The inner address has a `?` of its own and is therefore encoded: `article?id=6`
      // becomes `article%3Fid%3D6`.
      const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
      await m.page().find('.coin__agreement button').trigger('click')
      expect(push).toHaveBeenCalledWith({ url: `/pages/common/webview/index?url=${encodeURIComponent(url)}` })
    })
  }
})
