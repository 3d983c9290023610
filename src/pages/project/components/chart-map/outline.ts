// The outline of China, downloaded from the file-storage host with a plain GET: the file is no
// service call, so it goes past the HTTP client and carries none of its headers.
import { host } from '@/host'
import { OUTLINE_PATH } from './types'

/** The file-storage host (a build setting; the app's own origin by default). */
export function fileStorageBase(): string {
  return (import.meta.env.VITE_FILE_STORAGE_URL || host.ownOrigin()).replace(/\/+$/, '')
}

const isOutline = (v: unknown): boolean =>
  !!v &&
  typeof v === 'object' &&
  (v as { type?: unknown }).type === 'FeatureCollection' &&
  Array.isArray((v as { features?: unknown }).features)

/** The GeoJSON outline; rejects on a failed request, a status other than 2xx or an answer that is no outline. */
export async function fetchChinaOutline(): Promise<unknown> {
  const res = await host.request({ url: `${fileStorageBase()}${OUTLINE_PATH}`, method: 'GET' })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`status ${res.statusCode}`)
  if (!isOutline(res.data)) throw new Error('the answer is not a GeoJSON outline')
  return res.data
}
