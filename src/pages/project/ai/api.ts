// Requests of the scheme optimisation that the shared catalogue lacks: the pending scheme, its reset
// and a new optimisation.
import { aiPrefix, httpClient } from '@/utils/http'

/** The pending scheme of a project; every field may be absent. */
export interface AiScheme {
  /** Absent when there is no pending scheme; sent back as `sid` to reset it. */
  id?: number | string
  /** `SchemeStatus`. */
  status?: number
  monitor?: string
  exclude?: string
  aiMonitor?: string
  aiExclude?: string
  [field: string]: unknown
}

export const getWaitScheme = (data: { projectIdentify: string }) => httpClient.post<AiScheme | null>(`${aiPrefix}/waitScheme`, data)

export const restartScheme = (data: { projectIdentify: string; sid: number | string }) =>
  httpClient.post<unknown>(`${aiPrefix}/restartScheme`, data)

export const optimalScheme = (data: { projectIdentify: string; type: number; monitor: string; exclude: string }) =>
  httpClient.post<unknown>(`${aiPrefix}/optimalScheme`, data)
