// Business service: platforms and hot lists, columns and deliveries, calendars, showcase reports.
import { body, fail, malformedAnswer, ok, paged } from '../envelope'
import { articleIndex, columnArticle } from '../fixtures/articles'
import { aiArticleIndex, aiSentimentArticle, carrierList } from '../fixtures/carrier'
import { deliveryList, DELIVERY_CATEGORIES } from '../fixtures/delivery'
import { eventFlow } from '../fixtures/events'
import { excludePlatformList, hotEntries, hotList, lockTimeOf, nextLevel, platformList } from '../fixtures/platforms'
import {
  daysOf,
  entertainmentPageData,
  hotEmotionSummary,
  hotPlatformTrend,
  hotReportData,
  hotTopics,
  isWholeDay,
  platformHotTopics,
  seedOf,
  wordCounts,
  wordList,
} from '../fixtures/reports'
import { authed, originOf } from '../session'
import { projectOfArticle, records, standData, withProject } from '../store'
import { projectEvents } from './calendar'
import { columnOverrides, columnPage } from './column'
import type { Malformed } from '../state'
import type { ApiModule } from './index'
import { showcaseSwitches } from './showcases'

const NO_ARTICLE = '文章不存在或已下架'

/**
 * Switches of the hot lists for tests (`/__test/hot-lists`): the first platform without channels;
 * addresses in place of the first rows' `url` (live list, presenter list) and texts in place of the
 * first entries' `id` (hot-list history, presenter list).
 */
export const hotSwitches = records('hotSwitches', () => ({
  firstWithoutChannels: false,
  rowUrls: [] as unknown[],
  entryIds: [] as unknown[],
}))

/** Rows with the test's addresses and ids put over their first ones. */
export function switched<T extends { url?: unknown; id?: unknown }>(rows: T[], sw: ReturnType<typeof hotSwitches>): T[] {
  return rows.map((row, i) => ({
    ...row,
    ...(i < sw.rowUrls.length ? { url: sw.rowUrls[i] } : {}),
    ...(i < sw.entryIds.length && 'id' in row ? { id: sw.entryIds[i] } : {}),
  }))
}

/** The body of a ranking analysis request: its range, project and platform. */
const realTimeSeed = (b: Record<string, any>, part: string) =>
  seedOf('realTime', part, b.projectIdentify, b.startDate, b.endDate, b.platform) % 1000000

/** Malformed answers of the delivery list for one `type` alone (`/__test/delivery-fault` {type, malformed}). */
export const deliveryFaults = records('deliveryFaults', () => ({}) as Record<number, Malformed>)

/** Events a test puts in place of a project's events in the month list, by project key. */
export const eventOverrides = records('eventOverrides', () => ({}) as Record<string, Array<Record<string, any> & { eventTime: string }>>)

