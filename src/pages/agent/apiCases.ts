// The agent pages' requests as a table of cases: function, argument, method, path.
import type * as api from './api'

export type AgentApiCase = [keyof typeof api, Record<string, unknown>, 'POST', string]

export const agentApiCases: AgentApiCase[] = [
  ['getServiceDetail', { id: 100027 }, 'POST', '/order/service/detail'],
  ['getAiAgentDetail', { id: 501 }, 'POST', '/order/service/meal/getAiAgentDetail'],
  ['getAgentTaskList', { pageNum: 1, pageSize: 10, mealId: 10002701 }, 'POST', '/order/app/tool/order/ai/agent/record/list'],
]
