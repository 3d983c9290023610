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
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
