// The share poster (project and article) and the share card of the title bar, as layouts for the
// host's poster painter. Pure: the same record always gives the same layout.
import type { OrderInfo } from '@/api/types'
import type { PosterImage, PosterLayout, PosterLeaf, PosterNode } from '@/host/posterTypes'
import type { StatusMap } from './types'

/** The fixed pictures of posters and cards (build settings; the stand-in's artwork by default). */
export interface ShareArt {
  posterBackground: string
  brandPicture: string
  cardBackground: string
}

export const SHARE_ART: Readonly<ShareArt> = {
  posterBackground: import.meta.env.VITE_SHARE_POSTER_IMAGE || '/mock-assets/img/share-poster-1.svg?w=750&h=1280&v=light',
  brandPicture: import.meta.env.VITE_SHARE_BRAND_IMAGE || '/mock-assets/img/share-brand-5.svg?w=195&h=96&t=Qorvane',
  cardBackground: import.meta.env.VITE_SHARE_CARD_IMAGE || '/mock-assets/img/share-card-15.svg?w=665&h=532&v=light',
}

/** The article as "articalDetail" announces it. */
export interface SharedArticle {
  articleId?: string | number
  title?: string
  coverList?: unknown
  tagList?: unknown
}

/** The service whose card is the project logo alone and whose poster has no period. */
export const LOGO_CARD_SERVICE = 100009

export const POSTER = { width: 750, height: 1280 } as const
export const CARD = { width: 665, height: 532 } as const
const TEXT = '#1F2329'
const GREY = '#999999'
const BLUE = '#1B58FA'
const QR_CAPTION = '扫码了解详情'

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.trim() !== '') : [])
const period = (info: Pick<OrderInfo, 'startTime' | 'endTime'>) => `${info.startTime ?? ''}至${info.endTime ?? ''}`
const hasPeriod = (info: Pick<OrderInfo, 'serviceId'>) => Number(info.serviceId) !== LOGO_CARD_SERVICE

/** Text and colour of the record's status; empty for a status outside the table. */
function statusOf(info: Pick<OrderInfo, 'status'>, statusMap: StatusMap) {
  const entry = Object.hasOwn(statusMap, Number(info.status)) ? statusMap[Number(info.status)] : undefined
  return { text: entry?.text ?? '', color: entry?.color ?? TEXT }
}

/** Width of a label of CJK characters (one font size each). */
const labelWidth = (label: string, size: number) => Array.from(label).length * size

/** A label (underlined, weight 500) and its value in one line. */
function labelled(label: string, size: number, lineHeight: number, value: PosterLeaf | null, underline = true): PosterLeaf[] {
  const head: PosterLeaf = {
    type: 'text',
    x: 0,
    y: 0,
    width: labelWidth(label, size) + 4,
    text: label,
    size,
    lineHeight,
    maxLines: 1,
    color: TEXT,
    weight: 500,
    underline,
  }
  return value ? [head, value] : [head]
}

/** The QR code of the link with its caption centred under it; `bottom` is the caption's lower edge. */
function qrBlock(link: string, size: number, right: number, bottom: number, captionGap: number): PosterLeaf[] {
  const captionHeight = 28
  const x = POSTER.width - right - size
  const captionY = bottom - captionHeight
  const y = captionY - captionGap - size
  return [
    { type: 'qrcode', x, y, size, text: link },
    {
      type: 'text',
      x: x - 40,
      y: captionY,
      width: size + 80,
      text: QR_CAPTION,
      size: 20,
      lineHeight: captionHeight,
      maxLines: 1,
      color: GREY,
      align: 'center',
    },
  ]
}

/** Poster of a project: background, brand, logo, title, key, status, period, and the QR code of the link. */
export function projectPoster(info: OrderInfo, link: string, statusMap?: StatusMap, art: ShareArt = SHARE_ART): PosterLayout {
  const margin = { top: 48, side: 64 }
  const inner = margin.side + 32
  const width = POSTER.width - 2 * inner
  const lines: Array<{ nodes: PosterLeaf[]; gap?: number }> = [
    { nodes: [{ type: 'image', x: 0, y: 0, width: 160, height: 160, src: info.logo, radius: 16 }], gap: 32 },
    {
      nodes: [{ type: 'text', x: 0, y: 0, width, text: info.title ?? '', size: 36, weight: 500, lineHeight: 56, maxLines: 2, color: TEXT }],
      gap: 16,
    },
    {
      nodes: [
        { type: 'text', x: 0, y: 0, width, text: `项目标识：${info.projectIdentify}`, size: 24, lineHeight: 34, maxLines: 2, color: GREY },
      ],
      gap: 140,
    },
  ]
  if (statusMap) {
    const status = statusOf(info, statusMap)
    const x = labelWidth('状态', 28) + 16
    const value: PosterLeaf | null = status.text
      ? { type: 'text', x, y: 0, width: width - x, text: status.text, size: 28, lineHeight: 40, maxLines: 1, color: status.color }
      : null
    lines.push({ nodes: labelled('状态', 28, 40, value), gap: 24 })
  }
  if (hasPeriod(info)) {
    const x = labelWidth('时间周期', 28) + 16
    lines.push({
      nodes: labelled('时间周期', 28, 40, {
        type: 'text',
        x,
        y: 0,
        width: width - x,
        text: period(info),
        size: 28,
        lineHeight: 40,
        maxLines: 2,
        color: TEXT,
      }),
    })
  }
  return {
    ...POSTER,
    background: '#ffffff',
    nodes: [
      { type: 'image', x: 0, y: 0, ...POSTER, src: art.posterBackground },
      { type: 'image', x: margin.side, y: margin.top, width: 195, height: 96, src: art.brandPicture },
      { type: 'stack', x: inner, y: margin.top + 96 + 180, lines },
      ...qrBlock(link, 112, 104, POSTER.height - 48, 24),
    ],
  }
}

