import type { ColumnArticle } from '@/api/types'
import type { PosterLayout, PosterLeaf } from '@/host/posterTypes'

export interface HotListProps {
  /** The articles to show. */
  newsList?: ColumnArticle[]
}

export interface HotListExpose {
  /** Draws the share card of an article; yields the picture's address. */
  customCard(article: Partial<ColumnArticle>): Promise<string>
}

/** The share card of an article (rpx). */
export const NEWS_CARD = { width: 665, height: 532 } as const
const FRAME = '#A4BCFD'
const BORDER = 20
const PAD = { y: 42, x: 21 }
const TEXT = '#262626'
const TITLE = { size: 36, lineHeight: 52 }
const SUMMARY = { size: 32, lineHeight: 46, lines: 6 }

/** Estimated width of a text: CJK characters one font size, others a little over half. */
const widthOf = (text: string, size: number) => Array.from(text).reduce((w, ch) => w + (/[\u2e80-\uffff]/.test(ch) ? size : size * 0.6), 0)

/** The card: a framed title, summary and "查看详情", as the poster painter draws it. */
export function newsCard(article: Partial<ColumnArticle>): PosterLayout {
  const x = BORDER + PAD.x
  const width = NEWS_CARD.width - 2 * x
  const title = String(article.title ?? '')
  // A title of two lines leaves the summary one line less, so "查看详情" stays inside the frame.
  const summaryLines = widthOf(title, TITLE.size) > width ? SUMMARY.lines - 1 : SUMMARY.lines
  const summaryHeight = summaryLines * SUMMARY.lineHeight
  const line = (leaf: PosterLeaf, gap: number) => ({ nodes: [leaf], gap })
  return {
    ...NEWS_CARD,
    background: '#ffffff',
    nodes: [
      { type: 'box', x: 0, y: 0, ...NEWS_CARD, color: FRAME, radius: 10 },
      { type: 'box', x: BORDER, y: BORDER, width: NEWS_CARD.width - 2 * BORDER, height: NEWS_CARD.height - 2 * BORDER, color: '#ffffff' },
      {
        type: 'stack',
        x,
        y: BORDER + PAD.y,
        lines: [
          line({ type: 'text', x: 0, y: 0, width, text: title, ...TITLE, maxLines: 2, color: TEXT, weight: 700 }, 20),
          {
            nodes: [
              { type: 'box', x: 0, y: 0, width, height: summaryHeight },
              {
                type: 'text',
                x: 0,
                y: 0,
                width,
                text: String(article.summary ?? ''),
                size: SUMMARY.size,
                lineHeight: SUMMARY.lineHeight,
                maxLines: summaryLines,
                color: TEXT,
              },
            ],
            gap: 20,
          },
          line({ type: 'text', x: 0, y: 0, width, text: '查看详情', size: 32, lineHeight: 48, maxLines: 1, color: FRAME }, 0),
        ],
      },
    ],
  }
}
