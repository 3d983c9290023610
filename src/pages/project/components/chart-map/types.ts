import type { NameValue } from '@/api/types'

export interface ChartMapProps {
  /** `name`: a province as the outline names it. */
  data?: NameValue[]
}

/** The name the outline is registered under, and the map the series draws on. */
export const MAP_NAME = 'china'
/** The outline's file on the service's file-storage host. */
export const OUTLINE_PATH = '/dc/admin/business/json/china.json'
/** The colour scale from the lowest to the highest value. */
export const SCALE_COLORS = ['#D1DEFE', '#A4BCFD', '#769BFC', '#4979FB', '#1B58FA']
