// The host's poster painter, loaded on the first poster so that neither it nor the QR encoder is
// part of the start bundle.
import type { PosterLayout } from './posterTypes'

type Painter = typeof import('./posterPainter')
let painter: Promise<Painter> | undefined

/** Paints the layout; yields the address of a PNG picture. Rejects when a picture fails to load or the canvas is tainted. */
export async function paintPoster(layout: PosterLayout): Promise<string> {
  painter ??= import('./posterPainter').catch((err: unknown) => {
    painter = undefined
    throw err
  })
  const kit = await painter
  return kit.paint(layout)
}

/** Frees a painted picture that is no longer shown. */
export function releasePoster(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}
