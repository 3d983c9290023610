// Paints a poster layout on an offscreen canvas, one canvas pixel per rpx, and yields a PNG blob address.
import QRCode from 'qrcode'
import {
  QR_LEVEL,
  QR_MARGIN,
  type PosterBox,
  type PosterImage,
  type PosterLayout,
  type PosterLeaf,
  type PosterQrCode,
  type PosterText,
} from './posterTypes'

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif'

/** Only pictures of the web, of this page's files or painted here; anything else fails the poster. */
function pictureAddress(src: string): string {
  const url = new URL(src, location.href)
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') return url.href
  if (url.protocol === 'data:' && /^data:image\//i.test(src.trim())) return src.trim()
  throw new Error(`poster picture refused: ${url.protocol}`)
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    let address: string
    try {
      address = pictureAddress(src)
    } catch (err) {
      reject(err)
      return
    }
    const img = new Image()
    // Without CORS a picture of another origin fails here instead of tainting the canvas.
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`poster picture failed: ${address.slice(0, 200)}`))
    img.src = address
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r = 0) {
  ctx.beginPath()
  if (r > 0) ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
  else ctx.rect(x, y, w, h)
}

function drawBox(ctx: CanvasRenderingContext2D, b: PosterBox, ox: number, oy: number) {
  const x = ox + b.x
  const y = oy + b.y
  if (b.gradient) {
    const g = ctx.createLinearGradient(0, y, 0, y + b.height)
    for (const [offset, color] of b.gradient) g.addColorStop(offset, color)
    ctx.fillStyle = g
  } else ctx.fillStyle = b.color ?? 'transparent'
  roundedPath(ctx, x, y, b.width, b.height, b.radius)
  ctx.fill()
}

function drawImage(ctx: CanvasRenderingContext2D, node: PosterImage, img: HTMLImageElement, ox: number, oy: number) {
  const iw = img.naturalWidth || node.width
  const ih = img.naturalHeight || node.height
  // Cropped to fill: the largest part of the picture with the box's proportions, centred.
  const scale = Math.max(node.width / iw, node.height / ih)
  const sw = node.width / scale
  const sh = node.height / scale
  ctx.save()
  roundedPath(ctx, ox + node.x, oy + node.y, node.width, node.height, node.radius)
  ctx.clip()
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, ox + node.x, oy + node.y, node.width, node.height)
  ctx.restore()
}

const setFont = (ctx: CanvasRenderingContext2D, t: PosterText) => (ctx.font = `${t.weight ?? 400} ${t.size}px ${FONT}`)

/** A line may break after these: spaces and CJK characters. */
const BREAKS = /[\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/u

/** The lines a text wraps to within its width, at most `maxLines`; a cut last line ends in "…". */
export function wrapText(ctx: CanvasRenderingContext2D, t: PosterText): string[] {
  setFont(ctx, t)
  const lines: string[] = []
  let line = ''
  const chars = Array.from(t.text.replace(/\s+/g, ' ').trim())
  let i = 0
  for (; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && ctx.measureText(next).width > t.width) {
      // Break after the last space or CJK character, so a date or a word stays whole where it can.
      const parts = Array.from(line)
      let at = parts.length
      if (!BREAKS.test(chars[i])) {
        for (let k = parts.length - 1; k > 0; k--)
          if (BREAKS.test(parts[k])) {
            at = k + 1
            break
          }
      }
      lines.push(parts.slice(0, at).join('').trimEnd())
      line = (parts.slice(at).join('') + chars[i]).trimStart()
      if (lines.length === t.maxLines) break
    } else line = next
  }
  if (lines.length < t.maxLines) {
    if (line) lines.push(line)
    return lines
  }
  // Cut: the last line makes room for the ellipsis.
  let last = lines[lines.length - 1]
  while (last && ctx.measureText(`${last}…`).width > t.width) last = Array.from(last).slice(0, -1).join('')
  lines[lines.length - 1] = `${last}…`
  return lines
}

