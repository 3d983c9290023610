// Query strings as the host hands them to pages: values are kept as they stand in
// the address (not decoded), so a page that receives an encoded value decodes it itself.
export type PageOptions = Record<string, string>

export function splitUrl(url: string): { path: string; query: string } {
  const clean = url.replace(/^\/+/, '')
  const i = clean.indexOf('?')
  return i < 0 ? { path: clean, query: '' } : { path: clean.slice(0, i), query: clean.slice(i + 1) }
}

export function parseQuery(query: string): PageOptions {
  const out: PageOptions = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = i < 0 ? part : part.slice(0, i)
    if (key) out[key] = i < 0 ? '' : part.slice(i + 1)
  }
  return out
}

export function stringifyQuery(options: PageOptions): string {
  return Object.entries(options)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}
