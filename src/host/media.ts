import { record } from './record'
import { showToast } from './ui'

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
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
export async function chooseImage(opts: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<{ cancel: boolean; tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  const files = (await pickFiles('image/*', (opts.count ?? 9) > 1, opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')).slice(0, opts.count ?? 9)
  const tempFiles = files.map(asChosen)
  return { cancel: files.length === 0, tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export async function chooseVideo(): Promise<{ cancel: boolean; tempFilePath: string; size: number; duration: number }> {
  const [file] = await pickFiles('video/*', false)
  if (!file) return { cancel: true, tempFilePath: '', size: 0, duration: 0 }
  return { cancel: false, tempFilePath: URL.createObjectURL(file), size: file.size, duration: 0 }
}

export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  record('media.saveImage', { filePath: filePath.slice(0, 64) })
  const a = document.createElement('a')
  a.href = filePath
  a.download = `qorvane-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function openDocument(filePath: string): Promise<void> {
  record('media.openDocument', { filePath })
  window.open(filePath, '_blank', 'noopener')
  return Promise.resolve()
}

/** A native bitmap stand-in: base64 picture data saved as a temporary file. */
export async function base64ToTempFile(base64: string): Promise<string> {
  const res = await fetch(base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`)
  return URL.createObjectURL(await res.blob())
}

/** Rejects when the file can't be read. */
export async function readFileAsDataUrl(filePath: string): Promise<string> {
  const blob = await (await fetch(filePath)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** No cropping UI in the browser: the picture is kept as chosen. */
export function cropImage(opts: { src: string }): Promise<{ tempFilePath: string }> {
  record('media.cropImage', opts)
  showToast('已选择图片')
  return Promise.resolve({ tempFilePath: opts.src })
}
