import { host } from '@/host'

/** True on iPhones; false elsewhere and when the device can't be read. */
export function isIOS(): boolean {
  try {
    return host.getSystemInfoSync().platform === 'ios'
  } catch {
    return false
  }
}
