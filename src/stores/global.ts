// The global store: caches and values that one page hands to another.
import { defineStore } from 'pinia'
import { computed, reactive } from 'vue'
import { getOrderServiceList } from '@/api/order'
import type { SentimentInfo, ServiceGroup } from '@/api/types'

/** Series colours of the charts ("#5CDBD3" stands twice, as designed). */
export const CHART_COLORS: readonly string[] = [
  '#1B58FA',
  '#06DD71',
  '#FFA940',
  '#FFED3C',
  '#37CFC9',
  '#D9D9D9',
  '#0779FF',
  '#5CDBD3',
  '#52C51A',
  '#5CDBD3',
  '#732DD1',
  '#EB2E95',
  '#FF4D4F',
  '#D3B108',
  '#D36C08',
  '#C41E7F',
]

export interface GlobalState {
  serviceList: ServiceGroup[]
  /** The `ServiceType` the project tab shows (0 all). */
  serviceType: number
  colors: string[]
  chinaJson: unknown | null
  infoDetail: SentimentInfo | null
  projectInfo: Record<string, unknown> | null
}

export const useGlobalStore = defineStore('global', () => {
  const global = reactive<GlobalState>({
    serviceList: [],
    serviceType: 0,
    colors: [...CHART_COLORS],
    chinaJson: null,
    infoDetail: null,
    projectInfo: null,
  })

  const serviceList = computed(() => global.serviceList)
  const serviceType = computed(() => global.serviceType)
  const chinaJson = computed(() => global.chinaJson)
  const infoDetail = computed(() => global.infoDetail)
  const projectInfo = computed(() => global.projectInfo)

  /** The cached service list, asked for once; a failed request yields an empty list. */
  async function getServiceList(): Promise<ServiceGroup[]> {
    if (global.serviceList.length) return global.serviceList
    try {
      const list = await getOrderServiceList()
      global.serviceList = Array.isArray(list) ? list : []
    } catch {
      return []
    }
    return global.serviceList
  }

  const setServiceType = (type: number) => void (global.serviceType = type)
  const setChinaJson = (outline: unknown) => void (global.chinaJson = outline)
  const setInfoDetail = (record: SentimentInfo | null) => void (global.infoDetail = record)
  const setProjectInfo = (record: Record<string, unknown> | null) => void (global.projectInfo = record)

  return {
    global,
    serviceList,
    serviceType,
    chinaJson,
    infoDetail,
    projectInfo,
    getServiceList,
    setServiceType,
    setChinaJson,
    setInfoDetail,
    setProjectInfo,
  }
})
