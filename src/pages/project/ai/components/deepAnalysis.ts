// The deep analysis of a day: the generation probe, then the four sections at once. The page is ready
// once all four have answered or one has failed; a section that answers later still fills in.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { getAiAnalysis } from '@/api'
import { AiAnalysisType, type AiAssessment, type AiViewpoints } from '@/pages/project/monitor/monitorComs/aiAnalysis'
import { useKeyEvents } from '@/pages/project/monitor/monitorComs/useKeyEvents'

/** The four sections of the deep analysis, in tab order. */
const SECTION_TYPES = [AiAnalysisType.KeyEvents, AiAnalysisType.Viewpoints, AiAnalysisType.Assessment, AiAnalysisType.Strategies] as const
type SectionType = (typeof SECTION_TYPES)[number]

export interface AiStrategy {
  title?: string
  content?: string
}

export const DEEP_TABS = [
  { id: 'deep-events', label: '关键事件', title: '关键事件' },
  { id: 'deep-views', label: '观点分析', title: '观点分析' },
  { id: 'deep-risk', label: '舆情评估', title: '舆情评估' },
  { id: 'deep-strategy', label: '策略建议', title: '舆情策略与建议' },
] as const

/** Strategies shown while the list is collapsed. */
export const COLLAPSED_STRATEGIES = 2

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** A risk point's keywords joined by "/"; anything but texts is left out. */
export const riskKeywords = (keywords: unknown): string =>
  Array.isArray(keywords) ? keywords.filter((k) => typeof k === 'string' || typeof k === 'number').join('/') : ''

export function useDeepAnalysis() {
  const ready = ref(false)
  const generating = ref(false)
  const { events, selected, pickerIndex, fill: fillEvents, pick } = useKeyEvents()
  const viewpoints = shallowRef<AiViewpoints | null>(null)
  const assessment = shallowRef<AiAssessment | null>(null)
  const strategies = shallowRef<AiStrategy[]>([])
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const content = computed(() => ({
    events: selected.value !== null,
    viewpoints: viewpoints.value !== null,
    assessment: assessment.value !== null,
    strategies: strategies.value.length > 0,
  }))
  const allEmpty = computed(() => !Object.values(content.value).some(Boolean))

  const fill: Record<SectionType, (answer: unknown) => void> = {
    [AiAnalysisType.KeyEvents]: fillEvents,
    [AiAnalysisType.Viewpoints]: (answer) => (viewpoints.value = isRecord(answer) ? (answer as AiViewpoints) : null),
    [AiAnalysisType.Assessment]: (answer) => (assessment.value = isRecord(answer) ? (answer as AiAssessment) : null),
    [AiAnalysisType.Strategies]: (answer) => (strategies.value = records<AiStrategy>(answer)),
  }

  function sections(base: { projectIdentify: string; oneDay: string }) {
    let left = SECTION_TYPES.length
    for (const type of SECTION_TYPES) {
      getAiAnalysis({ ...base, type }).then(
        (answer) => {
          if (!alive) return
          fill[type](answer)
          if (--left === 0) ready.value = true
        },
        // A failed section has no content; the page shows what it has.
        () => alive && (ready.value = true),
      )
    }
  }

  /** The probe, then (when nothing is being generated) the four sections; a failed probe shows "暂无数据". */
  async function start(base: { projectIdentify: string; oneDay: string }) {
    let probe: unknown
    try {
      probe = await getAiAnalysis({ ...base, type: AiAnalysisType.Probe })
    } catch {
      if (alive) ready.value = true
      return
    }
    if (!alive) return
    if (probe) {
      generating.value = true
      ready.value = true
      return
    }
    sections(base)
  }

  return { ready, generating, events, selected, pickerIndex, viewpoints, assessment, strategies, allEmpty, start, pick }
}