/** Estimated width of a chip's text: CJK characters one font size, others a little over half. */
const textWidth = (text: string, size: number) =>
  Array.from(text).reduce((w, ch) => w + (/[\u2e80-\uffff]/.test(ch) ? size : size * 0.6), 0)

/** Poster of an article: its cover with a white fade, title, tags, and a footer with the app and the QR code. */
export function articlePoster(article: SharedArticle, link: string, app: { appLogo: string; appName: string }): PosterLayout {
  const side = 48
  const width = POSTER.width - 2 * side
  const cover = texts(article.coverList)[0]
  const nodes: PosterNode[] = []
  if (cover) {
    nodes.push(
      { type: 'image', x: 0, y: 0, width: POSTER.width, height: 800, src: cover },
      {
        type: 'box',
        x: 0,
        y: 320,
        width: POSTER.width,
        height: 480,
        gradient: [
          [0, 'rgba(255,255,255,0)'],
          [1, '#ffffff'],
        ],
      },
    )
  }
  const lines: Array<{ nodes: PosterLeaf[]; gap?: number }> = [
    {
      nodes: [
        { type: 'text', x: 0, y: 0, width, text: article.title ?? '', size: 36, weight: 500, lineHeight: 56, maxLines: 2, color: TEXT },
      ],
      gap: 16,
    },
  ]
  const chips: PosterLeaf[] = []
  let x = 0
  for (const tag of texts(article.tagList)) {
    const w = Math.ceil(textWidth(tag, 20)) + 32
    // One row: a tag that does not fit ends it.
    if (x + w > width) break
    chips.push(
      { type: 'box', x, y: 0, width: w, height: 40, color: '#F5F5F5', radius: 8 },
      { type: 'text', x: x + 16, y: 0, width: w - 32 + 2, text: tag, size: 20, lineHeight: 40, maxLines: 1, color: '#646A73' },
    )
    x += w + 8
  }
  if (chips.length) lines.push({ nodes: chips })
  lines[lines.length - 1].gap = 76

  // Footer: both ends aligned at the bottom of the QR block (QR, 24 rpx, caption).
  const qr = 140
  const footerHeight = qr + 24 + 28
  const footer: PosterLeaf[] = []
  const logoY = footerHeight - 44
  if (app.appLogo) footer.push({ type: 'image', x: 0, y: logoY, width: 44, height: 44, src: app.appLogo, radius: 22 })
  const nameX = app.appLogo ? 56 : 0
  footer.push({
    type: 'text',
    x: nameX,
    y: logoY,
    width: width - qr - nameX - 24,
    text: app.appName,
    size: 30,
    weight: 500,
    lineHeight: 44,
    maxLines: 1,
    color: TEXT,
  })
  footer.push(
    { type: 'qrcode', x: width - qr, y: 0, size: qr, text: link },
    {
      type: 'text',
      x: width - qr - 40,
      y: qr + 24,
      width: qr + 80,
      text: QR_CAPTION,
      size: 20,
      lineHeight: 28,
      maxLines: 1,
      color: GREY,
      align: 'center',
    },
  )
  lines.push({ nodes: footer })
  nodes.push({ type: 'stack', x: side, y: cover ? 720 : 96, lines })
  return { ...POSTER, background: '#ffffff', nodes }
}

/** The share card: background, logo, status and period, and the button; for service 100009 the logo alone. */
export function shareCard(info: OrderInfo, statusMap?: StatusMap, art: ShareArt = SHARE_ART): PosterLayout {
  const logo: PosterImage = { type: 'image', x: 0, y: 0, ...CARD, src: info.logo }
  if (!hasPeriod(info)) return { ...CARD, background: '#ffffff', nodes: [logo] }
  const side = 53
  const top = 138
  const row = 192
  const x = side + row + 22
  const width = CARD.width - side - x
  const nodes: PosterNode[] = [
    { type: 'image', x: 0, y: 0, ...CARD, src: art.cardBackground },
    { ...logo, x: side, y: top, width: row, height: row, radius: 16 },
  ]
  if (statusMap) {
    const status = statusOf(info, statusMap)
    const vx = labelWidth('状态', 28) + 12
    const value: PosterLeaf | null = status.text
      ? { type: 'text', x: vx, y: 0, width: width - vx, text: status.text, size: 24, lineHeight: 40, maxLines: 1, color: status.color }
      : null
    nodes.push({ type: 'stack', x, y: top + 4, lines: [{ nodes: labelled('状态', 28, 40, value) }] })
  }
  nodes.push(
    { type: 'text', x, y: top + 64, width, text: '时间周期', size: 24, lineHeight: 34, maxLines: 1, color: TEXT, weight: 500 },
    { type: 'text', x, y: top + 104, width, text: period(info), size: 26, lineHeight: 36, maxLines: 2, color: TEXT },
    { type: 'box', x: side, y: top + row + 64, width: CARD.width - 2 * side, height: 86, radius: 43, color: BLUE },
    {
      type: 'text',
      x: side,
      y: top + row + 64,
      width: CARD.width - 2 * side,
      text: '立即查看',
      size: 32,
      lineHeight: 86,
      maxLines: 1,
      color: '#ffffff',
      align: 'center',
    },
  )
  return { ...CARD, background: '#ffffff', nodes }
}
