export interface PageNavProps {
  /** The page title, in bold. */
  title?: string
  /** Show the back area (arrow, optional home icon, title). */
  hasBack?: boolean
  /** Route of a tab page to switch to instead of going back. */
  link?: string
  /** Show a home icon after the back arrow. */
  showHome?: boolean
}
