export interface PopupKeywordProps {
  /** true opens the popup and shows the text field; false closes it. */
  value?: boolean
  /** The page's list, edited in place. */
  keywords?: string[]
  /** 1: monitor keywords; any other value: block keywords. */
  type?: number
  max?: number
}

/** Characters per keyword. */
export const KEYWORD_MAX_LENGTH = 15
/** Space (px) kept between the field and the keyboard; the popup moves up for it. */
export const CURSOR_SPACING = 160
/** "继续添加" empties the field this long (ms) after adding. */
export const ADD_CLEAR_DELAY = 100
