export interface AddKeywordsProps {
  /** The page's list, edited in place. */
  keywords?: string[]
  /** Most keywords; the input row shows only while there are fewer. */
  max?: number
  /** Accepted and without effect. */
  type?: number
  /** Accepted and without effect. */
  value?: boolean
}

/** Characters per keyword. */
export const KEYWORD_MAX_LENGTH = 20
/** Space (px) kept between the field and the keyboard. */
export const CURSOR_SPACING = 50
/** The field empties this long (ms) after it lost the focus. */
export const BLUR_CLEAR_DELAY = 50
