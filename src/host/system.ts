// Update install, permissions, notification authorisation, opening outside the app, in-app purchase.
import { record } from './record'
import { settings, type NotificationAuth, type PermissionState } from './settings'
import { getStorageSync, setStorageSync } from './storage'
import { showToast } from './ui'

/** Android package install: impossible in a browser, so the call is recorded. */
export function installPackage(filePath: string): Promise<void> {
  record('update.install', { filePath })
  showToast('安装包已下载，请在手机上完成安装')
  return Promise.resolve()
}

export const openedOutside: string[] = []

/** Opens an address in the phone's browser (here: a new browser tab). Only http(s) is accepted. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) {
    console.warn('[host] openURL refused a non-http address')
    return false
  }
  openedOutside.push(url)
  record('openURL', { url })
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export function checkPermission(name: string): PermissionState {
  return settings.permissions[name] ?? 'undetermined'
}

/** Asks the user for an Android permission; the browser stand-in answers from the settings (granted by default). */
export function requestPermission(name: string): Promise<PermissionState> {
  const current = settings.permissions[name]
  const answer: PermissionState = current === 'denied' ? 'denied' : 'granted'
  settings.permissions[name] = answer
  record('permission.request', { name, answer })
  return Promise.resolve(answer)
}

export function openAppSettings(): void {
  record('openAppSettings', {})
  showToast('请在系统设置中开启权限')
}

export function getNotificationAuth(): NotificationAuth {
  return settings.notificationAuth
}

export function openNotificationSettings(): void {
  record('openNotificationSettings', {})
  showToast('请在系统设置中开启通知')
}

export interface PurchaseResult {
  productId: string
  transactionIdentifier: string
  transactionReceipt: string
  /** The application user name the purchase was made for. */
  username: string
}

export class PurchaseError extends Error {
  constructor(readonly code: 'cancel' | 'fail') {
    super(code === 'cancel' ? '已取消支付' : '支付失败')
  }
}

/** A payment channel of the phone; "appleiap" is the App Store's in-app purchase. */
export interface PaymentChannel {
  id: string
  description: string
}

export interface IapProduct {
  productid: string
  title: string
  price: string
}

export interface PurchaseRequest {
  productId: string
  /** The application user name the store records with the transaction. */
  username: string
  /** The transaction stays unfinished until `finishTransaction`. */
  manualFinish: boolean
}

const UNFINISHED_KEY = '__host_iap_unfinished'
const PRODUCTS: Record<string, IapProduct> = { coin_10: { productid: 'coin_10', title: '10金币', price: '¥1.00' } }

function unfinished(): PurchaseResult[] {
  const list = getStorageSync<PurchaseResult[]>(UNFINISHED_KEY)
  return Array.isArray(list) ? list : []
}

/** The phone's payment channels; only iOS has the App Store's. */
export function getPaymentChannels(): Promise<PaymentChannel[]> {
  const step = settings.iap.channels
  record('iap.channels', { step })
  if (step === 'throw') throw new Error('payment module unavailable')
  if (step === 'fail') return Promise.reject(new Error('getProviders:fail'))
  if (step === 'none' || settings.platform !== 'ios') return Promise.resolve([{ id: 'alipay', description: '支付宝' }])
  return Promise.resolve([
    { id: 'appleiap', description: 'App Store' },
    { id: 'alipay', description: '支付宝' },
  ])
}

/** Asks the App Store for products by id. */
export function requestProducts(ids: string[]): Promise<IapProduct[]> {
  record('iap.products', { ids })
  if (settings.iap.product === 'fail') return Promise.reject(new Error('requestProduct:fail'))
  const found = ids.map((id) => PRODUCTS[id]).filter(Boolean)
  return found.length ? Promise.resolve(found) : Promise.reject(new Error('requestProduct:fail no product'))
}

/**
 * Buys a product. The stand-in store on the app's origin ("/iap/api/purchase") issues the
 * transaction and its receipt; with manual finishing it stays among the unfinished transactions
 * (kept across restarts) until `finishTransaction`.
 */
export async function requestPurchase(req: PurchaseRequest): Promise<PurchaseResult> {
  record('iap.purchase', { productId: req.productId, username: req.username, manualFinish: req.manualFinish })
  const outcome = settings.purchaseOutcome
  if (outcome !== 'success') throw new PurchaseError(outcome)
  let issued: { transactionIdentifier: string; transactionReceipt: string }
  try {
    const res = await fetch('/iap/api/purchase', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ productId: req.productId, username: req.username }),
    })
    if (!res.ok) throw new Error(`store answered ${res.status}`)
    issued = await res.json()
  } catch (err) {
    console.warn('[host] the store did not answer the purchase', err instanceof Error ? err.message : err)
    throw new PurchaseError('fail')
  }
  const result: PurchaseResult = { productId: req.productId, username: req.username, ...issued }
  if (req.manualFinish) setStorageSync(UNFINISHED_KEY, [...unfinished(), result])
  return result
}

/** The store transactions bought with manual finishing and not yet finished. */
export function unfinishedTransactions(): Promise<PurchaseResult[]> {
  return Promise.resolve(unfinished())
}

/** Finishes a store transaction: it leaves the unfinished ones. */
export function finishTransaction(transactionIdentifier: string): Promise<void> {
  record('iap.finish', { transactionIdentifier })
  if (settings.iap.finish === 'fail') return Promise.reject(new Error('finishTransaction:fail'))
  setStorageSync(
    UNFINISHED_KEY,
    unfinished().filter((t) => t.transactionIdentifier !== transactionIdentifier),
  )
  return Promise.resolve()
}
