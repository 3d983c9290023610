import type { NameValue } from '@/api/types'

export interface ChartWordcloudProps {
  data?: NameValue[]
}

/** The cloud shows at most this many words, the largest counts first. */
export const WORD_LIMIT = 200

/** Word colours, dark enough to read on white, taken in turn. */
export const WORD_COLORS: readonly string[] = [
  '#1B58FA',
  '#06B85E',
  '#FA8C16',
  '#732DD1',
  '#EB2E95',
  '#0779FF',
  '#13A8A8',
  '#D36C08',
  '#4979FB',
  '#C41E7F',
]
