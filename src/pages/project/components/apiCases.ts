// The project pages' own requests as tables of cases: function, argument, method, path.
import type * as api from './api'

/**
 * Ties a row to the api module by name: `keyof typeof api` lets in only names which that module
 * exports, so renaming a function there breaks the type check here. The argument is `unknown`, so
 * its shape is not checked against the function's parameters.
 */
export type ShareApiCase = [keyof typeof api, unknown, 'POST', string]

/**
 * Builds the rows afresh for the given project, so a caller can compare the identifier it passed
 * in with the one in the bodies. The phone number row is the one row here without
 * `projectIdentify`.
 */
export const shareApiCases = (projectIdentify: string): ShareApiCase[] => [
  ['getShareList', { projectIdentify, pageNum: 1, pageSize: 10 }, 'POST', '/order/app/share/list'],
  ['getShareAccess', { projectIdentify }, 'POST', '/order/app/share/getAccess'],
  ['updateShareAccess', { projectIdentify, status: 1 }, 'POST', '/order/app/share/updateAccess'],
  ['getUserByPhoneNumber', { phoneNumber: '13700002000' }, 'POST', '/user/app/user/getByPhoneNumber'],
  ['saveShares', { list: [], projectIdentify }, 'POST', '/order/app/share/save'],
  ['getAccessApplyDoneList', { projectIdentify, pageNum: 1, pageSize: 10 }, 'POST', '/order/access/apply/done/list'],
]

export type WorkspaceApiCase = [keyof typeof api, unknown, 'POST', string]

/**
 * `serviceId` is a number in the first row and a text in the `getDictItems` row; keep the two
 * forms apart when editing. Filters left open are sent as empty texts or null, not left out.
 */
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
  [
    'getDeliveryReportPage',
    { projectIdentify, pageNum: 1, pageSize: 10, sort: null, days: null, keyword: '' },
    'POST',
    '/order/app/product/sentiment/delivery/page',
  ],
  ['getPlatformDeliveryData', { projectIdentify, type: 1, date: '' }, 'POST', '/base-service/sentiment/deliveryData/platform/data/list'],
]

export type SubjectApiCase = [keyof typeof api, unknown, 'POST', string]

/**
 * Takes no project, as none of these bodies names one. The industry row has `undefined` as its
 * argument: that request has no parameters.
 */
export const subjectApiCases = (): SubjectApiCase[] => [
  [
    'getPublicSubjects',
    { keywords: '', mealType: -1, industry: null, pageNum: 1, pageSize: 10 },
    'POST',
    '/sentiment/open/ai/sentimentMainBodyList',
  ],
  ['getServiceMealTypes', { id: 100013 }, 'POST', '/order/service/meal/open/getByServiceMeal'],
  ['getIndustryList', undefined, 'POST', '/business/industry/open/list'],
]
