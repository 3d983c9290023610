import { decodeUrlFully } from '@/utils/main'
import { isWebAddress, withLoadTime } from '../bridge'

// The full decoding has turned the key into plain text; the hosted page expects it encoded once.
const reencodeProjectIdentify = (address: string) =>
  address.replace(/([?&]projectIdentify=)([^&#]*)/g, (_, key: string, value: string) => key + encodeURIComponent(value))

/** The address the custom host loads: decoded fully, with its load time; none when it is no web address. */
export function customHostAddress(url: string, now = Date.now()): string {
  const decoded = decodeUrlFully(url)
  if (!isWebAddress(decoded)) {
    if (decoded) console.warn('[webview] not a web address, nothing loaded')
    return ''
  }
  return reencodeProjectIdentify(withLoadTime(decoded, now))
}