function drawText(ctx: CanvasRenderingContext2D, t: PosterText, ox: number, oy: number) {
  const lines = wrapText(ctx, t)
  ctx.fillStyle = t.color
  ctx.textBaseline = 'middle'
  ctx.textAlign = t.align ?? 'left'
  const ax = t.align === 'center' ? t.width / 2 : t.align === 'right' ? t.width : 0
  lines.forEach((line, i) => {
    const mid = oy + t.y + i * t.lineHeight + t.lineHeight / 2
    ctx.fillText(line, ox + t.x + ax, mid)
    if (t.underline) {
      const w = ctx.measureText(line).width
      const left = ox + t.x + (t.align === 'center' ? (t.width - w) / 2 : t.align === 'right' ? t.width - w : 0)
      ctx.fillRect(left, mid + t.size / 2 + 2, w, 1)
    }
  })
  return lines.length * t.lineHeight
}

function drawQrCode(ctx: CanvasRenderingContext2D, q: PosterQrCode, ox: number, oy: number) {
  const { modules } = QRCode.create(q.text, { errorCorrectionLevel: QR_LEVEL })
  const count = modules.size
  const cell = q.size / (count + 2 * QR_MARGIN)
  const x0 = ox + q.x
  const y0 = oy + q.y
  ctx.fillStyle = q.background ?? '#ffffff'
  ctx.fillRect(x0, y0, q.size, q.size)
  ctx.fillStyle = q.color ?? '#000000'
  for (let r = 0; r < count; r++)
    for (let c = 0; c < count; c++) {
      if (!modules.get(r, c)) continue
      // Whole pixels with a little overlap: no hairlines between dark modules.
      const x = Math.floor(x0 + (c + QR_MARGIN) * cell)
      const y = Math.floor(y0 + (r + QR_MARGIN) * cell)
      ctx.fillRect(x, y, Math.ceil(x0 + (c + QR_MARGIN + 1) * cell) - x, Math.ceil(y0 + (r + QR_MARGIN + 1) * cell) - y)
    }
}

/** The height a leaf takes in a stack line. */
function leafHeight(ctx: CanvasRenderingContext2D, n: PosterLeaf): number {
  if (n.type === 'text') return n.y + wrapText(ctx, n).length * n.lineHeight
  if (n.type === 'qrcode') return n.y + n.size
  return n.y + n.height
}

function drawLeaf(ctx: CanvasRenderingContext2D, n: PosterLeaf, pictures: Map<string, HTMLImageElement>, ox: number, oy: number) {
  if (n.type === 'box') drawBox(ctx, n, ox, oy)
  else if (n.type === 'image') drawImage(ctx, n, pictures.get(n.src)!, ox, oy)
  else if (n.type === 'text') drawText(ctx, n, ox, oy)
  else drawQrCode(ctx, n, ox, oy)
}

function leaves(layout: PosterLayout): PosterLeaf[] {
  return layout.nodes.flatMap((n) => (n.type === 'stack' ? n.lines.flatMap((l) => l.nodes) : [n]))
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      // PNG: lossless, the full quality.
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('poster not encoded'))), 'image/png')
    } catch (err) {
      // A tainted canvas refuses to be read.
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}

export async function paint(layout: PosterLayout): Promise<string> {
  const sources = [...new Set(leaves(layout).flatMap((n) => (n.type === 'image' ? [n.src] : [])))]
  const loaded = await Promise.all(sources.map(loadPicture))
  const pictures = new Map(sources.map((s, i) => [s, loaded[i]]))
  await document.fonts?.ready
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(layout.width)
  canvas.height = Math.round(layout.height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  if (layout.background) {
    ctx.fillStyle = layout.background
    ctx.fillRect(0, 0, canvas.width, canvas.height)
  }
  for (const node of layout.nodes) {
    if (node.type !== 'stack') {
      drawLeaf(ctx, node, pictures, 0, 0)
      continue
    }
    let y = node.y
    for (const line of node.lines) {
      for (const leaf of line.nodes) drawLeaf(ctx, leaf, pictures, node.x, y)
      y += Math.max(0, ...line.nodes.map((leaf) => leafHeight(ctx, leaf))) + (line.gap ?? 0)
    }
  }
  return URL.createObjectURL(await toBlob(canvas))
}
