// The counts every report tab loads at once for its range, beside its lazy sections.
import { ref, shallowRef } from 'vue'
import { getSummarizeContentInfoCnt, getSummarizeInfoCnt, getSummarizeInteractionCnt, type ReportQuery } from '@/api/sentiment'
import type { NameValue } from '@/api/types'
import type { LazySections } from '@/hooks/useLazySections'
import type { TimeRange } from '@/pages/project/components/datetime-picker/types'
import { countsOf } from './reportData'

const EMOTION_KEYS = ['infoCount', 'positive', 'neutral', 'negative'] as const
const INTERACTION_KEYS = ['interactionCnt', 'likeCnt', 'repostCnt', 'commentCnt'] as const

export interface ContentPairs {
  kinds: NameValue[]
  origins: NameValue[]
}

/** The body of every request of a report tab, one record the tab keeps and changes in place. */
export const reportQuery = (projectIdentify: string): ReportQuery => ({ projectIdentify, startDate: '', endDate: '' })

/** A lazy section: its request with the body as it is now; the answer is written only while its search counts. */
export const reportSection = <T>(
  query: ReportQuery,
  at: number,
  when: 'above' | 'orMore',
  fetch: (q: ReportQuery) => Promise<T>,
  write: (answer: T) => void,
) => ({
  at,
  when,
  load: async (current: () => boolean) => {
    const answer = await fetch({ ...query })
    if (current()) write(answer)
  },
})

/** The counts of a report tab and the search that sends them for `query`. */
export function useReportSearch(query: ReportQuery, lazy: LazySections) {
  /** The emotion count of the current search has settled. */
  const loaded = ref(false)
  const emotion = ref(countsOf(null, EMOTION_KEYS))
  const interaction = ref(countsOf(null, INTERACTION_KEYS))
  /** Null before the content answer has arrived, or when it failed. */
  const content = shallowRef<ContentPairs | null>(null)

  /** Clears and re-arms, sends the counts; yields whether this search is still the latest. */
  function start(range?: TimeRange): () => boolean {
    if (range) [query.startDate, query.endDate] = range
    lazy.rearm()
    const mine = lazy.generation()
    const current = () => lazy.isCurrent(mine)
    loaded.value = false
    content.value = null
    emotion.value = countsOf(null, EMOTION_KEYS)
    interaction.value = countsOf(null, INTERACTION_KEYS)
    const body = { ...query }
    getSummarizeInfoCnt(body)
      .then((a) => current() && (emotion.value = countsOf(a, EMOTION_KEYS)))
      .catch(() => undefined)
      .finally(() => current() && (loaded.value = true))
    getSummarizeInteractionCnt(body)
      .then((a) => current() && (interaction.value = countsOf(a, INTERACTION_KEYS)))
      .catch(() => undefined)
    getSummarizeContentInfoCnt(body)
      .then((a) => {
        if (!current()) return
        const c = countsOf(a, ['article', 'video', 'original', 'repost'] as const)
        content.value = {
          kinds: [
            { name: '图文', value: c.article, color: '#1B58FA' },
            { name: '视频', value: c.video, color: '#18C2C3' },
          ],
          origins: [
            { name: '原创', value: c.original, color: '#F64E54' },
            { name: '转载', value: c.repost, color: '#FFA940' },
          ],
        }
      })
      .catch(() => undefined)
    return current
  }

  const interactionBoxes = () => [
    { name: '总量', value: interaction.value.interactionCnt },
    { name: '点赞', value: interaction.value.likeCnt },
    { name: '转发', value: interaction.value.repostCnt },
    { name: '评论', value: interaction.value.commentCnt },
  ]

  return { loaded, emotion, interaction, content, start, interactionBoxes }
}

/** A platform's share as its boxes write it. */
export const proportionOf = (d: NameValue) => `${d.proportion ?? 0}%`
