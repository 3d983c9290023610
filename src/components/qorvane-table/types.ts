/** A column of `qorvane-table`. */
export interface TableColumn {
  /** Header text. */
  title: string
  /** The row field shown, and the name of the parent's cell slot for the column. */
  prop: string
  /** Relative width; absent or 0 counts as 1. */
  width?: number
  /** Keep the cell to one line, cut with an ellipsis. */
  ellipsis?: boolean
  /** Extra style of the column's cells. */
  style?: string | Record<string, string>
}

/** Any record; the table reads the fields its columns name. */
export type TableRow = object

export interface QorvaneTableProps {
  columns?: TableColumn[]
  data?: TableRow[] | null
  /** Show the "more" bar under a table that has rows. */
  more?: boolean
  /** Cover the body with the loading mask. */
  loading?: boolean
  moreText?: string
}

/** The share of the width a column takes (a flex grow factor). */
export const columnShare = (c: TableColumn): number => (c.width && c.width > 0 ? c.width : 1)
