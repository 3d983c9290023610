import type { UploadedImage } from '@/api/types'
import type { ExplainedPermission } from '@/utils/main/authorizeUtils'

/** A shown picture: its address and, for uploads made with a limit above 1, the stored path. */
export interface ShownPicture {
  src: string
  path?: string
  [field: string]: unknown
}

export interface UploadFileProps {
  /** The most pictures; 1 is the single-picture mode. */
  limit?: number
  /** The pictures shown at start; the widget follows changes of it. */
  files?: ShownPicture[]
  /** The caption laid over every shown picture. */
  title?: string
  /** A note under the pictures. */
  tips?: string
  /** While true a tap opens nothing (the page is saving what was uploaded). */
  disabled?: boolean
}

/** A picture above this many bytes (10 MiB) is refused. */
export const MAX_PICTURE_BYTES = 10485760

export type PictureSource = 'camera' | 'album'

/** The choices of the picture-source sheet. */
export const PICTURE_SOURCES: ReadonlyArray<{ name: string; source: PictureSource }> = [
  { name: '拍摄', source: 'camera' },
  { name: '从相册选择', source: 'album' },
]

/** The Android permission explained before each source is used. */
export const SOURCE_PERMISSION: Record<PictureSource, ExplainedPermission> = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
}

/** The shown list after an upload: single mode holds the new picture alone; otherwise it replaces the remembered position or is appended. */
export function placeUpload(
  shown: readonly ShownPicture[],
  limit: number,
  picture: { src: string; path: string },
  replace: number | null,
): ShownPicture[] {
  if (limit <= 1) return [{ src: picture.src }]
  const next = shown.slice()
  if (replace !== null && replace >= 0 && replace < next.length) next[replace] = { ...picture }
  else next.push({ ...picture })
  return next
}

/** The stored picture an upload answer names, or null when it names none (no answer, no `path`). */
export function uploadedPicture(answer: Partial<UploadedImage> | null | undefined): { src: string; path: string } | null {
  const path = answer?.path
  if (typeof path !== 'string' || !path.trim()) return null
  const prefix = typeof answer?.prefix === 'string' ? answer.prefix : ''
  return { src: `${prefix}${path}`, path }
}
