// The multipart upload of the file and video fields, and the pick-then-upload step they share:
// one upload at a time per widget, the loading indicator, the answer rules and their toasts.
import { computed } from 'vue'
import { host } from '@/host'
import { useUserStore } from '@/stores/user'
import { getToken } from '@/utils/auth'
import { appVersion, getEnvUrl } from '@/utils/http/env'
import type { AgentField, UploadedFile } from '../types'

export const UPLOAD_PATH = '/base-service/media/file/upload'
/** The largest file a field takes: 20 MiB. */
export const MAX_FILE_BYTES = 20971520

export interface PickedFile {
  path: string
  size: number
  /** The platform's name; empty when it gives none. */
  name: string
}

export type UploadOutcome =
  { kind: 'ok'; file: UploadedFile } | { kind: 'status'; status: number } | { kind: 'refused' } | { kind: 'transport'; message: string }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The headers of the upload: the token always under "Token", the version without the client's "v". */
export function uploadHeaders(): Record<string, string> {
  const user = useUserStore().userInfo
  return {
    Token: getToken(),
    'X-Request-Client': 'app',
    Org: text(user.orgId),
    'X-Request-App': text(user.appId),
    'X-App-Version': appVersion,
  }
}

/** Posts one file; any HTTP status and any body resolve to an outcome. */
export async function uploadMediaFile(file: PickedFile, name: string): Promise<UploadOutcome> {
  let res: Awaited<ReturnType<typeof host.uploadFile>>
  try {
    res = await host.uploadFile({
      url: getEnvUrl('API_BASE_URL') + UPLOAD_PATH,
      filePath: file.path,
      name: 'file',
      formData: { name: encodeURIComponent(name) },
      header: uploadHeaders(),
    })
  } catch (err) {
    const e = err as { errMsg?: string; message?: string } | null
    return { kind: 'transport', message: e?.errMsg || e?.message || '未知错误' }
  }
  if (res.statusCode !== 200) return { kind: 'status', status: res.statusCode }
  const body = res.data as { code?: unknown; data?: Record<string, unknown> } | null
  const data = body && typeof body === 'object' ? body.data : null
  if (body?.code !== 200 || !data || typeof data !== 'object' || !text(data.path)) return { kind: 'refused' }
  return {
    kind: 'ok',
    file: {
      url: text(data.prefix) + text(data.path),
      fileName: text(data.fileName) || name,
      uploadTime: text(data.uploadTime),
      fileSize: Number(data.fileSize) || file.size,
    },
  }
}

export interface FileUploader {
  /** Picks one file and uploads it; the new item, or null (nothing to add). */
  run(pick: () => Promise<PickedFile | null>): Promise<UploadedFile | null>
  busy(): boolean
}

/**
 * One widget's uploads: a pick while an upload runs is dropped; an unnamed file is called
 * `<stem><n><ext>`, n counting every picked file of the widget from 1.
 */
export function useFileUploader(opts: { stem: string; ext: string; pickFailed: string }): FileUploader {
  let counter = 0
  let running = false
  const toast = (title: string, icon: 'none' | 'success' = 'none') => host.showToast({ title, icon })

  async function run(pick: () => Promise<PickedFile | null>): Promise<UploadedFile | null> {
    if (running) return null
    let picked: PickedFile | null
    try {
      picked = await pick()
    } catch (err) {
      console.warn('[agent] pick failed', err)
      picked = null
    }
    if (!picked) {
      toast(opts.pickFailed)
      return null
    }
    counter += 1
    if (running) return null
    if (picked.size > MAX_FILE_BYTES) {
      toast('文件大小超过20M')
      return null
    }
    running = true
    host.showLoading({ title: '上传中...', mask: true })
    let outcome: UploadOutcome
    try {
      outcome = await uploadMediaFile(picked, picked.name || `${opts.stem}${counter}${opts.ext}`)
    } finally {
      host.hideLoading()
      running = false
    }
    if (outcome.kind === 'ok') toast('上传成功', 'success')
    else if (outcome.kind === 'status') toast(`上传失败（${outcome.status}）`)
    else if (outcome.kind === 'transport') toast(`网络错误: ${outcome.message}`)
    return outcome.kind === 'ok' ? outcome.file : null
  }

  return { run, busy: () => running }
}

/** The list after an upload: with `maxSize` 1 the new item replaces it, otherwise it is appended. */
export const placeFile = (list: readonly UploadedFile[], file: UploadedFile, maxSize: number | undefined): UploadedFile[] =>
  Number(maxSize) === 1 ? [file] : [...list, file]

/** A file or video field's value and its two changes: an upload added (or put in place) and a row removed. */
export function useFileField(
  props: { field: AgentField; value?: unknown },
  report: (list: UploadedFile[]) => void,
  uploader: FileUploader,
) {
  const items = computed<UploadedFile[]>(() => (Array.isArray(props.value) ? (props.value as UploadedFile[]) : []))
  async function add(pick: () => Promise<PickedFile | null>) {
    const file = await uploader.run(pick)
    if (file) report(placeFile(items.value, file, props.field.maxSize))
  }
  const remove = (i: number) => report(items.value.filter((_, j) => j !== i))
  return { items, add, remove }
}
