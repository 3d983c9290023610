// The small functions that pages of every subsystem share.
import { goLogin } from '@/utils/auth'

export {
  formatHotValue,
  formatCount,
  formatNumber,
  maskPhone,
  isMobilePhone,
  isRegisteredPhone,
  formatDuration,
  formatWeekday,
  formatChineseDate,
  trendClass,
} from './format'
export {
  getFileIcon,
  fileExtension,
  fileSizeText,
  FILE_ICONS,
  readFileAsDataUrl,
  saveBase64Image,
  saveRemotePicture,
  IMAGE_EXTENSIONS,
  openRemoteDocument,
  previewRemoteDocument,
  DocumentDownloadError,
} from './files'
export { shareMiniProgramCard, shareImage, buildShareLink, encodeLinkParam, decodeLinkParam, MINI_PROGRAM_ID } from './share'
export {
  openPage,
  switchToTab,
  openRouteUrl,
  pageUrl,
  openH5Page,
  webBuildRoot,
  decodeUrlFully,
  decodeOnce,
  goBack,
  relaunch,
} from './navigation'
export type { PageQuery, OpenOptions } from './navigation'
export {
  opensOutside,
  openInWebView,
  openHotListScreenshot,
  openColumnArticle,
  columnArticleSharePath,
  openWebAppPage,
  openWebArticle,
} from './links'
export { isIOS } from './device'
export { textLength, cutText, shownText } from './text'

/** The drop-down arrow of filters. */
export const arrowDownIcon = '/static/images/common/icon_arrow_down2.svg'

/** Sends the user to the login page with a way back; any arguments (an event, say) are ignored. */
export function toLogin(..._args: unknown[]): Promise<void> {
  return goLogin()
}
