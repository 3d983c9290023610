import { record } from './record'

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

/** A file a browser test hands over in place of the next pick (`__host.handOverFile`). */
export interface HandedFile {
  name: string
  size: number
  type?: string
}
const handedFiles: HandedFile[] = []

/** The next pick of any picker answers this file (content of `size` bytes) instead of opening the file dialog. */
export function handOverFile(file: HandedFile): void {
  handedFiles.push(file)
}

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  const handed = handedFiles.shift()
  if (handed) return Promise.resolve([new File([new Uint8Array(Math.max(0, handed.size))], handed.name, { type: handed.type ?? '' })])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-host-file-input', accept)
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}

const asChosen = (f: File): ChosenFile => ({ path: URL.createObjectURL(f), size: f.size, name: f.name, type: f.type })

/** Resolves the chosen pictures; an empty choice is a cancel. */
export async function chooseImage(
  opts: { count?: number; sizeType?: Array<'original' | 'compressed'>; sourceType?: Array<'album' | 'camera'> } = {},
): Promise<{ cancel: boolean; tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  const files = (await pickFiles('image/*', (opts.count ?? 9) > 1, opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')).slice(
    0,
    opts.count ?? 9,
  )
  const tempFiles = files.map(asChosen)
  return { cancel: files.length === 0, tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChosenVideo {
  cancel: boolean
  tempFilePath: string
  size: number
  duration: number
  /** The file's name; empty when the platform gives none. */
  name: string
}

/** One video from the camera (the back one) or the album; an empty choice is a cancel. */
export async function chooseVideo(opts: { sourceType?: Array<'album' | 'camera'>; camera?: 'back' | 'front' } = {}): Promise<ChosenVideo> {
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  const [file] = await pickFiles('video/*', false, camera)
  if (!file) return { cancel: true, tempFilePath: '', size: 0, duration: 0, name: '' }
  return { cancel: false, tempFilePath: URL.createObjectURL(file), size: file.size, duration: 0, name: file.name }
}

/** The document picker: one file of the given extensions; an empty choice is a cancel. */
export async function chooseFile(opts: { extension?: string[] } = {}): Promise<{ cancel: boolean; tempFiles: ChosenFile[] }> {
  const accept = (opts.extension ?? []).map((e) => `.${e.replace(/^\./, '')}`).join(',')
  const [file] = await pickFiles(accept, false)
  return { cancel: !file, tempFiles: file ? [asChosen(file)] : [] }
}

/** Hands a file to the user as a download: the browser saves it and never shows it as a page. */
function handOver(filePath: string, name: string): void {
  const a = document.createElement('a')
  a.href = filePath
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  record('media.saveImage', { filePath: filePath.slice(0, 64) })
  handOver(filePath, `qorvane-${Date.now()}.png`)
}

/**
 * The document viewer's stand-in: the local file (a temp file of `downloadFile`, a data URL) goes to
 * the user as a download. Opened in a window or a frame, an HTML or SVG file would run as a page of
 * the app's origin; an address of another site would ignore `download` and replace the app.
 */
export function openDocument(filePath: string): Promise<void> {
  record('media.openDocument', { filePath: filePath.slice(0, 64) })
  if (!/^(blob|data):/i.test(filePath)) return Promise.reject(new Error('openDocument:fail not a local file'))
  handOver(filePath, '')
  return Promise.resolve()
}

/** A native bitmap stand-in: base64 picture data saved as a temporary file. */
export async function base64ToTempFile(base64: string): Promise<string> {
  const res = await fetch(base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`)
  return URL.createObjectURL(await res.blob())
}

/** Rejects when the file can't be read: a revoked temp file, no network, or an HTTP error answer. */
export async function readFileAsDataUrl(filePath: string): Promise<string> {
  let res: Response
  try {
    res = await fetch(filePath)
  } catch {
    throw new Error('readFile:fail file not found')
  }
  // An error page is not the file's contents.
  if (!res.ok) throw new Error('readFile:fail file not found')
  const blob = await res.blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('readFile:fail not readable'))
    reader.readAsDataURL(blob)
  })
}

export type CropOutcome = 'crop' | 'cancel' | 'fail'
let nextCrop: CropOutcome = 'crop'

/** The outcome of the next `cropImage` (`__host.setCropOutcome`): cropped, cancelled by the user, or failed. */
export function setCropOutcome(outcome: CropOutcome): void {
  nextCrop = outcome
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('cropImage:fail not a picture'))
    img.src = src
  })
}

/**
 * The image cropper's stand-in: the largest centred square of the picture, scaled down to at most
 * `maxSize` pixels a side (512 by default), as a PNG temp file. No cropping UI in the browser.
 */
export async function cropImage(opts: { src: string; maxSize?: number }): Promise<{ cancel: boolean; tempFilePath: string }> {
  const outcome = nextCrop
  nextCrop = 'crop'
  record('media.cropImage', { src: opts.src.slice(0, 64), outcome })
  if (outcome === 'cancel') return { cancel: true, tempFilePath: '' }
  if (outcome === 'fail') throw new Error('cropImage:fail')
  const img = await loadPicture(opts.src)
  const side = Math.min(img.naturalWidth, img.naturalHeight)
  if (!side) throw new Error('cropImage:fail empty picture')
  const out = Math.min(side, opts.maxSize ?? 512)
  const canvas = document.createElement('canvas')
  canvas.width = out
  canvas.height = out
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('cropImage:fail no canvas')
  ctx.drawImage(img, (img.naturalWidth - side) / 2, (img.naturalHeight - side) / 2, side, side, 0, 0, out, out)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('cropImage:fail not encoded')
  return { cancel: false, tempFilePath: URL.createObjectURL(blob) }
}
