import { decodeUrlFully } from '@/utils/main'
import { isWebAddress, withLoadTime } from '../bridge'

// The full decoding has turned the key into plain text; the hosted page expects it encoded once.
const reencodeProjectIdentify = (address: string) =>
  address.replace(/([?&]projectIdentify=)([^&#]*)/g, (_, key: string, value: string) => key + encodeURIComponent(value))

const decodeOnce = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The query values decoded fully, as the host has always shown them; a value that would then break
 * out of its parameter (its own "&", "=", "#" or "%") and the key stay encoded once.
 */
function valuesInPlace(address: string): string {
  const q = address.indexOf('?')
  if (q < 0) return address
  const query = address.slice(q + 1).replace(/(^|&)([^=&#]*)=([^&#]*)/g, (_, sep: string, key: string, value: string) => {
    const plain = decodeUrlFully(value)
    return `${sep}${key}=${key === 'projectIdentify' || /[&=#%]/.test(plain) ? encodeURIComponent(plain) : plain}`
  })
  return address.slice(0, q + 1) + query
}

/** The address the custom host loads: decoded fully, with its load time; none when it is no web address. */
export function customHostAddress(url: string, now = Date.now()): string {
  // An address that arrives encoded once keeps its parameters: a value's own "&" or "=" (a service id
  // of a search query) never turns into a parameter of its own.
  const once = decodeOnce(url)
  if (isWebAddress(once)) return withLoadTime(valuesInPlace(once), now)
  const decoded = decodeUrlFully(url)
  if (!isWebAddress(decoded)) {
    if (decoded) console.warn('[webview] not a web address, nothing loaded')
    return ''
  }
  return reencodeProjectIdentify(withLoadTime(decoded, now))
}
