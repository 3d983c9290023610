// File pictures, the two file conversions and saving a picture of the service.
import { host } from '@/host'

/** Where the file-type pictures live (the service's object storage in production). */
const FILE_ICON_BASE: string = import.meta.env.VITE_FILE_ICON_BASE_URL || './static/images/file/'

const ICON_BY_EXT: Record<string, string> = {
  doc: 'word',
  docx: 'word',
  pdf: 'pdf',
  ppt: 'ppt',
  pptx: 'ppt',
  xls: 'excel',
  xlsx: 'excel',
  csv: 'excel',
  txt: 'txt',
  mp4: 'video',
  mov: 'video',
}

export const FILE_ICONS = {
  word: `${FILE_ICON_BASE}word.svg`,
  pdf: `${FILE_ICON_BASE}pdf.svg`,
  ppt: `${FILE_ICON_BASE}ppt.svg`,
  excel: `${FILE_ICON_BASE}excel.svg`,
  txt: `${FILE_ICON_BASE}txt.svg`,
  video: `${FILE_ICON_BASE}video.svg`,
  other: `${FILE_ICON_BASE}other.svg`,
} as const

/** The text after the last "." of a file name or an address's path (its query and fragment left out), in lower case. */
export function fileExtension(name: string | null | undefined): string {
  const clean = String(name ?? '').split(/[?#]/)[0]
  const dot = clean.lastIndexOf('.')
  return dot < 0 ? '' : clean.slice(dot + 1).toLowerCase()
}

/** The picture of a file, by the extension of its name or address. */
export function getFileIcon(name: string | null | undefined): string {
  return FILE_ICONS[(ICON_BY_EXT[fileExtension(name)] ?? 'other') as keyof typeof FILE_ICONS]
}

const MIB = 1048576

/** Below 1 MiB whole kibibytes and "KB", from it mebibytes with one decimal and "M"; absent counts 0. */
export function fileSizeText(bytes: unknown): string {
  const n = Number(bytes) || 0
  return n < MIB ? `${Math.round(n / 1024)}KB` : `${(n / MIB).toFixed(1)}M`
}

/** The content of a local file as a data URL; rejects when it can't be read (callers show their own message). */
export function readFileAsDataUrl(path: string): Promise<string> {
  return host.readFileAsDataUrl(path)
}

/** Extensions a saved picture may carry: the name of the file is built from the data URL. */
export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp'] as const

/** Saves picture data as a local temporary file and yields its path. */
export async function saveBase64Image(dataUrl: string): Promise<string> {
  const m = /^data:image\/(\w+);base64,/.exec(typeof dataUrl === 'string' ? dataUrl : '')
  const ext = m?.[1].toLowerCase()
  if (!ext || !(IMAGE_EXTENSIONS as readonly string[]).includes(ext)) throw new Error('ERROR_BASE64SRC_PARSE')
  return host.base64ToTempFile(dataUrl)
}

/**
 * Downloads a picture and saves it to the photo album: the toast "保存失败" when it cannot be
 * downloaded, "保存成功" once saved; a failed album save shows nothing.
 */
export async function saveRemotePicture(url: string): Promise<void> {
  let filePath: string
  try {
    if (!url) throw new Error('no picture address')
    const res = await host.downloadFile({ url })
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`download status ${res.statusCode}`)
    filePath = res.tempFilePath
  } catch (err) {
    console.warn('[files] picture download failed', err)
    host.showToast({ title: '保存失败', icon: 'none' })
    return
  }
  try {
    await host.saveImageToPhotosAlbum(filePath)
    host.showToast({ title: '保存成功', icon: 'none' })
  } catch (err) {
    console.warn('[files] album save failed', err)
  }
}

/** A document download that failed; `message` is the platform's, empty when it gave none. */
export class DocumentDownloadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DocumentDownloadError'
  }
}

const isWebAddress = (url: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol) && /^https?:\/\//i.test(url)
  } catch {
    return false
  }
}

/**
 * Downloads a document of the service and hands it to the platform's document viewer, which gives it
 * to the user as a file and never shows it as a page of the app. Only http(s) addresses are fetched, and
 * an answer whose status is not 2xx is a failed download (`DocumentDownloadError`). Whether the viewer
 * opened is only logged.
 */
export async function openRemoteDocument(url: string): Promise<void> {
  if (typeof url !== 'string' || !isWebAddress(url)) throw new DocumentDownloadError('')
  let filePath: string
  try {
    const res = await host.downloadFile({ url })
    if (res.statusCode < 200 || res.statusCode > 299 || !res.tempFilePath) throw new DocumentDownloadError('')
    filePath = res.tempFilePath
  } catch (err) {
    if (err instanceof DocumentDownloadError) throw err
    const e = err as { errMsg?: unknown; message?: unknown } | null
    throw new DocumentDownloadError(String(e?.errMsg ?? e?.message ?? ''))
  }
  try {
    await host.openDocument(filePath)
    console.log('[files] document opened')
  } catch (err) {
    console.warn('[files] document not opened', err)
  }
}

/**
 * A document's "预览": the overlay "正在下载" while `openRemoteDocument` runs; a failed download then
 * shows its message, or "下载失败", once the overlay has gone (it would take the toast with it).
 */
export async function previewRemoteDocument(url: string): Promise<void> {
  host.showLoading({ title: '正在下载' })
  let failure: string | null = null
  try {
    await openRemoteDocument(url)
  } catch (err) {
    failure = err instanceof DocumentDownloadError ? err.message : ''
  } finally {
    host.hideLoading()
  }
  if (failure !== null) host.showToast({ title: failure || '下载失败', icon: 'none' })
}
