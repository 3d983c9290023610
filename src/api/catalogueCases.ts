// The catalogue as a table of cases: function, its argument (none: called without), method, path.
// Shared by the catalogue's own test and the test against the stand-in service.
import type * as api from '.'

/**
 * Values that depend on the service the cases run against. The catalogue's own test can pass
 * made-up ones because its fake service echoes any request, while a service that keeps records
 * needs ids it knows.
 */
export interface CaseIds {
  /**
   * Goes into the shared range and hot bodies as well as the rows that name a project, so one
   * value decides which project nearly all project calls address.
   */
  projectIdentify: string
  /**
   * Used by the article detail row and by the like row, which sends type 2 and so takes a like
   * back.
   */
  articleId: string
  /**
   * Only the event detail row uses it, together with the project, so the event should belong to
   * projectIdentify.
   */
  eventId: number
  /**
   * Sent with the three login rows and, alone, as the whole body of fetchAppConfig.
   */
  identifyCode: string
  /**
   * Both loginByPhone and loginByAccount send this same code with the same phone number, so a
   * service that checks codes has to accept it twice.
   */
  smsCode: string
  /** The stored refresh token of the session the cases run in. */
  refreshToken: string
  /** A follow record of the signed-in user. */
  followId: number
}

/**
 * The first element is checked against the exports, so a renamed or misspelt function fails the
 * type check. The argument is unknown and gets no such check, and the type cannot tell that a
 * function has no row; the catalogue test compares the names for that. An undefined argument means
 * a call without one and an expected body of undefined. This differs from an empty record:
 * getCurrentVersion has {} because it sends an empty body itself, although it takes no argument.
 */
export type CatalogueCase = [keyof typeof api, unknown, 'GET' | 'POST', string]

/**
 * Builds the rows anew for the given ids, in the order in which they should run. A new export
 * needs one row here, placed above the last two, which change the session. The function name
 * identifies a row, not the path: getProjectDetail and getOrderProjectDetail both post to
 * /order/app/order/project/detail.
 */
