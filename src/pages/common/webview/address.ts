import { getEnvUrl } from '@/utils/http/env'
import { decodeUrlFully } from '@/utils/main'
import { isWebAddress, withLoadTime } from '../bridge'

/** The plain host's target: `url` decoded once when `type` is given, else decoded fully. */
export function plainHostTarget(query: Record<string, string>): string {
  const url = query.url ?? ''
  if (!('type' in query)) return decodeUrlFully(url)
  try {
    return decodeURIComponent(url)
  } catch {
    return url
  }
}

/** What the web view loads for a target: an absolute address, or one under the web base URL; with its load time. */
export function plainHostAddress(target: string, now = Date.now()): string {
  if (!target) return ''
  const full = /^http/i.test(target) ? target : `${getEnvUrl('WEB_BASE_URL')}${target}`
  if (!isWebAddress(full)) {
    console.warn('[webview] not a web address, nothing loaded')
    return ''
  }
  return withLoadTime(full, now)
}
