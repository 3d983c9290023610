// The stand-in of the phone host framework. Pages and app code talk to `host`, never to browser APIs.
import * as bus from './bus'
import * as storage from './storage'
import * as network from './network'
import * as device from './device'
import * as ui from './ui'
import * as router from './router'
import * as tabBar from './tabBar'
import * as media from './media'
import * as share from './share'
import * as launch from './launch'
import * as system from './system'
import * as messaging from './messaging'
import * as webview from './webview'
import * as keyboard from './keyboard'
import * as poster from './poster'
import { settings } from './settings'
import PlaceholderPage from './PlaceholderPage.vue'

// Runs once, as a side effect of the first import of this module and after the modules imported
// above have been evaluated. The router is handed the component from here, so this call has to
// stay at module level, where it takes effect before any importer's own code can use `host`.
router.setPlaceholderPage(PlaceholderPage)

/**
 * Members are the modules' own functions, not wrappers, so both ways in share one state: a handler
 * added with `host.$on` sits in the same map that `bus.emit` reads, and `$off` or
 * `offKeyboardHeightChange` needs the very function that was added. The references are taken once,
 * when this object is built, so replacing a member of `host` later does not change what code
 * importing the module directly calls. A function listed here is called with `host` as its `this`
 * and should not depend on `this` being its module. Every module named here is loaded along with
 * `host`, so large libraries belong behind a dynamic import.
 */
export const host = {
  // pages and navigation
  navigateTo: router.navigateTo,
  redirectTo: router.redirectTo,
  switchTab: router.switchTab,
  reLaunch: router.reLaunch,
  navigateBack: router.navigateBack,
  getCurrentPages: router.getCurrentPages,
  // tab bar
  setTabBarBadge: tabBar.setTabBarBadge,
  removeTabBarBadge: tabBar.removeTabBarBadge,
  showTabBarRedDot: tabBar.showTabBarRedDot,
  hideTabBarRedDot: tabBar.hideTabBarRedDot,
  hideTabBar: tabBar.hideTabBar,
  showTabBar: tabBar.showTabBar,
  // event bus
  $on: bus.on,
  $once: bus.once,
  $off: bus.off,
  $emit: bus.emit,
  // storage
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  // network
  request: network.request,
  uploadFile: network.uploadFile,
  downloadFile: network.downloadFile,
  getNetworkType: network.getNetworkType,
  onNetworkStatusChange: network.onNetworkStatusChange,
  offNetworkStatusChange: network.offNetworkStatusChange,
  // device
  get platform() {
    // A getter, because the setting is read again at each access; a plain property would keep the
    // value from the moment this object was built. If the setting goes from 'android' to 'ios',
    // the next `host.platform` gives 'ios', in step with `getSystemInfoSync`, which also reads the
    // setting on each call. Destructuring or spreading `host` runs the getter once and keeps that
    // value, so code that must follow a change has to read it through `host`. The two version
    // members below are plain properties since they are constants.
    return settings.platform
  },
  getSystemInfoSync: device.getSystemInfoSync,
  getDeviceId: device.getDeviceId,
  getInstallChannel: device.getInstallChannel,
  appVersion: device.APP_VERSION,
  appVersionCode: device.APP_VERSION_CODE,
  // UI services
  showToast: ui.showToast,
  hideToast: ui.hideToast,
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
  showModal: ui.showModal,
  showActionSheet: ui.showActionSheet,
  previewImage: ui.previewImage,
  getElementById: ui.getElementById,
  setClipboardData: ui.setClipboardData,
  getClipboardData: ui.getClipboardData,
  pageScrollTo: ui.pageScrollTo,
  getRect: ui.getRect,
  getRects: ui.getRects,
  setNavigationBarTitle: ui.setNavigationBarTitle,
  startPullDownRefresh: ui.startPullDownRefresh,
  stopPullDownRefresh: ui.stopPullDownRefresh,
  setPageScrollLock: ui.setPageScrollLock,
  shareFromButton: ui.shareFromButton,
  // keyboard
  onKeyboardHeightChange: keyboard.onKeyboardHeightChange,
  offKeyboardHeightChange: keyboard.offKeyboardHeightChange,
  getKeyboardHeight: keyboard.getKeyboardHeight,
  // media
  chooseImage: media.chooseImage,
  chooseVideo: media.chooseVideo,
  chooseFile: media.chooseFile,
  saveImageToPhotosAlbum: media.saveImageToPhotosAlbum,
  openDocument: media.openDocument,
  base64ToTempFile: media.base64ToTempFile,
  readFileAsDataUrl: media.readFileAsDataUrl,
  cropImage: media.cropImage,
  // poster painter (loaded on first use)
  paintPoster: poster.paintPoster,
  releasePoster: poster.releasePoster,
  // share
  shareWechatCard: share.shareWechatCard,
  shareWechatImage: share.shareWechatImage,
  // push, intent, URL scheme
  onPushClick: launch.onPushClick,
  offPushClick: launch.offPushClick,
  onPushMessage: launch.onPushMessage,
  offPushMessage: launch.offPushMessage,
  onNewIntent: launch.onNewIntent,
  offNewIntent: launch.offNewIntent,
  getIntentExtra: launch.getIntentExtra,
  removeIntentExtra: launch.removeIntentExtra,
  // system
  installPackage: system.installPackage,
  openURL: system.openURL,
  checkPermission: system.checkPermission,
  requestPermission: system.requestPermission,
  openAppSettings: system.openAppSettings,
  getNotificationAuth: system.getNotificationAuth,
  openNotificationSettings: system.openNotificationSettings,
  getPaymentChannels: system.getPaymentChannels,
  requestProducts: system.requestProducts,
  requestPurchase: system.requestPurchase,
  finishTransaction: system.finishTransaction,
  unfinishedTransactions: system.unfinishedTransactions,
  // instant-messaging cloud client
  createMessagingClient: messaging.createMessagingClient,
  getMessagingClient: messaging.getMessagingClient,
  clearMessagingClient: messaging.clearMessagingClient,
  // web view
  listenBridge: webview.listenBridge,
  inWebView: webview.inWebView,
  webViewTitle: webview.webViewTitle,
  postToHost: webview.postToHost,
  runsInAppHost: webview.runsInAppHost,
  webViewNavigateTo: webview.webViewNavigateTo,
  ownOrigin: webview.ownOrigin,
  ownBasePath: webview.ownBasePath,
}

/**
 * Derived from the object, so a member added, removed or given another signature above changes
 * this type with no second list to maintain. `platform` comes out read-only because it has a
 * getter and no setter. A full replacement typed as `Host` must supply all the members. The page
 * hooks, error classes and types exported below are named exports of their own and no part of it.
 */
export type Host = typeof host

export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  usePage,
} from './lifecycle'
export type { PageScrollEvent, ShareContent, ShareRequest, ShareParams } from './lifecycle'
export { onLaunch, onAppShow, onAppHide } from './app'
export { useCursorSpacing } from './keyboard'
export { nearBottom } from './reachBottom'
export type { KeyboardHeightEvent, CursorSpacingOptions } from './keyboard'
export { HostRequestError, NETWORK_TIMEOUT } from './network'
export type { PosterLayout, PosterNode, PosterLeaf } from './posterTypes'
export type { RequestOptions, RequestSuccess } from './network'
export { NavError } from './router'
export type { PageOptions } from './query'
export { PurchaseError } from './system'
export type { IapProduct, PaymentChannel, PurchaseRequest, PurchaseResult } from './system'
export type { MessagingClient } from './messaging'
export { default as HostPages } from './HostPages.vue'
