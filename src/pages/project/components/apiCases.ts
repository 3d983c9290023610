// The workspace pages' own requests as a table of cases: function, argument, method, path.
import type * as api from './api'

export type WorkspaceApiCase = [keyof typeof api, unknown, 'POST', string]

export const workspaceApiCases = (projectIdentify: string): WorkspaceApiCase[] => [
  ['getSubscribeView', { projectIdentify, serviceId: 100003 }, 'POST', '/base-service/message/channel/typeChannels'],
  [
    'updateSubscribe',
    { projectIdentify, channelIds: [], onOff: 1, userConfigs: [{ ability: '9', subscribeConfigId: 901 }] },
    'POST',
    '/base-service/message/subscriber/update',
  ],
  ['getVisitPage', { projectIdentify, pageNum: 1, pageSize: 10 }, 'POST', '/base-service/logs/page'],
  [
    'getOperationLog',
    { projectIdentify, pageNum: 1, pageSize: 10, startDate: '', endDate: '', operateType: '', keyword: '' },
    'POST',
    '/logs-service/logs/record/page/list',
  ],
  ['getDictItems', { serviceId: '100003', dictGroup: 'logs' }, 'POST', '/base-service/dict/item/list'],
]
