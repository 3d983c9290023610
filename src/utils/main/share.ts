// WeChat sharing and the web link of a shared page.
import { host } from '@/host'
import { getEnvUrl, getEnvVersion } from '@/utils/http/env'

/** The maker's WeChat mini-program account (a build setting). */
export const MINI_PROGRAM_ID: string = import.meta.env.VITE_MINI_PROGRAM_ID ?? ''
/** The released version of the mini-program. */
const MINI_PROGRAM_RELEASE = 0

const logResult = (p: Promise<unknown>) =>
  p.then(
    (res) => console.log(JSON.stringify(res ?? { errMsg: 'share:ok' })),
    (err) => console.log(JSON.stringify({ errMsg: err instanceof Error ? err.message : String(err) })),
  )

/** Shares a mini-program card to a WeChat chat. */
export function shareMiniProgramCard(path: string, title: string, imageUrl: string): Promise<void> {
  return logResult(
    host.shareWechatCard({
      scene: 'WXSceneSession',
      miniProgramId: MINI_PROGRAM_ID,
      miniProgramType: MINI_PROGRAM_RELEASE,
      path,
      title,
      imageUrl,
      webUrl: getEnvUrl('WEB_BASE_URL'),
    }),
  )
}

/** Shares a picture (a local path or an address) to a WeChat chat. */
export function shareImage(imageUrl: string): Promise<void> {
  return logResult(host.shareWechatImage({ imageUrl, scene: 'WXSceneSession' }))
}

/**
 * A text in the form the web build's redirect page reads back: its UTF-8 bytes written as
 * URL-safe base64 without padding, so "&", "=", "+" and Chinese text pass through a query unescaped.
 */
export function encodeLinkParam(text: string): string {
  const bytes = new TextEncoder().encode(String(text ?? ''))
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The reverse of `encodeLinkParam`; null when the text is not such a form. */
export function decodeLinkParam(encoded: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(encoded) || encoded.length % 4 === 1) return null
  try {
    const binary = atob(encoded.replace(/-/g, '+').replace(/_/g, '/'))
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/** The web link of a shared page: the web base, "redirect?p=", path, "&q=", query and the environment version. */
export function buildShareLink(path: string, query: string): string {
  return `${getEnvUrl('WEB_BASE_URL')}redirect?p=${encodeLinkParam(path)}&q=${encodeLinkParam(query)}&env_version=${getEnvVersion()}`
}
