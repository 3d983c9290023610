// AI service, prefix "/ai".
import { aiPrefix, httpClient } from '@/utils/http'

export interface AiResultData {
  categoryStats: Array<{ type: string | number; count: number; percentage: string }>
  /**
   * Fields other than categoryStats are typed unknown, so a caller must narrow them before use.
   */
  [field: string]: unknown
}

export const getAiResultData = (data: { serviceType: number }) => httpClient.post<AiResultData>(`${aiPrefix}/result/data`, data)
