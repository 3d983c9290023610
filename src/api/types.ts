// Records of the service that the shared catalogue answers. Fields as they stand in the answers;
// a record may carry further fields, which stay in it.

export interface Service {
  serviceId: number
  serviceName: string
  type: number
  /** HTML. */
  feeRule?: string
  /** HTML. */
  description?: string
  bannerPic?: string
  icon?: string
  intro?: string
  /** 1: ordered through the contact sheet. */
  quickOrder?: number
}

export interface ServiceGroup {
  type: number
  serviceList: Service[]
}

export interface Meal {
  id: number
  name: string
  description?: string
  /** 1 offered, 0 "敬请期待". */
  selectable: number
  price: number
  /** The currency word ("人民币" shows as yuan). */
  identify: string
  /** The period unit. */
  secondIdentify: string
}

export interface MealGroup {
  id: number
  name: string
  description?: string
  /** 1: chosen first. */
  isDefault: number
  serviceMealList: Meal[]
}

export interface Channel {
  channelId: number
  channelName: string
  /** A next level of cities. */
  hasNextLevel: boolean
  alias?: string
  channelLogo?: string
}

export interface Platform {
  platformId: number
  platformName: string
  platformLogo: string
  color?: string
  channelList: Channel[]
}

export interface HotListItem {
  /** 0: pinned. */
  ranking: number
  /** "other" marks a row without a number. */
  type?: string
  title: string
  hot: number
  url: string
  /** Optional tag: its text and background colour. */
  pic?: { icon_desc: string; icon_desc_color: string } | null
}

export interface HotList {
  list?: HotListItem[]
  updateTime: string
}

export interface HotEntry {
  id: string | number
  title: string
  maxhot: number
  maxrank: number
  /** Time on the list, a ready display text. */
  duration: string
  inittime: string
  platform?: number
  channelName?: string
  channelLogo?: string
  host?: string
  url?: string
  shortName?: string
}

export interface LockedPageResult<T = HotEntry> {
  pageInfo: import('@/utils/http').PageResult<T>
  lockTime: string | null
}

/** An entry of a project's tab set: a tab or a management function. */
export interface TapEntry {
  /** Unique key of the entry. */
  id: number | string
  /** Tab key, or the identifier of a management function. */
  identify: string
  name: string
  /** 1 on; any other value off. */
  status: number
}

/** The tab set of a project. A missing list counts as empty. */
export interface TapConfig {
  taplist?: TapEntry[]
  theme?: {
    app?: {
      /** "columnTheme": the column header; anything else the default header. */
      title?: string
      /** `main`: the `identify` texts that are tabs. */
      config?: { main?: string[] }
      /** `identify` texts not offered in the manage sheet. */
      disabled?: string[]
    }
  }
}

export interface OrderInfo {
  projectIdentify: string
  serviceId: number
  serviceName: string
  title: string
  description: string
  logo: string
  backImg: string
  themeColor: string
  status: number
  startTime: string
  endTime: string
  createTime?: string
  auth: number
  collected: boolean
  renew: boolean
  subscriberCount?: number
  mealName?: string
  mealTypeName?: string
  keywords?: string[]
  tapConfig?: TapConfig
  [field: string]: unknown
}

export interface ExecutionOrder {
  projectIdentify: string
  coverImg: string
  title: string
  serviceName: string
  serviceId: number
  status: number
  type: number
  renew: boolean
  shareProject: boolean
  startTime: string
  endTime: string
  reviewCount: number
  collectionCount: number
}

/** The editable project record of the settings pages; any field may be absent. */
export interface ProjectDetail {
  projectIdentify: string
  title?: string
  description?: string
  serviceName?: string
  industry?: string
  mealTypeName?: string
  /** The monitored channels; their presence shows "全平台". */
  channelIds?: number[]
  startTime?: string
  endTime?: string
  keywords?: string[]
  /** The keyword-logic expression; absent counts as "". */
  matchKeywords?: string
  /** Absent counts as an empty list. */
  excludeKeywords?: string[]
  coverImg?: string
  backImg?: string
  /** Introduction, time of the last update and exclusion expression of an AI project. */
  tip?: string
  updateTime?: string
  exclude?: string
  themeColor?: string
  [field: string]: unknown
}

export interface ColumnArticle {
  /** Travels in routes as text and goes back to the service unchanged. */
  articleId: string | number
  projectIdentify?: string
  title: string
  summary?: string
  /** HTML; may be empty when the article is an attachment. */
  mainBody?: string
  /** Cover pictures; the first is the cover. */
  coverList?: string[]
  /** Tags; entries may be empty. */
  tagList?: string[]
  /** 1: paid content ("付费"). */
  needFee?: number
  /** 1: pinned ("置顶"). */
  topUp?: number
  createTime?: string
  publishTime?: string
  viewCount?: number
  /** May come as a numeric text. */
  likeCount?: number | string
  liked?: boolean
  originalLink?: string
  author?: string
  attachmentName?: string
  attachmentPath?: string
  city?: string
  cityName?: string
  platformName?: string
  /** An `EmotionCode`. */
  emotion?: number
  sentimentVolume?: number
  industry?: string
  brand?: string
  keyword?: string
  [field: string]: unknown
}

/** A two-level column category; `categoryId` 0 is the "全部" entry a list adds itself. */
export interface ColumnCategory {
  categoryId: number
  categoryName: string
  children?: ColumnCategory[]
}

