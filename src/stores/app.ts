// Store "app": screen measures, platform and the app status reported by the service.
import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { host } from '@/host'

export interface AppMeasures {
  statusBarHeight: number
  navBarHeight: number
  screenWidth: number
  barHeight: number
  barWidth: number
  /** The device platform; empty until read. */
  platform: string
}

/** Fixed values used for every device (px). */
export const FIXED_MEASURES = {
  statusBarHeight: 44,
  navBarHeight: 44,
  screenWidth: 390,
  barHeight: 32,
  barWidth: 0,
} as const

export const useAppStore = defineStore('app', () => {
  const app = reactive<AppMeasures>({ ...FIXED_MEASURES, platform: '' })
  const appStatus = ref<number | ''>('')

  function getSystemInfo(): void {
    try {
      app.platform = host.getSystemInfoSync().platform
    } catch (err) {
      console.warn('[app] device information not readable', err)
    }
  }

  function setAppStatus(status: number | ''): void {
    appStatus.value = status
  }

  getSystemInfo()

  return { app, appStatus, getSystemInfo, setAppStatus }
})
