export interface RoundCheckProps {
  /** The accessible name when no visible text labels the box. */
  label?: string
}
