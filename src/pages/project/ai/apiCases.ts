// The scheme requests as a table of cases: function, argument, method, path.
import type * as api from './api'

export type SchemeApiCase = [keyof typeof api, unknown, 'POST', string]

export const schemeApiCases = (projectIdentify: string, sid: number | string): SchemeApiCase[] => [
  ['getWaitScheme', { projectIdentify }, 'POST', '/ai/waitScheme'],
  ['restartScheme', { projectIdentify, sid }, 'POST', '/ai/restartScheme'],
  ['optimalScheme', { projectIdentify, type: 2, monitor: '普洱|茶叶', exclude: '招聘' }, 'POST', '/ai/optimalScheme'],
]
