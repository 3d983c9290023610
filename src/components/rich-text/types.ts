export interface RichTextProps {
  /** HTML, or markdown when `markdown` is set; sanitised before it is shown. */
  content?: string | null
  markdown?: boolean
  /** The element that holds the text: "div" for bodies, "span" for inline texts such as highlighted titles. */
  tag?: 'div' | 'span' | 'p' | 'section'
}
