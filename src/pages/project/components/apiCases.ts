// The share and access-application requests as a table of cases: function, argument, method, path.
import type * as api from './api'

export type ShareApiCase = [keyof typeof api, unknown, 'POST', string]

export const shareApiCases = (projectIdentify: string): ShareApiCase[] => [
  ['getShareList', { projectIdentify, pageNum: 1, pageSize: 10 }, 'POST', '/order/app/share/list'],
  ['getShareAccess', { projectIdentify }, 'POST', '/order/app/share/getAccess'],
  ['updateShareAccess', { projectIdentify, status: 1 }, 'POST', '/order/app/share/updateAccess'],
  ['getUserByPhoneNumber', { phoneNumber: '13700002000' }, 'POST', '/user/app/user/getByPhoneNumber'],
  ['saveShares', { list: [], projectIdentify }, 'POST', '/order/app/share/save'],
  ['getAccessApplyDoneList', { projectIdentify, pageNum: 1, pageSize: 10 }, 'POST', '/order/access/apply/done/list'],
]