export interface DeliveryCategory {
  categoryId: number
  categoryName: string
  articleList: ColumnArticle[]
}

export interface CalendarEvent {
  id: number | string
  projectIdentify: string
  title: string
  content: string
  eventTime: string
  [field: string]: unknown
}

export interface SentimentInfo {
  pageTitle: string
  pageContent: string
  pageUrl: string
  pagePublishTime: string
  platform: string
  sourcePlatform: number
  author: string
  authorAvatar?: string
  pageImages: string[]
  pageProvince: string
  pageType: number
  articleType: number
  customEmotion: number
  pageRepostsNum: number
  pageCommentsNum: number
  pageLikeNum: number
  /** Added by whoever hands the record to the info detail page. */
  showNegative?: boolean
  [field: string]: unknown
}

/** One sharer of a project, as the share list answers it. */
export interface ShareRecord {
  /** Share record id: removal and role change address the sharer by it. */
  id: number
  userId: number | string
  /** The sharer's `ProjectRole`. */
  auth: number
  userTags?: string[] | null
  /** Subscribes to the project's messages. */
  subscribe?: boolean
  phoneNumber: string
  [field: string]: unknown
}

/** An access application as the reviewer's lists answer it; `status`, `auth`, `rejectReason`, `reviewerName` in the decided list only. */
export interface AccessApplication {
  id: number | string
  userName?: string
  /** The applicant's user id. */
  createBy?: number | string
  phoneNumber?: string
  createTime?: string
  applyReason?: string | null
  /** `AccessApplyStatus`: 1 approved, 2 rejected. */
  status?: number
  /** The granted role; the viewer grant may come as the text "1100". */
  auth?: number | string
  rejectReason?: string | null
  reviewerName?: string
  [field: string]: unknown
}

export interface MenuItem {
  id?: number | string
  name: string
  icon: string
  url: string
  webview: boolean
  needIdentify: boolean
  needBuildContact: boolean
}

export interface MenuConfig {
  first: MenuItem[]
  second: MenuItem[]
  third: MenuItem[]
}

export interface PageConfigEntry {
  location: number
  position?: { banners: Array<{ id: number | string; content: string; link: string }> } | null
  navigationVO?: {
    navigationName: string
    subList: Array<{ id: number | string; logo: string; navigationSubName: string; navigationSubLink: string }>
  } | null
  category?: { articles: Array<{ cover: string; title: string; brief: string; link: string }> } | null
  article?: { id: number | string } | null
}

export interface UploadedImage {
  prefix: string
  path: string
}

export interface Wallet {
  amount: number
}

/** The datum of the ring, rank, bar, map and word-cloud charts. */
export interface NameValue {
  name: string
  value: number
  /** The ring chart's colour for this datum. */
  color?: string
  /** A share as the service writes it. */
  percent?: string
  /** A share in per cent. */
  proportion?: number
}

/** The signed-in user; the profile answer is merged over these fields, further fields stay. */
export interface UserInfo {
  userId: string
  userName: string
  nickName: string
  gender: number
  email: string
  /** "1…": registered by phone; "2…": a visitor account bound to the device. */
  phoneNumber: string
  avatar: string
  registrationDate: string
  deptName: string
  roles: unknown[]
  permissions: unknown[]
  orgId: string
  appId: string
  appName: string
  appLogo: string
  refreshToken: string
  userType: number
  [field: string]: unknown
}

export interface AppConfig {
  orgId: string
  appId: string
  appName: string
  logo: string
}

export interface LoginResult {
  tokenName: string
  tokenValue: string
  refreshToken: string
  imToken?: string
  imId?: string
}

export type VisitorLoginResult = Pick<LoginResult, 'tokenName' | 'tokenValue' | 'refreshToken'>

/** How a service lets the user get in touch; answered per service. */
export interface ContactConfig {
  /** 1: contact form; 2: QR code. Compared by value ("1" counts as 1). */
  type: number | string
  /** The QR code picture of type 2. */
  qrcode?: string
  formRemark?: string
  codeRemark?: string
}

/** The answer of the latest-version request. */
export interface VersionInfo {
  needUpdate: boolean
  /** Only 4 (released) leads to the dialog. */
  status: number
  /** 1: forced update. */
  updateType: number
  /** Android: the installation package; iOS: the store address. */
  url: string
  versionName: string
  releaseNotes: string
}

/** The answer of the current-version request: the app status. */
export interface CurrentVersion {
  status?: number
}

/** The configuration of a showcase page, asked by its `PageId`; every field may be missing. */
export interface PageConfigDetail {
  title?: string
  description?: string
  backImg?: string
  /** The page's configured blocks; each page reads only its own. */
  pageConfig?: {
    ads?: Array<{ content?: string; link?: string }>
    cases?: Array<{ title?: string; children?: Array<{ cover?: string; title?: string; brief?: string }> }>
    caseBtn?: { title?: string; brief?: string }
    locals?: Array<{ content?: string }>
    img1?: string[]
    img2?: Array<{ url?: string; serviceId?: number }>
  } | null
}

/** `Industry`: an industry of the service's catalogue; `industryId` goes out as `industry` and as the query key `industryId`. */
export interface Industry {
  industryId: number
  industryName: string
}
