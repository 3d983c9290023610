// The agent pages' own requests: the agent service's record, an agent's form definition, its task records.
import { httpClient, orderPrefix, type PageResult } from '@/utils/http'
import type { Service } from '@/api/types'
import type { AgentDetail, AgentTask } from './types'

/** The service record; the catalogue reads `bannerPic` and `serviceName`. */
export const getServiceDetail = (data: { id: number }) => httpClient.post<Service | null>(`${orderPrefix}/service/detail`, data)

export const getAiAgentDetail = (data: { id: number }) =>
  httpClient.post<AgentDetail | null>(`${orderPrefix}/service/meal/getAiAgentDetail`, data)

export const getAgentTaskList = (data: { pageNum: number; pageSize: number; mealId: number }) =>
  httpClient.post<PageResult<AgentTask> | null>(`${orderPrefix}/app/tool/order/ai/agent/record/list`, data)
