// The AI analysis of a project: the status gate, the start by service, and the searches (the status,
// then the banners and nine parts in parallel). Each search counts: the answers of an older search
// (a day change, a pull-down) write nothing.
import dayjs from 'dayjs'
import { computed, reactive, ref, shallowRef } from 'vue'
import { getDeliveryDataLastDate, listPageConfigByCondition } from '@/api/baseService'
import { getAiAnalysis } from '@/api/sentiment'
import type { OrderInfo } from '@/api/types'
import { DAY, dayOf } from '@/pages/project/components/single-time-picker/days'
import { AI_SENTIMENT_SERVICE } from '@/pages/project/components/subjects'
import {
  AiAnalysisType,
  AiDetailsType,
  AiInitStatus,
  BANNER_LOCATION,
  bannersOf,
  EMPTY_LINE,
  hasNoData,
  rankedKeywords,
  trendCharts,
  withinADay,
  type AiAssessment,
  type AiBanner,
  type AiIndicators,
  type AiKeyword,
  type AiQuery,
  type AiViewpoints,
} from './aiAnalysis'
import { useKeyEvents } from './useKeyEvents'
import { getAiDetails, getAiOrderStatus } from './api'

export interface AiAnalysisOptions {
  orderInfo: () => Partial<OrderInfo>
  carrierDate: () => string
  /** Called when a search's parts have all answered or one has failed. */
  onLoaded: () => void
}

const text = (answer: unknown, field: string): string | null => {
  const v = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[field] : undefined
  return typeof v === 'string' ? v : null
}
const recordOr = <T>(answer: unknown): T | null => (answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as T) : null)

export function useAiAnalysis(opts: AiAnalysisOptions) {
  const info = opts.orderInfo()
  const daily = Number(info.serviceId) === AI_SENTIMENT_SERVICE
  // Read once: the tab belongs to the project it was created for.
  const query = reactive<AiQuery>({ projectIdentify: info.projectIdentify ?? '', oneDay: '' })
  const loaded = ref(false)
  const status = ref<number>(AiInitStatus.Ready)
  const shownDate = ref('')
  const ruleTime = ref('')
  const details = shallowRef<Partial<Record<AiDetailsType, unknown>>>({})
  const volume = shallowRef(EMPTY_LINE)
  const heat = shallowRef(EMPTY_LINE)
  const keywords = shallowRef<AiKeyword[]>([])
  const { events, selected: selectedEvent, pickerIndex, fill: fillEvents, pick: pickEvent } = useKeyEvents()
  const viewpoints = shallowRef<AiViewpoints | null>(null)
  const assessment = shallowRef<AiAssessment | null>(null)
  const overviewText = ref<string | null>(null)
  const communicationText = ref<string | null>(null)
  const contentText = ref<string | null>(null)
  const banners = shallowRef<AiBanner[]>([])

  const indicators = computed<AiIndicators>(() => recordOr<AiIndicators>(details.value[AiDetailsType.Indicators]) ?? {})
  const noData = computed(() => hasNoData(details.value[AiDetailsType.Indicators], details.value[AiDetailsType.Trends], keywords.value))
  const clockLabels = daily || withinADay(info.startTime, info.endTime)

  let run = 0
  let alive = true
  const current = (mine: number) => alive && mine === run

  function setDetails(type: AiDetailsType, answer: unknown) {
    details.value = { ...details.value, [type]: answer }
    if (type === AiDetailsType.Trends) ({ volume: volume.value, heat: heat.value } = trendCharts(answer, clockLabels))
    if (type === AiDetailsType.Keywords) keywords.value = rankedKeywords(answer)
  }

  function setAnalysis(type: AiAnalysisType, answer: unknown) {
    switch (type) {
      case AiAnalysisType.KeyEvents:
        fillEvents(answer)
        break
      case AiAnalysisType.Viewpoints:
        viewpoints.value = recordOr<AiViewpoints>(answer)
        break
      case AiAnalysisType.Assessment:
        assessment.value = recordOr<AiAssessment>(answer)
        break
      case AiAnalysisType.Overview:
        overviewText.value = text(answer, 'sentimentOverview')
        break
      case AiAnalysisType.Communication:
        communicationText.value = text(answer, 'communicationAnalysis')
        break
      case AiAnalysisType.Content:
        contentText.value = text(answer, 'contentAnalysis')
        break
    }
  }

  const DETAILS = [AiDetailsType.Indicators, AiDetailsType.Trends, AiDetailsType.Keywords]
  const ANALYSES = [
    AiAnalysisType.KeyEvents,
    AiAnalysisType.Viewpoints,
    AiAnalysisType.Assessment,
    AiAnalysisType.Overview,
    AiAnalysisType.Communication,
    AiAnalysisType.Content,
  ]

  /** A new search for the current query: the status first, then everything else when it is 2 or more. */
  async function search(): Promise<void> {
    const mine = ++run
    const q = { ...query }
    loaded.value = false
    let answer: unknown
    try {
      answer = await getAiOrderStatus({ projectIdentify: q.projectIdentify })
    } catch {
      // The tab stays loading; a pull-down asks again.
      return
    }
    if (!current(mine)) return
    // An answer that is no whole number counts as a failed request.
    const n = typeof answer === 'number' || typeof answer === 'string' ? Number(answer) : NaN
    if (answer === '' || !Number.isInteger(n)) return
    status.value = n
    if (status.value < AiInitStatus.Partial) return

    listPageConfigByCondition({ type: 'banner', locations: [BANNER_LOCATION] }).then(
      (a) => current(mine) && (banners.value = bannersOf(a)),
      () => current(mine) && (banners.value = []),
    )
    const parts = [
      ...DETAILS.map((type) => getAiDetails({ ...q, type }).then((a) => current(mine) && setDetails(type, a))),
      ...ANALYSES.map((type) => getAiAnalysis({ ...q, type }).then((a) => current(mine) && setAnalysis(type, a))),
    ]
    try {
      await Promise.all(parts)
    } catch (err) {
      if (current(mine)) console.error('[AIChartAnalysis] 数据加载出错:', err)
    }
    if (!current(mine)) return
    loaded.value = true
    opts.onLoaded()
  }

  /** The start: the day by service, then the first search. */
  function start() {
    const carrier = opts.carrierDate()
    if (!daily) {
      query.oneDay = info.endTime ?? ''
      void search()
      return
    }
    if (carrier) shownDate.value = query.oneDay = carrier
    getDeliveryDataLastDate({ projectIdentify: query.projectIdentify }).then(
      (a) => {
        if (!alive) return
        const answer = recordOr<{ date?: unknown; ruleTime?: unknown }>(a)
        if (!carrier) shownDate.value = query.oneDay = dayOf(answer?.date) || dayjs().format(DAY)
        void search()
        ruleTime.value = typeof answer?.ruleTime === 'string' ? answer.ruleTime : ''
      },
      // No search starts; a pull-down searches with the day the query holds.
      () => undefined,
    )
  }

  /** Another day chosen on the picker; the picker keeps showing its own choice. */
  function changeDay(date: string) {
    query.oneDay = date
    void search()
  }

  function stop() {
    alive = false
    run++
  }

  return {
    daily,
    query,
    loaded,
    status,
    shownDate,
    ruleTime,
    details,
    indicators,
    volume,
    heat,
    keywords,
    events,
    selectedEvent,
    pickerIndex,
    viewpoints,
    assessment,
    overviewText,
    communicationText,
    contentText,
    banners,
    noData,
    search,
    start,
    changeDay,
    pickEvent,
    stop,
  }
}

export type AiAnalysis = ReturnType<typeof useAiAnalysis>
