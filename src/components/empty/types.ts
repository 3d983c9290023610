/** Which picture the empty state shows. */
export type EmptyType = 'data' | 'role' | 'pending' | 'refuse' | 'delete'

export interface EmptyProps {
  /** One line, or one line per element. */
  text?: string | string[]
  /** Style class (or classes) of a single-text line; not used for a list. */
  textClass?: string | string[]
  type?: EmptyType | string
  /** Route that the button pushes; without it the button opens the home tab. */
  link?: string
  showBtn?: boolean
  btnText?: string
  /** Space above the picture, in rpx. */
  pt?: number
}
