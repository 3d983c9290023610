// Update install, permissions, notification authorisation, opening outside the app, in-app purchase.
import { record } from './record'
import { settings, type NotificationAuth, type PermissionState } from './settings'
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
}

export class PurchaseError extends Error {
  constructor(readonly code: 'cancel' | 'fail') {
    super(code === 'cancel' ? '已取消支付' : '支付失败')
  }
}

/** iOS in-app purchase stand-in: the outcome is a test setting. */
export function requestPurchase(productId: string): Promise<PurchaseResult> {
  record('iap.purchase', { productId })
  const outcome = settings.purchaseOutcome
  if (outcome !== 'success') return Promise.reject(new PurchaseError(outcome))
  const id = `${Date.now()}${Math.floor(Math.random() * 1000)}`
  return Promise.resolve({ productId, transactionIdentifier: id, transactionReceipt: btoa(`receipt:${productId}:${id}`) })
}
