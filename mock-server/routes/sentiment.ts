// Sentiment service: report statistics of a project, the AI analyses, the AI showcase.
import { body, fail, malformedAnswer, ok } from '../envelope'
import { PROVINCES } from '../fixtures/provinces'
import {
  aiAnalysisOfDay,
  aiServerTitle,
  contentCounts,
  daysOf,
  emotionProportion,
  emotionTrend,
  hotSentiment,
  infoCounts,
  interactionCounts,
  interactionTrend,
  isWholeDay,
  keywordSummary,
  negativeByPlatform,
  platformProportion,
  platformTrend,
  regionCounts,
  seedOf,
  wordCounts,
} from '../fixtures/reports'
import { AI_SPARSE_DAY } from '../fixtures/aiDetails'
import { authed } from '../session'
import { withProject } from '../store'
import type { ServerState } from '../state'
import { aiFaultOf } from './aiAnalysis'
import type { ApiModule } from './index'

/** A report endpoint of a project: the answer depends on the project and the range only. */
function report(state: ServerState, answer: (seed: number, b: Record<string, any>) => unknown) {
  return authed(
    state,
    withProject(state, (c, pr, b) => ok(c, answer(seedOf(pr.projectIdentify, b.startDate, b.endDate) % 1000000, b))),
  )
}

export const registerSentiment: ApiModule = (app, state) => {
  app.post(
    '/sentiment/schemeReport/summarizeData/infoCnt',
    report(state, (seed) => infoCounts(seed)),
  )
  app.post(
    '/sentiment/schemeReport/summarizeData/interactionCnt',
    report(state, (seed) => interactionCounts(seed)),
  )
  app.post(
    '/sentiment/schemeReport/summarizeData/contentInfoCnt',
    report(state, (seed, b) => contentCounts(seed, !isWholeDay(b.startDate, b.endDate))),
  )
  app.post(
    '/sentiment/schemeReport/infoSourcePlatformTrend',
    report(state, (seed, b) => platformTrend(seed, daysOf(b.startDate, b.endDate))),
  )
  app.post(
    '/sentiment/schemeReport/infoSourcePlatformProportion',
    report(state, (seed) => platformProportion(seed)),
  )
  app.post(
    '/sentiment/schemeReport/getEmotionTrend',
    report(state, (seed, b) => emotionTrend(seed, daysOf(b.startDate, b.endDate))),
  )
  app.post(
    '/sentiment/schemeReport/emotionProportion',
    report(state, (seed) => emotionProportion(seed)),
  )
  app.post(
    '/sentiment/schemeReport/negativeInfoPlatformProportion',
    report(state, (seed) => negativeByPlatform(seed)),
  )
  app.post(
    '/sentiment/schemeReport/mapData',
    report(state, (seed) => regionCounts(seed, PROVINCES)),
  )
  app.post(
    '/sentiment/schemeReport/wordCount',
    report(state, (seed) => wordCounts(seed, 60)),
  )
  app.post(
    '/sentiment/sentiment/keyword/summary',
    report(state, (seed) => keywordSummary(seed)),
  )
  app.post(
    '/sentiment/schemeReport/interactionTrend',
    report(state, (seed, b) => interactionTrend(seed, daysOf(b.startDate, b.endDate))),
  )

  app.post('/sentiment/open/ai/serverTitle', (c) => ok(c, aiServerTitle()))
  app.post('/sentiment/open/ai/wordCount', async (c) => {
    const b = await body(c)
    return ok(c, wordCounts(seedOf('ai', b.industryId), Number(b.size) || 60))
  })
  app.post('/sentiment/open/ai/hotSentiment', async (c) => ok(c, hotSentiment((await body(c)).industryId)))

  app.post(
    '/sentiment/ai/analysis',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        const type = Number(b.type)
        const fault = aiFaultOf(state, '/sentiment/ai/analysis', type)
        if (fault) return malformedAnswer(c, fault)
        if (!Number.isInteger(type) || type < 0 || type > 7) return fail(c, 500, '分析类型不正确')
        return ok(c, aiAnalysisOfDay(seedOf(pr.projectIdentify, b.oneDay) % 100000, type, b.oneDay, b.oneDay === AI_SPARSE_DAY()))
      }),
    ),
  )
}
