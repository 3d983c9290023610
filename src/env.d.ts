/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_PLATFORM?: 'android' | 'ios'
  readonly VITE_INSTALL_CHANNEL?: string
  readonly VITE_TRIAL_API_BASE_URL?: string
  readonly VITE_TRIAL_WEB_BASE_URL?: string
  readonly VITE_DEVELOPMENT_API_BASE_URL?: string
  readonly VITE_DEVELOPMENT_WEB_BASE_URL?: string
  readonly VITE_IDENTIFY_CODE?: string
  /** Folder of the empty-state pictures (the service's object storage in a release build), ending in "/". */
  readonly VITE_EMPTY_IMAGE_BASE_URL?: string
  /** Origins whose pages may drive the web-view hosts through the bridge, comma-separated (default: the app's own web roots). */
  readonly VITE_BRIDGE_ORIGINS?: string
  /** Folder of the work-order, feedback and settings pictures of the user tab (the object storage in a release build), ending in "/". */
  readonly VITE_USER_MENU_IMAGE_BASE_URL?: string
  /** Fixed pictures of the monitor's share: the poster background (750 x 1280), the brand picture (195 x 96), the card background (665 x 532). */
  readonly VITE_SHARE_POSTER_IMAGE?: string
  readonly VITE_SHARE_BRAND_IMAGE?: string
  readonly VITE_SHARE_CARD_IMAGE?: string
  /** The service's file-storage host (the outline of China lies there); the app's origin by default. */
  readonly VITE_FILE_STORAGE_URL?: string
  /** The image-forwarding prefix article pictures go through, ending in its query key ("…/search/down?url="). */
  readonly VITE_IMAGE_FORWARD_PREFIX?: string
  /** The picture shown (through the forwarding prefix) in place of an article picture that failed. */
  readonly VITE_PLACEHOLDER_IMAGE?: string
  /** The author picture of an article without one. */
  readonly VITE_DEFAULT_AVATAR?: string
  /** The rank badges of the delivery dashboard's platforms: first, second, and third and later. */
  readonly VITE_RANK_BADGE_1?: string
  readonly VITE_RANK_BADGE_2?: string
  readonly VITE_RANK_BADGE_3?: string
  /** The customer-service phone number shown on the about page. */
  readonly VITE_SERVICE_PHONE?: string
  /** The website registration record shown on the about page. */
  readonly VITE_ICP_RECORD?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