export const registerBusiness: ApiModule = (app, state) => {
  const likes = () => standData(state).likes

  app.get('/business/platform/open/platformList', (c) => {
    const list = platformList(originOf(c))
    if (hotSwitches(state).firstWithoutChannels) list[0].channelList = []
    return ok(c, list)
  })

  app.post('/__test/delivery-fault', async (c) => {
    const { type, malformed } = await body(c)
    deliveryFaults(state)[Number(type)] = malformed as Malformed
    return ok(c, null)
  })

  app.post('/__test/hot-lists', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Partial<ReturnType<typeof hotSwitches>>
    const sw = hotSwitches(state)
    sw.firstWithoutChannels = b.firstWithoutChannels === true
    sw.rowUrls = Array.isArray(b.rowUrls) ? b.rowUrls : []
    sw.entryIds = Array.isArray(b.entryIds) ? b.entryIds : []
    return c.json({ ok: true })
  })

  app.get('/business/platform/channel/list/exclude', (c) => ok(c, excludePlatformList(originOf(c))))

  app.post('/business/channel/open/nextLevel/list', async (c) => ok(c, nextLevel(Number((await body(c)).channelId))))

  app.post('/business/hotlist/open/list', async (c) => {
    const { channelId } = await body(c)
    const id = Number(channelId)
    if (!Number.isFinite(id) || id <= 0) return fail(c, 500, '榜单不存在')
    const answer = hotList(id)
    return ok(c, { ...answer, list: switched(answer.list, hotSwitches(state)) })
  })

  app.post(
    '/business/platform/sentiment/list',
    authed(
      state,
      withProject(state, (c) =>
        ok(
          c,
          platformList(originOf(c))
            .slice(0, 6)
            .map(({ platformId, platformName, platformLogo }) => ({ platformId, platformName, platformLogo })),
        ),
      ),
    ),
  )

  app.post(
    '/business/event/month/list',
    authed(
      state,
      withProject(state, (c, _pr, b) => {
        const from = String(b.startDate ?? '')
        const to = String(b.endDate ?? '9999')
        const byDay = new Map<string, Array<{ eventTime: string }>>()
        // A test's events stand as given; the project's own go in time order, added ones in their place.
        const events =
          eventOverrides(state)[String(b.projectIdentify)] ??
          [...projectEvents(state, String(b.projectIdentify))].sort((x, y) => x.eventTime.localeCompare(y.eventTime))
        for (const e of events) {
          if (e.eventTime < from || e.eventTime > to) continue
          const d = e.eventTime.slice(0, 10)
          byDay.set(d, [...(byDay.get(d) ?? []), e])
        }
        return ok(
          c,
          [...byDay.values()].map((eventVOS) => ({ eventVOS })),
        )
      }),
    ),
  )

  app.post(
    '/business/event/detail',
    authed(state, async (c) => {
      const b = await body(c)
      const e = projectEvents(state, String(b.projectIdentify ?? '')).find((x) => x.id === Number(b.id))
      return e ? ok(c, e) : fail(c, 500, '日程不存在')
    }),
  )

  app.post(
    '/business/column/article/detail',
    authed(state, async (c) => {
      const { articleId } = await body(c)
      const id = String(articleId ?? '')
      const pr = /^\w{4}\d{4}$/.test(id) ? projectOfArticle(state, id) : undefined
      const over = columnOverrides(state).details[id]
      if (!pr) return over ? ok(c, over) : fail(c, 500, NO_ARTICLE)
      const ai = aiArticleIndex(articleIndex(id))
      const article =
        ai === null
          ? columnArticle(originOf(c), pr.projectIdentify, articleIndex(id), likes())
          : aiSentimentArticle(originOf(c), pr.projectIdentify, ai, likes())
      return ok(c, { ...article, ...over })
    }),
  )

  app.post(
    '/business/column/article/like/update',
    authed(state, async (c) => {
      const { articleId, type } = await body(c)
      const id = String(articleId ?? '')
      if (!id) return fail(c, 500, NO_ARTICLE)
      if (Number(type) === 1) likes().add(id)
      else likes().delete(id)
      return ok(c, null, Number(type) === 1 ? '点赞成功' : '已取消点赞')
    }),
  )

  app.post(
    '/business/column/article/delivery/page',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        const fault = deliveryFaults(state)[Number(b.type)]
        if (fault) return malformedAnswer(c, fault)
        // The carrier pages page through the list; the dashboard asks for a day's whole list.
        if (b.pageNum !== undefined) return ok(c, carrierList(originOf(c), pr.projectIdentify, b, likes()))
        const list = deliveryList(originOf(c), pr.projectIdentify, Number(b.type) || 1, b.date, likes())
        return ok(c, { list, total: list.length })
      }),
    ),
  )

  app.post(
    '/business/column/category/select',
    authed(
      state,
      withProject(state, (c, _pr, b) => {
        const type = Number(b.type) === 4 ? 4 : 3
        return ok(
          c,
          // The last category came without a name: the filters leave it out.
          [
            ...DELIVERY_CATEGORIES[type].map((categoryName, i) => ({ id: type * 100 + i + 1, categoryName })),
            { id: type * 100 + 99, categoryName: '' },
          ],
        )
      }),
    ),
  )

  app.post(
    '/business/column/article/open/page',
    withProject(state, (c, pr, b) => ok(c, columnPage(state, c, pr, b))),
  )

  // The ranking analysis of a project's range: totals, platform trend, and per platform (1 to 3) words and topics.
  const realTime = (path: string, answer: (b: Record<string, any>) => unknown) =>
    app.post(
      `/business/hot/report/realTime/${path}`,
      authed(
        state,
        withProject(state, (c, _pr, b) => ok(c, answer(b))),
      ),
    )
  realTime('emotionAnalysis', (b) => hotEmotionSummary(realTimeSeed(b, 'emotion')))
  realTime('platformTrend', (b) => hotPlatformTrend(realTimeSeed(b, 'trend'), daysOf(b.startDate, b.endDate)))
  realTime('wordCount', (b) => wordList(realTimeSeed(b, 'words'), 400))
  realTime('topic', (b) => platformHotTopics(realTimeSeed(b, 'topic')))

  app.post('/business/hot/report/open/realTime/wordCount', async (c) => {
    const b = await body(c)
    const seed = seedOf('realtime', b.platform, b.startDate)
    // Kuaishou answers 150 words, more than the report shows.
    return ok(c, Number(b.platform) === 3 ? wordList(seed, 150) : wordCounts(seed, 100))
  })

  app.post('/business/event/flowInfo', async (c) => ok(c, eventFlow(String((await body(c)).tag ?? ''), showcaseSwitches(state).flow)))

  // The hot report of a project per range; a whole day ("今日") has topics but no platform on the lists.
  const hotSeed = (b: Record<string, any>) => seedOf('hot', b.projectIdentify, b.startDate, b.endDate) % 1000000
  app.post('/business/hot/report/open/data', async (c) => {
    const b = await body(c)
    return ok(c, hotReportData(hotSeed(b), !isWholeDay(b.startDate, b.endDate)))
  })
  app.post('/business/hot/report/open/topic', async (c) => {
    const b = await body(c)
    return ok(c, hotTopics(hotSeed(b), originOf(c)))
  })
  app.post('/business/hot/report/open/wordCount', async (c) => ok(c, wordCounts(hotSeed(await body(c)), 60)))
  app.post('/business/hot/report/open/entertainmentPageData', (c) => ok(c, entertainmentPageData()))

  app.post(
    '/business/hotlist/wb/host/list',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        const all = switched(hotEntries(seedOf('host', pr.projectIdentify) % 100000, 28, originOf(c), { host: true }), hotSwitches(state))
        const sorted = Number(b.sortType) === 2 ? [...all].reverse() : all
        return ok(c, { pageInfo: paged(sorted, b.pageNum, b.pageSize), lockTime: lockTimeOf(b) })
      }),
    ),
  )
}
