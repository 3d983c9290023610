// The personal pages' own requests as a table of cases: function, argument (none: called without), method, path.
// `ids` are channels of the signed-in user (an external one to edit and delete), `key` a WeChat binding attempt;
// the account's deletion comes last.
import type * as api from './api'

export type PersonalApiCase = [keyof typeof api, unknown, 'POST', string]

export interface CaseIds {
  external: number
  doomed: number
  key: string
  userId: string
  phone: string
  smsCode: string
  identifyCode: string
  /** A work order of the user and a favourites group that may be deleted. */
  workOrder: number
  group: number
  /** The `path` of a picture the stand-in stored. */
  avatarPath: string
}

export const personalApiCases = (ids: CaseIds): PersonalApiCase[] => {
  const save = {
    type: 'dingtalk',
    channelName: '值班群',
    status: 1,
    config: { webhook: 'https://oapi.dingtalk.com/robot/send?access_token=x' },
  }
  const m = '/base-service/message/channel'
  return [
    ['getChannelPage', { isOfficial: 0, pageNum: 1, pageSize: 10 }, 'POST', `${m}/page`],
    ['getChannelDetail', ids.external, 'POST', `${m}/detail/${ids.external}`],
    ['addChannel', { ...save, channelId: 0 }, 'POST', `${m}/add`],
    ['updateChannel', { ...save, channelId: ids.external }, 'POST', `${m}/update`],
    ['updateChannelStatus', { channelId: ids.external, status: 0 }, 'POST', `${m}/updateStatus`],
    ['deleteChannel', ids.doomed, 'POST', `${m}/delete/${ids.doomed}`],
    [
      'bindSmsPhone',
      { oldPhone: ids.phone, oldSmsCode: ids.smsCode, phoneNumber: '13900139000', smsCode: ids.smsCode },
      'POST',
      `${m}/sms/bind`,
    ],
    ['getServiceTypeChannels', { serviceId: 100027 }, 'POST', `${m}/service/typeChannels`],
    [
      'updateServiceSubscription',
      { channelIds: [], onOff: 1, userId: ids.userId, serviceId: 100027 },
      'POST',
      '/base-service/message/subscriber/service/update',
    ],
    ['getWxMpQRCode', { identifyCode: ids.identifyCode }, 'POST', '/user/app/user/getWxMpQRCode'],
    ['getBindWxMpResult', { key: ids.key }, 'POST', '/user/app/user/getBindWxMpResult'],
    ['getPushRecordPage', { subIdentify: '', messageType: '', pageNum: 1, pageSize: 10 }, 'POST', '/base-service/message/record/page'],
    // Work orders, feedback, favourites and file records.
    ['saveWorkOrder', { type: 2, remark: '推送延迟', projectInfo: '', pic: null }, 'POST', '/user/workOrder/save'],
    ['getWorkOrderPage', { pageNum: 1, pageSize: 10 }, 'POST', '/user/workOrder/appPage'],
    ['getWorkOrderDetail', { id: ids.workOrder }, 'POST', '/user/workOrder/detail'],
    ['addFeedback', { content: '希望支持夜间模式', picList: [] }, 'POST', '/base-service/app/feedback/add'],
    ['getCollectionPage', { pageNum: 1, pageSize: 10, favoritesId: 0 }, 'POST', '/order/app/collection/page'],
    ['deleteFavorites', { id: ids.group }, 'POST', '/order/app/collection/favorites/delete'],
    ['getDownloadPage', { executionOrderId: '', pageNum: 1, pageSize: 10 }, 'POST', '/base-service/download/page'],
    ['updateAvatar', { avatar: ids.avatarPath }, 'POST', '/user/app/user/avatar/update'],
    // Last: it deletes the signed-in account.
    ['deleteAccount', { smsCode: ids.smsCode }, 'POST', '/user/app/user/delete'],
  ]
}