export function catalogueCases(ids: CaseIds): CatalogueCase[] {
  const pi = ids.projectIdentify
  // The body of the five scheme report rows. Its times stop at the minute, from the start of 1 May
  // to 23:59 on 7 May, which makes seven full days. getEventMonthList writes its own range because
  // its times carry seconds.
  const range = { projectIdentify: pi, startDate: '2024-05-01 00:00', endDate: '2024-05-07 23:59' }
  // The body of getWbHostList and getOrderHotlist, with plain dates and no time of day. lockTime
  // is an explicit null, so the key stays in the JSON that is sent; undefined would drop it.
  const hot = { projectIdentify: pi, sortType: 1, pageNum: 1, pageSize: 10, startDate: '2024-05-01', endDate: '2024-05-07', lockTime: null }
  // Kept as an object so that the login rows can spread it into their bodies and fetchAppConfig
  // can send it as it is.
  const ic = { identifyCode: ids.identifyCode }
  // Paths are written out in full, service prefix included, and not built from the prefix
  // constants the API functions use. A wrong prefix in those constants therefore fails the rows
  // instead of changing both sides alike. Several rows hold the same range or hot object, so code
  // that runs the cases must not modify a body: the change would show up in the later rows too.
  return [
    ['getPlatformList', undefined, 'GET', '/business/platform/open/platformList'],
    ['getNextLevelChannelList', { channelId: 12 }, 'POST', '/business/channel/open/nextLevel/list'],
    ['getHotlist', { channelId: 12, id: 0 }, 'POST', '/business/hotlist/open/list'],
    ['getPlatformSentimentList', { projectIdentify: pi }, 'POST', '/business/platform/sentiment/list'],
    [
      'getEventMonthList',
      { projectIdentify: pi, startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 23:59:59' },
      'POST',
      '/business/event/month/list',
    ],
    ['getEventDetail', { id: ids.eventId, projectIdentify: pi }, 'POST', '/business/event/detail'],
    ['getColumnArticleDetail', { articleId: ids.articleId }, 'POST', '/business/column/article/detail'],
    ['updateColumnArticleLike', { articleId: ids.articleId, type: 2 }, 'POST', '/business/column/article/like/update'],
    [
      'getColumnArticleDeliveryPage',
      { projectIdentify: pi, type: 3, day: '2024-05-07', pageNum: 2, pageSize: 10 },
      'POST',
      '/business/column/article/delivery/page',
    ],
    ['getColumnCategories', { projectIdentify: pi, type: 4 }, 'POST', '/business/column/category/select'],
    ['getRealTimeWordCount', { platform: 1, date: '2024-05-07' }, 'POST', '/business/hot/report/open/realTime/wordCount'],
    ['getColumnArticlePage', { pageNum: 1, pageSize: 3, projectIdentify: pi, categoryId: 5 }, 'POST', '/business/column/article/open/page'],
    ['getCityRankData', { date: '2024-05-07' }, 'POST', '/business/hot/report/open/cityRankData'],
    ['getCityList', undefined, 'POST', '/business/hot/report/open/cityList'],
    ['getCityDataPage', { date: '2024-05-07', pageNum: 1, pageSize: 10, name: '杭州' }, 'POST', '/business/hot/report/open/cityDataPage'],
    ['getEventFlowInfo', { tag: 'starOpenCalendarId' }, 'POST', '/business/event/flowInfo'],
    ['getEntertainmentPageData', undefined, 'POST', '/business/hot/report/open/entertainmentPageData'],
    ['getWbHostList', hot, 'POST', '/business/hotlist/wb/host/list'],
    ['getMessageTypeBriefList', { isOfficial: 0 }, 'POST', '/base-service/message/type/briefList'],
    ['sendSms', { phoneNum: '13800000000', type: 2 }, 'POST', '/base-service/send/open/sms'],
    ['listPageConfigByCondition', { type: 'banner', locations: [1] }, 'POST', '/base-service/pageConfig/open/listByCondition'],
    ['uploadPicBase64', { base64Pic: 'data:image/png;base64,iVBORw0KGgo=' }, 'POST', '/base-service/media/upload/pic/base64'],
    ['getWalletDetail', undefined, 'POST', '/base-service/user/wallet/detail'],
    ['payBusinessOrder', { projectIdentify: pi }, 'POST', '/base-service/pay/order/business'],
    ['getDeliveryDataLastDate', { projectIdentify: pi }, 'POST', '/base-service/sentiment/deliveryData/getLastDate'],
    ['getCurrentVersion', {}, 'POST', '/base-service/app/open/version/current'],
    ['getLatestVersion', undefined, 'POST', '/base-service/app/open/version/latest'],
    ['saveOrder', { serviceId: 100001, mealId: 3, keywords: ['新能源'] }, 'POST', '/order/app/order/app/save'],
    ['closeExecutionOrder', { projectIdentify: pi }, 'POST', '/order/executionOrder/app/close'],
    ['getOrderServiceList', undefined, 'POST', '/order/app/order/service/list'],
    ['getOrderInfo', { projectIdentify: pi }, 'POST', '/order/app/order/info'],
    [
      'getExecutionOrderList',
      { status: 1, title: '', type: 0, soonExpire: null, authType: null, pageNum: 1, pageSize: 10 },
      'POST',
      '/order/executionOrder/list',
    ],
    ['getOrderHotlist', hot, 'POST', '/order/hot/order/hotlist'],
    ['getProjectDetail', { projectIdentify: pi }, 'POST', '/order/app/order/project/detail'],
    ['getOrderProjectDetail', { projectIdentify: pi }, 'POST', '/order/app/order/project/detail'],
    ['saveFavorites', { name: '行业观察' }, 'POST', '/order/app/collection/favorites/save'],
    ['updateFavorites', { id: 1, name: '竞品动态' }, 'POST', '/order/app/collection/favorites/update'],
    ['getFavoritesPage', { pageNum: 1, pageSize: 50 }, 'POST', '/order/app/collection/favorites/page'],
    ['cancelCollection', { idList: [1, 2] }, 'POST', '/order/app/collection/cancel'],
    ['saveCollection', { projectIdentify: pi, favoritesId: 2 }, 'POST', '/order/app/collection/save'],
    ['moveCollection', { idList: [ids.followId], favoritesId: 1 }, 'POST', '/order/app/collection/move'],
    ['updatePoOrder', { projectIdentify: pi, themeColor: '#1B58FA' }, 'POST', '/order/app/po/order/update'],
    ['calculateOrderPrice', { serviceId: 100001, days: 30, mealId: 3 }, 'POST', '/order/app/order/price/calculate'],
    ['renewOrder', { projectIdentify: pi, days: 30 }, 'POST', '/order/app/order/renew'],
    ['getAccessApplyWaitList', { projectIdentify: pi, pageNum: 1, pageSize: 10 }, 'POST', '/order/access/apply/wait/list'],
    ['getSoonExpireCount', { type: 1 }, 'POST', '/order/executionOrder/soonExpireCount'],
    ['getServiceMealList', { id: '100001' }, 'POST', '/order/service/meal/list'],
    ['getServiceMenuConfig', { identify: 20001, type: 2 }, 'POST', '/order/service/open/menuConfig'],
    ['getPageConfigDetail', { id: 20001 }, 'POST', '/order/pageConfig/open/detail'],
    ['getConfigByTag', { tag: 'indexCategory' }, 'POST', '/order/app/config/open/getConfig'],
    ['getBuildContactConfig', { id: 100019 }, 'POST', '/order/service/open/buildContactConfig'],
    ['getAiResultData', { serviceType: 1000 }, 'POST', '/ai/result/data'],
    ['loginByPhone', { phoneNumber: '13800000000', smsCode: ids.smsCode, ...ic }, 'POST', '/user/app/open/phone/login'],
    ['loginByAccount', { phoneNumber: '13800000000', smsCode: ids.smsCode, ...ic }, 'POST', '/user/app/open/login'],
    ['fetchUserInfo', undefined, 'POST', '/user/app/user/info'],
    ['fetchAppConfig', ic, 'POST', '/user/qx_app/open/config'],
    ['loginAsVisitor', { deviceCode: 'dev-1', ...ic }, 'POST', '/user/app/open/visitor/login'],
    ['getSummarizeInfoCnt', range, 'POST', '/sentiment/schemeReport/summarizeData/infoCnt'],
    ['getSummarizeInteractionCnt', range, 'POST', '/sentiment/schemeReport/summarizeData/interactionCnt'],
    ['getSummarizeContentInfoCnt', range, 'POST', '/sentiment/schemeReport/summarizeData/contentInfoCnt'],
    ['getInfoSourcePlatformTrend', range, 'POST', '/sentiment/schemeReport/infoSourcePlatformTrend'],
    ['getInfoSourcePlatformProportion', range, 'POST', '/sentiment/schemeReport/infoSourcePlatformProportion'],
    ['getAiServerTitle', undefined, 'POST', '/sentiment/open/ai/serverTitle'],
    ['getAiWordCount', { industryId: 3, size: 100 }, 'POST', '/sentiment/open/ai/wordCount'],
    ['getAiHotSentiment', undefined, 'POST', '/sentiment/open/ai/hotSentiment'],
    ['getAiAnalysis', { projectIdentify: pi, oneDay: '2024-05-07', type: 2 }, 'POST', '/sentiment/ai/analysis'],
    // Last: they renew and then end the session that the rows above run in.
    ['refreshLoginToken', { refreshToken: ids.refreshToken }, 'POST', '/user/app/open/refresh'],
    ['logoutApp', undefined, 'POST', '/user/app/logout'],
  ]
}
